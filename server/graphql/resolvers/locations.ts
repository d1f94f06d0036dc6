/*
 * Answers place queries from the "locations" collection: a ranked keyword search, a filtered and
 * sorted listing, and a lookup by id. Both list queries take their bounds from pageOf, build the
 * complete list of matches and only then slice out a page, so their count is the total before
 * paging. The search folds keyword and names alike before ranking them, whereas the listing
 * compares stored values exactly.
 */
import type { IResolvers } from '@graphql-tools/utils';

import type { GraphQLContext } from '../../context';
import type { Doc } from '../../db';
import { foldText } from '../shared/foldText';

const DEFAULT_LIMIT = 20;
const MAX_LIMIT = 100;

/** How well a place name answers a keyword: 0 starts with it, 1 a word starts with it, 2 holds it. */
function rankOf(name: string, keyword: string): number | null {
  // Both strings must already be folded, and the tests run from strongest to weakest, so the first
  // hit decides. "york" against "new york" gives 1; "york c" against "new york city" gives 2,
  // because no single word contains the space.
  if (name.startsWith(keyword)) return 0;
  if (name.split(/[\s\-'’.,()]+/).some((word) => word.startsWith(keyword))) return 1;
  if (name.includes(keyword)) return 2;
  return null;
}

const population = (doc: Doc) => (typeof doc.population === 'number' ? doc.population : 0);

function pageOf(args: { limit?: number | null; skip?: number | null }) {
  // Null or absent means 20; otherwise the fraction is dropped and the result kept within 1 to
  // 100, so 0 becomes 1, 2.9 becomes 2 and 500 becomes 100.
  const limit = Math.min(Math.max(1, Math.trunc(args.limit ?? DEFAULT_LIMIT)), MAX_LIMIT);
  const skip = Math.max(0, Math.trunc(args.skip ?? 0));
  return { limit, skip };
}

/** Places whose name matches the keyword, best matches and then bigger places first. */
export function searchLocations(all: readonly Doc[], keyword: unknown): Doc[] {
  const folded = foldText(keyword);
  if (!folded) return [];
  const ranked: { doc: Doc; rank: number }[] = [];
  for (const doc of all) {
    const rank = rankOf(foldText(doc.name), folded);
    // Compared with null because the best rank, 0, is falsy.
    if (rank !== null) ranked.push({ doc, rank });
  }
  return ranked
    .sort((a, b) => a.rank - b.rank || population(b.doc) - population(a.doc))
    .map(({ doc }) => doc);
}

type Filter = Record<string, unknown>;

/** Equality on the listed fields, or membership with {$in: [...]}; other fields are not filters. */
function matches(doc: Doc, query: Filter): boolean {
  for (const field of ['_id', 'country', 'region', 'name', 'key']) {
    // Tests presence, not value: {region: null} does filter, and keeps only places whose region is
    // stored as null.
    if (!(field in query)) continue;
    const wanted = query[field];
    // An empty $in list matches nothing.
    if (wanted && typeof wanted === 'object' && Array.isArray((wanted as { $in?: unknown }).$in)) {
      if (!(wanted as { $in: unknown[] }).$in.includes(doc[field])) return false;
    } else if (doc[field] !== wanted) return false;
  }
  return true;
}

function sortBy(docs: Doc[], sort: unknown): Doc[] {
  if (!sort || typeof sort !== 'object') return docs;
  // Entries keep the order they were sent in, so {country: 1, name: -1} sorts by country and uses
  // name, descending, within each country.
  const keys = Object.entries(sort as Record<string, unknown>).filter(
    ([field]) => field === 'name' || field === 'country' || field === 'population',
  );
  // Sorts a copy, leaving the caller's array in its order.
  return [...docs].sort((a, b) => {
    for (const [field, direction] of keys) {
      const sign = Number(direction) < 0 ? -1 : 1;
      const x = a[field] as string | number;
      const y = b[field] as string | number;
      if (x === y) continue;
      return (x < y ? -1 : 1) * sign;
    }
    return 0;
  });
}

export const locations: IResolvers<unknown, GraphQLContext> = {
  Query: {
    searchLocations: (
      _root,
      args: { keyword?: string | null; location?: unknown; limit?: number | null; skip?: number | null },
      { db },
    ) => {
      const { limit, skip } = pageOf(args);
      const found = searchLocations(db.collection('locations').all(), args.keyword);
      return {
        items: found.slice(skip, skip + limit),
        limit,
        skip,
        count: found.length,
        sort: null,
        query: { keyword: args.keyword ?? '' },
      };
    },
    locations: (
      _root,
      args: { query?: unknown; limit?: number | null; skip?: number | null; sort?: unknown },
      { db },
    ) => {
      const { limit, skip } = pageOf(args);
      // A query that is not an object becomes an empty filter, which every place passes.
      const query = args.query && typeof args.query === 'object' ? (args.query as Filter) : {};
      const found = sortBy(
        db.collection('locations').filter((doc) => matches(doc, query)),
        args.sort,
      );
      return {
        items: found.slice(skip, skip + limit),
        limit,
        skip,
        count: found.length,
        sort: args.sort ?? null,
        query,
      };
    },
    location: (_root, { locationId }: { locationId: string }, { db }) =>
      db.collection('locations').get(locationId) ?? null,
  },
};
