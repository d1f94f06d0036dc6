import { lazyEntry } from '@/app/navigation/entry';
import type { RouteTable, ScreenPrefetch } from '@/app/navigation/types';
import { installStoreReviewTestHook } from '@/platform/storeReviewTestHook';

installStoreReviewTestHook();

/** The Search area: search results as a modal. */
export const searchRoutes: RouteTable = {
  modals: [lazyEntry('Search.Results', () => import('./search/Results'))],
};

/** The Products area: the product page as a modal. */
export const productsRoutes: RouteTable = {
  modals: [lazyEntry('Products.Detail', () => import('./product/Detail'))],
};

/** The feed's code. */
export const loadDiscover = () => import('./feed/Discover');

/**
 * The feed's first query, whose code comes in a chunk of its own beside the feed's (not with this
 * table, which the first load holds); when it cannot be fetched the feed asks by itself.
 */
export const prefetchDiscover: ScreenPrefetch = (client, params) =>
  void import('./feed/prefetch').then(
    (module) => module.prefetchFeed(client, params),
    () => undefined,
  );
