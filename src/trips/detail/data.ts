import { gql, NetworkStatus, type ApolloClient } from '@apollo/client';
import { useApolloClient, useQuery } from '@apollo/client/react';
import { useCallback, useEffect, useMemo, useRef } from 'react';

import { ARCHIVETRAVEL, MATCHEDORDERS, PUBLISHTRAVEL, TRAVEL, UNPUBLISHTRAVEL } from '@/api';
import type { MatchedOrdersQuery, TravelQuery } from '@/api/generated/graphql';
import { dropPrefetched, prefetchQuery, screenPrefetch, usePrefetchedPolicy } from '@/app/client/prefetch';
import { mergePage } from '@/app/helpers/pages';
import { log } from '@/app/log';
import type { MatchedAnswer, UpdateMatched } from '@/orders/manage/dismiss';

import { getFilter, type FilterFormInput, type MatchedOrdersFilter } from '../filter';

/** The trip as the detail reads it. */
export type DetailTrip = NonNullable<TravelQuery['travel']>;
type MatchedPage = NonNullable<MatchedOrdersQuery['matchedOrders']>;
/** One matched order of the list. */
export type MatchedOrder = NonNullable<NonNullable<MatchedPage['items']>[number]>;

/** What the screen shows for its trip. */
export type TripState =
  | { state: 'loading' }
  /** No answer at all (the network, or the server failed): nothing is known of the trip. */
  | { state: 'failed' }
  | { state: 'missing' }
  | { state: 'ready'; trip: DetailTrip };

const RELOADING = new Set([NetworkStatus.loading, NetworkStatus.setVariables, NetworkStatus.refetch]);

/**
 * The viewer's trip: the full-screen loading view while this screen's query is under way (also
 * on each reload it asks for), the trip once it is known, and `getTravel` to load it again.
 * A trip that another screen writes into the cache updates in place; `refreshTravel` fetches it
 * quietly into the cache, so that its earnings follow the deals run on it meanwhile.
 */
export function useTripQuery(travelId: string) {
  const client = useApolloClient();
  const variables = useMemo(() => ({ travelId }), [travelId]);
  const { data, networkStatus, error, refetch } = useQuery(TRAVEL, {
    variables,
    fetchPolicy: usePrefetchedPolicy(TRAVEL, variables, 'cache-and-network'),
    notifyOnNetworkStatusChange: true,
    // Errors are kept apart from the answer, so that a failure is not mistaken for a missing trip.
    errorPolicy: 'all',
  });
  const getTravel = useCallback(() => {
    refetch().catch((failure: unknown) => log.error('TRIP', 'reload', failure));
  }, [refetch]);
  const refreshTravel = useCallback(() => {
    client
      .query({ query: TRAVEL, variables: { travelId }, fetchPolicy: 'network-only' })
      .catch((failure: unknown) => log.error('TRIP', 'refresh', failure));
  }, [client, travelId]);

  let trip: TripState;
  if (RELOADING.has(networkStatus)) trip = { state: 'loading' };
  else if (data?.travel) trip = { state: 'ready', trip: data.travel };
  else if (error || data?.travel === undefined) trip = { state: 'failed' };
  else trip = { state: 'missing' };
  return { trip, getTravel, refreshTravel };
}

/** A next page of matched orders merged into the held one (each order once). */
export const mergeMatchedPage = (held: MatchedOrdersQuery, next: MatchedOrdersQuery | undefined) =>
  mergePage(held, next, 'matchedOrders');

const IN_FLIGHT = new Set([...RELOADING, NetworkStatus.fetchMore, NetworkStatus.poll]);

/** The route the detail's filter is built for. */
export const DETAIL_ROUTE = { name: 'Trips.Detail' } as const;

/** The variables of the first page of a trip's matched orders under `filters`. */
export const matchedVariables = (travelId: string, filters: MatchedOrdersFilter | undefined) => ({
  travelId,
  skip: 0,
  ...(filters ? { filters } : null),
});

/** The one field of a held trip the prefetch reads: the whole trip would be read on the tap's way. */
const HELD_CAN_MATCH = gql`
  fragment TripHeldCanMatch on Travel {
    canMatch
  }
`;

/**
 * Whether the trip the cache holds (as the trips list drew it) takes orders; null when the cache
 * holds none of it.
 */
function heldCanMatch(client: ApolloClient, travelId: string): boolean | null {
  const id = client.cache.identify({ __typename: 'Travel', _id: travelId });
  if (!id) return null;
  try {
    const held = client.cache.readFragment<{ canMatch?: boolean | null }>({ id, fragment: HELD_CAN_MATCH });
    return held ? Boolean(held.canMatch) : null;
  } catch {
    return null;
  }
}

/**
 * The trip and, when it takes orders, the first page of its matched orders under the route's
 * filters, asked for beside the detail's code: the same queries the screen asks first. A trip the
 * trips list has shown taking orders has its matches asked for beside it; they are dropped when
 * the trip's answer says it takes none (so that, published later, it is not shown that answer as
 * its own). Otherwise the matches wait for the trip's answer.
 */
export const prefetchTrip = screenPrefetch(
  [TRAVEL, MATCHEDORDERS, PUBLISHTRAVEL, UNPUBLISHTRAVEL, ARCHIVETRAVEL],
  (client, params) => {
    const travelId = typeof params._id === 'string' ? params._id : '';
    if (!travelId) return;
    const early = heldCanMatch(client, travelId) === true;
    const trip = prefetchQuery<TravelQuery>(client, TRAVEL, { travelId });
    const matched = matchedVariables(travelId, getFilter(params.filters as FilterFormInput, DETAIL_ROUTE));
    if (early) void prefetchQuery(client, MATCHEDORDERS, matched);
    void trip.then((answer) => {
      const canMatch = Boolean(answer?.travel?.canMatch);
      if (early && !canMatch) dropPrefetched(MATCHEDORDERS, matched);
      else if (!early && canMatch) void prefetchQuery(client, MATCHEDORDERS, matched);
    });
  },
);

export interface MatchedOptions {
  travelId: string;
  /** The query's filter; the query goes without one when there is none. */
  filters: MatchedOrdersFilter | undefined;
  /** False until the trip is known to take orders. */
  enabled: boolean;
  /** Called with each answer the server gives (a next page's merged into the held one). */
  onAnswer?: (answer: MatchedOrdersQuery) => void;
}

/**
 * The trip's matched orders, a page at a time in the server's page size: the orders held, their
 * count, whether any load is under way, the next page, a reload of the first, and the rewrite of
 * the live answer that dismissals use.
 */
export function useMatchedOrdersQuery({ travelId, filters, enabled, onAnswer }: MatchedOptions) {
  const client = useApolloClient();
  const variables = useMemo(() => matchedVariables(travelId, filters), [travelId, filters]);
  const fetchPolicy = usePrefetchedPolicy(
    MATCHEDORDERS,
    enabled ? variables : undefined,
    'cache-and-network',
  );
  const { data, networkStatus, fetchMore, updateQuery, refetch } = useQuery(MATCHEDORDERS, {
    variables,
    skip: !enabled,
    fetchPolicy,
    nextFetchPolicy: 'cache-first',
    notifyOnNetworkStatusChange: true,
  });

  // An answer counts when it arrives from the server; later rewrites of the held answer (a
  // dismissal) are no new answer.
  const answered = useRef(onAnswer);
  answered.current = onAnswer;
  const previous = useRef(networkStatus);
  useEffect(() => {
    const before = previous.current;
    previous.current = networkStatus;
    if (before === networkStatus || networkStatus !== NetworkStatus.ready) return;
    if (IN_FLIGHT.has(before) && data?.matchedOrders) answered.current?.(data);
  }, [networkStatus, data]);

  const items = useMemo(
    () => (data?.matchedOrders?.items ?? []).filter((order): order is MatchedOrder => Boolean(order)),
    [data],
  );
  const count = data?.matchedOrders?.count ?? 0;
  const loading = enabled && IN_FLIGHT.has(networkStatus);

  const loadMore = useCallback(() => {
    if (!enabled || loading || items.length >= count) return;
    fetchMore({
      variables: { travelId, skip: items.length },
      updateQuery: (held, { fetchMoreResult }) =>
        mergeMatchedPage(held as MatchedOrdersQuery, fetchMoreResult as MatchedOrdersQuery),
    }).catch((failure: unknown) => log.error('MATCHED', 'next page', failure));
  }, [enabled, loading, items.length, count, fetchMore, travelId]);

  // A one-off fetch written to the cache: when it fails, the list on screen stays as it is.
  const reload = useCallback(() => {
    if (!enabled) return;
    client
      .query({ query: MATCHEDORDERS, variables, fetchPolicy: 'network-only' })
      .catch((failure: unknown) => log.error('MATCHED', 'reload', failure));
  }, [client, enabled, variables]);

  // Pull to refresh: the first page again, with the list's own indicator while it runs.
  const refresh = useCallback(() => {
    if (!enabled) return;
    refetch(variables).catch((failure: unknown) => log.error('MATCHED', 'refresh', failure));
  }, [enabled, refetch, variables]);

  const rewrite = useCallback<UpdateMatched>(
    (map) => updateQuery((held) => map(held as MatchedAnswer) as MatchedOrdersQuery),
    [updateQuery],
  );

  return {
    items,
    count,
    /** The query has been sent (so an empty list means no matches). */
    sent: enabled && data !== undefined,
    loading,
    loadingMore: networkStatus === NetworkStatus.fetchMore,
    refreshing: networkStatus === NetworkStatus.refetch,
    loadMore,
    reload,
    refresh,
    updateQuery: rewrite,
  };
}
