import type { IResolvers } from '@graphql-tools/utils';

import type { GraphQLContext } from '../../context';
import { fallbackResolvers } from '../fallback';
import { JSONScalar } from '../json';

/**
 * The lowest layer: an answer for every root field, built from the fixtures, until a feature
 * module replaces it (modules listed after this one win).
 */
const fallback = fallbackResolvers();

export const base: IResolvers<unknown, GraphQLContext> = {
  JSON: JSONScalar,
  Query: fallback.Query,
  Mutation: fallback.Mutation,
  Subscription: fallback.Subscription,
};
