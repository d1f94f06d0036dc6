/** @jest-environment node */
import { openSession } from './auth';
import { growSeed, MEASURED, type Person } from './grownSeed.testing';
import { startServer, type RunningServer } from './index';
import { postJson } from './testClient';
import { SEEDED } from './testSession';

/**
 * What the operations the app sends most cost as the store grows: with ten times the seeded data
 * they answer the same and decode the same records, so their cost follows the answer alone.
 */

interface Run {
  answer: unknown;
  decoded: number;
  requests: number;
}

let server: RunningServer;
const GROWN = ['users', 'orders', 'travels', 'requests', 'messages'];
const seededSizes: number[] = [];
const runs: { once: Record<string, Run>; grown: Record<string, Run> } = { once: {}, grown: {} };

async function runAll(tokens: Record<Person, string>): Promise<Record<string, Run>> {
  const { db } = server.state;
  const out: Record<string, Run> = {};
  for (const op of MEASURED) {
    const decoded = db.decodedRecords();
    const requests = db.collection('requests').decoded;
    const res = await postJson(
      `${server.url}/graphql`,
      { query: op.query, variables: op.variables },
      { authorization: `Bearer ${tokens[op.as]}` },
    );
    out[op.name] = {
      answer: res.json,
      decoded: db.decodedRecords() - decoded,
      requests: db.collection('requests').decoded - requests,
    };
  }
  return out;
}

beforeAll(async () => {
  server = await startServer({ port: 0, testMode: true, staticDir: null });
  const { db } = server.state;
  const tokens = { tom: openSession({ db }, SEEDED.tom), ayla: openSession({ db }, SEEDED.ayla) };
  // A first round reads the chat, which marks it read: the rounds measured answer the same.
  await runAll(tokens);
  runs.once = await runAll(tokens);
  seededSizes.push(...GROWN.map((name) => db.collection(name).size));
  growSeed(db, 10);
  await db.flush();
  runs.grown = await runAll(tokens);
}, 60_000);
afterAll(() => server.close());

it('grows every collection the operations read ten times', () => {
  const sizes = GROWN.map((name) => server.state.db.collection(name).size);
  expect(sizes).toEqual(seededSizes.map((n) => n * 10));
});

it.each(MEASURED.map((op) => [op.name]))(
  '%s answers the same with ten times the data, and decodes the same records',
  (name) => {
    const { once, grown } = runs;
    expect((once[name].answer as { errors?: unknown }).errors).toBeUndefined();
    expect(grown[name].answer).toEqual(once[name].answer);
    expect(grown[name].decoded).toBe(once[name].decoded);
  },
);

it('decodes the requests of an inbox page alone, at ten times the data', () => {
  const inbox = runs.grown.Requests;
  const items = (inbox.answer as { data: { requests: { items: unknown[]; count: number } } }).data.requests;
  expect(items.items).toHaveLength(10);
  expect(items.count).toBeGreaterThan(10);
  expect(inbox.requests).toBe(10);
  // Each request of the page reads its parties, its trip and its order: a few records each.
  expect(inbox.decoded).toBeLessThan(10 * 10);
});
