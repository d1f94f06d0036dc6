import { FormValidator, type FieldRules, type ValidationResult } from '@/forms/FormValidator';

/** The change-password form: the current password, the new one and the new one again. */
export interface PasswordForm {
  oldPassword: string;
  newPassword: string;
  newPassword2: string;
}

export const EMPTY_PASSWORD_FORM: PasswordForm = { oldPassword: '', newPassword: '', newPassword2: '' };

/** The strength hints of the checklist, in the order it shows them. */
export const STRENGTH_HINTS = ['length', 'lowercase', 'uppercase', 'number'] as const;
export type StrengthHint = (typeof STRENGTH_HINTS)[number];

const HINT_TESTS: Record<StrengthHint, (text: string) => boolean> = {
  length: (text) => Array.from(text).length > 7,
  lowercase: (text) => /[a-z]/.test(text),
  uppercase: (text) => /[A-Z]/.test(text),
  number: (text) => /[0-9]/.test(text),
};

/** The hints a new password meets, in the checklist's order; none for an empty one. */
export function metHints(password: string): StrengthHint[] {
  return STRENGTH_HINTS.filter((hint) => HINT_TESTS[hint](password));
}

/**
 * The checks before sending. The current password is only asked for: an account whose password
 * predates today's rule must still be able to replace it. The rule holds for the new one.
 */
export const PASSWORD_RULES: FieldRules = {
  oldPassword: { required: true },
  newPassword: { required: true, type: 'password' },
  newPassword2: { required: true, type: 'password', matchWith: 'newPassword' },
};

export function checkPasswordForm(form: PasswordForm): ValidationResult {
  return FormValidator(PASSWORD_RULES, { ...form });
}
