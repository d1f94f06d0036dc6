import { getActionFromState, getPathFromState, type LinkingOptions } from '@react-navigation/native';
import { useMemo, useRef } from 'react';
import { Platform } from 'react-native';

import { navigationRef } from '@/app/navigation/ref';
import { useAuth } from '@/session';
import { useTracker } from '@/tracking';

import { stateFromLink, type LinkContext } from './getStateFromPath';
import { linkPath } from './params';
import { findLinkRow, findLinkRowByRoute, linkingScreens, SCHEME } from './table';
import { trackUTMEvent } from './utm';

/** On the web the link paths are paths of the app's own address. */
function prefixes(): string[] {
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location?.origin) {
    return [SCHEME, window.location.origin];
  }
  return [SCHEME];
}

const screens = linkingScreens();
const pathConfig = { screens: screens as never };

type AddressState = Parameters<typeof getPathFromState>[0];

/** A parameter an address can show: a text, number or flag, or a list of them (never a callback). */
const showable = (value: unknown): boolean =>
  value === null ||
  (typeof value !== 'object' && typeof value !== 'function') ||
  (Array.isArray(value) && value.every((item) => item === null || typeof item !== 'object'));

/**
 * The state with every record and callback parameter left out, for the web address: a record has
 * no text of its own and would show as "[object Object]", a callback would show its source. The screens still get it from their route; the
 * nested-navigation `params` (the parameters of a screen not drawn yet) are kept and filtered too.
 */
export function addressState(state: AddressState): AddressState {
  return {
    ...state,
    routes: state.routes.map((route) => ({
      ...route,
      params: route.params ? addressParams(route.params as Record<string, unknown>) : undefined,
      ...(route.state ? { state: addressState(route.state as AddressState) } : {}),
    })),
  } as AddressState;
}

function addressParams(params: Record<string, unknown>): Record<string, unknown> {
  // `params` beside `screen` are those of a nested screen; a screen's own record named `params`
  // (a result page's) is a record like any other.
  const nested = typeof params.screen === 'string';
  return Object.fromEntries(
    Object.entries(params)
      .filter(([name, value]) => (nested && name === 'params') || showable(value))
      .map(([name, value]) =>
        nested && name === 'params' && value && typeof value === 'object'
          ? [name, addressParams(value as Record<string, unknown>)]
          : [name, value],
      ),
  );
}

/** The sign-in state and tracker of the mounted root navigator, read when a link arrives. */
let currentContext: LinkContext = { loggedIn: false };

/** The linking options of the navigation container, reading the sign-in state when a link arrives. */
export function createLinking(context: () => LinkContext): LinkingOptions<object> {
  return {
    prefixes: prefixes(),
    config: pathConfig,
    getStateFromPath: (path) => stateFromLink(path, context()) as never,
    getPathFromState: (state, options) => getPathFromState(addressState(state), options),
  };
}

let historySeeded = false;

/**
 * On the web, a page opened at the address of a screen that the app opens above its tab's first
 * screen gets that first screen's address beneath it in the browser history, so that the
 * browser's back goes to it instead of leaving the app. Done once per page load, before the
 * navigation container reads the address; a reload keeps the history it has.
 */
export function seedWebHistory(): void {
  if (historySeeded || Platform.OS !== 'web' || typeof window === 'undefined' || !window.history) return;
  historySeeded = true;
  if (window.history.state) return;
  const row = findLinkRow(linkPath(window.location.pathname));
  if (!row?.first || row.first === row.route) return;
  const beneath = findLinkRowByRoute(row.first)?.path ?? '';
  const { pathname, search, hash } = window.location;
  window.history.replaceState(null, '', `/${beneath}`);
  window.history.pushState(null, '', `${pathname}${search}${hash}`);
}

/** The linking options for the root navigator: one object for its lifetime. */
export function useLinking(): LinkingOptions<object> {
  seedWebHistory();
  const { loggedIn } = useAuth();
  const { track } = useTracker();
  const current = useRef<LinkContext>({ loggedIn: false });
  current.current = { loggedIn: !!loggedIn, trackUTM: (link) => trackUTMEvent(link, track?.event) };
  currentContext = current.current;
  return useMemo(() => createLinking(() => current.current), []);
}

/**
 * Opens one of the app's own links from inside the app (a push target that needs its whole
 * navigation state): parsed as an arriving link would be, then applied to the mounted container.
 * A built state replaces the navigation state; a table route is navigated to over the current
 * screens. Nothing happens for a link the rules ignore or while no container is mounted.
 */
export function openOwnLink(link: string): void {
  if (!navigationRef.isReady()) return;
  const state = stateFromLink(link, { loggedIn: currentContext.loggedIn }) as
    Parameters<typeof getActionFromState>[0] | undefined;
  if (!state) return;
  const action = getActionFromState(state, pathConfig);
  if (action) navigationRef.dispatch(action as never);
  else navigationRef.resetRoot(state as never);
}
