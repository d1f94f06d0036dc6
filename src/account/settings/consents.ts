import type { ConsentInput, UserSettingsInput } from '@/api/generated/graphql';
import type { SessionUser } from '@/session/types';

/** The channels of the consents page, in its order, with the setting each is kept under. */
export const CHANNELS = [
  { name: 'notification', setting: 'notifications' },
  { name: 'email', setting: 'email' },
  { name: 'sms', setting: 'sms' },
  { name: 'call', setting: 'call' },
] as const;

export type Channel = (typeof CHANNELS)[number]['name'];
export type ConsentKind = 'promotional' | 'transactional';
export const CONSENT_KINDS: readonly ConsentKind[] = ['promotional', 'transactional'];

/** One channel's answers; an answer the account never gave stays absent. */
export type ConsentPair = Partial<Record<ConsentKind, boolean>>;
export type ConsentForm = Record<Channel, ConsentPair>;

function pairOf(value: unknown): ConsentPair {
  const pair: ConsentPair = {};
  if (!value || typeof value !== 'object') return pair;
  for (const kind of CONSENT_KINDS) {
    const answer = (value as Record<string, unknown>)[kind];
    if (typeof answer === 'boolean') pair[kind] = answer;
  }
  return pair;
}

/** The form from the session user's settings. */
export function consentForm(user: SessionUser | undefined): ConsentForm {
  const settings = (user?.settings ?? {}) as Record<string, unknown>;
  return Object.fromEntries(
    CHANNELS.map(({ name, setting }) => [name, pairOf(settings[setting])]),
  ) as ConsentForm;
}

/** The form with one answer turned over (an absent answer counts as no). */
export function flipConsent(form: ConsentForm, channel: Channel, kind: ConsentKind): ConsentForm {
  return { ...form, [channel]: { ...form[channel], [kind]: !form[channel][kind] } };
}

/** All four channels as sent, each under its setting's name; an untouched absent channel is an empty pair. */
export function consentSettings(form: ConsentForm): UserSettingsInput {
  return Object.fromEntries(
    CHANNELS.map(({ name, setting }) => [setting, { ...form[name] } satisfies ConsentInput]),
  ) as UserSettingsInput;
}
