import { createClient, type Client } from 'graphql-ws';
import WebSocket from 'ws';

import { openSession } from '../../auth';
import { startServer, type RunningServer } from '../../index';
import { postJson, send } from '../../testClient';
import { textOf } from '../../../e2e/support/texts';

/** Test helpers for the request, chat and deal resolvers: a real back end, the seeded parties, their sessions. */

export const AYLA = '64a000000000000000000001';
export const TOM = '64a000000000000000000002';
export const LUCIA = '64a000000000000000000003';

/** The language each seeded party reads the app in, as their settings hold it. */
const LOCALE_OF: Record<string, string> = { [AYLA]: 'tr', [TOM]: 'en', [LUCIA]: 'es' };

/** A text as a seeded party reads it: what the back end answers them for the key. */
export const textFor = (userId: string, key: string, params: Record<string, string | number> = {}) =>
  textOf(LOCALE_OF[userId] ?? 'en', key, params);

const id = (prefix: string, n: number) => `${prefix}c0${n.toString(16).padStart(18, '0')}`;
/** The seeded requests of the deal fixtures, by number (see requests.c0.json). */
export const request = (n: number) => id('66a0', n);
export const order = (n: number) => id('65e0', n);
/** Tom's trips the seeded deals run on: to Amsterdam (DEAL to DELIVERY) and to Dubai (the later stages). */
export const AMSTERDAM_TRIP = '65f0b0000000000000000009';
export const DUBAI_TRIP = '65f0b0000000000000000008';
/** Tom's trip that is not published. */
export const UNPUBLISHED_TRIP = '65f0b000000000000000000d';
/** The seeded request in stage DEAL from before the deal fixtures. */
export const FIRST_REQUEST = '66a000000000000000000001';

// Answers are read field by field in the tests, as loosely as the app reads them.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Data = Record<string, any>;

export interface GqlAnswer {
  data?: Data | null;
  errors?: { message: string; code?: string; data?: { errors: { key: string }[] } }[];
}

export interface Backend {
  server: RunningServer;
  url: string;
  /** A session token of a seeded user (opened directly, without the password check). */
  token(userId: string): string;
  gql(
    query: string,
    variables?: Record<string, unknown>,
    userId?: string,
    headers?: Record<string, string>,
  ): Promise<GqlAnswer>;
  reset(): Promise<void>;
  /** Moves a request to a stage through the test route. */
  stage(requestId: string, stage: string, status?: string): Promise<void>;
  socket(userId: string): Client;
  db: RunningServer['state']['db'];
}

/**
 * One back end for a test file, started before its tests, fresh fixtures before each, closed after
 * them; the answer reads it once the tests run.
 */
export function sharedBackend(): () => Backend {
  let backend: Backend | undefined;
  beforeAll(async () => {
    backend = await startBackend();
  });
  afterAll(() => backend?.server.close());
  beforeEach(() => backend!.reset());
  return () => backend!;
}

/** Starts one back end for a test file; call in `beforeAll`, close in `afterAll`. */
export async function startBackend(): Promise<Backend> {
  const server = await startServer({ port: 0, testMode: true, staticDir: null });
  const tokens = new Map<string, string>();
  const token = (userId: string) => {
    let t = tokens.get(userId);
    if (!t) tokens.set(userId, (t = openSession(server.state, userId)));
    return t;
  };
  return {
    server,
    url: server.url,
    db: server.state.db,
    token,
    async gql(query, variables = {}, userId, headers = {}) {
      const auth: Record<string, string> = userId ? { authorization: `Bearer ${token(userId)}` } : {};
      const res = await postJson(`${server.url}/graphql`, { query, variables }, { ...auth, ...headers });
      return res.json as GqlAnswer;
    },
    async reset() {
      await postJson(`${server.url}/__test/reset`, {});
      tokens.clear();
    },
    async stage(requestId, stage, status) {
      const res = await postJson(`${server.url}/__test/requests/stage`, { requestId, stage, status });
      if (res.status !== 200) throw new Error(`stage ${stage}: ${res.text}`);
    },
    socket(userId) {
      return createClient({
        url: `${server.url.replace(/^http/, 'ws')}/graphql`,
        webSocketImpl: WebSocket,
        connectionParams: { authorization: `Bearer ${token(userId)}` },
      });
    },
  };
}

/** Collects what a subscription pushes until `stop` is called. */
export function follow<T = Data>(client: Client, query: string, variables: Record<string, unknown> = {}) {
  const received: T[] = [];
  const stop = client.subscribe<T>(
    { query, variables },
    {
      next: (value) => value.data && received.push(value.data as T),
      error: () => undefined,
      complete: () => undefined,
    },
  );
  return { received, stop };
}

/** Lets pushes arrive over the sockets. */
export const settle = (ms = 150) => new Promise((resolve) => setTimeout(resolve, ms));

export const errorOf = (answer: GqlAnswer) => answer.errors?.[0];

export const get = (url: string) => send(url);
