import type { GraphQLContext } from '../../context';
import { pageOf } from '../shared/paging';

import type { Resolvers } from './index';

/**
 * Articles as lists (`publicArticles`, also sent as the FAQ query): the articles of one help
 * section (`filters.section`), in the order they are kept. Articles are public.
 */

export const articles: Resolvers = {
  Query: {
    publicArticles: (_: unknown, args: Record<string, unknown>, ctx: GraphQLContext) => {
      const filters = (args.filters ?? {}) as { section?: unknown; type?: unknown };
      const section = typeof filters.section === 'string' ? filters.section : null;
      const type = typeof filters.type === 'string' ? filters.type : null;
      const all = ctx.db
        .collection('articles')
        .filter((a) => (section === null || a.section === section) && (type === null || a.type === type));
      return pageOf(all, args, (article) => article, 50);
    },
  },
};
