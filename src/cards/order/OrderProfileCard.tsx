import { memo } from 'react';

import { Box } from '@/ui/box';
import { Separator } from '@/ui/separator';

import { BottomButtonBar } from '../frame';
import { ORDER_PALETTE, OrderShell } from './OrderShell';
import { Price } from './parts/Price';
import { hasCart, ribbonKey } from './rules';
import type { OrderCardProps } from './types';

/**
 * An order on a public profile: as the public card without the orderer line, and a custom reward
 * shows neither ribbon, border nor badge. The buttons close the card, or a separator without them.
 */
function OrderProfileView(props: OrderCardProps) {
  const { data, buttons, testID } = props;
  if (!hasCart(data)) return null;
  return (
    <OrderShell card={props} ribbon={ribbonKey(data, 'profile')}>
      {({ tone, pressEvents }) => (
        <>
          <Price
            data={data}
            {...pressEvents}
            $palette={ORDER_PALETTE}
            $tone={tone}
            testID={testID ? `${testID}-price` : undefined}
          />
          <Box $palette={ORDER_PALETTE} $tone={tone} $liquid $padding $paddingSize="small">
            {buttons?.length ? (
              <BottomButtonBar
                {...props}
                style={undefined}
                $palette={ORDER_PALETTE}
                $tone="clear"
                $sameWidthButtons={false}
              />
            ) : (
              <Separator testID={testID ? `${testID}-separator` : undefined} />
            )}
          </Box>
        </>
      )}
    </OrderShell>
  );
}

/** Drawn again only when a property changes by shallow comparison. */
export const OrderProfileCard = memo(OrderProfileView);
