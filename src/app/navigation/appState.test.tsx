/*
 * Checks that the app state hook sends its presence mutations only while logged in, tracks the
 * background either way, and raises no notification when those mutations fail. The platform's
 * subscription is replaced by a spy that hands the hook's listener to `emit`, so the test drives
 * the state changes itself. `mount` draws the hook over a client that records each operation's
 * name and then fails it.
 */
import { ApolloClient, ApolloLink, InMemoryCache } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react';
import { AppState, type AppStateStatus } from 'react-native';
import { throwError } from 'rxjs';

import { notification } from '@/ui/notification';
import { act, renderWithProviders } from '@/test/render';

import { useAppStateHandling } from './appState';

let emit: (state: AppStateStatus) => void = () => undefined;
beforeEach(() => {
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    // The hook subscribes in an effect, so `emit` reaches it only after `mount` has finished.
    emit = listener as (state: AppStateStatus) => void;
    return { remove: () => undefined } as ReturnType<typeof AppState.addEventListener>;
  });
});
afterEach(() => jest.restoreAllMocks());

/** A client whose every request fails on the network, as when the device is offline. */
function offlineClient(sent: string[]) {
  return new ApolloClient({
    cache: new InMemoryCache(),
    link: new ApolloLink((operation) => {
      // Recorded before the failure, so `sent` lists attempts, not successes.
      sent.push(operation.operationName ?? '');
      return throwError(() => new TypeError('Network request failed'));
    }),
  });
}

async function mount(loggedIn: boolean) {
  const sent: string[] = [];
  const track = { event: jest.fn() };
  function Probe() {
    useAppStateHandling(loggedIn, track);
    return null;
  }
  await renderWithProviders(
    <ApolloProvider client={offlineClient(sent)}>
      <Probe />
    </ApolloProvider>,
  );
  return { sent, track };
}

test.each([
  [true, ['SetInactive', 'SetActive']],
  [false, []],
])(
  'logged in %s: background and foreground send %j, and the background is tracked',
  async (loggedIn, expected) => {
    const shown = jest.spyOn(notification, 'create');
    const { sent, track } = await mount(loggedIn);
    await act(async () => emit('background'));
    await act(async () => emit('active'));
    // Compared in order: the background comes first, so `SetInactive` precedes `SetActive`; logged
    // out, the list stays empty.
    expect(sent).toEqual(expected);
    expect(track.event).toHaveBeenCalledWith({
      topic: 'VIEWS',
      key: 'APP_STATE',
      params: { state: 'inactive' },
    });
    // Offline presence calls fail quietly: no error notification on every app switch.
    expect(shown).not.toHaveBeenCalled();
  },
);
