/** @jest-environment node */
import { ApolloProvider } from '@apollo/client/react';
import { act, render, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import WebSocket from 'ws';

import { create } from '@/app/client';
import { World, useWorld, WorldProvider } from '@/app/i18n';
import { StoreProvider, useStore } from '@/app/store/StoreProvider';
import { UIProvider, useUI } from '@/ui/provider/UIProvider';

import { textOf } from '../../e2e/support/texts';
import { startServer, type RunningServer } from '../../server/index';
import { nodeFetch } from '../../server/testClient';

import { AuthProvider, useAuth } from './AuthProvider';
import type { AuthContextValue, AuthRecord, SessionServices } from './types';

/**
 * The session against the local back end: real accounts, real tokens, real leads. The test
 * environment's own fetch is a stand-in, so requests go out through node:http.
 */
let server: RunningServer;

beforeAll(async () => {
  server = await startServer({ port: 0, testMode: true });
});
afterAll(() => server.close());
beforeEach(() => server.state.db.reset());

function clientFor(token?: string | null) {
  return create({ token }, { httpUrl: `${server.url}/graphql`, fetch: nodeFetch, webSocketImpl: WebSocket });
}

/** Sends one operation straight to the back end. */
async function post(query: string, variables: Record<string, unknown>, token?: string) {
  const res = await nodeFetch(`${server.url}/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify({ query, variables }),
  });
  return res.json() as Promise<{ data?: Record<string, any>; errors?: Record<string, any>[] }>;
}

async function passwordToken(email: string, password: string): Promise<string> {
  const answer = await post(
    'mutation ($email: String!, $password: String!) { login(email: $email, password: $password) { token } }',
    { email, password },
  );
  return answer.data!.login.token;
}

function memoryStore() {
  const values = new Map<string, unknown>();
  return {
    values,
    set: async (name: string, value: unknown) => void values.set(name, value),
    remove: async (name: string) => void values.delete(name),
  };
}

/**
 * The app root in small, with the app's own client and providers: every record the session hands
 * over builds a new GraphQL client.
 */
async function start(props: { token?: string | null; leadId?: string | null }) {
  const store = memoryStore();
  const services: Partial<SessionServices> = { store };
  const records: AuthRecord[] = [];
  const world = new World({ locale: 'en', locales: ['en', 'tr', 'es', 'pt'], fetch: async () => ({}) });
  const seen: { auth: Partial<AuthContextValue>; themeKey?: string; locale?: string; cart?: unknown } = {
    auth: {},
  };
  function Probe() {
    seen.auth = useAuth();
    seen.themeKey = useUI({}).themeKey;
    seen.locale = useWorld().locale;
    seen.cart = useStore('cart')[0];
    return null;
  }
  const first = await clientFor(props.token);
  function Root() {
    const [client, setClient] = useState(first);
    return (
      <StoreProvider initialStore={{ cart: { items: [{ _id: 'p1' }] } }}>
        <WorldProvider instance={world}>
          <UIProvider themeKey="melody-noir">
            <ApolloProvider client={client}>
              <AuthProvider
                user={{}}
                {...props}
                services={services}
                onAuth={async (record) => {
                  records.push(record);
                  setClient(await clientFor(record.token));
                }}
              >
                <Probe />
              </AuthProvider>
            </ApolloProvider>
          </UIProvider>
        </WorldProvider>
      </StoreProvider>
    );
  }
  const view = await render(<Root />);
  return { store, records, seen, auth: () => seen.auth as AuthContextValue, view };
}

test('a first start gets a lead id from the back end and keeps it', async () => {
  const { auth, store, view } = await start({});
  await waitFor(() => expect(auth().leadId).toBeTruthy());
  const leadId = auth().leadId!;
  expect(auth().authenticating).toBe(false);
  expect(store.values.get('leadId')).toBe(leadId);
  expect(server.state.db.collection('leads').get(leadId)).toMatchObject({
    deviceToken: null,
    claimedBy: null,
  });
  await view.unmount();
});

test("a seeded user's token signs in with the user's settings, and the device's lead goes to that user", async () => {
  const token = await passwordToken('ayla@example.com', 'shopper-pass-1');
  const lead = await post('mutation { generateId(deviceToken: "push-1") { _id } }', {});
  const leadId: string = lead.data!.generateId._id;

  const { auth, store, seen, records, view } = await start({ token, leadId });
  expect(auth().authenticating).toBe(true);
  expect(seen.themeKey).toBe('melody-noir');
  await waitFor(() => expect(auth().loggedIn).toBe(true));
  expect(auth()).toMatchObject({ authenticating: false, token, user: { _id: '64a000000000000000000001' } });
  expect(records[0]).toMatchObject({ token, currency: 'TRY', locale: 'tr', theme: 'LOVEPARANOIA' });
  await waitFor(() => expect(seen).toMatchObject({ themeKey: 'love-paranoia', locale: 'tr' }));
  expect(Object.fromEntries(store.values)).toMatchObject({
    token,
    currency: 'TRY',
    locale: 'tr',
    theme: 'LOVEPARANOIA',
  });

  await waitFor(() => expect(auth().leadId).toBeNull());
  expect(server.state.db.collection('leads').get(leadId)).toMatchObject({
    claimedBy: '64a000000000000000000001',
  });
  await view.unmount();
});

test('logout revokes the token on the back end, so a later token login is refused', async () => {
  const token = await passwordToken('tom@example.com', 'traveller-pass-2');
  const first = await start({ token });
  await waitFor(() => expect(first.auth().loggedIn).toBe(true));

  const onDone = jest.fn();
  const onError = jest.fn();
  await act(async () => first.auth().logout({ onDone, onError }));
  await waitFor(() => expect(onDone).toHaveBeenCalled());
  expect(onError).not.toHaveBeenCalled();
  expect(first.auth()).toMatchObject({ loggedIn: false, authenticating: false, user: {} });
  expect(first.seen.cart).toEqual({ items: [] });
  expect(first.store.values.has('token')).toBe(false);
  expect(server.state.db.collection('sessions').find((s) => s.token === token)).toMatchObject({
    revoked: true,
  });
  await first.view.unmount();

  const refused = await post('mutation ($token: ID!) { loginWithToken(token: $token) { token } }', { token });
  expect(refused.data).toEqual({ loginWithToken: null });
  expect(refused.errors?.[0]).toMatchObject({ code: 'AUTH', extensions: { reason: 'not-authenticated' } });

  const again = await start({ token });
  await waitFor(() => expect(again.auth().authenticating).toBe(false));
  expect(again.records).toEqual([{}]);
  expect(again.auth()).toMatchObject({ loggedIn: false, token });
  await again.view.unmount();
});

test('a lead is claimed only by the signed-in user of the request', async () => {
  const claim = 'mutation ($id: ID!) { claimId(_id: $id) { success } }';
  const lead = await post('mutation { generateId { _id } }', {});
  const id: string = lead.data!.generateId._id;

  const anonymous = await post(claim, { id });
  expect(anonymous.errors?.[0]).toMatchObject({ code: 'AUTH', extensions: { reason: 'not-authenticated' } });

  const ayla = await passwordToken('ayla@example.com', 'shopper-pass-1');
  const tom = await passwordToken('tom@example.com', 'traveller-pass-2');
  expect((await post(claim, { id }, ayla)).data).toEqual({ claimId: { success: true } });
  expect((await post(claim, { id }, tom)).data).toEqual({ claimId: { success: false } });
  expect(server.state.db.collection('leads').get(id)).toMatchObject({
    claimedBy: '64a000000000000000000001',
  });
});

test.each([
  ['a wrong password', 'ayla@example.com', 'shopper-pass-2'],
  ['an unknown address', 'nobody@example.com', 'shopper-pass-1'],
])('a password sign-in with %s is refused', async (_, email, password) => {
  const answer = await post(
    'mutation ($email: String!, $password: String!) { login(email: $email, password: $password) { token } }',
    { email, password },
  );
  expect(answer.data).toEqual({ login: null });
  expect(answer.errors?.[0]).toMatchObject({ message: textOf('en', 'exception:sign-in-wrong') });
});
