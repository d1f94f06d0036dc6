/*
 * Creation and edits share one validator, checkTrip, which hands back cleaned fields beside a list
 * of problems rather than throwing. The callers add any problems from the matched-order filter and
 * throw them together as one FieldErrors before anything is written. Mutations on an existing trip
 * begin with requireOwnTrip, so the viewer and ownership checks come before any other work.
 * Unpublishing and archiving store their feedback before they change the trip, so a refused reason
 * leaves the trip as it was.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { GraphQLResolveInfo } from 'graphql';

import { CodedError, requireViewer } from '../../auth';
import type { GraphQLContext } from '../../context';
import { newId, type Doc } from '../../db';
import { say } from '../../messages';
import { readAmount } from '../../pricing';
import { FieldErrors, notFound, type FieldProblem } from '../errors';
import { TEXT_LIMITS } from '../limits';
import { CATEGORY_KEYS, mergeTripFilter } from '../shared/matching/orderFilter';
import { pageSlice } from '../shared/paging';
import { viewerCurrency } from '../shared/trips/currency';
import { dayIn, viewerTimeZone } from '../shared/trips/days';
import { ownerOf } from '../shared/trips/owner';
import { presentTravel } from '../shared/trips/present';
import { isGone, ownTrip, tripOwnerId, tripStatus, type Place, type TripDoc } from '../shared/trips/trip';

import type { Resolvers } from './index';

/**
 * A traveller's own trips: the list by status, creation, edits, and taking a trip on and off
 * the market. Every operation answers only the trip's owner; other users' trips read as missing.
 * The reasons given for unpublishing and archiving are kept in "travelFeedbacks".
 */

type Args = Record<string, unknown>;
type Resolver = (root: unknown, args: Args, ctx: GraphQLContext, info: GraphQLResolveInfo) => unknown;

/**
 * An absent key and a null mean different things here: checkTrip tests with `in`, so an absent key
 * leaves a field alone, while null may clear it, be refused or be ignored, depending on the field.
 */
interface TravelInput {
  from?: string | null;
  to?: string | null;
  date?: string | null;
  dateOfReturn?: string | null;
  priceRange?: { minAmount?: number | null; maxAmount?: number | null; currency?: string | null } | null;
  description?: string | null;
  categories?: (string | null)[] | null;
  filters?: Args | null;
}

const STATUSES = ['ACTIVE', 'PASSED', 'ARCHIVED'];
const MAX_DESCRIPTION = TEXT_LIMITS.travelDescription;
/**
 * Bounds two spans: departure counted from now, and return counted from departure. A trip leaving
 * in 300 days may therefore return up to 700 days from now.
 */
const MAX_DAYS_AHEAD = 400;
const DAY = 24 * 60 * 60 * 1000;
/** The budget a trip takes when its traveller has set no travel limits. */
const DEFAULT_RANGE = { minAmount: 10, maxAmount: 500 };

const now = () => new Date().toISOString();

function notEditable(ctx: GraphQLContext, info: GraphQLResolveInfo) {
  return new CodedError('NOT_EDITABLE', 'not-editable', say(ctx, 'trips:edit-not-editable'), info);
}

/** The viewer's own trip, or the not-found answer. */
function requireOwnTrip(ctx: GraphQLContext, args: Args, info: GraphQLResolveInfo): TripDoc {
  requireViewer(ctx, info);
  const trip = ownTrip(ctx, args.travelId);
  if (!trip) throw notFound(info, ctx);
  return trip;
}

/** A place as trips keep it, looked up by id: the client's labels are never stored. */
function placeOf(ctx: GraphQLContext, id: unknown): Place | null {
  // Malformed ids are turned away before the lookup and give the same null as an unknown place, so
  // the caller has one case to report.
  if (typeof id !== 'string' || id.length > 64) return null;
  const place = ctx.db.collection('locations').get(id);
  if (!place) return null;
  const { _id, country, region, name, key, location } = place as Place;
  return {
    _id,
    country: country ?? null,
    region: region ?? null,
    name: name ?? null,
    key: key ?? null,
    location,
  };
}

/**
 * A place without a country counts as '??', so two such places compare as the same country and
 * checkTrip refuses the route.
 */
const countryOf = (place: Place | null | undefined) => place?.country || '??';

/**
 * NaN stands for every unusable date: null, a non-string, text over 40 characters or text that
 * does not parse. Callers must test for it before comparing, since comparisons with NaN are false.
 */
const parseDate = (value: unknown) =>
  typeof value === 'string' && value.length <= 40 ? Date.parse(value) : Number.NaN;

/**
 * Checks the fields a creation or an edit gives against the trip they make, and answers the
 * problems by input name. `earliestDay` is the first calendar day (in the traveller's zone) a
 * departure may fall on.
 */
function checkTrip(
  ctx: GraphQLContext,
  input: TravelInput,
  current: Partial<TripDoc>,
  earliestDay: string,
): { fields: Partial<TripDoc>; problems: FieldProblem[] } {
  // Both results must be read together: some checks add a problem after the value has gone into
  // `fields`, such as a same-country route or an early return. Write `fields` only when `problems`
  // is empty.
  const problems: FieldProblem[] = [];
  const fields: Partial<TripDoc> = {};
  const zone = viewerTimeZone(ctx.viewer);

  for (const end of ['from', 'to'] as const) {
    if (!(end in input)) continue;
    const place = placeOf(ctx, input[end]);
    if (place) fields[end] = place;
    else problems.push({ key: end, message: say(ctx, 'exception:trip-place'), value: input[end] ?? null });
  }
  // An edit may give only one end, so the other comes from the stored trip. Changing just `from`
  // to Germany on a trip bound for Germany is refused, and the problem is listed under `to` with a
  // null value. When neither end changes, the check is skipped.
  const from = fields.from ?? current.from;
  const to = fields.to ?? current.to;
  if ((fields.from || fields.to) && from && to && countryOf(from) === countryOf(to)) {
    problems.push({
      key: 'to',
      message: say(ctx, 'exception:trip-same-country'),
      value: input.to ?? null,
    });
  }

  if ('date' in input) {
    // The near limit compares calendar days in the traveller's zone, as strings, so `earliestDay`
    // must also come from dayIn. The far limit compares instants, 400 times 24 hours from now.
    const date = parseDate(input.date);
    if (Number.isNaN(date))
      problems.push({
        key: 'date',
        message: say(ctx, 'error:label-date-required'),
        value: input.date ?? null,
      });
    else if (dayIn(zone, date) < earliestDay)
      problems.push({ key: 'date', message: say(ctx, 'exception:trip-date-early'), value: input.date });
    else if (date > Date.now() + MAX_DAYS_AHEAD * DAY)
      problems.push({ key: 'date', message: say(ctx, 'exception:trip-date-late'), value: input.date });
    else fields.date = new Date(date).toISOString();
  }
  if ('dateOfReturn' in input) {
    // Null removes the return date. It is stored in `fields` as null so that the check below can
    // tell a removed date from one that was not given.
    if (input.dateOfReturn == null) fields.dateOfReturn = null;
    else {
      const back = parseDate(input.dateOfReturn);
      if (Number.isNaN(back))
        problems.push({
          key: 'dateOfReturn',
          message: say(ctx, 'error:label-dateOfReturn-required'),
          value: input.dateOfReturn,
        });
      else fields.dateOfReturn = new Date(back).toISOString();
    }
  }
  const departure = parseDate(fields.date ?? current.date);
  // Tested with `in` rather than `??`, because a null here means the return was removed; falling
  // back would compare the departure with the old return date.
  const back = 'dateOfReturn' in fields ? fields.dateOfReturn : current.dateOfReturn;
  const datesChange = 'date' in fields || 'dateOfReturn' in fields;
  // The order of the dates is checked once both are settled, and only if one of them changes. It
  // is skipped when either already has a problem, so a bad date is not reported twice.
  if (
    datesChange &&
    back &&
    !Number.isNaN(departure) &&
    !problems.some((p) => p.key === 'date' || p.key === 'dateOfReturn')
  ) {
    const returning = parseDate(back);
    // Written as a negation so that an unreadable return date, which parses to NaN, is refused
    // too. A return at the same instant as the departure is also refused.
    if (!(returning > departure)) {
      // The problem goes to the field the client sent. With a stored return of 10 June, moving
      // only the departure to 12 June is reported under `date`.
      const key = 'dateOfReturn' in fields ? 'dateOfReturn' : 'date';
      problems.push({ key, message: say(ctx, 'exception:trip-return-early'), value: input[key] ?? null });
    } else if (returning > departure + MAX_DAYS_AHEAD * DAY) {
      problems.push({ key: 'dateOfReturn', message: say(ctx, 'exception:trip-return-late'), value: back });
    }
  }

  if ('description' in input) {
    // Null or a non-string clears the description. Trimming comes first, so surrounding spaces do
    // not count towards the limit.
    const description = typeof input.description === 'string' ? input.description.trim() : '';
    if (description.length > MAX_DESCRIPTION)
      problems.push({ key: 'description', message: say(ctx, 'exception:trip-notes-long') });
    else fields.description = description;
  }
  if ('categories' in input) {
    const categories: string[] = [];
    // Null gives an empty list. The first unknown category ends the loop, so at most one problem
    // is reported, and repeats are dropped with the first order kept.
    for (const item of input.categories ?? []) {
      if (typeof item !== 'string' || !CATEGORY_KEYS.includes(item)) {
        problems.push({ key: 'categories', message: say(ctx, 'exception:trip-categories'), value: item });
        break;
      }
      if (!categories.includes(item)) categories.push(item);
    }
    fields.categories = categories;
  }
  if ('priceRange' in input && input.priceRange != null) {
    const { minAmount, maxAmount, currency } = input.priceRange;
    // The budget's bounds are amounts of its currency, from 0.
    const bound = (n: unknown) => readAmount(n, currency, ctx.settings.pricing, { zero: true }).value;
    const min = bound(minAmount);
    const max = bound(maxAmount);
    // The test is on the bound objects, not their numbers, so a bound of 0 passes. Equal bounds
    // pass as well.
    if (!min || !max || min.cents > max.cents) {
      problems.push({
        key: 'priceRange',
        message: say(ctx, 'exception:trip-budget'),
        value: input.priceRange,
      });
    } else {
      const range = { minAmount: min.price, maxAmount: max.price, currency: min.currency };
      fields.priceRange = { ...range, converted: range };
    }
  }
  return { fields, problems };
}

const todayIn = (ctx: GraphQLContext) => dayIn(viewerTimeZone(ctx.viewer), Date.now());
/**
 * A new trip can leave tomorrow at the earliest, whereas an edit also accepts today. Both days are
 * taken in the viewer's zone, not the server's.
 */
const tomorrowIn = (ctx: GraphQLContext) => dayIn(viewerTimeZone(ctx.viewer), Date.now() + DAY);

function zeroSummary(currency: string) {
  // The same object is used for each amount, so changing one in place would change them all.
  const zero = { price: 0, currency, converted: { price: 0, currency } };
  return {
    cartTotal: zero,
    fee: zero,
    reward: zero,
    discount: zero,
    tax: zero,
    total: zero,
    _rewardLimits: null,
    _recommendedReward: zero,
  };
}

const listTravels: Resolver = (_root, args, ctx, info) => {
  const viewer = requireViewer(ctx, info);
  const filters = (args.filters ?? {}) as Args;
  const status = filters.status ?? null;
  if (status !== null && (typeof status !== 'string' || !STATUSES.includes(status))) {
    throw new FieldErrors(
      [{ key: 'status', message: say(ctx, 'exception:trip-status'), value: status }],
      info,
    );
  }
  // Taken once so that the status filter and the presented trips use the same instant; a trip
  // whose status changes during the request is not filtered by one status and shown with another.
  const at = Date.now();
  // A traveller's trips are read whole: their status depends on the day.
  const trips = (ctx.db.collection('travels').byIndex('owner', viewer._id) as TripDoc[])
    .filter((trip) => tripOwnerId(trip) === viewer._id)
    .filter((trip) => status === null || tripStatus(trip, at) === status)
    .sort((a, b) => Date.parse(String(a.date)) - Date.parse(String(b.date)) || (a._id < b._id ? -1 : 1));
  // The page is cut after sorting. Trips with equal dates are ordered by _id, so they keep their
  // places from one page request to the next.
  const page = pageSlice(trips, args);
  return {
    ...page,
    items: page.items.map((trip) => presentTravel(ctx.db, trip, true, at)),
    sort: { date: 1 },
    query: status ? { status } : null,
  };
};

const travel: Resolver = (_root, args, ctx, info) => {
  requireViewer(ctx, info);
  // A missing trip is answered with null here, whereas the mutations throw not-found.
  const trip = ownTrip(ctx, args.travelId);
  return trip ? presentTravel(ctx.db, trip, true) : null;
};

const createTravel: Resolver = (_root, args, ctx, info) => {
  const viewer = requireViewer(ctx, info);
  // A shallow copy, so the defaults filled in below do not alter the request's arguments.
  const data = { ...((args.data ?? {}) as TravelInput) };
  const problems: FieldProblem[] = [];
  for (const field of ['from', 'to', 'date'] as const) {
    // checkTrip skips keys that are absent, so a required field left out must be put in here or it
    // would pass with no problem reported.
    if (data[field] == null) data[field] = '';
  }
  // Categories left out or null mean all of them, but an explicitly empty list is refused.
  if (!('categories' in data) || data.categories == null) data.categories = CATEGORY_KEYS;
  else if (data.categories.length === 0)
    problems.push({ key: 'categories', message: say(ctx, 'error:label-categories-required'), value: [] });
  const checked = checkTrip(ctx, data, {}, tomorrowIn(ctx));
  problems.push(...checked.problems);
  const currency = viewerCurrency(viewer);
  let filters: Args = {};
  // Only field problems are collected to be reported with the others; any other error goes
  // straight up.
  try {
    filters = mergeTripFilter({}, data.filters ?? {}, currency, info, ctx);
  } catch (error) {
    if (!(error instanceof FieldErrors)) throw error;
    problems.push(...error.problems);
  }
  if (problems.length) throw new FieldErrors(problems, info);

  const limits = (viewer.limits as { travel?: { min?: number; max?: number; currency?: string } } | undefined)
    ?.travel;
  // Each limit falls back separately: with only a max of 300 set, the budget is 10 to 300 in the
  // viewer's currency.
  const range = limits
    ? {
        minAmount: limits.min ?? DEFAULT_RANGE.minAmount,
        maxAmount: limits.max ?? DEFAULT_RANGE.maxAmount,
        currency: limits.currency ?? currency,
      }
    : { ...DEFAULT_RANGE, currency };
  // Order matters in this object: the checked fields override the defaults above them, while the
  // owner, flags and timestamps below cannot be overridden by them.
  const trip = ctx.db.collection('travels').insert({
    _id: newId(),
    userId: viewer._id,
    dateOfReturn: null,
    description: '',
    priceRange: { ...range, converted: range },
    ...checked.fields,
    createdAt: now(),
    updatedAt: now(),
    createdBy: ownerOf(ctx.db, viewer._id),
    archived: false,
    published: true,
    isEditable: true,
    canMatch: true,
    canRate: false,
    summary: zeroSummary(checked.fields.priceRange?.currency ?? range.currency),
    filters,
  });
  return presentTravel(ctx.db, trip as TripDoc, true);
};

/**
 * Changes the given fields of a trip. The matched-order filter is merged field by field, so a
 * partial filter keeps the rest, and it stays open to change on a trip that is otherwise closed
 * to edits: it only shapes what the traveller is shown.
 */
const updateTravel: Resolver = (_root, args, ctx, info) => {
  const trip = requireOwnTrip(ctx, args, info);
  // The filter is split off so that sending it alone does not count as changing the trip. Any
  // other key does count, even one holding null.
  const { filters, ...data } = (args.data ?? {}) as TravelInput;
  const changesTrip = Object.keys(data).length > 0;
  if (changesTrip && (trip.isEditable === false || trip.archived)) throw notEditable(ctx, info);
  const checked = checkTrip(ctx, data, trip, todayIn(ctx));
  const problems = [...checked.problems];
  const patch: Partial<TripDoc> = { ...checked.fields };
  if (filters != null) {
    try {
      patch.filters = mergeTripFilter(trip.filters, filters, viewerCurrency(ctx.viewer), info, ctx);
    } catch (error) {
      if (!(error instanceof FieldErrors)) throw error;
      problems.push(...error.problems);
    }
  }
  if (problems.length) throw new FieldErrors(problems, info);
  const updated = ctx.db.collection('travels').update(trip._id, { ...patch, updatedAt: now() });
  return presentTravel(ctx.db, updated as TripDoc, true);
};

const publishTravel: Resolver = (_root, args, ctx, info) => {
  const trip = requireOwnTrip(ctx, args, info);
  if (isGone(trip)) {
    throw new CodedError('TRIP_OVER', 'trip-over', say(ctx, 'exception:trip-over'), info);
  }
  // Publishing also clears `archived`, so this is the way back for an archived trip that is not
  // over.
  ctx.db.collection('travels').update(trip._id, { published: true, archived: false, updatedAt: now() });
  return { success: true };
};

interface FeedbackOption {
  _id: string;
  key: string;
  type?: string;
}

/**
 * The file is read again on each call. A missing entry or a non-array value gives an empty list,
 * which makes keepFeedback refuse any feedbackId; an unreadable file throws.
 */
function feedbackOptions(): FeedbackOption[] {
  const file = join(__dirname, '..', '..', 'fixtures', 'handshake', 'configs.json');
  const configs = JSON.parse(readFileSync(file, 'utf8')) as { key: string; value: unknown }[];
  const entry = configs.find((c) => c.key === 'travel-feedback-options');
  return Array.isArray(entry?.value) ? (entry.value as FeedbackOption[]) : [];
}

/** Keeps why a trip was taken off the market: a reason of the server's list, with a comment where it asks for one. */
function keepFeedback(
  ctx: GraphQLContext,
  trip: TripDoc,
  type: string,
  data: unknown,
  info: GraphQLResolveInfo,
) {
  const { feedbackId, reason } = (data ?? {}) as { feedbackId?: string | null; reason?: string | null };
  const comment = typeof reason === 'string' ? reason.trim() : '';
  if (comment.length > MAX_DESCRIPTION) {
    throw new FieldErrors([{ key: 'reason', message: say(ctx, 'exception:trip-comment-long') }], info);
  }
  // With neither an option nor a comment nothing is stored and the caller carries on, so giving a
  // reason is optional. A comment alone is kept with a null feedbackId.
  if (feedbackId == null) {
    if (!comment) return;
  } else {
    const option = feedbackOptions().find((o) => o._id === feedbackId);
    if (!option)
      throw new FieldErrors(
        [{ key: 'feedbackId', message: say(ctx, 'exception:trip-feedback'), value: feedbackId }],
        info,
      );
    if (option.type === 'input' && !comment) {
      throw new FieldErrors(
        [{ key: 'reason', message: say(ctx, 'exception:trip-feedback-comment'), value: reason ?? '' }],
        info,
      );
    }
  }
  // The viewer is asserted to be present, which holds because both callers run requireOwnTrip
  // first.
  ctx.db.collection('travelFeedbacks').insert({
    _id: newId(),
    travelId: trip._id,
    userId: ctx.viewer!._id,
    type,
    feedbackId: feedbackId ?? null,
    reason: comment || null,
    createdAt: now(),
  } as Doc);
}

const unpublishTravel: Resolver = (_root, args, ctx, info) => {
  const trip = requireOwnTrip(ctx, args, info);
  keepFeedback(ctx, trip, 'unpublish', args.data, info);
  ctx.db.collection('travels').update(trip._id, { published: false, updatedAt: now() });
  return { success: true };
};

const archiveTravel: Resolver = (_root, args, ctx, info) => {
  const trip = requireOwnTrip(ctx, args, info);
  keepFeedback(ctx, trip, 'archive', args.data, info);
  // Archiving also takes the trip off the market, while unpublishing leaves `archived` untouched.
  const updated = ctx.db
    .collection('travels')
    .update(trip._id, { archived: true, published: false, updatedAt: now() });
  return presentTravel(ctx.db, updated as TripDoc, true);
};

export const travels: Resolvers = {
  Query: { travels: listTravels, travel },
  Mutation: { createTravel, updateTravel, publishTravel, unpublishTravel, archiveTravel },
};
