import { useIsFocused } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ParamListBase } from '@react-navigation/native';
import type { ReactNode } from 'react';

import { REMOVEACCOUNT } from '@/account/documents';
import { showFailure } from '@/account/failure';
import { ListItem } from '@/account/listItem';
import { LogTopics } from '@/api/enums';
import { useText } from '@/app/i18n/useText';
import { useCustomMutation } from '@/app/mutation';
import { navigateWhenReady } from '@/app/navigation/ref';
import { useAuth } from '@/session';
import { daysSince } from '@/tracking/values';
import { useTracker } from '@/tracking';
import { Layout } from '@/ui/layout';
import { LoadingScreen } from '@/ui/loading';
import { useUI } from '@/ui/provider';
import { Separator } from '@/ui/separator';
import { useActionSheet } from '@/ui/sheet';
import { Text } from '@/ui/text';

import { unverifiedCount, type Verified } from './verification';

type Props = NativeStackScreenProps<ParamListBase, 'Account'>;

/** One row of the menu; `modal` rows open over the "Modals" stack, the others in the Home stack. */
interface AccountRow {
  key: string;
  icon: string;
  title: string;
  route: string;
  modal?: boolean;
}

const PROFILE: AccountRow = {
  key: 'edit-profile',
  icon: 'Pen',
  title: 'me:edit-profile',
  route: 'Account.EditProfile',
  modal: true,
};
const SETTINGS: readonly AccountRow[] = [
  {
    key: 'preferences',
    icon: 'Preferences',
    title: 'settings:preferences',
    route: 'Account.Preferences',
    modal: true,
  },
  {
    key: 'communication',
    icon: 'Bubbles',
    title: 'settings:communication',
    route: 'Account.Communication',
    modal: true,
  },
  {
    key: 'route-subscriptions',
    icon: 'RouteSub',
    title: 'settings:route-subscriptions',
    route: 'Account.RouteSubscriptions',
  },
];
const SECURITY: readonly AccountRow[] = [
  { key: 'password', icon: 'Lock', title: 'security:password', route: 'Account.Password', modal: true },
  { key: 'verify', icon: 'Verification', title: 'me:verify', route: 'Account.Verify' },
  {
    key: 'blocked-users',
    icon: 'BlockPerson',
    title: 'security:blocked-users',
    route: 'Account.BlockedUsers',
  },
];

interface RemovalAnswer {
  removeAccount?: { success?: boolean | null } | null;
}

/**
 * Account removal: a confirmation, then `RemoveAccount` with the loading view in place of the
 * menu. Once the back end has removed the account the session is cleared locally, the removal is
 * tracked with the account's age in whole days, the tracker forgets the user and the sign-in
 * opens. An answer that does not confirm it leaves the user signed in on the menu and says so; an
 * error answer shows the mutation runner's own notice.
 */
export function useAccountRemoval() {
  const t = useText();
  const { themeProps } = useUI({});
  const { user, forceLogout } = useAuth();
  const { track } = useTracker();
  const { actions } = useActionSheet();
  const [remove, { loading }] = useCustomMutation(REMOVEACCOUNT);

  const removed = (createdAt: unknown) => {
    const diffDay = daysSince(createdAt);
    forceLogout?.({
      onDone: () => {
        track?.event({ topic: LogTopics.AUTH, key: 'ACCOUNT_REMOVED', params: { raw: { diffDay } } });
        track?.remove();
        navigateWhenReady('Auth', { screen: 'Login' });
      },
    });
  };

  const onRemoveAccount = () => {
    const createdAt = (user as { createdAt?: unknown } | undefined)?.createdAt;
    actions?.create({
      key: 'account.remove',
      title: t('confirm:remove-account'),
      buttons: [
        {
          title: t('action:remove-my-account'),
          $palette: 'destructive',
          testID: 'account-remove-confirm',
          onPress: () => {
            actions.close();
            remove({
              onCompleted: (data: RemovalAnswer) => {
                if (data?.removeAccount?.success === true) removed(createdAt);
                else showFailure(t);
              },
            });
          },
        },
        {
          title: t('action:cancel'),
          ...themeProps,
          testID: 'account-remove-cancel',
          onPress: () => actions.close(),
        },
      ],
    });
  };

  return { onRemoveAccount, removing: loading };
}

/**
 * "Account": the account menu. It opens the profile editor, the settings and the security
 * screens; the verification row counts the channels still to verify; the last row removes the
 * account.
 */
export default function AccountScreen({ navigation }: Props) {
  const t = useText();
  const { themeProps } = useUI({});
  const { user } = useAuth();
  const isFocused = useIsFocused();
  const { onRemoveAccount, removing } = useAccountRemoval();
  const badge = unverifiedCount((user as { verified?: Verified } | undefined)?.verified);

  if (removing) return <LoadingScreen />;

  const row = (entry: AccountRow) => (
    <ListItem
      key={entry.key}
      {...themeProps}
      icon={entry.icon}
      title={t(entry.title)}
      badge={entry.key === 'verify' ? badge : undefined}
      onPress={() =>
        entry.modal
          ? navigation.navigate('Modals', { screen: entry.route })
          : navigation.navigate(entry.route)
      }
      testID={`account-${entry.key}`}
    />
  );
  const heading = (text: ReactNode) => (
    <Text {...themeProps} $negative $weight="bold" $margin={['left', 'right', 'top', 'bottom']}>
      {text}
    </Text>
  );

  return (
    <Layout
      {...themeProps}
      header={{ isSticky: true, title: t('account:title'), previous: { title: t('me:title') } }}
      scrollable
      safe
      hasBottomSheet
      isFocused={isFocused}
      testID="screen-Account"
    >
      {row(PROFILE)}
      {heading(t('settings:title'))}
      {SETTINGS.map(row)}
      {heading(t('security:title'))}
      {SECURITY.map(row)}
      <Separator />
      <ListItem
        {...themeProps}
        title={t('action:remove-my-account')}
        $contentProps={{ $palette: 'destructive' }}
        noActionIndicator
        onPress={onRemoveAccount}
        testID="account-remove"
      />
    </Layout>
  );
}
