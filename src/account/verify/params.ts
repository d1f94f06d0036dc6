/** Route parameters of the verification screens. */

/** A modal to open once a verification is done, with its parameters. */
export interface NextScreen {
  screen: string;
  params?: Record<string, unknown>;
}

export interface VerifyPhoneParams {
  nextScreen?: NextScreen | null;
  onDone?: (result: { success: true }) => void;
  previous?: string;
  popToTop?: boolean | string;
  timeout?: number | string;
}

export interface VerifyMailParams {
  message?: string | null;
  showNotification?: unknown;
  palette?: string;
  timeout?: number | string;
  onDone?: (result: { success: true }) => void;
  previous?: string;
}

export type VerifyParamList = {
  'Account.Verify': undefined;
  'Account.VerifyPhone': VerifyPhoneParams | undefined;
  'Account.VerifyMail': VerifyMailParams | undefined;
  'Account.VerifyPhotoId': undefined;
};

export const NOTICE_TIMEOUT = 5000;

/**
 * How long a screen's result notice or automatic close waits, from a parameter that may come from
 * outside (a link, a stored next screen) as text: a whole number of milliseconds from 1000 to
 * 10000; anything else (absent, not a number, negative) gives 5000.
 */
export function readTimeout(value: unknown): number {
  const number = typeof value === 'number' ? value : typeof value === 'string' ? Number(value.trim()) : NaN;
  if (!Number.isFinite(number) || (typeof value === 'string' && value.trim() === '')) return NOTICE_TIMEOUT;
  return Math.min(10_000, Math.max(1000, Math.trunc(number)));
}

/** A flag parameter, given as a boolean by screens or as text by a link. */
export const isOn = (value: unknown) => value === true || value === 'true';
