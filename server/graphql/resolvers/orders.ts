/*
 * Orders come in as untyped input, are checked field by field and are priced twice: an estimated
 * breakdown and an instant one, whose total is what a payment charges. Creation goes through
 * `buildOrder`, which inserts without pushing. Later changes go through `saveOrder`, which works
 * the flags out anew, stores the patch and pushes the result. Starting a payment puts a hold with
 * an expiry on the order, and the payment kind registered here lifts it again when the payment is
 * made or cancelled. Orders are stored in their own currencies, and `presentOrder` converts them
 * for the reader at the very end.
 */
import type { GraphQLResolveInfo } from 'graphql';

import { CodedError, requireViewer } from '../../auth';
import type { GraphQLContext, ServerState } from '../../context';
import { couponRefusal, findCoupon, type Coupon } from '../../coupons';
import { newId, type Doc } from '../../db';
import { say } from '../../messages';
import {
  fromCents,
  inCurrency,
  isPricedCurrency,
  pricePlan,
  summarize,
  toCents,
  convert,
  type Money,
  type Summary,
} from '../../pricing';
import { configValue } from '../../routes/handshake';
import { openPayment, PaymentRefused, registerPaymentKind, type PaymentRecord } from '../../routes/payment';
import { recordTransaction } from '../../wallet/transactions';
import { FieldErrors, notFound, type FieldProblem } from '../errors';
import { subscriptionTopic } from '../fallback';

import {
  allApproved,
  cartAnswer,
  isCountryCode,
  pricedLines,
  readCart,
  readCountries,
  viewerCurrency,
  type CartLine,
} from './cart';
import type { Resolvers } from './index';
import { ownerOf } from './matching';

/**
 * The shopper's orders: creation (with or without paying at once), the lists by status, one
 * order, its changes (publish, unpublish, archive, edit, reward), pay-now, the refund status, who
 * viewed it, and the live order updates, which only the owner receives.
 *
 * An order is stored with its owner (`userId`), its cart lines (each with a copy of the product),
 * both price breakdowns and its flags. Prices are shown in each reader's currency on the way out
 * (`presentOrder`), and whether the order may be refunded or is being paid is worked out then.
 */

export type Order = Doc & {
  /**
   * Taken from the signed-in viewer in `buildOrder`, not from the input. Single lookups, the list
   * and the live updates compare it with the viewer's id to decide who may read the order.
   */
  userId: string;
  cart: Doc[];
  published?: boolean;
  archived?: boolean;
  isPaid?: boolean;
  /**
   * Can stay true in storage after the payment page has expired, so ask `isProcessingNow` instead
   * of reading it directly.
   */
  isProcessing?: boolean;
  /** While a payment page of the order is open: when it expires, after which the order is free again. */
  processingUntil?: string | null;
  estimatedSummary?: Summary;
  /**
   * Its `total` is the amount `startOrderPayment` charges.
   */
  instantSummary?: Summary;
  boostPlans?: Doc[];
  coupon?: Doc | null;
};

const ORDERS = 'orders';
const DEFAULT_PAGE = 10;
const MAX_PAGE = 50;
const MAX_NOTE = 1000;
const MAX_REASON = 500;
const VIEWERS_LISTED = 12;

const now = () => new Date().toISOString();
const orders = (state: Pick<ServerState, 'db'>) => state.db.collection<Order>(ORDERS);

/** Request stages after the payment: the goods are being bought or are on their way. */
const PAST_PAYMENT = new Set(['COLLECTING', 'DELIVERY', 'CONTROL', 'RATE', 'COMPLETED']);

/** The requests made on an order. */
export function requestsOf(state: Pick<ServerState, 'db'>, orderId: string): Doc[] {
  // A request may refer to its order by an embedded object or by a plain `orderId`; either match
  // counts, and a request with both is still returned once.
  return state.db
    .collection('requests')
    .filter(
      (r) => (r.order as { _id?: unknown } | null | undefined)?._id === orderId || r.orderId === orderId,
    );
}

/** A paid order may be refunded until one of its requests has gone past the payment. */
export function isRefundable(state: Pick<ServerState, 'db'>, order: Order): boolean {
  // A paid order without requests is refundable, since `some` on an empty list is false. One
  // request in a later stage is enough to end that, whatever the others are doing.
  return (
    order.isPaid === true && !requestsOf(state, order._id).some((r) => PAST_PAYMENT.has(String(r.stage)))
  );
}

/** Whether a payment of the order is under way: its page is open and has not expired. */
export function isProcessingNow(order: Order): boolean {
  if (order.isProcessing !== true) return false;
  // Without an expiry the hold lasts until something clears `isProcessing`. With one, it ends by
  // the clock alone and no write is needed. An unreadable date parses to NaN, which compares as
  // false, so the order counts as free.
  return !order.processingUntil || Date.parse(order.processingUntil) > Date.now();
}

/** The flags that follow from an order's state, worked out anew after each change. */
export function orderFlags(order: Order) {
  // Pass the order as it will be after the change, not as it was. `isPayable` ignores a payment
  // under way, so callers test `isProcessingNow` separately. Rewards need no approval, unlike
  // paying and boosting.
  const live = order.published === true && order.archived !== true;
  const approved = order.approved === true;
  return {
    isPayable: live && approved && order.isPaid !== true && !!order.destination && order.cart.length > 0,
    isBoostable: live && approved && (order.boostPlans?.length ?? 0) > 0,
    isRewardable: live && order.isPaid !== true,
  };
}

/** An order as one viewer reads it: amounts in their currency, and the flags of this moment. */
export function presentOrder(ctx: GraphQLContext, order: Order) {
  const pricing = ctx.settings.pricing;
  const currency = viewerCurrency(ctx);
  // Lets a missing summary through as it is, so null or undefined never reaches the conversion.
  const shown = <T>(value: T) => (value ? inCurrency(value, currency, pricing) : value);
  // Gives null when the price or the currency is missing, for instance on a product without a
  // price.
  const convertedOf = (m: Doc) =>
    typeof m.price === 'number' && typeof m.currency === 'string'
      ? inCurrency<Money>({ price: m.price, currency: m.currency }, currency, pricing).converted
      : null;
  // The stored order is spread first so that the fields below replace it: the converted amounts,
  // and `isProcessing` and `isRefundable` as they stand now. Moving the spread last would bring
  // back the stored values.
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

/** The viewer's own order of that id, or undefined (unknown ids and other users' orders alike). */
export function ownOrder(ctx: GraphQLContext, orderId: unknown): Order | undefined {
  const viewer = ctx.viewer;
  if (!viewer || typeof orderId !== 'string') return undefined;
  const order = orders(ctx).get(orderId);
  return order && order.userId === viewer._id ? order : undefined;
}

/** The viewer's own order, or the not-found error the app shows for what it may not see. */
export function requireOwnOrder(ctx: GraphQLContext, orderId: unknown, info: GraphQLResolveInfo): Order {
  // Runs before the lookup because `ownOrder` answers undefined both for a missing viewer and for
  // a missing order; the two should be reported differently.
  requireViewer(ctx, info);
  const order = ownOrder(ctx, orderId);
  if (!order) throw notFound(info);
  return order;
}

/** Pushes an order to its owner's live order updates. */
export function publishOrder(state: ServerState, order: Order) {
  // Goes out on two topics, one for this order and one for subscribers who named no order. What is
  // sent is the stored order, unconverted. The topics do not restrict who listens: the owner check
  // sits in the filter of the `onUpdateOrder` subscription.
  state.pubsub.publish(subscriptionTopic('onUpdateOrder', order._id), order);
  state.pubsub.publish(subscriptionTopic('onUpdateOrder'), order);
}

/** Stores a change of an order with its flags worked out anew, and pushes the result. */
export function saveOrder(state: ServerState, orderId: string, patch: Partial<Order>): Order {
  const collection = orders(state);
  const current = collection.get(orderId);
  // A plain error, because callers are expected to have found the order first; `cancel` below
  // tests for it for this reason.
  if (!current) throw new Error(`No order ${orderId}`);
  // The flags need the whole order with the patch applied, since a patch may hold a single field.
  // Patching `isPaid: true` alone, for example, turns both `isPayable` and `isRewardable` off.
  const next = { ...current, ...patch } as Order;
  // The flags are spread after the patch, so a patch cannot set them itself.
  const saved = collection.update(orderId, { ...patch, ...orderFlags(next), updatedAt: now() })!;
  publishOrder(state, saved);
  return saved;
}

/**
 * Builds the error without throwing it; callers write `throw refusal(...)`. `reason` is the code
 * in the error, `key` the message to translate.
 */
const refusal = (ctx: GraphQLContext, reason: string, key: string, info: GraphQLResolveInfo) =>
  new CodedError('ORDER', reason, say(ctx, key), info);

/** Refuses a change of an order that is paid, being paid or archived. */
function requireChangeable(ctx: GraphQLContext, order: Order, info: GraphQLResolveInfo, archivedToo = true) {
  // The order of the tests decides which reason is reported when several apply: paid first, then
  // processing, then archived. `archivedToo` is false for archiving itself, which therefore does
  // not refuse an order that is already archived.
  if (order.isPaid === true) throw refusal(ctx, 'order-paid', 'exception:order-paid', info);
  if (isProcessingNow(order)) throw refusal(ctx, 'order-processing', 'exception:order-processing', info);
  if (archivedToo && order.archived === true)
    throw refusal(ctx, 'order-archived', 'exception:order-archived', info);
}

// --- Reading the input of an order ------------------------------------------------------------

interface WaitOption {
  key: string;
}

/** The waiting-time options of the server configuration, with their number of days. */
function waitingDays(key: unknown): number | null {
  const options = configValue('expected-day-options');
  if (typeof key !== 'string' || !Array.isArray(options)) return null;
  // The key must match a configured option exactly; a well-formed key that is not on offer gives
  // null, like a wrong type or a missing configuration.
  if (!(options as WaitOption[]).some((option) => option.key === key)) return null;
  // Drops the last character of the key and reads the rest as days, so "14d" gives 14. When no
  // number is left, the result is null.
  const days = Number.parseInt(key.slice(0, -1), 10);
  return Number.isFinite(days) ? days : null;
}

/**
 * `from` is in milliseconds since the epoch and a day counts as 24 hours: `addDays(0, 2)` gives
 * 1970-01-03T00:00:00.000Z.
 */
const addDays = (from: number, days: number) => new Date(from + days * 24 * 60 * 60 * 1000).toISOString();

/**
 * Everything is `unknown` because it arrives unchecked from the client; `readOrderInput` turns it
 * into `OrderValues`.
 */
interface OrderInputData {
  destination?: unknown;
  countries?: unknown;
  expectedDeliverIn?: unknown;
  cart?: unknown;
  note?: unknown;
  reward?: unknown;
}

/**
 * An absent field means it was not sent. `note` also knows null, which clears it, and `waitDays`
 * is set together with `expectedDeliverIn`.
 */
interface OrderValues {
  lines?: CartLine[];
  countries?: string[];
  destination?: string;
  expectedDeliverIn?: string;
  waitDays?: number;
  note?: string | null;
  reward?: { price: number; currency: string };
}

/** The cart of an order's input, or the field problem that names what is wrong with it. */
function readOrderCart(ctx: GraphQLContext, value: unknown): CartLine[] | FieldProblem {
  try {
    const lines = readCart(ctx, value);
    return lines.length ? lines : { key: 'cart', message: say(ctx, 'exception:order-cart-empty'), value: [] };
  } catch (error) {
    // Errors with a code describe a bad cart and become a field problem, so they can be listed
    // beside the other fields' problems. Anything else is a real failure and goes on up.
    if (!(error instanceof CodedError)) throw error;
    const extensions = error.extensions as { maxQuantity?: number };
    // The error's message serves as the translation key here. `max` is left blank when the error
    // carries no largest quantity.
    return { key: 'cart', message: say(ctx, error.message, { max: extensions.maxQuantity ?? '' }) };
  }
}

/**
 * The fields of an order's input that are present, checked one by one; every problem is
 * answered together as field errors. `required` names the fields a new order must have.
 */
function readOrderInput(
  ctx: GraphQLContext,
  data: OrderInputData,
  info: GraphQLResolveInfo,
  required: boolean,
): OrderValues {
  const problems: FieldProblem[] = [];
  const problem = (key: string, message: string, value?: unknown, params?: Record<string, string | number>) =>
    problems.push({ key, message: say(ctx, message, params), value });
  const values: OrderValues = {};
  // Null counts as not sent, except for `note`, where it is a value of its own.
  const has = (field: keyof OrderInputData) =>
    data[field] !== undefined && (data[field] !== null || field === 'note');

  // With `required`, an absent field is still checked and fails there, which is how a new order
  // learns what it lacks. Without it, absent fields are skipped and stay out of `values`.
  if (has('cart') || required) {
    const lines = readOrderCart(ctx, data.cart);
    if (Array.isArray(lines)) values.lines = lines;
    else problems.push(lines);
  }
  if (has('destination') || required) {
    if (isCountryCode(data.destination)) values.destination = data.destination;
    else problem('destination', 'exception:order-destination', data.destination);
  }
  if (has('countries') || required) {
    const list = readCountries(data.countries);
    // A list that could not be read and an empty one are both refused.
    if (list?.length) values.countries = list;
    else problem('countries', 'exception:order-countries', data.countries);
  }
  if (has('expectedDeliverIn') || required) {
    const days = waitingDays(data.expectedDeliverIn);
    if (days === null) problem('expectedDeliverIn', 'exception:order-waiting', data.expectedDeliverIn);
    else Object.assign(values, { expectedDeliverIn: data.expectedDeliverIn, waitDays: days });
  }
  if (has('note')) {
    const note = data.note;
    // The length is measured before trimming, so surrounding spaces count towards the limit. A
    // note of nothing but spaces is accepted and stored as an empty text.
    if (note === null || (typeof note === 'string' && note.length <= MAX_NOTE))
      values.note = typeof note === 'string' ? note.trim() : null;
    else problem('note', 'exception:order-note', undefined, { max: MAX_NOTE });
  }
  if (has('reward')) {
    const reward = data.reward as { price?: unknown; currency?: unknown } | null;
    const price = reward?.price;
    const currency = reward?.currency;
    // Takes real numbers above 0 and below 10,000,000 in a currency the pricing knows. The text
    // "5" is refused, and so is 10,000,000 itself.
    if (
      typeof price === 'number' &&
      Number.isFinite(price) &&
      price > 0 &&
      price < 1e7 &&
      isPricedCurrency(ctx.settings.pricing, currency)
    )
      values.reward = { price, currency };
    else problem('reward', 'exception:order-reward-invalid', price);
  }
  // Thrown after the last field so that the answer names all problems at once. Reaching the return
  // with `required` means the cart, destination, countries and waiting time are all present, which
  // the casts at the callers rely on.
  if (problems.length) throw new FieldErrors(problems, info);
  return values;
}

// --- Building an order ------------------------------------------------------------------------

const SIZES = ['XSMALL', 'SMALL', 'MEDIUM', 'LARGE', 'XLARGE'];

/** The order's size: its largest product's, else medium. */
function sizeOf(lines: readonly CartLine[]): string {
  // Compares positions in `SIZES`, so that list must run from smallest to largest. SMALL (1) and
  // LARGE (3) give LARGE; unknown sizes give -1 and are left out.
  const sizes = lines.map((line) => SIZES.indexOf(String(line.product.size))).filter((i) => i >= 0);
  return sizes.length ? SIZES[Math.max(...sizes)] : 'MEDIUM';
}

/**
 * A union without duplicates, in the order first met; a product without a category list adds
 * nothing.
 */
const categoriesOf = (lines: readonly CartLine[]) => [
  ...new Set(
    lines.flatMap((line) =>
      Array.isArray(line.product.categories) ? (line.product.categories as string[]) : [],
    ),
  ),
];

/** The next order number, above every one in use. */
function nextOrderNumber(state: Pick<ServerState, 'db'>): string {
  // Order ids of another form count as 0, so they neither break the maximum nor raise it.
  const taken = orders(state)
    .all()
    .map((o) => Number(/^WM-(\d+)$/.exec(String(o.orderId))?.[1] ?? 0));
  // Starts at WM-1001 when there are no orders; with WM-1004 and WM-1007 in use it gives WM-1008.
  // The number is not reserved here: it counts as taken once the order is inserted.
  return `WM-${Math.max(1000, ...taken) + 1}`;
}

/** Cart lines as an order keeps them: the product copied as the API shows it, the prices in its currency. */
function orderLines(ctx: GraphQLContext, lines: readonly CartLine[], kept: readonly Doc[] = []): Doc[] {
  const answer = cartAnswer(ctx, lines, { destination: '' });
  // Pairs the answered lines with `lines` by position, so it depends on `cartAnswer` keeping their
  // order and number.
  return answer.cart.map((line, i) => {
    const productId = lines[i].product._id;
    // On an edit, a line whose product was already in the order keeps its `_id`. New orders pass
    // no `kept` lines, so theirs all get fresh ids.
    const earlier = kept.find((k) => (k.product as Doc | undefined)?._id === productId);
    return { ...line, _id: (earlier?._id as string | undefined) ?? newId() };
  });
}

/** The unit-price lines of an order's stored cart, with each product's price of today. */
function storedLines(ctx: GraphQLContext, order: Order): CartLine[] {
  const products = ctx.db.collection('products');
  return order.cart.flatMap((line) => {
    const copy = line.product as Doc | undefined;
    // Prefers the product as it is now and falls back to the copy in the order when the product is
    // gone.
    const product = (copy && products.get(copy._id)) ?? copy;
    // A line without a usable price is dropped from the pricing instead of failing the whole edit.
    if (!product || typeof product.price !== 'number' || typeof product.currency !== 'string') return [];
    // A quantity that is missing, zero or unreadable counts as 1.
    return [{ product: product as CartLine['product'], quantity: Number(line.quantity) || 1 }];
  });
}

/** Both price breakdowns of a cart with a reward, and whether that reward is above the recommended one. */
function orderSummaries(ctx: GraphQLContext, lines: readonly CartLine[], reward: Money | null) {
  const pricing = ctx.settings.pricing;
  // Priced with the reward first, because the recommended reward it is compared with comes out of
  // the same summary.
  const estimated = summarize({ lines: pricedLines(lines), reward }, pricing);
  // Has to be strictly above. With 20 recommended, a reward of 25 is custom, while 20 or 15 is not
  // and is left out of both breakdowns.
  const custom = reward ? estimated.reward.price > estimated._recommendedReward.price : false;
  return {
    estimatedSummary: custom ? estimated : summarize({ lines: pricedLines(lines) }, pricing),
    instantSummary: summarize(
      { lines: pricedLines(lines), reward: custom ? reward : null, instant: true },
      pricing,
    ),
    isCustomReward: custom,
  };
}

/** The boost plans of the settings, priced with the order's coupon. */
function newBoostPlans(ctx: GraphQLContext) {
  // No coupon is passed, since a new order starts with none; `repricePlans` is the way to apply
  // one later. The settings give the fee as a bare number in the pricing currency.
  const pricing = ctx.settings.pricing;
  return pricing.boostPlans.map((plan) => ({
    _id: newId(),
    duration: plan.duration,
    isMarked: plan.isMarked,
    ...pricePlan({ price: plan.fee, currency: pricing.currency }, null, pricing),
  }));
}

/** The boost plans of an order priced anew with a coupon (or none). */
export function repricePlans(ctx: GraphQLContext, order: Order, coupon: Coupon | null | undefined) {
  // Works from each plan's `fee` and not from `discounted`, so one coupon's discount is not taken
  // as the base for the next. Returns a new list, which the caller has to save.
  return (order.boostPlans ?? []).map((plan) => ({
    ...plan,
    ...pricePlan(plan.fee as Money, coupon, ctx.settings.pricing),
  }));
}

/**
 * Expects a signed-in viewer and values read with `required`; it checks neither. It stores the
 * order and returns it without pushing it to the live updates.
 */
function buildOrder(
  ctx: GraphQLContext,
  values: Required<
    Pick<OrderValues, 'lines' | 'countries' | 'destination' | 'expectedDeliverIn' | 'waitDays'>
  > &
    OrderValues,
): Order {
  const viewer = ctx.viewer!;
  // One reading of the clock for the creation, update and delivery dates, so they cannot drift
  // apart.
  const created = Date.now();
  const lines = values.lines;
  const order: Order = {
    _id: newId(),
    userId: viewer._id,
    stats: { requests: 0, activeRequests: 0, paidRequests: 0 },
    orderId: nextOrderNumber(ctx),
    cart: orderLines(ctx, lines),
    size: sizeOf(lines),
    state: 'ONGOING',
    published: true,
    archived: false,
    disabled: false,
    approved: allApproved(lines),
    isBoosted: false,
    isPaid: false,
    countries: values.countries,
    destination: values.destination,
    ...orderSummaries(ctx, lines, values.reward ?? null),
    updatedAt: new Date(created).toISOString(),
    createdAt: new Date(created).toISOString(),
    isProcessing: false,
    processingUntil: null,
    systemMessage: null,
    note: values.note ?? null,
    boostExpireAt: null,
    categories: categoriesOf(lines),
    seen: 0,
    information: {
      title: 'order:information:published-title',
      description: 'order:information:published-description',
      illustration: 'Matching',
      palette: 'aquatic',
    },
    paidDate: null,
    boostSummary: null,
    boostPlans: newBoostPlans(ctx),
    createdBy: ownerOf(ctx.db, viewer._id),
    coupon: null,
    expectedDeliverIn: values.expectedDeliverIn,
    expectedDeliverDate: addDays(created, values.waitDays),
    canRate: false,
  };
  // The flags depend on the cart, destination and approval, so the order is completed first. One
  // that is not approved starts neither payable nor boostable.
  return orders(ctx).insert({ ...order, ...orderFlags(order) });
}

// --- Payments of an order ---------------------------------------------------------------------

/** Screens a pay-now may start from; its return names one of them as `source`. */
const PAY_SOURCES = new Set([
  'Orders.List',
  'Orders.Detail',
  'Orders.InstantSummary',
  'Orders.SummarySuccess',
]);
/**
 * Kept out of `PAY_SOURCES`, so `makeInstantPayment` does not accept it from a client;
 * `createOrderWithPayment` sets it itself.
 */
const CART_SOURCE = 'Orders.Cart';

/**
 * Opens the payment page and then holds the order. It does not check that the order is payable or
 * free, so both callers settle that beforehand.
 */
function startOrderPayment(ctx: GraphQLContext, order: Order, returnTo: 'cart' | 'detail', source: string) {
  const total = order.instantSummary?.total;
  if (!total) throw new Error(`Order ${order._id} has no instant price`);
  const { record, url } = openPayment(ctx, {
    kind: 'order',
    subject: { orderId: order._id, returnTo, source },
    amount: total.price,
    currency: total.currency,
    title: say(ctx, 'payment:order-title', { id: String(order.orderId ?? '') }),
  });
  // Comes after `openPayment` because the hold ends when the page does, and that time is known
  // from the record. The hold blocks edits and a second payment in the meantime.
  saveOrder(ctx, order._id, { isProcessing: true, processingUntil: record.expiresAt });
  return url;
}

function paymentReturn(record: PaymentRecord, message: string, palette: string) {
  // Reads back what `startOrderPayment` put into `subject`; the two must agree on these names.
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

// Runs when the module loads. The kind must be the same 'order' that `startOrderPayment` opens
// payments with, as this ties the record to these two handlers.
registerPaymentKind('order', {
  pay(record, state) {
    // Read anew, because the order may have been paid, archived or removed since the page was
    // opened. The three refusals come before anything is stored.
    const order = orders(state).get(record.subject.orderId);
    if (!order) throw new PaymentRefused('This order no longer exists.');
    if (order.isPaid) throw new PaymentRefused('This order has already been paid.');
    if (order.archived) throw new PaymentRefused('This order has been archived.');
    // Marks the order paid and lifts the hold in one save, so no reader sees it paid and still
    // processing. The flags follow: it is no longer payable or rewardable.
    saveOrder(state, order._id, {
      isPaid: true,
      paidDate: now(),
      isProcessing: false,
      processingUntil: null,
    });
    // `order` was read before the save, but neither the cart nor the instant summary is touched by
    // that patch.
    recordTransaction(state, record, {
      type: 'PAYMENT',
      name: 'order',
      cart: order.cart,
      summary: order.instantSummary,
    });
    return paymentReturn(record, 'order:payment-success', 'positive');
  },
  cancel(record, state) {
    // Frees the order at once instead of waiting for the expiry. If the order is gone there is
    // nothing to free, and the payer is still sent back.
    if (orders(state).get(record.subject.orderId))
      saveOrder(state, record.subject.orderId, { isProcessing: false, processingUntil: null });
    return paymentReturn(record, 'order:payment-cancel', 'attention');
  },
});

// --- Feedback on unpublishing and archiving ---------------------------------------------------

interface Feedback {
  feedbackId?: unknown;
  reason?: unknown;
}

function readFeedback(ctx: GraphQLContext, data: Feedback | null | undefined, info: GraphQLResolveInfo) {
  const problems: FieldProblem[] = [];
  const options = configValue('order-feedback-options');
  // Absent and null are treated alike: feedback is optional, and leaving out both fields passes.
  const feedbackId = data?.feedbackId ?? null;
  const reason = data?.reason ?? null;
  // If the configured options are not a list, an id that was sent cannot be matched and is
  // refused.
  if (
    feedbackId !== null &&
    !(Array.isArray(options) && (options as { _id?: unknown }[]).some((option) => option._id === feedbackId))
  )
    problems.push({ key: 'feedbackId', message: say(ctx, 'exception:order-feedback'), value: feedbackId });
  if (reason !== null && !(typeof reason === 'string' && reason.length <= MAX_REASON))
    problems.push({
      key: 'reason',
      message: say(ctx, 'exception:order-feedback-reason', { max: MAX_REASON }),
    });
  if (problems.length) throw new FieldErrors(problems, info);
  return {
    feedbackId: feedbackId as string | null,
    reason: typeof reason === 'string' ? reason.trim() : null,
  };
}

/**
 * Returns a new list for the caller's patch and saves nothing. New orders have no `feedbacks`, so
 * the first entry starts from an empty list; an entry is added even when id and reason are both
 * null.
 */
function withFeedback(order: Order, kind: string, feedback: ReturnType<typeof readFeedback>) {
  const earlier = Array.isArray(order.feedbacks) ? (order.feedbacks as Doc[]) : [];
  return [...earlier, { kind, ...feedback, createdAt: now() }];
}

// --- Paging -----------------------------------------------------------------------------------

/**
 * One page of a list as the app reads it ({items, limit, skip, count, sort, query}): `limit` and
 * `skip` taken from the arguments when they are whole numbers (`limit` from 1 to 50), each item
 * of the page shown through `show`.
 */
export function pageOf<T, U>(
  all: readonly T[],
  args: { limit?: unknown; skip?: unknown },
  show: (item: T) => U,
  fallbackLimit = DEFAULT_PAGE,
) {
  const whole = (v: unknown) => (typeof v === 'number' && Number.isInteger(v) ? v : null);
  // A value that is no whole number gives the fallback, and the result is then held between 1 and
  // 50: 0 becomes 1, 500 becomes 50, 2.5 becomes 10 by default.
  const limit = Math.min(Math.max(1, whole(args.limit) ?? fallbackLimit), MAX_PAGE);
  const skip = Math.max(0, whole(args.skip) ?? 0);
  // Slices before `show` runs, so the cost of presenting is paid for one page. A `skip` past the
  // end gives no items but the full `count`.
  return {
    items: all.slice(skip, skip + limit).map(show),
    limit,
    skip,
    count: all.length,
    sort: null,
    query: null,
  };
}

/** Newest first, by creation. */
export const newestFirst = (a: Doc, b: Doc) =>
  String(b.createdAt ?? '').localeCompare(String(a.createdAt ?? ''));

/**
 * An order matches exactly one of these: archiving outranks the published flag, and a missing flag
 * counts as false.
 */
const STATUS: Record<string, (order: Order) => boolean> = {
  PUBLISHED: (o) => o.published === true && o.archived !== true,
  UNPUBLISHED: (o) => o.published !== true && o.archived !== true,
  ARCHIVED: (o) => o.archived === true,
};

// --- Resolvers --------------------------------------------------------------------------------

type Args = Record<string, unknown>;
type Resolver = (source: unknown, args: Args, ctx: GraphQLContext, info: GraphQLResolveInfo) => unknown;

/** A change of the viewer's own order that answers {success} once it is stored and pushed. */
function orderChange(
  change: (ctx: GraphQLContext, order: Order, args: Args, info: GraphQLResolveInfo) => void,
): Resolver {
  return (_source, args, ctx, info) => {
    // Ownership is settled before `change` runs, so the callbacks check just the order's state.
    // They report failure by throwing, which skips the success answer.
    change(ctx, requireOwnOrder(ctx, args.orderId, info), args, info);
    return { success: true };
  };
}

export const ordersResolvers: Resolvers = {
  Query: {
    orders: (_: unknown, args: Args, ctx: GraphQLContext, info: GraphQLResolveInfo) => {
      const viewer = requireViewer(ctx, info);
      const status = (args.filters as { status?: unknown } | null | undefined)?.status;
      // No status lists everything the viewer owns. An unknown one finds no test and gives an
      // empty list, not the full one.
      const wanted = typeof status === 'string' ? STATUS[status.toUpperCase()] : () => true;
      const own = wanted
        ? orders(ctx)
            .filter((o) => o.userId === viewer._id && wanted(o))
            .sort(newestFirst)
        : [];
      return pageOf(own, args, (o) => presentOrder(ctx, o));
    },
    order: (_: unknown, args: Args, ctx: GraphQLContext, info: GraphQLResolveInfo) => {
      requireViewer(ctx, info);
      const order = ownOrder(ctx, args.orderId);
      // Answers null for an order that is missing or someone else's, where the mutations throw the
      // not-found error.
      return order ? presentOrder(ctx, order) : null;
    },
    instantOrderRefundStatus: (_: unknown, args: Args, ctx: GraphQLContext, info: GraphQLResolveInfo) => {
      const order = requireOwnOrder(ctx, args.orderId, info);
      return {
        canRefund: isRefundable(ctx, order),
        resetTime: (order.refundResetAt as string | undefined) ?? null,
        isFirst: !(Array.isArray(order.refunds) && order.refunds.length > 0),
      };
    },
    viewers: (_: unknown, args: Args, ctx: GraphQLContext, info: GraphQLResolveInfo) => {
      // `entityId` is read as an order id, and the owner check keeps others from seeing who viewed
      // it.
      const order = requireOwnOrder(ctx, args.entityId, info);
      const all = ctx.db
        .collection('viewers')
        .filter((v) => v.entityId === order._id)
        .sort((a, b) => String(b.updatedAt ?? '').localeCompare(String(a.updatedAt ?? '')));
      return { items: all.slice(0, VIEWERS_LISTED), limit: VIEWERS_LISTED, count: all.length };
    },
  },
  Mutation: {
    createOrder: (
      _: unknown,
      args: { data?: OrderInputData | null },
      ctx: GraphQLContext,
      info: GraphQLResolveInfo,
    ) => {
      requireViewer(ctx, info);
      const values = readOrderInput(ctx, args.data ?? {}, info, true);
      return presentOrder(ctx, buildOrder(ctx, values as Parameters<typeof buildOrder>[1]));
    },
    createOrderWithPayment: (
      _: unknown,
      args: { data?: { coupon?: unknown; redirect?: unknown; order?: OrderInputData | null } | null },
      ctx: GraphQLContext,
      info: GraphQLResolveInfo,
    ) => {
      requireViewer(ctx, info);
      const data = args.data ?? {};
      if (data.redirect != null && data.redirect !== 'Orders/Orders.Cart')
        throw new FieldErrors(
          [{ key: 'redirect', message: say(ctx, 'exception:order-redirect'), value: data.redirect }],
          info,
        );
      let coupon: Coupon | undefined;
      if (data.coupon != null && data.coupon !== '') {
        coupon = findCoupon(ctx.db, data.coupon);
        // Checked before the order is built, so a refused coupon leaves no order behind.
        const refused = couponRefusal(coupon, 'ORDER');
        if (refused) throw new FieldErrors([{ key: 'coupon', message: refused, value: data.coupon }], info);
      }
      const values = readOrderInput(ctx, data.order ?? {}, info, true) as Parameters<typeof buildOrder>[1];
      // This path does not go through the `isPayable` test of `makeInstantPayment`, so approval is
      // tested here, again before anything is stored.
      if (!allApproved(values.lines)) throw refusal(ctx, 'not-payable', 'exception:order-not-payable', info);
      let order = buildOrder(ctx, values);
      if (coupon) {
        const instant = summarize(
          { lines: pricedLines(values.lines), coupon, instant: true },
          ctx.settings.pricing,
        );
        // Has to be stored before `startOrderPayment`, which takes the amount from
        // `instantSummary`. The estimated breakdown stays without the coupon. This write is not
        // pushed; the save of the hold that follows is.
        order = orders(ctx).update(order._id, { instantSummary: instant })!;
      }
      const url = startOrderPayment(ctx, order, 'cart', CART_SOURCE);
      // Read again so that the answer shows the order with its payment hold.
      return { url, order: presentOrder(ctx, orders(ctx).get(order._id)!) };
    },
    makeInstantPayment: (_: unknown, args: Args, ctx: GraphQLContext, info: GraphQLResolveInfo) => {
      const order = requireOwnOrder(ctx, args.orderId, info);
      if (isProcessingNow(order)) throw refusal(ctx, 'order-processing', 'exception:order-processing', info);
      if (order.isPayable !== true) throw refusal(ctx, 'not-payable', 'exception:order-not-payable', info);
      const asked = (args.payload as { source?: unknown } | null | undefined)?.source;
      // The source travels into the query of the return path, so an unlisted value is replaced by
      // the detail screen.
      const source = typeof asked === 'string' && PAY_SOURCES.has(asked) ? asked : 'Orders.Detail';
      return { url: startOrderPayment(ctx, order, 'detail', source) };
    },
    updateOrder: (_: unknown, args: Args, ctx: GraphQLContext, info: GraphQLResolveInfo) => {
      const order = requireOwnOrder(ctx, args.orderId, info);
      requireChangeable(ctx, order, info);
      const values = readOrderInput(ctx, (args.data ?? {}) as OrderInputData, info, false);
      if (values.lines) {
        // An edit may change quantities or leave products out, but not bring in a product the
        // order did not have.
        const own = new Set(order.cart.map((line) => (line.product as Doc | undefined)?._id));
        if (!values.lines.every((line) => own.has(line.product._id)))
          throw new FieldErrors([{ key: 'cart', message: say(ctx, 'exception:order-edit-product') }], info);
      }
      // Even an edit that leaves the cart alone is priced again, with the products' present
      // prices.
      const lines = values.lines ?? storedLines(ctx, order);
      const estimated = order.estimatedSummary;
      // Only a custom reward is carried over; a recommended one is worked out again for the new
      // lines. A kept reward that is no longer above the recommendation is dropped by
      // `orderSummaries`.
      const keptReward = order.isCustomReward === true && estimated ? estimated.reward : null;
      const reward = values.reward ?? keptReward;
      const summaries = orderSummaries(ctx, lines, reward);
      if (values.reward) {
        const pricing = ctx.settings.pricing;
        const asked = convert(
          toCents(values.reward.price),
          values.reward.currency,
          pricing.currency,
          pricing,
        );
        // Compared in cents of the pricing currency. With 12.50 recommended, 12.49 in that
        // currency is 1249 against 1250 and is refused with a minimum of "12.50". An equal amount
        // passes, though it does not count as custom.
        if (asked < toCents(summaries.estimatedSummary._recommendedReward.price))
          throw new FieldErrors(
            [
              {
                key: 'reward',
                message: say(ctx, 'exception:order-reward-low', {
                  min: fromCents(toCents(summaries.estimatedSummary._recommendedReward.price)).toFixed(2),
                  currency: pricing.currency,
                }),
                value: values.reward.price,
              },
            ],
            info,
          );
      }
      const patch: Partial<Order> = { ...summaries };
      // Size, categories and approval follow from the lines, so they change together with the
      // cart. Passing the old cart lets lines keep their ids.
      if (values.lines) {
        patch.cart = orderLines(ctx, values.lines, order.cart);
        patch.size = sizeOf(values.lines);
        patch.categories = categoriesOf(values.lines);
        patch.approved = allApproved(values.lines);
      }
      if (values.countries) patch.countries = values.countries;
      if (values.destination) patch.destination = values.destination;
      // Tests for undefined because null is a valid value here and clears the note.
      if (values.note !== undefined) patch.note = values.note;
      if (values.expectedDeliverIn) {
        patch.expectedDeliverIn = values.expectedDeliverIn;
        // Counted from the time of the edit, not from the order's creation.
        patch.expectedDeliverDate = addDays(Date.now(), values.waitDays!);
      }
      return presentOrder(ctx, saveOrder(ctx, order._id, patch));
    },
    publishOrder: orderChange((ctx, order, _args, info) => {
      requireChangeable(ctx, order, info);
      saveOrder(ctx, order._id, { published: true });
    }),
    unpublishOrder: orderChange((ctx, order, args, info) => {
      requireChangeable(ctx, order, info);
      // Read before the save, so invalid feedback leaves the order published.
      const feedback = readFeedback(ctx, args.data as Feedback, info);
      saveOrder(ctx, order._id, { published: false, feedbacks: withFeedback(order, 'unpublish', feedback) });
    }),
    archiveOrder: orderChange((ctx, order, args, info) => {
      requireChangeable(ctx, order, info, false);
      const feedback = readFeedback(ctx, args.data as Feedback, info);
      // Both flags change in one save: the order leaves the published list, and its payable,
      // boostable and rewardable flags all go off.
      saveOrder(ctx, order._id, {
        published: false,
        archived: true,
        feedbacks: withFeedback(order, 'archive', feedback),
      });
    }),
  },
  Subscription: {
    onUpdateOrder: {
      subscribe: (_: unknown, args: Args, ctx: GraphQLContext, info: GraphQLResolveInfo) => {
        const viewer = requireViewer(ctx, info);
        const orderId = typeof args.orderId === 'string' ? args.orderId : null;
        // Without an order id this listens on the general topic, which carries other users' orders
        // too, so the filter on the owner is essential. Subscribing to someone else's order is
        // accepted but delivers nothing.
        return ctx.pubsub.subscribe<Order>(
          subscriptionTopic('onUpdateOrder', orderId),
          (order) => order.userId === viewer._id,
        );
      },
      // The stored order was pushed, so amounts are converted here with the subscriber's own
      // context.
      resolve: (payload: Order, _args: Args, ctx: GraphQLContext) => presentOrder(ctx, payload),
    },
  },
};
