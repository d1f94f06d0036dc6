import { lazyEntry } from '@/app/navigation/lazy';
import { placeholder, placeholderEntry as entry } from '@/app/navigation/placeholder';
import type { RouteTable } from '@/app/navigation/types';

/** The Articles area: the article page as a modal, without a transition animation. */
export const articlesRoutes: RouteTable = {
  modals: [
    lazyEntry('Articles.Detail', () => import('./article/Detail'), { options: { animation: 'none' } }),
  ],
};

/** The Report area: filing a report, signed in only (the article search, open to everyone, leads here). */
export const reportRoutes: RouteTable = { modals: [entry('Report.Create', { auth: true })] };

/** The support screens of the Home and Orders tables; the hub, the search and the list load on first use. */
export const Refund = placeholder('Orders.Refund');
export const ReportDetail = placeholder('Report.Detail');
export const RefundDetail = placeholder('Refund.Detail');
export const loadSupport = () => import('./hub/Support');
export const loadSupportList = () => import('./list/SupportList');
export const loadResults = () => import('./search/Results');
export const Reports = placeholder('Reports');
export const Refunds = placeholder('Refunds');
