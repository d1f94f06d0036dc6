import { useQuery } from '@apollo/client/react';
import { useMemo } from 'react';

import { MATCHEDTRAVELS, ORDER } from '@/api';
import type { MatchedTravelsQuery } from '@/api/generated/graphql';
import { usePagedQuery } from '@/app/helpers/pagedQuery';

import type { TripFilters } from './filters';

/** Trips asked for at a time. */
export const TRIPS_PAGE_SIZE = 5;

/** One matched trip, as the `MatchedTravels` selection gives it. */
export type MatchedTrip = NonNullable<
  NonNullable<NonNullable<MatchedTravelsQuery['matchedTravels']>['items']>[number]
>;

/** The first page of an order's matched trips under a filter record; the sort travels inside it. */
export const matchedVariables = (orderId: string, filters: TripFilters) => ({
  orderId,
  limit: TRIPS_PAGE_SIZE,
  skip: 0,
  filters,
});

/**
 * The trips that match one of the viewer's orders, five at a time, under the filter record (each
 * change of it asks from the first page again), and the order itself. Both are asked for at once;
 * an order that is not the viewer's is answered as none.
 */
export function useMatchedTrips(orderId: string, filters: TripFilters) {
  const variables = useMemo(() => matchedVariables(orderId, filters), [orderId, filters]);
  const trips = usePagedQuery(MATCHEDTRAVELS, variables, { field: 'matchedTravels', topic: 'MATCHED TRIPS' });
  const order = useQuery(ORDER, {
    variables: { orderId },
    fetchPolicy: 'cache-and-network',
    notifyOnNetworkStatusChange: true,
  });
  return {
    trips,
    order: order.data?.order ?? null,
    orderLoading: order.loading,
    /** The back end answered that the viewer has no such order. */
    orderMissing: !order.loading && order.data !== undefined && !order.data.order,
  };
}
