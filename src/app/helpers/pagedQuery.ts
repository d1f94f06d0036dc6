import { NetworkStatus, type OperationVariables, type TypedDocumentNode } from '@apollo/client';
import { useQuery } from '@apollo/client/react';
import { useCallback, useMemo } from 'react';

import { usePrefetchedPolicy } from '@/app/client/prefetch';
import { log } from '@/app/log';

import { mergePage, type ListPage } from './pages';

/** The variables of a paged list: whatever it filters by, and the page asked for. */
export interface PageVariables extends OperationVariables {
  /** Absent: the server's own page size. */
  limit?: number;
  skip?: number;
}

type PageOf<TData, F extends keyof TData> = NonNullable<TData[F]> & ListPage;
type ItemOf<TData, F extends keyof TData> = NonNullable<NonNullable<PageOf<TData, F>['items']>[number]>;

export interface PagedQueryOptions<TData> {
  /** The answer's field that holds the page ({items, count, …}). */
  field: keyof TData & string;
  /** Nothing is asked while set; the list counts as loading. */
  skip?: boolean;
  /** The log topic of a failed reload or next page. */
  topic: string;
  /** The policy of later fetches with the same variables (the first is "cache-and-network"). */
  nextFetchPolicy?: 'cache-first' | 'cache-and-network';
  /**
   * The size of every page after the first: the first page goes with the variables as given,
   * later ones ask this many. Without it later pages ask the first's `limit`.
   */
  nextLimit?: number;
  /** A next page asks for as many records as the answer's own `limit` says the server pages by. */
  limitOfAnswer?: boolean;
}

const IN_FLIGHT = new Set([
  NetworkStatus.loading,
  NetworkStatus.setVariables,
  NetworkStatus.fetchMore,
  NetworkStatus.refetch,
  NetworkStatus.poll,
]);

/** Whether records beyond the `held` ones are still to be fetched. */
export const hasMore = (held: number, count: number | null | undefined) => held < (count ?? 0);

/**
 * One page after another of a paged list, from the cache first and then the network (or from the
 * cache alone when a screen's prefetch has just asked for the first page): the records
 * held, whether the answer holds a record list at all, the first load, reload and next-page flags,
 * and the actions that start them. A next page asks for `limit` (or `nextLimit`) more from the
 * number held, with the other variables in force, and is merged in with each `_id` once; a reload
 * asks for the first page again.
 */
export function usePagedQuery<TData, TVariables extends PageVariables>(
  document: TypedDocumentNode<TData, TVariables>,
  variables: TVariables,
  { field, skip = false, topic, nextFetchPolicy, nextLimit, limitOfAnswer = false }: PagedQueryOptions<TData>,
) {
  // The first page a prefetch has just asked for is read from the cache, rather than asked again.
  const fetchPolicy = usePrefetchedPolicy(document, variables, 'cache-and-network');
  const query = useQuery(document as TypedDocumentNode<TData, OperationVariables>, {
    variables,
    skip,
    fetchPolicy,
    nextFetchPolicy,
    notifyOnNetworkStatusChange: true,
  });
  const { networkStatus, refetch, fetchMore } = query;
  const data = query.data as TData | undefined;
  const page = skip ? undefined : (data?.[field] as PageOf<TData, keyof TData> | null | undefined);
  const items = useMemo(
    () =>
      ((page?.items ?? []) as readonly (ItemOf<TData, keyof TData> | null)[]).filter(
        (item): item is ItemOf<TData, keyof TData> => Boolean(item),
      ),
    [page],
  );
  const count = (page?.count as number | null | undefined) ?? 0;
  const answerLimit = limitOfAnswer && typeof page?.limit === 'number' ? page.limit : undefined;
  const busy = IN_FLIGHT.has(networkStatus);

  const loadMore = useCallback(() => {
    if (skip || busy || !hasMore(items.length, count)) return;
    const nextSize = answerLimit ?? nextLimit;
    const size = nextSize === undefined ? {} : { limit: nextSize };
    fetchMore({
      variables: { ...variables, ...size, skip: items.length },
      updateQuery: (held, { fetchMoreResult }) =>
        mergePage(held as TData & object, fetchMoreResult as (TData & object) | undefined, field),
    }).catch((error: unknown) => log.error(topic, 'next page', error));
  }, [skip, busy, items.length, count, fetchMore, variables, nextLimit, answerLimit, field, topic]);

  const refresh = useCallback(() => {
    if (skip) return;
    refetch({ ...variables, skip: 0 }).catch((error: unknown) => log.error(topic, 'reload', error));
  }, [skip, refetch, variables, topic]);

  return {
    items,
    count,
    /** The answer holds a record list (possibly empty). */
    held: Array.isArray(page?.items),
    loading: skip || networkStatus === NetworkStatus.loading || networkStatus === NetworkStatus.setVariables,
    refreshing: networkStatus === NetworkStatus.refetch,
    loadingMore: networkStatus === NetworkStatus.fetchMore,
    loadMore,
    refresh,
    updateQuery: query.updateQuery,
  };
}

/** The fields of a screen frame's `list` that follow from a paged list: its records, indicators and paging. */
export const listFieldsOf = <T>(paged: {
  items: readonly T[];
  loading: boolean;
  refreshing: boolean;
  loadingMore: boolean;
  refresh: () => void;
  loadMore: () => void;
}) => ({
  type: 'FlatList' as const,
  data: paged.items,
  loading: paged.loading,
  loadingOnPullToRefresh: paged.refreshing,
  loadingOnLoadMore: paged.loadingMore,
  onPullToRefresh: paged.refresh,
  onLoadMore: paged.loadMore,
});
