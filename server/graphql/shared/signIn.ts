import type { GraphQLResolveInfo } from 'graphql';

import { CodedError } from '../../auth';
import type { GraphQLContext } from '../../context';
import type { Doc } from '../../db';

import { nowIso } from './records';

/** What the sign-in operations share: a user's e-mail addresses and the answer of a sign-in. */

export function emailsOf(user: Doc): string[] {
  const emails = Array.isArray(user.emails) ? (user.emails as { address?: unknown }[]) : [];
  return emails.map((e) => (typeof e.address === 'string' ? e.address.trim().toLowerCase() : ''));
}

export function signInAnswer(ctx: GraphQLContext, user: Doc, token: string) {
  const updated = ctx.db.collection('users').update(user._id, { lastActive: nowIso() }) ?? user;
  return { token, user: updated };
}

/**
 * The refusal of an attempt the sign-in throttle holds up, unchecked, for `wait` milliseconds
 * more; `message` words it for the whole seconds to wait.
 */
export function heldUp(wait: number, message: (seconds: number) => string, info: GraphQLResolveInfo) {
  const seconds = Math.ceil(wait / 1000);
  return new CodedError('LOGIN', 'too-many-attempts', message(seconds), info, { retryAfter: seconds });
}
