/*
 * Checks which headers the app's client sends after a stored token has been refused. A probe
 * component takes the navigator's place and sends a query through whichever client is current,
 * while a fake `fetch` records the name and headers of each GraphQL request. The test then
 * compares the login's headers with those of the last probe.
 */
import { gql } from '@apollo/client';
import { useApolloClient } from '@apollo/client/react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useEffect } from 'react';

import { Store } from '@/app/store/Store';
import { clearSecureStoreForTests } from '@/platform/secureStore.web';
import { useAuth } from '@/session/AuthProvider';
import { render, waitFor } from '@/test/render';

import App from './App';

// In place of the navigator: a view that asks the server something through the current client.
function MockProbe() {
  const client = useApolloClient();
  const { authenticating } = useAuth();
  // Runs again whenever the client changes, so a replaced client sends its own probe. The catch
  // keeps a failed probe from becoming an unhandled rejection.
  useEffect(() => {
    if (!authenticating) client.query({ query: gql('query Probe { health }') }).catch(() => undefined);
  }, [client, authenticating]);
  return null;
}
// Jest lifts this call above the imports, and its factory may refer to `MockProbe` because the
// name starts with `mock`, in any case.
jest.mock('@/app/navigation/RootNavigator', () => ({ __esModule: true, default: MockProbe }));

const requests: { operationName?: string; headers: Record<string, string> }[] = [];

beforeEach(async () => {
  // Emptied in place, since the constant can't be reassigned.
  requests.length = 0;
  await AsyncStorage.clear();
  clearSecureStoreForTests();
  jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    const url = new URL(String(input));
    const answer = (body: unknown) => new Response(JSON.stringify(body), { status: 200 });
    // Answered before the recording below, so the handshake never appears in `requests`.
    if (url.pathname === '/handshake') return answer({ operational: true });
    const body = JSON.parse(String(init?.body ?? '{}')) as { operationName?: string };
    requests.push({
      operationName: body.operationName,
      headers: Object.fromEntries(new Headers(init?.headers as HeadersInit).entries()),
    });
    // The refusal comes as a GraphQL error with status 200, not as a network failure.
    if (body.operationName === 'LoginWithToken') {
      return answer({
        errors: [{ message: 'Unknown token', code: 'AUTH', extensions: { reason: 'not-authenticated' } }],
      });
    }
    return answer({ data: { health: 'ok' } });
  });
});
afterEach(() => jest.restoreAllMocks());

/**
 * Limits the comparison to these names, so headers such as `content-type` don't affect it.
 */
const OURS = ['platform', 'version', 'locale', 'currency', 'authorization', 'token'];
const ours = (headers: Record<string, string>) => Object.keys(headers).filter((name) => OURS.includes(name));

test('after a failed token login, the client the session hands back sends only the platform and version headers', async () => {
  await Store.set('token', 'stale-token');
  await Store.set('currency', 'TRY');
  await render(<App />);
  await waitFor(() => expect(requests.some((r) => r.operationName === 'Probe')).toBe(true), {
    timeout: 3000,
  });
  const login = requests.find((r) => r.operationName === 'LoginWithToken')!;
  expect(login.headers).toMatchObject({ authorization: 'Bearer stale-token', currency: 'TRY' });
  // Earlier probes may have gone through a previous client, so the last one counts. `Headers`
  // yields lower-case names in sorted order, which is why `platform` comes before `version`.
  const probes = requests.filter((r) => r.operationName === 'Probe');
  expect(ours(probes[probes.length - 1].headers)).toEqual(['platform', 'version']);
});
