/*
 * Joins type definitions and resolvers into one executable schema, then lays the guards over it by
 * changing its fields in place.
 */
import { makeExecutableSchema } from '@graphql-tools/schema';
import type { GraphQLSchema } from 'graphql';

import type { GraphQLContext } from '../context';

import { guardSchema } from './guards';
import { resolvers } from './resolvers/index';
import { typeDefs } from './typeDefs';

export { typeDefs };

export function createSchema(): GraphQLSchema {
  return guardSchema(makeExecutableSchema<GraphQLContext>({ typeDefs, resolvers }));
}
