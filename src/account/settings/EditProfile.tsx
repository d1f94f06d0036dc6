import { useRef, useState } from 'react';
import { InteractionManager } from 'react-native';

import { UPDATEPROFILE } from '@/account/documents';
import { profileVariables } from '@/account/variables';
import type { UpdateProfileMutation } from '@/api/generated/graphql';
import { useText } from '@/app/i18n/useText';
import { log } from '@/app/log';
import { useCustomMutation } from '@/app/mutation';
import type { FieldError } from '@/forms/FieldError';
import { CountryInput, DateInput, PhoneInput, ProfilePictureInput, TextInput } from '@/forms/inputs';
import type { PhoneValue } from '@/forms/phone';
import type { FileRecord } from '@/forms/upload';
import { useAuth } from '@/session/AuthProvider';
import { Gap, useScreenTheme } from '@/session/screens/shared';
import type { SessionUser } from '@/session/types';
import { useTracker } from '@/tracking';
import { ButtonBar } from '@/ui/bars';
import { Box } from '@/ui/box';
import { Layout } from '@/ui/layout';
import { Text } from '@/ui/text';

import { birthdayFromWheel, birthdayLimits, birthdayOnWheel } from './birthday';
import { changedFields, checkProfile, profileRecordOf, type ProfileRecord } from './profile';
import { useSaveFlow, type PageNavigation } from './saveFlow';

interface Props {
  navigation: PageNavigation;
}

const ROUTE = 'Account.EditProfile';
const SIDES = { $margin: ['left', 'right'], $marginSize: 'xlarge' } as const;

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
  const { themeProps, tone } = useScreenTheme();
  const [form, setForm] = useState<ProfileRecord>(() => profileRecordOf(user));
  const [errors, setErrors] = useState<FieldError[]>([]);
  const [updateProfile] = useCustomMutation<UpdateProfileMutation>(UPDATEPROFILE);
  const save = useSaveFlow(navigation);
  const layout = useRef<Scroller>(null);
  const [limits] = useState(() => birthdayLimits());

  const set =
    <K extends keyof ProfileRecord>(field: K) =>
    (value: ProfileRecord[K]) => {
      setForm((held) => ({ ...held, [field]: value }));
      setErrors([]);
    };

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
      setErrors(checked.errors);
      save.refuse(checked.errors[0].messageKey);
      return;
    }
    if (!save.start()) return;
    const held = profileRecordOf(user);
    const sent = form;
    updateProfile({
      variables: profileVariables(sent),
      onCompleted: (answer) =>
        void save.finish(
          answer.updateProfile as SessionUser | null | undefined,
          async (saved) => {
            await updateSession?.({ user: saved });
            recordChange(sent, held);
          },
          { title: 'edit-profile:success-title' },
        ),
      onError: save.release,
    });
  };

  const scrollToEnd = () =>
    InteractionManager.runAfterInteractions(() => layout.current?.scrollToEnd?.({ animated: true }));

  const field = { required: true, errors, $tone: tone(-2), ...SIDES };
  return (
    <Layout
      {...themeProps}
      ref={(node: unknown) => {
        layout.current = node as Scroller;
      }}
      scrollable
      safe
      asModal
      avoidKeyboard
      header={{ type: 'modal', title: t('me:edit-profile:title'), isSticky: true }}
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
              testID: 'edit-profile-save',
            },
          ]}
        />
      }
      testID={`screen-${ROUTE}`}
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
      <Gap />
      <TextInput
        {...field}
        name="firstname"
        label={t('label:firstname')}
        placeholder={t('placeholder:firstname-your')}
        textContentType="givenName"
        autoComplete="given-name"
        value={form.firstname ?? ''}
        onChange={set('firstname')}
      />
      <Gap />
      <TextInput
        {...field}
        name="lastname"
        label={t('label:lastname')}
        placeholder={t('placeholder:lastname-your')}
        textContentType="familyName"
        autoComplete="family-name"
        value={form.lastname ?? ''}
        onChange={set('lastname')}
      />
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
      <TextInput
        {...field}
        name="address"
        multiline
        numberOfLines={2}
        label={t('label:address')}
        placeholder={t('placeholder:address-your')}
        textContentType="streetAddressLine1"
        autoComplete="address-line1"
        value={form.address ?? ''}
        onChange={set('address')}
      />
      <Gap />
      <TextInput
        {...field}
        name="state"
        label={t('label:state')}
        placeholder={t('placeholder:state-your')}
        textContentType="addressState"
        autoComplete="postal-address-region"
        value={form.state ?? ''}
        onChange={set('state')}
      />
      <Gap />
      <TextInput
        {...field}
        name="city"
        label={t('label:city')}
        placeholder={t('placeholder:city-your')}
        textContentType="addressCity"
        autoComplete="postal-address-locality"
        value={form.city ?? ''}
        onChange={set('city')}
      />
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
          if (!visible) scrollToEnd();
        }}
      />
      <Gap size="large" />
    </Layout>
  );
}
