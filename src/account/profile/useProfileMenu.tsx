import { useCallback, useRef } from 'react';

import { BLOCKUSER, UNBLOCKUSER } from '@/api';
import { useText } from '@/app/i18n/useText';
import { useCustomMutation } from '@/app/mutation';
import { useAuth } from '@/session';
import { useTracker } from '@/tracking';
import { notification } from '@/ui/notification';
import { useActionSheet } from '@/ui/sheet';

type Navigation = { navigate: (name: string, params?: object) => void };

/**
 * The menu of another user's profile: report the user, or block or unblock them after a second
 * sheet asks (its cancel goes back to the menu). A block or unblock the server has confirmed is
 * recorded and the blocked users open; the profile itself is not asked again.
 */
export function useProfileMenu({
  userId,
  isBlocked,
  navigation,
}: {
  userId: string;
  isBlocked: boolean;
  navigation: Navigation;
}) {
  const t = useText();
  const { user } = useAuth();
  const { track } = useTracker();
  const { actions } = useActionSheet();
  const [block] = useCustomMutation(BLOCKUSER);
  const [unblock] = useCustomMutation(UNBLOCKUSER);
  // Sheet buttons run later than the render that built them: they read the latest of everything.
  const latest = useRef({ userId, isBlocked, navigation, actions, track, viewerId: user?._id, t });
  latest.current = { userId, isBlocked, navigation, actions, track, viewerId: user?._id, t };

  const send = useCallback(() => {
    const now = latest.current;
    const action = now.isBlocked ? 'unblock' : 'block';
    const done = (success: boolean | null | undefined) => {
      if (success !== true) {
        notification.create({
          $palette: 'destructive',
          title: now.t(now.isBlocked ? 'users:unblock-failed' : 'users:block-failed'),
          timeout: 3000,
        });
        return;
      }
      now.track?.event({
        topic: 'USERS',
        key: 'USER_BLOCK',
        params: { action, appliedBy: now.viewerId, appliedOn: now.userId },
      });
      now.navigation.navigate('Masters', { screen: 'Account.BlockedUsers' });
    };
    const variables = { userId: now.userId };
    if (now.isBlocked) unblock({ variables, onCompleted: (answer) => done(answer.unblockUser?.success) });
    else block({ variables, onCompleted: (answer) => done(answer.blockUser?.success) });
  }, [block, unblock]);

  const confirm = useCallback(() => {
    const now = latest.current;
    now.actions?.create({
      key: 'profile-block-confirm',
      title: now.t(now.isBlocked ? 'confirm:unblock' : 'confirm:block-user'),
      buttons: [
        {
          title: now.t('action:confirm'),
          onPress: () => {
            // Both sheets go before anything is sent, so no second press can send it again.
            latest.current.actions?.clean();
            send();
          },
          testID: 'profile-block-confirm',
        },
        {
          title: now.t('action:cancel'),
          onPress: () => latest.current.actions?.close(),
          testID: 'profile-block-cancel',
        },
      ],
    });
  }, [send]);

  return useCallback(() => {
    const now = latest.current;
    now.actions?.create({
      key: 'profile-menu',
      direction: 'column',
      sameWidth: true,
      buttons: [
        {
          title: now.t('action:report'),
          $liquid: true,
          onPress: () => {
            const at = latest.current;
            at.actions?.close();
            at.navigation.navigate('Modals', {
              screen: 'Report.Create',
              params: { type: 'REPORT', reportedUser: at.userId },
            });
          },
          testID: 'profile-menu-report',
        },
        {
          title: now.t(now.isBlocked ? 'action:unblock' : 'action:block'),
          $liquid: true,
          $palette: 'destructive',
          onPress: confirm,
          testID: 'profile-menu-block',
        },
      ],
    });
  }, [confirm]);
}
