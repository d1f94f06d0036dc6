import { BottomButtonBar } from '../frame';
import { Price } from './own';
import { ORDER_PALETTE, OrderShell } from './OrderShell';
import { hasCart, ribbonKey } from './rules';
import type { OrderCardProps } from './types';

/**
 * The shopper's own order: ribbon, product strip, one total (or the screen's `cardBottomTitle` as
 * its label), then the buttons.
 */
export function OrderOwnCard(props: OrderCardProps) {
  const { data, buttons, cardBottomTitle, testID } = props;
  if (!hasCart(data)) return null;
  return (
    <OrderShell card={props} ribbon={ribbonKey(data)}>
      {({ tone, pressEvents }) => (
        <>
          <Price
            data={data}
            buttons={buttons}
            cardBottomTitle={cardBottomTitle}
            {...pressEvents}
            $palette={ORDER_PALETTE}
            $tone={tone}
            testID={testID ? `${testID}-price` : undefined}
          />
          <BottomButtonBar {...props} style={undefined} $margin={null} $tone={tone} />
        </>
      )}
    </OrderShell>
  );
}
