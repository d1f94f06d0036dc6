import { useEffect, useRef } from 'react';

import { notification, type NotificationOptions } from '@/ui/notification';

import type { InboxParamList } from '../params';
import { isInboxTab } from './rules';

type ListParams = NonNullable<InboxParamList['Inbox.List']>;

export interface OneShotActions {
  /** Selects a stage tab (without the tab row's scroll, selection reset and switching flag). */
  select: (tab: string) => void;
  /** Loads the current tab again. */
  reload: () => void;
  /** Merges parameters into the list's route. */
  setParams: (params: Partial<ListParams>) => void;
  /** Shows a notification; the app's host when absent. */
  notify?: (options: NotificationOptions) => void;
}

/**
 * Acts once on the list's one-shot parameters, in the order `tab`, `notification`, `refetch`, and
 * clears each. A `tab` is applied first and alone, so that the reload that comes with it loads the
 * new tab; an unknown tab is only cleared. A later visit without parameters repeats nothing.
 */
export function useOneShotParams(params: InboxParamList['Inbox.List'], actions: OneShotActions): void {
  const tab = params?.tab ?? null;
  const shown = params?.notification ?? null;
  const refetch = params?.refetch ?? null;
  const latest = useRef(actions);
  latest.current = actions;
  useEffect(() => {
    const { select, reload, setParams, notify = notification.create } = latest.current;
    if (tab) {
      if (isInboxTab(tab)) select(tab);
      setParams({ tab: null });
      return;
    }
    if (!shown && !refetch) return;
    if (shown) notify(shown);
    if (refetch) reload();
    setParams({ notification: null, refetch: null });
  }, [tab, shown, refetch]);
}
