import { NetworkStatus } from '@apollo/client';
import { useQuery } from '@apollo/client/react';
import { useCallback, useMemo, useRef } from 'react';

import { BLOCKEDUSERS, UNBLOCKUSER } from '@/api';
import { useText } from '@/app/i18n/useText';
import { useCustomMutation } from '@/app/mutation';
import { UserCard } from '@/cards';
import type { Owner } from '@/cards/records';
import { useAuth } from '@/session';
import { useTracker } from '@/tracking';
import { Empty } from '@/ui/empty';
import { Layout, type HeaderOptions } from '@/ui/layout';
import { Loading } from '@/ui/loading';
import { notification } from '@/ui/notification';
import { useUI } from '@/ui/provider';
import { useActionSheet } from '@/ui/sheet';

import { present } from '../profile/data';

/**
 * The users the viewer has blocked, each of whom can be unblocked after a confirmation. While the
 * unblock is on its way the confirmation holds its button, so it is sent once.
 */
export default function BlockedUsersScreen() {
  const t = useText();
  const { themeProps } = useUI({});
  const { user } = useAuth();
  const { track } = useTracker();
  const { actions } = useActionSheet();
  const query = useQuery(BLOCKEDUSERS, { fetchPolicy: 'cache-and-network' });
  const [unblock] = useCustomMutation(UNBLOCKUSER);
  const items = present(query.data?.blockedUsers?.items);
  // A refetch after an unblock keeps the cards until the new list arrives.
  const loading = query.networkStatus === NetworkStatus.loading;

  const latest = useRef({ actions, track, viewerId: user?._id, refetch: query.refetch, t });
  latest.current = { actions, track, viewerId: user?._id, refetch: query.refetch, t };

  const askUnblock = useCallback(
    (blocked: { _id: string }) => {
      latest.current.actions?.create({
        key: 'blocked-users-unblock',
        title: latest.current.t('confirm:unblock'),
        buttons: [
          {
            title: latest.current.t('action:confirm'),
            testID: 'blocked-users-confirm',
            onPress: () =>
              new Promise<void>((settle) =>
                unblock({
                  variables: { userId: blocked._id },
                  onCompleted: (answer) => {
                    const now = latest.current;
                    if (answer.unblockUser?.success !== true) {
                      notification.create({
                        $palette: 'destructive',
                        title: now.t('users:unblock-failed'),
                        timeout: 3000,
                      });
                    } else {
                      now.track?.event({
                        topic: 'USERS',
                        key: 'USER_BLOCK',
                        params: { action: 'unblock', appliedBy: now.viewerId, appliedOn: blocked._id },
                      });
                      void now.refetch().catch(() => undefined);
                      now.actions?.close();
                    }
                    settle();
                  },
                  onError: () => settle(),
                }),
              ),
          },
          {
            title: latest.current.t('action:cancel'),
            $palette: themeProps.$palette,
            testID: 'blocked-users-cancel',
            onPress: () => latest.current.actions?.close(),
          },
        ],
      });
    },
    [unblock, themeProps.$palette],
  );

  const header = useMemo<HeaderOptions>(
    () => ({
      title: t('security:blocked-users:title'),
      previous: { title: t('account:title') },
      isSticky: true,
      testID: 'blocked-users-header',
    }),
    [t],
  );

  return (
    <Layout
      {...themeProps}
      scrollable
      safe
      hasBottomSheet
      header={header}
      testID="screen-Account.BlockedUsers"
    >
      {loading ? (
        <Loading testID="blocked-users-loading" />
      ) : items.length ? (
        items.map((blocked, index) => (
          <UserCard
            {...themeProps}
            key={blocked._id ?? index}
            data={blocked as unknown as Owner}
            title={t('label:user')}
            buttons={[
              {
                title: t('action:unblock'),
                $noBg: true,
                $contentProps: { $palette: 'destructive', $tone: 'main', $negative: false },
                onPress: () => askUnblock(blocked),
                testID: `blocked-user-${blocked._id}-unblock`,
              },
            ]}
            $margin={['left', 'right', 'top']}
            testID={`blocked-user-${blocked._id}`}
          />
        ))
      ) : (
        <Empty
          illustration="Person"
          title={t('blocked-users:empty-title')}
          description={t('blocked-users:empty-description')}
          testID="blocked-users-empty"
        />
      )}
    </Layout>
  );
}
