import { useMemo } from 'react';

import { TRAVELS } from '@/api';
import type { TravelsQuery } from '@/api/generated/graphql';
import { prefetchQuery, screenPrefetch } from '@/app/client/prefetch';
import { usePagedQuery } from '@/app/helpers/pagedQuery';

import type { TravelStatusKey } from '../params';

import { isTripStatus } from './listParams';

export const TRIPS_PAGE_SIZE = 10;

type TravelsPage = NonNullable<TravelsQuery['travels']>;
/** One trip of the list, as the `Travels` selection gives it. */
export type TripItem = NonNullable<NonNullable<TravelsPage['items']>[number]>;

const variablesOf = (status: TravelStatusKey) => ({
  limit: TRIPS_PAGE_SIZE,
  skip: 0,
  filters: { status },
});

/** The status the list opens on: the route's `tab`, else the active trips. */
export const firstStatus = (params: { tab?: unknown } | null | undefined): TravelStatusKey =>
  isTripStatus(params?.tab) ? params.tab : 'ACTIVE';

/** The first page of the status the list opens on, asked for beside the list's code. */
export const prefetchTrips = screenPrefetch([TRAVELS], (client, params) => {
  void prefetchQuery(client, TRAVELS, variablesOf(firstStatus(params)));
});

/**
 * The viewer's trips of one status, ten at a time: the trips held, whether the first load, a
 * reload or a next page is under way, and the actions that start them. A status change loads that
 * status (from the cache first, then the network).
 */
export function useTripsQuery(status: TravelStatusKey) {
  const variables = useMemo(() => variablesOf(status), [status]);
  const { items, count, loading, refreshing, loadingMore, loadMore, refresh } = usePagedQuery(
    TRAVELS,
    variables,
    { field: 'travels', topic: 'TRIPS' },
  );
  return { items, count, loading, refreshing, loadingMore, loadMore, refresh };
}
