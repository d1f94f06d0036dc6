import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Keyboard, Platform } from 'react-native';

import { useWorld } from '@/app/i18n';
import { notification, type NotificationOptions } from '@/ui/notification';
import { Separator } from '@/ui/separator';
import { useUI } from '@/ui/provider';

/** The sign-in stack's notification host: every message of its screens goes there. */
export const AUTH_HOST = 'auth';

/** The double-press lock of the sign-in screens, in milliseconds. */
export const SIGN_IN_LOCK_MS = 2500;

export function notifyAuth(options: NotificationOptions): string {
  return notification.create(options, AUTH_HOST);
}

/** `t` of the translations, or the key itself outside them. */
export function useT(): (key: string, params?: Record<string, unknown>) => string {
  const { t } = useWorld();
  return (key, params) => (t ? t(key, params) : key);
}

/** Vertical room between the rows of a sign-in screen; `flex` takes the free height. */
export function Gap({ size = 'medium', flex }: { size?: string; flex?: boolean }) {
  return <Separator $size={size} $liquid={flex} />;
}

/** The header record of a sign-in screen: the modal header, with what the screen adds to it. */
export function authHeader(extra: Record<string, unknown> = {}) {
  return { testID: 'auth-header', type: 'modal', ...extra };
}

/** Whether the footer bar shows: always on iOS and the web, on Android only with the keyboard hidden. */
export function useFooterShown(): boolean {
  const [keyboard, setKeyboard] = useState(false);
  useEffect(() => {
    if (Platform.OS !== 'android') return;
    const shown = Keyboard.addListener('keyboardDidShow', () => setKeyboard(true));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setKeyboard(false));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return Platform.OS !== 'android' || !keyboard;
}

type AnyNavigation = Pick<NavigationProp<ParamListBase>, 'getParent' | 'reset' | 'getState'>;

/** The navigation of the root navigator, from any screen below it. */
export function rootNavigation<N extends AnyNavigation>(navigation: N): AnyNavigation {
  let current: AnyNavigation = navigation;
  for (let parent = current.getParent(); parent; parent = parent.getParent()) current = parent;
  return current;
}

/** How long a reset after a sign-in waits for the root to draw "App": a loaded phone can take seconds. */
export const APP_WAIT_MS = 15000;
const APP_POLL_MS = 50;

/**
 * The root navigation after a sign-in: "App" alone, or with `discover` on the home tab's
 * "Discover" with the role choice offered (`showRoleCta`). The root adds "App" once it has drawn
 * the new session (its screens load lazily), so until then the reset waits for it, up to
 * `APP_WAIT_MS`.
 */
export function resetToApp(navigation: AnyNavigation, discover = false, waited = 0): void {
  const root = rootNavigation(navigation);
  const names = root.getState()?.routeNames ?? [];
  if (!names.includes('App')) {
    if (waited < APP_WAIT_MS) {
      setTimeout(() => resetToApp(navigation, discover, waited + APP_POLL_MS), APP_POLL_MS);
    }
    return;
  }
  const app = discover
    ? {
        name: 'App',
        state: {
          index: 0,
          routes: [
            {
              name: 'Home',
              state: { index: 0, routes: [{ name: 'Discover', params: { showRoleCta: true } }] },
            },
          ],
        },
      }
    : { name: 'App' };
  root.reset({ index: 0, routes: [app] });
}

/** Navigates by route name, for routes outside the sign-in stack's own list ("Auth", "Browser"). */
export function navigateTo(navigation: { navigate: unknown }, name: string, params?: object): void {
  (navigation.navigate as (route: string, params?: object) => void)(name, params);
}

/** The screen's theme properties and its tone `n` steps away, as the sign-in screens draw them. */
export function useScreenTheme() {
  const ui = useUI({});
  const tone = (n: number) => (ui.closest ? ui.closest('tone', n) : 'main');
  return { themeProps: ui.themeProps ?? {}, tone };
}
