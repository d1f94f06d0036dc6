import { NetworkStatus } from '@apollo/client';
import { useQuery, useSubscription } from '@apollo/client/react';
import { useEffect } from 'react';

import { ONUPDATEMESSAGE, UNREADMESSAGESCOUNT } from '@/api/operations/messages';
import { log } from '@/app/log';
import { useStore } from '@/app/store/StoreProvider';

/**
 * Keeps the inbox badge (the "notification" slice) on the server's unread count: asked for while
 * logged in, again on every pushed message. A query that ends without an answer counts as 0.
 */
export function useUnreadCount(loggedIn: boolean): number {
  const [notification, setNotification] = useStore<{ badge?: number }>('notification', { badge: 0 }, true);
  const { data, error, loading, refetch, networkStatus } = useQuery(UNREADMESSAGESCOUNT, {
    fetchPolicy: 'network-only',
    notifyOnNetworkStatusChange: true,
    skip: !loggedIn,
  });
  const count = error ? undefined : data?.unreadMessagesCount;
  const settled = !loading && networkStatus !== NetworkStatus.refetch;

  useEffect(() => {
    if (!loggedIn || !settled) return;
    setNotification({ badge: typeof count === 'number' ? count : 0 });
  }, [loggedIn, settled, count, setNotification]);

  useSubscription(ONUPDATEMESSAGE, {
    fetchPolicy: 'no-cache',
    skip: !loggedIn,
    onData: ({ data: pushed }) => {
      if (!pushed.data?.onUpdateMessage) return;
      refetch().catch((error: unknown) => log.error('UNREAD COUNT', error));
    },
  });

  return Number(notification?.badge) || 0;
}
