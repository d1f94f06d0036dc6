import { useLazyQuery } from '@apollo/client/react';
import { useCallback, useRef, useState } from 'react';

import { ORDERWITHSUGGESTED, PUBLICORDER } from '@/api';
import type { OrderWithSuggestedQuery, PublicOrderQuery } from '@/api/generated/graphql';

/** The order a traveller opened, as the public-order query answers it. */
export type PublicOrder = NonNullable<PublicOrderQuery['publicOrder']>;
/** An order that is no longer available, in the shorter public selection. */
export type MissedOrder = NonNullable<NonNullable<OrderWithSuggestedQuery['orderWithSuggested']>['order']>;

export interface PublicOrderData {
  /** The order to show: the opened one while it is available, else the one suggested in its place. */
  suggested: PublicOrder | null;
  /** The opened order when a suggestion replaced it. */
  order: MissedOrder | null;
}

export interface PublicOrderOptions {
  orderId?: string | null;
  /** Called each time one of the two queries answers. */
  onCompleted?: () => void;
  /** Called with a query's failure when it got no answer. */
  onError?: (error: unknown) => void;
  /** Ask for the order itself first and for a suggestion only when it is gone. */
  fallback?: boolean;
}

export interface PublicOrderState {
  loading: boolean;
  called: boolean;
  data: PublicOrderData;
}

// After the first answer the queries read the cache only: an evicted order leaves the held
// answer as it is, and nothing is fetched again behind the screen's back.
const POLICY = {
  fetchPolicy: 'cache-and-network',
  nextFetchPolicy: 'cache-only',
  errorPolicy: 'all',
} as const;
const EMPTY: PublicOrderData = { suggested: null, order: null };

/**
 * Loads the order a traveller opened from a list, a card, a profile or a link. With `fallback`,
 * an order that is no longer available (the public query answers nothing) is replaced by the
 * order the back end suggests in its place, kept beside the missed one. The answer is held until
 * a later answer brings an order; a failed query leaves it as it was.
 */
export function useGetPublicOrder({
  orderId,
  onCompleted,
  onError,
  fallback = false,
}: PublicOrderOptions): [() => Promise<void>, PublicOrderState] {
  const [askOrder, ordered] = useLazyQuery(PUBLICORDER, POLICY);
  const [askSuggested, suggested] = useLazyQuery(ORDERWITHSUGGESTED, POLICY);
  const [data, setData] = useState<PublicOrderData>(EMPTY);
  // True from the start of `get` to its end, so the step from one query to the next never reads
  // as "finished without an order".
  const [running, setRunning] = useState(false);
  const suggestionAsked = useRef(false);
  const callbacks = useRef({ onCompleted, onError });
  callbacks.current = { onCompleted, onError };

  const answered = useCallback(<T>(result: { data?: T; error?: unknown }): T | undefined => {
    if (result.data === undefined && result.error) {
      callbacks.current.onError?.(result.error);
      return undefined;
    }
    callbacks.current.onCompleted?.();
    return result.data;
  }, []);

  const withSuggestion = useCallback(async () => {
    suggestionAsked.current = true;
    const answer = answered(await askSuggested({ variables: { orderId: orderId ?? '' } }));
    const found = answer?.orderWithSuggested;
    if (found?.order || found?.suggested)
      setData({ order: found.order ?? null, suggested: found.suggested ?? null });
  }, [answered, askSuggested, orderId]);

  const get = useCallback(async () => {
    setRunning(true);
    try {
      if (!fallback) return await withSuggestion();
      const answer = answered(await askOrder({ variables: { orderId: orderId ?? '' } }));
      const order = answer?.publicOrder;
      if (order?._id) setData({ suggested: order, order: null });
      else if (answer && !suggestionAsked.current) await withSuggestion();
    } catch (error) {
      callbacks.current.onError?.(error);
    } finally {
      setRunning(false);
    }
  }, [answered, askOrder, fallback, orderId, withSuggestion]);

  return [
    get,
    {
      loading: running || ordered.loading || suggested.loading,
      called: ordered.called || suggested.called,
      data,
    },
  ];
}
