import type { GraphQLContext } from '../../context';

import type { Resolvers } from './index';

/**
 * Articles as lists (`publicArticles`, also sent as the FAQ query): the articles of one help
 * section (`filters.section`), in the order they are kept. Articles are public.
 */

const MAX_PAGE = 50;

const whole = (v: unknown) => (typeof v === 'number' && Number.isInteger(v) && v >= 0 ? v : null);

export const articles: Resolvers = {
  Query: {
    publicArticles: (_: unknown, args: Record<string, unknown>, ctx: GraphQLContext) => {
      const filters = (args.filters ?? {}) as { section?: unknown; type?: unknown };
      const section = typeof filters.section === 'string' ? filters.section : null;
      const type = typeof filters.type === 'string' ? filters.type : null;
      const all = ctx.db
        .collection('articles')
        .filter((a) => (section === null || a.section === section) && (type === null || a.type === type));
      const skip = whole(args.skip) ?? 0;
      const limit = Math.min(Math.max(1, whole(args.limit) ?? MAX_PAGE), MAX_PAGE);
      return {
        items: all.slice(skip, skip + limit),
        limit,
        skip,
        count: all.length,
        sort: null,
        query: null,
      };
    },
  },
};
