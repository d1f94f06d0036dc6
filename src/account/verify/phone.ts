import type { FieldError } from '@/forms/FieldError';
import { FormValidator, type FieldRules } from '@/forms/FormValidator';
import type { PhoneValue } from '@/forms/phone';

/** The steps of phone verification, in order. */
export const PHONE_STEPS = ['phone', 'verify', 'verified'] as const;
export type PhoneStep = (typeof PHONE_STEPS)[number];

export const ROUTE = 'Account.VerifyPhone';
/** Seconds before another text may be asked for. */
export const RESEND_SECONDS = 60;
/** How long after a confirmed code the next screen opens. */
export const NEXT_SCREEN_DELAY = 600;

export const nextStep = (step: PhoneStep): PhoneStep | undefined =>
  PHONE_STEPS[PHONE_STEPS.indexOf(step) + 1];

const PHONE_RULES: FieldRules = { phone: { required: true, errorKey: 'phone-your', type: 'phone' } };

/** The held errors first, then what the phone itself fails. */
export function phoneErrors(held: readonly FieldError[], phone: PhoneValue | null | undefined): FieldError[] {
  return [...held, ...FormValidator(PHONE_RULES, { phone: phone ?? null }).errors];
}

/** Whether an answer's record says the step succeeded: only an explicit `success: true` does. */
export const succeeded = (record: { success?: boolean | null } | null | undefined) =>
  record?.success === true;

/**
 * The record a screen holds after a refused text or code, from what the mutation runner hands its
 * error callback: a server error keeps its message as the message key (and marks the phone field
 * when the server named a field of the number); a request that never got an answer is held as the
 * network message, so that a later press still has a key to show.
 */
export function heldError(failure: unknown): FieldError {
  const first = Array.isArray(failure) ? (failure[0] as Record<string, unknown> | undefined) : undefined;
  const message = typeof first?.message === 'string' && first.message ? first.message : null;
  if (!message || first?.code === 'NETWORK')
    return { reason: 'network', name: 'server', messageKey: 'error:network' };
  const fields = (first?.data as { errors?: unknown[] } | undefined)?.errors;
  return {
    reason: 'server',
    name: Array.isArray(fields) && fields.length ? 'phone' : 'server',
    messageKey: message,
  };
}

/** The number as the verified step shows it: the dial code followed directly by the number. */
export const dialled = (phone: PhoneValue | null | undefined) => `${phone?.code ?? ''}${phone?.number ?? ''}`;

/** Whether the confirmed number differs from the one the signed-in user already holds. */
export function numberChanged(
  stored: PhoneValue | null | undefined,
  confirmed: PhoneValue | null | undefined,
) {
  return Boolean(stored) && (stored?.number ?? null) !== (confirmed?.number ?? null);
}
