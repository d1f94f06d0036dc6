import { NetworkStatus } from '@apollo/client';
import { useApolloClient, useQuery, useSubscription } from '@apollo/client/react';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { AppState } from 'react-native';

import type { messagesQuery } from '@/api/generated/graphql';
import { MARKASREAD, MESSAGES, ONUPDATEMESSAGE } from '@/api/operations/messages';
import { usePrefetchedPolicy } from '@/app/client/prefetch';
import { log } from '@/app/log';
import { useCustomMutation } from '@/app/mutation';
import { useOverlay } from '@/app/overlay';

import { changeHeldPage } from '../heldPage';
import {
  appendPage,
  hasOlder,
  mergePushed,
  pageSkip,
  temporaries,
  type ChatMessage,
  type MessagePage,
} from './items';

/** How long a pushed message waits before it joins the list. */
export const PUSH_MERGE_MS = 100;

const errorName = (error: unknown) => (error instanceof Error ? error.name : 'failed');

/**
 * The held list of a request's chat: the server's first page (from the cache at once, then from
 * the server), fetched again when the app comes back to the foreground (the window blocked
 * meanwhile while the chat has focus), older pages on demand, and `edit` for every change made
 * to it. Changes go into the cached answer, so every view of the list follows.
 */
export function useMessageList(requestId: string, isFocused: boolean | undefined) {
  const client = useApolloClient();
  const variables = useMemo(() => ({ requestId }), [requestId]);
  const { data, loading, networkStatus, refetch } = useQuery(MESSAGES, {
    variables,
    fetchPolicy: usePrefetchedPolicy(MESSAGES, variables, 'cache-and-network'),
    nextFetchPolicy: 'cache-first',
    notifyOnNetworkStatusChange: true,
    skip: !requestId,
  });
  const page = (data?.messages ?? null) as MessagePage | null;

  // A change writes only the messages it adds or changes: an older page joins a long chat without
  // the held messages being written again.
  const edit = useCallback(
    (change: (held: MessagePage) => MessagePage) => {
      changeHeldPage<messagesQuery>(client.cache, {
        query: MESSAGES,
        variables,
        field: 'messages',
        change: (held) =>
          held.messages
            ? ({ messages: change(held.messages as MessagePage) } as unknown as messagesQuery)
            : undefined,
      });
    },
    [client, variables],
  );

  /** The held message with that `_id`, if any. */
  const find = useCallback(
    (id: string): ChatMessage | undefined => {
      const held = client.cache.readQuery({ query: MESSAGES, variables });
      const items = (held?.messages?.items ?? []) as (ChatMessage | null)[];
      return items.find((item): item is ChatMessage => item?._id === id);
    },
    [client, variables],
  );

  useEffect(() => {
    if (!requestId) return;
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'active') refetch().catch((error: unknown) => log.error('MESSAGES', errorName(error)));
    });
    return () => subscription.remove();
  }, [requestId, refetch]);

  const { showOverlay, hideOverlay } = useOverlay();
  const refetching = networkStatus === NetworkStatus.refetch;
  useEffect(() => {
    if (refetching && isFocused) showOverlay?.();
    else hideOverlay?.();
  }, [refetching, isFocused, showOverlay, hideOverlay]);
  useEffect(() => () => hideOverlay?.(), [hideOverlay]);

  const [loadingMore, setLoadingMore] = useState(false);
  const paging = useRef(false);
  const held = useRef(page);
  held.current = page;
  const loadMore = useCallback(async () => {
    const now = held.current;
    if (paging.current || !now || !hasOlder(now)) return;
    paging.current = true;
    setLoadingMore(true);
    try {
      const { data: older } = await client.query({
        query: MESSAGES,
        variables: { requestId, skip: pageSkip(now, temporaries.has) },
        fetchPolicy: 'no-cache',
      });
      edit((current) => appendPage(current, older?.messages as MessagePage | null | undefined));
    } catch (error) {
      log.error('MESSAGES PAGE', errorName(error));
    } finally {
      paging.current = false;
      setLoadingMore(false);
    }
  }, [client, requestId, edit]);

  return { page, loading, loadingMore, loadMore, edit, find };
}

/**
 * Follows the request's messages live: each pushed message the viewer has not read is marked
 * read at once, and joins the held list 100 ms after it arrived (taking the place of the held one
 * with its `_id`, or first as a new one).
 */
export function useLiveMessages(
  requestId: string,
  viewerId: string | null | undefined,
  edit: (change: (held: MessagePage) => MessagePage) => void,
) {
  const [markAsRead] = useCustomMutation(MARKASREAD);
  const latest = useRef({ viewerId, edit, markAsRead });
  latest.current = { viewerId, edit, markAsRead };
  useSubscription(ONUPDATEMESSAGE, {
    variables: { requestId },
    fetchPolicy: 'no-cache',
    skip: !requestId,
    onData: ({ data }) => {
      try {
        const message = data.data?.onUpdateMessage as ChatMessage | null | undefined;
        if (!message?._id) return;
        const now = latest.current;
        if (now.viewerId && !(message.read ?? []).includes(now.viewerId))
          now.markAsRead({ variables: { messageId: message._id } });
        // A push that arrives just before the chat closes still joins the cached list.
        setTimeout(() => {
          try {
            latest.current.edit((held) => mergePushed(held, message));
          } catch (error) {
            log.error('ONUPDATEMESSAGE', errorName(error));
          }
        }, PUSH_MERGE_MS);
      } catch (error) {
        log.error('ONUPDATEMESSAGE', errorName(error));
      }
    },
  });
}
