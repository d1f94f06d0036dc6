import { NetworkStatus } from '@apollo/client';
import { useQuery, useSubscription } from '@apollo/client/react';
import { useCallback } from 'react';

import { ONUPDATEORDER, ORDER } from '@/api';
import type { OrderQuery } from '@/api/generated/graphql';
import { log } from '@/app/log';

/** The order as the detail holds it. */
export type DetailOrder = NonNullable<OrderQuery['order']>;

/** What the screen shows for its order. */
export type OrderState =
  | { state: 'loading' }
  /** No answer at all (the network, or the server failed): nothing is known of the order. */
  | { state: 'failed' }
  | { state: 'missing' }
  | { state: 'ready'; order: DetailOrder };

const LOADING = new Set([NetworkStatus.loading, NetworkStatus.setVariables, NetworkStatus.refetch]);

/**
 * A pushed order laid over the held answer field by field: the pushed fields replace the held
 * ones, those the push lacks stay. Without a held order, or for a push of another order, the
 * answer stays as it is.
 */
export function mergeOrderPush(
  held: OrderQuery | null | undefined,
  pushed: Partial<DetailOrder> | null | undefined,
): OrderQuery | null | undefined {
  const order = held?.order;
  if (!order || !pushed || (pushed._id && pushed._id !== order._id)) return held;
  const present = Object.fromEntries(Object.entries(pushed).filter(([, value]) => value !== undefined));
  return { ...held, order: { ...order, ...present } as DetailOrder };
}

/**
 * The viewer's order, from the cache first and then the server, kept live by its pushed
 * changes; `getOrder` loads it again. An order held stays on screen while a reload runs.
 */
export function useOrderQuery(orderId: string) {
  const { data, networkStatus, error, refetch, updateQuery } = useQuery(ORDER, {
    variables: { orderId },
    fetchPolicy: 'cache-and-network',
    notifyOnNetworkStatusChange: true,
    // Errors are kept apart from the answer, so that a failure is not mistaken for a missing order.
    errorPolicy: 'all',
    skip: !orderId,
  });

  useSubscription(ONUPDATEORDER, {
    variables: { orderId },
    fetchPolicy: 'no-cache',
    skip: !orderId,
    onData: ({ data: pushed }) => {
      try {
        const order = (pushed.data as { onUpdateOrder?: Partial<DetailOrder> } | undefined)?.onUpdateOrder;
        if (order) updateQuery((held) => (mergeOrderPush(held as OrderQuery, order) ?? held) as OrderQuery);
      } catch (failure) {
        log.error('ORDER', 'push', failure);
      }
    },
  });

  const getOrder = useCallback(() => {
    refetch().catch((failure: unknown) => log.error('ORDER', 'reload', failure));
  }, [refetch]);

  const held = data?.order?._id ? data.order : null;
  let order: OrderState;
  if (held) order = { state: 'ready', order: held };
  else if (!orderId) order = { state: 'missing' };
  else if (LOADING.has(networkStatus)) order = { state: 'loading' };
  else if (error || data?.order === undefined) order = { state: 'failed' };
  else order = { state: 'missing' };
  const fetching = LOADING.has(networkStatus);
  return { order, getOrder, fetching };
}
