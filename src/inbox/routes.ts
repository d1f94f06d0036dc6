import { lazyEntry, lazyPrefetch } from '@/app/navigation/lazy';
import { createViewStack } from '@/app/navigation/stacks';
import type { RouteTable } from '@/app/navigation/types';

export type { InboxParamList } from './params';

/** A screen's first queries, whose code comes in a chunk of its own beside the screen's. */
const prefetch = (name: 'prefetchChat' | 'prefetchInbox') =>
  lazyPrefetch(
    () => import('./prefetch'),
    (module) => module[name],
  );

/** The Inbox area: the user's requests, the chat and the deal modals. */
export const routes: RouteTable = {
  options: { auth: true },
  modals: [
    lazyEntry('Inbox.Guide', () => import('@/requests/status/Guide')),
    lazyEntry('Inbox.UpdateOrder', () => import('@/requests/modals/update/UpdateOrder')),
    lazyEntry('Inbox.SetDeliveryInfo', () => import('@/requests/delivery/SetDeliveryInfo')),
    lazyEntry('Inbox.Rate', () => import('@/requests/modals/rate/Rate')),
    lazyEntry('Inbox.ReportMissingItems', () => import('@/requests/modals/missing/ReportMissingItems')),
    lazyEntry('Inbox.ReportExpense', () => import('@/requests/modals/expense/ReportExpense')),
    lazyEntry('Inbox.SetMeetingInfo', () => import('@/requests/modals/meeting/SetMeetingInfo')),
    lazyEntry('Inbox.ReportRefund', () => import('@/requests/refund/ReportRefund')),
    lazyEntry('Inbox.UploadDocument', () => import('@/requests/refund/UploadDocument')),
    lazyEntry('Inbox.ReportRevert', () => import('@/requests/refund/ReportRevert')),
    lazyEntry('Inbox.DocumentDetail', () => import('./documents/DocumentDetail')),
  ],
  screens: [
    lazyEntry('Inbox.List', () => import('./list/InboxList'), { prefetch: prefetch('prefetchInbox') }),
    lazyEntry('Inbox.Chat', () => import('./chat/ChatScreen'), { prefetch: prefetch('prefetchChat') }),
    lazyEntry('Inbox.Documents', () => import('./documents/Documents')),
  ],
};

/** The Inbox tab's stack. */
export const Inbox = createViewStack(routes);
