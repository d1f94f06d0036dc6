import type { Db, Doc } from './db';
import type { PubSub } from './pubsub';
import type { Settings } from './settings';
import { digestOf } from './storeIndexes';

/** The request headers the app sends (names lower-cased), over HTTP or as WebSocket connection params. */
export type RequestHeaders = Record<string, string | undefined>;

/** Per-server state shared by every route and resolver. */
export interface ServerState {
  db: Db;
  pubsub: PubSub;
  settings: Settings;
  /** The address the server answers on, e.g. "http://127.0.0.1:4000". */
  origin: string;
}

/** What a GraphQL resolver sees for one operation. */
export interface GraphQLContext extends ServerState {
  headers: RequestHeaders;
  /** The session token from "authorization: Bearer …", if any. */
  token: string | null;
  /** The signed-in user the token belongs to; null for unknown or revoked tokens. */
  viewer: Doc | null;
  /** The network address the request came from, when known. */
  address?: string | null;
}

export function bearerToken(headers: RequestHeaders): string | null {
  const value = headers.authorization;
  if (!value) return null;
  const m = /^Bearer\s+(\S+)$/i.exec(value.trim());
  return m ? m[1] : null;
}

/** The live session of a token, found by the token's digest. Sessions live in the "sessions" collection. */
export function sessionFor(state: Pick<ServerState, 'db'>, token: string | null): Doc | null {
  if (!token) return null;
  const found = state.db.collection('sessions').byIndex('token', digestOf(token));
  return found.find((s) => s.token === token && !s.revoked) ?? null;
}

/** Resolves the viewer from a session token. */
export function viewerFor(state: ServerState, token: string | null): Doc | null {
  const session = sessionFor(state, token);
  if (!session) return null;
  return state.db.collection('users').get(session.userId as string) ?? null;
}

export function buildContext(
  state: ServerState,
  headers: RequestHeaders,
  address: string | null = null,
): GraphQLContext {
  const token = bearerToken(headers);
  return { ...state, headers, token, viewer: viewerFor(state, token), address };
}
