import type { GraphQLResolveInfo } from 'graphql';

import { CodedError } from '../../../auth';
import type { GraphQLContext } from '../../../context';
import { say } from '../../../messages';
import { isProcessingNow, isRefundable, orders, type Order } from '../../shared/orders/order';

/**
 * Who may give up an instantly paid order, and how often. A shopper who paid an order at once may
 * either have the payment back (a refund) or keep the order open for travellers (a quit); both
 * are offered until one of them is taken, while no traveller has bought the order yet. Stored on
 * the order: `refundedAt` and `refund` after a refund, `refundQuittedAt` after a quit.
 *
 * The first time a shopper reaches either is their first refund: it offers the money back to the
 * card as well as to the wallet.
 */

export const refusal = (ctx: GraphQLContext, reason: string, key: string, info: GraphQLResolveInfo) =>
  new CodedError('REFUND', reason, say(ctx, key), info);

/** Whether the order's refund is still on offer: paid, not given up either way, not bought. */
export const canRefund = (ctx: GraphQLContext, order: Order) =>
  isRefundable(ctx, order) && !order.refundedAt && !order.refundQuittedAt;

/** Whether the user has never refunded or kept an instantly paid order before. */
export const isFirstRefund = (ctx: GraphQLContext, userId: string) =>
  !orders(ctx)
    .byIndex('owner', userId)
    .some((o) => o.userId === userId && Boolean(o.refundedAt || o.refundQuittedAt));

/**
 * Refuses to act on an order whose refund is no longer on offer, or whose payment is under way,
 * with what stands in the way. A kept order may be kept again (`keptToo`), which changes nothing.
 */
export function requireOnOffer(
  ctx: GraphQLContext,
  order: Order,
  info: GraphQLResolveInfo,
  { keptToo = false } = {},
) {
  if (order.refundedAt) throw refusal(ctx, 'refunded', 'exception:refund-done', info);
  if (order.isPaid !== true) throw refusal(ctx, 'not-paid', 'exception:refund-not-paid', info);
  if (!isRefundable(ctx, order))
    throw refusal(ctx, 'in-deal', 'exception:instant-order-has-active-request', info);
  if (order.refundQuittedAt && !keptToo) throw refusal(ctx, 'kept', 'exception:refund-kept', info);
  if (isProcessingNow(order)) throw refusal(ctx, 'order-processing', 'exception:order-processing', info);
}
