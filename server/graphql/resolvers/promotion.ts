/*
 * Starts paid boosts of an order, finishes them once paid, and sets or removes the order's coupon.
 * A boost runs in two halves: the mutation opens a payment and marks the order as processing, and
 * the handler registered for the kind "boost" later writes the boost or lifts the mark. The halves
 * share only the stored order and the payment record, whose subject names the order, the plan and
 * the screen to return to. While the mark holds, new boosts and coupon changes are refused, so the
 * plan prices are not changed here under an open payment. The handler is registered as the module
 * loads, so the module must be imported before such a payment is settled.
 */
import type { GraphQLResolveInfo } from 'graphql';

import { CodedError } from '../../auth';
import type { GraphQLContext } from '../../context';
import { couponRefusal, couponView, findCoupon } from '../../coupons';
import type { Doc } from '../../db';
import { say } from '../../messages';
import type { Money } from '../../pricing';
import { openPayment, PaymentRefused, registerPaymentKind, type PaymentRecord } from '../../routes/payment';
import { repricePlans } from '../shared/orders/boostPlans';
import { isProcessingNow, type Order } from '../shared/orders/order';
import { requireOwnOrder } from '../shared/orders/ownership';
import { saveOrder } from '../shared/orders/save';
import { recordTransaction } from '../../wallet/transactions';

import type { Resolvers } from './index';

/**
 * Promoting a published order: a paid boost of one of the order's plans, and a coupon that
 * lowers the plans' prices. The app learns the new prices from the order's live updates, which
 * every change here pushes.
 */

type Args = Record<string, unknown>;

/**
 * In milliseconds, to match `Date.now()`: a plan of 7 days adds 604,800,000.
 */
const DAY = 24 * 60 * 60 * 1000;

/** Boost payments come back to the order's detail from these screens. */
const BOOST_SOURCES = new Set(['Orders.BoostOptions', 'Orders.Detail', 'Orders.SummarySuccess']);

/**
 * Only builds the error; the caller has to throw it. All refusals made here share the code
 * PROMOTION and differ by reason.
 */
const refuse = (ctx: GraphQLContext, reason: string, key: string, info: GraphQLResolveInfo) =>
  new CodedError('PROMOTION', reason, say(ctx, key), info);

function requireNotProcessing(ctx: GraphQLContext, order: Order, info: GraphQLResolveInfo) {
  if (isProcessingNow(order)) throw refuse(ctx, 'order-processing', 'exception:order-processing', info);
}

/**
 * An id that is not text, an order without plans and an unknown id all give undefined, which
 * callers treat as one case.
 */
const planOf = (order: Order, planId: unknown) =>
  typeof planId === 'string' ? order.boostPlans?.find((plan) => plan._id === planId) : undefined;

/**
 * The price comes from the payment record, so the app shows the amount the page was opened with
 * even if the plan has changed since. The duration is null when the order or its plan is gone.
 */
function boostReturn(record: PaymentRecord, message: string, palette: string, duration: unknown) {
  return {
    path: 'Orders/Orders.Detail',
    query: {
      _id: record.subject.orderId,
      message,
      price: record.amount,
      currency: record.currency,
      duration: typeof duration === 'number' ? duration : null,
      palette,
      showNotification: 1,
      source: record.subject.source,
    },
  };
}

registerPaymentKind('boost', {
  pay(record, state) {
    const order = state.db.collection<Order>('orders').get(record.subject.orderId);
    if (!order) throw new PaymentRefused('This order no longer exists.');
    // A traveller may have started buying it while the page was open: it is no longer promoted.
    if (order.isBoostable !== true) throw new PaymentRefused('This order can no longer be boosted.');
    // The record holds only the plan's id, so the plan is looked up again and its duration is the
    // one stored at the time of payment.
    const plan = planOf(order, record.subject.planId);
    if (!plan) throw new PaymentRefused('This boost plan is no longer offered.');
    // A missing or unreadable date counts as 0. Without the finite check, NaN would pass through
    // `Math.max` and make `toISOString` throw.
    const running = order.boostExpireAt ? Date.parse(String(order.boostExpireAt)) : 0;
    // A boost still running is extended, not replaced: with 2 days left, a plan of 7 days ends 9
    // days from now. An expired one starts from now.
    const from = Math.max(Date.now(), Number.isFinite(running) ? running : 0);
    // The boost and the end of processing go into one save, so subscribers never see a boosted
    // order that is still processing. The refusals above come before it and leave the order
    // unchanged.
    saveOrder(state, order._id, {
      isBoosted: true,
      boostExpireAt: new Date(from + Number(plan.duration) * DAY).toISOString(),
      boostSummary: { price: record.amount, currency: record.currency },
      isProcessing: false,
      processingUntil: null,
    });
    recordTransaction(state, record, { type: 'BOOST', name: 'boost' });
    return boostReturn(record, 'order:boost-payment-success', 'positive', plan.duration);
  },
  cancel(record, state) {
    const order = state.db.collection<Order>('orders').get(record.subject.orderId);
    // Lifts only the processing mark, so a boost that was already running keeps its expiry. If the
    // order is gone, the shopper is still led back.
    if (order) saveOrder(state, order._id, { isProcessing: false, processingUntil: null });
    return boostReturn(
      record,
      'order:boost-payment-cancel',
      'attention',
      order && planOf(order, record.subject.planId)?.duration,
    );
  },
});

export const promotion: Resolvers = {
  Mutation: {
    boostOrder: (_: unknown, args: Args, ctx: GraphQLContext, info: GraphQLResolveInfo) => {
      const order = requireOwnOrder(ctx, args.orderId, info);
      if (order.isBoostable !== true)
        throw refuse(ctx, 'not-boostable', 'exception:order-not-boostable', info);
      const payload = (args.payload ?? {}) as { planId?: unknown; source?: unknown };
      const plan = planOf(order, payload.planId);
      if (!plan) throw refuse(ctx, 'unknown-plan', 'exception:boost-plan-unknown', info);
      // Must come before `openPayment`, or a second payment could be opened for an order that
      // already has one under way.
      requireNotProcessing(ctx, order, info);
      const price = plan.discounted as Money;
      // An unlisted source is no error; the return link then names the detail screen.
      const source =
        typeof payload.source === 'string' && BOOST_SOURCES.has(payload.source)
          ? payload.source
          : 'Orders.Detail';
      const { record, url } = openPayment(ctx, {
        kind: 'boost',
        subject: { orderId: order._id, planId: plan._id, source },
        amount: price.price,
        currency: price.currency,
        title: say(ctx, 'payment:boost-title', {
          id: String(order.orderId ?? ''),
          days: Number(plan.duration),
        }),
      });
      // Saved after the payment is opened, because the mark lasts until that record's own expiry.
      // If opening throws, the order is not left marked.
      saveOrder(ctx, order._id, { isProcessing: true, processingUntil: record.expiresAt });
      return { url };
    },
    addCouponOrder: (_: unknown, args: Args, ctx: GraphQLContext, info: GraphQLResolveInfo) => {
      const order = requireOwnOrder(ctx, args.orderId, info);
      requireNotProcessing(ctx, order, info);
      const coupon = findCoupon(ctx.db, args.couponKey);
      // Also covers a key that matched no coupon, which is why `coupon!` below can rely on one
      // being there.
      const refused = couponRefusal(coupon, 'ORDER');
      if (refused) throw new CodedError('COUPON', 'invalid-coupon', say(ctx, refused), info);
      // The coupon and the new prices are saved together, so no update shows one without the
      // other.
      saveOrder(ctx, order._id, {
        coupon: couponView(coupon!) as Doc,
        boostPlans: repricePlans(ctx, order, coupon),
      });
      return { success: true };
    },
    removeCouponOrder: (_: unknown, args: Args, ctx: GraphQLContext, info: GraphQLResolveInfo) => {
      const order = requireOwnOrder(ctx, args.orderId, info);
      requireNotProcessing(ctx, order, info);
      // Repricing with null brings back the full prices. An order without a coupon takes the same
      // path and also answers with success.
      saveOrder(ctx, order._id, { coupon: null, boostPlans: repricePlans(ctx, order, null) });
      return { success: true };
    },
  },
};
