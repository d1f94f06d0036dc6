import { createHash, randomBytes, scrypt, timingSafeEqual, type ScryptOptions } from 'node:crypto';

import { GraphQLError, type GraphQLResolveInfo } from 'graphql';
import { pathToArray } from 'graphql/jsutils/Path';

import type { GraphQLContext } from './context';
import { newId, type Doc } from './db';
import { NO_READER, say, type Reader } from './messages';
import { digestOf } from './storeIndexes';

/**
 * Accounts on the back end: password hashes, session tokens, and the error the app reads as an
 * expired or missing session.
 *
 * Passwords are stored as "scrypt$N$r$p$<salt>$<hash>" (salt and hash in base64url), so the cost
 * can be raised later without breaking stored hashes.
 */
const SCRYPT = { N: 16384, r: 8, p: 1, keyLength: 64 } as const;

/** scrypt off the main thread (in the thread pool), so that a burst of sign-ins leaves other requests be. */
function scryptAsync(
  password: string,
  salt: Buffer,
  keyLength: number,
  options: ScryptOptions,
): Promise<Buffer> {
  return new Promise((resolve, reject) =>
    scrypt(password, salt, keyLength, options, (error, key) => (error ? reject(error) : resolve(key))),
  );
}

export async function hashPassword(password: string, salt: Buffer = randomBytes(16)): Promise<string> {
  const { N, r, p, keyLength } = SCRYPT;
  const hash = await scryptAsync(password, salt, keyLength, { N, r, p });
  return ['scrypt', N, r, p, salt.toString('base64url'), hash.toString('base64url')].join('$');
}

/** Whether `password` matches a stored hash; a malformed hash never matches. */
export async function verifyPassword(password: string, stored: unknown): Promise<boolean> {
  if (typeof stored !== 'string') return false;
  const [scheme, n, r, p, salt, hash] = stored.split('$');
  if (scheme !== 'scrypt' || !salt || !hash) return false;
  const expected = Buffer.from(hash, 'base64url');
  const N = Number(n);
  const R = Number(r);
  const P = Number(p);
  if (!expected.length || !Number.isInteger(N) || !Number.isInteger(R) || !Number.isInteger(P)) return false;
  try {
    const actual = await scryptAsync(password, Buffer.from(salt, 'base64url'), expected.length, {
      N,
      r: R,
      p: P,
    });
    return timingSafeEqual(actual, expected);
  } catch {
    return false;
  }
}

/** The password rule of the app's forms: 8 characters or more, an ASCII letter and an ASCII digit. */
export function isStrongPassword(password: unknown): password is string {
  return (
    typeof password === 'string' && password.length >= 8 && /[A-Za-z]/.test(password) && /\d/.test(password)
  );
}

/** A hash to check against when no account matches, so a miss costs as long as a wrong password. */
let decoy: Promise<string> | null = null;
export function decoyPasswordHash(): Promise<string> {
  decoy ??= hashPassword(randomBytes(16).toString('hex'));
  return decoy;
}

/** A new session token: 32 random bytes, URL-safe. */
export function newToken(): string {
  return randomBytes(32).toString('base64url');
}

/** Compares two texts in constant time (over their digests, so lengths do not leak either). */
export function sameSecret(a: string, b: string): boolean {
  const da = createHash('sha256').update(a).digest();
  const db = createHash('sha256').update(b).digest();
  return timingSafeEqual(da, db);
}

/** The sessions that may hold `token`: those stored under its digest. */
export const sessionsOfToken = (ctx: Pick<GraphQLContext, 'db'>, token: string) =>
  ctx.db.collection('sessions').byIndex('token', digestOf(token));

/** The live (not revoked) session holding `token`, if any. */
export function findSession(ctx: Pick<GraphQLContext, 'db'>, token: unknown): Doc | undefined {
  if (typeof token !== 'string' || !token) return undefined;
  let found: Doc | undefined;
  for (const session of sessionsOfToken(ctx, token)) {
    if (typeof session.token === 'string' && sameSecret(session.token, token)) found = session;
  }
  return found && !found.revoked ? found : undefined;
}

/** Opens a session for a user and answers its token. */
export function openSession(
  ctx: Pick<GraphQLContext, 'db'>,
  userId: string,
  deviceToken?: string | null,
): string {
  const token = newToken();
  const sessions = ctx.db.collection('sessions');
  sessions.insert({
    _id: newId(),
    token,
    userId,
    deviceToken: deviceToken ?? null,
    revoked: false,
    createdAt: new Date().toISOString(),
  });
  return token;
}

/**
 * Ends every live session of a user, so each of its tokens stops working and the sockets signed in
 * with them are closed as unauthorised.
 */
export function endSessions(ctx: Pick<GraphQLContext, 'db'>, userId: string): void {
  const sessions = ctx.db.collection('sessions');
  const at = new Date().toISOString();
  for (const session of sessions.byIndex('user', userId).filter((s) => s.userId === userId && !s.revoked)) {
    sessions.update(session._id, { revoked: true, revokedAt: at });
  }
}

/**
 * A GraphQL error that also carries `code` at the top level of its JSON, beside `message`, the
 * shape the app reads (`code` "AUTH" with `extensions.reason` "not-authenticated" sends it back
 * to sign-in). It is created with the resolver's path, so execution passes it on unchanged.
 */
export class CodedError extends GraphQLError {
  constructor(
    readonly code: string,
    reason: string,
    message: string,
    info?: GraphQLResolveInfo,
    extra: Record<string, unknown> = {},
  ) {
    super(message, {
      nodes: info?.fieldNodes,
      path: info ? pathToArray(info.path) : undefined,
      extensions: { code, reason, ...extra },
    });
  }

  override toJSON() {
    return { ...super.toJSON(), code: this.code };
  }
}

export function notAuthenticated(info?: GraphQLResolveInfo, reader: Reader = NO_READER): CodedError {
  return new CodedError('AUTH', 'not-authenticated', say(reader, 'error:sign-in-again'), info);
}

/** The signed-in user of the request (from its authorization header), or the AUTH error. */
export function requireViewer(ctx: GraphQLContext, info?: GraphQLResolveInfo): Doc {
  if (!ctx.viewer) throw notAuthenticated(info, ctx);
  return ctx.viewer;
}

/**
 * Whether a record belongs to a user, through its `userId`, its `reciever` or its `participants`;
 * a record that names no owner at all (a product, an article, a template) belongs to everyone.
 */
export function belongsTo(row: Doc, userId: string): boolean {
  const owners = [row.userId, row.reciever, ...(Array.isArray(row.participants) ? row.participants : [])];
  if (owners.every((o) => o == null)) return true;
  return owners.includes(userId);
}

/**
 * The record `id` of `collection` when the viewer owns it or takes part in it; otherwise the
 * not-found error, the same for a record of someone else as for one that does not exist.
 */
export function ownRecord(
  ctx: GraphQLContext,
  collection: string,
  id: unknown,
  info?: GraphQLResolveInfo,
): Doc {
  const viewer = requireViewer(ctx, info);
  const row = typeof id === 'string' ? ctx.db.collection(collection).get(id) : undefined;
  if (!row || !belongsTo(row, viewer._id)) throw notFound(info, ctx);
  return row;
}

/** The answer for a record that does not exist or is not the viewer's to see or change. */
export function notFound(info?: GraphQLResolveInfo, reader: Reader = NO_READER): CodedError {
  return new CodedError('NOT_FOUND', 'not-found', say(reader, 'error:record-not-found'), info);
}
