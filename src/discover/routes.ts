import { lazyEntry, lazyPrefetch } from '@/app/navigation/entry';
import type { RouteTable } from '@/app/navigation/types';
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

/**
 * The feed's first query, whose code comes in a chunk of its own beside the feed's (not with this
 * table, which the first load holds); when it cannot be fetched the feed asks by itself.
 */
export const prefetchDiscover = lazyPrefetch(
  () => import('./feed/prefetch'),
  (module) => module.prefetchFeed,
);

/**
 * The feed's code, and its first query's with it: that query is then sent as the feed starts to
 * draw, not once the draw is over.
 */
export const loadDiscover = () => {
  void prefetchDiscover.fetchCode();
  return import('./feed/Discover');
};
