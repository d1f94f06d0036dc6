import { useEffect, useMemo, useRef } from 'react';

import { MAKEINSTANTPAYMENT, ORDERS } from '@/api';
import type { OrdersQuery } from '@/api/generated/graphql';
import { prefetchQuery, screenPrefetch } from '@/app/client/prefetch';
import { usePagedQuery } from '@/app/helpers/pagedQuery';

import { isOrderStatus, type OrderStatusKey } from './params';

/** Orders asked for at a time. */
export const ORDERS_PAGE_SIZE = 10;

/** One order of the list, as the `Orders` selection gives it. */
export type OrderItem = NonNullable<NonNullable<NonNullable<OrdersQuery['orders']>['items']>[number]>;

/** The first page of one status. */
export const ordersVariables = (status: OrderStatusKey) => ({
  limit: ORDERS_PAGE_SIZE,
  skip: 0,
  filters: { status },
});

/** The status the list opens on: the route's `tab`, else the published orders. */
export const firstStatus = (params: { tab?: unknown } | null | undefined): OrderStatusKey =>
  isOrderStatus(params?.tab) ? params.tab : 'PUBLISHED';

/** The first page of the status the list opens on, asked for beside the list's code. */
export const prefetchOrders = screenPrefetch([ORDERS, MAKEINSTANTPAYMENT], (client, params) => {
  void prefetchQuery(client, ORDERS, ordersVariables(firstStatus(params)));
});

/**
 * The viewer's orders of one status, ten at a time. A status is read from the network the first
 * time and from the cache after that; a change of the viewer's currency reloads it, so that the
 * prices are converted anew.
 */
export function useOrdersQuery(status: OrderStatusKey, currency: string | null | undefined) {
  const variables = useMemo(() => ordersVariables(status), [status]);
  const orders = usePagedQuery(ORDERS, variables, {
    field: 'orders',
    topic: 'ORDERS',
    nextFetchPolicy: 'cache-first',
  });
  const { refresh } = orders;
  const shownIn = useRef(currency);
  useEffect(() => {
    if (shownIn.current === currency) return;
    shownIn.current = currency;
    refresh();
  }, [currency, refresh]);
  return orders;
}
