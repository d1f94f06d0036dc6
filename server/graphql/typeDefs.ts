import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/** The back end's schema text. */
export const typeDefs = readFileSync(join(__dirname, 'schema.graphql'), 'utf8');
