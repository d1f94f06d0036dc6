/*
 * Offers two ways in for an address handed over by the route. The password way runs login, stores
 * the session, then tracks the event and resets navigation to the app, in that order. The link way
 * asks for a mail through SENDMAGICLINK and moves to MagicLinkSent once that has completed. Each
 * mutation has its own loading flag, so a link being sent does not put the password button into
 * its processing state.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Keyboard, Platform } from 'react-native';

import { LOGIN, SENDMAGICLINK } from '@/api';
import { afterInteractions, useLock } from '@/app/helpers';
import { useCustomMutation } from '@/app/mutation';
import { PasswordInput } from '@/forms/inputs/TextInput';
import { useGuardedSubmit } from '@/forms/inputs/useGuardedSubmit';
import { isPassword } from '@/forms/validators';
import { useAuth } from '@/session/AuthProvider';
import type { SessionPayload } from '@/session/types';
import { useTracker } from '@/tracking';
import { Button } from '@/ui/button';
import { Illustration } from '@/ui/icon-view';
import { Layout } from '@/ui/layout';
import { Text } from '@/ui/text';

import type { AuthParamList } from '../routes';
import { useFormFooter } from './parts';
import { Gap, notifyAuth, resetToApp, SIGN_IN_LOCK_MS, useScreenTheme, useT, authHeader } from './shared';

type Props = NativeStackScreenProps<AuthParamList, 'EnterPassword'>;

/** Signs a known address in with its password, or has a one-time sign-in link mailed. */
export function EnterPassword({ navigation, route }: Props) {
  const t = useT();
  const { updateSession } = useAuth();
  const { track } = useTracker();
  const { themeProps, tone } = useScreenTheme();
  // The screen shows this address but has no field to change it. Login, the link request and the
  // Forgot route all receive this same value.
  const email = route.params?.email ?? '';
  const [password, setPassword] = useState('');
  // The lock covers the stretch after login has answered, when the mutation's own loading flag no
  // longer does, but the session is still being stored and the screen is still visible.
  const [locked, setLocked] = useLock(false, { duration: SIGN_IN_LOCK_MS });
  const [login, { loading }] = useCustomMutation(LOGIN);
  const [sendLink, { loading: sending }] = useCustomMutation(SENDMAGICLINK);

  const onUsePassword = useGuardedSubmit(
    () => {
      // A password that fails this check sends no request, and the handler returns before it
      // dismisses the keyboard, so the user can correct the entry.
      if (!isPassword(password)) {
        notifyAuth({ $palette: 'destructive', title: t('error:invalid-password'), timeout: 4000 });
        return;
      }
      Keyboard.dismiss();
      login({
        variables: { email, password },
        onCompleted: async (answer) => {
          // Set before the await below, so that the form stays blocked while the session is being
          // stored. Moving it after the await would leave that time open to a second submit.
          setLocked(true);
          // Awaited so that the session update has finished before the app's routes take over from
          // this screen.
          await updateSession?.((answer.login ?? {}) as SessionPayload, true);
          afterInteractions(() => {
            track?.event({ topic: 'AUTH', key: 'LOGIN', params: { source: 'password' } });
            resetToApp(navigation);
          });
        },
      });
    },
    { loading, locked },
  );

  // Needs no password, so the text in the field is neither checked nor sent. The next screen opens
  // from onCompleted, not on the press itself.
  const onUseMagicLink = () =>
    sendLink({
      variables: { email },
      onCompleted: () => navigation.navigate('MagicLinkSent', { email }),
    });

  const empty = password === '';
  // During a sign-in the two flags take turns. While the request runs, loading is true. After the
  // answer, loading ends but locked is true, so the button shows processing across both phases.
  const busy = loading || locked;
  // With an empty field the button is disabled, has no press handler and takes the screen's theme.
  // The input's onSubmit calls onUsePassword directly, without going through this button, so the
  // isPassword check there is still needed. A single blank already counts as not empty here.
  const footer = useFormFooter([
    empty
      ? {
          ...themeProps,
          $tone: tone(1),
          title: t('action:use-password'),
          disabled: true,
          testID: 'password-submit',
        }
      : {
          title: t('action:use-password'),
          disabled: busy,
          state: busy ? 'processing' : 'default',
          onPress: onUsePassword,
          testID: 'password-submit',
        },
  ]);
  return (
    <Layout
      {...themeProps}
      scrollable
      safe
      avoidKeyboard
      keyboardVerticalOffset={Platform.OS === 'android' ? 120 : 0}
      smoothTop={false}
      $grow={1}
      $v="center"
      header={authHeader({
        title: t('auth:password-title'),
        showCloseButton: 'Left',
        $tone: tone(2),
      })}
      footer={footer}
      testID="screen-EnterPassword"
    >
      <Gap size="xxlarge" />
      <Illustration name="Control" $size="xlarge" />
      <Gap size="xlarge" />
      <Text $size="large" $align="center" $negative>
        {t('auth:password-inline-title')}
      </Text>
      <Gap />
      <Text $align="center" $opacity="passive" $negative>
        {t('auth:password-for')}
      </Text>
      <Text $align="center" $negative testID="password-email">
        {email}
      </Text>
      <Gap size="xlarge" />
      <PasswordInput
        name="password"
        required
        autoFocus
        label={t('label:password')}
        placeholder={t('placeholder:password')}
        autoComplete="password"
        textContentType="password"
        $tone={tone(-2)}
        $margin={['left', 'right']}
        $marginSize="xlarge"
        value={password}
        onChange={setPassword}
        onSubmit={onUsePassword}
      />
      <Gap />
      <Button
        $noBg
        $size="small"
        title={t('action:forgot')}
        onPress={() => navigation.navigate('Forgot', { email })}
        testID="password-forgot"
      />
      <Text $size="small" $align="center" $opacity="passive" $negative $margin={['top']}>
        {t('auth:or')}
      </Text>
      <Gap size="xlarge" />
      <Button
        $palette="primary"
        $negative={false}
        title={t('action:use-magic-link')}
        state={sending ? 'processing' : 'default'}
        onPress={onUseMagicLink}
        $margin={['left', 'right']}
        $marginSize="xlarge"
        testID="password-magic-link"
      />
      <Gap />
      <Text $align="center" $opacity="passive" $negative>
        {t('auth:password-magic-link-description')}
      </Text>
      <Gap size="xlarge" />
    </Layout>
  );
}
