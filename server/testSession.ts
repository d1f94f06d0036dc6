import { print, type DocumentNode } from 'graphql';
import { createClient } from 'graphql-ws';
import WebSocket from 'ws';

import { startServer, type RunningServer } from './index';
import type { Settings } from './settings';
import { postJson } from './testClient';

/**
 * A real back end for the tests of one file, with fresh fixtures before each test, and the seeded
 * users' ways in: `signIn`, `call` (a GraphQL operation over HTTP) and `pushes` (what one
 * subscription receives while something happens).
 */

const PASSWORDS: Record<string, string> = {
  ayla: 'shopper-pass-1',
  tom: 'traveller-pass-2',
  lucia: 'shopper-pass-3',
  maya: 'shopper-pass-6',
  iris: 'shopper-pass-7',
};
export type SeededUser = keyof typeof PASSWORDS;

export interface Answer {
  // Answers are read field by field in the tests.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  data?: any;
  errors?: {
    message: string;
    code?: string;
    extensions?: Record<string, unknown>;
    data?: { errors?: { key: string; message: string }[] };
  }[];
}

export function testBackEnd(overrides: Partial<Settings> = {}) {
  let server: RunningServer;
  beforeAll(async () => {
    server = await startServer({ port: 0, testMode: true, staticDir: null, ...overrides });
  });
  afterAll(() => server.close());
  beforeEach(() => postJson(`${server.url}/__test/reset`, {}));

  const call = async (
    document: DocumentNode | string,
    variables: Record<string, unknown> = {},
    token?: string | null,
    headers: Record<string, string> = {},
  ): Promise<Answer> => {
    const query = typeof document === 'string' ? document : print(document);
    const auth: Record<string, string> = token ? { authorization: `Bearer ${token}` } : {};
    const res = await postJson(`${server.url}/graphql`, { query, variables }, { ...auth, ...headers });
    return res.json as Answer;
  };

  const signIn = async (user: SeededUser): Promise<string> => {
    const answer = await call(
      'mutation Login($email: String!, $password: String!) { login(email: $email, password: $password) { token } }',
      { email: `${user}@example.com`, password: PASSWORDS[user] },
    );
    return answer.data.login.token;
  };

  /** What a subscription of `token`'s user receives while `act` runs (and shortly after). */
  const pushes = async (
    document: DocumentNode,
    variables: Record<string, unknown>,
    token: string,
    act: () => Promise<unknown>,
  ) => {
    const client = createClient({
      url: `${server.url.replace(/^http/, 'ws')}/graphql`,
      webSocketImpl: WebSocket,
      connectionParams: { authorization: `Bearer ${token}` },
    });
    const received: Answer[] = [];
    const stop = client.subscribe(
      { query: print(document), variables },
      {
        next: (value) => void received.push(value as Answer),
        error: () => undefined,
        complete: () => undefined,
      },
    );
    // The subscription listens once the back end has one more listener; a busy machine takes a while.
    const listening = server.state.pubsub.size;
    for (let waited = 0; server.state.pubsub.size <= listening && waited < 5000; waited += 10)
      await new Promise((r) => setTimeout(r, 10));
    await act();
    // Then what is published is taken in until nothing more has come for a while.
    let seen = -1;
    for (let waited = 0; seen !== received.length && waited < 3000; waited += 150) {
      seen = received.length;
      await new Promise((r) => setTimeout(r, 150));
    }
    stop();
    await client.dispose();
    return received;
  };

  return {
    get server() {
      return server;
    },
    get db() {
      return server.state.db;
    },
    call,
    signIn,
    pushes,
  };
}

/** The ids of the seeded records the tests name. */
export const SEEDED = {
  ayla: '64a000000000000000000001',
  tom: '64a000000000000000000002',
  lucia: '64a000000000000000000003',
  maya: '64a0a0000000000000000001',
  iris: '64a0e0000000000000000001',
  vitamin: '65c000000000000000000002',
  scarf: '65c0a0000000000000000001',
  vinyl: '65c0a0000000000000000002',
  wallet: '65c0a0000000000000000003',
  grinder: '65c0a0000000000000000007',
  aylaOrder: '65e000000000000000000001',
  boostable: '65e0a0000000000000000001',
  withRequests: '65e0a0000000000000000002',
  paid: '65e0a0000000000000000003',
  paidWithRequest: '65e0a0000000000000000004',
  boosted: '65e0a0000000000000000005',
  twoLines: '65e0a000000000000000000a',
  unpublished: '65e0a000000000000000000d',
  archived: '65e0a000000000000000000e',
} as const;
