import { lazyEntry } from '@/app/navigation/lazy';
import type { RouteTable } from '@/app/navigation/types';

/** The Articles area: the article page as a modal, without a transition animation. */
export const articlesRoutes: RouteTable = {
  modals: [
    lazyEntry('Articles.Detail', () => import('./article/Detail'), { options: { animation: 'none' } }),
  ],
};

/** The Report area: filing a report, signed in only. */
export const reportRoutes: RouteTable = {
  modals: [lazyEntry('Report.Create', () => import('./reports/Create'), { auth: true })],
};

/** The support screens of the Home table. */
export const loadSupport = () => import('./hub/Support');
export const loadSupportList = () => import('./list/SupportList');
export const loadResults = () => import('./search/Results');
