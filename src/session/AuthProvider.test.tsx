/*
 * Runs the real `AuthProvider` against scripted GraphQL answers, an in-memory store and fake time.
 * Each case mounts the provider with `mount`, lets answers and timers through with `wait`, calls
 * operations read from the context, and then checks the session, the store's journal and the
 * callbacks. `Probe` sits inside the provider and copies the context into a shared `seen` record
 * on each render, which is how a test reads the current session. Operations that depend on an
 * answer have to be started first and the clock advanced afterwards, because the answers arrive
 * through timers.
 */
import type { ApolloClient } from '@apollo/client';
import { useApolloClient } from '@apollo/client/react';
import { MockedProvider } from '@apollo/client/testing/react';
import type { MockLink } from '@apollo/client/testing';
import { act, render } from '@testing-library/react-native';

import { CLAIMID, GENERATEID, LOGINWITHTOKEN, LOGOUT } from '@/api/operations/access';
import { log } from '@/app/log';

import { AuthProvider, useAuth } from './AuthProvider';
import type { AuthContextValue, AuthProviderProps, SessionServices, SessionUser } from './types';

type Mock = MockLink.MockedResponse;

const TOKEN = 'tok-9f8e7d6c5b4a';
/**
 * The theme is spelled as the server sends it. `onAuth` receives this spelling, while `setTheme`
 * is expected to get `love-paranoia`.
 */
const USER: SessionUser = {
  _id: 'u1',
  emails: [{ address: 'ayla@example.com' }],
  settings: { currency: 'TRY', locale: 'tr', theme: 'LOVEPARANOIA' },
};

// ---- mocked answers -------------------------------------------------------------------------

const generateId = (answer: Partial<Mock> = {}, deviceToken: string | null = null): Mock => ({
  request: { query: GENERATEID, variables: { deviceToken } },
  result: { data: { generateId: { _id: 'lead-1' } } },
  ...answer,
});
/**
 * `answer` is spread last, so a given `result` replaces the default one whole. The mock link
 * compares variables too: a request with another token finds no answer and fails.
 */
const loginWithToken = (answer: Partial<Mock> = {}, token = TOKEN): Mock => ({
  request: { query: LOGINWITHTOKEN, variables: { token } },
  result: { data: { loginWithToken: { token, user: USER } } },
  ...answer,
});
const claimId = (answer: Partial<Mock> = {}): Mock => ({
  request: { query: CLAIMID, variables: { _id: 'lead-1' } },
  result: { data: { claimId: { success: true } } },
  ...answer,
});
/**
 * The object under `logout` is what confirms the sign-out, although the token inside it is null;
 * the provider only asks whether `logout` itself is non-null.
 */
const logoutMock = (answer: Partial<Mock> = {}, deviceToken: string | null = null): Mock => ({
  request: { query: LOGOUT, variables: { token: TOKEN, deviceToken } },
  result: { data: { logout: { token: null } } },
  ...answer,
});
/**
 * Carries no `data`, so spreading it over a mock removes the default success. The request still
 * completes, and the provider gets the errors as part of the answer.
 */
const graphQLErrors = (message: string) => ({ result: { errors: [{ message }] } });
/**
 * Spread over a mock, it leaves the default `result` in place, but the link fails the request with
 * `error`. That reaches the provider's `catch` branches, which a GraphQL error does not.
 */
const offline = () => ({ error: new Error('Network request failed') });

// ---- harness ---------------------------------------------------------------------------------

function memoryStore(initial: Record<string, unknown> = {}) {
  // Seeds only the store. The provider takes its starting token, lead and user from props, so a
  // test that needs both has to pass both.
  const values = new Map(Object.entries(initial));
  const journal: string[] = [];
  return {
    values,
    journal,
    set: jest.fn(async (name: string, value: unknown) => {
      // Written as soon as the call is made, so the journal shows the order of writes and removals
      // as well as their number.
      journal.push(`set ${name}`);
      values.set(name, value);
      return true;
    }),
    remove: jest.fn(async (name: string) => {
      journal.push(`remove ${name}`);
      values.delete(name);
      return true;
    }),
  };
}

interface Seen {
  auth: Partial<AuthContextValue>;
  client: ApolloClient | null;
  /** Every distinct `authenticating` value in the order the screens saw them. */
  trace: boolean[];
}

/**
 * Writes to `seen` while rendering, so the trace holds values that were really drawn. The
 * provider's internal busy flag, which changes without a render, leaves no mark here.
 */
function Probe({ seen }: { seen: Seen }) {
  const auth = useAuth();
  seen.auth = auth;
  seen.client = useApolloClient();
  // Repeated renders with the same value add nothing. With an empty trace the last entry is
  // undefined, so the first `false` is recorded too.
  if (seen.trace[seen.trace.length - 1] !== auth.authenticating)
    seen.trace.push(Boolean(auth.authenticating));
  return null;
}

/** Lets answers and timers run for `ms` of fake time. */
const wait = (ms = 0) => act(async () => void (await jest.advanceTimersByTimeAsync(ms)));

/**
 * Renders the provider as a signed-out visitor unless `props` say otherwise. `props` are spread
 * after the defaults, so a test that passes its own `onAuth` or `services` would leave the
 * returned mocks unused.
 */
async function mount(
  props: Partial<AuthProviderProps> = {},
  mocks: Mock[] = [],
  stored: Record<string, unknown> = {},
) {
  const store = memoryStore(stored);
  const services = {
    store,
    setLocale: jest.fn(),
    setTheme: jest.fn(),
    emptyCart: jest.fn(),
    notify: jest.fn(),
  } satisfies SessionServices;
  const onAuth = jest.fn(async () => undefined);
  const seen: Seen = { auth: {}, client: null, trace: [] };
  await render(
    <MockedProvider mocks={mocks} devtools={{ enabled: false }} mockLinkDefaultOptions={{ delay: 0 }}>
      <AuthProvider onAuth={onAuth} user={{}} services={services} {...props}>
        <Probe seen={seen} />
      </AuthProvider>
    </MockedProvider>,
  );
  // `auth` is a function because the context value is replaced when the session changes; a value
  // saved before an update would show the old session.
  return { seen, store, services, onAuth, auth: () => seen.auth as AuthContextValue };
}

/**
 * With both a token and a user id, the start sends neither a token login nor a lead creation, so a
 * test begins with an idle session.
 */
const signedIn = { token: TOKEN, user: USER };

// Installed before each mount, so that the mocked answers and the provider's 300 ms lead delay run
// on the clock that `wait` moves.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// The provider keeps two things apart: the `authenticating` value that screens see and an internal
// busy flag. Token login and logout change both, while lead creation sets only the internal one,
// which is why its rows expect a lone `false`.
describe('authenticating', () => {
  test.each<{
    row: string;
    props?: Partial<AuthProviderProps>;
    mocks: Mock[];
    run?: (auth: AuthContextValue) => unknown;
    trace: boolean[];
  }>([
    {
      row: 'first shown with a stored token, refused',
      props: { token: TOKEN },
      mocks: [loginWithToken({ result: { data: { loginWithToken: null } } })],
      trace: [true, false],
    },
    {
      row: 'token login answered with a user',
      props: { token: TOKEN },
      mocks: [loginWithToken()],
      trace: [true, false],
    },
    {
      row: 'token login request failed',
      props: { token: TOKEN },
      mocks: [loginWithToken(offline())],
      trace: [true, false],
    },
    { row: 'first shown with a lead and no token', props: { leadId: 'lead-0' }, mocks: [], trace: [false] },
    // Lead creation keeps the drawn screen: nobody waits on it.
    { row: 'lead creation answered with an id', mocks: [generateId()], trace: [false] },
    {
      row: 'lead creation answered with errors',
      mocks: [generateId(graphQLErrors('Too many devices'))],
      trace: [false],
    },
    {
      row: 'lead creation answered without an id',
      mocks: [generateId({ result: { data: { generateId: null } } })],
      trace: [false],
    },
    { row: 'lead creation request failed', mocks: [generateId(offline())], trace: [false] },
    {
      row: 'logout confirmed',
      props: signedIn,
      mocks: [logoutMock()],
      run: (a) => a.logout(),
      trace: [false, true, false],
    },
    {
      row: 'logout refused',
      props: signedIn,
      mocks: [logoutMock({ result: { data: { logout: null } } })],
      run: (a) => a.logout(),
      trace: [false, true, false],
    },
    {
      row: 'logout request failed',
      props: signedIn,
      mocks: [logoutMock(offline())],
      run: (a) => a.logout(),
      trace: [false, true, false],
    },
    {
      row: 'forceLogout',
      props: signedIn,
      mocks: [generateId()],
      // `forceLogout` does not raise the loading value before its clean-up, so the trace stays at
      // `false`, unlike the logout rows. Its lead creation needs the mock above.
      run: (a) => a.forceLogout(),
      trace: [false],
    },
  ])('$row', async ({ props, mocks, run, trace }) => {
    // The first `wait` settles the start before `run` acts on the session. The 1000 ms afterwards
    // outlast the 300 ms lead delay, so a late change of `authenticating` would still reach the
    // trace.
    const { seen, auth } = await mount(props, mocks);
    await wait();
    if (run) await act(async () => void (await run(auth())));
    await wait(1000);
    expect(seen.trace).toEqual(trace);
  });

  test('a new lead id arrives 300 ms after the answer, with no loading meanwhile', async () => {
    const { auth, store } = await mount({}, [generateId()]);
    await wait();
    // The store gets the id as soon as the answer is in; the session follows by timer. With the
    // answer handled at 0 ms, 299 ms is still too early and the next millisecond brings the id.
    expect(store.values.get('leadId')).toBe('lead-1');
    expect(auth()).toMatchObject({ authenticating: false, leadId: undefined });
    await wait(299);
    expect(auth().leadId).toBeUndefined();
    await wait(1);
    expect(auth()).toMatchObject({ authenticating: false, leadId: 'lead-1' });
  });

  test('a confirmed logout ends loading before onDone, after the cache reset', async () => {
    const { seen, auth } = await mount(signedIn, [logoutMock()]);
    const order: string[] = [];
    // Replaced by a stub that only notes the call, so the order of the two steps can be read from
    // one array.
    const reset = jest.spyOn(seen.client!, 'resetStore').mockImplementation(async () => {
      order.push('resetStore');
      return null;
    });
    // `logout` returns at once without a promise to await, so the `wait` below is what delivers
    // the answer and runs the clean-up.
    await act(async () => auth().logout({ onDone: () => order.push('onDone') }));
    await wait();
    expect(order).toEqual(['resetStore', 'onDone']);
    expect(reset).toHaveBeenCalledTimes(1);
    expect(auth().authenticating).toBe(false);
  });
});

describe('start', () => {
  test('a first start creates a lead with no device token and keeps it', async () => {
    const { auth, store } = await mount({}, [generateId()]);
    expect(auth().authenticating).toBe(false);
    await wait(300);
    expect(store.journal).toEqual(['set leadId']);
    expect(auth()).toMatchObject({ leadId: 'lead-1', loggedIn: false, authenticating: false });
  });

  test('a start with a stored lead and no token sends nothing', async () => {
    // Watches for the tag logged before each lead creation. Checking the result would not be
    // enough: a lead request that finds no mock fails silently in the provider.
    const send = jest.spyOn(log, 'info');
    const { auth, store } = await mount({ leadId: 'lead-0' }, []);
    await wait(1000);
    expect(send.mock.calls.map(([tag]) => tag)).not.toContain('GENERATE ID STARTED');
    expect(store.journal).toEqual([]);
    expect(auth().leadId).toBe('lead-0');
  });

  // A null login becomes an empty payload: `onAuth` gets `{}`, and merging it leaves the token as
  // it was. Lead creation is considered at the start and when the token changes, so none begins
  // here.
  test('a refused token hands onAuth an empty record and stays stored; no lead follows', async () => {
    const { auth, store, onAuth } = await mount({ token: TOKEN }, [
      loginWithToken({ result: { data: { loginWithToken: null } } }),
    ]);
    await wait(1000);
    expect(onAuth).toHaveBeenCalledWith({});
    expect(store.journal).toEqual([]);
    expect(auth()).toMatchObject({ loggedIn: false, token: TOKEN, authenticating: false });
  });

  // Here the request itself throws, so the session update is skipped and the provider's `catch`
  // hands over the empty record instead.
  test('a failed token login also hands onAuth an empty record and is logged', async () => {
    const errors = jest.spyOn(log, 'error');
    const { auth, onAuth } = await mount({ token: TOKEN }, [loginWithToken(offline())]);
    await wait();
    expect(onAuth).toHaveBeenCalledWith({});
    expect(errors.mock.calls.map(([tag]) => tag)).toContain('LOGIN WITH TOKEN');
    expect(auth()).toMatchObject({ loggedIn: false, authenticating: false });
  });

  test('an accepted token signs the user in with the settings applied, then claims a held lead', async () => {
    const { auth, onAuth, services, store } = await mount({ token: TOKEN, leadId: 'lead-1' }, [
      loginWithToken(),
      claimId(),
    ]);
    await wait();
    expect(onAuth).toHaveBeenCalledWith({
      token: TOKEN,
      user: USER,
      currency: 'TRY',
      locale: 'tr',
      theme: 'LOVEPARANOIA',
    });
    expect(services.setLocale).toHaveBeenCalledWith('tr');
    expect(services.setTheme).toHaveBeenCalledWith('love-paranoia');
    expect(auth()).toMatchObject({ loggedIn: true, user: USER, authenticating: false });
    expect(store.values.has('leadId')).toBe(false);
    // The claim has been answered, yet the session still holds the lead; it is cleared to null 300
    // ms later.
    expect(auth().leadId).toBe('lead-1');
    await wait(300);
    expect(auth().leadId).toBeNull();
  });
});

describe('claim', () => {
  test('signing in with a lead held sends ClaimId once and forgets the lead', async () => {
    const { auth, store } = await mount({ leadId: 'lead-1' }, [claimId()], { leadId: 'lead-1' });
    await act(() => auth().updateSession(signedIn, true));
    // The user was already signed in, so this update is not a change from signed out to signed in,
    // and that change is what starts a claim.
    await act(() => auth().updateSession({ user: { ...USER, rating: 5 } }));
    await wait(300);
    expect(store.journal.filter((line) => line === 'remove leadId')).toHaveLength(1);
    expect(auth().leadId).toBeNull();
  });

  // Errors in the answer end the claim before the stored lead is removed, so both the store and
  // the session keep `lead-1`.
  test('a refused claim shows the server message for 4000 ms and keeps the lead', async () => {
    const { auth, store, services } = await mount(
      { leadId: 'lead-1' },
      [claimId(graphQLErrors('Lead expired'))],
      {
        leadId: 'lead-1',
      },
    );
    await act(() => auth().updateSession(signedIn, true));
    await wait(1000);
    expect(services.notify).toHaveBeenCalledWith(
      { $palette: 'destructive', title: 'Lead expired', timeout: 4000 },
      'top',
    );
    expect(store.values.get('leadId')).toBe('lead-1');
    expect(auth().leadId).toBe('lead-1');
  });
});

describe('updateSession', () => {
  test('stores the token, applies the settings, awaits onAuth, and only then changes the session', async () => {
    // Signing in with `lead-0` held starts a claim once the session changes. The default mock
    // answers only `lead-1`, so the request is replaced here.
    const { auth, store, onAuth, seen } = await mount({ leadId: 'lead-0' }, [
      claimId({ request: { query: CLAIMID, variables: { _id: 'lead-0' } } }),
    ]);
    let seenByOnAuth: unknown;
    onAuth.mockImplementation(async () => {
      // The journal is copied because the claim that follows adds to the same array. `loggedIn` is
      // read at this moment to show that the session has not changed while `onAuth` runs.
      seenByOnAuth = { journal: [...store.journal], loggedIn: seen.auth.loggedIn };
    });
    await act(() => auth().updateSession({ ...signedIn, translations: { tr: {} } }, true));
    expect(seenByOnAuth).toEqual({
      journal: ['set token', 'set currency', 'set locale', 'set theme'],
      loggedIn: false,
    });
    expect(auth()).toMatchObject({ loggedIn: true, token: TOKEN, translations: { tr: {} } });
  });

  test('a payload with only a user and no callOnAuth merges the user without onAuth', async () => {
    const { auth, onAuth, store } = await mount({ ...signedIn }, []);
    const user = { ...USER, settings: { currency: 'EUR' } };
    await act(() => auth().updateSession({ user }));
    expect(onAuth).not.toHaveBeenCalled();
    // No token was given, so none is written, and the new settings hold only a currency. The user
    // is replaced whole, while the token, absent from the payload, keeps its value.
    expect(store.journal).toEqual(['set currency']);
    expect(auth()).toMatchObject({ user, token: TOKEN });
  });

  // While a lead is being created the provider writes the device token to the store and skips the
  // session. The creation ends when the lead id is merged at 300 ms, so `push-2` reaches both
  // places and `lead-1` stays.
  test('updateDeviceToken during a lead creation only stores the token', async () => {
    const { auth, store } = await mount({}, [generateId()]);
    await act(() => auth().updateDeviceToken('push-1'));
    expect(store.values.get('deviceToken')).toBe('push-1');
    expect(auth().deviceToken).toBeUndefined();
    await wait(300);
    await act(() => auth().updateDeviceToken('push-2'));
    expect(auth()).toMatchObject({ deviceToken: 'push-2', leadId: 'lead-1' });
  });

  test('refetch reloads the user and hands it back; GraphQL errors show the message instead', async () => {
    const changed = { ...USER, rating: 4.5 };
    // Both mocks answer the same query and variables. The link uses each once, in order, so the
    // first reload succeeds and the second gets the errors.
    const { auth, onAuth, services } = await mount(signedIn, [
      loginWithToken({ result: { data: { loginWithToken: { token: TOKEN, user: changed } } } }),
      loginWithToken(graphQLErrors('Session expired')),
    ]);
    let reloaded: Promise<unknown> = Promise.resolve();
    // The promise is kept rather than awaited inside `act`: its answer needs the fake clock to
    // move, which happens only in the `wait` that follows.
    await act(async () => void (reloaded = auth().refetch(true)));
    await wait();
    await expect(reloaded).resolves.toEqual(changed);
    expect(auth().user).toEqual(changed);
    expect(onAuth).toHaveBeenCalledTimes(1);
    await act(async () => void (reloaded = auth().refetch()));
    await wait();
    await expect(reloaded).resolves.toBeNull();
    expect(services.notify).toHaveBeenCalledWith(
      expect.objectContaining({ title: 'Session expired', timeout: 4000 }),
      'top',
    );
    expect(auth().user).toEqual(changed);
  });
});

describe('sign-out', () => {
  // Ten entries: the token and the last four are removed by a sign-out, and the other five belong
  // to the device and have to survive it.
  const stored = {
    token: TOKEN,
    leadId: 'lead-0',
    deviceToken: 'push-1',
    currency: 'TRY',
    locale: 'tr',
    theme: 'AUTO',
    __store_cart: {},
    createProduct: {},
    createTravel: {},
    nextScreen: 'Orders',
  };

  test('a confirmed logout removes the five keys, empties the cart and keeps the device settings', async () => {
    const { auth, store, services } = await mount(
      { ...signedIn, deviceToken: 'push-1' },
      [logoutMock({}, 'push-1')],
      stored,
    );
    const onDone = jest.fn();
    await act(async () => auth().logout({ onDone }));
    await wait(1000);
    // No `set leadId` follows, even after 1000 ms. The session is still busy when the confirmed
    // logout drops the token, and a busy session starts no lead creation.
    expect(store.journal).toEqual([
      'remove token',
      'remove __store_cart',
      'remove createProduct',
      'remove createTravel',
      'remove nextScreen',
    ]);
    expect(services.emptyCart).toHaveBeenCalledTimes(1);
    expect([...store.values.keys()].sort()).toEqual(['currency', 'deviceToken', 'leadId', 'locale', 'theme']);
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(auth()).toMatchObject({ user: {}, loggedIn: false, authenticating: false });
    // The sign-out replaces the session rather than merging into it, so the keys are gone
    // altogether; a key left with an undefined value would fail this check.
    expect(auth()).not.toHaveProperty('token');
    expect(auth()).not.toHaveProperty('deviceToken');
  });

  test.each([
    ['with errors', logoutMock(graphQLErrors('Not now')), 'Not now'],
    ['without a confirmation', logoutMock({ result: { data: { logout: null } } }), undefined],
    ['as a failed request', logoutMock(offline()), 'Network request failed'],
  ])('a logout answered %s leaves the user signed in with everything stored', async (_, mock, message) => {
    const { auth, store } = await mount(signedIn, [mock], stored);
    const onError = jest.fn();
    const onDone = jest.fn();
    await act(async () => auth().logout({ onError, onDone }));
    await wait(1000);
    expect(onDone).not.toHaveBeenCalled();
    // An answer with neither data nor errors gives the provider nothing to pass on, so `onError`
    // stays silent in that row and only `onRefused`, covered by the next test, would tell the
    // caller.
    if (message) expect(onError).toHaveBeenCalledWith(expect.objectContaining({ message }));
    else expect(onError).not.toHaveBeenCalled();
    expect(store.journal).toEqual([]);
    expect(auth()).toMatchObject({ loggedIn: true, token: TOKEN, authenticating: false });
  });

  test.each([
    ['with errors', logoutMock(graphQLErrors('Not now')), ['refused']],
    ['without a confirmation', logoutMock({ result: { data: { logout: null } } }), ['refused']],
    ['as a failed request', logoutMock(offline()), ['refused']],
    ['with a confirmation', logoutMock(), ['done']],
  ])('a logout answered %s reports a refusal only when it was not confirmed', async (_, mock, calls) => {
    const { auth } = await mount(signedIn, [mock]);
    const seen: string[] = [];
    await act(async () =>
      auth().logout({
        onDone: () => seen.push('done'),
        onRefused: () => seen.push('refused'),
      }),
    );
    await wait(1000);
    expect(seen).toEqual(calls);
  });

  // The provider keeps data and errors from the same answer. The non-null `logout` triggers the
  // clean-up and `onDone` first, and the error is passed on afterwards without undoing the
  // sign-out.
  test('a logout answered with a confirmation and errors cleans up, then reports both', async () => {
    const { auth } = await mount(signedIn, [
      logoutMock({
        result: { data: { logout: { token: null } }, errors: [{ message: 'Device not found' }] },
      }),
    ]);
    const calls: string[] = [];
    await act(async () =>
      auth().logout({ onDone: () => calls.push('done'), onError: () => calls.push('error') }),
    );
    await wait();
    expect(calls).toEqual(['done', 'error']);
    expect(auth().loggedIn).toBe(false);
  });

  test('forceLogout is followed at once by a lead creation without a device token', async () => {
    // The mock accepts only a null device token although the session starts with `push-1`. It
    // matches because the clean-up replaces the session before the lead creation reads it.
    const { auth, store } = await mount({ ...signedIn, deviceToken: 'push-1' }, [generateId()]);
    const onDone = jest.fn();
    await act(() => auth().forceLogout({ onDone }));
    expect(onDone).toHaveBeenCalledTimes(1);
    await wait(300);
    expect(store.values.get('leadId')).toBe('lead-1');
    expect(auth()).toMatchObject({ leadId: 'lead-1', loggedIn: false });
  });
});

test('no log line holds the session token', async () => {
  const spies = (['info', 'success', 'error'] as const).map((level) => jest.spyOn(log, level));
  // The mocks script a token login, a claim, a refused reload and a logout, so that success and
  // error lines are both written along the way.
  const { auth } = await mount({ token: TOKEN, leadId: 'lead-1' }, [
    loginWithToken(),
    claimId(),
    loginWithToken(graphQLErrors(`Unknown token ${TOKEN.slice(0, 3)}`)),
    logoutMock(),
  ]);
  await wait(300);
  await act(async () => void auth().refetch());
  await wait();
  // The nested token checks that a payload is logged by field names only: `extra` may appear in a
  // line, its content may not.
  await act(() => auth().updateSession({ token: TOKEN, user: USER, extra: { token: TOKEN } }));
  await act(async () => auth().logout());
  await wait(300);
  const lines = spies.flatMap((spy) => spy.mock.calls);
  // Keeps the loop below from passing merely because nothing was logged.
  expect(lines.length).toBeGreaterThan(5);
  for (const line of lines) expect(JSON.stringify(line)).not.toContain(TOKEN);
});

test('useAuth outside the provider is an empty record', async () => {
  // Starts with `loggedIn: true` so that the empty record at the end can only come from `Probe`
  // having read the context's default.
  const seen: Seen = { auth: { loggedIn: true }, client: null, trace: [] };
  await render(
    <MockedProvider devtools={{ enabled: false }}>
      <Probe seen={seen} />
    </MockedProvider>,
  );
  expect(seen.auth).toEqual({});
});
