/*
 * Drives lazily loaded views through waiting, arrival, failure and retry, then through being
 * readied before they are drawn. Loaders and idle moments are mostly settled by hand, so that the
 * state between two steps can be checked. The lazy module keeps its views, and which of them are
 * drawn or waiting, in module-level collections that last from test to test. Route names therefore
 * differ between tests, and a load that a drawn view waits for must be settled, or the idle tests
 * further down would wait for it too.
 */
import { ApolloClient, ApolloLink, InMemoryCache } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react';
import { NavigationContainer } from '@react-navigation/native';
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';

import { AuthContext } from '@/session/AuthProvider';
import { act, fireEvent, renderWithProviders, screen } from '@/test/render';

import { preloadScreenCode } from './earlyCode';
import { lazyEntry, lazyPrefetch, preloadView, preloadWhenIdle, startView } from './lazy';
import { createModalStack, createViewStack } from './stacks';
import { standIn } from './standIn.testing';
import type { ScreenModule } from './types';

/** A loader the test settles by hand, counting its calls. */
function controlledLoader() {
  // Calls queue up here in order, so a retry's load is settled apart from the failed one before
  // it.
  const pending: { resolve: (m: ScreenModule) => void; reject: (e: unknown) => void }[] = [];
  const load = jest.fn(
    () => new Promise<ScreenModule>((resolve, reject) => pending.push({ resolve, reject })),
  );
  // Settles the oldest waiting call. The async `act` lets the promise chain and the state updates
  // behind it finish before the test looks; with no call waiting, it throws.
  const settle = async (how: 'resolve' | 'reject', value: unknown) => {
    await act(async () => {
      const next = pending.shift()!;
      if (how === 'resolve') next.resolve(value as ScreenModule);
      else next.reject(value);
    });
  };
  return { load, settle };
}

/**
 * Stands above the navigators and prints what reaches it, which tells an error thrown on by a view
 * from a failed load that the view shows itself.
 */
class Catch extends Component<{ children?: ReactNode }, { error: unknown }> {
  state = { error: null as unknown };
  static getDerivedStateFromError(error: unknown) {
    return { error };
  }
  render() {
    return this.state.error ? <Text testID="caught">{String(this.state.error)}</Text> : this.props.children;
  }
}

function Signed({
  loggedIn = true,
  client,
  children,
}: {
  loggedIn?: boolean;
  client?: ApolloClient;
  children: ReactNode;
}) {
  const signed = (
    <AuthContext.Provider value={{ loggedIn }}>
      <Catch>
        <NavigationContainer>{children}</NavigationContainer>
      </Catch>
    </AuthContext.Provider>
  );
  // The Apollo provider is added only for tests that check which client the prefetch receives.
  return client ? <ApolloProvider client={client}>{signed}</ApolloProvider> : signed;
}

describe('a screen entry with a loader', () => {
  // React reports errors caught by a boundary through `console.error`; silencing it keeps the
  // expected failures out of the output.
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  test('shows the loading screen until its module arrives, then the screen', async () => {
    const { load, settle } = controlledLoader();
    const Stack = createViewStack({ screens: [lazyEntry('Area.First', load)] });
    await renderWithProviders(
      <Signed>
        <Stack />
      </Signed>,
    );
    expect(screen.getByTestId('loading-screen')).toBeTruthy();
    await settle('resolve', { default: standIn('Area.First') });
    expect(await screen.findByTestId('screen-Area.First')).toBeTruthy();
    expect(screen.queryByTestId('loading-screen')).toBeNull();
    // The view asks for its module when it starts, while it draws and again in its effect; all of
    // them share one pending promise, so the loader runs once.
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('a failed load shows the error state; its retry loads the module again', async () => {
    const { load, settle } = controlledLoader();
    const Stack = createViewStack({ screens: [lazyEntry('Area.Flaky', load)] });
    await renderWithProviders(
      <Signed>
        <Stack />
      </Signed>,
    );
    // A rejection clears the pending promise and is kept in the view's state as a
    // `ChunkLoadError`, so the view draws the error state rather than throwing.
    await settle('reject', new TypeError('Loading module /chunk.js failed.'));
    expect(await screen.findByTestId('chunk-failure')).toBeTruthy();
    expect(screen.queryByTestId('caught')).toBeNull();

    // Retry only clears the kept failure. The draw that follows finds neither a module nor a
    // pending promise, and so calls the loader a second time.
    await fireEvent.press(screen.getByTestId('chunk-retry'));
    expect(screen.getByTestId('loading-screen')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
    await settle('resolve', { default: standIn('Area.Flaky') });
    expect(await screen.findByTestId('screen-Area.Flaky')).toBeTruthy();
  });

  test('a screen that fails while drawing is not taken for a failed load', async () => {
    function Broken(): never {
      throw new Error('broken screen');
    }
    const { load, settle } = controlledLoader();
    const Stack = createViewStack({ screens: [lazyEntry('Area.Broken', load)] });
    await renderWithProviders(
      <Signed>
        <Stack />
      </Signed>,
    );
    // The module arrives properly and throws only when drawn. `ChunkBoundary` throws on whatever
    // is not a `ChunkLoadError`, so the error ends up in `Catch`.
    await settle('resolve', { default: Broken });
    expect((await screen.findByTestId('caught')).props.children).toMatch('broken screen');
    expect(screen.queryByTestId('chunk-failure')).toBeNull();
  });

  test('a modal that needs sign-in does not fetch its module while logged out', async () => {
    const { load } = controlledLoader();
    const Modals = createModalStack({ modals: [lazyEntry('Area.Private', load, { auth: true })] });
    await renderWithProviders(
      <Signed loggedIn={false}>
        <Modals />
      </Signed>,
    );
    expect(await screen.findByTestId('auth-required')).toBeTruthy();
    // A lazy view starts its fetch while drawing, so an uncalled loader shows that the view was
    // not drawn behind the sign-in notice.
    expect(load).not.toHaveBeenCalled();
  });

  test('a screen fetched ahead draws at once; its code is fetched once, its queries started with its parameters', async () => {
    const { load, settle } = controlledLoader();
    const prefetch = jest.fn();
    const client = new ApolloClient({ cache: new InMemoryCache(), link: ApolloLink.empty() });
    // The stack has to be made first: `preloadView` finds a view by name and ignores names that
    // are not registered yet.
    const Stack = createViewStack({
      screens: [lazyEntry('Area.Ahead', load, { prefetch, initialParams: { _id: 'r1' } })],
    });
    const fetched = preloadView('Area.Ahead');
    await settle('resolve', { default: standIn('Area.Ahead') });
    await fetched;
    await renderWithProviders(
      <Signed client={client}>
        <Stack />
      </Signed>,
    );
    // Checked without waiting, since a view whose module is already kept draws its screen in the
    // first pass.
    expect(screen.getByTestId('screen-Area.Ahead')).toBeTruthy();
    expect(screen.queryByTestId('loading-screen')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
    // `preloadView` fetches code only; the one call comes from the first draw, with the route's
    // initial parameters.
    expect(prefetch).toHaveBeenCalledTimes(1);
    expect(prefetch).toHaveBeenCalledWith(client, { _id: 'r1' });
  });

  test('a screen whose code the entry fetched before its view was made draws at once', async () => {
    const { load, settle } = controlledLoader();
    // Early code is looked up by the loader function itself, so the same `load` must go to this
    // call and to the entry.
    const fetched = preloadScreenCode(load);
    await settle('resolve', { default: standIn('Area.Early') });
    await fetched;
    // The view is made with the stack, after the code has come.
    const Stack = createViewStack({ screens: [lazyEntry('Area.Early', load)] });
    await renderWithProviders(
      <Signed>
        <Stack />
      </Signed>,
    );
    expect(screen.getByTestId('screen-Area.Early')).toBeTruthy();
    expect(screen.queryByTestId('loading-screen')).toBeNull();
  });
});

describe('screens readied ahead of their first open', () => {
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  /** A prefetch whose own code the test sees readied. */
  const prefetchWithCode = () => Object.assign(jest.fn(), { preload: jest.fn(() => Promise.resolve()) });
  // The empty link sends nothing, so this client only serves to be recognised in the calls.
  const client = new ApolloClient({ cache: new InMemoryCache(), link: ApolloLink.empty() });
  /** The client as a view asks for it: built already, or (`built` false) still to come. */
  const clientLater = (built = true) =>
    Object.assign(() => Promise.resolve(client), { now: () => (built ? client : null) });

  test("a tab's screen sends its first queries at the press, before its code has come; once drawn, a press starts nothing", async () => {
    const { load, settle } = controlledLoader();
    const prefetch = prefetchWithCode();
    const Stack = createViewStack({ screens: [lazyEntry('Area.Tapped', load, { prefetch })] });
    // A built client: sent at once, before whatever else the press runs.
    startView('Area.Tapped', clientLater());
    // With `now()` giving a client, the prefetch runs inside `startView` itself, hence no waiting
    // here. The parameters default to an empty object.
    expect(prefetch).toHaveBeenCalledWith(client, {});
    expect(load).toHaveBeenCalledTimes(1);

    await renderWithProviders(
      <Signed client={client}>
        <Stack />
      </Signed>,
    );
    await settle('resolve', { default: standIn('Area.Tapped') });
    expect(screen.getByTestId('screen-Area.Tapped')).toBeTruthy();
    // The first draw started the prefetch again, after the press had; those calls are cleared so
    // that only the next press counts.
    prefetch.mockClear();
    startView('Area.Tapped', clientLater());
    // Gives a prefetch sent from a promise time to show up before its absence is checked.
    await act(async () => undefined);
    expect(prefetch).not.toHaveBeenCalled();
  });

  test('a prefetch in a chunk of its own sends once its code has come, and in the same task once readied or its code fetched', async () => {
    const inner = prefetchWithCode();
    // The second function picks the real prefetch out of the loaded module.
    const prefetch = lazyPrefetch(
      () => Promise.resolve({ inner }),
      (module) => module.inner,
    );
    prefetch(client, { _id: 'a' });
    // Even a resolved promise hands over its module only in a later microtask, so nothing can have
    // been sent yet.
    expect(inner).not.toHaveBeenCalled();
    await act(async () => undefined);
    expect(inner).toHaveBeenCalledWith(client, { _id: 'a' });
    await prefetch.preload?.(client);
    expect(inner.preload).toHaveBeenCalledWith(client);
    // No wait stands between this call and its check: once the code is in, the arguments are
    // passed on synchronously.
    prefetch(client, { _id: 'b' });
    expect(inner).toHaveBeenLastCalledWith(client, { _id: 'b' });

    // Its code fetched ahead without a client, the first call sends in its own task too.
    const early = prefetchWithCode();
    const ahead = lazyPrefetch(
      () => Promise.resolve({ early }),
      (module) => module.early,
    );
    // Needs no client, unlike `preload`, which hands one to the inner prefetch to ready its
    // documents.
    await ahead.fetchCode();
    ahead(client, { _id: 'c' });
    expect(early).toHaveBeenCalledWith(client, { _id: 'c' });
  });

  test('idle readying waits for the first idle moment and for the code of every drawn view, then readies one screen at a time', async () => {
    // Settled by hand so that the drawn first screen stays among the awaited views for as long as
    // the test wants.
    const first = controlledLoader();
    const loadA = jest.fn(() => Promise.resolve({ default: standIn('Idle.A') }));
    const loadB = jest.fn(() => Promise.resolve({ default: standIn('Idle.B') }));
    const prefetchA = prefetchWithCode();
    const Stack = createViewStack({
      screens: [
        lazyEntry('Idle.First', first.load),
        lazyEntry('Idle.A', loadA, { prefetch: prefetchA }),
        lazyEntry('Idle.B', loadB),
      ],
    });
    const idle: (() => void)[] = [];
    // Runs one queued step and lets its promises settle, by which time the step may have queued
    // the next.
    const runIdle = () => act(async () => idle.shift()?.());
    let done = false;
    // The client is not built yet, so readying has to take it from the promise. The unknown name
    // in the middle checks that the queue goes on past it.
    const stop = preloadWhenIdle(['Idle.A', 'Idle.Unknown', 'Idle.B'], clientLater(false), {
      idle: (run) => void idle.push(run),
      started: (end) => void end.then(() => (done = true)),
    });
    expect(loadA).not.toHaveBeenCalled();

    // The first screen is drawn and waits for its code: idle moments pass it by.
    await renderWithProviders(
      <Signed>
        <Stack />
      </Signed>,
    );
    expect(screen.getByTestId('loading-screen')).toBeTruthy();
    // While a view is awaited, a step queues itself again and takes no name, so after two idle
    // moments `Idle.A` is still first in line.
    await runIdle();
    await runIdle();
    expect(loadA).not.toHaveBeenCalled();

    await first.settle('resolve', { default: standIn('Idle.First') });
    expect(screen.getByTestId('screen-Idle.First')).toBeTruthy();
    await runIdle();
    expect(loadA).toHaveBeenCalledTimes(1);
    expect(prefetchA.preload).toHaveBeenCalledWith(client);
    // Readying fetches the code of the queries without sending them; they go out when the screen
    // is started.
    expect(prefetchA).not.toHaveBeenCalled();
    // The next step is queued only after the first screen is prepared, and then waits for an idle
    // moment of its own.
    expect(loadB).not.toHaveBeenCalled();
    await runIdle(); // the unknown name
    expect(done).toBe(false);
    await runIdle();
    expect(loadB).toHaveBeenCalledTimes(1);
    // After the last name the readying settles its promise instead of asking for another idle
    // moment.
    expect(idle).toHaveLength(0);
    expect(done).toBe(true);
    stop();
  });

  test('stopped idle readying fetches nothing more; without idle moments (a phone) nothing at all', async () => {
    const load = jest.fn(() => Promise.resolve({ default: standIn('Idle.Stopped') }));
    createViewStack({ screens: [lazyEntry('Idle.Stopped', load)] });
    const idle: (() => void)[] = [];
    let done = false;
    // The trailing call stops the readying at once, while its first step is already queued; that
    // step then returns without taking a name.
    preloadWhenIdle(['Idle.Stopped'], clientLater(), {
      idle: (run) => void idle.push(run),
      started: (end) => void end.then(() => (done = true)),
    })();
    await act(async () => idle.shift()?.());
    // Stopping settles the promise too, so whoever waits for the end is not left hanging.
    expect(done).toBe(true);
    // The null has to be passed explicitly, as an undefined `idle` would fall back to the
    // platform's own `whenIdle`.
    preloadWhenIdle(['Idle.Stopped'], clientLater(), { idle: null });
    expect(load).not.toHaveBeenCalled();
  });

  test.each([
    ['readies once the client has come', 'resolve', 1],
    ['readies nothing when the client could not come', 'reject', 0],
  ] as const)(
    'idle readying waits for the client before its first idle moment, then %s',
    async (_, outcome, loads) => {
      // The outcome is part of the name, so both rows register a view of their own.
      const load = jest.fn(() => Promise.resolve({ default: standIn(`Idle.After.${outcome}`) }));
      createViewStack({ screens: [lazyEntry(`Idle.After.${outcome}`, load)] });
      const idle: (() => void)[] = [];
      let settle: Record<'resolve' | 'reject', (value?: unknown) => void> = {
        resolve: () => undefined,
        reject: () => undefined,
      };
      // The promise runs this function synchronously, so the real settlers replace the empty ones
      // before the readying starts.
      const after = new Promise((resolve, reject) => (settle = { resolve, reject }));
      let done = false;
      preloadWhenIdle([`Idle.After.${outcome}`], clientLater(), {
        idle: (run) => void idle.push(run),
        started: (end) => void end.then(() => (done = true)),
        after,
      });
      await act(async () => undefined);
      // `after` is still open, so not even the first idle moment has been asked for.
      expect(idle).toHaveLength(0);
      await act(async () => settle[outcome](new Error('no client')));
      // After a rejection no step was queued, and the optional call does nothing.
      await act(async () => idle.shift()?.());
      expect(load).toHaveBeenCalledTimes(loads);
      await act(async () => undefined);
      // Both ways end the readying: with `resolve` once the single screen is prepared, with
      // `reject` as soon as the client fails.
      expect(done).toBe(true);
    },
  );
});
