import type { TypedDocumentNode } from '@apollo/client';

import { usePagedQuery } from '@/app/helpers/pagedQuery';

/** An answer whose page of requests sits under `requests`, as the request lists select it. */
export interface RequestsAnswer {
  requests?: {
    items?: readonly ({ _id: string } | null)[] | null;
    count?: number | null;
  } | null;
}

/** The variables of a request list: its filters and the page asked for. */
export type PageVariables = {
  filters: Record<string, unknown>;
  limit: number;
  skip?: number;
};

/**
 * One page after another of a request list (`Requests` or `TrackRequests`), from the cache first
 * and then the network, as every paged list runs: the requests held, whether the answer holds an
 * item list at all, the first load, reload and next-page flags, and the actions that start them.
 */
export function usePagedRequests<TData extends RequestsAnswer>(
  document: TypedDocumentNode<TData, PageVariables>,
  variables: PageVariables,
  { skip = false, topic }: { skip?: boolean; topic: string },
) {
  return usePagedQuery(document, variables, { field: 'requests', skip, topic });
}
