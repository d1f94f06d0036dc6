/*
 * Collects the address for a password reset and passes it on to the ResetPassword screen. The
 * submit handler trims and validates the text, runs the RESETPASSWORD mutation, and on completion
 * navigates with the fields of the answer plus the address. Both the footer button and the input's
 * onSubmit go through the same guarded handler.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';

import { RESETPASSWORD } from '@/api';
import { useCustomMutation } from '@/app/mutation';
import { TextInput } from '@/forms/inputs/TextInput';
import { useGuardedSubmit } from '@/forms/inputs/useGuardedSubmit';
import { isEmail } from '@/forms/validators';
import { Layout } from '@/ui/layout';

import type { AuthParamList } from '../routes';
import { EMAIL_FIELD, Intro, useFormFooter } from './parts';
import { Gap, notifyAuth, useScreenTheme, useT, authHeader } from './shared';

type Props = NativeStackScreenProps<AuthParamList, 'Forgot'>;

/** Confirms the address and has a password-reset link mailed to it. */
export function Forgot({ navigation, route }: Props) {
  const t = useT();
  const { themeProps, tone } = useScreenTheme();
  // The route's address is just the starting value: state reads it on the first render, so a later
  // change of the parameter does not overwrite what the user has typed.
  const [email, setEmail] = useState(route.params?.email ?? '');
  const [reset, { loading }] = useCustomMutation(RESETPASSWORD);

  const submit = useGuardedSubmit(
    () => {
      const address = email.trim();
      if (!isEmail(address)) {
        notifyAuth({ $palette: 'destructive', title: t('error:invalid-email'), timeout: 4000 });
        return;
      }
      reset({
        variables: { email: address },
        onCompleted: (answer) =>
          navigation.navigate('ResetPassword', { ...(answer.resetPassword ?? {}), email: address }),
      });
    },
    { loading },
  );

  const footer = useFormFooter([
    {
      title: t('action:next'),
      state: loading ? 'processing' : 'default',
      onPress: submit,
      testID: 'forgot-next',
    },
  ]);

  return (
    <Layout
      {...themeProps}
      scrollable
      safe
      avoidKeyboard
      smoothTop={false}
      $grow={1}
      $direction="column"
      $h="center"
      $v="center"
      header={authHeader({
        title: t('auth:forgot-title'),
        showCloseButton: 'Left',
      })}
      footer={footer}
      testID="screen-Forgot"
    >
      <Intro
        illustration="Lock"
        title={t('auth:forgot-inline-title')}
        description={t('auth:forgot-description')}
      />
      <Gap size="xlarge" />
      <TextInput
        {...EMAIL_FIELD}
        label={t('label:email')}
        placeholder={t('placeholder:email')}
        note={t('note:email')}
        $tone={tone(-2)}
        value={email}
        onChange={setEmail}
        onSubmit={submit}
      />
      <Gap flex />
    </Layout>
  );
}
