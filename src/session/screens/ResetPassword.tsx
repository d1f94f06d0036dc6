/*
 * Serves both halves of a password reset from one route, where the `token` parameter picks the
 * half: the mail page without it, the form with it. A submit passes the guard, then the local
 * password check, then the mutation, and the answer is stored as the session before the navigation
 * is reset to the app. The button and the guard read the same `loading` and `locked` flags, so
 * both treat the form as busy at the same moments.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';

import { SETPASSWORD } from '@/api';
import { afterInteractions, useLock } from '@/app/helpers';
import { useCustomMutation } from '@/app/mutation';
import { PasswordInput } from '@/forms/inputs/TextInput';
import { useGuardedSubmit } from '@/forms/inputs/useGuardedSubmit';
import { isPassword } from '@/forms/validators';
import { useAuth } from '@/session/AuthProvider';
import type { SessionPayload } from '@/session/types';
import { Layout } from '@/ui/layout';
import { Text } from '@/ui/text';

import type { AuthParamList } from '../routes';
import { MailButtons } from './MailButtons';
import { Intro, useFormFooter } from './parts';
import { MailPage } from './MagicLinkSent';
import { Gap, notifyAuth, resetToApp, SIGN_IN_LOCK_MS, useScreenTheme, useT } from './shared';

type Props = NativeStackScreenProps<AuthParamList, 'ResetPassword'>;

/** Whether a new password may be sent: it passes the password rule and both fields agree exactly. */
export const newPasswordAccepted = (password: string, again: string) =>
  isPassword(password) && password === again;

/**
 * The end of a password reset: without a token, the page that sends the user to the mailed link;
 * with the link's token, the new password (twice), which also signs the user in.
 */
export function ResetPassword({ navigation, route }: Props) {
  const t = useT();
  const { updateSession } = useAuth();
  const { themeProps, tone } = useScreenTheme();
  // A missing or otherwise falsy token becomes null, so the check in `submit` and the choice of
  // page below rest on one test.
  const token = route.params?.token || null;
  const email = route.params?.email;
  const [password, setPassword] = useState('');
  const [again, setAgain] = useState('');
  // `loading` follows the request only, while the session is stored after the answer has come.
  // This lock, with 2500 ms as its duration, covers that later stretch.
  const [locked, setLocked] = useLock(false, { duration: SIGN_IN_LOCK_MS });
  const [setNewPassword, { loading }] = useCustomMutation(SETPASSWORD);

  const submit = useGuardedSubmit(
    () => {
      // The callback is also created while the mail page is drawn. This check makes it do nothing
      // there and narrows `token` to a string for the mutation.
      if (!token) return;
      // Both kinds of refusal give the same message and send nothing: "abcde12" typed twice fails
      // the password rule, while "abcdef12" with "ABCDEF12" fails the comparison. The typed values
      // stay in the fields.
      if (!newPasswordAccepted(password, again)) {
        notifyAuth({ $palette: 'destructive', title: t('error:invalid-password'), timeout: 4000 });
        return;
      }
      // Only one password goes out, since the second field serves the local comparison alone.
      setNewPassword({
        variables: { token, password },
        onCompleted: async (answer) => {
          setLocked(true);
          // Awaited before the reset, because the root adds "App" only after it has drawn the new
          // session.
          await updateSession?.((answer.setPassword ?? {}) as SessionPayload, true);
          // The reset leaves "App" as the single root route, so going back cannot return to this
          // form.
          afterInteractions(() => resetToApp(navigation));
        },
      });
    },
    { loading, locked },
  );

  const busy = loading || locked;
  // Built even when the mail page is drawn and does not use it: `useFormFooter` calls hooks, and
  // React needs the same hooks in the same order on each render, so it must stay above the early
  // return.
  const footer = useFormFooter([
    {
      title: t('action:login'),
      disabled: busy,
      state: busy ? 'processing' : 'default',
      onPress: submit,
      testID: 'reset-submit',
    },
  ]);

  if (!token) {
    return (
      <Layout
        {...themeProps}
        safe
        smoothTop={false}
        $grow={1}
        $direction="column"
        $v="center"
        header={{ testID: 'auth-header', title: t('auth:reset-sent-title'), hideCloseButton: true }}
        testID="screen-ResetPasswordSent"
      >
        <Gap flex />
        <MailPage
          illustration="Wand"
          title={t('auth:reset-sent-inline-title')}
          email={email}
          description={t('auth:reset-sent-description')}
        />
        <Gap flex />
        <MailButtons />
      </Layout>
    );
  }

  return (
    <Layout
      {...themeProps}
      scrollable
      safe
      avoidKeyboard
      $grow={1}
      $direction="column"
      $h="center"
      $v="center"
      footer={footer}
      testID="screen-ResetPassword"
    >
      <Intro illustration="World" title={t('auth:reset-title')} description={t('auth:reset-description')} />
      {email ? (
        <>
          {/* The account the link belongs to: the user sees whom they are about to sign in as. */}
          <Gap size="small" />
          <Text $align="center" $opacity="secondary" $negative>
            {t('auth:reset-for')}
          </Text>
          <Text $align="center" $weight="bold" $negative testID="reset-email">
            {email}
          </Text>
        </>
      ) : null}
      <Gap size="xlarge" />
      <PasswordInput
        name="password"
        required
        autoFocus
        label={t('label:new-password')}
        placeholder={t('placeholder:new-password')}
        note={t('note:password')}
        textContentType="newPassword"
        $tone={tone(-2)}
        $margin={['left', 'right']}
        $marginSize="xlarge"
        value={password}
        onChange={setPassword}
        onSubmit={submit}
      />
      <Gap />
      <PasswordInput
        name="passwordAgain"
        required
        label={t('label:new-password-again')}
        placeholder={t('placeholder:new-password-again')}
        $tone={tone(-2)}
        $margin={['left', 'right']}
        $marginSize="xlarge"
        value={again}
        onChange={setAgain}
        onSubmit={submit}
      />
      <Gap flex />
    </Layout>
  );
}
