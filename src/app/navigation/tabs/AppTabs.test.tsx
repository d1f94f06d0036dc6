import { ApolloClient, ApolloLink, InMemoryCache } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react';
import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { Observable, of } from 'rxjs';

import { AuthContext } from '@/session/AuthProvider';
import { act, fireEvent, renderWithProviders, screen, waitFor, within } from '@/test/render';

import { AppTabs } from './AppTabs';

// Screens are loaded with import(), which the test runner cannot do: the areas' screens are drawn
// here as stand-ins that show their route names.
// The screens' code and first queries started at a press are seen through `startView`.
jest.mock('@/app/navigation/lazy', () => ({
  ...jest.requireActual('@/app/navigation/lazy.testing').lazyAsStandIns(),
  startView: jest.fn(),
}));
const { startView } = jest.requireMock<{ startView: jest.Mock }>('@/app/navigation/lazy');

/** Pushes a message to every open OnUpdateMessage subscription of the test's client. */
const listeners = new Set<(value: object) => void>();
const pushMessage = () => listeners.forEach((next) => next({ data: { onUpdateMessage: { _id: 'm1' } } }));

/** A back end answering `unread` for the count, its socket pushing what `pushMessage` sends. */
function client(unread: () => number | Error) {
  return new ApolloClient({
    cache: new InMemoryCache(),
    link: new ApolloLink((operation) => {
      if (operation.operationName === 'OnUpdateMessage') {
        return new Observable((o) => {
          const next = (value: object) => o.next(value);
          listeners.add(next);
          return () => listeners.delete(next);
        });
      }
      const count = unread();
      if (count instanceof Error) return new Observable((o) => o.error(count));
      return of({ data: { unreadMessagesCount: count } });
    }),
  });
}

async function mount(unread: () => number | Error, cart: unknown[] = [], loggedIn = true) {
  const ref = createNavigationContainerRef<Record<string, object | undefined>>();
  await renderWithProviders(
    <ApolloProvider client={client(unread)}>
      <AuthContext.Provider value={{ loggedIn }}>
        <NavigationContainer ref={ref}>
          <BottomSheetModalProvider>
            <AppTabs />
          </BottomSheetModalProvider>
        </NavigationContainer>
      </AuthContext.Provider>
    </ApolloProvider>,
    { providers: { store: { cart: { items: cart } } } },
  );
  return ref;
}

const badgeOf = (tab: string) => within(screen.getByTestId(`tab-${tab}`)).queryAllByTestId('tab-badge');

test('the tab bar shows the cart lines and the unread count, above 9 as "9+"', async () => {
  await mount(() => 12, [{ _id: 'line' }]);
  await waitFor(() => expect(badgeOf('inbox')).toHaveLength(1));
  expect(screen.getByText('9+')).toBeTruthy();
  expect(badgeOf('orders')).toHaveLength(1);
  expect(badgeOf('trips')).toHaveLength(0);
});

test('a pushed message refetches the count; a count that fails then removes the badge', async () => {
  const answers: (number | Error)[] = [3, new Error('offline')];
  await mount(() => answers.shift() ?? 0);
  await waitFor(() => expect(screen.getByText('3')).toBeTruthy());
  await act(async () => pushMessage());
  await waitFor(() => expect(badgeOf('inbox')).toHaveLength(0));
  expect(answers).toEqual([]);
});

test('pressing the focused tab returns its stack to the first screen; another tab keeps its own', async () => {
  const ref = await mount(() => 0);
  expect(await screen.findByTestId('screen-Discover')).toBeTruthy();
  await act(async () => ref.navigate('Home', { screen: 'Me' }));
  expect(await screen.findByTestId('screen-Me')).toBeTruthy();
  await fireEvent.press(screen.getByTestId('tab-orders'));
  expect(await screen.findByTestId('screen-Orders.List')).toBeTruthy();
  await fireEvent.press(screen.getByTestId('tab-discover'));
  // Back on Home, where it was left.
  expect(ref.getCurrentRoute()?.name).toBe('Me');
  await fireEvent.press(screen.getByTestId('tab-discover'));
  await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('Discover'));
});

describe("a tab's first screen started as the finger comes down", () => {
  beforeEach(() => startView.mockClear());
  const pressIn = (tab: string) => act(async () => fireEvent(screen.getByTestId(`tab-${tab}`), 'pressIn'));

  test("the pressed tab's first screen", async () => {
    await mount(() => 0);
    expect(await screen.findByTestId('screen-Discover')).toBeTruthy();
    await pressIn('orders');
    expect(startView).toHaveBeenCalledWith('Orders.List', expect.any(Function));
    await pressIn('inbox');
    expect(startView).toHaveBeenLastCalledWith('Inbox.List', expect.any(Function));
  });

  test('not while logged out, when the tab shows the sign-in placeholder', async () => {
    await mount(() => 0, [], false);
    await pressIn('trips');
    expect(startView).not.toHaveBeenCalled();
  });
});
