import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { makeExecutableSchema } from '@graphql-tools/schema';
import type { GraphQLSchema } from 'graphql';

import type { GraphQLContext } from '../context';

import { resolvers } from './resolvers/index';

export const typeDefs = readFileSync(join(__dirname, 'schema.graphql'), 'utf8');

export function createSchema(): GraphQLSchema {
  return makeExecutableSchema<GraphQLContext>({ typeDefs, resolvers });
}
