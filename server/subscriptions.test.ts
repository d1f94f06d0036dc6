/** @jest-environment node */
import { print, subscribe } from 'graphql';
import { createClient, type Client } from 'graphql-ws';
import WebSocket from 'ws';

import * as api from '../src/api';

import { openSession } from './auth';
import { buildContext, sessionFor } from './context';
import { createSchema } from './graphql';
import { startServer, type RunningServer } from './index';
import { postJson, send } from './testClient';

let server: RunningServer;
/**
 * Filled by `follow` and disposed of before the server closes, so a socket is cleaned up even when
 * its test fails halfway.
 */
const clients: Client[] = [];

beforeAll(async () => {
  server = await startServer({ port: 0, testMode: true, staticDir: null });
});
afterAll(async () => {
  for (const client of clients) await client.dispose();
  await server.close();
});
beforeEach(() => send(`${server.url}/__test/reset`, { method: 'POST' }));

const AYLA = { _id: '64a000000000000000000001', email: 'ayla@example.com', password: 'shopper-pass-1' };
const TOM = '64a000000000000000000002';
const REQUEST = '66a000000000000000000001';

async function gql(query: string, variables: Record<string, unknown>) {
  return (await postJson(`${server.url}/graphql`, { query, variables })).json as {
    data: Record<string, any>;
  };
}

const signIn = async () =>
  (await gql(print(api.LOGIN), { email: AYLA.email, password: AYLA.password })).data.login.token as string;

/** A socket signed in with `token`, following the live messages of the seeded conversation. */
function follow(token: string) {
  const received: string[] = [];
  // Set later by the `closed` event. It is handed out as a function because a plain property would
  // keep the null it had when `follow` returned.
  let closedWith: number | null = null;
  // With no retries a lost connection ends the subscription instead of being opened again, so
  // `ended` can settle and the first close code stays the one recorded.
  const client = createClient({
    url: `${server.url.replace(/^http/, 'ws')}/graphql`,
    webSocketImpl: WebSocket,
    connectionParams: { authorization: `Bearer ${token}` },
    retryAttempts: 0,
    on: { closed: (event) => (closedWith = (event as { code: number }).code) },
  });
  clients.push(client);
  // Resolves on an error as well as on completion: the tests ask only that the subscription is
  // over, and awaiting it must not throw whichever way the server ends it.
  const ended = new Promise<void>((resolve) =>
    client.subscribe<{ onUpdateMessage: { body: string } }>(
      { query: print(api.ONUPDATEMESSAGE), variables: { requestId: REQUEST } },
      {
        next: (value) => received.push(value.data!.onUpdateMessage.body),
        error: () => resolve(),
        complete: () => resolve(),
      },
    ),
  );
  return { received, ended, closedWith: () => closedWith };
}

async function subscribed() {
  // Asks up to 100 times with 10 ms between, so for a little over a second, until the back end has
  // recorded the operation.
  for (let i = 0; i < 100; i++) {
    const res = await send(`${server.url}/__test/received`);
    const list = (res.json as { received: { operation: string }[] }).received;
    if (list.some((r) => r.operation === 'OnUpdateMessage')) return;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  throw new Error('no subscription');
}

/** A new message in the seeded conversation, from Tom to Ayla, with `body` as its text. */
const publish = (body: string) =>
  postJson(`${server.url}/__test/messages`, { userId: AYLA._id, fromUserId: TOM, requestId: REQUEST, body });

/**
 * Gives up silently after 200 waits of 10 ms, about two seconds; the expectations that follow it
 * are what report a condition that never came true.
 */
const until = async (check: () => boolean) => {
  for (let i = 0; i < 200 && !check(); i++) await new Promise((resolve) => setTimeout(resolve, 10));
};

describe('a subscription after its session ends', () => {
  it('stops at once on sign-out, and the socket is closed as unauthorised', async () => {
    const token = await signIn();
    const socket = follow(token);
    await subscribed();
    await publish('before-logout');
    // The first message has to arrive before the sign-out; otherwise its absence could not be told
    // from a subscription that never worked.
    await until(() => socket.received.length === 1);

    await gql(print(api.LOGOUT), { token });
    await publish('after-logout');
    await socket.ended;
    // The end of the subscription and the close of the socket are separate events, so the code is
    // waited for on its own.
    await until(() => socket.closedWith() !== null);
    expect(socket.received).toEqual(['before-logout']);
    // 4401 is the close code graphql-ws uses for "Unauthorized".
    expect(socket.closedWith()).toBe(4401);
  });

  it('checks again only the sockets resting on the session or the user written', async () => {
    // Taken before the sockets open, so the wait below counts only the listeners they add,
    // whatever was listening already.
    const listening = server.state.pubsub.size;
    // Two sessions of the same user: ending one must leave the other's socket open, which a check
    // by user alone would not show.
    const [first, second] = [await signIn(), await signIn()];
    const tom = openSession(server.state, TOM);
    const sockets = [follow(first), follow(second), follow(tom)];
    await until(() => server.state.pubsub.size >= listening + 3);
    const sessions = server.state.db.collection('sessions');
    // Measures a write by how far the `decoded` counter of the sessions moves. The flush is
    // awaited before the second reading, so the work the commit sets off is counted too.
    const checked = async (write: () => unknown) => {
      const before = sessions.decoded;
      write();
      await server.state.db.flush();
      return sessions.decoded - before;
    };
    // Tom's account changes: his socket alone is looked at again, and stays open.
    expect(await checked(() => server.state.db.collection('users').update(TOM, { lastActive: 'now' }))).toBe(
      1,
    );
    // One of Ayla's sessions ends: that socket closes, the others keep receiving.
    const ended = sessionFor(server.state, first)!;
    // The copy keeps the session's `_id` and adds only `revoked`. A count of 1 means Ayla's second
    // socket was not looked at, although it belongs to the same user.
    expect(await checked(() => sessions.insert({ ...ended, revoked: true }))).toBe(1);
    await sockets[0].ended;
    await publish('after-one-ended');
    await until(() => sockets[1].received.length === 1 && sockets[2].received.length === 1);
    // The first list is empty because its subscription had ended before the message was published;
    // the other two got it once each.
    expect(sockets.map((s) => s.received)).toEqual([[], ['after-one-ended'], ['after-one-ended']]);
    expect(sockets[0].closedWith()).toBe(4401);
  });

  it('holds each event against the session when it is delivered, not only when it subscribed', async () => {
    const token = await signIn();
    // Subscribes through graphql directly, with no socket that could be closed, so only the check
    // made on delivery can stop the events.
    const events = (await subscribe({
      schema: createSchema(),
      document: api.ONUPDATEMESSAGE,
      variableValues: { requestId: REQUEST },
      contextValue: buildContext(server.state, { authorization: `Bearer ${token}` }),
    })) as AsyncIterableIterator<{ data?: { onUpdateMessage?: { body: string } } }>;
    // The event is asked for before it is published, so the iterator is already waiting when it
    // comes.
    const first = events.next();
    await publish('while-signed-in');
    expect((await first).value.data?.onUpdateMessage?.body).toBe('while-signed-in');

    const next = events.next();
    const sessions = server.state.db.collection('sessions');
    // Revoked in the store itself while `next` is pending, without going through the logout
    // operation.
    sessions.update(sessions.find((s) => s.token === token)!._id, { revoked: true });
    await publish('after-revoke');
    // The iterator finishes: the message is neither delivered nor turned into an error.
    expect(await next).toEqual({ value: undefined, done: true });
  });
});
