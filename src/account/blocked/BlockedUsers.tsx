/*
 * Turns the blocked-users query into cards and carries an unblock from the press to a fresh list.
 * The answer's items reach `CardList` through `present`, and each card's button hands its own
 * record to `askUnblock`, which opens the confirmation. Confirming sends the mutation, whose
 * callbacks reduce the answer to one outcome for `settle`. Only the outcome true runs `done`,
 * which records the event and queries again. This screen never edits the list itself: a card goes
 * once an answer arrives without it.
 */
import { NetworkStatus } from '@apollo/client';
import { useQuery } from '@apollo/client/react';
import { useCallback, useMemo } from 'react';

import { BLOCKEDUSERS, UNBLOCKUSER } from '@/api';
import { useLatest } from '@/app/helpers/hooks';
import { useText } from '@/app/i18n/useText';
import { useCustomMutation } from '@/app/mutation';
import { UserCard } from '@/cards';
import type { Owner } from '@/cards/records';
import { useAuth } from '@/session';
import { useTracker } from '@/tracking';
import { Empty } from '@/ui/empty';
import type { HeaderOptions } from '@/ui/layout';
import { useUI } from '@/ui/provider';

import { CardList } from '../cardList';
import { useConfirmedRemoval } from '../confirmedRemoval';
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
  const confirmRemoval = useConfirmedRemoval();
  const query = useQuery(BLOCKEDUSERS, { fetchPolicy: 'cache-and-network' });
  const [unblock] = useCustomMutation(UNBLOCKUSER);
  const items = present(query.data?.blockedUsers?.items);
  // A refetch after an unblock keeps the cards until the new list arrives.
  const loading = query.networkStatus === NetworkStatus.loading;

  // Read through `.current` when the sheet opens and again when the answer comes, so a sheet
  // opened some renders ago still uses the present viewer, tracker and `refetch`, and these need
  // not be dependencies of `askUnblock`.
  const latest = useLatest({ track, viewerId: user?._id, refetch: query.refetch, t });

  const askUnblock = useCallback(
    (blocked: { _id: string }) =>
      confirmRemoval({
        key: 'blocked-users-unblock',
        testID: 'blocked-users',
        title: latest.current.t('confirm:unblock'),
        failure: 'users:unblock-failed',
        // Both callbacks must call `settle`: the promise behind the confirm button finishes only
        // there, so a path without it would leave the button waiting.
        send: (settle) =>
          unblock({
            variables: { userId: blocked._id },
            // Anything but a literal true counts as a refusal: a null `unblockUser` gives false,
            // which brings the `failure` notice, while a failed request gives null and no second
            // notice.
            onCompleted: (answer) => settle(answer.unblockUser?.success === true),
            onError: () => settle(null),
          }),
        done: () => {
          const now = latest.current;
          now.track?.event({
            topic: 'USERS',
            key: 'USER_BLOCK',
            params: { action: 'unblock', appliedBy: now.viewerId, appliedOn: blocked._id },
          });
          // The unblock already stands at this point, so a failed refetch is swallowed: the cards
          // stay as they were and no rejection goes unhandled.
          void now.refetch().catch(() => undefined);
        },
      }),
    [latest, confirmRemoval, unblock],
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
    <CardList
      header={header}
      testID="screen-Account.BlockedUsers"
      loadingTestID="blocked-users-loading"
      loading={loading}
      items={items}
      renderCard={(blocked, index) => (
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
      )}
      empty={
        <Empty
          illustration="Person"
          title={t('blocked-users:empty-title')}
          description={t('blocked-users:empty-description')}
          testID="blocked-users-empty"
        />
      }
    />
  );
}
