import type { ServerState } from '../../../context';
import type { Doc } from '../../../db';
import { convert, toCents } from '../../../pricing';
import { hasPaidRequest, orders, requestsOf, type Order } from '../orders/order';
import { saveOrder } from '../orders/save';
import { idOf } from '../records';
import { notifyDevices } from '../requests/devicePushes';
import { collectorId, ordererId } from '../requests/parties';
import { postMessage } from '../requests/posting';

import { closePages, release } from './paymentPages';
import { finite, payableTotal, priced, summaryOf } from './pricing';

/**
 * What a deal's payment and its end change on the order it serves, and the order's own payment
 * (an order paid at once, before any traveller) that a deal settles from.
 *
 * Once a deal of an order is paid, a traveller is buying it: the order counts the paid deal in
 * `stats.paidRequests` (its flags then say it can no longer be paid at once, promoted or offered
 * to other trips), its other running deals are told in their chats and can no longer be paid,
 * and its information card says so. When that deal completes, the order is finished: it is taken
 * off the market (`published` false) with the `state` "COMPLETED". A paid deal that is cancelled
 * and refunded gives the order back to the market.
 */

/** The deal stages before its payment: those of the order's other deals that a paid one stops. */
const UNPAID_STAGES: readonly string[] = ['DEAL', 'PAYMENT'];

const PAID_ELSEWHERE = 'messages:order-paid-elsewhere';

/** The order's card while a traveller buys it, once it is finished, and while it is on the market. */
const INFORMATION = {
  inDeal: {
    title: 'order:information:in-deal-title',
    description: 'order:information:in-deal-description',
    illustration: 'BagCheck',
    palette: 'positive',
  },
  completed: {
    title: 'order:information:completed-title',
    description: 'order:information:completed-description',
    illustration: 'HighFive',
    palette: 'positive',
  },
  published: {
    title: 'order:information:published-title',
    description: 'order:information:published-description',
    illustration: 'Matching',
    palette: 'aquatic',
  },
};

export const orderOfRequest = (state: Pick<ServerState, 'db'>, request: Doc) =>
  orders(state).get(idOf(request.order));

/** Whether another deal of the request's order has been paid, so this one can no longer be. */
export function paidElsewhere(state: Pick<ServerState, 'db'>, request: Doc): boolean {
  const order = orderOfRequest(state, request);
  return !!order && hasPaidRequest(order) && UNPAID_STAGES.includes(String(request.stage));
}

/**
 * The payment of the order a request serves, when the shopper paid the order at once: what the
 * order's page charged, else its instant price. Null when the order is not paid.
 */
export function prepaymentOf(state: ServerState, request: Doc): { cents: number; currency: string } | null {
  const order = orderOfRequest(state, request);
  if (!order || order.isPaid !== true) return null;
  const paid = (order.paidAmount ?? order.instantSummary?.total ?? null) as Doc | null;
  const price = finite(paid?.price);
  if (price === null || price <= 0 || !priced(state, paid?.currency)) return null;
  return { cents: toCents(price), currency: paid.currency as string };
}

/**
 * What paying the deal takes, in whole cents of the total's currency: its total, the part the
 * order's own payment covers, and what is left to charge. Null when the total cannot be charged.
 */
export function amountDue(state: ServerState, request: Doc) {
  const total = payableTotal(state, summaryOf(request));
  if (!total) return null;
  const prepaid = prepaymentOf(state, request);
  const prepaidCents = prepaid
    ? convert(prepaid.cents, prepaid.currency, total.currency, state.settings.pricing)
    : 0;
  const covered = Math.min(total.cents, prepaidCents);
  return { currency: total.currency, total: total.cents, covered, due: total.cents - covered };
}

const statsOf = (order: Order) => ({ requests: 0, activeRequests: 0, paidRequests: 0, ...order.stats });

/**
 * A deal of the order has been paid: the order is taken, and each of its other deals still before
 * payment loses its open page and is told in its chat.
 */
export function orderDealPaid(state: ServerState, request: Doc) {
  const order = orderOfRequest(state, request);
  if (!order) return;
  const stats = statsOf(order);
  saveOrder(state, order._id, {
    stats: { ...stats, paidRequests: stats.paidRequests + 1 },
    information: INFORMATION.inDeal,
  });
  const others = requestsOf(state, order._id).filter(
    (r) => r._id !== request._id && UNPAID_STAGES.includes(String(r.stage)),
  );
  for (const other of others) {
    closePages(state, other._id, 'request');
    if (typeof other.openPayment === 'string') release(state, other._id, other.openPayment);
    const shopper = ordererId(other);
    if (!shopper) continue;
    postMessage(state, other, {
      type: 'SYSTEM',
      body: PAID_ELSEWHERE,
      attachment: { key: PAID_ELSEWHERE, style: { palette: 'attention', icon: 'WarningMessage' } },
      from: shopper,
    });
    notifyDevices(state, collectorId(other), { title: PAID_ELSEWHERE, requestId: other._id });
  }
}

/** The paid deal of the order has completed: the order is finished and off the market. */
export function orderDealCompleted(state: ServerState, request: Doc) {
  const order = orderOfRequest(state, request);
  if (!order) return;
  saveOrder(state, order._id, { published: false, state: 'COMPLETED', information: INFORMATION.completed });
}

/** A paid deal of the order was cancelled and refunded: the order is offered again once no paid deal is left. */
export function orderDealRefunded(state: ServerState, request: Doc) {
  const order = orderOfRequest(state, request);
  if (!order || !hasPaidRequest(order)) return;
  const stats = statsOf(order);
  const paidRequests = stats.paidRequests - 1;
  saveOrder(state, order._id, {
    stats: { ...stats, paidRequests },
    ...(paidRequests > 0 ? {} : { information: INFORMATION.published }),
  });
}
