/** @jest-environment node */
import { subscribe } from 'graphql';

import { PONG } from '../../../src/api';
import { buildContext } from '../../context';
import { startServer, type RunningServer } from '../../index';
import { subscriptionTopic } from '../../pubsub';
import { postJson } from '../../testClient';
import { createSchema } from '../index';

/**
 * One server serves all the tests here; the reset before each test puts its state back, and the
 * tests that need a session sign in for themselves.
 */
let server: RunningServer;
beforeAll(async () => {
  server = await startServer({ port: 0, testMode: true, staticDir: null });
});
afterAll(() => server.close());
beforeEach(() => postJson(`${server.url}/__test/reset`, {}));

/**
 * The id of the user that `login` signs in as, used to look up the stored record.
 */
const AYLA = '64a000000000000000000001';

/**
 * Without a token no authorization header is sent, so the request arrives with no session.
 */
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

test("presence is kept as the user's last activity, and needs a session", async () => {
  const token = await login();
  const before = Date.now();
  expect((await gql('mutation { setInactive { success } }', token)).data).toEqual({
    setInactive: { success: true },
  });
  expect((await gql('mutation { setActive { success } }', token)).data).toEqual({
    setActive: { success: true },
  });
  // The server runs in this process, so the test can read the stored user directly. The check
  // below allows one second of slack before the time noted at the start.
  const user = server.state.db.collection('users').get(AYLA);
  expect(Date.parse(String(user?.lastActive))).toBeGreaterThanOrEqual(before - 1000);
  expect((await gql('mutation { setActive { success } }')).errors?.[0]?.code).toBe('AUTH');
});

test('the health check answers without a session', async () => {
  expect((await gql('{ health }')).data).toEqual({ health: 'ok' });
});

test('the keep-alive pushes what its topic carries, a named push only to subscriptions of that name', async () => {
  // Runs the subscription through graphql itself, without a socket, on a context built from the
  // running server's state, so that pushes published there reach it.
  const contextValue = buildContext(server.state, { authorization: `Bearer ${await login()}` });
  const pushes = (await subscribe({
    schema: createSchema(),
    document: PONG,
    variableValues: { name: 'phone' },
    contextValue,
  })) as AsyncIterableIterator<{ data?: { pong: { message: string | null } } }>;
  const topic = subscriptionTopic('pong');
  // Asked for before anything is published, so this promise is pending when the first push
  // arrives. The push for the phone comes before the second next(), and must be held until then.
  const first = pushes.next();
  server.state.pubsub.publish(topic, { message: 'to all' });
  server.state.pubsub.publish(topic, { message: 'to the tablet', name: 'tablet' });
  server.state.pubsub.publish(topic, { message: 'to the phone', name: 'phone' });
  expect((await first).value.data).toEqual({ pong: { message: 'to all' } });
  // Getting the phone's message second proves that the tablet's, published in between, was
  // filtered out and not just late. The push without a name came through although the subscription
  // has one.
  expect((await pushes.next()).value.data).toEqual({ pong: { message: 'to the phone' } });
  // Ends the iterator so the subscription does not stay open after the test.
  await pushes.return?.();
});
