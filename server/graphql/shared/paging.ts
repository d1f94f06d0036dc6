import type { Collection, Doc } from '../../db';

/** Pages of lists as the app reads them ({items, limit, skip, count, sort, query}). */

const DEFAULT_PAGE = 10;
const MAX_PAGE = 50;

/** The `limit` and `skip` asked for, when they are whole numbers (`limit` from 1 to 50). */
function boundsOf(args: { limit?: unknown; skip?: unknown }, fallbackLimit: number) {
  const whole = (v: unknown) => (typeof v === 'number' && Number.isInteger(v) ? v : null);
  const limit = Math.min(Math.max(1, whole(args.limit) ?? fallbackLimit), MAX_PAGE);
  const skip = Math.max(0, whole(args.skip) ?? 0);
  return { limit, skip };
}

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
  const { limit, skip } = boundsOf(args, fallbackLimit);
  return {
    items: all.slice(skip, skip + limit).map(show),
    limit,
    skip,
    count: all.length,
    sort: null,
    query: null,
  };
}

/**
 * `pageOf` over the records found under `value` in an index of the store (from its end with
 * `reverse`): only the records of the page are decoded.
 */
export function indexedPageOf<T extends Doc, U>(
  collection: Collection<T>,
  index: string,
  value: string | readonly string[],
  args: { limit?: unknown; skip?: unknown },
  show: (item: T) => U,
  reverse = false,
) {
  const { limit, skip } = boundsOf(args, DEFAULT_PAGE);
  return {
    items: collection.byIndex(index, value, { skip, limit, reverse }).map(show),
    limit,
    skip,
    count: collection.countBy(index, value),
    sort: null,
    query: null,
  };
}

/** `pageOf` that also answers the `sort` and `query` it was asked with. */
export function listPage<T, U>(
  all: readonly T[],
  args: { limit?: unknown; skip?: unknown; sort?: unknown; query?: unknown },
  show: (item: T) => U,
  fallbackLimit = DEFAULT_PAGE,
) {
  return { ...pageOf(all, args, show, fallbackLimit), sort: args.sort ?? null, query: args.query ?? null };
}

/**
 * One page of a list without its sort and query, which the caller adds: at most `max` records,
 * 10 when no limit is asked, `skip` up to 100,000.
 */
export function pageSlice<T>(items: T[], args: { limit?: unknown; skip?: unknown }, fallback = 10, max = 50) {
  const whole = (value: unknown) => (typeof value === 'number' && Number.isInteger(value) ? value : null);
  const limit = Math.min(Math.max(1, whole(args.limit) ?? fallback), max);
  const skip = Math.min(Math.max(0, whole(args.skip) ?? 0), 100_000);
  return { items: items.slice(skip, skip + limit), limit, skip, count: items.length };
}

/** Newest first, by creation. */
export const newestFirst = (a: Doc, b: Doc) =>
  String(b.createdAt ?? '').localeCompare(String(a.createdAt ?? ''));

/** Newest first, by creation, the records of one collection made in the same millisecond the later stored first. */
export const newestFirstIn = (collection: { byInsertion(a: Doc, b: Doc): number }) => (a: Doc, b: Doc) =>
  newestFirst(a, b) || collection.byInsertion(b, a);
