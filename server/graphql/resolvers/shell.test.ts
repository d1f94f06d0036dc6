/** @jest-environment node */
import { createClient } from 'graphql-ws';
import WebSocket from 'ws';

import { startServer, type RunningServer } from '../../index';
import { postJson } from '../../testClient';

let server: RunningServer;
beforeAll(async () => {
  server = await startServer({ port: 0, testMode: true, staticDir: null });
});
afterAll(() => server.close());
beforeEach(() => postJson(`${server.url}/__test/reset`, {}));

const AYLA = '64a000000000000000000001';

async function gql(query: string, token?: string) {
  const res = await postJson(
    `${server.url}/graphql`,
    { query },
    token ? { authorization: `Bearer ${token}` } : {},
  );
  return res.json as { data?: Record<string, any>; errors?: { code?: string }[] };
}

async function login(): Promise<string> {
  const res = await postJson(`${server.url}/graphql`, {
    query:
      'mutation Login($email: String!, $password: String!) { login(email: $email, password: $password) { token } }',
    variables: { email: 'ayla@example.com', password: 'shopper-pass-1' },
  });
  return (res.json as { data: { login: { token: string } } }).data.login.token;
}

const count = async (token: string) =>
  (await gql('query { unreadMessagesCount }', token)).data?.unreadMessagesCount as number;

test('the unread count covers messages to the viewer that the viewer has not read, and rises with a stored one', async () => {
  const token = await login();
  // The seed holds one message to Ayla that she has not read, and one she wrote herself.
  expect(await count(token)).toBe(1);
  const stored = await postJson(`${server.url}/__test/messages`, { userId: AYLA, body: 'Are you there?' });
  expect(stored.status).toBe(200);
  expect(await count(token)).toBe(2);
});

test('a stored message is pushed over the socket to its recipient', async () => {
  const token = await login();
  const socketUrl = `${server.url.replace(/^http/, 'ws')}/graphql`;
  const client = createClient({
    url: socketUrl,
    webSocketImpl: WebSocket,
    connectionParams: { authorization: `Bearer ${token}` },
  });
  const received: unknown[] = [];
  const subscribed = new Promise<void>((resolve, reject) => {
    const stop = client.subscribe(
      { query: 'subscription { onUpdateMessage { _id body } }' },
      {
        next: (value) => {
          received.push(value.data);
          stop();
          resolve();
        },
        error: reject,
        complete: () => undefined,
      },
    );
  });
  // Give the subscription a moment to be registered before the message is published.
  await new Promise((r) => setTimeout(r, 200));
  await postJson(`${server.url}/__test/messages`, { userId: AYLA, body: 'Live one' });
  await subscribed;
  await client.dispose();
  expect(received).toEqual([{ onUpdateMessage: expect.objectContaining({ body: 'Live one' }) }]);
});

test("presence is kept as the user's last activity, and needs a session", async () => {
  const token = await login();
  const before = Date.now();
  expect((await gql('mutation { setInactive { success } }', token)).data).toEqual({
    setInactive: { success: true },
  });
  expect((await gql('mutation { setActive { success } }', token)).data).toEqual({
    setActive: { success: true },
  });
  const user = server.state.db.collection('users').get(AYLA);
  expect(Date.parse(String(user?.lastActive))).toBeGreaterThanOrEqual(before - 1000);
  expect((await gql('mutation { setActive { success } }')).errors?.[0]?.code).toBe('AUTH');
});

test('a message for an unknown user is refused', async () => {
  expect((await postJson(`${server.url}/__test/messages`, { userId: 'nobody' })).status).toBe(404);
  expect((await postJson(`${server.url}/__test/messages`, {})).status).toBe(400);
});
