import { placeholderEntry as entry } from '@/app/navigation/placeholder';
import { createViewStack } from '@/app/navigation/stacks';
import type { RouteTable } from '@/app/navigation/types';

/** The Trips area: the traveller's trips. Signed-in users only. */
export const routes: RouteTable = {
  options: { auth: true },
  modals: [
    entry('Trips.Profile'),
    entry('Trips.Create', { auth: true }),
    entry('Trips.Edit', { auth: true }),
    entry('Trips.FilterBy', { auth: true }),
    entry('Trips.SortBy', { auth: true }),
    entry('Trips.Feedback', { auth: true }),
  ],
  screens: [
    entry('Trips.List'),
    entry('Trips.Detail'),
    entry('Trips.Conversations'),
    entry('Trips.MatchedOrders'),
    entry('Trips.Orders'),
  ],
};

/** The Trips tab's stack. */
export const Trips = createViewStack(routes);
