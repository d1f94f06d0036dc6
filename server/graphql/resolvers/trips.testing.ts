import { print, type DocumentNode } from 'graphql';

import type { Doc } from '../../db';
import { startServer, type RunningServer } from '../../index';
import { postJson } from '../../testClient';

/**
 * A back end for the trip and matching tests: fixtures fresh before each test, sessions for the
 * seeded people, and the ids of the seeded trips and orders the tests speak about.
 */

export const USERS = {
  ayla: '64a000000000000000000001',
  tom: '64a000000000000000000002',
  lucia: '64a000000000000000000003',
  nora: '64a0b0000000000000000001',
  omar: '64a0b0000000000000000002',
  kofi: '64a0e7000000000000000001',
  grace: '64a0e7000000000000000002',
  priya: '64a0f6000000000000000001',
  sam: '64a0f6000000000000000002',
} as const;
export type Person = keyof typeof USERS;

const seeded = (prefix: string, n: number) => `${prefix}b0${n.toString(16).padStart(18, '0')}`;
export const trip = (n: number) => seeded('65f0', n);
export const order = (n: number) => seeded('65e0', n);

/** The trip with every kind of matched order, and the orders bound for its arrival country. */
export const MAIN_TRIP = trip(1);
export const FIRST_ORDER = '65e000000000000000000001';
export const TR_ORDERS = [FIRST_ORDER, ...Array.from({ length: 11 }, (_, i) => order(i + 1))];
export const UNPUBLISHED_ORDER = order(0x20);

// Tests read answers field by field, without the schema's types.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Loose = any;
export type Answer = { data?: Record<string, Loose> | null; errors?: Loose[] };

export interface TripsBackend {
  server: () => RunningServer;
  db: () => RunningServer['state']['db'];
  gql: (doc: DocumentNode, variables?: Record<string, unknown>, as?: Person) => Promise<Answer>;
  /** The answer's data, failing the test on any error. */
  data: (
    doc: DocumentNode,
    variables?: Record<string, unknown>,
    as?: Person,
  ) => Promise<Record<string, Loose>>;
}

export function tripsBackend(): TripsBackend {
  let server: RunningServer;
  beforeAll(async () => {
    server = await startServer({ port: 0, testMode: true, staticDir: null });
  });
  afterAll(() => server.close());
  beforeEach(() => {
    server.state.db.reset();
    const sessions = server.state.db.collection('sessions');
    for (const [name, userId] of Object.entries(USERS)) {
      sessions.insert({ _id: `session-${name}`, token: `${name}-token`, userId, revoked: false } as Doc);
    }
  });

  const gql: TripsBackend['gql'] = async (doc, variables = {}, as) => {
    const headers: Record<string, string> = as ? { authorization: `Bearer ${as}-token` } : {};
    const res = await postJson(`${server.url}/graphql`, { query: print(doc), variables }, headers);
    return res.json as Answer;
  };
  return {
    server: () => server,
    db: () => server.state.db,
    gql,
    data: async (doc, variables, as) => {
      const answer = await gql(doc, variables, as);
      expect(answer.errors).toBeUndefined();
      return answer.data!;
    },
  };
}

/** The code and reason of an answer's first error. */
export const firstError = (answer: Answer) => [
  answer.errors?.[0]?.code,
  answer.errors?.[0]?.extensions?.reason,
];

/** The rejected fields of an answer's first error, by input name. */
export const rejectedKeys = (answer: Answer) =>
  ((answer.errors?.[0]?.data?.errors ?? []) as { key: string }[]).map((problem) => problem.key);

const DAY = 24 * 60 * 60 * 1000;
export const inDays = (days: number) => new Date(Date.now() + days * DAY).toISOString();
