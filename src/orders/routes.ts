/*
 * Declares the route table of the Orders area and builds the exported stack from it. Screen
 * modules are not imported statically: each entry pairs a route name with a function that imports
 * its module, and lazyEntry receives that function. Modals and screens sit in separate lists, and
 * a modal that needs sign-in says so in its own entry. The list screen also hands over a prefetch,
 * which picks prefetchOrders out of a data module separate from the screen. Route names travel
 * further than navigation, since useVerification reports the current one as the source of its
 * events.
 */
import { lazyEntry, lazyPrefetch } from '@/app/navigation/lazy';
import { createViewStack } from '@/app/navigation/stacks';
import type { RouteTable } from '@/app/navigation/types';
import { installRemoteFlagTestHook } from '@/platform/remoteFlagsTestHook';

// Runs as a side effect of the first import of this module, and once only, because a module body
// is evaluated once. It comes after the imports have been evaluated but before the table is built
// and createViewStack is called.
installRemoteFlagTestHook();

/**
 * The Orders area: order creation (cart, pricing, promotion) and the shopper's order management.
 * The tab asks for sign-in; of the modals, those that act for the user do too.
 */
export const routes: RouteTable = {
  options: { auth: true },
  modals: [
    lazyEntry('Orders.Profile', () => import('./manage/profile/OrderProfile'), { auth: true }),
    lazyEntry('Orders.ProfileOld', () => import('./manage/profileOld/ProfileOld'), { auth: true }),
    lazyEntry('Orders.Create', () => import('./create/chooser/Create'), { auth: true }),
    lazyEntry('Orders.CreateWithURL', () => import('./create/link/CreateWithURL'), { auth: true }),
    lazyEntry('Orders.Cart', () => import('./create/screens/Cart'), { auth: true }),
    lazyEntry('Orders.Browser', () => import('./create/browser/ShopBrowser'), { auth: true }),
    lazyEntry('Orders.FilterTrips', () => import('./manage/filterTrips/FilterTripsScreen'), { auth: true }),
    lazyEntry('Orders.BoostOptions', () => import('./create/promotion/boost/BoostOptions'), { auth: true }),
    lazyEntry('Orders.Edit', () => import('./create/edit/OrderEdit')),
    lazyEntry('Orders.HighlightOptions', () => import('./create/promotion/highlight/HighlightOptions')),
    lazyEntry('Orders.InstantSummary', () => import('./create/promotion/instant/InstantSummary')),
    lazyEntry('Orders.CustomReward', () => import('./create/reward/CustomReward')),
    lazyEntry('Orders.SummarySuccess', () => import('./create/promotion/success/SummarySuccess')),
    lazyEntry('Orders.Feedback', () => import('./create/feedback/OrderFeedback')),
  ],
  screens: [
    lazyEntry('Orders.List', () => import('./manage/list/OrdersList'), {
      prefetch: lazyPrefetch(
        () => import('./manage/list/data'),
        (module) => module.prefetchOrders,
      ),
    }),
    lazyEntry('Orders.Detail', () => import('./manage/detail/OrderDetail')),
    lazyEntry('Orders.Refund', () => import('@/support/refund/Refund')),
    lazyEntry('Orders.Conversations', () => import('./manage/conversations/OrderConversations')),
    lazyEntry('Orders.MatchedTrips', () => import('./manage/matchedTrips/MatchedTrips')),
  ],
};

/** The Orders tab's stack. */
export const Orders = createViewStack(routes);
