import { placeholder, placeholderEntry as entry } from '@/app/navigation/placeholder';
import { lazyEntry } from '@/app/navigation/lazy';
import type { RouteTable } from '@/app/navigation/types';

/** The Articles area: the article page as a modal, without a transition animation. */
export const articlesRoutes: RouteTable = {
  modals: [entry('Articles.Detail', { options: { animation: 'none' } })],
};

/** The Report area: filing a report, signed in only. */
export const reportRoutes: RouteTable = {
  modals: [lazyEntry('Report.Create', () => import('./reports/Create'), { auth: true })],
};

/** The support screens of the Home table. */
export const ReportDetail = placeholder('Report.Detail');
export const RefundDetail = placeholder('Refund.Detail');
export const Support = placeholder('Support');
export const SupportList = placeholder('Support.List');
export const Results = placeholder('Support.Search');
export const Reports = placeholder('Reports');
export const Refunds = placeholder('Refunds');
