/*
 * Stacks the promotion panels for one and the same offer order, so that their differences come
 * from the component and its type and not from the data. Only the first boost panel receives
 * buttons, and their presses are the two counts in the status line.
 */
import { useMemo } from 'react';

import { Box } from '@/ui/box';
import { useUI } from '@/ui/provider';

import { Badge, OrderBoost, OrderInstantPayment, OrderPaid } from '..';
import { StatusLine, useCallCounts } from './counts';
import { ORDER_OFFER } from './familyFixtures';
import { Section } from './Section';

/**
 * A module constant, since the hook rebuilds its handlers whenever it is given a different array.
 */
const CALLS = ['extend', 'stop'] as const;

/** The promotion panels of an order: the boost, a boost on hold, the pay-now offer, the paid panel. */
export function PromotionSection() {
  const { themeProps } = useUI({});
  const { on, status } = useCallCounts(CALLS);
  // The handler map is stable, so this array is created once per mount and the boost panel gets
  // the same buttons after each count. The extend button carries its own test id so that it can be
  // pressed apart from the panel.
  const buttons = useMemo(
    () => [
      { title: 'Extend', $size: 'small', onPress: on.extend, testID: 'cards-boost-extend' },
      { title: 'Stop', $size: 'small', onPress: on.stop },
    ],
    [on],
  );
  return (
    <Section title="Promotions">
      <StatusLine text={status} testID="cards-promotions-status" />
      <Box $palette="clear" $liquid $padding={['left', 'right']}>
        <OrderBoost {...themeProps} order={ORDER_OFFER} buttons={buttons} testID="cards-boost" />
        <Box $palette="clear" $liquid $margin={['top']}>
          <OrderBoost
            {...themeProps}
            type="unpublished"
            order={ORDER_OFFER}
            testID="cards-boost-unpublished"
          />
        </Box>
        <Box $palette="clear" $liquid $margin={['top']}>
          <OrderInstantPayment {...themeProps} order={ORDER_OFFER} testID="cards-instant" />
        </Box>
        <Box $palette="clear" $liquid $margin={['top']}>
          <OrderPaid {...themeProps} order={ORDER_OFFER} testID="cards-paid" />
        </Box>
        <Box $palette="clear" $liquid $margin={['top']}>
          <Badge text="Payment done" icon="Coin" $palette="positive" $tone="l2" testID="cards-badge" />
        </Box>
      </Box>
    </Section>
  );
}
