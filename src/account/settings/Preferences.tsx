/*
 * Lets the user pick a language and a time zone, saves them to the account and then moves the
 * running app over to them. `submit` checks the form and sends it; `apply` runs on the saved user,
 * fetches the texts and only then replaces the session. That order keeps the session on its old
 * language until the new texts are there.
 */
import { useMemo, useState } from 'react';

import { UPDATEPROFILE } from '@/account/documents';
import { timezoneOptions } from '@/account/timezones';
import { settingsVariables } from '@/account/variables';
import type { UpdateProfileMutation } from '@/api/generated/graphql';
import { useWorld } from '@/app/i18n';
import { useText } from '@/app/i18n/useText';
import { SETTING_DEFAULTS, type StoredSettings } from '@/app/startup/settings';
import { useStorageAll } from '@/app/store/useStorage';
import type { FieldError } from '@/forms/FieldError';
import { FormValidator } from '@/forms/FormValidator';
import { SelectInput } from '@/forms/inputs';
import { useAuth } from '@/session/AuthProvider';
import { Gap } from '@/session/screens/shared';
import type { SessionUser } from '@/session/types';

import { AccountPage, useFieldTheme } from './AccountPage';
import {
  handshakeTranslations,
  localeOptions,
  PREFERENCE_RULES,
  preferencesForm,
  SAVED_THEME,
  type PreferencesForm,
} from './preferences';
import { useSaveFlow, type PageNavigation } from './saveFlow';

interface Props {
  navigation: PageNavigation;
}

/**
 * The interface language and the time zone of the account. Once the account holds them, the
 * texts of the chosen language are fetched as at start-up and handed to the session with the
 * saved user, which switches the app over and builds a client that speaks the new language.
 */
export default function PreferencesScreen({ navigation }: Props) {
  const t = useText();
  const { setLocale } = useWorld();
  const { user, token, currency: sessionCurrency, updateSession } = useAuth();
  const fieldTheme = useFieldTheme();
  const [stored] = useStorageAll<StoredSettings>(SETTING_DEFAULTS);
  // Carries the currency along with the two fields shown, taken from the user or the session when
  // the page opens.
  const [form, setForm] = useState<PreferencesForm>(() => preferencesForm(user, sessionCurrency));
  const [errors, setErrors] = useState<FieldError[]>([]);
  const save = useSaveFlow<UpdateProfileMutation>(UPDATEPROFILE, navigation);
  // The options are built with `t`, so they are rebuilt when the translator changes and not on
  // each render.
  const locales = useMemo(() => localeOptions(t), [t]);

  // A select may report one value or a list, of which the first entry counts: `['de', 'en']` gives
  // `de` and an empty list gives an empty text.
  const choose = (field: keyof PreferencesForm) => (value: string | string[]) => {
    setForm((held) => ({ ...held, [field]: Array.isArray(value) ? (value[0] ?? '') : value }));
    setErrors([]);
  };

  /** After the account holds the settings: the language, its texts, then the session. */
  const apply = async (saved: SessionUser, sent: PreferencesForm) => {
    // `user` is still the one from before the save, so this runs only for a real change of
    // language; saving a new time zone alone skips it. It is not awaited, and the fetch below does
    // not depend on it: the language is passed there by name.
    if (sent.locale !== user?.settings?.locale) void setLocale?.(sent.locale);
    // The token in storage goes before the one in the session, which is used only when storage has
    // none.
    const translations = await handshakeTranslations({
      token: stored.token ?? token,
      locale: sent.locale,
      currency: stored.currency,
    });
    // Texts, currency and user go over in one call, so the session does not hold the new user with
    // the old texts. If the fetch above throws, this is not reached and the session stays as it
    // was.
    await updateSession?.({ token, translations, currency: sent.currency, user: saved }, true);
  };

  const submit = () => {
    if (save.busy) return;
    const checked = FormValidator(PREFERENCE_RULES, { ...form });
    if (!checked.success) {
      setErrors(checked.errors);
      save.refuse(checked.errors[0].messageKey);
      return;
    }
    // Keeps the form as it was at the press, so the account and the session receive the same
    // choices even if a field changes while the save runs.
    const sent = form;
    save.send({
      variables: settingsVariables({ ...sent, theme: SAVED_THEME }),
      result: (answer) => answer.updateProfile as SessionUser | null | undefined,
      apply: (saved) => apply(saved, sent),
      title: 'preferences:success-title',
      closing: 'interactions',
    });
  };

  const field = fieldTheme(errors);
  return (
    <AccountPage
      route="Account.Preferences"
      title={t('settings:preferences:title')}
      busy={save.busy}
      onSave={submit}
      saveTestID="preferences-save"
    >
      <Gap />
      <SelectInput
        {...field}
        name="locale"
        label={t('label:locale')}
        placeholder={t('placeholder:locale')}
        source={locales}
        value={form.locale}
        onChange={choose('locale')}
      />
      <Gap />
      <SelectInput
        {...field}
        name="timezone"
        label={t('label:timezone')}
        placeholder={t('placeholder:timezone')}
        search
        source={timezoneOptions}
        value={form.timezone}
        onChange={choose('timezone')}
      />
    </AccountPage>
  );
}
