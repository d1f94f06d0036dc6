/*
 * Presents the sign-in choices and carries out the ones that go through an outside service. Apple
 * and Facebook each collect an id and token in their own handler, then meet in signIn, which runs
 * the CONNECTWITHSERVICE mutation, stores the session and resets navigation to the app. The busy
 * flag replaces the whole screen with a loading view from the moment a service has accepted the
 * user until the session is stored or the attempt fails. The e-mail buttons just navigate to
 * ConnectWithEmail.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { Platform } from 'react-native';

import { CONNECTWITHSERVICE } from '@/api';
import { useServerConfig } from '@/app/config';
import { useCustomMutation } from '@/app/mutation';
import { isAvailableAsync } from '@/platform/appleSignIn';
import { useAuth } from '@/session/AuthProvider';
import type { SessionPayload } from '@/session/types';
import { useTracker } from '@/tracking';
import { Box } from '@/ui/box';
import { Button } from '@/ui/button';
import { Layout } from '@/ui/layout';
import { Logo } from '@/ui/brand';
import { LoadingScreen } from '@/ui/loading';
import { Text } from '@/ui/text';

import type { AuthParamList } from '../routes';
import { facebookAccessToken, loginToFacebook } from '../facebook';

import { loginToApple, signInOffers } from './offers';
import { Gap, notifyAuth, resetToApp, rootNavigation, useScreenTheme, useT, authHeader } from './shared';

type Props = NativeStackScreenProps<AuthParamList, 'Login'>;

/**
 * The common shape both services are reduced to. Apple puts its code in service.token and its own
 * token in data along with the name and e-mail, while Facebook puts its access token in
 * service.token and leaves data empty.
 */
interface ServiceSignIn {
  service: { name: 'apple' | 'facebook'; id: string; token: string | null };
  data: Record<string, unknown>;
}

/** Whether this device offers Sign in with Apple; false until it has answered. */
function useAppleAvailable(): boolean {
  const [available, setAvailable] = useState(false);
  useEffect(() => {
    // Cleared on unmount, so an answer that arrives late does not set state on a screen that is
    // gone. A rejected check is swallowed and leaves the value false.
    let live = true;
    isAvailableAsync()
      .then((on) => live && setAvailable(on === true))
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);
  return available;
}

/**
 * Where a signed-out user chooses how to sign in: the e-mail road, Sign in with Apple or
 * Facebook. Opened with `logout` true it first signs out the user still signed in.
 */
export function Login({ navigation, route }: Props) {
  const t = useT();
  const { user, updateSession, logout } = useAuth();
  const { track } = useTracker();
  const { themeProps } = useScreenTheme();
  const [busy, setBusy] = useState(false);
  const [connect] = useCustomMutation(CONNECTWITHSERVICE);
  // Two of these values come from hooks called inside the argument object, so this call has to
  // stay unconditional and keep its place among the other hooks.
  const offers = signInOffers({
    appleAvailable: useAppleAvailable(),
    facebookLogin: useServerConfig('facebookLogin'),
    os: Platform.OS,
  });
  const logoutParam = route.params?.logout;
  const userId = user?._id;

  // Runs again when the user id appears after the parameter, so the order in which they arrive
  // does not matter. Setting the parameter to null is what ends the request: if it stayed true,
  // the next successful sign-in would supply a user id and be signed out at once.
  useEffect(() => {
    if (logoutParam === true && userId) {
      logout?.();
      navigation.setParams({ logout: null });
    }
  }, [logoutParam, userId, logout, navigation]);

  // Callers set busy before they call this. Both outcomes clear it here: success after the session
  // is stored, failure straight away, which brings the choices back.
  const signIn = ({ service, data }: ServiceSignIn) => {
    connect({
      variables: { service, data },
      onCompleted: async (answer) => {
        await updateSession?.((answer.connectWithService ?? {}) as SessionPayload, true);
        track?.event({ topic: 'AUTH', key: 'SIGNUP_ALL', params: { source: service.name } });
        setBusy(false);
        resetToApp(navigation, true);
      },
      onError: () => setBusy(false),
    });
  };

  const onApple = async () => {
    const answer = await loginToApple();
    // No answer ends the attempt silently, whereas an answer lacking its id or token is reported
    // to the user. The code is not checked, which is why service.token may be null.
    if (!answer) return;
    if (!answer.id || !answer.token) {
      notifyAuth({ $palette: 'destructive', title: t('auth:error-apple-missing-values'), timeout: 3000 });
      return;
    }
    setBusy(true);
    signIn({
      service: { name: 'apple', id: answer.id, token: answer.code },
      data: {
        email: answer.email,
        firstname: answer.firstname,
        lastname: answer.lastname,
        token: answer.token,
      },
    });
  };

  const onFacebook = async () => {
    if (!(await loginToFacebook())) return;
    // Set before the token is read, so the loading view also covers that wait. The early exit
    // below must therefore clear it, because signIn is not reached.
    setBusy(true);
    const access = await facebookAccessToken();
    if (!access) {
      setBusy(false);
      return;
    }
    signIn({ service: { name: 'facebook', id: access.id, token: access.token }, data: {} });
  };

  /** Back when there is somewhere to go back to, else the first root route there is now. */
  const onClose = () => {
    if (navigation.canGoBack()) {
      navigation.goBack();
      return;
    }
    const root = rootNavigation(navigation);
    // With route names ['Home', 'Auth'] the root is reset to a single 'Home' entry. If the state
    // or its list is missing, nothing happens.
    const first = root.getState()?.routeNames?.[0];
    if (first) root.reset({ index: 0, routes: [{ name: first }] });
  };

  // Placed after the last hook: returning earlier would change the number of hooks between
  // renders, which React does not allow.
  if (busy) return <LoadingScreen />;

  const toEmail = () => navigation.navigate('ConnectWithEmail');
  // Compared as a string: '0' shows the close button, while a missing parameter or another value
  // hides it.
  const asModal = route.params?.asModal === '0';

  return (
    <Layout
      {...themeProps}
      safe
      smoothTop={false}
      $grow={1}
      $v="center"
      header={authHeader({
        ...(asModal ? { showCloseButton: 'Left', onClose } : { hideCloseButton: true }),
      })}
      testID="screen-Login"
    >
      <Gap size="xlarge" />
      <Box $palette="clear" $h="center" $direction="row">
        <Logo $size="medium" />
      </Box>
      <Gap size="xlarge" />
      <Text $size="large" $align="center" $negative>
        {t('auth:login-inline-title')}
      </Text>
      <Gap />
      <Text $align="center" $opacity="secondary" $negative>
        {t('auth:login-description')}
      </Text>
      <Box $palette="clear" $liquid $padding $paddingSize="xlarge">
        <Button $liquid title={t('action:login-with-email')} onPress={toEmail} testID="login-email" />
        <Gap />
        <Button
          $noBg
          $size="small"
          title={t('action:signup-with-email')}
          onPress={toEmail}
          testID="login-signup"
        />
        {offers.divider ? (
          <>
            <Gap />
            <Text $size="small" $align="center" $opacity="secondary" $negative testID="login-or">
              {t('auth:or')}
            </Text>
          </>
        ) : null}
        {offers.apple ? (
          <>
            <Gap />
            <Button
              $liquid
              $bg="#000"
              $color="#fff"
              icon="Apple"
              title={t('action:connect-with-apple')}
              onPress={onApple}
              testID="login-apple"
            />
          </>
        ) : null}
        {offers.facebook ? (
          <>
            <Gap />
            <Button
              $liquid
              $bg="#3b5998"
              $color="#fff"
              icon="Facebook"
              title={t('action:connect-with-facebook')}
              onPress={onFacebook}
              testID="login-facebook"
            />
          </>
        ) : null}
      </Box>
      <Gap size="xlarge" />
    </Layout>
  );
}
