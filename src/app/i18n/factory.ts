import { handshakeContext } from '@/app/client/context';
import { config } from '@/app/config/config';
import { version } from '@/app/config/device';
import { Day, isSupportedLocale } from '@/app/day/Day';
import { upperCase } from '@/app/helpers/textCase';
import { log } from '@/app/log';
import { Store } from '@/app/store/Store';
import { crashReports } from '@/platform/crashReports';

import { fallbackTexts } from './fallbackTexts';
import { World, type Formatter, type LocaleChange, type TranslationTable } from './World';

const isDate = (value: unknown): boolean =>
  value instanceof Date || (typeof value === 'object' && value !== null && Day.instance.isDayjs(value));

/** Fills one placeholder according to its method. */
export const formatter: Formatter = ({ value, method, locale }) => {
  switch (method) {
    case 'paran':
      return value === '' || value === undefined || value === null ? '' : `(${String(value)})`;
    case 'translate': {
      if (value && typeof value === 'object') {
        const record = value as Record<string, unknown>;
        return record[locale] ?? record.en ?? '';
      }
      return typeof value === 'string' ? value : '';
    }
    case 'uppercase':
      return upperCase(String(value ?? ''), locale);
    default:
      if (isDate(value)) return Day.format(value as Date, method);
      return value === undefined || value === null ? '' : value;
  }
};

function reportFailure(message: string) {
  try {
    crashReports.captureMessage(message);
  } catch {
    // The crash-report service being down must not stop a language change.
  }
}

/**
 * The texts of one language from the back end's translations endpoint. Answers nothing, and
 * makes no request at all for a code that is not one of the app's languages, when the request
 * fails or the back end answers with a failing status: the caller keeps its current language.
 */
export async function fetchTranslations(code: string): Promise<TranslationTable | undefined> {
  if (!isSupportedLocale(code)) {
    log.error('I18N FETCH', 'not a supported locale');
    return undefined;
  }
  try {
    const stored = await Store.getAll();
    const headers: Record<string, string> = { platform: 'APP', version: String(version) };
    if (typeof stored.currency === 'string' && stored.currency) headers.currency = stored.currency;
    if (typeof stored.token === 'string' && stored.token) {
      headers.token = stored.token;
      headers.authorization = `Bearer ${stored.token}`;
    }
    const query = new URLSearchParams(
      Object.entries(handshakeContext({ locale: code })).map(([key, value]) => [key, String(value)]),
    );
    const response = await fetch(`${config.path.core.translations}/${code}?${query.toString()}`, {
      headers,
    });
    if (!response.ok) {
      reportFailure(`I18N FETCH ${code.toUpperCase()} Error`);
      log.error('I18N FETCH', code, response.status);
      return undefined;
    }
    const body: unknown = await response.json();
    if (!body || typeof body !== 'object' || Array.isArray(body)) {
      log.error('I18N FETCH', code, 'not a translation table');
      return undefined;
    }
    log.info('I18N FETCH', code);
    return body as TranslationTable;
  } catch (error) {
    log.error('I18N FETCH', error);
    return undefined;
  }
}

/** Switches the dates to the language, then stores it as the user's language. */
export const onLocaleChange: LocaleChange = (code, done) => {
  Day.locale(code, () => {
    void Store.set('locale', code).then(() => done?.());
  });
};

/**
 * A new translation engine in `locale` with the given texts, or with the built-in texts of the
 * start-up error screens when there are none (the handshake failed). Dates follow the engine's
 * language from the start.
 */
export function world(locale?: string | null, translations?: TranslationTable | null): World {
  // The languages whose whole table this engine holds from the back end (the handshake's, or one
  // fetched since): switching to one of them again needs no request. The built-in texts are not one.
  const held = new Set<string>();
  const fetchOnce = async (code: string) => {
    if (held.has(code)) return {};
    const table = await fetchTranslations(code);
    if (table) held.add(code);
    return table;
  };
  const engine: World = new World({
    locale: locale ?? undefined,
    fallbackLocale: 'en',
    fetch: fetchOnce,
    onLocaleChange,
    // A value upper-cased in a text follows its own language (an English stand-in, English rules).
    formatter: (input) =>
      input.method === 'uppercase'
        ? formatter({ ...input, locale: engine.textLocale(String(input.value ?? ''), input.locale) })
        : formatter(input),
  });
  if (locale && translations) {
    engine.registerTranslation(locale, translations);
    held.add(locale);
  } else if (fallbackTexts[engine.locale])
    engine.registerTranslation(engine.locale, fallbackTexts[engine.locale]);
  Day.locale(engine.locale);
  return engine;
}
