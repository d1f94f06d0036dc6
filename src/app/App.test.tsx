/*
 * Runs the whole app against a fake backend and checks which screen the start-up reaches:
 * onboarding, the update notice, or a handshake error that can be retried. `backend` replaces
 * `fetch` and hands back an object whose handlers a test can swap while the app is running. A
 * mocked loading screen counts its own draws, which shows whether the first render had to wait.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { startHandshake } from '@/app/startup/earlyHandshake';
import { SETTING_DEFAULTS } from '@/app/startup/settings';
import { Store } from '@/app/store/Store';
import { clearSecureStoreForTests } from '@/platform/secureStore.web';
import { fireEvent, render, screen } from '@/test/render';

import App from './App';

/** How often the start-up's own loading screen (the one outside the app's providers) was drawn. */
const mockLoadingDrawn = { count: 0 };
// The factory is lifted above the imports, so it loads what it needs with `requireActual`. It may
// mention `mockLoadingDrawn` because of the `mock` prefix, and touches it just when a screen is
// drawn, after the constant has been set.
jest.mock('@/ui/loading', () => {
  const actual = jest.requireActual<typeof import('@/ui/loading')>('@/ui/loading');
  const { useWorld } =
    jest.requireActual<typeof import('@/app/i18n/WorldProvider')>('@/app/i18n/WorldProvider');
  return {
    ...actual,
    LoadingScreen: (props: Parameters<typeof actual.LoadingScreen>[0]) => {
      // A missing `t` means the screen is drawn outside the app's providers; loading screens
      // inside them are not counted.
      if (!useWorld().t) mockLoadingDrawn.count += 1;
      return actual.LoadingScreen(props);
    },
  };
});

type Handler = (body: { operationName?: string }, headers: Record<string, string>) => unknown;

interface Backend {
  handshake: () => Promise<Response>;
  graphql: Handler;
  requests: { operationName?: string; headers: Record<string, string> }[];
}

/**
 * Builds a new Response per call, because a response body can be read just once.
 */
const json = (body: unknown, status = 200) =>
  Promise.resolve(
    new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } }),
  );

/**
 * Routes by path: `/handshake` and `/graphql` go to the handlers, and other paths get an empty
 * object. Handlers are looked up on `server` at the time of the request, so assigning
 * `server.handshake` later changes the next answer.
 */
function backend(handshake: Backend['handshake'], graphql: Handler = () => ({ data: {} })): Backend {
  const server: Backend = { handshake, graphql, requests: [] };
  jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    const url = new URL(String(input));
    if (url.pathname === '/handshake') return server.handshake();
    if (url.pathname === '/graphql') {
      const body = JSON.parse(String(init?.body ?? '{}')) as { operationName?: string };
      const headers = Object.fromEntries(new Headers(init?.headers as HeadersInit).entries());
      server.requests.push({ operationName: body.operationName, headers });
      return json(server.graphql(body, headers));
    }
    return json({});
  });
  return server;
}

const operational = () => json({ operational: true, configs: [], onboardings: [], translations: {} });

beforeEach(async () => {
  await AsyncStorage.clear();
  clearSecureStoreForTests();
  await Store.remove('token');
});
// Puts the real `fetch` back, but doesn't reset `mockLoadingDrawn`, which the test that uses it
// sets to zero itself.
afterEach(() => jest.restoreAllMocks());

test('a first run that is not signed in opens the onboarding after the handshake', async () => {
  const server = backend(operational, (body) =>
    body.operationName === 'GenerateId' ? { data: { generateId: { _id: 'lead-1' } } } : { data: {} },
  );
  await render(<App />);
  expect(await screen.findByTestId('screen-Onboarding', {}, { timeout: 3000 })).toBeTruthy();
  expect(server.requests.map((request) => request.operationName)).toContain('GenerateId');
});

// The first value of a row fills `%s` in the title and the second arrives as `early`.
test.each([
  ['the entry read the settings and had the handshake answered before the first render', true],
  ['nothing was read before the first render', false],
])('a first run where %s', async (_, early) => {
  const server = backend(operational, (body) =>
    body.operationName === 'GenerateId' ? { data: { generateId: { _id: 'lead-1' } } } : { data: {} },
  );
  // With `early` true the count must stay 0, so `0 > 0` is false and equals `!early`. Otherwise at
  // least one draw is expected, giving true on both sides.
  mockLoadingDrawn.count = 0;
  if (early) {
    // Not awaited as a promise; the 20 ms pause lets the settings be read and the fake handshake
    // be answered before the render.
    void startHandshake(SETTING_DEFAULTS);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  await render(<App />);
  expect(await screen.findByTestId('screen-Onboarding', {}, { timeout: 3000 })).toBeTruthy();
  // Drawn at once when both reads have ended, behind the loading screen otherwise.
  expect(mockLoadingDrawn.count > 0).toBe(!early);
  // The early handshake is the only one.
  expect(
    (globalThis.fetch as jest.Mock).mock.calls.filter(([url]) => String(url).includes('/handshake')),
  ).toHaveLength(1);
  expect(server.requests.map((request) => request.operationName)).toContain('GenerateId');
});

test('a version no longer served shows the update screen', async () => {
  // Both flags are true, so this also shows that `depreciated` wins over `operational`.
  backend(() => json({ depreciated: true, operational: true }));
  await render(<App />);
  expect(await screen.findByTestId('version-deprecated')).toBeTruthy();
});

test('a failed handshake can be tried again without restarting the app', async () => {
  // A rejected promise, as `fetch` gives when the network fails, not an error status.
  const server = backend(() => Promise.reject(new TypeError('Network request failed')));
  await render(<App />);
  expect(await screen.findByTestId('handshake-error')).toBeTruthy();
  // The second answer leads to a different screen from the first, so reaching `unknown-issue`
  // proves that the retry made a new request.
  server.handshake = () => json({ operational: false });
  await fireEvent.press(screen.getByTestId('handshake-retry'));
  expect(await screen.findByTestId('unknown-issue')).toBeTruthy();
  // `queryByTestId` returns null for a missing element where `getByTestId` would throw, so it fits
  // a check for absence.
  expect(screen.queryByTestId('unknown-issue-back')).toBeNull();
});
