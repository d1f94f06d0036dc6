import type { RouteTable } from '@/app/navigation/types';

/** The card library's development screens; the test export alone registers them. */
export const routes: RouteTable = {
  modals: [
    { name: 'Dev.Cards', load: () => import('./CardsScreen') },
    { name: 'Dev.Products', load: () => import('../product/dev/ProductsScreen') },
  ],
};
