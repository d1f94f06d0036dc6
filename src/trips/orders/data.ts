import { useCallback, useMemo, useState } from 'react';

import { TRACKREQUESTS } from '@/api';
import type { TrackRequestsQuery } from '@/api/generated/graphql';

import { usePagedRequests } from '../conversations/pagedRequests';
import type { OrdersStage } from './rules';

/** Paid requests asked for at a time. */
export const TRACKED_PAGE_SIZE = 10;

/** One paid request of the list, as the `TrackRequests` selection gives it. */
export type TrackedRequest = NonNullable<
  NonNullable<NonNullable<TrackRequestsQuery['requests']>['items']>[number]
>;

/** The explanatory first row, drawn whenever the answer holds a list. */
export const HEADER_ROW = { _id: 'header' } as const;
export type OrdersRow = typeof HEADER_ROW | TrackedRequest;

export const trackedVariables = (travelId: string, stage: OrdersStage) => ({
  limit: TRACKED_PAGE_SIZE,
  filters: { travelId, stage },
});

/** The rows of the list: the explanatory row over the requests once an item list is held; else none. */
export function ordersRows(held: boolean, items: readonly TrackedRequest[]): OrdersRow[] {
  return held ? [HEADER_ROW, ...items] : [];
}

/** Takes one request out of the held answer, as it leaves its tab. */
export function withoutRequest(answer: TrackRequestsQuery, requestId: string): TrackRequestsQuery {
  const page = answer?.requests;
  if (!page?.items?.some((item) => item?._id === requestId)) return answer;
  return {
    ...answer,
    requests: {
      ...page,
      items: page.items.filter((item) => item?._id !== requestId),
      count: Math.max(0, (page.count ?? 0) - 1),
    },
  };
}

/**
 * The trip's paid requests of the selected tab, ten at a time. `moved` takes a marked request
 * out of the list at once and fetches the list again, so the same mark is not offered twice.
 */
export function useTripOrders(travelId: string) {
  const [stage, setStage] = useState<OrdersStage>('COLLECTING');
  const variables = useMemo(() => trackedVariables(travelId, stage), [travelId, stage]);
  const list = usePagedRequests(TRACKREQUESTS, variables, { topic: 'TRIP ORDERS' });
  const { updateQuery, refresh } = list;

  const moved = useCallback(
    (requestId: string, marked: boolean) => {
      if (marked) updateQuery((held) => withoutRequest(held as TrackRequestsQuery, requestId));
      refresh();
    },
    [updateQuery, refresh],
  );

  const rows = useMemo(() => ordersRows(list.held, list.items), [list.held, list.items]);
  return { stage, setStage, rows, list, moved };
}
