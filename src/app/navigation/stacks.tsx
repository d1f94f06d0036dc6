import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { AuthRequired } from '@/app/states/AuthRequired';
import { useAuth } from '@/session/AuthProvider';
import { useUI } from '@/ui/provider';
import { ActionSheetProvider } from '@/ui/sheet';

import { NotificationArea } from './hosts';
import { viewOf } from './lazy';
import type { RouteEntry, RouteTable } from './types';

/**
 * A view stack over an area's screens, in list order (the first is the stack's first route).
 * With `options.auth`, the whole stack is the sign-in placeholder while logged out; the entries'
 * own `auth` flags are not looked at. A stack without screens draws nothing. Entries with a
 * loader draw the loading screen until their module has arrived.
 */
export function createViewStack({
  options = {},
  screens = [],
}: Pick<RouteTable, 'options' | 'screens'> = {}) {
  const Stack = createNativeStackNavigator();
  const entries = screens.map((entry) => ({ ...entry, view: viewOf(entry) }));
  function ViewStack() {
    const { loggedIn } = useAuth();
    const { themeProps } = useUI({});
    if (!loggedIn && options.auth) return <AuthRequired {...themeProps} />;
    if (!entries.length) return null;
    return (
      <NotificationArea name="stack">
        <Stack.Navigator screenOptions={{ orientation: 'portrait', headerShown: false }}>
          {entries.map((entry) => (
            <Stack.Screen
              key={entry.name}
              name={entry.name}
              component={entry.view}
              options={{ headerShown: false, ...entry.options }}
              initialParams={entry.initialParams}
            />
          ))}
        </Stack.Navigator>
      </NotificationArea>
    );
  }
  return ViewStack;
}

/**
 * The entry's view, or the sign-in placeholder while logged out when the entry asks for sign-in
 * (a lazy entry's module is then not fetched at all).
 */
function gated(entry: RouteEntry): ComponentType<object> {
  const View = viewOf(entry);
  if (!entry.auth) return View;
  function Gated(props: object) {
    const { loggedIn } = useAuth();
    const { themeProps } = useUI({});
    return loggedIn ? <View {...props} /> : <AuthRequired {...themeProps} />;
  }
  Gated.displayName = `Gated(${entry.name})`;
  return Gated;
}

/**
 * A modal stack over an area's modals, each presented as a modal, with a notification host and
 * action sheets of its own. Entries marked `auth` show the sign-in placeholder while logged out.
 */
export function createModalStack({ options = {}, modals = [] }: Pick<RouteTable, 'options' | 'modals'> = {}) {
  const Stack = createNativeStackNavigator();
  const entries = modals.map((entry) => ({ ...entry, view: gated(entry) }));
  function ModalStack() {
    const { loggedIn } = useAuth();
    const { themeProps } = useUI({});
    if (!loggedIn && options.auth) return <AuthRequired {...themeProps} />;
    if (!entries.length) return null;
    return (
      <NotificationArea name="modal-stack" inModal>
        <ActionSheetProvider>
          <Stack.Navigator
            screenOptions={{ orientation: 'portrait', presentation: 'modal', headerShown: false }}
          >
            {entries.map((entry) => (
              <Stack.Screen
                key={entry.name}
                name={entry.name}
                component={entry.view}
                options={{ headerShown: false, presentation: 'modal', ...entry.options }}
                initialParams={entry.initialParams}
              />
            ))}
          </Stack.Navigator>
        </ActionSheetProvider>
      </NotificationArea>
    );
  }
  return ModalStack;
}
