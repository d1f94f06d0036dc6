import type { ServerState } from '../../../context';
import type { Doc } from '../../../db';
import type { Summary } from '../../../pricing';

/**
 * A shopper's order as it is stored: its owner (`userId`), its cart lines (each with a copy of the
 * product), both price breakdowns and its flags, and what follows from its state.
 */

export type Order = Doc & {
  userId: string;
  cart: Doc[];
  published?: boolean;
  archived?: boolean;
  isPaid?: boolean;
  isProcessing?: boolean;
  /** While a payment page of the order is open: when it expires, after which the order is free again. */
  processingUntil?: string | null;
  estimatedSummary?: Summary;
  instantSummary?: Summary;
  boostPlans?: Doc[];
  coupon?: Doc | null;
  stats?: { requests?: number; activeRequests?: number; paidRequests?: number } | null;
};

export const orders = (state: Pick<ServerState, 'db'>) => state.db.collection<Order>('orders');

/** Where an order stands in its owner's lists: published, unpublished or archived. */
export const orderStatus = (order: Doc) =>
  order.archived === true ? 'ARCHIVED' : order.published === true ? 'PUBLISHED' : 'UNPUBLISHED';

/** Request stages after the payment: the goods are being bought or are on their way. */
const PAST_PAYMENT = new Set(['COLLECTING', 'DELIVERY', 'CONTROL', 'RATE', 'COMPLETED']);

/** The requests made on an order. */
export function requestsOf(state: Pick<ServerState, 'db'>, orderId: string): Doc[] {
  return state.db
    .collection('requests')
    .byIndex('order', orderId)
    .filter(
      (r) => (r.order as { _id?: unknown } | null | undefined)?._id === orderId || r.orderId === orderId,
    );
}

/** A paid order may be refunded until one of its requests has gone past the payment. */
export function isRefundable(state: Pick<ServerState, 'db'>, order: Order): boolean {
  return (
    order.isPaid === true && !requestsOf(state, order._id).some((r) => PAST_PAYMENT.has(String(r.stage)))
  );
}

/**
 * Whether a deal of the order has been paid: a traveller is buying it, so it is no longer paid at
 * once, promoted or offered to other trips, and once that deal completes the order is finished.
 */
export const hasPaidRequest = (order: Doc) =>
  Number((order.stats as { paidRequests?: unknown } | null | undefined)?.paidRequests) > 0;

/** Whether a payment of the order is under way: its page is open and has not expired. */
export function isProcessingNow(order: Order): boolean {
  if (order.isProcessing !== true) return false;
  return !order.processingUntil || Date.parse(order.processingUntil) > Date.now();
}

/** The flags that follow from an order's state, worked out anew after each change. */
export function orderFlags(order: Order) {
  const live = order.published === true && order.archived !== true && !hasPaidRequest(order);
  const approved = order.approved === true;
  return {
    isPayable: live && approved && order.isPaid !== true && !!order.destination && order.cart.length > 0,
    isBoostable: live && approved && (order.boostPlans?.length ?? 0) > 0,
    isRewardable: live && order.isPaid !== true,
  };
}
