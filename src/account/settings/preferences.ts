import type { Themes } from '@/api/enums';
import { generateContext, httpHeaders, type SessionRecord } from '@/app/client/context';
import { config } from '@/app/config/config';
import type { TranslationTable } from '@/app/i18n/World';
import { log } from '@/app/log';
import { handshakeQuery } from '@/app/startup/handshake';
import type { FieldRules } from '@/forms/FormValidator';
import type { SessionUser } from '@/session/types';

/** The preferences as the page holds them; the currency has no field and goes back as it is. */
export interface PreferencesForm {
  locale: string;
  timezone: string;
  currency: string;
}

/** Every save puts the account on the light theme, by the theme's key. */
export const SAVED_THEME = 'LOVEPARANOIA' satisfies keyof typeof Themes;

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * The form from the session user. A user without a currency of their own keeps the session's
 * (else the app's), since the page has no field to choose one and the save needs it.
 */
export function preferencesForm(user: SessionUser | undefined, sessionCurrency?: unknown): PreferencesForm {
  const settings = user?.settings ?? {};
  return {
    locale: text(settings.locale),
    timezone: text(settings.timezone),
    currency: text(settings.currency) || text(sessionCurrency) || config.currency,
  };
}

/** Checked in this order; a time zone may be left empty. */
export const PREFERENCE_RULES: FieldRules = {
  locale: { required: true, type: 'select' },
  currency: { required: true, type: 'select' },
  timezone: { type: 'select' },
};

/** The language options, in the app's order, each named in its own language. */
export const localeOptions = (t: (key: string) => string) =>
  config.locales.map((code) => ({ _id: code, label: t(`locale:${code}`) }));

/**
 * The texts of a language from the start-up handshake, asked with the same query and headers as
 * at start-up (the stored token, the chosen language, the stored currency). Only the texts are
 * read; a failed request or an answer that is not JSON gives none.
 */
export async function handshakeTranslations(
  record: SessionRecord,
  send: typeof fetch = (...args) => globalThis.fetch(...args),
): Promise<TranslationTable | undefined> {
  try {
    const response = await send(`${config.path.core.handshake}?${handshakeQuery(record)}`, {
      headers: httpHeaders(generateContext(record)),
    });
    const answer = (await response.json()) as { translations?: unknown } | null;
    const translations = answer?.translations;
    return translations && typeof translations === 'object' && !Array.isArray(translations)
      ? (translations as TranslationTable)
      : undefined;
  } catch (error) {
    log.error('HANDSHAKE', error instanceof Error ? error.message : 'failed');
    return undefined;
  }
}
