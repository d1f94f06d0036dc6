import { lazyEntry, lazyPrefetch } from '@/app/navigation/lazy';
import { createViewStack } from '@/app/navigation/stacks';
import type { RouteTable } from '@/app/navigation/types';

export type { TripsParamList } from './params';

/**
 * The Trips area: the traveller's trips. Its own stack (the Trips tab) is for signed-in users
 * only; of its modals, only the public trip profile opens for anybody.
 */
export const routes: RouteTable = {
  options: { auth: true },
  modals: [
    lazyEntry('Trips.Profile', () => import('./profile/TripProfile')),
    lazyEntry('Trips.Create', () => import('./create/Create'), { auth: true }),
    lazyEntry('Trips.Edit', () => import('./edit/Edit'), { auth: true }),
    lazyEntry('Trips.FilterBy', () => import('./filter/FilterBy'), { auth: true }),
    lazyEntry('Trips.SortBy', () => import('./filter/SortBy'), { auth: true }),
    lazyEntry('Trips.Feedback', () => import('@/orders/create/feedback/TravelFeedback'), { auth: true }),
  ],
  screens: [
    lazyEntry('Trips.List', () => import('./list/TripsList'), {
      prefetch: lazyPrefetch(
        () => import('./list/data'),
        (module) => module.prefetchTrips,
      ),
    }),
    lazyEntry('Trips.Detail', () => import('./detail/TripDetail'), {
      prefetch: lazyPrefetch(
        () => import('./detail/data'),
        (module) => module.prefetchTrip,
      ),
    }),
    lazyEntry('Trips.Conversations', () => import('./conversations/TripConversations')),
    lazyEntry('Trips.MatchedOrders', () => import('./matched/MatchedOrders')),
    lazyEntry('Trips.Orders', () => import('./orders/TripOrders')),
  ],
};

/** The Trips tab's stack. */
export const Trips = createViewStack(routes);
