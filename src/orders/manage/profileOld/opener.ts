import { CommonActions } from '@react-navigation/native';

/** A navigation state as far as the search reads it. */
interface StateLike {
  key?: string;
  routes?: readonly { key?: string; name?: string; state?: StateLike }[];
}

/**
 * Where the latest route of a name sits in a navigation state: its own key and the key of the
 * navigator that holds it. The focused branch is not preferred: the opener of a modal lies beside it.
 */
export function findRoute(
  state: StateLike | undefined,
  name: string,
): { routeKey: string; navigatorKey: string } | null {
  if (!state?.routes) return null;
  for (let i = state.routes.length - 1; i >= 0; i--) {
    const route = state.routes[i];
    const nested = findRoute(route.state, name);
    if (nested) return nested;
    if (route.name === name && route.key && state.key)
      return { routeKey: route.key, navigatorKey: state.key };
  }
  return null;
}

interface NavigationLike {
  dispatch: (action: object) => void;
  goBack: () => void;
  getState?: () => unknown;
  getParent?: () => NavigationLike | undefined;
}

/** The navigation state of the whole app, reached through a screen's navigators. */
function rootState(navigation: NavigationLike): StateLike | undefined {
  let top = navigation;
  for (let parent = top.getParent?.(); parent; parent = parent.getParent?.()) top = parent;
  return top.getState?.() as StateLike | undefined;
}

/** Closes the screen and merges `params` into its opener's, found by the opener's route name. */
export function returnToOpener(navigation: NavigationLike, opener: string | undefined, params: object) {
  const found = opener ? findRoute(rootState(navigation), opener) : null;
  if (found) {
    navigation.dispatch({
      ...CommonActions.setParams(params),
      source: found.routeKey,
      target: found.navigatorKey,
    });
  }
  navigation.goBack();
}
