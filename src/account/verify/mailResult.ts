import { PALETTE_ALIASES, PALETTE_NAMES } from '@/ui/theme/scales';

import { readTimeout, type NextScreen } from './params';

/** The steps of e-mail verification, in order. */
export const MAIL_STEPS = ['review', 'sent', 'verified'] as const;
export type MailStep = (typeof MAIL_STEPS)[number];

export const MAIL_ROUTE = 'Account.VerifyMail';

/** What the back end's confirm route answers the "VerifyMail" link with: the address confirmed, or not. */
export const CONFIRMED_KEY = 'verify:email-success';
export const RESULT_KEYS: readonly string[] = [CONFIRMED_KEY, 'verify:email-link-invalid'];

const PALETTES: readonly string[] = [...PALETTE_NAMES, ...PALETTE_ALIASES];

interface MailUser {
  emails?: readonly ({ address?: string | null; verified?: boolean | null } | null)[] | null;
}

/** The first address of the user, which the screen confirms, and whether it is confirmed. */
export function firstEmail(user: MailUser | null | undefined) {
  const first = user?.emails?.[0];
  return { address: first?.address ?? undefined, verified: first?.verified === true };
}

/** Whether a link asks for its result to be acted on: a message and any non-empty `showNotification`. */
export const asksForResult = (message: unknown, showNotification: unknown) =>
  typeof message === 'string' &&
  message !== '' &&
  showNotification !== undefined &&
  showNotification !== null &&
  showNotification !== '';

/**
 * The notice a result link shows, from what the link carries and whether the account's address is
 * confirmed: only the confirm route's own result keys show (a link cannot put text of its own on
 * screen), the confirmation only when the account is confirmed, in a palette of the kit
 * ("primary" otherwise) for 1 to 10 seconds (5 by default). Null: nothing shows.
 */
export function resultNotice(
  link: { message?: unknown; palette?: unknown; timeout?: unknown },
  confirmed: boolean,
): { title: string; $palette: string; timeout: number } | null {
  const { message } = link;
  if (typeof message !== 'string' || !RESULT_KEYS.includes(message)) return null;
  if (message === CONFIRMED_KEY && !confirmed) return null;
  const palette =
    typeof link.palette === 'string' && PALETTES.includes(link.palette) ? link.palette : 'primary';
  return { title: message, $palette: palette, timeout: readTimeout(link.timeout) };
}

/** The stored screen to open once the address is confirmed, when it names one. */
export function storedNextScreen(value: unknown): NextScreen | null {
  const record = value as { screen?: unknown; params?: unknown } | null;
  if (!record || typeof record !== 'object' || typeof record.screen !== 'string' || !record.screen)
    return null;
  const params =
    record.params && typeof record.params === 'object' ? (record.params as Record<string, unknown>) : {};
  return { screen: record.screen, params };
}
