import type { GraphQLResolveInfo } from 'graphql';

import { CodedError } from '../../../auth';

export class Refusal extends CodedError {}

/** A refused step: a GraphQL error whose message the app shows. */
export function refuse(message: string, info?: GraphQLResolveInfo, code = 'REFUSED'): never {
  throw new Refusal(code, code.toLowerCase(), message, info);
}
