import { isTinyDevice } from '@/app/config/device';
import { Box } from '@/ui/box';
import { Icon } from '@/ui/icon-view';
import { Text } from '@/ui/text';

import { CardFrame, useCardStyle, useCardText } from '../frame';
import { draftTotal, hasCart, orderTitleParams } from './rules';
import type { OrderCardProps } from './types';

/**
 * The shopper's unfinished order, built from the stored cart: "continue your order", the order's
 * title and the cart's total summed on the phone, with an arrow. The whole card is one press area.
 */
export function OrderDraftCard(props: OrderCardProps) {
  const { data, $negative, testID } = props;
  const t = useCardText();
  const { closest } = useCardStyle(props);
  if (!hasCart(data)) return null;
  const total = draftTotal(data);
  const ink = { $negative: !$negative };
  const content = (
    <>
      <Box $palette="clear" $shrink="1">
        <Text {...ink} $uppercase $opacity="passive" $size={closest('size', -1)}>
          {t('ui:continue-order')}
        </Text>
        <Text
          {...ink}
          $size={isTinyDevice() ? closest('size', 0) : closest('size', 1)}
          numberOfLines={1}
          testID={testID ? `${testID}-title` : undefined}
        >
          {t('ui:order-title', orderTitleParams(data))}
        </Text>
        <Text {...ink} $uppercase $opacity="ready" testID={testID ? `${testID}-total` : undefined}>
          {`${total.price} ${total.currency}`}
        </Text>
      </Box>
      <Box $palette="clear" $padding $paddingSize="medium">
        <Icon name="ArrowRight" {...ink} />
      </Box>
    </>
  );
  return <CardFrame {...props} toneStep={-2} barStep={1} row content={content} />;
}
