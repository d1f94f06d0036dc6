import { useApolloClient, useSubscription } from '@apollo/client/react';
import { useCallback, useEffect, useReducer, useRef } from 'react';
import { AppState } from 'react-native';

import type { activitiesQuery } from '@/api/generated/graphql';
import {
  ACTIVITIES,
  MARKALLASSEEN,
  ONUPDATEACTIVITYLIST,
  UNSEENACTIVIYCOUNT,
} from '@/api/operations/activities';
import { useLatest } from '@/app/helpers/hooks';
import { usePagedQuery } from '@/app/helpers/pagedQuery';
import { log } from '@/app/log';
import { useCustomMutation } from '@/app/mutation';

import { unseenNotificationsReducer, withPushedActivities, withSeen, type HeldActivity } from './rules';

/** The one cached answer of the list: every page and every pushed activity is merged into it. */
export const FIRST_PAGE = { skip: 0 } as const;
/** How long the marks of rows shown are gathered before they are sent. */
export const MARK_DELAY_MS = 200;

const NO_IDS: readonly string[] = [];

/**
 * The activity centre's data: the user's activities page by page, kept live by the pushed ones,
 * and the seen marks of what the user has had on screen.
 *
 * Ids waiting to be confirmed seen are gathered and sent together 200 ms after the last addition,
 * marking the cached rows seen at once; an answer confirms only the ids its request carried, so
 * ids added meanwhile go out with the next one. Leaving the screen sends what waits at once and
 * then asks for the unseen count again, so the bell follows the marks just made.
 */
export function useActivityCenter(userId: string | null | undefined) {
  const client = useApolloClient();
  const paged = usePagedQuery(ACTIVITIES, FIRST_PAGE, {
    field: 'activities',
    topic: 'ACTIVITIES',
    nextFetchPolicy: 'cache-first',
    limitOfAnswer: true,
  });
  const [pending, dispatch] = useReducer(unseenNotificationsReducer, NO_IDS);
  const [markSeen] = useCustomMutation(MARKALLASSEEN);
  const [markAll] = useCustomMutation(MARKALLASSEEN);
  /** Ids of mark requests on their way. */
  const inFlight = useRef(new Set<string>());
  /** Set when the screen was left while marks were on their way: the count is asked once they answer. */
  const countAfterMarks = useRef(false);

  const refetchCount = useCallback(() => {
    client.refetchQueries({ include: [UNSEENACTIVIYCOUNT] }).catch(() => undefined);
  }, [client]);

  const writeSeen = useCallback(
    (ids: readonly string[]) => {
      try {
        client.cache.updateQuery({ query: ACTIVITIES, variables: FIRST_PAGE }, (held) => withSeen(held, ids));
      } catch (error) {
        log.error('ACTIVITIES CACHE', error instanceof Error ? error.name : 'failed');
      }
    },
    [client],
  );

  const latest = useLatest({ pending, markSeen, writeSeen, refetchCount });

  /** Sends the waiting ids not already on their way; answers whether anything went out. */
  const send = useCallback(() => {
    const { pending: waiting, markSeen: run, writeSeen: write } = latest.current;
    const ids = waiting.filter((id) => !inFlight.current.has(id));
    if (!ids.length) return false;
    for (const id of ids) inFlight.current.add(id);
    const settle = () => {
      for (const id of ids) inFlight.current.delete(id);
      if (countAfterMarks.current && inFlight.current.size === 0) {
        countAfterMarks.current = false;
        latest.current.refetchCount();
      }
    };
    run({
      variables: { activityIds: [...ids] },
      onCompleted: () => {
        dispatch({ type: 'SENT', payload: ids });
        settle();
      },
      onError: settle,
    });
    // The rows fade at once, before the server answers.
    write(ids);
    return true;
  }, [latest]);

  // Every change of the waiting ids starts the wait again.
  useEffect(() => {
    if (!pending.length) return undefined;
    const timer = setTimeout(send, MARK_DELAY_MS);
    return () => clearTimeout(timer);
  }, [pending, send]);

  // A screen closed while marks still wait sends them all the same.
  useEffect(() => () => void send(), [send]);

  /** The screen is left (covered or closed): the waiting marks go now, then the count follows them. */
  const flush = useCallback(() => {
    send();
    if (inFlight.current.size) countAfterMarks.current = true;
    else latest.current.refetchCount();
  }, [send, latest]);

  const add = useCallback((ids: readonly string[]) => {
    if (ids.length) dispatch({ type: 'ADD', payload: ids });
  }, []);

  const reload = useLatest(paged.refresh);
  const markAllAsRead = useCallback(() => {
    markAll({
      onCompleted: () => {
        dispatch({ type: 'CLEAR' });
        reload.current();
      },
    });
  }, [markAll, reload]);

  const live = useLatest({ updateQuery: paged.updateQuery, add });
  useSubscription(ONUPDATEACTIVITYLIST, {
    variables: { userId: userId ?? null },
    fetchPolicy: 'no-cache',
    skip: !userId,
    onData: ({ data }) => {
      try {
        const pushed = data.data?.onUpdateActivityList as HeldActivity | HeldActivity[] | null | undefined;
        const list = (Array.isArray(pushed) ? pushed : [pushed]).filter((a): a is HeldActivity => !!a?._id);
        if (!list.length) return;
        let held = false;
        live.current.updateQuery((answer) => {
          const next = withPushedActivities(answer as activitiesQuery, list);
          held = Boolean(next);
          return next;
        });
        if (held) live.current.add(list.map((activity) => activity._id));
      } catch {
        // A push the list cannot take changes nothing.
      }
    },
  });

  // Back in the foreground, the first page is asked for again.
  const foreground = useLatest(paged);
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next) => {
      const now = foreground.current;
      if (next === 'active' && !now.loading && !now.refreshing && !now.loadingMore) now.refresh();
    });
    return () => subscription.remove();
  }, [foreground]);

  return { ...paged, pending, add, flush, markAllAsRead, refetchCount };
}
