import { useRef, useState } from 'react';
import type { TextInput as NativeTextInput } from 'react-native';

import { CHANGEPASSWORD } from '@/api';
import type { ChangePasswordMutation } from '@/api/generated/graphql';
import { useText } from '@/app/i18n/useText';
import { useCustomMutation } from '@/app/mutation';
import type { FieldError } from '@/forms/FieldError';
import { PasswordInput } from '@/forms/inputs';
import { useAuth } from '@/session/AuthProvider';
import { Gap, useScreenTheme } from '@/session/screens/shared';
import type { SessionPayload } from '@/session/types';
import { ButtonBar } from '@/ui/bars';
import { Box } from '@/ui/box';
import { Icon } from '@/ui/icon-view';
import { Layout } from '@/ui/layout';
import { Text } from '@/ui/text';

import {
  checkPasswordForm,
  EMPTY_PASSWORD_FORM,
  metHints,
  STRENGTH_HINTS,
  type PasswordForm,
} from './password';
import { useSaveFlow, type PageNavigation } from './saveFlow';

interface Props {
  navigation: PageNavigation;
}

const SIDES = { $margin: ['left', 'right'], $marginSize: 'xlarge' } as const;

/**
 * The signed-in user's new password: the current one, the new one twice, and a checklist of the
 * strength hints the new one meets while it is typed. The answer's new session replaces the old,
 * whose token the back end has ended, and the page closes.
 */
export default function PasswordScreen({ navigation }: Props) {
  const t = useText();
  const { updateSession } = useAuth();
  const { themeProps, tone } = useScreenTheme();
  const [form, setForm] = useState<PasswordForm>(EMPTY_PASSWORD_FORM);
  const [errors, setErrors] = useState<FieldError[]>([]);
  const [changePassword] = useCustomMutation<ChangePasswordMutation>(CHANGEPASSWORD);
  const save = useSaveFlow(navigation);
  const newRef = useRef<NativeTextInput>(null);
  const againRef = useRef<NativeTextInput>(null);
  const met = metHints(form.newPassword);

  const edit = (field: keyof PasswordForm) => (value: string) => {
    setForm((held) => ({ ...held, [field]: value }));
    setErrors([]);
  };

  const submit = () => {
    if (save.busy) return;
    const checked = checkPasswordForm(form);
    if (!checked.success) {
      setErrors(checked.errors);
      save.refuse(checked.errors[0].messageKey);
      return;
    }
    if (!save.start()) return;
    changePassword({
      variables: { oldPassword: form.oldPassword, password: form.newPassword },
      onCompleted: (answer) =>
        void save.finish(
          answer.changePassword,
          // The client is built again: the old token no longer works.
          (signedIn) => updateSession?.({ ...signedIn } as SessionPayload, true),
          { title: 'password:success-title' },
        ),
      onError: save.release,
    });
  };

  const field = { required: true, errors, $tone: tone(-2), ...SIDES };
  return (
    <Layout
      {...themeProps}
      scrollable
      safe
      asModal
      avoidKeyboard
      header={{ type: 'modal', title: t('security:password:title'), isSticky: true }}
      footer={
        <ButtonBar
          {...themeProps}
          buttons={[
            {
              title: t('action:save'),
              $palette: 'primary',
              state: save.busy ? 'processing' : 'default',
              onPress: submit,
              accessibilityLabel: t('action:save'),
              testID: 'password-save',
            },
          ]}
        />
      }
      testID="screen-Account.Password"
    >
      <Gap />
      <PasswordInput
        {...field}
        name="oldPassword"
        label={t('label:current-password')}
        placeholder={t('placeholder:current-password')}
        textContentType="password"
        autoComplete="current-password"
        returnKeyType="next"
        value={form.oldPassword}
        onChange={edit('oldPassword')}
        onSubmit={() => newRef.current?.focus()}
      />
      <Gap />
      <PasswordInput
        {...field}
        ref={newRef}
        name="newPassword"
        label={t('label:new-password')}
        placeholder={t('placeholder:new-password')}
        note={t('note:password')}
        textContentType="newPassword"
        autoComplete="new-password"
        returnKeyType="next"
        value={form.newPassword}
        onChange={edit('newPassword')}
        onSubmit={() => againRef.current?.focus()}
      />
      <Gap />
      <PasswordInput
        {...field}
        ref={againRef}
        name="newPassword2"
        label={t('label:new-password-again')}
        placeholder={t('placeholder:new-password-again')}
        textContentType="newPassword"
        autoComplete="new-password"
        returnKeyType="done"
        value={form.newPassword2}
        onChange={edit('newPassword2')}
        onSubmit={submit}
      />
      {met.length > 0 ? (
        <Box {...themeProps} $tone={tone(-1)} $radius $padding {...SIDES} testID="password-checklist">
          {STRENGTH_HINTS.map((hint) => {
            const on = met.includes(hint);
            const paint = on ? { $palette: 'positive' } : themeProps;
            return (
              <Box
                key={hint}
                $palette="clear"
                $direction="row"
                $v="center"
                testID={`password-hint-${hint}${on ? '-met' : ''}`}
              >
                <Icon {...paint} name="Check" $negative={!on} $size="small" />
                <Text {...paint} $negative={!on} $size="small" $margin={['left']} $marginSize="small">
                  {t(`password:score-${hint}`)}
                </Text>
              </Box>
            );
          })}
        </Box>
      ) : null}
      <Gap size="large" />
    </Layout>
  );
}
