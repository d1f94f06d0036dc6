import type { Doc } from '../db';

/**
 * One page of a list as list answers carry it: the rows from `skip`, at most `limit` of them
 * (10 unless asked, never more than 50), with the whole list's `count`.
 */

export const DEFAULT_PAGE = 10;
export const MAX_PAGE = 50;

export function listPage<T, U>(
  all: readonly T[],
  args: { limit?: unknown; skip?: unknown; sort?: unknown; query?: unknown },
  show: (item: T) => U,
  fallbackLimit = DEFAULT_PAGE,
) {
  const whole = (v: unknown) => (typeof v === 'number' && Number.isInteger(v) ? v : null);
  const limit = Math.min(Math.max(1, whole(args.limit) ?? fallbackLimit), MAX_PAGE);
  const skip = Math.max(0, whole(args.skip) ?? 0);
  return {
    items: all.slice(skip, skip + limit).map(show),
    limit,
    skip,
    count: all.length,
    sort: args.sort ?? null,
    query: args.query ?? null,
  };
}

/** Newest first, by creation. */
export const byNewest = (a: Doc, b: Doc) =>
  String(b.createdAt ?? '').localeCompare(String(a.createdAt ?? ''));
