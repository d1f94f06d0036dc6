/*
 * Draws a row of two equal columns with a divider between them, both filled from one order. The
 * amounts come ready for display from `orderTotal` and `orderReward`, which read the order's
 * `estimatedSummary`, paid or not. `isPaid` switches the two captions here and the reward's
 * precision in `orderReward`. The press handlers go to `PartRow`, which takes the link role when
 * `onPress` is set.
 */
import { Box } from '@/ui/box';
import { Text } from '@/ui/text';

import { useCardText } from '../../frame';

import { orderReward, orderTotal, productLines } from '../rules';
import type { OrderRecord, PressEvents } from '../types';
import { PartRow } from './PartRow';
import { Line } from './Border';
import { CustomRewardBadge } from './CustomRewardBadge';

export interface PriceProps extends PressEvents {
  data?: OrderRecord | null;
  /** The custom-reward percentage, drawn beside the reward when it is a text. */
  badge?: string | number | null;
  /**
   * Reaches the screen only together with a non-empty text `badge`; its `$palette` and `$tone`
   * also colour the badge's arrow and text.
   */
  badgeProps?: Record<string, unknown>;
  $palette?: string;
  $tone?: string;
  $negative?: boolean;
  testID?: string;
}

/**
 * The price row of the public and profile cards: the number of products (or "paid") over the
 * total with tax, a divider, then the estimated (or paid) reward with its custom-reward badge.
 */
export function Price(props: PriceProps) {
  const { data, badge, badgeProps, onPress, onPressIn, onPressOut, $palette, $tone, $negative, testID } =
    props;
  const t = useCardText();
  // `useCardText` runs before this return, so the hook order holds when a cart fills later. Any
  // entry passes, so a cart without product lines still draws the row, with a count of 0.
  if (!data?.cart?.length) return null;
  const paid = Boolean(data.isPaid);
  const total = orderTotal(data);
  // Unpaid, the reward is cut at the point and not rounded: "12.75" shows as "12".
  const reward = orderReward(data);
  // The flag is inverted, so the texts are negative unless the caller sets `$negative`.
  const ink = { $palette, $tone, $negative: !$negative };

  return (
    <PartRow
      $palette={$palette}
      $tone={$tone}
      $h="center"
      $wrap
      $padding={['left', 'right']}
      testID={testID}
      press={{ onPress, onPressIn, onPressOut }}
    >
      <Box $palette="clear" $grow="1" $v="center" $padding={['top', 'bottom']} $paddingSize="small">
        <Text {...ink} $size="small" $opacity="passive">
          {paid ? t('ui:paid') : t('ui:x-product', { count: productLines(data).length })}
        </Text>
        <Text {...ink} testID={testID ? `${testID}-total` : undefined}>
          {`${total.price} ${total.currency}`}
        </Text>
      </Box>
      <Line />
      <Box $palette="clear" $grow="1" $v="center" $padding={['top', 'bottom']} $paddingSize="small">
        <Text {...ink} $size="small" $opacity="passive">
          {paid ? t('ui:paid-reward') : t('ui:estimated-reward')}
        </Text>
        <Box $palette="clear" $direction="row" $v="center">
          <Text {...ink} testID={testID ? `${testID}-reward` : undefined}>
            {`${reward.price} ${reward.currency}`}
          </Text>
          {typeof badge === 'string' && badge ? (
            <CustomRewardBadge
              badge={badge}
              badgeProps={badgeProps}
              testID={testID ? `${testID}-badge` : undefined}
            />
          ) : null}
        </Box>
      </Box>
    </PartRow>
  );
}
