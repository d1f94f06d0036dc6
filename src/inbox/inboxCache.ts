import type { ApolloCache } from '@apollo/client';

import { REQUESTS } from '@/api/operations/requests';
import type { RequestsQuery } from '@/api/generated/graphql';

/** The tab the list opens on. */
export const FIRST_TAB = 'ONGOING';

/** Requests the inbox list asks for at a time. */
export const INBOX_PAGE_SIZE = 10;

/**
 * The variables the inbox list keeps one cached `Requests` answer under, per stage tab. Screens
 * that change the list from outside (the request screen after a delete) find it by exactly these.
 */
export const inboxPageVariables = (stage: string) => ({
  limit: INBOX_PAGE_SIZE,
  skip: 0,
  sort: { updatedAt: -1 },
  filters: { stage },
});

/**
 * The held answer without the request, its count lowered by one; undefined (nothing to write)
 * when no answer is held for the list.
 */
export function withoutRequest(
  held: RequestsQuery | null | undefined,
  requestId: string,
): RequestsQuery | undefined {
  const page = held?.requests;
  if (!page) return undefined;
  return {
    ...held,
    requests: {
      ...page,
      items: (page.items ?? []).filter((item) => item?._id !== requestId),
      count: Math.max(0, (page.count ?? 0) - 1),
    },
  };
}

/**
 * Takes a deleted request out of the inbox list's answer for its stage, then lets the cache drop
 * what is no longer reachable. A list that is not cached is left alone.
 */
export function removeFromInbox(cache: ApolloCache, stage: string, requestId: string): void {
  cache.updateQuery({ query: REQUESTS, variables: inboxPageVariables(stage) }, (held) =>
    withoutRequest(held, requestId),
  );
  cache.gc();
}
