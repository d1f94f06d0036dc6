import { useQuery } from '@apollo/client/react';

import { COMMENTS, PUBLICORDERS, PUBLICPROFILE, PUBLICTRAVELS } from '@/api';
import { usePagedQuery } from '@/app/helpers/pagedQuery';

/** The server's data of a public profile and its sections, each fetched once and then from the cache. */

const profileFilters = (user: string) => ({ source: 'USERPROFILE', user });

/** The records of a list answer, without its empty places. */
export const present = <T>(items: readonly (T | null)[] | null | undefined): T[] =>
  (items ?? []).filter((item): item is T => item !== null);

/** A user's public profile; loading until the network has answered, also over a cached record. */
export function usePublicProfile(userId: string) {
  const query = useQuery(PUBLICPROFILE, {
    variables: { userId },
    fetchPolicy: 'cache-and-network',
    nextFetchPolicy: 'cache-first',
  });
  return { profile: query.data?.publicProfile ?? null, loading: query.loading };
}

/** The user's coming trips, as their profile lists them. */
export function usePublicTravels(userId: string) {
  const query = useQuery(PUBLICTRAVELS, {
    variables: { filters: profileFilters(userId) },
    fetchPolicy: 'cache-and-network',
    nextFetchPolicy: 'cache-first',
  });
  return { items: present(query.data?.publicTravels?.items), loading: query.loading };
}

/** The user's open orders, as their profile lists them, with how many there are. */
export function usePublicOrders(userId: string) {
  const query = useQuery(PUBLICORDERS, {
    variables: { filters: profileFilters(userId) },
    fetchPolicy: 'cache-and-network',
    nextFetchPolicy: 'cache-first',
  });
  const page = query.data?.publicOrders;
  return { items: present(page?.items), count: page?.count ?? 0, loading: query.loading };
}

/**
 * The comments left on a user, page after page of the server's own size (no `limit` is sent), each
 * next page merged in with every comment once.
 */
export function useUserComments(userId: string) {
  return usePagedQuery(COMMENTS, { filters: { userId } }, { field: 'comments', topic: 'COMMENTS' });
}
