import type { GraphQLResolveInfo } from 'graphql';

import { CodedError, requireViewer } from '../../auth';
import type { GraphQLContext } from '../../context';
import type { Db, Doc } from '../../db';
import { DEFAULT_PRICING, isPricedCurrency } from '../../pricing';
import { FieldErrors, notFound, type FieldProblem } from '../errors';

import type { Resolvers } from './index';
import { foldText } from './locations';

/**
 * Matching between trips and orders: the orders a traveller's trip can carry (a trip matches the
 * published orders of other users bound for its arrival country, less those the traveller
 * dismissed for it or already talks about with it), the trips an order can travel with, and how a
 * trip and its owner are shown to its owner and to everybody else.
 *
 * Dismissals live in "dismissedOrders" ({travelId, orderId, userId, createdAt}, one record per
 * trip and order).
 */

type Args = Record<string, unknown>;
type Money = { price?: number | null; currency?: string | null; converted?: unknown } | null | undefined;
type Summary = Record<string, Money | unknown> | null | undefined;

export interface Place {
  _id: string;
  country?: string | null;
  region?: string | null;
  name?: string | null;
  key?: string | null;
  location?: unknown;
}

export interface TripDoc extends Doc {
  userId?: string;
  from?: Place | null;
  to?: Place | null;
  date?: string | null;
  dateOfReturn?: string | null;
  createdAt?: string | null;
  createdBy?: { _id?: string } | null;
  published?: boolean;
  archived?: boolean;
  isEditable?: boolean;
  canMatch?: boolean;
  canRate?: boolean;
  description?: string | null;
  categories?: string[] | null;
  priceRange?: { currency?: string | null; [field: string]: unknown } | null;
  summary?: Summary;
  filters?: Args | null;
}

export interface OrderDoc extends Doc {
  userId?: string;
  createdBy?: { _id?: string } | null;
  published?: boolean;
  archived?: boolean;
  destination?: string | null;
  countries?: string[] | null;
  categories?: string[] | null;
  size?: string | null;
  isPaid?: boolean;
  isBoosted?: boolean;
  isCustomReward?: boolean;
  createdAt?: string | null;
  cart?: { product?: { title?: string | null; categories?: string[] | null } | null }[] | null;
  estimatedSummary?: Summary;
  instantSummary?: Summary;
}

// ---------------------------------------------------------------------------------------------
// Money
// ---------------------------------------------------------------------------------------------

/**
 * An amount in another currency at the default rates of the pricing module (the same table the
 * cart prices with), or null when either currency has
 * no known rate.
 */
export function convertAmount(amount: number, from: string | null | undefined, to: string): number | null {
  if (from === to) return amount;
  if (!from || !isPricedCurrency(DEFAULT_PRICING, from) || !isPricedCurrency(DEFAULT_PRICING, to))
    return null;
  return (amount * DEFAULT_PRICING.rates[from]) / DEFAULT_PRICING.rates[to];
}

const round2 = (n: number) => Math.round(n * 100) / 100;

function priceIn(money: Money, currency: string): number | null {
  if (!money || typeof money.price !== 'number') return null;
  return convertAmount(money.price, money.currency, currency);
}

/** The currency a viewer reads amounts in: their travel limits', else their own, else euros. */
export function viewerCurrency(viewer: Doc | null): string {
  const limits = (viewer?.limits as { travel?: { currency?: unknown } } | undefined)?.travel;
  const settings = viewer?.settings as { currency?: unknown } | undefined;
  const currency = limits?.currency ?? settings?.currency;
  return typeof currency === 'string' && currency ? currency : 'EUR';
}

// ---------------------------------------------------------------------------------------------
// Trips
// ---------------------------------------------------------------------------------------------

export const tripOwnerId = (trip: TripDoc) => trip.userId ?? trip.createdBy?._id ?? null;

/** The trip's last day abroad: its return when it has one, else its departure. */
function lastDateOf(trip: TripDoc): number {
  return Date.parse(String(trip.dateOfReturn ?? trip.date ?? ''));
}

/** A trip whose last date has come (or that has no readable date) is over. */
export const isGone = (trip: TripDoc, now = Date.now()) => !(lastDateOf(trip) > now);

export type TripStatus = 'ACTIVE' | 'PASSED' | 'ARCHIVED';

export function tripStatus(trip: TripDoc, now = Date.now()): TripStatus {
  if (trip.archived) return 'ARCHIVED';
  return trip.published && !isGone(trip, now) ? 'ACTIVE' : 'PASSED';
}

/** Whether the trip takes new orders: published, not archived, not over, and not held back. */
export const canMatch = (trip: TripDoc, now = Date.now()) =>
  trip.canMatch !== false && tripStatus(trip, now) === 'ACTIVE';

/** The viewer's own trip of that id, or undefined (unknown ids and other users' trips alike). */
export function ownTrip(ctx: GraphQLContext, travelId: unknown): TripDoc | undefined {
  const trip =
    typeof travelId === 'string' ? (ctx.db.collection('travels').get(travelId) as TripDoc) : undefined;
  return trip && ctx.viewer && tripOwnerId(trip) === ctx.viewer._id ? trip : undefined;
}

const idOf = (value: unknown): string | null => {
  if (typeof value === 'string') return value;
  const id = (value as { _id?: unknown } | null | undefined)?._id;
  return typeof id === 'string' ? id : null;
};

/** The trip and order a request joins, whether it embeds them or names them. */
export const requestTravelId = (request: Doc) => idOf(request.travel) ?? idOf(request.travelId);
export const requestOrderId = (request: Doc) => idOf(request.order) ?? idOf(request.orderId);
const isDeclined = (request: Doc) => request.stage === 'DECLINED' || request.status === 'DECLINED';

/** A user as other records show them, with figures counted from the store. */
export function ownerOf(db: Db, userId: string | null, stored?: unknown): Record<string, unknown> | null {
  const user = userId ? db.collection('users').get(userId) : undefined;
  if (!user) return (stored as Record<string, unknown> | undefined) ?? null;
  const profile = (user.profile ?? {}) as Record<string, unknown>;
  const settings = (user.settings ?? {}) as Record<string, unknown>;
  return {
    _id: user._id,
    firstname: profile.firstname ?? null,
    lastname: profile.lastname ?? null,
    rating: typeof user.rating === 'number' ? user.rating : 0,
    lastActive: user.lastActive ?? null,
    picture: profile.picture ?? null,
    stats: {
      travels: db.collection('travels').filter((t) => tripOwnerId(t as TripDoc) === user._id).length,
      orders: db
        .collection('requests')
        .filter((r) => idOf(r.collector) === user._id && r.stage === 'COMPLETED').length,
    },
    timezone: settings.timezone ?? null,
    verified: user.verified ?? null,
  };
}

const MONEY_FIELDS = ['cartTotal', 'fee', 'reward', 'discount', 'tax', 'total'] as const;

/**
 * What the traveller earns on a trip: the sum of the trip's requests that were not declined, in
 * the trip's currency, so a conversation started on an order shows in the earnings at once.
 */
export function tripEarnings(db: Db, trip: TripDoc): Record<string, unknown> {
  const stored = (trip.summary ?? {}) as Record<string, Money>;
  const currency = stored.total?.currency ?? trip.priceRange?.currency ?? 'EUR';
  const sums: Record<string, number> = Object.fromEntries(MONEY_FIELDS.map((field) => [field, 0]));
  const requests = db.collection('requests').filter((r) => requestTravelId(r) === trip._id && !isDeclined(r));
  for (const request of requests) {
    const summary = (request.summary ?? {}) as Record<string, Money>;
    for (const field of MONEY_FIELDS) sums[field] += priceIn(summary[field], currency) ?? 0;
  }
  const money = (price: number) => ({
    price: round2(price),
    currency,
    converted: { price: round2(price), currency },
  });
  return {
    ...Object.fromEntries(MONEY_FIELDS.map((field) => [field, money(sums[field])])),
    _rewardLimits: stored._rewardLimits ?? null,
    _recommendedReward: stored._recommendedReward ?? money(0),
  };
}

/** A stored trip filter as the trip's selection reads it: the size list comes back as `size`. */
function savedFilterView(stored: Args | null | undefined) {
  const filter = stored ?? {};
  const list = (value: unknown) => (Array.isArray(value) ? value : []);
  return {
    excludedWords: list(filter.excludedWords),
    categories: list(filter.categories),
    size: Array.isArray(filter.size) ? filter.size : null,
    minAmount: filter.minAmount ?? null,
    maxAmount: filter.maxAmount ?? null,
    currency: filter.currency ?? null,
    reward: filter.reward ?? null,
    types: Array.isArray(filter.types) ? filter.types : null,
  };
}

/**
 * A trip as the app reads it. Its owner sees everything; others see neither the earnings nor the
 * saved matched-order filter.
 */
export function presentTravel(db: Db, trip: TripDoc, asOwner: boolean, now = Date.now()) {
  return {
    ...trip,
    published: Boolean(trip.published),
    archived: Boolean(trip.archived),
    isEditable: trip.isEditable !== false && !trip.archived,
    canMatch: canMatch(trip, now),
    canRate: Boolean(trip.canRate),
    createdBy: ownerOf(db, tripOwnerId(trip), trip.createdBy),
    summary: asOwner ? tripEarnings(db, trip) : null,
    filters: asOwner ? savedFilterView(trip.filters) : null,
  };
}

// ---------------------------------------------------------------------------------------------
// Filters of matched orders
// ---------------------------------------------------------------------------------------------

export const CATEGORY_KEYS = [
  'ELECTRONIC',
  'SPORTSOUTDOORS',
  'JEWELRY',
  'SUPPLEMENTS',
  'HEALTH',
  'ACCESSORIES',
  'FACEBODY',
  'KIDS',
];
const SIZES = ['XSMALL', 'SMALL', 'MEDIUM', 'LARGE', 'XLARGE'];
const ORDER_TYPES = ['INSTANT', 'BOOST', 'REGULAR', 'REWARD'];
const ORDER_SORTS = ['default', 'newest', 'highest-reward', 'highest-price', 'lowest-price'];
const MAX_WORDS = 30;
const MAX_WORD_LENGTH = 40;

/** A category as a `Categories` key, whether stored as its key ("FACEBODY") or its value ("face-body"). */
const categoryKey = (value: unknown) =>
  String(value ?? '')
    .replace(/-/g, '')
    .toUpperCase();

export interface OrderFilter {
  minAmount?: number;
  maxAmount?: number;
  currency: string;
  reward?: { minAmount?: number; maxAmount?: number; currency: string };
  types?: string[];
  categories?: string[];
  sizes?: string[];
  excludedWords?: string[];
  sort: string;
}

/** Rejected filter input, as fields of the filter form (`key` is the input's name). */
class FilterProblems {
  readonly problems: FieldProblem[] = [];
  add(key: string, message: string, value?: unknown) {
    this.problems.push({ key, message, value });
  }
}

function amountOf(value: unknown, key: string, found: FilterProblems): number | undefined {
  if (value == null) return undefined;
  if (typeof value !== 'number' || !Number.isFinite(value) || value < 0 || value > 1e9) {
    found.add(key, 'Please enter an amount of 0 or more.', value);
    return undefined;
  }
  return value;
}

function currencyOf(value: unknown, fallback: string, found: FilterProblems): string {
  if (value == null || value === '') return fallback;
  if (typeof value !== 'string' || !/^[A-Z]{3}$/.test(value)) {
    found.add('price', 'Please choose a known currency.', value);
    return fallback;
  }
  return value;
}

/** A list of known values (upper-cased), each once; null when absent, a problem when not a list. */
function choicesOf(
  value: unknown,
  allowed: readonly string[],
  key: string,
  message: string,
  found: FilterProblems,
  normalise: (v: unknown) => string = (v) => String(v).toUpperCase(),
): string[] | null | undefined {
  if (value === undefined) return undefined;
  if (value === null) return null;
  if (!Array.isArray(value) || value.length > allowed.length * 2) {
    found.add(key, message, value);
    return undefined;
  }
  const out: string[] = [];
  for (const item of value) {
    const choice = typeof item === 'string' ? normalise(item) : '';
    if (!allowed.includes(choice)) {
      found.add(key, message, item);
      return undefined;
    }
    if (!out.includes(choice)) out.push(choice);
  }
  return out;
}

/** Excluded words, lower-cased and trimmed, each once. */
function wordsOf(value: unknown, found: FilterProblems): string[] | null | undefined {
  if (value === undefined) return undefined;
  if (value === null) return null;
  const problem = 'Please enter at most 30 words of up to 40 letters.';
  if (!Array.isArray(value) || value.length > MAX_WORDS) {
    found.add('muted-words', problem, value);
    return undefined;
  }
  const out: string[] = [];
  for (const item of value) {
    const word = typeof item === 'string' ? item.trim().toLowerCase() : '';
    if (!word || word.length > MAX_WORD_LENGTH) {
      found.add('muted-words', problem, item);
      return undefined;
    }
    if (!out.includes(word)) out.push(word);
  }
  return out;
}

/**
 * The fields of a trip filter that an input names, checked: null or an empty list clears a field,
 * an absent one is left out (so a partial filter leaves the others as they were). Sizes arrive as
 * `sizes` and are stored as `size`, the name the trip's filter reads back.
 */
function filterChanges(input: Args, fallbackCurrency: string, found: FilterProblems): Args {
  const out: Args = {};
  if ('minAmount' in input) out.minAmount = amountOf(input.minAmount, 'price', found) ?? null;
  if ('maxAmount' in input) out.maxAmount = amountOf(input.maxAmount, 'price', found) ?? null;
  if ('currency' in input)
    out.currency = input.currency == null ? null : currencyOf(input.currency, fallbackCurrency, found);
  if ('reward' in input) {
    const reward = input.reward;
    if (reward == null) out.reward = null;
    else if (typeof reward !== 'object' || Array.isArray(reward))
      found.add('price', 'Please check the reward range.', reward);
    else {
      const r = reward as Args;
      const minAmount = amountOf(r.minAmount, 'price', found);
      const maxAmount = amountOf(r.maxAmount, 'price', found);
      out.reward =
        minAmount === undefined && maxAmount === undefined
          ? null
          : {
              minAmount: minAmount ?? null,
              maxAmount: maxAmount ?? null,
              currency: currencyOf(r.currency, fallbackCurrency, found),
            };
    }
  }
  const lists: [string, string[] | null | undefined][] = [
    ['types', choicesOf(input.types, ORDER_TYPES, 'types', 'Please choose known order types.', found)],
    [
      'categories',
      choicesOf(
        input.categories,
        CATEGORY_KEYS,
        'categories',
        'Please choose known categories.',
        found,
        categoryKey,
      ),
    ],
    [
      'size',
      choicesOf(
        input.sizes !== undefined ? input.sizes : input.size,
        SIZES,
        'size',
        'Please choose known sizes.',
        found,
      ),
    ],
    ['excludedWords', wordsOf(input.excludedWords, found)],
  ];
  for (const [field, value] of lists)
    if (value !== undefined) out[field] = value && value.length ? value : null;
  if ('sort' in input) {
    if (input.sort == null || input.sort === '') out.sort = null;
    else if (typeof input.sort === 'string' && ORDER_SORTS.includes(input.sort)) out.sort = input.sort;
    else found.add('sort', 'Please choose a known order.', input.sort);
  }
  return out;
}

/** A trip's stored filter with the changes of an input laid over it, field by field. */
export function mergeTripFilter(
  stored: Args | null | undefined,
  input: Args,
  fallbackCurrency: string,
  info?: GraphQLResolveInfo,
) {
  const found = new FilterProblems();
  const merged = { ...(stored ?? {}), ...filterChanges(input, fallbackCurrency, found) };
  checkRanges(merged, found);
  if (found.problems.length) throw new FieldErrors(found.problems, info);
  // Bounds are never kept without the currency they were typed in.
  if ((merged.minAmount != null || merged.maxAmount != null) && !merged.currency)
    merged.currency = fallbackCurrency;
  return merged;
}

/** A lower bound above its upper bound, of the budget or of the reward, is refused. */
function checkRanges(filter: Args, found: FilterProblems) {
  const reward = (filter.reward ?? {}) as Args;
  for (const [min, max] of [
    [filter.minAmount, filter.maxAmount],
    [reward.minAmount, reward.maxAmount],
  ]) {
    if (typeof min === 'number' && typeof max === 'number' && min > max) {
      found.add('price', 'The lower bound is above the upper bound.', [min, max]);
    }
  }
}

/**
 * The filter of one matched-orders query: the one sent, or the trip's saved filter when none is.
 * Amount bounds without a currency are read in the viewer's currency.
 */
export function readOrderFilter(
  raw: unknown,
  fallbackCurrency: string,
  info?: GraphQLResolveInfo,
): OrderFilter {
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) {
    throw new FieldErrors([{ key: 'filters', message: 'This filter cannot be read.', value: raw }], info);
  }
  const found = new FilterProblems();
  const changes = filterChanges(raw as Args, fallbackCurrency, found);
  checkRanges(changes, found);
  if (found.problems.length) throw new FieldErrors(found.problems, info);
  const defined = <T>(value: T | null | undefined) => (value == null ? undefined : value);
  const reward = changes.reward as OrderFilter['reward'] | null | undefined;
  const bounds = (r: { minAmount?: number | null; maxAmount?: number | null; currency: string }) => ({
    minAmount: defined(r.minAmount),
    maxAmount: defined(r.maxAmount),
    currency: r.currency,
  });
  return {
    minAmount: defined(changes.minAmount as number | null),
    maxAmount: defined(changes.maxAmount as number | null),
    currency: (changes.currency as string | null | undefined) ?? fallbackCurrency,
    reward: reward ? bounds(reward) : undefined,
    types: defined(changes.types as string[] | null),
    categories: defined(changes.categories as string[] | null),
    sizes: defined(changes.size as string[] | null),
    excludedWords: defined(changes.excludedWords as string[] | null),
    sort: (changes.sort as string | null | undefined) ?? 'default',
  };
}

// ---------------------------------------------------------------------------------------------
// Orders
// ---------------------------------------------------------------------------------------------

export const orderOwnerId = (order: OrderDoc) => order.userId ?? order.createdBy?._id ?? null;
export const isOpenOrder = (order: OrderDoc) => Boolean(order.published) && !order.archived;

/** The amounts that count for an order: what was paid once it is paid, else the estimate. */
const summaryOf = (order: OrderDoc) =>
  ((order.isPaid ? order.instantSummary : order.estimatedSummary) ?? {}) as Record<string, Money>;

const orderTypes = (order: OrderDoc) => {
  const types = [];
  if (order.isPaid) types.push('INSTANT');
  if (order.isBoosted) types.push('BOOST');
  if (order.isCustomReward) types.push('REWARD');
  return types.length ? types : ['REGULAR'];
};

function orderCategories(order: OrderDoc): string[] {
  const own = order.categories ?? [];
  const ofProducts = (order.cart ?? []).flatMap((line) => line.product?.categories ?? []);
  return [...own, ...ofProducts].map(categoryKey);
}

const orderTitles = (order: OrderDoc) =>
  (order.cart ?? []).map((line) => foldText(line.product?.title)).filter(Boolean);

function within(money: Money, bounds: { minAmount?: number; maxAmount?: number; currency: string }): boolean {
  if (bounds.minAmount === undefined && bounds.maxAmount === undefined) return true;
  const amount = priceIn(money, bounds.currency);
  if (amount === null) return false;
  return (
    (bounds.minAmount === undefined || amount >= bounds.minAmount) &&
    (bounds.maxAmount === undefined || amount <= bounds.maxAmount)
  );
}

/** Whether an order passes every criterion of a filter (an absent criterion passes all). */
export function passesFilter(order: OrderDoc, filter: OrderFilter): boolean {
  const summary = summaryOf(order);
  if (!within(summary.total, filter)) return false;
  if (filter.reward && !within(summary.reward, filter.reward)) return false;
  if (filter.types && !orderTypes(order).some((type) => filter.types!.includes(type))) return false;
  if (filter.categories && !orderCategories(order).some((key) => filter.categories!.includes(key)))
    return false;
  if (filter.sizes && !filter.sizes.includes(String(order.size ?? '').toUpperCase())) return false;
  if (filter.excludedWords) {
    const titles = orderTitles(order);
    if (filter.excludedWords.some((word) => titles.some((title) => title.includes(foldText(word)))))
      return false;
  }
  return true;
}

const timeOf = (value: unknown) => Date.parse(String(value ?? '')) || 0;
const newestFirst = (a: Doc, b: Doc) => timeOf(b.createdAt) - timeOf(a.createdAt) || (a._id < b._id ? -1 : 1);

/** Orders in the chosen order; amounts are compared in euros. */
export function sortOrders(orders: OrderDoc[], sort: string): OrderDoc[] {
  const euros = (order: OrderDoc, field: 'total' | 'reward') => priceIn(summaryOf(order)[field], 'EUR') ?? 0;
  const by: Record<string, (a: OrderDoc, b: OrderDoc) => number> = {
    default: (a, b) => Number(Boolean(b.isBoosted)) - Number(Boolean(a.isBoosted)) || newestFirst(a, b),
    newest: newestFirst,
    'highest-reward': (a, b) => euros(b, 'reward') - euros(a, 'reward') || newestFirst(a, b),
    'highest-price': (a, b) => euros(b, 'total') - euros(a, 'total') || newestFirst(a, b),
    'lowest-price': (a, b) => euros(a, 'total') - euros(b, 'total') || newestFirst(a, b),
  };
  return [...orders].sort(by[sort] ?? by.default);
}

const dismissalId = (travelId: string, orderId: string) => `${travelId}-${orderId}`;

/** Whether an order is bound for a trip at all: open, another user's, to the trip's arrival country. */
export function orderFitsTrip(order: OrderDoc, trip: TripDoc): boolean {
  const arrival = trip.to?.country;
  return (
    isOpenOrder(order) &&
    Boolean(arrival) &&
    String(order.destination ?? '').toUpperCase() === String(arrival).toUpperCase() &&
    orderOwnerId(order) !== tripOwnerId(trip)
  );
}

/** The orders a trip is offered: those bound for it, less the dismissed ones and those already in a request with it. */
export function matchedOrdersOf(db: Db, trip: TripDoc): OrderDoc[] {
  const dismissed = db.collection('dismissedOrders');
  const requested = new Set(
    db
      .collection('requests')
      .filter((r) => requestTravelId(r) === trip._id)
      .map(requestOrderId),
  );
  return db
    .collection('orders')
    .filter(
      (o) =>
        orderFitsTrip(o as OrderDoc, trip) &&
        !dismissed.get(dismissalId(trip._id, o._id)) &&
        !requested.has(o._id),
    ) as OrderDoc[];
}

/** An open order of another user bound for the same country, newest first, in place of a missed one. */
function suggestionFor(db: Db, order: OrderDoc, viewerId: string | null): OrderDoc | null {
  const destination = String(order.destination ?? '').toUpperCase();
  const candidates = db
    .collection('orders')
    .filter(
      (o) =>
        o._id !== order._id &&
        isOpenOrder(o as OrderDoc) &&
        String((o as OrderDoc).destination ?? '').toUpperCase() === destination &&
        (viewerId === null || orderOwnerId(o as OrderDoc) !== viewerId),
    )
    .sort(newestFirst);
  return (candidates[0] as OrderDoc | undefined) ?? null;
}

// ---------------------------------------------------------------------------------------------
// Filters of matched trips
// ---------------------------------------------------------------------------------------------

const TRIP_SORTS = ['default', 'newest', 'oldest', 'closest', 'furthest'];

interface TripFilter {
  country: string | null;
  dateStart: string | null;
  dateEnd: string | null;
  value: string | null;
  sort: string;
}

function readTripFilter(raw: unknown, info?: GraphQLResolveInfo): TripFilter {
  const input = (raw && typeof raw === 'object' && !Array.isArray(raw) ? raw : {}) as Args;
  const problems: FieldProblem[] = [];
  const country = input.country == null || input.country === '' ? null : input.country;
  if (country !== null && (typeof country !== 'string' || !/^[A-Z]{2}$/.test(country)))
    problems.push({ key: 'country', message: 'Please choose a known country.', value: country });
  const dateOf = (key: string) => {
    const value = input[key];
    if (value == null || value === '') return null;
    if (typeof value !== 'string' || value.length > 40 || Number.isNaN(Date.parse(value))) {
      problems.push({ key, message: 'Please pick a valid date.', value });
      return null;
    }
    return value;
  };
  const dateStart = dateOf('dateStart');
  const dateEnd = dateOf('dateEnd');
  const sort = input.sort == null || input.sort === '' ? 'default' : input.sort;
  if (typeof sort !== 'string' || !TRIP_SORTS.includes(sort))
    problems.push({ key: 'sort', message: 'Please choose a known order.', value: sort });
  if (problems.length) throw new FieldErrors(problems, info);
  return {
    country: country as string | null,
    dateStart,
    dateEnd,
    value: typeof input.value === 'string' ? input.value.slice(0, 20) : null,
    sort: sort as string,
  };
}

/** The calendar day (YYYY-MM-DD) of a moment in a time zone; UTC when the zone is unknown. */
export function dayIn(timeZone: unknown, moment: number | string): string {
  const date = new Date(moment);
  try {
    return new Intl.DateTimeFormat('en-CA', {
      timeZone: typeof timeZone === 'string' && timeZone ? timeZone : 'UTC',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
    }).format(date);
  } catch {
    return date.toISOString().slice(0, 10);
  }
}

export const viewerTimeZone = (viewer: Doc | null) =>
  (viewer?.settings as { timezone?: unknown } | undefined)?.timezone ?? null;

function sortTrips(trips: TripDoc[], sort: string, order: OrderDoc): TripDoc[] {
  const departure = (t: TripDoc) => timeOf(t.date);
  const soonest = (a: TripDoc, b: TripDoc) => departure(a) - departure(b) || (a._id < b._id ? -1 : 1);
  const takes = (t: TripDoc) => Number((order.countries ?? []).includes(String(t.from?.country)));
  const by: Record<string, (a: TripDoc, b: TripDoc) => number> = {
    // Trips leaving from a country the order is bought in come first.
    default: (a, b) => takes(b) - takes(a) || soonest(a, b),
    newest: (a, b) => timeOf(b.createdAt) - timeOf(a.createdAt) || soonest(a, b),
    oldest: (a, b) => timeOf(a.createdAt) - timeOf(b.createdAt) || soonest(a, b),
    closest: soonest,
    furthest: (a, b) => departure(b) - departure(a) || soonest(a, b),
  };
  return [...trips].sort(by[sort]);
}

// ---------------------------------------------------------------------------------------------
// Resolvers
// ---------------------------------------------------------------------------------------------

/** One page of a list: at most `max` records, 10 when no limit is asked. */
export function pageOf<T>(items: T[], args: { limit?: unknown; skip?: unknown }, fallback = 10, max = 50) {
  const whole = (value: unknown) => (typeof value === 'number' && Number.isInteger(value) ? value : null);
  const limit = Math.min(Math.max(1, whole(args.limit) ?? fallback), max);
  const skip = Math.min(Math.max(0, whole(args.skip) ?? 0), 100_000);
  return { items: items.slice(skip, skip + limit), limit, skip, count: items.length };
}

const orderById = (db: Db, orderId: unknown) =>
  typeof orderId === 'string' && orderId.length <= 64
    ? (db.collection('orders').get(orderId) as OrderDoc | undefined)
    : undefined;

type Resolver = (root: unknown, args: Args, ctx: GraphQLContext, info: GraphQLResolveInfo) => unknown;

const matchedOrders: Resolver = (_root, args, ctx, info) => {
  const viewer = requireViewer(ctx, info);
  const trip = ownTrip(ctx, args.travelId);
  if (!trip) throw notFound(info);
  const saved = { ...(trip.filters ?? {}), sizes: trip.filters?.size };
  const filter = readOrderFilter(args.filters ?? saved, viewerCurrency(viewer), info);
  const found = canMatch(trip) ? matchedOrdersOf(ctx.db, trip).filter((o) => passesFilter(o, filter)) : [];
  const { sort, ...query } = filter;
  return { ...pageOf(sortOrders(found, sort), args), sort, query };
};

const dismissOrder: Resolver = (_root, args, ctx, info) => {
  const viewer = requireViewer(ctx, info);
  const trip = ownTrip(ctx, args.travelId);
  if (!trip) throw notFound(info);
  const order = orderById(ctx.db, args.orderId);
  if (!order || !orderFitsTrip(order, trip)) {
    throw new CodedError('NOT_MATCHED', 'not-matched', 'This order is not offered for this trip.', info);
  }
  const dismissed = ctx.db.collection('dismissedOrders');
  const _id = dismissalId(trip._id, order._id);
  if (!dismissed.get(_id)) {
    dismissed.insert({
      _id,
      travelId: trip._id,
      orderId: order._id,
      userId: viewer._id,
      createdAt: new Date().toISOString(),
    });
  }
  return { success: true };
};

const publicOrder: Resolver = (_root, args, ctx) => {
  const order = orderById(ctx.db, args.orderId);
  return order && isOpenOrder(order) ? order : null;
};

/** The order itself while it is open; once it is not, the missed order and an open one in its place. */
const orderWithSuggested: Resolver = (_root, args, ctx) => {
  const order = orderById(ctx.db, args.orderId);
  if (!order) return { order: null, suggested: null };
  if (isOpenOrder(order)) return { order: null, suggested: order };
  return { order, suggested: suggestionFor(ctx.db, order, ctx.viewer?._id ?? null) };
};

const suggestedOrder: Resolver = (_root, args, ctx, info) => {
  const viewer = requireViewer(ctx, info);
  const order = orderById(ctx.db, args.orderId);
  return order ? suggestionFor(ctx.db, order, viewer._id) : null;
};

/** A trip to its owner in any state; to everybody else only while it is published and not archived. */
const publicTravel: Resolver = (_root, args, ctx) => {
  const trip =
    typeof args.travelId === 'string'
      ? (ctx.db.collection('travels').get(args.travelId) as TripDoc | undefined)
      : undefined;
  if (!trip) return null;
  const asOwner = Boolean(ctx.viewer) && tripOwnerId(trip) === ctx.viewer!._id;
  if (!asOwner && (!trip.published || trip.archived)) return null;
  return presentTravel(ctx.db, trip, asOwner);
};

/** Other users' trips that take new orders to the order's destination, for the order's owner. */
const matchedTravels: Resolver = (_root, args, ctx, info) => {
  const viewer = requireViewer(ctx, info);
  const order = orderById(ctx.db, args.orderId);
  if (!order || orderOwnerId(order) !== viewer._id) throw notFound(info);
  const filter = readTripFilter(args.filters, info);
  const zone = viewerTimeZone(viewer);
  const destination = String(order.destination ?? '').toUpperCase();
  const now = Date.now();
  const found = (ctx.db.collection('travels').all() as TripDoc[]).filter((trip) => {
    if (tripOwnerId(trip) === viewer._id || !canMatch(trip, now)) return false;
    if (String(trip.to?.country ?? '').toUpperCase() !== destination) return false;
    if (filter.country && trip.from?.country !== filter.country) return false;
    const day = trip.date ? dayIn(zone, trip.date) : '';
    if (filter.dateStart && day < dayIn(zone, filter.dateStart)) return false;
    if (filter.dateEnd && day > dayIn(zone, filter.dateEnd)) return false;
    return true;
  });
  const page = pageOf(sortTrips(found, filter.sort, order), args, 5);
  const { sort, ...query } = filter;
  return { ...page, items: page.items.map((trip) => presentTravel(ctx.db, trip, false, now)), sort, query };
};

export const matching: Resolvers = {
  Query: { matchedOrders, publicOrder, orderWithSuggested, suggestedOrder, publicTravel, matchedTravels },
  Mutation: { dismissOrder },
};
