import { isTinyDevice } from '@/app/config/device';
import { useUI } from '@/ui/provider';
import { Text } from '@/ui/text';

import { useCardText, type ButtonDescription } from '../../frame';
import { ownPriceRow } from '../rules';
import type { OrderRecord, PressEvents } from '../types';
import { PartRow } from '../parts/PartRow';

export interface OwnPriceProps extends PressEvents {
  data?: OrderRecord | null;
  buttons?: readonly ButtonDescription[];
  /** A label in place of the one the order's state gives. */
  cardBottomTitle?: string;
  $palette?: string;
  $tone?: string;
  $size?: string;
  $negative?: boolean;
  testID?: string;
}

/**
 * The price row of the shopper's own order: one label and one total, at the right. The instant
 * total once the order is paid or payable, else the estimated one. Without buttons the row closes
 * the card, so its bottom corners are rounded.
 */
export function Price(props: OwnPriceProps) {
  const {
    data,
    buttons,
    cardBottomTitle,
    onPress,
    onPressIn,
    onPressOut,
    $palette,
    $tone,
    $negative,
    testID,
  } = props;
  const t = useCardText();
  const ui = useUI(props);
  if (!data?.cart?.length) return null;
  // A screen may hand its label as a key or as a text; a text comes back from `t` unchanged.
  const { label, amount } = ownPriceRow(data, cardBottomTitle);
  const last = !buttons?.length;
  const size = ui.closest ? ui.closest('size', isTinyDevice() ? -2 : -1) : 'small';
  const ink = { $palette, $tone, $negative: !$negative, $size: size };
  return (
    <PartRow
      $palette={$palette}
      $tone={$tone}
      $h="right"
      $wrap
      $padding={last ? ['left', 'right', 'bottom'] : ['left', 'right']}
      $paddingSize="medium"
      $radius={last ? ['bottom'] : false}
      $radiusSize="large"
      testID={testID}
      press={{ onPress, onPressIn, onPressOut }}
    >
      <Text {...ink} $opacity="passive" testID={testID ? `${testID}-label` : undefined}>
        {t(label)}
      </Text>
      <Text {...ink} $margin={['left']} $marginSize="small" testID={testID ? `${testID}-amount` : undefined}>
        {`${amount.price} ${amount.currency}`}
      </Text>
    </PartRow>
  );
}
