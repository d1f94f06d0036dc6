/** @jest-environment node */
import { CombinedGraphQLErrors, type ApolloClient } from '@apollo/client';
import WebSocket from 'ws';

import { PUBLICPRODUCTS, ONUPDATEMESSAGE, PONG, WALLET } from '@/api';
import { version } from '@/app/config/device';
import { navigate } from '@/app/navigation/ref';

import { startServer, type RunningServer } from '../../../server/index';
import { nodeFetch } from '../../../server/testClient';
import { subscriptionTopic } from '../../../server/pubsub';

import { create } from './create';

// The expired-session rule ends in a call to `navigate`; the mock records that call, so the
// redirect can be checked without a mounted navigator. Jest lifts the mock above the imports, so
// the client's own modules get it too.
jest.mock('@/app/navigation/ref', () => ({ navigate: jest.fn() }));

/**
 * The fields these tests read from the back end's record of a request. `viewerId` is null when the
 * request came without a session.
 */
interface Received {
  operation: string;
  kind: string;
  headers: Record<string, string>;
  viewerId: string | null;
}

/**
 * The user the session row in `beforeEach` belongs to, and so the `viewerId` expected whenever
 * `live-token` is sent.
 */
const AYLA = '64a000000000000000000001';

let server: RunningServer;
/**
 * Each client made by `clientFor` is kept here so that `afterAll` can stop it before the server
 * closes.
 */
const clients: ApolloClient[] = [];

async function clientFor(record: Parameters<typeof create>[0]) {
  const client = await create(record, {
    httpUrl: `${server.url}/graphql`,
    socketUrl: `${server.url.replace(/^http/, 'ws')}/graphql`,
    fetch: nodeFetch as typeof fetch,
    webSocketImpl: WebSocket,
  });
  clients.push(client);
  return client;
}

/**
 * Answers the first record with that operation name, or undefined when none has arrived yet, which
 * the subscription test uses for polling.
 */
async function received(operation: string): Promise<Received | undefined> {
  const answer = await nodeFetch(`${server.url}/__test/received`);
  const { received: list } = (await answer.json()) as { received: Received[] };
  return list.find((r) => r.operation === operation);
}

// Port 0 conventionally asks the system for a free port, so addresses are taken from `server.url`
// instead of being fixed.
beforeAll(async () => {
  server = await startServer({ port: 0, testMode: true });
});
afterAll(async () => {
  for (const client of clients) client.stop();
  await server.close();
});
// Two tests send `PublicProducts` and `received` answers the first match, so a record left from
// the signed-in test would be mistaken for the one sent without a session.
beforeEach(async () => {
  await nodeFetch(`${server.url}/__test/reset`, { method: 'POST' });
  server.state.db
    .collection('sessions')
    .insert({ _id: 's1', token: 'live-token', userId: AYLA, revoked: false });
});

describe('the client against the local back end', () => {
  it('sends a query over HTTP with the request headers', async () => {
    const client = await clientFor({ token: 'live-token', locale: 'tr', currency: 'TRY' });
    const result = await client.query({ query: PUBLICPRODUCTS, variables: { limit: 1 } });
    expect(result.data?.publicProducts?.items).toHaveLength(1);
    // The back end records who sent it, never the token itself.
    const seen = await received('PublicProducts');
    expect(seen).toMatchObject({
      viewerId: AYLA,
      headers: { platform: 'APP', version: String(version), locale: 'tr', currency: 'TRY' },
    });
    // The whole record is searched as text, so the token would be found at any depth, also inside
    // a `Bearer` value.
    expect(JSON.stringify(seen)).not.toContain('live-token');
  });

  it('sends no identity headers without a session', async () => {
    const client = await clientFor({});
    await client.query({ query: PUBLICPRODUCTS, variables: { limit: 1 } });
    const { headers, viewerId } = (await received('PublicProducts'))!;
    expect(viewerId).toBeNull();
    expect(headers).toMatchObject({ platform: 'APP', version: String(version) });
    // `toMatchObject` lets extra keys pass, so the absence of each identity header needs its own
    // check.
    for (const name of ['authorization', 'token', 'locale', 'currency'])
      expect(headers).not.toHaveProperty(name);
  });

  it('runs a subscription over the socket with the headers as connection parameters', async () => {
    const client = await clientFor({ token: 'live-token', locale: 'en', currency: 'EUR' });
    // Settles with the first pushed value. `sub` is used inside its own callback, which works
    // because values arrive only after `subscribe` has returned.
    const pushed = new Promise<unknown>((resolve, reject) => {
      const sub = client.subscribe({ query: PONG, variables: { name: 'client' } }).subscribe({
        next: (value) => {
          sub.unsubscribe();
          resolve(value.data);
        },
        error: reject,
      });
    });
    // Wait until the back end holds the subscription, then publish on its topic.
    for (let i = 0; i < 50 && !(await received('Pong')); i++) await new Promise((r) => setTimeout(r, 20));
    // The loop gives up after 50 tries with 20 ms pauses, about a second. If the subscription
    // never arrived, `pushed` stays pending and the test ends by timeout.
    server.state.pubsub.publish(subscriptionTopic('pong'), { message: 'pong' });
    await expect(pushed).resolves.toMatchObject({ pong: { message: 'pong' } });
    // The connection parameters carry the version as a number, yet the back end's record holds it
    // as text, as for HTTP.
    expect(await received('Pong')).toMatchObject({
      kind: 'subscription',
      viewerId: AYLA,
      headers: { platform: 'APP', version: String(version), locale: 'en', currency: 'EUR' },
    });
  });

  it('refuses a subscription with an unknown token as an expired session', async () => {
    // Calls recorded by earlier tests would otherwise satisfy the redirect check below.
    (navigate as jest.Mock).mockClear();
    const client = await clientFor({ token: 'unknown-token' });
    // A refusal may end the stream or come as a value with `error` set; both settle this promise
    // with the error itself. An ordinary value gives undefined, which fails the next check.
    const outcome = await new Promise<unknown>((resolve) => {
      client
        .subscribe({ query: ONUPDATEMESSAGE, variables: {} })
        .subscribe({ error: resolve, next: (value) => resolve(value.error) });
    });
    expect(CombinedGraphQLErrors.is(outcome) && outcome.errors[0]).toMatchObject({
      code: 'AUTH',
      extensions: { reason: 'not-authenticated' },
    });
    expect(navigate).toHaveBeenCalledWith('Auth', { screen: 'Login', params: { logout: true } });
  });

  it('answers an unknown token with the expired-session error and goes to sign-in', async () => {
    const client = await clientFor({ token: 'unknown-token' });
    // The client's default `errorPolicy` for queries is `all`, so the refusal arrives in
    // `result.error` and the promise does not reject.
    const result = await client.query({ query: WALLET, variables: { integration: 'SAFECHARGE' } });
    const errors = (result.error as unknown as { errors: Record<string, unknown>[] }).errors;
    expect(errors[0]).toMatchObject({ code: 'AUTH', extensions: { reason: 'not-authenticated' } });
    expect(navigate).toHaveBeenCalledWith('Auth', { screen: 'Login', params: { logout: true } });
  });
});
