import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { StatusBar } from 'react-native';

import { NotificationHost } from '@/ui/notification';
import { useUI } from '@/ui/provider';

import type { AuthParamList, AuthRouteName } from './routes';
import { ConnectWithEmail } from './screens/ConnectWithEmail';
import { EnterPassword } from './screens/EnterPassword';
import { Forgot } from './screens/Forgot';
import { Login } from './screens/Login';
import { MagicLinkSent } from './screens/MagicLinkSent';
import { ResetPassword } from './screens/ResetPassword';
import { AUTH_HOST } from './screens/shared';
import { SignUp } from './screens/SignUp';
import { installSignInTestHooks } from './testHooks';

installSignInTestHooks();

const Stack = createNativeStackNavigator<AuthParamList>();

/** The sign-in stack's screens, in order: "Login" first. */
export const AUTH_SCREENS: { name: AuthRouteName; component: ComponentType<never> }[] = [
  { name: 'Login', component: Login },
  { name: 'ConnectWithEmail', component: ConnectWithEmail },
  { name: 'EnterPassword', component: EnterPassword },
  { name: 'MagicLinkSent', component: MagicLinkSent },
  { name: 'Forgot', component: Forgot },
  { name: 'ResetPassword', component: ResetPassword },
  { name: 'SignUp', component: SignUp },
];

/**
 * The view of the root route "Auth": every sign-in screen in one stack, under the notification
 * host "auth", with the status bar of the active palette. Each screen draws its own header; the
 * host's cards show below it, so that a greeting never hides the way back.
 */
export function AuthStack() {
  const ui = useUI({});
  const bar = typeof ui.getStatusBarProps === 'function' ? ui.getStatusBarProps({}) : undefined;
  return (
    <NotificationHost name={AUTH_HOST} belowHeader>
      {bar ? <StatusBar barStyle={bar.barStyle} backgroundColor={bar.backgroundColor} /> : null}
      <Stack.Navigator screenOptions={{ headerShown: false, orientation: 'portrait' }}>
        {AUTH_SCREENS.map((screen) => (
          <Stack.Screen
            key={screen.name}
            name={screen.name}
            component={screen.component as ComponentType<object>}
          />
        ))}
      </Stack.Navigator>
    </NotificationHost>
  );
}
