/*
 * Turns a typed e-mail address into the next sign-in route. The submit handler trims and validates
 * the address, sends it through the CHECKEMAIL mutation and hands the answer to afterEmailCheck,
 * which picks the route and passes the address on as a parameter. That function gets navigation
 * and translation as arguments, so it uses no hook and can be called outside a component. The
 * mutation's loading flag feeds both the submit guard and the footer button.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Platform } from 'react-native';

import { CHECKEMAIL } from '@/api';
import { useCustomMutation } from '@/app/mutation';
import type { FieldError } from '@/forms/FieldError';
import { TextInput } from '@/forms/inputs/TextInput';
import { useGuardedSubmit } from '@/forms/inputs/useGuardedSubmit';
import { isEmail } from '@/forms/validators';
import { Layout } from '@/ui/layout';

import type { AuthParamList } from '../routes';
import { EMAIL_FIELD, Intro, useFormFooter } from './parts';
import { Gap, navigateTo, notifyAuth, useScreenTheme, useT, authHeader } from './shared';

type Props = NativeStackScreenProps<AuthParamList, 'ConnectWithEmail'>;

/**
 * A null answer, an undefined one and an object without an _id all mean the same to
 * afterEmailCheck: no account is known.
 */
export type EmailCheckAnswer = { _id?: string | null; name?: string | null } | null | undefined;

/**
 * Where the e-mail check leads: a known address to the password with a greeting, any other to
 * sign-up with the address filled in.
 */
export function afterEmailCheck(
  answer: EmailCheckAnswer,
  email: string,
  go: {
    navigate: (route: 'EnterPassword' | 'SignUp', params: object) => void;
    t: (key: string, params?: Record<string, unknown>) => string;
  },
): void {
  // The _id alone decides, and a missing name does not matter. For example, { _id: 'u1', name:
  // null } opens EnterPassword, while null or { name: 'x' } opens SignUp with just the address.
  if (answer?._id) {
    go.navigate('EnterPassword', { _id: answer._id, name: answer.name, email });
    notifyAuth({
      $palette: 'positive',
      title: go.t('auth:welcome-back-x', { name: answer.name }),
      timeout: 4000,
    });
  } else {
    go.navigate('SignUp', { email });
  }
}

/** Asks for an e-mail address and lets the back end say whether it has an account. */
export function ConnectWithEmail({ navigation }: Props) {
  const t = useT();
  const { themeProps, tone } = useScreenTheme();
  const [email, setEmail] = useState('');
  const [errors, setErrors] = useState<FieldError[]>([]);
  const [check, { loading }] = useCustomMutation(CHECKEMAIL);

  const submit = useGuardedSubmit(
    () => {
      // Blanks around a pasted or autofilled address are not part of it.
      const address = email.trim();
      if (!isEmail(address)) {
        setErrors([{ reason: 'invalid', name: 'email' }]);
        notifyAuth({ $palette: 'destructive', title: t('error:invalid-email'), timeout: 4000 });
        return;
      }
      // The trimmed address is a constant of this call, so the address that was checked is also
      // the one passed on, even if the field is edited before the answer arrives.
      check({
        variables: { email: address },
        onCompleted: (answer) =>
          afterEmailCheck(answer.checkEmail, address, {
            navigate: (route, params) => navigateTo(navigation, route, params),
            t,
          }),
      });
    },
    { loading },
  );

  const footer = useFormFooter([
    {
      title: t('action:next'),
      state: loading ? 'processing' : 'default',
      onPress: submit,
      testID: 'email-next',
    },
  ]);

  return (
    <Layout
      {...themeProps}
      scrollable
      safe
      avoidKeyboard
      keyboardVerticalOffset={Platform.OS === 'android' ? 100 : 0}
      smoothTop={false}
      $grow={1}
      $v="center"
      header={authHeader({
        title: t('auth:connect-with-email-title'),
        showCloseButton: 'Left',
        $tone: tone(2),
      })}
      footer={footer}
      testID="screen-ConnectWithEmail"
    >
      <Gap size="xlarge" />
      <Intro
        illustration="EnvelopeBack"
        gap="xlarge"
        title={t('auth:connect-with-email-inline-title')}
        description={t('auth:connect-with-email-description')}
      />
      <Gap size="xlarge" />
      <TextInput
        {...EMAIL_FIELD}
        autoFocus
        label={t('label:email')}
        placeholder={t('placeholder:email')}
        note={t('note:email')}
        returnKeyType="next"
        $tone={tone(-2)}
        value={email}
        errors={errors}
        onChange={(text) => {
          // An error describes the text that was submitted, so the first edit clears it. The next
          // submit validates again and sets it anew if needed.
          setEmail(text);
          setErrors([]);
        }}
        onSubmit={submit}
      />
      <Gap size="xlarge" />
    </Layout>
  );
}
