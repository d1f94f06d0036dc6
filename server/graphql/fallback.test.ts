/** @jest-environment node */
import { join } from 'node:path';

import { execute, Kind, print, subscribe, type DocumentNode, type OperationDefinitionNode } from 'graphql';

import * as api from '../../src/api';
import { buildContext, type ServerState } from '../context';
import { startServer } from '../index';
import { Db } from '../db';
import { PubSub } from '../pubsub';
import { readSettings } from '../settings';
import { nodeFetch } from '../testClient';

import { base } from './resolvers/base';
import { resolvers } from './resolvers/index';
import { createSchema } from './index';
import { subscriptionTopic } from '../pubsub';

const AYLA = '64a000000000000000000001';
const TOM = '64a000000000000000000002';
const schema = createSchema();

/**
 * One store serves the whole suite, and `serverState()` resets it, so building a second state
 * within a test also replaces the data the first one reads.
 */
const db = new Db(join(__dirname, '../fixtures'));
afterAll(() => db.close());

/** The state of a back end with fresh fixtures and a session for Ayla and one for Tom. */
function serverState(): ServerState {
  // The reset comes before the inserts because each call adds the same two session ids to the
  // shared store.
  db.reset();
  const state: ServerState = {
    db,
    pubsub: new PubSub(),
    settings: { ...readSettings({}), testMode: true },
    origin: 'http://127.0.0.1:1',
  };
  state.db.collection('sessions').insert({ _id: 's1', token: 'ayla-token', userId: AYLA, revoked: false });
  state.db.collection('sessions').insert({ _id: 's2', token: 'tom-token', userId: TOM, revoked: false });
  return state;
}

/** Ids of fixture records, by argument name: Ayla's own, but for the trip and the payout method (Tom's). */
const IDS: Record<string, string> = {
  paymentMethodId: '66f300000000000000000001',
  methodId: '66f400000000000000000001',
  subscriptionId: '66f900000000000000000001',
  templateId: '66d000000000000000000001',
  orderId: '65e000000000000000000001',
  requestId: '66a000000000000000000001',
  travelId: '65f000000000000000000001',
  productId: '65c000000000000000000001',
  articleId: '66e000000000000000000001',
  reportId: '66f600000000000000000001',
  transactionId: '66f100000000000000000001',
  locationId: '65b000000000000000000001',
  messageId: '66b000000000000000000001',
  userId: '64a000000000000000000002',
};

/**
 * Builds the variables from the operation's own definitions. A name listed in `IDS` wins over its
 * type: `$orderId: ID!` gets the fixture order, `$id: ID!` gets 'x1', and a required list under
 * another name gets []. A required type absent from the table yields undefined, which graphql
 * rejects, so a new enum or input type needs an entry here.
 */
function variablesFor(op: OperationDefinitionNode) {
  const vars: Record<string, unknown> = {};
  for (const v of op.variableDefinitions ?? []) {
    // Nullable variables are left unset, so the operations run with their smallest valid input.
    if (v.type.kind !== Kind.NON_NULL_TYPE) continue;
    const name = v.variable.name.value;
    const type = v.type.type.kind === Kind.NAMED_TYPE ? v.type.type.name.value : 'list';
    vars[name] =
      IDS[name] ??
      {
        ID: 'x1',
        String: name === 'email' ? 'ayla@example.com' : 'text',
        Float: 1,
        list: [],
        PaymentIntegrations: 'SAFECHARGE',
        Currencies: 'EUR',
        ServiceInput: { name: 'apple' },
      }[type];
  }
  return vars;
}

/**
 * Keeps the exports whose first definition is an operation; the helpers below read
 * `definitions[0]` and rely on that. A document that opens with a fragment is left out.
 */
const operations = Object.entries(api).filter(
  (e): e is [string, DocumentNode] =>
    typeof e[1] === 'object' && (e[1] as DocumentNode).definitions?.[0]?.kind === Kind.OPERATION_DEFINITION,
);

/**
 * Looks at the first selection only, so an operation is classed by its first root field.
 */
const rootField = (doc: DocumentNode) => {
  const op = doc.definitions[0] as OperationDefinitionNode;
  const field = op.selectionSet.selections[0];
  return { kind: op.operation, name: field.kind === Kind.FIELD ? field.name.value : '' };
};
const kindKey = { query: 'Query', mutation: 'Mutation', subscription: 'Subscription' } as const;
/**
 * The empty object lets a resolver map without, say, a Subscription part be looked up without
 * throwing.
 */
const table = (r: unknown, kind: keyof typeof kindKey) =>
  (r as Record<string, Record<string, unknown>>)[kindKey[kind]] ?? {};
/** Operations that still take the fallback answer (feature modules replace the others). */
const fallbackOnly = operations.filter(([, doc]) => {
  const { kind, name } = rootField(doc);
  // Compares by identity: the field counts as fallback while the merged map still holds the very
  // function from `base`. Replacing or wrapping that function takes the operation out of the tests
  // below.
  return table(resolvers, kind)[name] === table(base, kind)[name];
});
/**
 * Holds export names of `src/api`, compared exactly, not root field names as in the `PUBLIC` set
 * of the fallback. A fallback operation missing here is expected to refuse an unknown token.
 */
const PUBLIC_OPERATIONS = new Set([
  'SUPPORT',
  'PUBLICARTICLES',
  'PUBLICARTICLE',
  'FAQS',
  'UPDATEARTICLESTATS',
  'PUBLICORDER',
  'PUBLICORDERS',
  'ORDERWITHSUGGESTED',
  'PUBLICTRAVEL',
  'PUBLICTRAVELS',
  'ACTIVETRAVELS',
  'PUBLICPRODUCT',
  'PUBLICPRODUCTS',
  'PUBLICRELATEDPRODUCTS',
  'GETPRODUCT',
  'CHECKPRODUCT',
  'CHECKPRODUCTURL',
  'PUBLICPROFILE',
  'COMMENTS',
  'PUBLICVIEW',
  'GETLOCATIONS',
  'SEARCHLOCATIONS',
  'GETLOCATION',
  'PUSHDEVICETOID',
  'PUSHLOG',
  'PONG',
  'SENDMAGICLINK',
  'CHECKEMAIL',
  'RESETPASSWORD',
  'SENDVERIFICATIONMAIL',
  'LOGINWITHMAGIC',
  'CONNECTWITHSERVICE',
  'SIGNUP',
  'SETPASSWORD',
]);

/**
 * The default state is built anew on each call, so runs do not see each other's changes. Pass a
 * state to keep one across calls. A null token sends no authorization header at all.
 */
async function run(doc: DocumentNode, token: string | null, state = serverState()) {
  const op = doc.definitions[0] as OperationDefinitionNode;
  const ctx = buildContext(state, token ? { authorization: `Bearer ${token}` } : {});
  if (op.operation === 'subscription') {
    const result = await subscribe({
      schema,
      document: doc,
      variableValues: variablesFor(op),
      contextValue: ctx,
    });
    // `subscribe` resolves to an event iterator on success and to a plain result with errors on
    // refusal. The iterator is closed at once, and a marker stands as `data` so both kinds of
    // operation can be checked alike.
    if (Symbol.asyncIterator in result) {
      await result.return?.();
      return { errors: undefined, data: 'subscribed' };
    }
    return result;
  }
  // `execute` does not validate the document against the schema first; it only runs it.
  return execute({ schema, document: doc, variableValues: variablesFor(op), contextValue: ctx });
}

describe('fallback answers', () => {
  /** Tom's token for the operations on his trip or his payout method, Ayla's for the others. */
  const tokenFor = (doc: DocumentNode) => {
    const op = doc.definitions[0] as OperationDefinitionNode;
    // Counts optional variables too, although `variablesFor` leaves those unset.
    const names = (op.variableDefinitions ?? []).map((v) => v.variable.name.value);
    return names.includes('travelId') || names.includes('methodId') ? 'tom-token' : 'ayla-token';
  };

  it.each(fallbackOnly)(
    '%s answers a signed-in viewer without errors, the same on every run',
    async (_name, doc) => {
      // Fixture dates are relative to the moment of seeding: both runs seed at the same moment.
      jest.spyOn(Date, 'now').mockReturnValue(Date.parse('2026-06-01T12:00:00.000Z'));
      const first = await run(doc, tokenFor(doc));
      expect(first.errors?.map((e) => e.message)).toBeUndefined();
      expect(first.data).toBeTruthy();
      // Compares serialised text, so key order matters as well, and a random id or a running
      // counter in an answer would fail here.
      expect(JSON.stringify(await run(doc, tokenFor(doc)))).toBe(JSON.stringify(first));
      jest.restoreAllMocks();
    },
  );

  it.each(fallbackOnly.filter(([name]) => !PUBLIC_OPERATIONS.has(name)))(
    '%s sends an unknown token back to sign-in',
    async (_name, doc) => {
      // A header is sent, but its token matches neither session from `serverState()`.
      const result = await run(doc, 'unknown-token');
      expect(result.errors?.map((e) => [e.extensions.code, e.extensions.reason])).toEqual([
        ['AUTH', 'not-authenticated'],
      ]);
      // Serialising goes through the error's `toJSON`, so this checks the top-level `code` a
      // client receives, beside the one in `extensions`.
      expect(JSON.parse(JSON.stringify(result.errors![0]))).toMatchObject({ code: 'AUTH' });
    },
  );

  // Without a viewer the fallback answers the `SignIn` type with an UNAVAILABLE error, so sign-in
  // operations are kept out of the error-free check.
  const SIGN_IN = new Set(['LOGINWITHMAGIC', 'CONNECTWITHSERVICE', 'SIGNUP', 'SETPASSWORD']);
  it.each(fallbackOnly.filter(([name]) => PUBLIC_OPERATIONS.has(name) && !SIGN_IN.has(name)))(
    '%s answers without a session',
    async (_name, doc) => {
      const result = await run(doc, null);
      expect(result.errors?.map((e) => e.message)).toBeUndefined();
    },
  );

  it('keeps records of other users out of reach, whatever id is asked for', async () => {
    const result = await run(api.TRANSACTION, 'tom-token');
    // A single record is refused with an error, while the list below simply comes back empty with
    // count 0.
    expect(result.errors?.[0].extensions.code).toBe('NOT_FOUND');
    const page = await run(api.TRANSACTIONS, 'tom-token');
    expect(page.data).toMatchObject({ transactions: { count: 0, items: [] } });
  });

  it('pushes what is published on the record topic to subscribers it belongs to', async () => {
    const state = serverState();
    const ctx = buildContext(state, { authorization: 'Bearer ayla-token' });
    const iterator = (await subscribe({
      schema,
      document: api.ONUPDATEORDER,
      variableValues: { orderId: IDS.orderId },
      contextValue: ctx,
    })) as AsyncIterableIterator<{ data?: { onUpdateOrder?: { _id?: string } } }>;
    const order = state.db.collection('orders').get(IDS.orderId)!;
    // The pull starts before anything is published and is awaited afterwards, so it settles with
    // the first event let through. 'elsewhere' goes to another topic and 'not-hers' carries Tom's
    // `userId`; if either got past, its `_id` would arrive instead of the order's.
    const next = iterator.next();
    const topic = subscriptionTopic('onUpdateOrder', IDS.orderId);
    state.pubsub.publish(subscriptionTopic('onUpdateOrder', 'other'), { ...order, _id: 'elsewhere' });
    state.pubsub.publish(topic, { ...order, _id: 'not-hers', userId: TOM });
    state.pubsub.publish(topic, order);
    expect((await next).value.data?.onUpdateOrder?._id).toBe(order._id);
    await iterator.return?.();
  });

  it('sends a rejected field under data.errors of the first error, beside a top-level code', async () => {
    // Port 0 lets the system pick a free port, which `server.url` then carries.
    const server = await startServer({ port: 0, testMode: true });
    try {
      const answer = await nodeFetch(`${server.url}/graphql`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ query: print(api.CHECKEMAIL), variables: { email: 'not-an-address' } }),
      });
      const body = (await answer.json()) as { errors: Record<string, unknown>[] };
      expect(body.errors[0]).toMatchObject({
        code: 'VALIDATION',
        data: { errors: [{ key: 'email', message: expect.any(String), value: 'not-an-address' }] },
      });
    } finally {
      await server.close();
    }
  });
});
