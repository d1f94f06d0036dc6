import type { RouteEntry, RouteExtras, ScreenLoader } from './types';

/**
 * A route entry whose screen is loaded on first use:
 * `lazyEntry('Trips.List', () => import('./screens/List'), { auth: true })`.
 * The module's default export is the screen. Apart from the lazy view, so that a route table the
 * entry reads before the app's views load (the feed's, for the first screen's code) needs none of them.
 */
export function lazyEntry(name: string, load: ScreenLoader, extra: RouteExtras = {}): RouteEntry {
  return { name, load, ...extra };
}
