import { useEffect, useRef } from 'react';

import type { NotificationOptions } from '@/ui/notification';

/** The one-shot parameters of a list screen with tabs. */
export interface TabParams {
  /** Selects that tab once. */
  tab?: string | null;
  /** Reloads the list once (after any `tab`). */
  refetch?: boolean | string | null;
  /** Shown once, before the reload, on a list that shows notifications (`notify`). */
  notification?: NotificationOptions | null;
}

export interface TabRequests<K extends string> {
  /** Selects a tab. */
  select: (tab: K) => void;
  /** Loads the selected tab again. */
  reload: () => void;
  /** Merges parameters into the list's route. */
  setParams: (params: { tab?: null; refetch?: null; notification?: null }) => void;
  /** Shows a `notification` parameter; a list without it takes none. */
  notify?: (options: NotificationOptions) => void;
}

/**
 * Acts once on a list's one-shot parameters and clears each as it goes: a `tab` selects its tab
 * (an unknown one is only cleared); a `refetch` reloads, but only once no `tab` is pending, so a
 * navigation that carries both first switches and then reloads the new tab. A list that shows
 * notifications shows a `notification` just before that reload and clears the two together. A
 * later visit without them changes nothing.
 */
export function useOneShotTab<K extends string>(
  params: TabParams | null | undefined,
  isTab: (value: unknown) => value is K,
  requests: TabRequests<K>,
): void {
  const tab = params?.tab ?? null;
  const refetch = params?.refetch ?? null;
  const shown = params?.notification ?? null;
  const latest = useRef({ isTab, requests });
  latest.current = { isTab, requests };
  useEffect(() => {
    const { isTab: known, requests: act } = latest.current;
    if (tab) {
      if (known(tab)) act.select(tab);
      act.setParams({ tab: null });
      return;
    }
    if (act.notify) {
      if (!shown && !refetch) return;
      if (shown) act.notify(shown);
      if (refetch) act.reload();
      act.setParams({ notification: null, refetch: null });
      return;
    }
    if (refetch) {
      act.reload();
      act.setParams({ refetch: null });
    }
  }, [tab, shown, refetch]);
}
