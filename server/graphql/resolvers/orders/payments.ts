/*
 * Takes an order through payment in two steps: `makeInstantPayment` checks the order and opens a
 * payment, and the handlers registered for the kind "order" settle it later. The steps are linked
 * by the payment record, whose subject is filled in `startOrderPayment` and read back by the
 * handlers and `paymentReturn`. In between, the order is marked as processing until the payment
 * expires, and both outcomes clear that mark.
 */
import type { GraphQLResolveInfo } from 'graphql';

import type { GraphQLContext } from '../../../context';
import { say } from '../../../messages';
import {
  openPayment,
  PaymentRefused,
  registerPaymentKind,
  type PaymentRecord,
} from '../../../routes/payment';
import { hasPaidRequest, orders, isProcessingNow, type Order } from '../../shared/orders/order';
import { requireOwnOrder } from '../../shared/orders/ownership';
import { saveOrder } from '../../shared/orders/save';
import { recordTransaction } from '../../../wallet/transactions';
import { nowIso } from '../../shared/records';

import { refusal } from './refusals';

/** Paying an order at once on the stand-in hosted page (the kind "order" of server/routes/payment.ts). */

type Args = Record<string, unknown>;

/** Screens a pay-now may start from; its return names one of them as `source`. */
const PAY_SOURCES = new Set([
  'Orders.List',
  'Orders.Detail',
  'Orders.InstantSummary',
  'Orders.SummarySuccess',
]);
export const CART_SOURCE = 'Orders.Cart';

/**
 * Checks nothing but the instant price, so a caller must have settled ownership, payability and a
 * running payment first, as `makeInstantPayment` does.
 */
export function startOrderPayment(
  ctx: GraphQLContext,
  order: Order,
  returnTo: 'cart' | 'detail',
  source: string,
) {
  const total = order.instantSummary?.total;
  if (!total) throw new Error(`Order ${order._id} has no instant price`);
  const { record, url } = openPayment(ctx, {
    kind: 'order',
    subject: { orderId: order._id, returnTo, source },
    amount: total.price,
    currency: total.currency,
    title: say(ctx, 'payment:order-title', { id: String(order.orderId ?? '') }),
  });
  // Must follow `openPayment`, because the mark on the order ends when the payment record expires.
  saveOrder(ctx, order._id, { isProcessing: true, processingUntil: record.expiresAt });
  return url;
}

function paymentReturn(record: PaymentRecord, message: string, palette: string) {
  const { orderId, returnTo, source } = record.subject;
  return {
    path: returnTo === 'cart' ? 'Orders/Orders.Cart' : 'Orders/Orders.Detail',
    query: {
      _id: orderId,
      message,
      price: record.amount,
      currency: record.currency,
      palette,
      showNotification: 1,
      source,
    },
  };
}

// The order is read again and checked before the first write, since it may have been paid,
// archived or bought by a traveller while the payment was open. A refusal thus leaves it as it
// was.
registerPaymentKind('order', {
  pay(record, state) {
    const order = orders(state).get(record.subject.orderId);
    if (!order) throw new PaymentRefused('This order no longer exists.');
    if (order.isPaid) throw new PaymentRefused('This order has already been paid.');
    if (order.archived) throw new PaymentRefused('This order has been archived.');
    if (hasPaidRequest(order)) throw new PaymentRefused('A traveller is already buying this order.');
    // The paid amount comes from the payment record, so a later change of the order's summary does
    // not alter it.
    saveOrder(state, order._id, {
      isPaid: true,
      paidAmount: { price: record.amount, currency: record.currency },
      paidDate: nowIso(),
      isProcessing: false,
      processingUntil: null,
    });
    recordTransaction(state, record, {
      type: 'PAYMENT',
      name: 'order',
      cart: order.cart,
      summary: order.instantSummary,
    });
    return paymentReturn(record, 'order:payment-success', 'positive');
  },
  cancel(record, state) {
    // An order that is gone is skipped, and the viewer is still sent back with the cancel message.
    if (orders(state).get(record.subject.orderId))
      saveOrder(state, record.subject.orderId, { isProcessing: false, processingUntil: null });
    return paymentReturn(record, 'order:payment-cancel', 'attention');
  },
});

/** Pay-now of the viewer's own payable order, from one of the screens that offer it. */
export function makeInstantPayment(_: unknown, args: Args, ctx: GraphQLContext, info: GraphQLResolveInfo) {
  const order = requireOwnOrder(ctx, args.orderId, info);
  if (isProcessingNow(order)) throw refusal(ctx, 'order-processing', 'exception:order-processing', info);
  if (order.isPayable !== true) throw refusal(ctx, 'not-payable', 'exception:order-not-payable', info);
  const asked = (args.payload as { source?: unknown } | null | undefined)?.source;
  // A source that is missing, not a string or not in the set becomes "Orders.Detail" instead of an
  // error.
  const source = typeof asked === 'string' && PAY_SOURCES.has(asked) ? asked : 'Orders.Detail';
  return { url: startOrderPayment(ctx, order, 'detail', source) };
}
