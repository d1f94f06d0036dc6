import type { RouteEntry, RouteExtras, ScreenLoader, ScreenPrefetch } from './types';

/**
 * A route entry whose screen is loaded on first use:
 * `lazyEntry('Trips.List', () => import('./screens/List'), { auth: true })`.
 * The module's default export is the screen. Apart from the lazy view, so that a route table the
 * entry reads before the app's views load (the feed's, for the first screen's code) needs none of them.
 */
export function lazyEntry(name: string, load: ScreenLoader, extra: RouteExtras = {}): RouteEntry {
  return { name, load, ...extra };
}

/**
 * A screen's first queries whose code comes in a chunk of its own, beside the screen's (not with
 * the route table, which an earlier chunk holds):
 * `lazyPrefetch(() => import('./list/data'), (m) => m.prefetchTrips)`. When that code cannot be
 * fetched nothing is sent, and the screen asks by itself. `preload` fetches the code ahead and
 * readies the documents the prefetch sends; `fetchCode` fetches the code alone, so that a first
 * call that follows sends in its own task.
 */
export function lazyPrefetch<M>(
  load: () => Promise<M>,
  pick: (module: M) => ScreenPrefetch,
): ScreenPrefetch & { fetchCode: () => Promise<void> } {
  let loaded: M | null = null;
  const fetchCode = () => load().then((module) => (loaded = module));
  // Once its code has come, a prefetch sends in the same task as its call: before a draw that follows.
  const prefetch: ScreenPrefetch & { fetchCode: () => Promise<void> } = (client, params) => {
    if (loaded) pick(loaded)(client, params);
    else
      void fetchCode().then(
        (module) => pick(module)(client, params),
        () => undefined,
      );
  };
  /** Fetches the code alone (no client needed); never fails. */
  prefetch.fetchCode = () =>
    fetchCode().then(
      () => undefined,
      () => undefined,
    );
  prefetch.preload = (client) =>
    fetchCode().then(
      (module) => pick(module).preload?.(client),
      () => undefined,
    );
  return prefetch;
}
