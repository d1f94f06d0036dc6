/*
 * Collects the old password and the new one typed twice, checks them on the device and swaps the
 * session for the one in the answer. `FIELDS` drives the form: its order sets the order on screen
 * and the way the keyboard's return key moves from field to field, with the last one submitting.
 * The checklist is worked out from the new password on each render and holds no state of its own.
 */
import { Fragment, useRef, useState } from 'react';
import type { TextInput as NativeTextInput, TextInputProps } from 'react-native';

import { CHANGEPASSWORD } from '@/api';
import type { ChangePasswordMutation } from '@/api/generated/graphql';
import { useText } from '@/app/i18n/useText';
import type { FieldError } from '@/forms/FieldError';
import { PasswordInput } from '@/forms/inputs';
import { useAuth } from '@/session/AuthProvider';
import { Gap, useScreenTheme } from '@/session/screens/shared';
import type { SessionPayload } from '@/session/types';
import { Box } from '@/ui/box';
import { Icon } from '@/ui/icon-view';
import { Text } from '@/ui/text';

import { AccountPage, SIDES, useFieldTheme } from './AccountPage';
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

/** The three fields in their order, with their texts and what the system's autofill offers. */
const FIELDS: readonly {
  /**
   * Also the field's key in the form and in the rendered list, so no two entries may share one.
   */
  name: keyof PasswordForm;
  label: string;
  placeholder: string;
  note?: string;
  autofill: Pick<TextInputProps, 'textContentType' | 'autoComplete'>;
}[] = [
  {
    name: 'oldPassword',
    label: 'label:current-password',
    placeholder: 'placeholder:current-password',
    autofill: { textContentType: 'password', autoComplete: 'current-password' },
  },
  {
    name: 'newPassword',
    label: 'label:new-password',
    placeholder: 'placeholder:new-password',
    note: 'note:password',
    autofill: { textContentType: 'newPassword', autoComplete: 'new-password' },
  },
  {
    name: 'newPassword2',
    label: 'label:new-password-again',
    placeholder: 'placeholder:new-password-again',
    autofill: { textContentType: 'newPassword', autoComplete: 'new-password' },
  },
];

/**
 * The signed-in user's new password: the current one, the new one twice, and a checklist of the
 * strength hints the new one meets while it is typed. The answer's new session replaces the old,
 * whose token the back end has ended, and the page closes.
 */
export default function PasswordScreen({ navigation }: Props) {
  const t = useText();
  const { updateSession } = useAuth();
  const { themeProps, tone } = useScreenTheme();
  const fieldTheme = useFieldTheme();
  const [form, setForm] = useState<PasswordForm>(EMPTY_PASSWORD_FORM);
  const [errors, setErrors] = useState<FieldError[]>([]);
  const save = useSaveFlow<ChangePasswordMutation>(CHANGEPASSWORD, navigation);
  // One slot for each entry of `FIELDS`, by its index, so a field can pass the focus to the one
  // after it.
  const refs = useRef<(NativeTextInput | null)[]>([]);
  // Depends on the new password alone; what is typed in the repeat field does not move the
  // checklist.
  const met = metHints(form.newPassword);

  // An edit in one field clears the marks on all three; they return only with the next refused
  // submit.
  const edit = (field: keyof PasswordForm) => (value: string) => {
    setForm((held) => ({ ...held, [field]: value }));
    setErrors([]);
  };

  const submit = () => {
    // Needed besides the button's busy state, because the keyboard's return key in the last field
    // calls `submit` directly.
    if (save.busy) return;
    const checked = checkPasswordForm(form);
    if (!checked.success) {
      // Each error is kept for the fields, but only the first is announced, which relies on a
      // failed check holding at least one.
      setErrors(checked.errors);
      save.refuse(checked.errors[0].messageKey);
      return;
    }
    // The new password goes out as `password`, and the repeat is not sent.
    save.send({
      variables: { oldPassword: form.oldPassword, password: form.newPassword },
      // A whole session comes back here, not just a user as in the profile pages, and `apply`
      // passes it on as a copy.
      result: (answer) => answer.changePassword,
      // The client is built again: the old token no longer works.
      apply: (signedIn) => updateSession?.({ ...signedIn } as SessionPayload, true),
      title: 'password:success-title',
    });
  };

  return (
    <AccountPage
      route="Account.Password"
      title={t('security:password:title')}
      busy={save.busy}
      onSave={submit}
      saveTestID="password-save"
    >
      {FIELDS.map(({ name, label, placeholder, note, autofill }, index) => {
        // With three fields the index runs from 0 to 2: fields 0 and 1 show `next` and focus index
        // 1 and 2, while field 2 shows `done` and submits.
        const last = index === FIELDS.length - 1;
        return (
          <Fragment key={name}>
            <Gap />
            <PasswordInput
              {...fieldTheme(errors)}
              ref={(node) => {
                // React passes null when the field goes away, so the focus call has to allow for
                // an empty slot.
                refs.current[index] = node;
              }}
              name={name}
              label={t(label)}
              placeholder={t(placeholder)}
              note={note ? t(note) : undefined}
              {...autofill}
              returnKeyType={last ? 'done' : 'next'}
              value={form[name]}
              onChange={edit(name)}
              onSubmit={last ? submit : () => refs.current[index + 1]?.focus()}
            />
          </Fragment>
        );
      })}
      {met.length > 0 ? (
        <Box {...themeProps} $tone={tone(-1)} $radius $padding {...SIDES} testID="password-checklist">
          {STRENGTH_HINTS.map((hint) => {
            // The box appears once at least one hint is met and then lists them all, so the unmet
            // ones show what is left. A met hint takes the positive palette and `-met` at the end
            // of its test id.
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
    </AccountPage>
  );
}
