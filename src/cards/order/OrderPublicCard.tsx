/*
 * Draws an order for people other than its owner by filling the body of `OrderShell`, which
 * supplies the frame, ribbon and product strip. The shell calls the body function with its tone
 * and press handlers, and these go on to the price row and the orderer line, so a press there acts
 * on the whole card. The export is memoised, so an order changed in place, under the same object,
 * is not drawn again.
 */
import { memo } from 'react';

import { getCustomRewardInPercentage } from '@/app/helpers';
import { Box } from '@/ui/box';

import { BottomButtonBar } from '../frame';
import { ORDER_PALETTE, OrderShell } from './OrderShell';
import { Price } from './parts/Price';
import { User } from './parts/User';
import { hasCart, ribbonKey } from './rules';
import type { OrderCardProps } from './types';

/**
 * Kept outside the component so that every draw hands the badge the same object.
 */
const BADGE_PROPS = { $palette: 'flutes', $tone: 'l3' } as const;

/**
 * Another user's order: ribbon, product strip, the price row with the custom-reward badge, then
 * the orderer line and the buttons.
 */
function OrderPublicView(props: OrderCardProps) {
  const { data, testID } = props;
  // Everything below reads `data` without a null check and relies on this return.
  if (!hasCart(data)) return null;
  // Depends on the flag alone, not on the ribbon: a paid order with a custom reward has the paid
  // ribbon and still gets its badge.
  const badge = data.isCustomReward ? getCustomRewardInPercentage(data.estimatedSummary) : undefined;
  return (
    <OrderShell card={props} ribbon={ribbonKey(data)}>
      {({ tone, pressEvents }) => (
        <>
          <Price
            data={data}
            badge={badge}
            badgeProps={BADGE_PROPS}
            {...pressEvents}
            $palette={ORDER_PALETTE}
            $tone={tone}
            testID={testID ? `${testID}-price` : undefined}
          />
          <Box $palette={ORDER_PALETTE} $tone={tone} $liquid $padding={['bottom']} $paddingSize="small">
            <User
              data={data}
              pressEvents={pressEvents}
              $palette={ORDER_PALETTE}
              $tone={tone}
              testID={testID ? `${testID}-user` : undefined}
            />
            <BottomButtonBar
              {...props}
              style={undefined}
              $palette={ORDER_PALETTE}
              $tone="main"
              $sameWidthButtons={false}
            />
          </Box>
        </>
      )}
    </OrderShell>
  );
}

/** Drawn again only when a property changes by shallow comparison. */
export const OrderPublicCard = memo(OrderPublicView);
