import type { NavigationStateLike, RouteRecord } from './types';

/** The route at each state's `index`, followed into nested states: the deepest active route. */
export function getActiveRoute(state: NavigationStateLike | undefined): RouteRecord | undefined {
  if (!state?.routes?.length) return undefined;
  const route = state.routes[state.index ?? 0] ?? state.routes[state.routes.length - 1];
  if (route.state) return getActiveRoute(route.state) ?? stripState(route);
  return stripState(route);
}

/**
 * True while the deepest active route is one of `navigators` whose own navigator has not been
 * drawn yet (its view is still being fetched), so the state does not yet name the screen shown.
 */
export function awaitsNavigator(
  state: NavigationStateLike | undefined,
  navigators: ReadonlySet<string>,
): boolean {
  if (!state?.routes?.length) return false;
  const route = state.routes[state.index ?? 0] ?? state.routes[state.routes.length - 1];
  if (route.state) return awaitsNavigator(route.state, navigators);
  return Boolean(route.name && navigators.has(route.name));
}

function stripState({ key, name, params }: NavigationStateLike['routes'][number]): RouteRecord {
  return { key, name, params: params as RouteRecord['params'] };
}

/** What one navigation state change asks for, in order. */
export type RouteEffect =
  | { type: 'clean-sheets' }
  | { type: 'log'; tag: string; values: unknown[] }
  | { type: 'offer'; route: string; previousRoute: string }
  | { type: 'view'; key: string; route: RouteRecord; prev: string | undefined };

export interface RouteChange {
  /** The route to record as the current one once the effects have run. */
  route: RouteRecord;
  effects: RouteEffect[];
}

/**
 * The handling of one navigation state change, given the route recorded before it (an empty
 * record before the first change): when the deepest route changes name, sheets are closed on
 * Android (not at the first change), the change is logged, feature onboarding is offered unless
 * the user comes back from it, and the screen view is recorded. A change that keeps the name
 * (new parameters, another branch) asks for nothing.
 */
export function routeChange(
  previous: RouteRecord,
  state: NavigationStateLike | undefined,
  os: string,
): RouteChange {
  const route = getActiveRoute(state) ?? {};
  const effects: RouteEffect[] = [];
  if (route.name && previous.name !== route.name) {
    if (previous.name) {
      if (os === 'android') effects.push({ type: 'clean-sheets' });
      effects.push({ type: 'log', tag: 'ROUTER', values: [previous.name, '->', route.name] });
    } else {
      effects.push({ type: 'log', tag: 'HOME', values: [route.name] });
      effects.push({ type: 'log', tag: 'ROUTER', values: ['->', route.name] });
    }
    if (previous.name !== 'FeatureOnboarding') {
      effects.push({ type: 'offer', route: route.name, previousRoute: previous.name ?? 'Discover' });
    }
    effects.push({ type: 'view', key: route.name, route, prev: previous.name });
  }
  return { route, effects };
}
