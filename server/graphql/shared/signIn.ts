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
