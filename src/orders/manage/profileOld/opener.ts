/** A navigation state as far as the search reads it. */
interface StateLike {
  routes?: readonly { name?: string; state?: StateLike }[];
}

/**
 * The route names leading from the top of a navigation state down to the latest route of a
 * name (that name last), or null when no route has it. The focused branch is not preferred: the
 * opener of a modal lies beside it.
 */
export function findRoutePath(state: StateLike | undefined, name: string): string[] | null {
  if (!state?.routes) return null;
  for (let i = state.routes.length - 1; i >= 0; i--) {
    const route = state.routes[i];
    if (!route.name) continue;
    const nested = findRoutePath(route.state, name);
    if (nested) return [route.name, ...nested];
    if (route.name === name) return [name];
  }
  return null;
}

interface NavigationLike {
  navigate: (name: never, params: never, options: never) => void;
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

/**
 * Goes back to the opener, found by its route name wherever it lies, with `params` merged into
 * its own: every screen above it (this modal included) closes. Without an opener to be found it
 * only closes the screen.
 */
export function returnToOpener(navigation: NavigationLike, opener: string | undefined, params: object) {
  const path = opener ? findRoutePath(rootState(navigation), opener) : null;
  if (!path) {
    navigation.goBack();
    return;
  }
  let nested: object = { screen: path[path.length - 1], params, merge: true, pop: true };
  for (let i = path.length - 2; i > 0; i--) nested = { screen: path[i], params: nested, pop: true };
  if (path.length === 1)
    navigation.navigate(path[0] as never, params as never, { merge: true, pop: true } as never);
  else navigation.navigate(path[0] as never, nested as never, { pop: true } as never);
}
