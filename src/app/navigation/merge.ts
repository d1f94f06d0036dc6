import { routes as users } from '@/account/routes';
import { productsRoutes, searchRoutes } from '@/discover/routes';
import { routes as inbox } from '@/inbox/routes';
import { routes as orders } from '@/orders/routes';
import { articlesRoutes, reportRoutes } from '@/support/routes';
import { routes as trips } from '@/trips/routes';

import { routes as home } from './home/routes';
import type { RouteEntry, RouteTable } from './types';

/** Every area's table, in the order the root merges them. */
export const AREA_TABLES: readonly [string, RouteTable][] = [
  ['Trips', trips],
  ['Orders', orders],
  ['Users', users],
  ['Inbox', inbox],
  ['Home', home],
  ['Search', searchRoutes],
  ['Products', productsRoutes],
  ['Articles', articlesRoutes],
  ['Report', reportRoutes],
];

/** The screens and modals of the tables, concatenated in order; entries keep their own fields. */
export function mergeTables(tables: readonly (readonly [string, RouteTable])[]): {
  screens: RouteEntry[];
  modals: RouteEntry[];
} {
  return {
    screens: tables.flatMap(([, table]) => table.screens ?? []),
    modals: tables.flatMap(([, table]) => table.modals ?? []),
  };
}

/**
 * Development screens, registered in the test export only (inlined at build time: a production
 * export drops them and everything they import).
 */
const DEV_TABLES: readonly [string, RouteTable][] =
  process.env.EXPO_PUBLIC_GALLERY === '1'
    ? [['Dev', require('@/cards/dev/routes').routes as RouteTable]]
    : [];

export const merged = mergeTables([...AREA_TABLES, ...DEV_TABLES]);
