import { NetworkStatus, type TypedDocumentNode } from '@apollo/client';
import { useQuery } from '@apollo/client/react';
import { isNetworkRequestInFlight } from '@apollo/client/utilities';
import { useCallback, useMemo } from 'react';

import { mergePage } from '@/app/helpers/pages';
import { log } from '@/app/log';

/** An answer whose page of requests sits under `requests`, as the request lists select it. */
export interface RequestsAnswer {
  requests?: {
    items?: readonly ({ _id: string } | null)[] | null;
    count?: number | null;
  } | null;
}

/** The variables of a request list: its filters and the page asked for. */
export interface PageVariables {
  filters: Record<string, unknown>;
  limit: number;
  skip?: number;
}

type Item<T extends RequestsAnswer> = NonNullable<NonNullable<NonNullable<T['requests']>['items']>[number]>;

/** Whether requests beyond the `held` ones are still to be fetched. */
export const hasMoreRequests = (held: number, count: number | null | undefined) => held < (count ?? 0);

/**
 * One page after another of a request list (`Requests` or `TrackRequests`), from the cache first
 * and then the network: the requests held, whether the answer holds an item list at all, the
 * first load, reload and next-page flags, and the actions that start them. A next page asks for
 * `limit` more from the number held and is merged in, each request once.
 */
export function usePagedRequests<TData extends RequestsAnswer>(
  document: TypedDocumentNode<TData, PageVariables>,
  variables: PageVariables,
  { skip = false, topic }: { skip?: boolean; topic: string },
) {
  const { data, networkStatus, refetch, fetchMore, updateQuery } = useQuery(document, {
    variables,
    skip,
    fetchPolicy: 'cache-and-network',
    notifyOnNetworkStatusChange: true,
  });
  const page = skip ? undefined : data?.requests;
  const items = useMemo(
    () => (page?.items ?? []).filter((item): item is Item<TData> => Boolean(item)),
    [page],
  );
  const count = page?.count ?? 0;
  const busy = isNetworkRequestInFlight(networkStatus);

  const loadMore = useCallback(() => {
    if (skip || busy || !hasMoreRequests(items.length, count)) return;
    fetchMore({
      variables: { ...variables, skip: items.length },
      updateQuery: (held, { fetchMoreResult }) => mergePage(held as TData, fetchMoreResult, 'requests'),
    }).catch((error: unknown) => log.error(topic, 'next page', error));
  }, [skip, busy, items.length, count, fetchMore, variables, topic]);

  const refresh = useCallback(() => {
    if (skip) return;
    refetch(variables).catch((error: unknown) => log.error(topic, 'reload', error));
  }, [skip, refetch, variables, topic]);

  return {
    items,
    count,
    /** The answer holds an item list (possibly empty). */
    held: Array.isArray(page?.items),
    loading: skip || networkStatus === NetworkStatus.loading || networkStatus === NetworkStatus.setVariables,
    refreshing: networkStatus === NetworkStatus.refetch,
    loadingMore: networkStatus === NetworkStatus.fetchMore,
    loadMore,
    refresh,
    updateQuery,
  };
}
