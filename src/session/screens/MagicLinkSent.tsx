import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';

import { LOGINWITHMAGIC } from '@/api';
import { useCustomMutation } from '@/app/mutation';
import { useAuth } from '@/session/AuthProvider';
import type { SessionPayload } from '@/session/types';
import { useTracker } from '@/tracking';
import { Box } from '@/ui/box';
import { Button } from '@/ui/button';
import { Illustration } from '@/ui/icon-view';
import { Layout } from '@/ui/layout';
import { LoadingScreen } from '@/ui/loading';
import { Text } from '@/ui/text';

import type { AuthParamList } from '../routes';
import { MailButtons } from './MailButtons';
import { Gap, navigateTo, resetToApp, useScreenTheme, useT } from './shared';

type Props = NativeStackScreenProps<AuthParamList, 'MagicLinkSent'>;

/** Paints a mail page: an illustration, a title, the address in bold and a description. */
export function MailPage(props: {
  illustration: string;
  title: string;
  email?: string;
  description: string;
}) {
  return (
    <>
      <Illustration name={props.illustration} $size="xlarge" />
      <Gap />
      <Text $size="large" $align="center" $negative $margin={['left', 'right']} $marginSize="xlarge">
        {props.title}
      </Text>
      <Gap size="small" />
      <Text $size="large" $align="center" $weight="bold" $negative testID="mail-page-email">
        {props.email ?? ''}
      </Text>
      <Gap size="small" />
      <Text $align="center" $opacity="secondary" $negative $margin={['left', 'right']} $marginSize="xlarge">
        {props.description}
      </Text>
    </>
  );
}

/**
 * Both ends of sign-in by a mailed link: after the link was sent, the page that sends the user to
 * their mail; opened by the link (with `token`), it asks whether to sign in as the link's address
 * and then trades the token for a session.
 */
export function MagicLinkSent({ navigation, route }: Props) {
  const t = useT();
  const { updateSession } = useAuth();
  const { track } = useTracker();
  const { themeProps, tone } = useScreenTheme();
  const token = route.params?.token || null;
  const email = route.params?.email;
  // A link opened from outside never signs in by itself: the user confirms this token first.
  const [confirmed, setConfirmed] = useState<string | null>(null);
  const sent = useRef<string | null>(null);
  const [loginWithMagic] = useCustomMutation(LOGINWITHMAGIC);

  // Once the token is spent, the same link followed again is asked about and sent again.
  useEffect(() => {
    if (token) return;
    setConfirmed(null);
    sent.current = null;
  }, [token]);

  useEffect(() => {
    if (!token || confirmed !== token || sent.current === token) return;
    sent.current = token;
    const toLogin = () => navigateTo(navigation, 'Auth', { screen: 'Login' });
    loginWithMagic({
      variables: { token },
      onCompleted: async (answer) => {
        const record = (answer.loginWithMagic ?? {}) as SessionPayload;
        navigation.setParams({ token: null });
        if (!record.token) {
          toLogin();
          return;
        }
        await updateSession?.(record, true);
        track?.event({ topic: 'AUTH', key: 'LOGIN', params: { source: 'magic-link' } });
        resetToApp(navigation);
        setTimeout(() => resetToApp(navigation), 300);
      },
      onError: () => {
        // The token is spent either way: coming back shows the mail page, not a dead loading view.
        navigation.setParams({ token: null });
        toLogin();
      },
    });
  }, [token, confirmed, loginWithMagic, navigation, updateSession, track]);

  if (token && confirmed === token) return <LoadingScreen />;

  if (token) {
    return (
      <Layout
        {...themeProps}
        safe
        smoothTop={false}
        $grow={1}
        $h="center"
        $v="center"
        testID="screen-MagicLinkConfirm"
      >
        <Gap flex />
        <MailPage
          illustration="Wand"
          title={t('auth:magic-link-confirm-title')}
          email={email}
          description={t('auth:magic-link-confirm-description')}
        />
        <Gap flex />
        <Box $palette="clear" $liquid $padding $paddingSize="xlarge">
          <Button
            $liquid
            $palette="positive"
            $margin={['bottom']}
            title={t('action:continue')}
            onPress={() => setConfirmed(token)}
            testID="magic-confirm"
          />
          <Button
            {...themeProps}
            $liquid
            $tone={tone(-2)}
            title={t('action:cancel')}
            onPress={() => {
              navigation.setParams({ token: null });
              navigation.navigate('Login');
            }}
            testID="magic-cancel"
          />
        </Box>
      </Layout>
    );
  }

  return (
    <Layout
      {...themeProps}
      scrollable
      safe
      smoothTop={false}
      $grow={1}
      $direction="column"
      $h="center"
      $v="center"
      testID="screen-MagicLinkSent"
    >
      <MailPage
        illustration="Wand"
        title={t('auth:magic-link-title')}
        email={email}
        description={t('auth:magic-link-description')}
      />
      <Gap flex />
      <MailButtons onBack={() => navigation.goBack()} />
    </Layout>
  );
}
