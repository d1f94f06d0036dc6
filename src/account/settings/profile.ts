import { stripTypename } from '@/app/mutation/useCustomMutation';
import { FormValidator, type FieldRules, type ValidationResult } from '@/forms/FormValidator';
import { isDeepEqual } from '@/forms/validators';
import type { SessionUser } from '@/session/types';

/** The edit form: the e-mail shown, then the profile's fields as the session holds them. */
export interface ProfileRecord {
  email: string;
  firstname?: string | null;
  lastname?: string | null;
  phone?: { code?: string | null; number?: string | null; verified?: boolean | null } | null;
  photoId?: unknown;
  address?: string | null;
  city?: string | null;
  state?: string | null;
  country?: string | null;
  birthday?: string | null;
  picture?: (Record<string, unknown> & { key?: unknown; progress?: unknown }) | null;
}

type Field = Exclude<keyof ProfileRecord, 'email'>;

const PROFILE_FIELDS: readonly Field[] = [
  'firstname',
  'lastname',
  'phone',
  'photoId',
  'address',
  'city',
  'state',
  'country',
  'birthday',
  'picture',
];

/** The fields a change event may name, in the profile's order (the identity cannot change here). */
const EDITABLE = PROFILE_FIELDS.filter((field) => field !== 'photoId');

const copy = <T>(value: T): T => (value == null ? value : (JSON.parse(JSON.stringify(value)) as T));

/** The form from the session user: a copy, so that editing it never touches the session's records. */
export function profileRecordOf(user: SessionUser | undefined): ProfileRecord {
  const emails = user?.emails as { address?: string | null }[] | null | undefined;
  const profile = (user?.profile ?? {}) as Record<string, unknown>;
  const record: ProfileRecord = { email: emails?.[0]?.address ?? '' };
  for (const field of PROFILE_FIELDS) {
    if (field in profile) (record as unknown as Record<string, unknown>)[field] = copy(profile[field]);
  }
  return record;
}

/** Checked in this order: a picture that is still uploading first, then the names. */
export const PROFILE_RULES: FieldRules = {
  picture: { type: 'file' },
  firstname: { required: true, type: 'text', errorKey: 'firstname-your' },
  lastname: { required: true, type: 'text', errorKey: 'lastname-your' },
  birthday: { type: 'date', errorKey: 'birthday-your' },
  phone: { type: 'phone', errorKey: 'phone-your' },
  address: { type: 'text', errorKey: 'address-your' },
  state: { type: 'text', errorKey: 'state-your' },
  city: { type: 'text', errorKey: 'city-your' },
  country: { type: 'text', errorKey: 'country-your' },
};

/**
 * The checks before sending. A picked picture counts as uploading until its record carries the
 * storage key, also in the moment before its upload has begun.
 */
export function checkProfile(form: ProfileRecord): ValidationResult {
  const picture = form.picture;
  const pending = picture && !picture.key ? { ...picture, progress: picture.progress ?? 0 } : picture;
  return FormValidator(PROFILE_RULES, { ...form, picture: pending });
}

const comparable = (field: Field, value: unknown): unknown => {
  if (value === undefined || value === null) return null;
  const clean = stripTypename(value);
  if (field !== 'phone') return clean;
  const { code = null, number = null } = clean as { code?: unknown; number?: unknown };
  return { code, number };
};

/** The fields the form changed against the profile held before the save, in the profile's order. */
export function changedFields(form: ProfileRecord, held: ProfileRecord): Field[] {
  return EDITABLE.filter(
    (field) => !isDeepEqual(comparable(field, form[field]), comparable(field, held[field])),
  );
}

/** The profile's free-text fields, each with its own label and placeholder. */
export const PROFILE_TEXT_FIELDS = ['firstname', 'lastname', 'address', 'state', 'city'] as const;
export type TextField = (typeof PROFILE_TEXT_FIELDS)[number];
