import { gql, NetworkStatus } from '@apollo/client';
import { useApolloClient, useQuery, useSubscription } from '@apollo/client/react';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { AppState } from 'react-native';

import { MARKALLASREAD, ONUPDATEMESSAGE, UNREADMESSAGESCOUNT } from '@/api/operations/messages';
import { ONCREATEREQUEST, ONUPDATEREQUEST, REQUESTS } from '@/api/operations/requests';
import type { RequestsQuery } from '@/api/generated/graphql';
import { usePrefetchedPolicy } from '@/app/client/prefetch';
import { mergePage } from '@/app/helpers/pages';
import { log } from '@/app/log';
import { useCustomMutation } from '@/app/mutation';

import { changeHeldPage } from '../heldPage';
import { inboxPageVariables } from '../inboxCache';
import {
  countsAsUnread,
  withNoUnread,
  withPushedRequest,
  withRowOnTop,
  type InboxRow,
  type PushedMessage,
} from './rules';

const IN_FLIGHT = new Set([
  NetworkStatus.loading,
  NetworkStatus.setVariables,
  NetworkStatus.fetchMore,
  NetworkStatus.refetch,
  NetworkStatus.poll,
]);

const MESSAGE_ID = gql`
  fragment InboxHeldMessage on Message {
    _id
  }
`;

/**
 * The switching flag of the tab row: set when another tab is picked, and cleared once the load it
 * started has ended, with an answer or with an error, so the list never stays loading.
 */
export function useSwitching(networkStatus: NetworkStatus) {
  const [switching, setSwitching] = useState(false);
  const sawLoad = useRef(false);
  const inFlight = IN_FLIGHT.has(networkStatus);
  useEffect(() => {
    if (!switching) return;
    if (inFlight) sawLoad.current = true;
    else if (sawLoad.current) {
      sawLoad.current = false;
      setSwitching(false);
    }
  }, [switching, inFlight]);
  const start = useCallback(() => {
    sawLoad.current = false;
    setSwitching(true);
  }, []);
  return { switching, start };
}

/**
 * The viewer's requests of one stage tab, ten at a time, held in the GraphQL cache under the
 * inbox's page variables and kept live by three pushes: a changed request replaces its row, a new
 * request reloads the tab, a message moves its request to the top (and counts once as unread when
 * it is new and sent to the viewer). The tab is loaded again whenever the app comes back to the
 * foreground.
 */
export function useInboxQuery(tab: string, viewerId: string | null | undefined) {
  const client = useApolloClient();
  const variables = useMemo(() => inboxPageVariables(tab), [tab]);
  const { data, networkStatus, refetch } = useQuery(REQUESTS, {
    variables,
    fetchPolicy: usePrefetchedPolicy(REQUESTS, variables, 'cache-and-network'),
    nextFetchPolicy: 'cache-first',
    notifyOnNetworkStatusChange: true,
  });
  const { switching, start } = useSwitching(networkStatus);
  const items = useMemo(
    () => (data?.requests?.items ?? []).filter((row): row is InboxRow => Boolean(row)),
    [data],
  );
  const count = data?.requests?.count ?? 0;
  const busy = IN_FLIGHT.has(networkStatus) || switching;

  const latest = useRef({ variables, viewerId });
  latest.current = { variables, viewerId };

  const rewrite = useCallback(
    (change: (held: RequestsQuery | null) => RequestsQuery | undefined) => {
      try {
        client.cache.updateQuery({ query: REQUESTS, variables: latest.current.variables }, change);
      } catch (error) {
        log.error('INBOX CACHE', error instanceof Error ? error.name : 'failed');
      }
    },
    [client],
  );

  const refresh = useCallback(() => {
    refetch(latest.current.variables).catch((error: unknown) => log.error('INBOX', 'reload', error));
  }, [refetch]);

  // A next page is asked apart from the list's query and joins the held answer writing only its
  // own requests: the list's own paging would write every held request again with each page.
  const [loadingMore, setLoadingMore] = useState(false);
  const paging = useRef(false);
  const loadMore = useCallback(() => {
    if (busy || paging.current || items.length >= count) return;
    paging.current = true;
    setLoadingMore(true);
    client
      .query({ query: REQUESTS, variables: { ...variables, skip: items.length }, fetchPolicy: 'no-cache' })
      .then(({ data: next }) =>
        changeHeldPage<RequestsQuery>(client.cache, {
          query: REQUESTS,
          variables,
          field: 'requests',
          change: (held) => mergePage(held, next, 'requests'),
        }),
      )
      .catch((error: unknown) => log.error('INBOX', 'next page', error))
      .finally(() => {
        paging.current = false;
        setLoadingMore(false);
      });
  }, [busy, items.length, count, client, variables]);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'active') refresh();
    });
    return () => subscription.remove();
  }, [refresh]);

  useSubscription(ONUPDATEREQUEST, {
    fetchPolicy: 'no-cache',
    onData: ({ data: pushed }) => {
      const request = pushed.data?.onUpdateRequest;
      if (!request) return;
      log.info('ONUPDATEREQUEST', request._id);
      rewrite((held) => withPushedRequest(held, request as Partial<InboxRow>));
    },
  });

  useSubscription(ONCREATEREQUEST, {
    fetchPolicy: 'no-cache',
    onData: ({ data: pushed }) => {
      const request = pushed.data?.onCreateRequest;
      if (!request) return;
      log.info('ONCREATEREQUEST', request._id);
      refresh();
    },
  });

  // Messages pushed to the list before: a second push of one (a read mark, an answer) is no news.
  const seenMessages = useRef(new Set<string>());
  useSubscription(ONUPDATEMESSAGE, {
    fetchPolicy: 'no-cache',
    onData: ({ data: pushed }) => {
      const message = pushed.data?.onUpdateMessage as PushedMessage | null | undefined;
      const requestId = message?.requestId;
      if (!message || !requestId) return;
      const messageId = message._id ?? '';
      const held =
        seenMessages.current.has(messageId) ||
        Boolean(
          messageId &&
          client.cache.readFragment({
            id: client.cache.identify({ __typename: 'Message', _id: messageId }),
            fragment: MESSAGE_ID,
          }),
        );
      if (messageId) seenMessages.current.add(messageId);
      rewrite((list) => withRowOnTop(list, requestId));
      if (!countsAsUnread(message, latest.current.viewerId, held)) return;
      client.cache.modify({
        id: client.cache.identify({ __typename: 'Request', _id: requestId }),
        fields: { unreadMessageCount: (value: unknown) => (Number(value) || 0) + 1 },
      });
    },
  });

  return {
    items,
    count,
    called: data !== undefined || networkStatus !== NetworkStatus.loading,
    loading:
      switching || networkStatus === NetworkStatus.loading || networkStatus === NetworkStatus.setVariables,
    refreshing: networkStatus === NetworkStatus.refetch,
    loadingMore,
    switching,
    startSwitching: start,
    refresh,
    loadMore,
    rewrite,
  };
}

/**
 * Mark all as read: the badge goes to 0 and every held row to no unread at once, then the server
 * is told. When it refuses, the badge is set again from the server's own count; the rows stay.
 */
export function useMarkAllAsRead(
  setBadge: (badge: number) => void,
  rewrite: (change: (held: RequestsQuery | null) => RequestsQuery | undefined) => void,
) {
  const client = useApolloClient();
  const [run] = useCustomMutation(MARKALLASREAD);
  return useCallback(() => {
    setBadge(0);
    rewrite(withNoUnread);
    run({
      variables: {},
      onError: () => {
        client
          .query({ query: UNREADMESSAGESCOUNT, fetchPolicy: 'network-only' })
          .then(({ data }) => {
            if (typeof data?.unreadMessagesCount === 'number') setBadge(data.unreadMessagesCount);
          })
          .catch((error: unknown) => log.error('UNREAD COUNT', error));
      },
    });
  }, [client, run, rewrite, setBadge]);
}
