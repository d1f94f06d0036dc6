/*
 * Answers the health query with a fixed 'ok', reading no state.
 */
import type { IResolvers } from '@graphql-tools/utils';

import type { GraphQLContext } from '../context';

export const resolvers: IResolvers<unknown, GraphQLContext> = {
  Query: {
    health: () => 'ok',
  },
};
