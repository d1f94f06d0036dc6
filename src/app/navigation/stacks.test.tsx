import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import type { ReactNode } from 'react';

import { Orders, routes as orders } from '@/orders/routes';
import { AuthContext } from '@/session/AuthProvider';
import { act, renderWithProviders, screen } from '@/test/render';

import { standIn } from './standIn.testing';
import { createModalStack, createViewStack } from './stacks';

// Screens are loaded with import(), which the test runner cannot do: the areas' screens are drawn
// here as stand-ins that show their route names.
jest.mock('@/app/navigation/lazy', () =>
  jest.requireActual('@/app/navigation/lazy.testing').lazyAsStandIns(),
);

function Signed({ loggedIn, children }: { loggedIn: boolean; children: ReactNode }) {
  return (
    <AuthContext.Provider value={{ loggedIn }}>
      <NavigationContainer>{children}</NavigationContainer>
    </AuthContext.Provider>
  );
}

test.each([
  [false, 'auth-required'],
  [true, 'screen-Orders.List'],
])('the Orders tab, logged in %s, shows %s', async (loggedIn, shown) => {
  await renderWithProviders(
    <Signed loggedIn={loggedIn}>
      <Orders />
    </Signed>,
  );
  expect(await screen.findByTestId(shown)).toBeTruthy();
});

test('a modal marked for sign-in shows the placeholder while logged out; an unmarked one its own view', async () => {
  const ref = createNavigationContainerRef<Record<string, object | undefined>>();
  // Built outside the rendered tree because each call creates a new navigator and component type;
  // a call during render would remount the stack and lose its state.
  const Modals = createModalStack({ modals: orders.modals });
  await renderWithProviders(
    <AuthContext.Provider value={{ loggedIn: false }}>
      <NavigationContainer ref={ref}>
        <Modals />
      </NavigationContainer>
    </AuthContext.Provider>,
  );
  // The two targets differ in their `auth` mark: Cart is wrapped by the gate, while Edit is drawn
  // directly even though the user is still logged out.
  await act(async () => ref.navigate('Orders.Cart'));
  expect(await screen.findByTestId('auth-required')).toBeTruthy();
  await act(async () => ref.navigate('Orders.Edit'));
  expect(await screen.findByTestId('screen-Orders.Edit')).toBeTruthy();
});

test('stacks without entries draw nothing', async () => {
  const Views = createViewStack({ screens: [] });
  // With no `modals` given the default empty list applies, so both stacks reach the same early
  // return of null.
  const Modals = createModalStack({});
  const Other = standIn('Other');
  await renderWithProviders(
    <Signed loggedIn>
      <Views />
      <Modals />
      <Other />
    </Signed>,
  );
  // Finding the sibling proves that the tree did render, so the missing placeholder below is not
  // just the result of an empty screen.
  expect(screen.getByTestId('screen-Other')).toBeTruthy();
  expect(screen.queryByTestId('auth-required')).toBeNull();
});
