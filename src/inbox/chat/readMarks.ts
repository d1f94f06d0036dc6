import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef } from 'react';

/**
 * What one run of the read-mark step does with the values it was bound to: with an unread count
 * and a badge both above 0 it lowers the badge by the count (never below 0); otherwise it sets the
 * request's cached unread count to 0.
 */
export function readMarkRun(
  count: number | null | undefined,
  badge: number | null | undefined,
): { badge: number } | { clearCount: true } {
  const unread = Math.trunc(Number(count));
  const shown = Math.trunc(Number(badge));
  if (unread > 0 && shown > 0) return { badge: Math.max(0, shown - unread) };
  return { clearCount: true };
}

export interface ReadMarkInput {
  /** The request's unread count as held (undefined until the request has loaded). */
  count: number | null | undefined;
  /** The inbox badge. */
  badge: number | null | undefined;
  setBadge: (badge: number) => void;
  clearCount: () => void;
}

/**
 * Settles the inbox badge against the request's unread messages. The step is bound to the count
 * and the badge it last saw and runs with them when the screen loses focus or closes, and, while
 * the screen has focus, each time either changes. Opening a chat whose request arrives with N
 * unread messages therefore first clears the cached count, then lowers the badge by N.
 */
export function useReadMarks({ count, badge, setBadge, clearCount }: ReadMarkInput): void {
  const actions = useRef({ setBadge, clearCount });
  actions.current = { setBadge, clearCount };
  useFocusEffect(
    useCallback(
      () => () => {
        const run = readMarkRun(count, badge);
        if ('badge' in run) actions.current.setBadge(run.badge);
        else actions.current.clearCount();
      },
      [count, badge],
    ),
  );
}
