import type { IResolvers } from '@graphql-tools/utils';

import type { GraphQLContext } from '../../context';

export const base: IResolvers<unknown, GraphQLContext> = {
  Query: {
    health: () => 'ok',
  },
};
