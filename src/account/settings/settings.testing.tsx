import { ApolloProvider } from '@apollo/client/react';
import type { ComponentType } from 'react';

import { world as makeWorld } from '@/app/i18n/factory';
import { AuthContext } from '@/session/AuthProvider';
import { fakeBackend, fakeNavigation, type Reply } from '@/session/screens/screens.testing';
import type { AuthContextValue, SessionUser } from '@/session/types';
import { act, fireEvent, renderWithProviders, screen } from '@/test/render';
import { ActionSheetProvider } from '@/ui/sheet';

/**
 * Draws an account page the way the modal stack does: over a fake back end, a session holding
 * `user` (with a recording `updateSession`), the translation engine (whose language switches are
 * recorded) and a sheet host for the choice lists.
 */
export async function renderAccountPage(
  Page: ComponentType<never>,
  {
    user,
    replies = {},
    session = {},
    canGoBack = true,
  }: {
    user: SessionUser;
    replies?: Record<string, Reply | Reply[]>;
    session?: Partial<AuthContextValue>;
    /** False for a page a link opened with nothing beneath it. */
    canGoBack?: boolean;
  },
) {
  const backend = fakeBackend(replies);
  const navigation = { ...fakeNavigation(), canGoBack: jest.fn(() => canGoBack) };
  const engine = makeWorld('en', {});
  const setLocale = jest.spyOn(engine, 'setLocale').mockResolvedValue(true);
  const auth: Partial<AuthContextValue> = {
    user,
    token: 'session-token',
    loggedIn: true,
    updateSession: jest.fn(async () => undefined),
    ...session,
  };
  const View = Page as ComponentType<{ navigation: unknown; route: unknown }>;
  await renderWithProviders(
    <ApolloProvider client={backend.client}>
      <AuthContext.Provider value={auth}>
        <ActionSheetProvider>
          <View navigation={navigation} route={{ key: 'r1', name: 'Page' }} />
        </ActionSheetProvider>
      </AuthContext.Provider>
    </ApolloProvider>,
    { providers: { world: engine } },
  );
  return { sent: backend.sent, navigation, auth, setLocale };
}

/** Presses a view and lets the answers it causes arrive. */
export async function press(testID: string) {
  await fireEvent.press(screen.getByTestId(testID));
  await settle();
}

/** Chooses one row of a select input through its sheet, searching for it first when told. */
export async function choose(name: string, id: string, search?: string) {
  await fireEvent.press(screen.getByTestId(`select-${name}`));
  if (search) await fireEvent.changeText(await screen.findByTestId(`options-${name}-search`), search);
  await fireEvent.press(await screen.findByTestId(`option-${id}`));
  // The sheet host takes no new sheet for a moment after one.
  await settle(200);
}

/** Lets timers of up to `ms` and the work after running interactions happen. */
export const settle = (ms = 0) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));
