import type {
  ConsentInput,
  UpdateProfileMutationVariables,
  UserProfileInput,
  UserSettingsInput,
} from '@/api/generated/graphql';
import { stripTypename } from '@/app/mutation/useCustomMutation';

/**
 * The variables of `UPDATEPROFILE`: a change of settings or of the profile, never both in one
 * call. Records taken from the session user go out without their type names.
 */

const CONSENTS = ['notifications', 'email', 'sms', 'call'] as const;

/** A consent pair as sent: its two flags, nothing else. */
function consent(pair: ConsentInput | null | undefined): ConsentInput | undefined {
  if (!pair) return undefined;
  const out: ConsentInput = {};
  if (pair.promotional != null) out.promotional = pair.promotional;
  if (pair.transactional != null) out.transactional = pair.transactional;
  return out;
}

const defined = <T extends object>(record: T): T =>
  Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined)) as T;

/** The variables of a settings change: only the settings given, under `settings` alone. */
export function settingsVariables(
  settings: UserSettingsInput,
): Pick<UpdateProfileMutationVariables, 'settings'> & { settings: UserSettingsInput } {
  const clean = stripTypename(settings);
  const out: UserSettingsInput = defined({
    role: clean.role,
    timezone: clean.timezone,
    locale: clean.locale,
    currency: clean.currency,
    theme: clean.theme,
  });
  for (const name of CONSENTS) {
    const pair = consent(clean[name]);
    if (pair) out[name] = pair;
  }
  return { settings: out };
}

/** The profile as the edit form holds it: the session user's profile, changed by the form. */
export interface ProfileForm {
  picture?: unknown;
  firstname?: string | null;
  lastname?: string | null;
  birthday?: string | null;
  phone?: { code?: string | null; number?: string | null; verified?: boolean | null } | null;
  address?: string | null;
  state?: string | null;
  city?: string | null;
  country?: string | null;
}

/**
 * The picture as sent: the uploaded file's record without the device's own file path, which the
 * back end has no use for (it rebuilds the record from its own upload).
 */
function pictureOf(picture: unknown): unknown {
  if (!picture || typeof picture !== 'object') return null;
  const { path: _path, ...rest } = stripTypename(picture as Record<string, unknown>);
  return rest;
}

/** The variables of a profile change: its nine fields under `profile` alone; the phone without `verified`. */
export function profileVariables(
  form: ProfileForm,
): Pick<UpdateProfileMutationVariables, 'profile'> & { profile: UserProfileInput } {
  const phone = form.phone ? { code: form.phone.code ?? null, number: form.phone.number ?? null } : null;
  return {
    profile: {
      picture: pictureOf(form.picture),
      firstname: form.firstname ?? null,
      lastname: form.lastname ?? null,
      birthday: form.birthday ?? null,
      phone,
      address: form.address ?? null,
      state: form.state ?? null,
      city: form.city ?? null,
      country: form.country ?? null,
    },
  };
}
