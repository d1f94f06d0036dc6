import { NetworkStatus } from '@apollo/client';
import { useQuery } from '@apollo/client/react';
import { useCallback, useMemo } from 'react';

import { TRAVELS } from '@/api';
import type { TravelsQuery } from '@/api/generated/graphql';
import { mergePage } from '@/app/helpers/pages';
import { log } from '@/app/log';

import type { TravelStatusKey } from '../params';

/** Trips asked for at a time. */
export const TRIPS_PAGE_SIZE = 10;

type TravelsPage = NonNullable<TravelsQuery['travels']>;
/** One trip of the list, as the `Travels` selection gives it. */
export type TripItem = NonNullable<NonNullable<TravelsPage['items']>[number]>;

/**
 * A next page merged into the held answer: the new page's fields replace the held ones, and its
 * trips follow the held ones, each trip once. When either side has no `items`, the held answer
 * stands.
 */
export const mergeTravelsPage = (held: TravelsQuery, next: TravelsQuery | undefined): TravelsQuery =>
  mergePage(held, next, 'travels');

/** Whether trips beyond the `held` ones are still to be fetched. */
export const hasMoreTrips = (held: number, count: number | null | undefined) => held < (count ?? 0);

const IN_FLIGHT = new Set([
  NetworkStatus.loading,
  NetworkStatus.setVariables,
  NetworkStatus.fetchMore,
  NetworkStatus.refetch,
  NetworkStatus.poll,
]);

const variablesOf = (status: TravelStatusKey, skip = 0) => ({
  limit: TRIPS_PAGE_SIZE,
  skip,
  filters: { status },
});

/**
 * The viewer's trips of one status, ten at a time: the trips held, whether the first load, a
 * reload or a next page is under way, and the actions that start them. A status change loads that
 * status (from the cache first, then the network).
 */
export function useTripsQuery(status: TravelStatusKey) {
  const { data, networkStatus, refetch, fetchMore } = useQuery(TRAVELS, {
    variables: variablesOf(status),
    fetchPolicy: 'cache-and-network',
    notifyOnNetworkStatusChange: true,
  });
  const items = useMemo(
    () => (data?.travels?.items ?? []).filter((trip): trip is TripItem => Boolean(trip)),
    [data],
  );
  const count = data?.travels?.count ?? 0;
  const busy = IN_FLIGHT.has(networkStatus);

  const loadMore = useCallback(() => {
    if (busy || !hasMoreTrips(items.length, count)) return;
    fetchMore({
      variables: variablesOf(status, items.length),
      updateQuery: (held, { fetchMoreResult }) => mergeTravelsPage(held as TravelsQuery, fetchMoreResult),
    }).catch((error: unknown) => log.error('TRIPS', 'next page', error));
  }, [busy, items.length, count, fetchMore, status]);

  // The same variables again: the first page of the selected status.
  const refresh = useCallback(() => {
    refetch(variablesOf(status)).catch((error: unknown) => log.error('TRIPS', 'reload', error));
  }, [refetch, status]);

  return {
    items,
    count,
    loading: networkStatus === NetworkStatus.loading || networkStatus === NetworkStatus.setVariables,
    refreshing: networkStatus === NetworkStatus.refetch,
    loadingMore: networkStatus === NetworkStatus.fetchMore,
    loadMore,
    refresh,
  };
}
