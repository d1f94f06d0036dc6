import type { GraphQLContext } from '../../context';
import type { Doc } from '../../db';
import { listPage, newestFirst } from '../shared/paging';

import type { Resolvers } from './index';

/**
 * Articles as lists (`publicArticles`, also sent as the FAQ query). Asked by `filters` (a help
 * section, a type) they are the FAQ answers, in the order they are kept; without filters they are
 * the article list, which leaves the FAQ answers out and takes `query` {type, tag} and `sort`
 * {createdAt: 1 | -1}. Articles are public.
 */

const FAQ = 'faq';

/** Whether a tag of any language reads as `tag`, in any case. */
const hasTag = (article: Doc, tag: string) =>
  Object.values((article.tags ?? {}) as Record<string, unknown>).some(
    (list) =>
      Array.isArray(list) &&
      list.some((entry) => String((entry as { tag?: unknown } | null)?.tag ?? '').toLowerCase() === tag),
  );

/** Newest or oldest first by creation when `sort` asks for it; as kept otherwise. */
function sortArticles(list: Doc[], sort: unknown): Doc[] {
  const direction = (sort as { createdAt?: unknown } | null | undefined)?.createdAt;
  if (direction === -1) return [...list].sort(newestFirst);
  if (direction === 1) return [...list].sort((a, b) => newestFirst(b, a));
  return list;
}

const text = (value: unknown) => (typeof value === 'string' ? value : null);

export const articles: Resolvers = {
  Query: {
    publicArticles: (_: unknown, args: Record<string, unknown>, ctx: GraphQLContext) => {
      const filters = (args.filters ?? {}) as { section?: unknown; type?: unknown };
      const query = (args.query ?? {}) as { type?: unknown; tag?: unknown };
      const section = text(filters.section);
      const type = text(filters.type);
      const faqs = section !== null || type !== null;
      const queryType = text(query.type);
      const tag = text(query.tag)?.trim().toLowerCase() || null;
      const all = ctx.db
        .collection('articles')
        .filter(
          (a) =>
            (section === null || a.section === section) &&
            (type === null || a.type === type) &&
            (faqs || a.type !== FAQ) &&
            (queryType === null || a.type === queryType) &&
            (tag === null || hasTag(a, tag)),
        );
      return listPage(sortArticles(all, args.sort), args, (article) => article, 50);
    },
  },
};
