import { createHash } from 'node:crypto';

import { newToken } from '../../auth';
import type { ServerState } from '../../context';
import { newId, type Doc } from '../../db';

/**
 * The one-time tokens mailed links carry: the sign-in link, the password reset and the e-mail
 * confirmation. Only a token's SHA-256 digest is kept ("signInTokens": {kind, hash, userId,
 * expiresAt, usedAt} and whatever the kind adds); a token works once, and stops working when it
 * expires or when a newer one of the same kind is issued to the same account.
 */
export type LinkKind = 'magic' | 'reset' | 'email';

const TOKENS = 'signInTokens';
const now = () => new Date().toISOString();
const digest = (token: string) => createHash('sha256').update(token).digest('hex');

/** Issues a token of `kind` for the user, living `seconds`, with `fields` kept beside it; answers the token. */
export function issueLinkToken(
  state: Pick<ServerState, 'db'>,
  kind: LinkKind,
  userId: string,
  seconds: number,
  fields: Record<string, unknown> = {},
): string {
  const tokens = state.db.collection(TOKENS);
  // A newer link replaces the older ones of its kind.
  for (const old of tokens
    .byIndex('user', userId)
    .filter((t) => t.kind === kind && t.userId === userId && !t.usedAt)) {
    tokens.update(old._id, { usedAt: now(), replaced: true });
  }
  const token = newToken();
  tokens.insert({
    ...fields,
    _id: newId(),
    kind,
    hash: digest(token),
    userId,
    createdAt: now(),
    expiresAt: new Date(Date.now() + seconds * 1000).toISOString(),
    usedAt: null,
  });
  return token;
}

/** The record of a link token of `kind`, used or expired too, if any. */
export function findLinkToken(
  state: Pick<ServerState, 'db'>,
  kind: LinkKind,
  token: unknown,
): Doc | undefined {
  if (typeof token !== 'string' || !token) return undefined;
  const hash = digest(token);
  return state.db
    .collection(TOKENS)
    .byIndex('hash', hash)
    .find((t) => t.kind === kind && t.hash === hash);
}

export const isLive = (record: Doc) => !record.usedAt && Date.parse(String(record.expiresAt)) > Date.now();

/** The unused, unexpired record of a link token of `kind`, if any. */
export function liveLinkToken(
  state: Pick<ServerState, 'db'>,
  kind: LinkKind,
  token: unknown,
): Doc | undefined {
  const found = findLinkToken(state, kind, token);
  return found && isLive(found) ? found : undefined;
}

/** Marks a token used, so that its link works no more. */
export function spendLinkToken(state: Pick<ServerState, 'db'>, record: Doc) {
  state.db.collection(TOKENS).update(record._id, { usedAt: now() });
}
