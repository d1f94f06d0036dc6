/*
 * Edits a copy of the session user's profile and sends it whole once it passes the check. Each
 * field writes to the one form through `set`, which also takes the error marks away. A press of
 * the save button checks the form, then hands the mutation to the save flow, whose `apply` updates
 * the session first and tracks the edit second. The birthday is held as text and converted to and
 * from the wheel's clock at the field.
 */
import { useRef, useState } from 'react';
import { InteractionManager, type TextInputProps } from 'react-native';

import { UPDATEPROFILE } from '@/account/documents';
import { profileVariables } from '@/account/variables';
import type { UpdateProfileMutation } from '@/api/generated/graphql';
import { useText } from '@/app/i18n/useText';
import { log } from '@/app/log';
import type { FieldError } from '@/forms/FieldError';
import { CountryInput, DateInput, PhoneInput, ProfilePictureInput, TextInput } from '@/forms/inputs';
import type { PhoneValue } from '@/forms/phone';
import type { FileRecord } from '@/forms/upload';
import { useAuth } from '@/session/AuthProvider';
import { Gap, useScreenTheme } from '@/session/screens/shared';
import type { SessionUser } from '@/session/types';
import { useTracker } from '@/tracking';
import { Box } from '@/ui/box';
import { Text } from '@/ui/text';

import { AccountPage, SIDES, useFieldTheme } from './AccountPage';
import { birthdayFromWheel, birthdayLimits, birthdayOnWheel } from './birthday';
import { changedFields, checkProfile, profileRecordOf, type ProfileRecord, type TextField } from './profile';
import { useSaveFlow, type PageNavigation } from './saveFlow';

interface Props {
  navigation: PageNavigation;
}

/**
 * Serves as the page's route, and so in its test id `screen-Account.EditProfile`, and as the
 * `source` of the tracked event.
 */
const ROUTE = 'Account.EditProfile';

/**
 * Typed over `TextField`, so a text field added there does not compile until it has its autofill
 * hints here.
 */
const AUTOFILL: Record<TextField, Pick<TextInputProps, 'textContentType' | 'autoComplete'>> = {
  firstname: { textContentType: 'givenName', autoComplete: 'given-name' },
  lastname: { textContentType: 'familyName', autoComplete: 'family-name' },
  address: { textContentType: 'streetAddressLine1', autoComplete: 'address-line1' },
  state: { textContentType: 'addressState', autoComplete: 'postal-address-region' },
  city: { textContentType: 'addressCity', autoComplete: 'postal-address-locality' },
};

/**
 * The one method this page calls on its layout; the ref arrives untyped and is cast to this, hence
 * everything about it is optional.
 */
type Scroller = { scrollToEnd?: (options?: { animated?: boolean }) => void } | null;

/**
 * The signed-in user's profile: picture, names, birthday, phone and postal address, with the
 * e-mail address shown but kept. A save hands the saved user to the session and records which
 * fields it changed.
 */
export default function EditProfileScreen({ navigation }: Props) {
  const t = useText();
  const { user, updateSession } = useAuth();
  const { track } = useTracker();
  const { themeProps } = useScreenTheme();
  const fieldTheme = useFieldTheme();
  // Read from the session once, on the first render: a new session user does not replace what is
  // being typed.
  const [form, setForm] = useState<ProfileRecord>(() => profileRecordOf(user));
  const [errors, setErrors] = useState<FieldError[]>([]);
  const save = useSaveFlow<UpdateProfileMutation>(UPDATEPROFILE, navigation);
  const layout = useRef<Scroller>(null);
  // Held in state so that both bounds stay the same `Date` objects from render to render.
  const [limits] = useState(() => birthdayLimits());

  // `set('city')` gives the change handler for that field alone, and the type ties the value to
  // the field. An edit clears the marks on all fields, which come back only with the next refused
  // save.
  const set =
    <K extends keyof ProfileRecord>(field: K) =>
    (value: ProfileRecord[K]) => {
      setForm((held) => ({ ...held, [field]: value }));
      setErrors([]);
    };

  // Runs when the account is already saved, so an exception is logged and goes no further: failed
  // tracking must not turn a good save into a failed one. A save that changed nothing records no
  // event.
  const recordChange = (sent: ProfileRecord, held: ProfileRecord) => {
    try {
      const value = changedFields(sent, held);
      if (value.length)
        track?.event({
          topic: 'USERS',
          key: 'PROFILE_EDITED',
          params: { value, source: ROUTE },
        });
    } catch (error) {
      log.error('PROFILE EDITED', error instanceof Error ? error.message : 'failed');
    }
  };

  const submit = () => {
    if (save.busy) return;
    const checked = checkProfile(form);
    if (!checked.success) {
      // The full list marks the fields while the save flow gets the first message only; a failed
      // check must therefore carry at least one error.
      setErrors(checked.errors);
      save.refuse(checked.errors[0].messageKey);
      return;
    }
    // Both sides of the later comparison are fixed at the press: the user as the session had it
    // before the save and the form as sent. Typing while the save runs does not alter either.
    const held = profileRecordOf(user);
    const sent = form;
    save.send({
      variables: profileVariables(sent),
      result: (answer) => answer.updateProfile as SessionUser | null | undefined,
      // The order matters: if updating the session fails, the edit is not recorded.
      apply: async (saved) => {
        await updateSession?.({ user: saved });
        recordChange(sent, held);
      },
      title: 'edit-profile:success-title',
    });
  };

  // Waits for running interactions and animations to end before it scrolls. The page may be gone
  // by then, so the ref is read only at that point and may be null.
  const scrollToEnd = () =>
    InteractionManager.runAfterInteractions(() => layout.current?.scrollToEnd?.({ animated: true }));

  const field = fieldTheme(errors);
  /** One of the profile's text fields, with its texts and what the system's autofill offers. */
  const text = (name: TextField, more: Partial<TextInputProps> = {}) => (
    <>
      <Gap />
      <TextInput
        {...field}
        name={name}
        label={t(`label:${name}`)}
        placeholder={t(`placeholder:${name}-your`)}
        {...AUTOFILL[name]}
        {...more}
        value={form[name] ?? ''}
        onChange={set(name)}
      />
    </>
  );
  // A held birthday of `1990-05-17` shows as 17 May on any device, and picking that day gives
  // `1990-05-17T00:00:00.000Z`. The e-mail field has no change handler, so the form keeps the
  // address it started with. The country field may report a list, of which the first entry counts;
  // an empty list clears the country to null.
  return (
    <AccountPage
      route={ROUTE}
      title={t('me:edit-profile:title')}
      busy={save.busy}
      onSave={submit}
      saveTestID="edit-profile-save"
      scrollRef={(node: unknown) => {
        // An inline callback is new on each render, so React calls it with null and then with the
        // node again; the ref can be null in between.
        layout.current = node as Scroller;
      }}
    >
      <Gap />
      <Box $palette="clear" $liquid $h="center">
        <ProfilePictureInput
          {...themeProps}
          $size="large"
          asModal
          value={(form.picture as FileRecord | null | undefined) ?? null}
          onChange={set('picture') as (record: FileRecord | null) => void}
          testID="edit-profile-picture"
        />
      </Box>
      {text('firstname')}
      {text('lastname')}
      <Gap />
      <DateInput
        {...field}
        name="birthday"
        mode="date"
        label={t('label:birthday')}
        placeholder={t('placeholder:birthday-your')}
        {...limits}
        defaultValue={limits.maximumDate}
        value={birthdayOnWheel(form.birthday)}
        onChange={(picked) => set('birthday')(birthdayFromWheel(picked))}
      />
      <Gap />
      <Text {...themeProps} $negative $weight="bold" {...SIDES}>
        {t('label:contact')}
      </Text>
      <TextInput
        {...field}
        name="email"
        disabled
        label={t('label:email')}
        placeholder={t('placeholder:email-your')}
        note={t('note:update-email')}
        value={form.email}
      />
      <Gap />
      <PhoneInput
        {...field}
        name="phone"
        label={t('label:phone')}
        placeholder={t('placeholder:phone-your')}
        maxLength={13}
        value={(form.phone as PhoneValue | null | undefined) ?? null}
        onChange={set('phone')}
      />
      <Gap />
      <Text {...themeProps} $negative $weight="bold" {...SIDES}>
        {t('label:address')}
      </Text>
      {text('address', { multiline: true, numberOfLines: 2 })}
      {text('state')}
      {text('city')}
      <Gap />
      <CountryInput
        {...field}
        name="country"
        search
        label={t('label:country')}
        placeholder={t('placeholder:country-your')}
        value={form.country ?? ''}
        onChange={(value) => set('country')(Array.isArray(value) ? (value[0] ?? null) : value)}
        onVisibilityChange={(visible) => {
          // The country is the last field, so the page returns to its end once the picker closes,
          // whether or not a country was chosen.
          if (!visible) scrollToEnd();
        }}
      />
    </AccountPage>
  );
}
