import type { GraphQLContext } from '../../context';
import type { Db, Doc } from '../../db';
import { inCurrency, isPricedCurrency, type Money } from '../../pricing';
import { passesFilter } from '../shared/matching/filters';
import { matchedOrdersOf } from '../shared/matching/matchedOrders';
import { matchedTravelsOf, type TripFilter } from '../shared/matching/matchedTravels';
import { readOrderFilter } from '../shared/matching/orderFilter';
import { isOpenOrder, orderOwnerId, type OrderDoc } from '../shared/matching/orders';
import { sortOrders } from '../shared/matching/sorting';
import { viewerCurrency } from '../shared/trips/currency';
import { ownerOf } from '../shared/trips/owner';
import { presentTravel } from '../shared/trips/present';
import { canMatch, tripOwnerId, type TripDoc } from '../shared/trips/trip';

import type { Resolvers } from './index';

/**
 * Server-driven screens (`publicView`): the home feed, its category feeds and the support hub,
 * each a list of sections kept in "publicViews" by screen name. A stored section holds its records
 * (`items`) or names them (`records`: {collection, ids}, read from the store at each answer, so
 * a product or article shows as it stands now). Texts kept per language are answered in the
 * request's language, which the answer names as its `locale`.
 *
 * The home feed also gets, for a signed-in viewer, the section of their own matches: the trips
 * that match their newest open order that has any (a "trip" section naming the order), and the
 * orders that match their soonest trip that has any (an "order" section naming the trip), the
 * same records the matched-trip and matched-order lists give. A traveller's section comes first.
 */

type Args = Record<string, unknown>;
type Section = Record<string, unknown> & { items?: unknown; records?: unknown; options?: unknown };

const LOCALES = ['en', 'tr', 'es', 'pt'];
const HOME = 'discover';
const MAX_SCREEN = 100;
/** How many of their matches a viewer's section shows; its "see more" opens the whole list. */
const MATCHES_SHOWN = 10;
/** Collections a stored section may name its records from. */
const RECORD_SOURCES = new Set(['products', 'articles']);

const localeOf = (ctx: GraphQLContext) => {
  const asked = ctx.headers.locale;
  return asked && LOCALES.includes(asked) ? asked : 'en';
};

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A text kept per language: a record of language codes only, each holding a text. */
function isPerLocale(value: unknown): value is Record<string, string> {
  if (!isRecord(value)) return false;
  const keys = Object.keys(value);
  return keys.length > 0 && keys.every((key) => LOCALES.includes(key) && typeof value[key] === 'string');
}

/** A text in the language asked for, else in English; any other value as it is. */
function textIn(value: unknown, locale: string): unknown {
  if (!isPerLocale(value)) return value;
  return value[locale] || value.en || Object.values(value).find(Boolean) || '';
}

/** The viewer's currency for product prices: their setting, else the request's, else the default. */
function priceCurrency(ctx: GraphQLContext): string {
  const pricing = ctx.settings.pricing;
  const own = (ctx.viewer?.settings as { currency?: unknown } | undefined)?.currency;
  if (isPricedCurrency(pricing, own)) return own;
  return isPricedCurrency(pricing, ctx.headers.currency) ? ctx.headers.currency : pricing.currency;
}

function productRecord(ctx: GraphQLContext, product: Doc): Doc | null {
  if (product.published === false || product.disabled === true) return null;
  if (typeof product.price !== 'number' || typeof product.currency !== 'string') return product;
  const shown = inCurrency<Money>(
    { price: product.price, currency: product.currency },
    priceCurrency(ctx),
    ctx.settings.pricing,
  );
  return { ...product, converted: shown.converted };
}

/**
 * The stored records a section names, in its order; unknown ids, hidden products and articles not
 * yet published are left out.
 */
function namedRecords(ctx: GraphQLContext, source: unknown): Doc[] {
  if (!isRecord(source) || typeof source.collection !== 'string' || !Array.isArray(source.ids)) return [];
  if (!RECORD_SOURCES.has(source.collection)) return [];
  const collection = ctx.db.collection(source.collection);
  const out: Doc[] = [];
  for (const id of source.ids) {
    const found = typeof id === 'string' ? collection.get(id) : undefined;
    const shown =
      found && source.collection === 'products'
        ? productRecord(ctx, found)
        : found?.published === true
          ? found
          : null;
    if (shown) out.push(shown);
  }
  return out;
}

/** A web page a record names by its path here, as the address the app reaches it on. */
const absolute = (ctx: GraphQLContext, url: unknown) =>
  typeof url === 'string' && url.startsWith('/') && !url.startsWith('//') ? `${ctx.origin}${url}` : url;

function presentSection(ctx: GraphQLContext, stored: Section, locale: string): Section {
  const { records, ...section } = stored;
  const options = isRecord(section.options) ? section.options : null;
  const titled = options?.cardType === 'banner' || options?.cardType === 'category';
  const items = records !== undefined ? namedRecords(ctx, records) : section.items;
  return {
    ...section,
    title: textIn(section.title, locale),
    items: Array.isArray(items)
      ? items.map((item) =>
          isRecord(item) && titled
            ? {
                ...item,
                title: textIn(item.title, locale),
                ...('url' in item ? { url: absolute(ctx, item.url) } : null),
              }
            : item,
        )
      : [],
  };
}

// ---------------------------------------------------------------------------------------------
// The viewer's own matches
// ---------------------------------------------------------------------------------------------

const TRIP_FIELDS = [
  '_id',
  'from',
  'to',
  'date',
  'dateOfReturn',
  'description',
  'categories',
  'priceRange',
  'createdBy',
  'createdAt',
  'published',
  'archived',
  'canMatch',
  'isEditable',
] as const;

const ORDER_FIELDS = [
  '_id',
  'orderId',
  'cart',
  'countries',
  'destination',
  'note',
  'size',
  'state',
  'published',
  'approved',
  'isPaid',
  'isBoosted',
  'isCustomReward',
  'boostExpireAt',
  'estimatedSummary',
  'instantSummary',
  'expectedDeliverIn',
  'stats',
  'createdAt',
  'updatedAt',
] as const;

/** Only the named fields: a section's records go out as they are, so nothing private may ride along. */
function picked(record: Record<string, unknown>, fields: readonly string[]): Record<string, unknown> {
  return Object.fromEntries(fields.filter((field) => field in record).map((field) => [field, record[field]]));
}

const timeOf = (value: unknown) => Date.parse(String(value ?? '')) || 0;

/**
 * The trips that can carry an order, as its owner's matched-trip list has them: other users'
 * trips that take new orders to its destination, those leaving from a country it is bought in
 * first, then the soonest.
 */
function tripsFor(db: Db, order: OrderDoc, viewer: Doc, now: number): TripDoc[] {
  const takes = (trip: TripDoc) => Number((order.countries ?? []).includes(String(trip.from?.country)));
  return matchedTravelsOf(db, order, viewer, ANY_TRIP, now).sort(
    (a, b) => takes(b) - takes(a) || timeOf(a.date) - timeOf(b.date) || (a._id < b._id ? -1 : 1),
  );
}

const ANY_TRIP: TripFilter = { country: null, dateStart: null, dateEnd: null, value: null, sort: 'default' };

/** The orders a trip is offered, through its saved filter, as its matched-order list has them. */
function ordersFor(ctx: GraphQLContext, trip: TripDoc): OrderDoc[] {
  const found = matchedOrdersOf(ctx.db, trip);
  let kept = found;
  let sort = 'default';
  try {
    const saved = { ...(trip.filters ?? {}), sizes: trip.filters?.size };
    const filter = readOrderFilter(saved, viewerCurrency(ctx.viewer));
    kept = found.filter((order) => passesFilter(order, filter));
    sort = filter.sort;
  } catch {
    // A saved filter that no longer reads filters nothing.
  }
  return sortOrders(kept, sort);
}

function tripSection(ctx: GraphQLContext, viewerId: string, now: number): Section | null {
  const orders = ctx.db
    .collection('orders')
    .byIndex('openBy', viewerId)
    .filter((o) => orderOwnerId(o as OrderDoc) === viewerId && isOpenOrder(o as OrderDoc))
    .sort((a, b) => timeOf(b.createdAt) - timeOf(a.createdAt)) as OrderDoc[];
  for (const order of orders) {
    const trips = tripsFor(ctx.db, order, ctx.viewer!, now);
    if (!trips.length) continue;
    return {
      title: 'discover:sections:matched-trips',
      type: 'trip',
      options: { cardType: 'trip', orderId: order._id, extend: { limit: MATCHES_SHOWN } },
      items: trips
        .slice(0, MATCHES_SHOWN)
        .map((trip) => picked(presentTravel(ctx.db, trip, false, now), TRIP_FIELDS)),
    };
  }
  return null;
}

function orderSection(ctx: GraphQLContext, viewerId: string, now: number): Section | null {
  const trips = (ctx.db.collection('travels').byIndex('owner', viewerId) as TripDoc[])
    .filter((trip) => tripOwnerId(trip) === viewerId && canMatch(trip, now))
    .sort((a, b) => timeOf(a.date) - timeOf(b.date) || (a._id < b._id ? -1 : 1));
  for (const trip of trips) {
    const orders = ordersFor(ctx, trip);
    if (!orders.length) continue;
    return {
      title: 'discover:sections:matched-orders',
      type: 'order',
      options: { cardType: 'order', travelId: trip._id, extend: { limit: MATCHES_SHOWN } },
      items: orders.slice(0, MATCHES_SHOWN).map((order) => ({
        ...picked(order, ORDER_FIELDS),
        createdBy: ownerOf(ctx.db, orderOwnerId(order), order.createdBy),
      })),
    };
  }
  return null;
}

function viewerSections(ctx: GraphQLContext): Section[] {
  const viewer = ctx.viewer;
  if (!viewer) return [];
  const now = Date.now();
  const trips = tripSection(ctx, viewer._id, now);
  const orders = orderSection(ctx, viewer._id, now);
  const traveller = (viewer.settings as { role?: unknown } | undefined)?.role === 'TRAVELER';
  return (traveller ? [orders, trips] : [trips, orders]).filter((section): section is Section => !!section);
}

// ---------------------------------------------------------------------------------------------
// Resolvers
// ---------------------------------------------------------------------------------------------

/** A screen by name ("discover" when none is given); an unknown screen has no sections. */
const publicView = (_root: unknown, args: Args, ctx: GraphQLContext) => {
  const screen = args.screen == null || args.screen === '' ? HOME : args.screen;
  const locale = localeOf(ctx);
  const stored =
    typeof screen === 'string' && screen.length <= MAX_SCREEN
      ? ctx.db.collection('publicViews').get(screen)
      : undefined;
  if (!stored) return { items: [], count: 0, locale, title: null };
  const sections = (Array.isArray(stored.items) ? (stored.items as unknown[]) : [])
    .filter(isRecord)
    .map((section) => presentSection(ctx, section, locale));
  if (screen === HOME) sections.unshift(...viewerSections(ctx));
  return { items: sections, count: sections.length, locale, title: textIn(stored.title ?? null, locale) };
};

export const discover: Resolvers = { Query: { publicView } };
