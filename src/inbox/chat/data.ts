import { NetworkStatus, type ApolloCache } from '@apollo/client';
import { useApolloClient, useQuery, useSubscription } from '@apollo/client/react';
import { useCallback, useEffect, useMemo, useRef } from 'react';

import { MESSAGES, QUICKMESSAGES } from '@/api/operations/messages';
import { ONUPDATEREQUEST, REQUEST } from '@/api/operations/requests';
import type { quickMessagesQuery, RequestQuery } from '@/api/generated/graphql';
import { usePrefetchedPolicy } from '@/app/client/prefetch';
import { log } from '@/app/log';

import { parseAmount, type PaidExpense } from './paymentResult';

/** A request as the request screen holds it. */
export type ChatRequest = NonNullable<RequestQuery['request']>;
/** A quick-reply template of the request. */
export type QuickMessageTemplate = NonNullable<NonNullable<quickMessagesQuery['quickMessages']>[number]>;

const EMPTY = Object.freeze({}) as Partial<ChatRequest>;

/**
 * Lays a pushed request over the cached answer of the screen's query, field by field (the pushed
 * value wins), so every view showing the record sees the change. Nothing is written while no
 * request is held.
 */
export function layOver(cache: ApolloCache, requestId: string, pushed: Partial<ChatRequest>): void {
  cache.updateQuery({ query: REQUEST, variables: { requestId } }, (held) =>
    held?.request ? { request: { ...held.request, ...pushed } as ChatRequest } : undefined,
  );
}

/**
 * The request of the chat, from the cache at once and then from the server, kept live by its
 * pushes. `request` is an empty record until one is held; `finished` tells that the first load is
 * over (with or without a request), `settled` that the server's own answer is in.
 */
export function useRequestQuery(requestId: string) {
  const client = useApolloClient();
  const variables = useMemo(() => ({ requestId }), [requestId]);
  const { data, loading, error, networkStatus } = useQuery(REQUEST, {
    variables,
    fetchPolicy: usePrefetchedPolicy(REQUEST, variables, 'cache-and-network'),
    notifyOnNetworkStatusChange: true,
    skip: !requestId,
  });

  useSubscription(ONUPDATEREQUEST, {
    variables: { requestId },
    fetchPolicy: 'no-cache',
    skip: !requestId,
    onData: ({ data: pushed }) => {
      const record = pushed.data?.onUpdateRequest;
      if (!record) return;
      // Ids only: a request carries names, addresses and amounts.
      if (__DEV__) log.info('ONUPDATEREQUEST', record._id);
      try {
        layOver(client.cache, requestId, record as Partial<ChatRequest>);
      } catch (failure) {
        log.error('ONUPDATEREQUEST', failure instanceof Error ? failure.name : 'merge failed');
      }
    },
  });

  const request = (data?.request ?? EMPTY) as Partial<ChatRequest>;
  return {
    request,
    loading,
    finished: !requestId || !loading,
    settled: !loading && !error && networkStatus === NetworkStatus.ready && Boolean(data?.request),
  };
}

/**
 * The quick-reply templates of the request, fetched again each time its status changes (its first
 * arrival included), unless the first fetch has not started or a fetch is under way.
 */
export function useQuickMessages(requestId: string, status: string | null | undefined) {
  const { data, loading, refetch } = useQuery(QUICKMESSAGES, {
    variables: { requestId },
    skip: !requestId,
    notifyOnNetworkStatusChange: true,
  });
  // The query starts with the screen (it waits only for a request id).
  const busy = useRef({ loading, started: Boolean(requestId) });
  busy.current = { loading, started: Boolean(requestId) };
  useEffect(() => {
    if (!status || !busy.current.started || busy.current.loading) return;
    refetch().catch((error: unknown) =>
      log.error('QUICKMESSAGES', error instanceof Error ? error.name : 'failed'),
    );
  }, [status, refetch]);
  return useMemo(
    () =>
      (data?.quickMessages ?? []).filter((template): template is QuickMessageTemplate => Boolean(template)),
    [data],
  );
}

/**
 * `modify` sets the cached `unreadMessageCount` of a record to 0, so every view that shows the
 * record shows 0; a record that is not cached is left alone.
 */
export function useModifyCacheFragment() {
  const client = useApolloClient();
  const modify = useCallback(
    (_id: string, typename: string) => {
      const id = client.cache.identify({ __typename: typename, _id });
      if (!id) return;
      client.cache.modify({ id, fields: { unreadMessageCount: () => 0 } });
    },
    [client],
  );
  return { modify };
}

/**
 * The request's expense of that amount and currency that the back end shows as paid (answered
 * "PAID"), read afresh from the server; null when there is none.
 */
export function usePaidExpenseLookup(requestId: string) {
  const client = useApolloClient();
  return useCallback(
    async (amount: number, currency: string): Promise<PaidExpense | null> => {
      const { data } = await client.query({
        query: MESSAGES,
        variables: { requestId, filters: { types: ['EXPENSE_REQUEST'] }, limit: 50 },
        fetchPolicy: 'network-only',
      });
      for (const message of data?.messages?.items ?? []) {
        if (message?.type !== 'EXPENSE_REQUEST' || message.response !== 'PAID') continue;
        const attachment = (message.attachment ?? {}) as { price?: unknown; currency?: unknown };
        const price = parseAmount(attachment.price);
        const paidIn = typeof attachment.currency === 'string' ? attachment.currency : '';
        if (
          price !== null &&
          Math.abs(price - amount) < 1e-9 &&
          paidIn.toUpperCase() === currency.toUpperCase()
        )
          return { price, currency: paidIn };
      }
      return null;
    },
    [client, requestId],
  );
}
