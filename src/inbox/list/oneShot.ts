import { useOneShotTab, type TabRequests } from '@/app/helpers/oneShotTab';
import { notification } from '@/ui/notification';

import type { InboxParamList } from '../params';
import { isInboxTab } from './rules';

export type OneShotActions = TabRequests<string>;

/**
 * The inbox list's one-shot `tab`, `notification` and `refetch` (see `useOneShotTab`), its
 * notifications shown by the app's host unless `notify` stands in for it.
 */
export function useOneShotParams(params: InboxParamList['Inbox.List'], actions: OneShotActions): void {
  useOneShotTab(params, isInboxTab, { ...actions, notify: actions.notify ?? notification.create });
}
