/*
 * Checks when a lazily built client fetches its code and builds, and what the screens show
 * meanwhile. `controlledCode` gives `LazyClient` a source whose fetches wait until a test settles
 * them, and `tree` draws a view below `ClientProvider` as a lazy screen. A test settles the oldest
 * fetch, then reads the drawn text and the list of builds. The fake client is just an object with
 * its record's token, so the text on screen tells which session it was built for.
 */
import type { ApolloClient } from '@apollo/client';
import { getApolloContext, useApolloClient } from '@apollo/client/react';
import { useEffect, type ReactNode } from 'react';
import { Text } from 'react-native';

import { lazyView } from '@/app/navigation/lazy';
import type { ScreenModule } from '@/app/navigation/types';
import { act, fireEvent, renderWithProviders, screen } from '@/test/render';

import { clientContext, ClientProvider, useClientLater } from './ClientProvider';
import { LazyClient, type ClientCode, type ClientCodeSource } from './lazy';
import type { SessionRecord } from './context';

/** Client code that comes (or fails) when the test says so; each build is a record of its session. */
function controlledCode() {
  let code: ClientCode | null = null;
  // Fetches begun but not yet settled, oldest first. Its length shows whether anything has asked
  // for the code.
  const pending: { resolve: () => void; reject: (error: unknown) => void }[] = [];
  const builds: SessionRecord[] = [];
  const fake = {
    buildClient: (record: SessionRecord) => {
      builds.push(record);
      return { token: record.token } as unknown as ApolloClient;
    },
  } as unknown as ClientCode;
  // Like the app's source: one fetch at a time, a failed one tried again on the next call.
  let fetching: Promise<ClientCode> | null = null;
  const source: ClientCodeSource = {
    loaded: () => code,
    load: jest.fn(
      () =>
        (fetching ??= new Promise<ClientCode>((resolve, reject) =>
          pending.push({
            // `code` is set before the promise resolves, so `loaded()` already answers by the time
            // those waiting go on.
            resolve: () => {
              code = fake;
              resolve(fake);
            },
            // Forgetting the promise first lets the next `load()` start a new fetch; otherwise a
            // retry would get the same rejected promise again. After a success the promise is
            // kept, so no further fetch begins.
            reject: (error) => {
              fetching = null;
              reject(error);
            },
          }),
        )),
    ),
  };
  // Needs a waiting fetch, as an empty list would throw here. Settling inside `act` lets React
  // finish the redraw before the test goes on.
  const settle = (how: 'resolve' | 'reject') =>
    act(async () => {
      const next = pending.shift()!;
      if (how === 'resolve') next.resolve();
      else next.reject(new Error('offline'));
    });
  return { source, builds, settle, pending };
}

const tokenOf = (client: ApolloClient) => (client as unknown as { token?: string }).token;

/** A screen that reads the client while drawing, as the GraphQL hooks do. */
function Reader() {
  // The hook reads `client` from the context, which runs the provider's getter and so asks the
  // lazy client during drawing.
  const client = useApolloClient();
  return <Text testID="reader">{tokenOf(client)}</Text>;
}

/** The client provider over a screen drawn as the stacks draw theirs (loading screen, error state). */
const tree = (client: LazyClient, View: () => ReactNode) => {
  // The screen's own module resolves at once, so a loading screen that stays is waiting for the
  // client's code.
  const Screen = lazyView('Probe', async () => ({ default: View }));
  return (
    <ClientProvider client={client}>
      <Screen />
    </ClientProvider>
  );
};

test('the provider fills the context the GraphQL hooks read, whichever asks for it first', () => {
  // Identity matters: with two context objects the provider would fill one while the library's
  // hooks read the other.
  expect(clientContext()).toBe(getApolloContext());
});

describe('a client built on first use', () => {
  // React logs errors that an error boundary catches, as the failed fetch below causes; the spy
  // keeps them out of the test output.
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  test('a view that reads it waits for its code, then draws with the client of its session', async () => {
    const { source, builds, settle } = controlledCode();
    await renderWithProviders(tree(new LazyClient({ token: 'a' }, source), Reader));
    expect(screen.getByTestId('loading-screen')).toBeTruthy();
    await settle('resolve');
    expect(screen.getByTestId('reader').props.children).toBe('a');
    expect(builds).toEqual([{ token: 'a' }]);
  });

  test('code that cannot be fetched shows the error state; its retry fetches the code again', async () => {
    const { source, settle, pending } = controlledCode();
    await renderWithProviders(tree(new LazyClient({ token: 'a' }, source), Reader));
    await settle('reject');
    expect(screen.getByTestId('chunk-failure')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('chunk-retry'));
    // `settle` took the failed fetch off the list, so this one entry is the new fetch started by
    // the retry.
    expect(pending).toHaveLength(1);
    expect(screen.getByTestId('loading-screen')).toBeTruthy();
    await settle('resolve');
    expect(screen.getByTestId('reader').props.children).toBe('a');
  });

  test('a new session hands the views a new client, built from its own record', async () => {
    const { source, builds, settle } = controlledCode();
    const view = await renderWithProviders(tree(new LazyClient({ token: 'a' }, source), Reader));
    await settle('resolve');
    // The second client shares the source, whose code has already come, so it draws without
    // another `settle`.
    await view.rerender(tree(new LazyClient({ token: 'b' }, source), Reader));
    expect(screen.getByTestId('reader').props.children).toBe('b');
    expect(builds.map((record) => record.token)).toEqual(['a', 'b']);
  });

  test('code that sends later draws at once; its operation waits for the code and gets the client', async () => {
    const { source, builds, settle } = controlledCode();
    const sent: (string | undefined)[] = [];
    function Sender() {
      const later = useClientLater();
      useEffect(() => {
        // `later` is memoised and stays the same across redraws, so the effect sends once and
        // `sent` ends with a single entry.
        void later().then((client) => sent.push(tokenOf(client)));
      }, [later]);
      return <Text testID="sender" />;
    }
    await renderWithProviders(tree(new LazyClient({ token: 'a' }, source), Sender));
    expect(screen.getByTestId('sender')).toBeTruthy();
    // The view is drawn while the fetch still waits, so nothing can have been built yet.
    expect(builds).toEqual([]);
    await settle('resolve');
    expect(sent).toEqual(['a']);
  });

  test('with nothing asking, a first screen behind a loading screen is drawn before the client is built', async () => {
    jest.useFakeTimers();
    try {
      const { source, pending } = controlledCode();
      let arrive: (module: ScreenModule) => void = () => undefined;
      // The promise stays open until the test calls `arrive`, which holds the screen behind its
      // loading screen.
      const Screen = lazyView('Coming', () => new Promise<ScreenModule>((resolve) => (arrive = resolve)));
      await renderWithProviders(
        <ClientProvider client={new LazyClient({ token: 'a' }, source)}>
          <Screen />
        </ClientProvider>,
      );
      expect(screen.getByTestId('loading-screen')).toBeTruthy();
      // 100 ms is enough for the animation frame but well below the provider's 3000 ms limit, so
      // the client's code must still be unasked for.
      await act(async () => {
        jest.advanceTimersByTime(100);
      });
      expect(pending).toHaveLength(0);
      await act(async () => arrive({ default: () => <Text testID="coming" /> }));
      expect(screen.getByTestId('coming')).toBeTruthy();
      // Runs the zero-delay timer set once the loading screen has gone. With only the 3000 ms
      // fallback left, this pass would call `build` but not the timer it sets, and `pending` would
      // stay empty.
      await act(async () => {
        jest.runOnlyPendingTimers();
      });
      expect(pending).toHaveLength(1);
    } finally {
      // Restored even after a failed check, so that later tests do not run on a stopped clock.
      jest.useRealTimers();
    }
  });

  test('with nothing asking, the client is built just after the first paint', async () => {
    jest.useFakeTimers();
    try {
      const { source, builds, settle, pending } = controlledCode();
      await renderWithProviders(tree(new LazyClient({ token: 'a' }, source), () => <Text testID="plain" />));
      expect(pending).toHaveLength(0);
      // Two passes are needed, because a pass skips timers set while it runs: the first runs the
      // animation frame, the second the zero-delay timer that asks for the client.
      await act(async () => {
        jest.runOnlyPendingTimers();
        jest.runOnlyPendingTimers();
      });
      expect(pending).toHaveLength(1);
      await settle('resolve');
      // The view never reads the client, so this build comes from the provider's effect alone.
      expect(builds).toEqual([{ token: 'a' }]);
    } finally {
      jest.useRealTimers();
    }
  });
});
