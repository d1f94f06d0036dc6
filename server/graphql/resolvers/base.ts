import type { IResolvers } from '@graphql-tools/utils';

import type { GraphQLContext } from '../../context';
import { JSONScalar } from '../json';

/** The lowest layer: the JSON scalar; every root field is answered by its feature module. */
export const base: IResolvers<unknown, GraphQLContext> = {
  JSON: JSONScalar,
};
