import type { GraphQLContext } from '../../context';
import { isPublished, sortByCreation } from '../shared/articles';
import { pageSlice } from '../shared/paging';

import type { Resolvers } from './index';

/**
 * The support page (`support`): the published articles in one section per article type, each
 * section a page of its own (`limit` and `skip` apply to every section), newest or oldest first
 * by creation when `sort` {createdAt: -1 | 1} asks, as kept otherwise; `count` is every published
 * article of those types. Articles are public.
 */

const SECTIONS = ['trends', 'help', 'faq', 'inspirations', 'suggestions', 'guides', 'deals', 'promotions'];

export const support: Resolvers = {
  Query: {
    support: (_: unknown, args: { limit?: unknown; skip?: unknown; sort?: unknown }, ctx: GraphQLContext) => {
      const published = ctx.db
        .collection('articles')
        .filter((article) => isPublished(article) && SECTIONS.includes(String(article.type)));
      const all = sortByCreation(published, args.sort);
      const { limit, skip } = pageSlice([], args);
      const items = Object.fromEntries(
        SECTIONS.map((type) => [
          type,
          {
            options: {},
            items: pageSlice(
              all.filter((article) => article.type === type),
              args,
            ).items,
          },
        ]),
      );
      return { items, limit, skip, count: all.length, sort: args.sort ?? null };
    },
  },
};
