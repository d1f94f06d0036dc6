/*
 * Builds a new object showing a stored order to one viewer. The order is spread first, so the keys
 * after it replace the stored amounts and flags. The processing flag depends on the clock and the
 * refundable flag on the order's requests, so both hold for the moment of the call and are worked
 * out on each read.
 */
import type { GraphQLContext } from '../../../context';
import type { Doc } from '../../../db';
import { inCurrency, type Money } from '../../../pricing';
import { viewerCurrency } from '../currency';

import { isProcessingNow, isRefundable, type Order } from './order';

/** An order as one viewer reads it: amounts in their currency, and the flags of this moment. */
export function presentOrder(ctx: GraphQLContext, order: Order) {
  const pricing = ctx.settings.pricing;
  const currency = viewerCurrency(ctx);
  // An absent summary or fee passes through unchanged instead of being converted.
  const shown = <T>(value: T) => (value ? inCurrency(value, currency, pricing) : value);
  // Cart lines and products carry price and currency as plain fields, so a Money value is built
  // from them first; if either has the wrong type, the result is null.
  const convertedOf = (m: Doc) =>
    typeof m.price === 'number' && typeof m.currency === 'string'
      ? inCurrency<Money>({ price: m.price, currency: m.currency }, currency, pricing).converted
      : null;
  return {
    ...order,
    cart: order.cart.map((line) => {
      const product = line.product as Doc | null;
      return {
        ...line,
        converted: convertedOf(line),
        product: product ? { ...product, converted: convertedOf(product) } : product,
      };
    }),
    estimatedSummary: shown(order.estimatedSummary),
    instantSummary: shown(order.instantSummary),
    boostSummary: shown(order.boostSummary as Money | null | undefined),
    boostPlans: (order.boostPlans ?? []).map((plan) => ({
      ...plan,
      fee: shown(plan.fee as Money),
      discount: shown(plan.discount as Money),
      discounted: shown(plan.discounted as Money),
    })),
    seen: typeof order.seen === 'number' ? order.seen : 0,
    isProcessing: isProcessingNow(order),
    isRefundable: isRefundable(ctx, order),
  };
}
