import { getStateFromPath as standardStateFromPath } from '@react-navigation/native';

import { BUILT_PATHS } from './builders';
import { CONTROL_PARAMS, getUrlParams, linkPath, withoutControlParams, type UrlParams } from './params';
import { findLinkRow, LINK_TABLE, linkingScreens, linkParamsFor, SIGN_IN_ROUTES } from './table';

/** Return links from hosted pages open the chat and the cart in their refreshing state. */
const REFRESHING_PATHS = ['Inbox/Inbox.Chat', 'Orders/Orders.Cart'];

export interface LinkContext {
  loggedIn: boolean;
  /** Records the link's campaign fields; its failures are the caller's to ignore. */
  trackUTM?: (link: string) => void;
}

const screens = linkingScreens();

const HOME_STATE = {
  routes: [{ name: 'App', state: { routes: [{ name: 'Home', state: { routes: [{ name: 'Discover' }] } }] } }],
};

interface StateLike {
  index?: number;
  routes: { name: string; params?: object; state?: StateLike }[];
}

/** Puts the link's parameters on the focused route of the standard state. */
function withParams(state: StateLike, params: UrlParams): StateLike {
  const index = state.index ?? state.routes.length - 1;
  return {
    ...state,
    routes: state.routes.map((route, i) => {
      if (i !== index) return route;
      if (route.state) return { ...route, state: withParams(route.state, params) };
      const { ...rest } = route;
      delete rest.params;
      return Object.keys(params).length ? { ...rest, params: { ...params } } : rest;
    }),
  };
}

/**
 * The table's own parse of a path: its route inside its navigators, the first route beneath it.
 * The path is parsed from the root: the parsed route keeps it as its address, which the web's
 * history takes as it is, so a path without its leading slash would be read beside the current one.
 */
function standardState(path: string, params: UrlParams) {
  const state = standardStateFromPath(`/${path}`, { screens: screens as never }) as StateLike | undefined;
  return state ? withParams(state, params) : undefined;
}

/**
 * The navigation state a link opens, or undefined when the link is ignored. The link's path,
 * without its query, is matched exactly against the link table: the query never decides the
 * target. Logged out, only the sign-in screens open; logged in, those are ignored and seven
 * targets are opened with their fixed nested states. Query fields become text parameters, except
 * control parameters that only the app itself may set and those its route does not take from
 * outside (`LINK_PARAMS`). A link with a malformed escape is ignored.
 */
export function stateFromLink(link: string, context: LinkContext): object | undefined {
  try {
    context.trackUTM?.(link);
  } catch {
    // Campaign tracking never stops a link.
  }
  try {
    const path = linkPath(link);
    // The bare address of the app (on the web, "/") is its first screen.
    if (!path) return context.loggedIn ? HOME_STATE : undefined;
    const row = findLinkRow(path);
    if (!row) return undefined;
    const params = linkParamsFor(row.route, withoutControlParams(getUrlParams(link)));
    if (REFRESHING_PATHS.includes(path)) params.refreshing = '1';
    const signIn = SIGN_IN_ROUTES.includes(row.route);
    if (!context.loggedIn) return signIn ? standardState(path, params) : undefined;
    if (signIn) return undefined;
    const build = BUILT_PATHS[path];
    if (build) return build(link);
    return standardState(path, params);
  } catch {
    return undefined;
  }
}

export { CONTROL_PARAMS, LINK_TABLE };
