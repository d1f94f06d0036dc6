import { useMemo } from 'react';

import { TRAVELS } from '@/api';
import type { TravelsQuery } from '@/api/generated/graphql';
import { usePagedQuery } from '@/app/helpers/pagedQuery';

import type { TravelStatusKey } from '../params';

export const TRIPS_PAGE_SIZE = 10;

type TravelsPage = NonNullable<TravelsQuery['travels']>;
/** One trip of the list, as the `Travels` selection gives it. */
export type TripItem = NonNullable<NonNullable<TravelsPage['items']>[number]>;

const variablesOf = (status: TravelStatusKey) => ({
  limit: TRIPS_PAGE_SIZE,
  skip: 0,
  filters: { status },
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
