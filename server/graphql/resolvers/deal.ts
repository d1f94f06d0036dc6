/*
 * Moves a request through its deal and keeps its price, payments and ratings in step with it. A
 * mutation first gets the request and the viewer's side from `partyRequest`, then checks, writes
 * to `state.db` and pushes the result. Payment runs in two halves: `makePayment` opens a page and
 * stores its token on the request, and the handler registered for that kind of page later compares
 * the token and takes the `paid` step. Proposals also run in two halves: `checkRequestMessage`
 * builds the stored attachment, and `acceptEffect` checks it against the request as it stands by
 * then. Changes of cart, reward or coupon all go through `reprice`, so the lines and the breakdown
 * are written together.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { GraphQLResolveInfo } from 'graphql';

import type { GraphQLContext, ServerState } from '../../context';
import { couponRefusal, couponView, findCoupon } from '../../coupons';
import { newId, type Doc } from '../../db';
import { readJson, type Route } from '../../http';
import { say } from '../../messages';
import {
  convert,
  fromCents,
  isPricedCurrency,
  money,
  summarize,
  toCents,
  type CouponLike,
} from '../../pricing';
import {
  openPayment,
  PaymentRefused,
  registerPaymentKind,
  type PaymentRecord,
  type PaymentReturn,
} from '../../routes/payment';
import { syncEarning } from '../../wallet/ledger';
import { recordTransaction } from '../../wallet/transactions';
import { FieldErrors, type FieldProblem } from '../errors';

import {
  archiveForBoth,
  countActiveRequest,
  DATE_OF_STAGE,
  hasRated,
  idOf,
  notifyDevices,
  nowIso,
  ordererId,
  otherParty,
  partyRequest,
  postMessage,
  postStatus,
  processingNow,
  publishMessage,
  publishRequest,
  readerFlags,
  refuse,
  shapeRequest,
  SIDE_WORD,
  STATUS_OF_STAGE,
  text,
  type Side,
} from './requests';

import type { Resolvers } from './index';

/**
 * The deal of a request, from the traveller's approval to the ratings: one table of the steps
 * each side may take and the stage and status each starts from, the request messages each side
 * may post in each stage with their checks, what an accepted request message changes, coupons,
 * the payment of the deal and of expenses on the stand-in hosted pages, the reward bounds and
 * the ratings. Every change is pushed to both parties and posts its status message.
 */

type Args = Record<string, unknown>;
type Money = { price: number; currency: string; converted?: { price: number; currency: string } | null };

/** A stored price breakdown, as far as the deal reads it. */
interface SummaryRecord {
  /**
   * The prices are `unknown` because they come from stored data; they are read through `finite`
   * before any sum is done with them.
   */
  total?: { price?: unknown; currency?: string };
  tax?: { price?: unknown };
  reward?: { price?: unknown; currency?: unknown };
  /**
   * Holds `minAmount`, `maxAmount` and the `currency` both are given in; `rewardLimit` reads it
   * and copes with each of them missing.
   */
  _rewardLimits?: Record<string, unknown> | null;
  [field: string]: unknown;
}

/**
 * A request without a summary reads as an empty one, so callers can look up `total` or `reward`
 * without a null check of their own.
 */
const summaryOf = (request: Doc) => (request.summary ?? {}) as SummaryRecord;

export const round2 = (n: number) => Math.round(n * 100) / 100;
/**
 * Reads a number or a numeric string and answers null for everything else. Strings matter because
 * an expense stores its price as text: '12.50' gives 12.5, while '12 EUR' gives null. Blank text
 * is caught first, since `Number('')` would be 0 and would pass as an amount.
 */
const finite = (value: unknown): number | null => {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : null;
};

// ---------------------------------------------------------------------------------------------
// Pricing (server/pricing.ts) and coupons (server/coupons.ts)
// ---------------------------------------------------------------------------------------------

const priced = (state: ServerState, currency: unknown): currency is string =>
  isPricedCurrency(state.settings.pricing, currency);

/** An amount in another currency, rounded to the cent. */
const convertAmount = (state: ServerState, amount: number, from: string, to: string) =>
  fromCents(convert(toCents(amount), from, to, state.settings.pricing));

/**
 * The breakdown's currency is that of its total; a request not yet priced falls back to the base
 * currency of the pricing rules.
 */
const summaryCurrency = (state: ServerState, request: Doc) =>
  summaryOf(request).total?.currency ?? state.settings.pricing.currency;

/** The request's reward as money, in its own currency. */
function rewardOf(state: ServerState, request: Doc): Money {
  // A missing or unreadable reward counts as 0. A currency that the rules cannot convert is
  // replaced by the summary's, so that the result can be handed to `convert` or `summarize`.
  const reward = summaryOf(request).reward ?? {};
  const price = finite(reward.price) ?? 0;
  return {
    price,
    currency: priced(state, reward.currency) ? reward.currency : summaryCurrency(state, request),
  };
}

/** A line's unit price (a line's `price` is the amount for all its units); a line at 0 takes its product's price. */
function unitPrice(line: Doc): number {
  const quantity = Number(line.quantity);
  // For example, a line of 2 units at 29 has a unit price of 14.5. With a quantity of 0 the
  // division has no meaning, so the product's own price is used and the line can still be raised
  // again later.
  if (quantity > 0) return round2(Number(line.price) / quantity);
  return finite((line.product as Doc | undefined)?.price) ?? 0;
}

/** Stores a request's new cart, reward or coupon with its breakdown priced again. */
function reprice(
  state: ServerState,
  request: Doc,
  change: { cart?: Doc[]; reward?: Money; coupon?: CouponLike | null },
) {
  const rules = state.settings.pricing;
  const cart = change.cart ?? (request.cart as Doc[]) ?? [];
  // Undefined and null differ here: undefined keeps the request's present coupon, and null takes
  // it off. A plain `??` would make removing a coupon impossible.
  const coupon =
    change.coupon !== undefined ? change.coupon : ((request.coupon as CouponLike | null) ?? null);
  // These lines are built in cart order, and the update below finds them again by the same index,
  // so neither list may be filtered or sorted in between.
  const lines = cart.map((line) => ({
    price: unitPrice(line),
    currency: String(line.currency),
    quantity: Number(line.quantity) || 0,
  }));
  // The whole breakdown is computed anew from lines, reward and coupon, because a change to one of
  // them can move the total.
  const summary = summarize(
    { lines, reward: change.reward ?? rewardOf(state, request), coupon, instant: !!request.isInstantOrder },
    rules,
  );
  state.db.collection('requests').update(request._id, {
    cart: cart.map((line, i) => {
      // The line amount is counted in whole cents: 14.5 becomes 1450, times 2 units is 2900.
      // Spreading `money` after the line lets the new amount replace the old one.
      const cents = toCents(lines[i].price) * lines[i].quantity;
      return { ...line, ...money(cents, lines[i].currency, rules.currency, rules) };
    }),
    summary,
    coupon,
    updatedAt: nowIso(),
  });
  publishRequest(state, request._id);
}

/**
 * Adds or removes a coupon, depending on `key`: undefined means remove, and any other value must
 * be a coupon code. `addCoupon` therefore turns a missing code into null, which is answered with a
 * field error instead of removing the coupon.
 */
function changeCoupon(ctx: GraphQLContext, info: GraphQLResolveInfo, requestId: unknown, key: unknown) {
  const { request, side } = partyRequest(ctx, info, requestId);
  if (side !== 'orderer') refuse('Only the shopper can use a coupon on this deal.', info);
  if (request.stage !== 'DEAL' && request.stage !== 'PAYMENT')
    refuse('Coupons can be changed only before paying.', info);
  // The open payment page was made with a fixed amount. A coupon changed now would leave the
  // deal's total different from what that page charges.
  if (processingNow(request)) refuse('A payment is being processed; the coupon cannot be changed now.', info);
  if (key === undefined) {
    reprice(ctx, request, { coupon: null });
    return { success: true };
  }
  if (!text(key, 64))
    throw new FieldErrors([{ key: 'coupon', message: 'Please enter a coupon.', value: key ?? null }], info);
  const coupon = findCoupon(ctx.db, key);
  const refused = couponRefusal(coupon, 'REQUEST');
  if (refused || !coupon) refuse(refused ?? 'This coupon code is not valid.', info);
  // A copy of the coupon is stored on the request, and later calls of `reprice` read that copy.
  // The currency is added because an amount off needs one to be converted; null stands for none.
  reprice(ctx, request, { coupon: { ...couponView(coupon), currency: coupon.currency ?? null } });
  return { success: true };
}

// ---------------------------------------------------------------------------------------------
// The steps of the deal
// ---------------------------------------------------------------------------------------------

interface Step {
  /** The side that takes the step. */
  side: Side;
  /**
   * Both parts must match before the step can be taken.
   */
  from: { stage: string; status: string };
  /**
   * DEAL is left out because it is where the table begins: no step leads back to it.
   */
  to: Exclude<keyof typeof STATUS_OF_STAGE, 'DEAL'>;
  /** The status message the step posts. */
  message: 'ITEMS_CONFIRMED' | 'PAID' | 'ITEMS_ACQUIRED' | 'ITEMS_SENT' | 'ITEMS_RECEIVED' | 'RATED';
  wrongSide: string;
  wrongStage: string;
}

/**
 * Takes the status from the same table that `takeStep` writes it from, so the end of one step fits
 * the start of the next.
 */
const at = (stage: keyof typeof STATUS_OF_STAGE) => ({ stage, status: STATUS_OF_STAGE[stage] });

/** Every step of the deal: who takes it, where it starts and where it leads. */
export const STEPS = {
  itemsConfirmed: {
    side: 'collector',
    from: at('DEAL'),
    to: 'PAYMENT',
    message: 'ITEMS_CONFIRMED',
    wrongSide: 'Only the traveller approves the deal.',
    wrongStage: 'This request is no longer waiting for approval.',
  },
  paid: {
    side: 'orderer',
    from: at('PAYMENT'),
    to: 'COLLECTING',
    message: 'PAID',
    wrongSide: 'Only the shopper pays for the deal.',
    wrongStage: 'This request is not waiting for a payment.',
  },
  itemsAcquired: {
    side: 'collector',
    from: at('COLLECTING'),
    to: 'DELIVERY',
    message: 'ITEMS_ACQUIRED',
    wrongSide: 'Only the traveller marks the items as bought.',
    wrongStage: 'This request is not waiting for the items to be bought.',
  },
  itemsSent: {
    side: 'collector',
    from: at('DELIVERY'),
    to: 'CONTROL',
    message: 'ITEMS_SENT',
    wrongSide: 'Only the traveller marks the items as delivered.',
    wrongStage: 'This request is not waiting for the delivery.',
  },
  itemsReceived: {
    side: 'orderer',
    from: at('CONTROL'),
    to: 'RATE',
    message: 'ITEMS_RECEIVED',
    wrongSide: 'Only the shopper confirms that the items arrived.',
    wrongStage: 'This request is not waiting for the items to arrive.',
  },
  completed: {
    side: 'orderer',
    from: at('RATE'),
    to: 'COMPLETED',
    message: 'RATED',
    wrongSide: 'The deal completes when both have rated.',
    wrongStage: 'This request is not waiting for ratings.',
  },
} as const satisfies Record<string, Step>;

export type StepName = keyof typeof STEPS;

/** Refuses a step the side may not take or the request does not stand ready for. */
export function checkStep(name: StepName, request: Doc, side: Side | null, info?: GraphQLResolveInfo) {
  const step = STEPS[name];
  // A null side, meaning someone who is no party to the request, differs from both sides and is
  // refused here too.
  if (side !== step.side) refuse(step.wrongSide, info);
  // The status is compared as well as the stage, so a request that stands in the right stage with
  // another status cannot move on. `info` may be missing because the payment handler calls this
  // outside a GraphQL call.
  if (request.stage !== step.from.stage || request.status !== step.from.status) refuse(step.wrongStage, info);
}

/** Moves the request on by a step: stage, status and date, then the status message (which pushes it). */
export function takeStep(
  state: ServerState,
  name: StepName,
  request: Doc,
  byUserId: string,
  patch: Args = {},
) {
  // There is no check in here: the caller must have made sure that the step is allowed, mostly by
  // calling `checkStep` first.
  const step = STEPS[name];
  const stamp = nowIso();
  // The patch is spread first, so it can add fields but cannot override the stage, status or dates
  // of the step. One update carries everything, and no reader finds the new stage without the
  // fields that belong to it.
  const moved = state.db.collection('requests').update(request._id, {
    ...patch,
    stage: step.to,
    status: STATUS_OF_STAGE[step.to],
    [DATE_OF_STAGE[step.to]]: stamp,
    updatedAt: stamp,
  }) as Doc;
  // The earning is brought in line with the new stage before the status message tells the parties
  // about it.
  syncEarning(state, moved);
  postStatus(state, moved, step.message, byUserId);
  // Read again after the two calls above, so the answer includes anything they wrote to the
  // request.
  return state.db.collection('requests').get(request._id) as Doc;
}

/**
 * Makes the resolver for the three steps that need no input beyond the request's id. Paying,
 * sending and completing have their own functions because they carry data or start elsewhere.
 */
function stepResolver(name: 'itemsConfirmed' | 'itemsAcquired' | 'itemsReceived') {
  return (_: unknown, args: Args, ctx: GraphQLContext, info: GraphQLResolveInfo) => {
    const { viewer, request, side } = partyRequest(ctx, info, args.requestId);
    checkStep(name, request, side, info);
    // The number of lines is not enough to go by: an accepted price change may set a quantity to 0
    // and leave its line in the cart. A cart of such lines alone has nothing to buy and cannot be
    // approved.
    if (
      name === 'itemsConfirmed' &&
      !((request.cart as Doc[]) ?? []).some((line) => Number(line.quantity) > 0)
    ) {
      refuse('The cart is empty: at least one item needs a quantity above 0.', info);
    }
    return shapeRequest(ctx, takeStep(ctx, name, request, viewer._id), viewer._id);
  };
}

/** Delivered in person, or shipped with a courier and tracking code (then a notice both can copy it from). */
function itemsSent(ctx: GraphQLContext, info: GraphQLResolveInfo, requestId: unknown, deliveryInfo: unknown) {
  const { viewer, request, side } = partyRequest(ctx, info, requestId);
  checkStep('itemsSent', request, side, info);
  let shipped: { courier: string; trackingCode: string; date: string } | null = null;
  // Null or undefined means delivered in person: no details are asked for or stored, and no
  // tracking notice is posted.
  if (deliveryInfo != null) {
    const given = deliveryInfo as Args;
    const courier = text(given.courier, 100);
    const trackingCode = text(given.trackingCode, 100);
    // Both fields are checked before anything is thrown, so a form with two blanks gets two field
    // errors at once.
    const problems: FieldProblem[] = [
      ...(courier
        ? []
        : [{ key: 'courier', message: 'Please name the courier.', value: given.courier ?? null }]),
      ...(trackingCode
        ? []
        : [
            {
              key: 'trackingCode',
              message: 'Please give the tracking code.',
              value: given.trackingCode ?? null,
            },
          ]),
    ];
    if (problems.length) throw new FieldErrors(problems, info);
    shipped = { courier: courier as string, trackingCode: trackingCode as string, date: nowIso() };
  }
  const moved = takeStep(ctx, 'itemsSent', request, viewer._id, shipped ? { deliveryInfo: shipped } : {});
  // Posted after the step, so the notice follows the status message in the chat. The tracking code
  // is given both as title and as option of the attachment.
  if (shipped) {
    postMessage(ctx, moved, {
      type: 'SYSTEM',
      body: 'messages:delivery-info',
      attachment: {
        key: 'messages:delivery-info',
        title: shipped.trackingCode,
        options: { courier: shipped.courier, trackingCode: shipped.trackingCode },
      },
      from: viewer._id,
    });
  }
  // `moved` was read before the notice was posted, so the request is fetched once more for the
  // answer.
  return shapeRequest(ctx, ctx.db.collection('requests').get(request._id) as Doc, viewer._id);
}

// ---------------------------------------------------------------------------------------------
// Payments on the stand-in hosted pages (server/routes/payment.ts)
// ---------------------------------------------------------------------------------------------

/**
 * Closes a request's open pages (all, or of one kind), so they can no longer pay: a new payment of
 * the deal replaces the page before it, and a cancelled deal leaves none open.
 */
function closePages(state: ServerState, requestId: string, kind?: string) {
  const records = state.db.collection<PaymentRecord>('payments');
  // Pages already paid or cancelled are left out, which keeps their status and settling time as
  // they were.
  for (const record of records.filter(
    (r) => r.status === 'open' && r.subject?.requestId === requestId && (!kind || r.kind === kind),
  )) {
    // The request's own processing mark is not cleared here. When a page is replaced,
    // `makePayment` writes the new token over the old one right afterwards.
    records.update(record._id, { status: 'cancelled', settledAt: nowIso() });
  }
}

/** Clears the processing mark that the page `token` holds, and pushes the request. */
function release(state: ServerState, requestId: string, token: string) {
  const request = state.db.collection('requests').get(requestId);
  // Only the page that holds the mark may clear it. If page A was replaced by page B, the timer of
  // A still fires, finds the token of B and changes nothing. After a payment the token is null, so
  // a late timer has no effect then either.
  if (request?.openPayment !== token) return;
  state.db
    .collection('requests')
    .update(requestId, { isProcessing: false, openPayment: null, processingUntil: null });
  publishRequest(state, requestId);
}

/** The way back to the request's chat, with the result the chat shows. */
function chatReturn(record: PaymentRecord, message: string, paid: boolean): PaymentReturn {
  // The amount and currency are filled in only for a paid result; a cancelled payment brings back
  // its message without them.
  return {
    path: 'Inbox/Inbox.Chat',
    query: {
      _id: record.subject.requestId,
      message,
      price: paid ? record.amount : null,
      currency: paid ? record.currency : null,
      showNotification: 1,
      palette: paid ? 'positive' : null,
    },
  };
}

// Registered while the module loads, so this module must be imported before a page of this kind is
// settled.
registerPaymentKind('request', {
  pay(record, state) {
    const request = state.db.collection('requests').get(record.subject.requestId);
    // The token ties the request to its latest page. An older page, or one whose mark has been
    // released, is refused even if the request still waits for its payment.
    if (!request || request.openPayment !== record.token)
      throw new PaymentRefused('This payment page is no longer valid.');
    // The checks are the same as for `makePayment`, made again because the deal may have moved on
    // while the page was open. The error is turned into a `PaymentRefused`, the kind that belongs
    // to payment pages.
    try {
      checkStep('paid', request, 'orderer');
    } catch {
      throw new PaymentRefused('This request is no longer waiting for a payment.');
    }
    // The processing mark is cleared in the same update that moves the stage. `paidAmount` keeps
    // what was really charged, and `recordRefund` later starts from it.
    takeStep(state, 'paid', request, record.userId, {
      isProcessing: false,
      openPayment: null,
      processingUntil: null,
      paidAmount: { price: record.amount, currency: record.currency },
    });
    recordTransaction(state, record, {
      type: 'PAYMENT',
      name: 'request',
      cart: request.cart,
      summary: request.summary,
    });
    notifyDevices(state, otherParty(request, 'orderer'), { title: 'messages:paid', requestId: request._id });
    return chatReturn(record, 'inbox:payment-start-succeed', true);
  },
  // Gives the deal back for a new attempt; if a newer page has taken over, `release` leaves that
  // one alone.
  cancel(record, state) {
    release(state, record.subject.requestId, record.token);
    return chatReturn(record, 'inbox:payment-start-cancel', false);
  },
});

// Expense pages carry no token on the request. What guards them is the message: it must still be
// unanswered and the deal still in COLLECTING.
registerPaymentKind('expense', {
  pay(record, state) {
    const request = state.db.collection('requests').get(record.subject.requestId);
    const message = state.db.collection('messages').get(record.subject.messageId);
    if (!request || request.stage !== 'COLLECTING' || !message || message.response != null) {
      throw new PaymentRefused('This expense can no longer be paid.');
    }
    const stamp = nowIso();
    // The answer is what stops a second payment: with two pages open for one expense, the first
    // sets PAID and the other is then refused.
    state.db
      .collection('messages')
      .update(message._id, { response: 'PAID', answeredBy: record.userId, answeredAt: stamp });
    // The first paid expense starts the list, later ones are appended. Each entry keeps its own
    // currency, as expenses need not share that of the deal.
    const paid = Array.isArray(request.paidExpenses) ? (request.paidExpenses as Doc[]) : [];
    state.db.collection('requests').update(request._id, {
      paidExpenses: [
        ...paid,
        { messageId: message._id, amount: record.amount, currency: record.currency, date: stamp },
      ],
      updatedAt: stamp,
    });
    recordTransaction(state, record, { type: 'EXPENSE', name: 'expense' });
    publishMessage(state, message._id);
    publishRequest(state, request._id);
    notifyDevices(state, otherParty(request, 'orderer'), {
      title: 'messages:expense-paid',
      requestId: request._id,
    });
    return chatReturn(record, 'inbox:expense-succeed', true);
  },
  // There is nothing to release, since `payExpense` sets no processing mark; the expense stays
  // unanswered and can be paid later.
  cancel(record) {
    return chatReturn(record, 'inbox:expense-cancelled', false);
  },
});

/**
 * Starts paying the deal: the page before it can no longer pay, and the request is marked as
 * processing until the page is paid, cancelled or expires (then it is pushed again).
 */
function makePayment(ctx: GraphQLContext, info: GraphQLResolveInfo, requestId: unknown) {
  const { request, side } = partyRequest(ctx, info, requestId);
  checkStep('paid', request, side, info);
  const total = summaryOf(request).total ?? {};
  const amount = finite(total.price);
  // A total of 0 is refused as well as a missing one, so no page is opened without something to
  // charge.
  if (amount == null || amount <= 0 || !priced(ctx, total.currency))
    refuse('This deal has no amount to pay.', info);
  // This has to run before the new page is opened, or that page would be closed along with the old
  // ones. Naming the kind leaves pages for expenses out.
  closePages(ctx, request._id, 'request');
  const { record, url } = openPayment(ctx, {
    kind: 'request',
    subject: { requestId: request._id },
    amount,
    currency: total.currency,
    title: say(ctx, 'payment:request-title', { id: String(request.shortId ?? '') }),
  });
  // Stores the token that `pay` and `release` compare with. Without it the new page would be
  // refused as no longer valid.
  ctx.db.collection('requests').update(request._id, {
    isProcessing: true,
    openPayment: record.token,
    processingUntil: record.expiresAt,
  });
  publishRequest(ctx, request._id);
  // Fires 50 ms after the page expires, so the time is surely over when the request is pushed: a
  // page with 10 minutes left waits 600,050 ms. `unref` keeps a waiting timer from holding the
  // Node process open.
  setTimeout(
    () => release(ctx, request._id, record.token),
    Date.parse(record.expiresAt) - Date.now() + 50,
  ).unref();
  return { url };
}

/** Pays one expense: the amount and currency of the stored message, whatever the client says. */
function payExpense(ctx: GraphQLContext, info: GraphQLResolveInfo, data: Args) {
  const { request, side } = partyRequest(ctx, info, data.requestId);
  if (side !== 'orderer') refuse('Only the shopper pays for an expense.', info);
  const message = ctx.db
    .collection('messages')
    .get(typeof data.messageId === 'string' ? data.messageId : null);
  // The message must belong to the request that was checked above. Otherwise a party to one deal
  // could name an expense of another one. All three cases get the same answer.
  if (!message || message.requestId !== request._id || message.type !== 'EXPENSE_REQUEST') {
    refuse('This expense could not be found.', info, 'NOT_FOUND');
  }
  if (message.response != null) refuse('This expense has already been answered.', info);
  if (request.stage !== 'COLLECTING') refuse('Expenses are paid while the items are being bought.', info);
  const attachment = (message.attachment ?? {}) as Args;
  // Expenses are stored with a text price such as '12.50', which `finite` turns back into 12.5.
  const amount = finite(attachment.price);
  if (amount == null || amount <= 0 || !priced(ctx, attachment.currency))
    refuse('This expense has no amount to pay.', info);
  // The message's id travels in the page's subject, where the `expense` handler finds it again.
  // The request is not marked as processing, so an open expense page does not hold up the deal.
  const { url } = openPayment(ctx, {
    kind: 'expense',
    subject: { requestId: request._id, messageId: message._id },
    amount,
    currency: attachment.currency,
    title: say(ctx, 'payment:expense-title', { id: String(request.shortId ?? '') }),
  });
  return { url };
}

/**
 * Test mode only: POST /__test/payments/expire {requestId?} lets the open pages of the deals (of
 * one request) expire now, as their time running out would.
 */
export function dealTestRoutes(state: ServerState): Route[] {
  return [
    {
      method: 'POST',
      path: '/__test/payments/expire',
      handler: async ({ req }) => {
        const input = await readJson<{ requestId?: unknown }>(req);
        // Without an id in the body, null stands for the open pages of every request.
        const only = typeof input?.requestId === 'string' ? input.requestId : null;
        // One second back, so the pages count as expired at once.
        const past = new Date(Date.now() - 1000).toISOString();
        const records = state.db.collection<PaymentRecord>('payments');
        const open = records.filter(
          (r) => r.status === 'open' && !!r.subject?.requestId && (!only || r.subject.requestId === only),
        );
        for (const record of open) {
          // Only the expiry time is moved; the record's status is left as it is.
          records.update(record._id, { expiresAt: past });
          // Does the work of the timer set in `makePayment`. For an expense page it changes
          // nothing, because the request does not hold that page's token.
          release(state, record.subject.requestId, record.token);
        }
        return { expired: open.length };
      },
    },
  ];
}

// ---------------------------------------------------------------------------------------------
// Reward bounds
// ---------------------------------------------------------------------------------------------

/** The reward's bounds and the reward itself in a currency; `maxAmount` null means no maximum. */
export function rewardLimit(
  state: ServerState,
  request: Doc,
  asked: { price?: unknown; currency?: unknown; prevCurrency?: unknown } = {},
) {
  const reward = rewardOf(state, request);
  // The asked currency wins if it can be converted; otherwise the amounts come back in the
  // reward's own currency, and `currency` in the answer says which one it was.
  const currency = priced(state, asked.currency) ? asked.currency : reward.currency;
  const limits = summaryOf(request)._rewardLimits ?? {};
  const limitCurrency = priced(state, limits.currency) ? limits.currency : summaryCurrency(state, request);
  const min = finite(limits.minAmount) ?? 0;
  // Null is kept apart from 0 here: a missing maximum means no upper bound, while a missing
  // minimum simply becomes 0.
  const max = finite(limits.maxAmount);
  const price = finite(asked.price);
  // `prevCurrency` is the one the asked price is given in. If 1 USD is 0.92 EUR, a price of 9.20
  // with `prevCurrency` EUR and `currency` USD comes back as 10 USD. Without it the price is taken
  // to be in the target currency already.
  const from = priced(state, asked.prevCurrency) ? asked.prevCurrency : currency;
  // A missing, unreadable or negative price makes `current` the stored reward, converted from its
  // own currency.
  return {
    minAmount: convertAmount(state, min, limitCurrency, currency),
    maxAmount: max == null ? null : convertAmount(state, max, limitCurrency, currency),
    current:
      price != null && price >= 0
        ? convertAmount(state, price, from, currency)
        : convertAmount(state, reward.price, reward.currency, currency),
    currency,
  };
}

// ---------------------------------------------------------------------------------------------
// Request messages: who may post which, with what, and what accepting one changes
// ---------------------------------------------------------------------------------------------

interface MessageRule {
  side: Side;
  /**
   * The stage in which the message may be sent; `acceptEffect` asks for the same stage again when
   * it is accepted.
   */
  stage: string;
  body: string;
  /** The attachment as stored, built from the checked input, or a list of what is wrong. */
  check(state: ServerState, request: Doc, given: Args): Args | FieldProblem[];
}

/**
 * A problem is always given as a list, even when there is one. That is how `checkRequestMessage`
 * tells a refusal from an attachment, so a rule must not return an array as its attachment.
 */
const bad = (key: string, message: string, value: unknown = null): FieldProblem[] => [
  { key, message, value },
];

/**
 * Lines of other types are passed over, so a proposal can change only products. A request without
 * a cart gives undefined, like an unknown id.
 */
function productLine(request: Doc, id: unknown): Doc | undefined {
  return ((request.cart as Doc[]) ?? []).find((line) => line._id === id && line.type === 'PRODUCT');
}

/**
 * A type without an entry cannot be sent through `checkRequestMessage`. REFUND_REQUEST is one of
 * these; `acceptEffect` holds its stages separately.
 */
const MESSAGE_RULES: Record<string, MessageRule> = {
  REWARD_CHANGE_REQUEST: {
    side: 'collector',
    stage: 'DEAL',
    body: 'ui:inbox:chat:reward-change-request',
    check(state, request, given) {
      const to = (given.to ?? {}) as Args;
      const price = finite(to.price);
      // Checked before the bounds are asked for: with a currency it cannot convert, `rewardLimit`
      // would answer in the reward's own one and the comparison would mix two currencies.
      if (!priced(state, to.currency)) return bad('currency', 'This currency is not supported.', to.currency);
      if (price == null || price <= 0) return bad('price', 'The reward must be an amount above 0.', to.price);
      const limit = rewardLimit(state, request, { currency: to.currency });
      // The price is compared as typed, before rounding: with a minimum of 5, a price of 4.999 is
      // refused although it would round to 5.
      if (price < limit.minAmount || (limit.maxAmount != null && price > limit.maxAmount)) {
        return bad(
          'price',
          `The reward must lie between ${limit.minAmount} and ${limit.maxAmount ?? '∞'} ${to.currency}.`,
          price,
        );
      }
      const from = summaryOf(request).reward ?? null;
      const current = rewardOf(state, request);
      // Compared after rounding, so 10.001 against a reward of 10 in the same currency counts as
      // unchanged.
      if (round2(price) === current.price && to.currency === current.currency)
        return bad('price', 'The reward is unchanged.', price);
      return { from, to: { price: round2(price), currency: to.currency } };
    },
  },
  PRODUCT_PRICE_CHANGE_REQUEST: {
    side: 'collector',
    stage: 'DEAL',
    body: 'ui:inbox:chat:product-price-change-request',
    check(state, request, given) {
      const line = productLine(request, given._id);
      if (!line) return bad('_id', 'This item is not in the cart.', given._id ?? null);
      const to = (given.to ?? {}) as Args;
      const price = finite(to.price);
      const quantity = to.quantity;
      if (!priced(state, to.currency)) return bad('currency', 'This currency is not supported.', to.currency);
      if (price == null || price <= 0) return bad('price', 'The price must be an amount above 0.', to.price);
      // A quantity given as text is refused, not converted. 0 is allowed and takes the item out of
      // the purchase while its line stays in the cart.
      if (typeof quantity !== 'number' || !Number.isInteger(quantity) || quantity < 0 || quantity > 99) {
        return bad('quantity', 'The quantity must be a whole number from 0 to 99.', quantity);
      }
      // The price here is for one unit, like the proposed one. The line's stored `price` covers
      // all units and could not be compared with it.
      const from = { price: unitPrice(line), currency: line.currency, quantity: line.quantity };
      if (round2(price) === from.price && to.currency === from.currency && quantity === from.quantity) {
        return bad('price', 'The price and quantity are unchanged.', price);
      }
      // The product and the old values are taken from the stored cart, not from the client, so the
      // message shows what really stood there.
      return {
        _id: line._id,
        product: line.product,
        from,
        to: { price: round2(price), currency: to.currency, quantity },
      };
    },
  },
  EXPENSE_REQUEST: {
    side: 'collector',
    stage: 'COLLECTING',
    body: 'ui:inbox:chat:expense-request',
    check(state, _request, given) {
      const price = finite(given.price);
      const reason = text(given.reason, 500);
      if (!priced(state, given.currency))
        return bad('currency', 'This currency is not supported.', given.currency ?? null);
      if (price == null || price <= 0)
        return bad('price', 'The expense must be an amount above 0.', given.price ?? null);
      if (!reason) return bad('reason', 'Please give a reason.', given.reason ?? null);
      // Kept as text with two decimals: 12.5 is stored as '12.50'. `payExpense` charges from this
      // stored value.
      return { reason, price: round2(price).toFixed(2), currency: given.currency };
    },
  },
  MISSING_ITEM_REQUEST: {
    side: 'collector',
    stage: 'COLLECTING',
    body: 'ui:inbox:chat:missing-item-request',
    check(_state, request, given) {
      const line = productLine(request, given._id);
      if (!line) return bad('_id', 'This item is not in the cart.', given._id ?? null);
      const held = Number(line.quantity);
      const from = Number((given.from as Args | undefined)?.quantity);
      const to = (given.to as Args | undefined)?.quantity;
      const reason = text(given.reason, 500);
      // `from` is the quantity the sender saw when opening the form. If it is missing it becomes
      // NaN, which equals nothing, so the request is refused just as for a cart that has changed
      // since.
      if (from !== held || held < 1)
        return bad('quantity', 'The quantity held has changed; please open the form again.', from);
      // `to` is the quantity that remains, not the number missing: with 3 held, 1 means that two
      // are missing. It must therefore lie below the present quantity, and 0 means all are
      // missing.
      if (typeof to !== 'number' || !Number.isInteger(to) || to < 0 || to >= from) {
        return bad('quantity', 'Choose how many of the items are missing.', to ?? null);
      }
      if (!reason) return bad('reason', 'Please give a reason.', given.reason ?? null);
      // `price` is the line's amount for all units held before the change.
      return {
        _id: line._id,
        product: line.product,
        from: { quantity: held },
        to: { quantity: to },
        reason,
        price: line.price,
        currency: line.currency,
      };
    },
  },
  MEETING_REQUEST: {
    side: 'collector',
    stage: 'DELIVERY',
    body: 'ui:inbox:chat:meeting-request',
    check(_state, request, given) {
      const location = text(given.location, 200);
      // A value that is no text becomes NaN and is refused below with the same message as an
      // unreadable date.
      const date = typeof given.date === 'string' ? Date.parse(given.date) : NaN;
      const trip = Date.parse(String(((request.travel ?? {}) as Args).date ?? ''));
      if (!location) return bad('location', 'Please give the meeting place.', given.location ?? null);
      if (!Number.isFinite(date))
        return bad('date', 'Please choose the meeting date and time.', given.date ?? null);
      // The trip counts from the start of its day in UTC, so for a trip stored as 15:00 UTC a
      // meeting at 09:00 UTC that day is accepted. A request without a readable trip date sets no
      // lower bound.
      if (Number.isFinite(trip) && date < new Date(trip).setUTCHours(0, 0, 0, 0)) {
        return bad('date', 'The meeting cannot be before the trip.', given.date);
      }
      return { location, date: new Date(date).toISOString() };
    },
  },
};

/**
 * A request message from a client, checked against the side and stage its type belongs to; the
 * answer is what is stored: the body key and the attachment built by the back end.
 */
export function checkRequestMessage(
  state: ServerState,
  info: GraphQLResolveInfo,
  request: Doc,
  side: Side,
  type: string,
  given: Args,
) {
  const rule = MESSAGE_RULES[type];
  if (!rule) refuse('This kind of message cannot be sent.', info);
  if (side !== rule.side) refuse(`Only the ${SIDE_WORD[rule.side]} can send this request.`, info);
  if (request.stage !== rule.stage) refuse('This request cannot be sent at this stage of the deal.', info);
  // Side and stage are settled before this, so a rule looks only at the input and the request. It
  // returns a new object built from known fields, and extra fields sent by a client are not
  // stored.
  const checked = rule.check(state, request, given);
  if (Array.isArray(checked)) throw new FieldErrors(checked, info);
  return { body: rule.body, attachment: checked };
}

/** The stages in which an accepted refund still cancels the deal. */
const REFUND_ACCEPT_STAGES: readonly string[] = ['COLLECTING', 'DELIVERY', 'CONTROL'];

/** A refund recorded once for the orderer: the deal's paid total and every paid expense. */
function recordRefund(state: ServerState, request: Doc) {
  const refunds = state.db.collection('refunds');
  // A request that has its refund already is left as it is, so a repeated call does not add a
  // second one.
  if (refunds.find((r) => r.requestId === request._id)) return;
  const paid = (request.paidAmount ?? null) as { price?: number; currency?: string } | null;
  const expenses = Array.isArray(request.paidExpenses) ? (request.paidExpenses as Doc[]) : [];
  const currency = paid?.currency ?? summaryCurrency(state, request);
  // Expenses are converted into the currency of the deal's payment before adding: 100 EUR paid and
  // an expense of 29 USD, worth 26.68 EUR, make 126.68 EUR. Without a payment on record the sum
  // starts at 0.
  const amount = round2(
    (paid?.price ?? 0) +
      expenses.reduce(
        (sum, e) => sum + convertAmount(state, Number(e.amount), String(e.currency), currency),
        0,
      ),
  );
  refunds.insert({
    _id: newId(),
    requestId: request._id,
    userId: ordererId(request),
    amount,
    currency,
    expenses,
    date: nowIso(),
  });
}

/**
 * What accepting a request message changes; refused once the request has left the stage in which
 * that type is created. Answers extra attachment fields of the answer (none here).
 */
export function acceptEffect(
  state: ServerState,
  info: GraphQLResolveInfo,
  request: Doc,
  message: Doc,
  viewerId: string,
): Args {
  const type = String(message.type);
  const a = (message.attachment ?? {}) as Args;
  const rule = MESSAGE_RULES[type];
  // Time may pass between sending and accepting. A refund request has no rule and skips this test;
  // its own stages are checked in its case below.
  if (rule && request.stage !== rule.stage)
    refuse('The deal has moved on: this proposal can no longer be accepted.', info);
  // EXPENSE_REQUEST has no case, so accepting one changes nothing here; the payment handler is
  // what marks an expense as paid.
  switch (type) {
    case 'REWARD_CHANGE_REQUEST': {
      const to = a.to as Money;
      reprice(state, request, { reward: { price: to.price, currency: to.currency } });
      break;
    }
    case 'PRODUCT_PRICE_CHANGE_REQUEST': {
      const to = a.to as { price: number; currency: string; quantity: number };
      if (!productLine(request, a._id)) refuse('This item is no longer in the cart.', info);
      // The proposal names a unit price, while a line stores the amount for all units: 14.5 for 3
      // units is stored as 43.5. `reprice` divides it again to get the unit price.
      const cart = ((request.cart as Doc[]) ?? []).map((line) =>
        line._id === a._id
          ? { ...line, quantity: to.quantity, currency: to.currency, price: round2(to.price * to.quantity) }
          : line,
      );
      // Judged on the cart as it would become, and before anything is written, so a refusal leaves
      // the request untouched.
      if (!cart.some((line) => Number(line.quantity) > 0)) refuse('The cart cannot be left empty.', info);
      reprice(state, request, { cart });
      break;
    }
    case 'MISSING_ITEM_REQUEST': {
      const line = productLine(request, a._id);
      const to = Number((a.to as Args).quantity);
      // The quantity must still be the one reported. If two reports were sent while 3 were held,
      // accepting the first leaves 1 and the second is then refused, so items are not taken off
      // twice.
      if (!line || Number(line.quantity) !== Number((a.from as Args).quantity))
        refuse('The cart has changed since this was reported.', info);
      const unit = unitPrice(line);
      // The unit price stays the same and the line shrinks with its quantity: 30 for 3 units
      // becomes 10 when one is left.
      const cart = ((request.cart as Doc[]) ?? []).map((l) =>
        l._id === line._id ? { ...l, quantity: to, price: round2(unit * to) } : l,
      );
      reprice(state, request, { cart });
      break;
    }
    case 'MEETING_REQUEST':
      state.db
        .collection('requests')
        .update(request._id, { meetingLocation: a.location, meetingDate: a.date, updatedAt: nowIso() });
      break;
    case 'REFUND_REQUEST': {
      if (!REFUND_ACCEPT_STAGES.includes(String(request.stage)))
        refuse('This order can no longer be cancelled.', info);
      // No kind is given, so open expense pages are closed too and nothing more can be paid for
      // the cancelled deal.
      closePages(state, request._id);
      // The refund is recorded before the request is archived, from a fresh read that includes the
      // latest paid expenses.
      recordRefund(state, state.db.collection('requests').get(request._id) as Doc);
      archiveForBoth(state, state.db.collection('requests').get(request._id) as Doc, viewerId);
      break;
    }
  }
  return {};
}

// ---------------------------------------------------------------------------------------------
// Ratings
// ---------------------------------------------------------------------------------------------

interface FeedbackOption {
  _id: string;
  /**
   * Compared with the role of the person who rates, not of the one being rated.
   */
  role: string;
}

/**
 * Null means not read yet, while an empty list means the configuration offers no options. The file
 * is thus read at most once after a successful read, and a change to it shows after a restart.
 */
let feedbackOptions: FeedbackOption[] | null = null;
/** The feedback options of the server configuration "rate-feedback-options". */
function ratingOptions(): FeedbackOption[] {
  if (!feedbackOptions) {
    const configs = JSON.parse(
      readFileSync(join(__dirname, '..', '..', 'fixtures', 'handshake', 'configs.json'), 'utf8'),
    ) as {
      key: string;
      value: unknown;
    }[];
    const entry = configs.find((c) => c.key === 'rate-feedback-options');
    // Without a usable list, every rating that names an option is refused; ratings without one
    // still work.
    feedbackOptions = Array.isArray(entry?.value) ? (entry.value as FeedbackOption[]) : [];
  }
  return feedbackOptions;
}

/**
 * A party rates the other: in RATE, or later (COMPLETED, ARCHIVED) while they have not rated yet;
 * once per side. The orderer's rating is the collector's `collectorRate` and the other way round;
 * the rated user's average moves. With both rated, a request in RATE completes.
 */
function rateUser(ctx: GraphQLContext, info: GraphQLResolveInfo, requestId: unknown, data: Args) {
  const { viewer, request, side } = partyRequest(ctx, info, requestId);
  // Asked before `canRate`, so someone who rates twice is told so instead of hearing that it is
  // too early.
  if (hasRated(request, side)) refuse('You have already rated this request.', info);
  if (!readerFlags(ctx, request, side).canRate) refuse('This request cannot be rated yet.', info);
  const value = data.value;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 1 || value > 5) {
    throw new FieldErrors(
      [{ key: 'value', message: 'Please choose one to five stars.', value: value ?? null }],
      info,
    );
  }
  const role = side === 'orderer' ? 'shopper' : 'traveler';
  const feedbackId = data.feedbackId == null ? null : String(data.feedbackId).slice(0, 64);
  // The option is optional. When given, it must be in the list and belong to the rater's own role,
  // so a shopper cannot pick a traveller's option.
  if (feedbackId && !ratingOptions().some((o) => o._id === feedbackId && o.role === role)) {
    throw new FieldErrors(
      [{ key: 'feedbackId', message: 'Please choose one of the options.', value: feedbackId }],
      info,
    );
  }
  const ratedId = otherParty(request, side) as string;
  ctx.db.collection('ratings').insert({
    _id: newId(),
    requestId: request._id,
    from: viewer._id,
    to: ratedId,
    value,
    comment: text(data.comment, 1000),
    feedbackId,
    createdAt: nowIso(),
  });
  const rated = ctx.db.collection('users').get(ratedId);
  if (rated) {
    // The average is carried on without reading the old ratings: 4.5 from 2 ratings and a new 3
    // give (4.5 × 2 + 3) / 3 = 4. A user without ratings starts from 0 and gets the new value
    // itself.
    const count = Number(rated.ratingCount) || 0;
    const average = Number(rated.rating) || 0;
    ctx.db
      .collection('users')
      .update(ratedId, { rating: round2((average * count + value) / (count + 1)), ratingCount: count + 1 });
  }
  // The field is named after the side that receives the rating, so the orderer's vote lands in
  // `collectorRate`.
  const rates = side === 'orderer' ? { collectorRate: value } : { ordererRate: value };
  const updated = ctx.db.collection('requests').update(request._id, { ...rates, updatedAt: nowIso() }) as Doc;
  // Tested on the updated record, which holds the rating just given. A rating that comes in after
  // the deal has left RATE is stored but does not complete it again.
  if (updated.stage === 'RATE' && hasRated(updated, 'orderer') && hasRated(updated, 'collector')) {
    takeStep(ctx, 'completed', updated, viewer._id, { countsAsActive: false });
    // Only a request still counted as active takes one off its order's count. A missing flag
    // counts as active, as the test is against false.
    if (updated.countsAsActive !== false) countActiveRequest(ctx, idOf(updated.order), -1);
  } else {
    // The other branch is pushed by the status message of its step; here nothing else would tell
    // the other party.
    publishRequest(ctx, request._id);
  }
  return { success: true };
}

// ---------------------------------------------------------------------------------------------
// Resolvers
// ---------------------------------------------------------------------------------------------

export const deal: Resolvers = {
  Query: {
    // Both sides may ask, so the side is not looked at. Without `data` or a reward in it, the
    // bounds and the stored reward come back in the reward's own currency.
    getRewardLimit: (_: unknown, args: Args, ctx: GraphQLContext, info: GraphQLResolveInfo) => {
      const { request } = partyRequest(ctx, info, args.requestId);
      return rewardLimit(ctx, request, ((args.data as Args | null)?.reward ?? {}) as Args);
    },
  },
  Mutation: {
    itemsConfirmed: stepResolver('itemsConfirmed'),
    itemsAcquired: stepResolver('itemsAcquired'),
    itemsReceived: stepResolver('itemsReceived'),
    itemsSent: (_: unknown, args: Args, ctx: GraphQLContext, info: GraphQLResolveInfo) =>
      itemsSent(ctx, info, args.requestId, args.deliveryInfo),
    makePayment: (_: unknown, args: Args, ctx: GraphQLContext, info: GraphQLResolveInfo) =>
      makePayment(ctx, info, args.requestId),
    // Missing data becomes an empty object, which is then refused like an unknown request instead
    // of failing on a null.
    payExpense: (_: unknown, args: Args, ctx: GraphQLContext, info: GraphQLResolveInfo) =>
      payExpense(ctx, info, (args.data ?? {}) as Args),
    addCoupon: (_: unknown, args: Args, ctx: GraphQLContext, info: GraphQLResolveInfo) =>
      changeCoupon(ctx, info, args.requestId, args.couponKey ?? null),
    removeCoupon: (_: unknown, args: Args, ctx: GraphQLContext, info: GraphQLResolveInfo) =>
      changeCoupon(ctx, info, args.requestId, undefined),
    rateUser: (_: unknown, args: Args, ctx: GraphQLContext, info: GraphQLResolveInfo) =>
      rateUser(ctx, info, args.requestId, (args.data ?? {}) as Args),
  },
};
