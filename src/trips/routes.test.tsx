/*
 * Checks what a signed-out visitor meets in the trips area: the tab itself and each listed modal,
 * mounted in a real navigation container with a signed-out session. Only the trip profile opens;
 * the others must show the sign-in placeholder.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { View } from 'react-native';

import { createModalStack } from '@/app/navigation/stacks';
import type { RouteEntry } from '@/app/navigation/types';
import { AuthContext } from '@/session/AuthProvider';
import { act, renderWithProviders, screen } from '@/test/render';

import { routes, Trips } from './routes';

test('signed out, the Trips tab is the sign-in placeholder', async () => {
  await renderWithProviders(
    <AuthContext.Provider value={{ loggedIn: false }}>
      <NavigationContainer>
        <Trips />
      </NavigationContainer>
    </AuthContext.Provider>,
  );
  expect(await screen.findByTestId('auth-required')).toBeTruthy();
});

/** A screen loaded on first use cannot be fetched under Jest: a stand-in draws in its place. */
const standIn = (entry: RouteEntry): RouteEntry =>
  entry.load
    ? { ...entry, load: async () => ({ default: () => <View testID={`screen-${entry.name}`} /> }) }
    : entry;

test.each([
  ['Trips.Profile', 'screen-Trips.Profile'],
  ['Trips.Create', 'auth-required'],
  ['Trips.Edit', 'auth-required'],
  ['Trips.FilterBy', 'auth-required'],
  ['Trips.SortBy', 'auth-required'],
  ['Trips.Feedback', 'auth-required'],
])('signed out, the modal %s shows %s', async (name, shown) => {
  const ref = createNavigationContainerRef<Record<string, object | undefined>>();
  const Modals = createModalStack({ modals: routes.modals?.map(standIn) });
  await renderWithProviders(
    <AuthContext.Provider value={{ loggedIn: false }}>
      <NavigationContainer ref={ref}>
        <Modals />
      </NavigationContainer>
    </AuthContext.Provider>,
  );
  // The container's ref opens the modal by name; `act` lets the resulting updates settle before
  // the lookup.
  await act(async () => ref.navigate(name, { _id: 't1' }));
  expect(await screen.findByTestId(shown)).toBeTruthy();
});
