/*
 * Shows the paid state of an order: a badge stays on top while the area below switches between a
 * loading view and the total row. The amount comes from the instant summary, not the estimated
 * one, and goes through `getPrice` before it is joined with its currency.
 */
import { StyleSheet, View } from 'react-native';

import { getPrice } from '@/app/helpers';
import { Box } from '@/ui/box';
import { Loading } from '@/ui/loading';
import { useUI } from '@/ui/provider';
import { Text } from '@/ui/text';

import { useCardText } from '../frame';

import type { OrderRecord } from '../order/types';
import { Badge } from './Badge';

/** The green bar that marks the instant price and the total paid. */
export const ACCENT = '#40B597';

export interface OrderPaidProps {
  order?: OrderRecord | null;
  fetching?: boolean;
  $palette?: string;
  $tone?: string;
  testID?: string;
}

/** The panel of an order paid in advance: "payment done", then the total paid. */
export function OrderPaid(props: OrderPaidProps) {
  const { order, fetching, testID } = props;
  const t = useCardText();
  const ui = useUI(props);
  // Runs on every render, also while fetching or without an order. The optional chain then hands
  // `getPrice` undefined, and the row still gets a price and a currency to print.
  const total = getPrice(order?.instantSummary?.total);
  return (
    <Box $palette="clear" $liquid testID={testID}>
      <Badge
        text={t('order:payment-done')}
        icon="Coin"
        $palette="positive"
        $tone={ui.closest ? ui.closest('tone', -2) : 'l2'}
      />
      {fetching ? (
        <Loading $flex="none" />
      ) : (
        <Box
          $palette="clear"
          $liquid
          $direction="row"
          $h="between"
          $v="center"
          $padding={['top', 'bottom']}
          $paddingSize="small"
        >
          <View style={[styles.accent, { height: 20 }]} />
          <Text $opacity="secondary" $grow={1} $margin={['left']} $marginSize="medium">
            {t('order:total-paid')}
          </Text>
          <Text $weight="bold" testID={testID ? `${testID}-total` : undefined}>
            {`${total.price} ${total.currency}`}
          </Text>
        </Box>
      )}
    </Box>
  );
}

/**
 * The bar is out of the row's flow, covering 5 to 8 from the left edge, so the label needs its own
 * left margin to clear it. The height is not set here; the row adds 20 inline.
 */
export const styles = StyleSheet.create({
  accent: { position: 'absolute', top: 5, left: 5, width: 3, borderRadius: 3, backgroundColor: ACCENT },
});
