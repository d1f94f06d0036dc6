import { useQuery } from '@apollo/client/react';
import { useCallback, useEffect } from 'react';
import { AppState } from 'react-native';

import { UNSEENACTIVIYCOUNT } from '@/api/operations/activities';
import { useLatest } from '@/app/helpers/hooks';
import { log } from '@/app/log';
import { useAuth } from '@/session';

/**
 * The number of activities the signed-in user has not seen yet: one cached answer that every
 * caller watches, so a refetch by any of them updates all. Nothing is asked while signed out (the
 * count is then 0); each caller asks again when the app comes back to the foreground.
 */
export function useGetNotificationCount() {
  const { loggedIn } = useAuth();
  const signedIn = Boolean(loggedIn);
  const query = useQuery(UNSEENACTIVIYCOUNT, {
    fetchPolicy: 'cache-first',
    skip: !signedIn,
    notifyOnNetworkStatusChange: true,
  });
  const count = signedIn ? Number(query.data?.unseenActivityCount) || 0 : 0;
  const loading = signedIn && query.loading;
  const latest = useLatest({ signedIn, loading, refetch: query.refetch });

  const refetch = useCallback(() => {
    if (!latest.current.signedIn) return;
    latest.current.refetch().catch((error: unknown) => log.error('UNSEEN COUNT', error));
  }, [latest]);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'active' && !latest.current.loading) refetch();
    });
    return () => subscription.remove();
  }, [latest, refetch]);

  return { count, loading, refetch };
}
