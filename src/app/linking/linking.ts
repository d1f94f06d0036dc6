import type { LinkingOptions } from '@react-navigation/native';
import { useMemo, useRef } from 'react';
import { Platform } from 'react-native';

import { useAuth } from '@/session';
import { useTracker } from '@/tracking';

import { stateFromLink, type LinkContext } from './getStateFromPath';
import { linkingScreens } from './table';
import { trackUTMEvent } from './utm';

/** The app's own link scheme. */
export const SCHEME = 'wendermoor://';

/** On the web the link paths are paths of the app's own address. */
function prefixes(): string[] {
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location?.origin) {
    return [SCHEME, window.location.origin];
  }
  return [SCHEME];
}

/** The linking options of the navigation container, reading the sign-in state when a link arrives. */
export function createLinking(context: () => LinkContext): LinkingOptions<object> {
  return {
    prefixes: prefixes(),
    config: { screens: linkingScreens() as never },
    getStateFromPath: (path) => stateFromLink(path, context()) as never,
  };
}

/** The linking options for the root navigator: one object for its lifetime. */
export function useLinking(): LinkingOptions<object> {
  const { loggedIn } = useAuth();
  const { track } = useTracker();
  const current = useRef<LinkContext>({ loggedIn: false });
  current.current = { loggedIn: !!loggedIn, trackUTM: (link) => trackUTMEvent(link, track?.event) };
  return useMemo(() => createLinking(() => current.current), []);
}
