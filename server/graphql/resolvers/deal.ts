import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { GraphQLResolveInfo } from 'graphql';

import type { GraphQLContext, ServerState } from '../../context';
import { newId, type Doc } from '../../db';
import { FieldErrors, type FieldProblem } from '../errors';

import {
  archiveForBoth,
  beforeRequestRead,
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
  total?: { price?: unknown; currency?: string };
  tax?: { price?: unknown };
  reward?: { price?: unknown; currency?: unknown };
  _rewardLimits?: Record<string, unknown> | null;
  [field: string]: unknown;
}

const summaryOf = (request: Doc) => (request.summary ?? {}) as SummaryRecord;

export const round2 = (n: number) => Math.round(n * 100) / 100;
const finite = (value: unknown): number | null => {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : null;
};

// ---------------------------------------------------------------------------------------------
// Pricing: what the deal needs of it (conversion and the price breakdown)
// ---------------------------------------------------------------------------------------------

/**
 * The worth of one unit of each currency in euros. The order road keeps the pricing rules of the
 * whole back end; until the deal reads them from there, it converts and prices with this table,
 * the 5 % service fee and no tax, the rules the seeded summaries follow.
 */
const EURO_RATES: Record<string, number> = {
  EUR: 1,
  GBP: 1.16,
  USD: 0.92,
  TRY: 0.027,
  CHF: 1.05,
  SEK: 0.087,
  NOK: 0.086,
  DKK: 0.134,
  PLN: 0.23,
  CAD: 0.68,
  AUD: 0.61,
  JPY: 0.0062,
};
const SERVICE_FEE = 0.05;

export const pricing = {
  supports: (currency: unknown): currency is string => typeof currency === 'string' && currency in EURO_RATES,
  convert(amount: number, from: string, to: string): number {
    if (from === to) return amount;
    const a = EURO_RATES[from];
    const b = EURO_RATES[to];
    if (!a || !b) throw new Error(`No rate between ${from} and ${to}`);
    return round2((amount * a) / b);
  },
  /**
   * A request's price breakdown after a change: the cart's lines (each `price` the amount for all
   * its units), the reward, the coupon's rule and the stored breakdown, whose currency and
   * reward limits it keeps.
   */
  summary(cart: Doc[], reward: Money, coupon: CouponRule | null, base: SummaryRecord | null) {
    const currency: string = base?.total?.currency ?? 'EUR';
    const inBase = (price: number, from: string) => pricing.convert(price, from, currency);
    const cartTotal = round2(
      cart.reduce((sum, line) => sum + inBase(Number(line.price) || 0, String(line.currency)), 0),
    );
    const fee = round2(cartTotal * SERVICE_FEE);
    const rewardPrice = inBase(reward.price, reward.currency);
    const tax = finite(base?.tax?.price) ?? 0;
    const gross = round2(cartTotal + fee + rewardPrice + tax);
    const discount = coupon ? Math.min(gross, couponAmount(coupon, cartTotal, currency)) : 0;
    const money = (price: number) => ({ price, currency, converted: { price, currency } });
    return {
      ...(base ?? {}),
      cartTotal: money(cartTotal),
      fee: money(fee),
      reward: { price: reward.price, currency: reward.currency, converted: { price: rewardPrice, currency } },
      discount: money(discount),
      tax: money(tax),
      total: money(round2(gross - discount)),
    };
  },
};

/** The cart line in the summary currency, with its `converted` amount brought up to date. */
function pricedLine(line: Doc, currency: string): Doc {
  return {
    ...line,
    converted: { price: pricing.convert(Number(line.price) || 0, String(line.currency), currency), currency },
  };
}

const summaryCurrency = (request: Doc) => summaryOf(request).total?.currency ?? 'EUR';

/** The request's reward as money, in its own currency. */
function rewardOf(request: Doc): Money {
  const reward = summaryOf(request).reward ?? {};
  const price = finite(reward.price) ?? 0;
  return { price, currency: pricing.supports(reward.currency) ? reward.currency : summaryCurrency(request) };
}

/** Stores a request's new cart, reward or coupon with the breakdown worked out again. */
function reprice(
  state: ServerState,
  request: Doc,
  change: { cart?: Doc[]; reward?: Money; coupon?: CouponRule | null },
) {
  const currency = summaryCurrency(request);
  const cart = (change.cart ?? (request.cart as Doc[]) ?? []).map((line) => pricedLine(line, currency));
  const coupon =
    change.coupon !== undefined ? change.coupon : ((request.couponRule as CouponRule | null) ?? null);
  const summary = pricing.summary(cart, change.reward ?? rewardOf(request), coupon, summaryOf(request));
  state.db.collection('requests').update(request._id, {
    cart,
    summary,
    couponRule: coupon,
    coupon: coupon ? { ...coupon.record, discount: summary.discount.price } : null,
    updatedAt: nowIso(),
  });
  publishRequest(state, request._id);
}

// ---------------------------------------------------------------------------------------------
// Coupons
// ---------------------------------------------------------------------------------------------

/** A coupon as a request applies it: a share of the items total, or an amount in a currency. */
export interface CouponRule {
  percent: number | null;
  amount: number | null;
  currency: string | null;
  record: { _id: string; title: unknown; key: string; expireAt: unknown; type: unknown };
}

function couponAmount(rule: CouponRule, cartTotal: number, currency: string) {
  if (rule.percent != null) return round2((cartTotal * rule.percent) / 100);
  return rule.amount != null ? pricing.convert(rule.amount, rule.currency ?? currency, currency) : 0;
}

/** The coupon of a key that applies to requests now: not expired, of the requests' topic or of none. */
function findCoupon(state: ServerState, key: string): CouponRule | null {
  const wanted = key.toUpperCase();
  const coupon = state.db
    .collection('coupons')
    .find(
      (c) =>
        typeof c.key === 'string' && c.key.toUpperCase() === wanted && (!c.topic || c.topic === 'REQUEST'),
    );
  if (!coupon) return null;
  if (coupon.expireAt && Date.parse(String(coupon.expireAt)) <= Date.now()) return null;
  const value = finite(coupon.discount) ?? 0;
  const percent = /percent/i.test(String(coupon.type ?? '')) ? value : null;
  if (value <= 0) return null;
  return {
    percent,
    amount: percent == null ? value : null,
    currency: pricing.supports(coupon.currency) ? coupon.currency : null,
    record: {
      _id: coupon._id,
      title: coupon.title ?? null,
      key: coupon.key as string,
      expireAt: coupon.expireAt ?? null,
      type: coupon.type ?? null,
    },
  };
}

function changeCoupon(ctx: GraphQLContext, info: GraphQLResolveInfo, requestId: unknown, key: unknown) {
  const { request, side } = partyRequest(ctx, info, requestId);
  if (side !== 'orderer') refuse('Only the shopper can use a coupon on this deal.', info);
  if (request.stage !== 'DEAL' && request.stage !== 'PAYMENT')
    refuse('Coupons can be changed only before paying.', info);
  if (request.isProcessing) refuse('A payment is being processed; the coupon cannot be changed now.', info);
  if (key === undefined) {
    reprice(ctx, request, { coupon: null });
    return { success: true };
  }
  const wanted = text(key, 64);
  if (!wanted)
    throw new FieldErrors([{ key: 'coupon', message: 'Please enter a coupon.', value: key ?? null }], info);
  const coupon = findCoupon(ctx, wanted);
  if (!coupon) refuse('This coupon does not exist or has expired.', info);
  reprice(ctx, request, { coupon });
  return { success: true };
}

// ---------------------------------------------------------------------------------------------
// The steps of the deal
// ---------------------------------------------------------------------------------------------

interface Step {
  /** The side that takes the step. */
  side: Side;
  from: { stage: string; status: string };
  to: Exclude<keyof typeof STATUS_OF_STAGE, 'DEAL'>;
  /** The status message the step posts. */
  message: 'ITEMS_CONFIRMED' | 'PAID' | 'ITEMS_ACQUIRED' | 'ITEMS_SENT' | 'ITEMS_RECEIVED' | 'RATED';
  wrongSide: string;
  wrongStage: string;
}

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
  if (side !== step.side) refuse(step.wrongSide, info);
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
  const step = STEPS[name];
  const stamp = nowIso();
  const moved = state.db.collection('requests').update(request._id, {
    ...patch,
    stage: step.to,
    status: STATUS_OF_STAGE[step.to],
    [DATE_OF_STAGE[step.to]]: stamp,
    updatedAt: stamp,
  }) as Doc;
  postStatus(state, moved, step.message, byUserId);
  return state.db.collection('requests').get(request._id) as Doc;
}

function stepResolver(name: 'itemsConfirmed' | 'itemsAcquired' | 'itemsReceived') {
  return (_: unknown, args: Args, ctx: GraphQLContext, info: GraphQLResolveInfo) => {
    const { viewer, request, side } = partyRequest(ctx, info, args.requestId);
    checkStep(name, request, side, info);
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
  if (deliveryInfo != null) {
    const given = deliveryInfo as Args;
    const courier = text(given.courier, 100);
    const trackingCode = text(given.trackingCode, 100);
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
  return shapeRequest(ctx, ctx.db.collection('requests').get(request._id) as Doc, viewer._id);
}

// ---------------------------------------------------------------------------------------------
// Payments on the stand-in hosted pages
// ---------------------------------------------------------------------------------------------

/**
 * A hosted payment page of the deal: the payment of the deal ("request") or of one expense
 * ("expense"). Each page has its own random token (its address); it pays once, before it
 * expires, and only while what it pays for still stands as it did. Kept in "dealPayments".
 */
export interface DealPayment extends Doc {
  token: string;
  kind: 'request' | 'expense';
  requestId: string;
  messageId: string | null;
  /** The paying user (the orderer). */
  userId: string;
  amount: number;
  currency: string;
  status: 'open' | 'paid' | 'cancelled' | 'void' | 'expired';
  expiresAt: string;
  /** Where the page returns to the app: the app's scheme, or the web app's own address. */
  returnBase: string;
  createdAt: string;
}

/** How long a page stays payable. */
export const PAYMENT_SECONDS = 15 * 60;
const PAYMENTS = 'dealPayments';
export const APP_LINK_BASE = 'wendermoor:/';

export class PaymentRefused extends Error {}

/** Where a page returns: the web app that asked (a loopback or allowed origin), else the phone app. */
function returnBaseOf(ctx: GraphQLContext): string {
  const origin = ctx.headers.origin;
  const allowed = /^https?:\/\/(127\.\d+\.\d+\.\d+|localhost|\[::1\])(:\d+)?$/;
  if (origin && (allowed.test(origin) || ctx.settings.allowedOrigins.includes(origin))) return origin;
  return APP_LINK_BASE;
}

function chatLink(payment: DealPayment, query: Record<string, string>) {
  const search = new URLSearchParams({ _id: payment.requestId, ...query }).toString();
  return `${payment.returnBase}/Inbox/Inbox.Chat?${search}`;
}

const payments = (state: ServerState) => state.db.collection<DealPayment>(PAYMENTS);

/** Clears the processing mark of a request whose open page is `payment`, and pushes it. */
function releaseRequest(state: ServerState, payment: DealPayment) {
  const request = state.db.collection('requests').get(payment.requestId);
  if (request?.openPayment !== payment.token) return;
  state.db.collection('requests').update(request._id, { isProcessing: false, openPayment: null });
  publishRequest(state, request._id);
}

function endPayment(state: ServerState, payment: DealPayment, status: DealPayment['status']) {
  payments(state).update(payment._id, { status, endedAt: nowIso() });
  releaseRequest(state, payment);
}

/** Ends every open page that has expired; each releases its request. */
export function expirePayments(state: ServerState) {
  const now = Date.now();
  for (const p of payments(state).filter((p) => p.status === 'open' && Date.parse(p.expiresAt) <= now)) {
    endPayment(state, p, 'expired');
  }
}

beforeRequestRead.push(expirePayments);

/** Voids the open pages of a request (all, or of one kind). */
function voidPayments(state: ServerState, requestId: string, kind?: DealPayment['kind']) {
  for (const p of payments(state).filter(
    (p) => p.requestId === requestId && p.status === 'open' && (!kind || p.kind === kind),
  )) {
    endPayment(state, p, 'void');
  }
}

function openPage(
  ctx: GraphQLContext,
  fields: Pick<DealPayment, 'kind' | 'requestId' | 'messageId' | 'userId' | 'amount' | 'currency'>,
) {
  const payment = payments(ctx).insert({
    _id: newId(),
    token: randomBytes(24).toString('base64url'),
    ...fields,
    status: 'open',
    expiresAt: new Date(Date.now() + PAYMENT_SECONDS * 1000).toISOString(),
    returnBase: returnBaseOf(ctx),
    createdAt: nowIso(),
  });
  // The page expires on its own even when nobody looks at it again.
  setTimeout(() => expirePayments(ctx), PAYMENT_SECONDS * 1000 + 50).unref();
  return { url: `${ctx.origin}/hosted/deal/${payment.token}` };
}

/** Starts paying the deal: a new page (the one before it can no longer pay) and the processing mark. */
function makePayment(ctx: GraphQLContext, info: GraphQLResolveInfo, requestId: unknown) {
  const { viewer, request, side } = partyRequest(ctx, info, requestId);
  checkStep('paid', request, side, info);
  voidPayments(ctx, request._id, 'request');
  const total = summaryOf(request).total ?? {};
  const amount = finite(total.price);
  if (amount == null || amount <= 0 || !pricing.supports(total.currency))
    refuse('This deal has no amount to pay.', info);
  const page = openPage(ctx, {
    kind: 'request',
    requestId: request._id,
    messageId: null,
    userId: viewer._id,
    amount,
    currency: total.currency,
  });
  const token = page.url.slice(page.url.lastIndexOf('/') + 1);
  ctx.db.collection('requests').update(request._id, { isProcessing: true, openPayment: token });
  publishRequest(ctx, request._id);
  return page;
}

/** Pays one expense: the amount and currency of the stored message, whatever the client says. */
function payExpense(ctx: GraphQLContext, info: GraphQLResolveInfo, data: Args) {
  const { viewer, request, side } = partyRequest(ctx, info, data.requestId);
  if (side !== 'orderer') refuse('Only the shopper pays for an expense.', info);
  const message = ctx.db
    .collection('messages')
    .get(typeof data.messageId === 'string' ? data.messageId : null);
  if (!message || message.requestId !== request._id || message.type !== 'EXPENSE_REQUEST') {
    refuse('This expense could not be found.', info, 'NOT_FOUND');
  }
  if (message.response != null) refuse('This expense has already been answered.', info);
  if (request.stage !== 'COLLECTING') refuse('Expenses are paid while the items are being bought.', info);
  const attachment = (message.attachment ?? {}) as Args;
  const amount = finite(attachment.price);
  if (amount == null || amount <= 0 || !pricing.supports(attachment.currency))
    refuse('This expense has no amount to pay.', info);
  return openPage(ctx, {
    kind: 'expense',
    requestId: request._id,
    messageId: message._id,
    userId: viewer._id,
    amount,
    currency: attachment.currency,
  });
}

/** What Pay and Cancel do for each kind of page, and where each returns. */
export interface PaymentKind {
  /** Checks again that the page may pay, makes the change, and answers the return link. */
  pay(state: ServerState, payment: DealPayment): string;
  cancel(state: ServerState, payment: DealPayment): string;
}

/** Tells the traveller's phones of a paid page and answers its way back to the chat. */
function paidReturn(state: ServerState, payment: DealPayment, request: Doc, title: string, message: string) {
  notifyDevices(state, otherParty(request, 'orderer'), { title, requestId: request._id });
  return chatLink(payment, {
    message,
    price: String(payment.amount),
    currency: payment.currency,
    showNotification: '1',
    palette: 'positive',
  });
}

/** Cancel on a page: it can no longer pay, and the request is released. */
const cancelPage = (message: string) => (state: ServerState, payment: DealPayment) => {
  endPayment(state, payment, 'cancelled');
  return chatLink(payment, { message, showNotification: '1' });
};

export const PAYMENT_KINDS: Record<DealPayment['kind'], PaymentKind> = {
  request: {
    pay(state, payment) {
      const request = state.db.collection('requests').get(payment.requestId);
      if (!request || request.openPayment !== payment.token) {
        throw new PaymentRefused('This payment page is no longer valid.');
      }
      try {
        checkStep('paid', request, 'orderer');
      } catch {
        throw new PaymentRefused('This request is no longer waiting for a payment.');
      }
      payments(state).update(payment._id, { status: 'paid', endedAt: nowIso() });
      takeStep(state, 'paid', request, payment.userId, {
        isProcessing: false,
        openPayment: null,
        paidAmount: { price: payment.amount, currency: payment.currency },
      });
      return paidReturn(state, payment, request, 'messages:paid', 'inbox:payment-start-succeed');
    },
    cancel: cancelPage('inbox:payment-start-cancel'),
  },
  expense: {
    pay(state, payment) {
      const request = state.db.collection('requests').get(payment.requestId);
      const message = state.db.collection('messages').get(payment.messageId);
      if (!request || request.stage !== 'COLLECTING' || !message || message.response != null) {
        throw new PaymentRefused('This expense can no longer be paid.');
      }
      const stamp = nowIso();
      payments(state).update(payment._id, { status: 'paid', endedAt: stamp });
      state.db
        .collection('messages')
        .update(message._id, { response: 'PAID', answeredBy: payment.userId, answeredAt: stamp });
      const paid = Array.isArray(request.paidExpenses) ? (request.paidExpenses as Doc[]) : [];
      state.db.collection('requests').update(request._id, {
        paidExpenses: [
          ...paid,
          { messageId: message._id, amount: payment.amount, currency: payment.currency, date: stamp },
        ],
        updatedAt: stamp,
      });
      publishMessage(state, message._id);
      publishRequest(state, request._id);
      return paidReturn(state, payment, request, 'messages:expense-paid', 'inbox:expense-succeed');
    },
    cancel: cancelPage('inbox:expense-cancelled'),
  },
};

/** The open, unexpired page of a token, or a refusal. */
export function payablePage(state: ServerState, token: string): DealPayment {
  expirePayments(state);
  const payment = payments(state).find((p) => p.token === token);
  if (!payment) throw new PaymentRefused('This payment page does not exist.');
  if (payment.status !== 'open')
    throw new PaymentRefused('This payment page has already been used or has expired.');
  return payment;
}

/** Pay or Cancel pressed on a page: the return link. The page works once. */
export function settlePage(state: ServerState, token: string, action: 'pay' | 'cancel'): string {
  const payment = payablePage(state, token);
  return PAYMENT_KINDS[payment.kind][action](state, payment);
}

// ---------------------------------------------------------------------------------------------
// Reward bounds
// ---------------------------------------------------------------------------------------------

/** The reward's bounds and the reward itself in a currency; `maxAmount` null means no maximum. */
export function rewardLimit(
  request: Doc,
  asked: { price?: unknown; currency?: unknown; prevCurrency?: unknown } = {},
) {
  const reward = rewardOf(request);
  const currency = pricing.supports(asked.currency) ? asked.currency : reward.currency;
  const limits = summaryOf(request)._rewardLimits ?? {};
  const limitCurrency = pricing.supports(limits.currency) ? limits.currency : summaryCurrency(request);
  const min = finite(limits.minAmount) ?? 0;
  const max = finite(limits.maxAmount);
  const price = finite(asked.price);
  const from = pricing.supports(asked.prevCurrency) ? asked.prevCurrency : currency;
  return {
    minAmount: pricing.convert(min, limitCurrency, currency),
    maxAmount: max == null ? null : pricing.convert(max, limitCurrency, currency),
    current:
      price != null && price >= 0
        ? pricing.convert(price, from, currency)
        : pricing.convert(reward.price, reward.currency, currency),
    currency,
  };
}

// ---------------------------------------------------------------------------------------------
// Request messages: who may post which, with what, and what accepting one changes
// ---------------------------------------------------------------------------------------------

interface MessageRule {
  side: Side;
  stage: string;
  body: string;
  /** The attachment as stored, built from the checked input, or a list of what is wrong. */
  check(state: ServerState, request: Doc, given: Args): Args | FieldProblem[];
}

const bad = (key: string, message: string, value: unknown = null): FieldProblem[] => [
  { key, message, value },
];

function productLine(request: Doc, id: unknown): Doc | undefined {
  return ((request.cart as Doc[]) ?? []).find((line) => line._id === id && line.type === 'PRODUCT');
}

/** A line's unit price; a line at quantity 0 takes its product's price. */
function unitPrice(line: Doc): number {
  const quantity = Number(line.quantity);
  if (quantity > 0) return round2(Number(line.price) / quantity);
  return finite((line.product as Doc | undefined)?.price) ?? 0;
}

const MESSAGE_RULES: Record<string, MessageRule> = {
  REWARD_CHANGE_REQUEST: {
    side: 'collector',
    stage: 'DEAL',
    body: 'ui:inbox:chat:reward-change-request',
    check(_state, request, given) {
      const to = (given.to ?? {}) as Args;
      const price = finite(to.price);
      if (!pricing.supports(to.currency))
        return bad('currency', 'This currency is not supported.', to.currency);
      if (price == null || price <= 0) return bad('price', 'The reward must be an amount above 0.', to.price);
      const limit = rewardLimit(request, { currency: to.currency });
      if (price < limit.minAmount || (limit.maxAmount != null && price > limit.maxAmount)) {
        return bad(
          'price',
          `The reward must lie between ${limit.minAmount} and ${limit.maxAmount ?? '∞'} ${to.currency}.`,
          price,
        );
      }
      const from = summaryOf(request).reward ?? null;
      const current = rewardOf(request);
      if (round2(price) === current.price && to.currency === current.currency)
        return bad('price', 'The reward is unchanged.', price);
      return { from, to: { price: round2(price), currency: to.currency } };
    },
  },
  PRODUCT_PRICE_CHANGE_REQUEST: {
    side: 'collector',
    stage: 'DEAL',
    body: 'ui:inbox:chat:product-price-change-request',
    check(_state, request, given) {
      const line = productLine(request, given._id);
      if (!line) return bad('_id', 'This item is not in the cart.', given._id ?? null);
      const to = (given.to ?? {}) as Args;
      const price = finite(to.price);
      const quantity = to.quantity;
      if (!pricing.supports(to.currency))
        return bad('currency', 'This currency is not supported.', to.currency);
      if (price == null || price <= 0) return bad('price', 'The price must be an amount above 0.', to.price);
      if (typeof quantity !== 'number' || !Number.isInteger(quantity) || quantity < 0 || quantity > 99) {
        return bad('quantity', 'The quantity must be a whole number from 0 to 99.', quantity);
      }
      const from = { price: unitPrice(line), currency: line.currency, quantity: line.quantity };
      if (round2(price) === from.price && to.currency === from.currency && quantity === from.quantity) {
        return bad('price', 'The price and quantity are unchanged.', price);
      }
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
    check(_state, _request, given) {
      const price = finite(given.price);
      const reason = text(given.reason, 500);
      if (!pricing.supports(given.currency))
        return bad('currency', 'This currency is not supported.', given.currency ?? null);
      if (price == null || price <= 0)
        return bad('price', 'The expense must be an amount above 0.', given.price ?? null);
      if (!reason) return bad('reason', 'Please give a reason.', given.reason ?? null);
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
      if (from !== held || held < 1)
        return bad('quantity', 'The quantity held has changed; please open the form again.', from);
      if (typeof to !== 'number' || !Number.isInteger(to) || to < 0 || to >= from) {
        return bad('quantity', 'Choose how many of the items are missing.', to ?? null);
      }
      if (!reason) return bad('reason', 'Please give a reason.', given.reason ?? null);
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
      const date = typeof given.date === 'string' ? Date.parse(given.date) : NaN;
      const trip = Date.parse(String(((request.travel ?? {}) as Args).date ?? ''));
      if (!location) return bad('location', 'Please give the meeting place.', given.location ?? null);
      if (!Number.isFinite(date))
        return bad('date', 'Please choose the meeting date and time.', given.date ?? null);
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
  const checked = rule.check(state, request, given);
  if (Array.isArray(checked)) throw new FieldErrors(checked, info);
  return { body: rule.body, attachment: checked };
}

/** The stages in which an accepted refund still cancels the deal. */
const REFUND_ACCEPT_STAGES: readonly string[] = ['COLLECTING', 'DELIVERY', 'CONTROL'];

/** A refund recorded once for the orderer: the deal's paid total and every paid expense. */
function recordRefund(state: ServerState, request: Doc) {
  const refunds = state.db.collection('refunds');
  if (refunds.find((r) => r.requestId === request._id)) return;
  const paid = (request.paidAmount ?? null) as { price?: number; currency?: string } | null;
  const expenses = Array.isArray(request.paidExpenses) ? (request.paidExpenses as Doc[]) : [];
  const currency = paid?.currency ?? summaryCurrency(request);
  const amount = round2(
    (paid?.price ?? 0) +
      expenses.reduce((sum, e) => sum + pricing.convert(Number(e.amount), String(e.currency), currency), 0),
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
  if (rule && request.stage !== rule.stage)
    refuse('The deal has moved on: this proposal can no longer be accepted.', info);
  switch (type) {
    case 'REWARD_CHANGE_REQUEST': {
      const to = a.to as Money;
      reprice(state, request, { reward: { price: to.price, currency: to.currency } });
      break;
    }
    case 'PRODUCT_PRICE_CHANGE_REQUEST': {
      const to = a.to as { price: number; currency: string; quantity: number };
      if (!productLine(request, a._id)) refuse('This item is no longer in the cart.', info);
      const cart = ((request.cart as Doc[]) ?? []).map((line) =>
        line._id === a._id
          ? { ...line, quantity: to.quantity, currency: to.currency, price: round2(to.price * to.quantity) }
          : line,
      );
      if (!cart.some((line) => Number(line.quantity) > 0)) refuse('The cart cannot be left empty.', info);
      reprice(state, request, { cart });
      break;
    }
    case 'MISSING_ITEM_REQUEST': {
      const line = productLine(request, a._id);
      const to = Number((a.to as Args).quantity);
      if (!line || Number(line.quantity) !== Number((a.from as Args).quantity))
        refuse('The cart has changed since this was reported.', info);
      const unit = unitPrice(line);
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
      voidPayments(state, request._id);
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
  role: string;
}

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
    const count = Number(rated.ratingCount) || 0;
    const average = Number(rated.rating) || 0;
    ctx.db
      .collection('users')
      .update(ratedId, { rating: round2((average * count + value) / (count + 1)), ratingCount: count + 1 });
  }
  const rates = side === 'orderer' ? { collectorRate: value } : { ordererRate: value };
  const updated = ctx.db.collection('requests').update(request._id, { ...rates, updatedAt: nowIso() }) as Doc;
  if (updated.stage === 'RATE' && hasRated(updated, 'orderer') && hasRated(updated, 'collector')) {
    takeStep(ctx, 'completed', updated, viewer._id, { countsAsActive: false });
    if (updated.countsAsActive !== false) countActiveRequest(ctx, idOf(updated.order), -1);
  } else {
    publishRequest(ctx, request._id);
  }
  return { success: true };
}

// ---------------------------------------------------------------------------------------------
// Resolvers
// ---------------------------------------------------------------------------------------------

export const deal: Resolvers = {
  Query: {
    getRewardLimit: (_: unknown, args: Args, ctx: GraphQLContext, info: GraphQLResolveInfo) => {
      const { request } = partyRequest(ctx, info, args.requestId);
      return rewardLimit(request, ((args.data as Args | null)?.reward ?? {}) as Args);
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
