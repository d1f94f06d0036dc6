import type { RouteTable } from '@/app/navigation/types';

/** The card library's development screen; the test export alone registers it. */
export const routes: RouteTable = {
  modals: [{ name: 'Dev.Cards', load: () => import('./CardsScreen') }],
};
