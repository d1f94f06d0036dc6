/*
 * Draws one row about the order's `createdBy` and splits its presses in two: `PartRow` takes the
 * card's handlers, while the picture has its own handler that calls `openProfile`. The row has no
 * early return, so it is drawn even without an order. The text sizes come from `useUI` and shrink
 * further on tiny devices.
 */
import { isTinyDevice } from '@/app/config/device';
import { RequestRoles } from '@/api/enums';
import { Box } from '@/ui/box';
import { useUI } from '@/ui/provider';
import { Symbol } from '@/ui/symbol';
import { Text } from '@/ui/text';

import { currentRouteName, fullName, openProfile, StarRow, timeAgo, useCardText } from '../../frame';
import type { OrderRecord, PressEvents } from '../types';
import { PartRow } from './PartRow';

export interface UserProps {
  data?: OrderRecord | null;
  /**
   * Spread over the whole row by `PartRow`; with an `onPress` the row also gets the link role.
   */
  pressEvents?: PressEvents;
  $palette?: string;
  $tone?: string;
  $size?: string;
  $negative?: boolean;
  debug?: boolean;
  testID?: string;
}

/**
 * The orderer line of a public order card: picture, name, stars and when the orderer was last
 * seen. The line is one of the card's press areas; the picture alone opens the orderer's profile.
 */
export function User(props: UserProps) {
  const { data, pressEvents, $palette, $tone, $negative, debug, testID } = props;
  const t = useCardText();
  const ui = useUI(props);
  // The empty object stands in for a missing order or a null `createdBy`, so the reads of `_id`,
  // `rating` and `lastActive` below give undefined and don't throw.
  const owner = data?.createdBy ?? {};
  // Without `ui.closest` the step is ignored and each call gives "small".
  const size = (step: number) => (ui.closest ? ui.closest('size', step) : 'small');
  // The last-seen texts go three steps down on a tiny device, two elsewhere.
  const lastSeenSize = size(isTinyDevice() ? -3 : -2);
  // Inverted as in the price row: with `$negative` unset, the name, stars and last-seen texts get
  // true.
  const ink = { $palette, $tone, $negative: !$negative };

  // The route name is read at the press, not while drawing, so `source` is the route current at
  // that moment. A null `_id` is passed as undefined.
  const openOwner = () =>
    openProfile(owner._id ?? undefined, {
      source: currentRouteName(),
      method: RequestRoles.ORDERER,
      card: 'trip-card',
    });

  return (
    <PartRow
      $palette={$palette}
      $tone={$tone}
      $radius={['top']}
      $radiusSize="large"
      $padding={['left', 'right', 'top']}
      debug={debug}
      testID={testID}
      press={pressEvents}
    >
      <Symbol
        type="picture"
        data={owner}
        $size="xsmall"
        $palette={$palette}
        $tone="l3"
        onPress={openOwner}
        testID={testID ? `${testID}-picture` : undefined}
      />
      <Box $palette="clear" $grow="1" $shrink="1" $padding={['left', 'right']} $paddingSize="small">
        <Text {...ink} $size="small" numberOfLines={1} testID={testID ? `${testID}-name` : undefined}>
          {fullName(owner)}
        </Text>
        <StarRow
          rating={owner.rating}
          $size="xsmall"
          litOpacity="visible"
          dimOpacity="disabled"
          {...ink}
          testID={testID ? `${testID}-star` : undefined}
        />
      </Box>
      <Box $palette="clear" $v="right">
        <Text {...ink} $size={lastSeenSize} $opacity="passive" $weight="medium" $align="right">
          {t('ui:last-seen')}
        </Text>
        <Text {...ink} $size={lastSeenSize} $weight="regular" $align="right">
          {timeAgo(owner.lastActive)}
        </Text>
      </Box>
    </PartRow>
  );
}
