import { useNavigation } from '@react-navigation/native';

import { SENDVERIFICATIONMAIL, VERIFYWITHSERVICE } from '@/api/operations/access';
import { useLock } from '@/app/helpers/hooks';
import { useText } from '@/app/i18n/useText';
import { useCustomMutation } from '@/app/mutation';
import { useGuardedSubmit } from '@/forms/inputs/useGuardedSubmit';
import { VerifyCard } from '@/cards';
import { useAuth, type SessionPayload } from '@/session';
import { installSignInTestHooks } from '@/session/testHooks';
import { useTracker } from '@/tracking';
import { Box } from '@/ui/box';
import { Layout } from '@/ui/layout';
import { notification } from '@/ui/notification';
import { useUI } from '@/ui/provider';
import { Separator } from '@/ui/separator';
import { Text } from '@/ui/text';

import { channelLists, facebookAccess, type Channel } from './channels';
import { firstEmail } from './mailResult';
import { succeeded } from './phone';

type AnyNavigation = { navigate: (name: string, params?: object) => void };

// The test export's browser tests choose what the stand-in Facebook login answers here too.
installSignInTestHooks();

const ROUTE = 'Account.Verify';
/** The Facebook link holds its lock this long at most, should its answers never come. */
const FACEBOOK_LOCK_MS = 60_000;

/**
 * "Account.Verify": the user's verification channels, those still to verify (each with its way to
 * verify) above those verified. It follows the signed-in user: a verification that reloads the
 * user moves its channel to the verified list.
 */
export default function VerifyScreen() {
  const navigation = useNavigation() as unknown as AnyNavigation;
  const t = useText();
  const { themeProps } = useUI({});
  const { user, token, updateSession } = useAuth();
  const { track } = useTracker();
  const [sendMail, mail] = useCustomMutation(SENDVERIFICATIONMAIL);
  const [verifyWithService, linking] = useCustomMutation(VERIFYWITHSERVICE);
  const [facebookLocked, lockFacebook] = useLock(false, { duration: FACEBOOK_LOCK_MS });
  const { toVerify, verified } = channelLists(user as never);
  const address = firstEmail(user as never).address;

  /** Asks for the confirmation mail; settles once answered. */
  const onEmail = () =>
    new Promise<void>((settle) =>
      sendMail({
        variables: { email: address as string, source: ROUTE },
        onCompleted: (data) => {
          notification.create(
            succeeded(data.sendVerificationEmail)
              ? {
                  $palette: 'positive',
                  title: t('verify:email-sent', { email: address ?? '' }),
                  timeout: 3000,
                }
              : { $palette: 'destructive', title: t('error:something-went-wrong'), timeout: 3000 },
          );
          settle();
        },
        onError: () => settle(),
      }),
    );

  /** The Facebook link, from the login to the session holding the linked user; it settles when done. */
  const linkFacebook = async () => {
    lockFacebook(true);
    try {
      const access = await facebookAccess();
      if (!access) return;
      await new Promise<void>((settle) =>
        verifyWithService({
          variables: { service: { name: 'facebook', id: access.id, token: access.token }, data: {} },
          onCompleted: async (data) => {
            const record = data.verifyWithService as SessionPayload | null | undefined;
            // A new token reaches the GraphQL client only through a reported session change.
            if (record) await updateSession?.(record, Boolean(record.token) && record.token !== token);
            settle();
          },
          onError: () => settle(),
        }),
      );
    } finally {
      lockFacebook(false);
    }
  };

  // Ignored while the mail is being asked for, and while the Facebook link runs.
  const onVerify = useGuardedSubmit(
    (key: Channel['key']) => {
      track?.event?.({
        topic: 'AUTH',
        key: 'VERIFICATION_START_CLICK',
        params: { _id: user?._id, source: ROUTE, value: key },
      });
      if (key === 'email') return onEmail();
      if (key === 'phone')
        return navigation.navigate('Modals', { screen: 'Account.VerifyPhone', params: { previous: ROUTE } });
      if (key === 'paymentMethod') return navigation.navigate('Modals', { screen: 'PaymentMethods.Create' });
      if (key === 'facebook') return linkFacebook();
    },
    { loading: mail.loading, locked: facebookLocked },
  );

  const card = (channel: Channel, done: boolean) => {
    const title = t(`verify:label-${channel.key}`);
    const busy = mail.loading || (channel.key === 'facebook' && (facebookLocked || linking.loading));
    return (
      <VerifyCard
        key={channel.key}
        {...themeProps}
        icon={channel.icon}
        title={title}
        verified={done}
        loading={done ? undefined : busy}
        onPress={done ? undefined : () => onVerify(channel.key)}
        actionLabel={done ? undefined : `${t('action:verify')}: ${title}`}
        $margin={['bottom']}
        testID={`verify-${channel.key}`}
      />
    );
  };

  return (
    <Layout
      {...themeProps}
      header={{ title: t('verify:title'), previous: { title: t('account:title') }, isSticky: true }}
      scrollable
      safe
      testID="screen-Account.Verify"
    >
      <Box $palette="clear" $liquid $padding>
        {toVerify.length ? (
          <Box $palette="clear" $liquid testID="verify-unverified">
            <Text {...themeProps} $negative $weight="bold" $margin={['bottom']}>
              {t('verify:unverified')}
            </Text>
            {toVerify.map((channel) => card(channel, false))}
            <Separator $size="large" />
          </Box>
        ) : null}
        {verified.length ? (
          <Box $palette="clear" $liquid testID="verify-verified">
            <Text {...themeProps} $negative $weight="bold" $margin={['bottom']}>
              {t('verify:verified')}
            </Text>
            {verified.map((channel) => card(channel, true))}
          </Box>
        ) : null}
      </Box>
    </Layout>
  );
}
