import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { sendJson, type Route } from '../http';

/** The languages the back end keeps texts for; English is the base every other table falls back on. */
export const LOCALES = ['en', 'tr', 'es', 'pt'] as const;
export type Locale = (typeof LOCALES)[number];

export type TranslationTable = Record<string, string>;

const I18N_DIR = join(__dirname, '..', 'fixtures', 'i18n');

export function isLocale(code: unknown): code is Locale {
  return typeof code === 'string' && (LOCALES as readonly string[]).includes(code);
}

/** Every fixtures/i18n/<locale>/*.json merged in file-name order; each file is a flat "ns:key" -> text object. */
function readLocaleFiles(locale: Locale, dir: string): TranslationTable {
  const folder = join(dir, locale);
  if (!existsSync(folder)) return {};
  const table: TranslationTable = {};
  for (const file of readdirSync(folder).sort()) {
    if (!file.endsWith('.json')) continue;
    const data: unknown = JSON.parse(readFileSync(join(folder, file), 'utf8'));
    if (!data || typeof data !== 'object' || Array.isArray(data)) {
      throw new Error(`${locale}/${file} must hold a flat object of "ns:key" -> text`);
    }
    for (const [key, text] of Object.entries(data)) {
      if (typeof text === 'string') table[key] = text;
    }
  }
  return table;
}

/** Where a key answered in English is told; test mode sets it (`logFallbacks`). */
let fallbackLog: ((line: string) => void) | null = null;
/** "locale key" of every fallback already told, so each is told once. */
const toldFallbacks = new Set<string>();

/**
 * Tells, once per key and language, every key that a language answers with the English text
 * (test mode: a key added without its Turkish, Spanish or Portuguese text shows in the test output).
 * Without a writer it stops telling.
 */
export function logFallbacks(write: ((line: string) => void) | null = (line) => console.warn(line)) {
  fallbackLog = write;
}

function tellFallbacks(locale: Locale, english: TranslationTable, own: TranslationTable) {
  if (!fallbackLog) return;
  for (const key of Object.keys(english)) {
    if (key in own || toldFallbacks.has(`${locale} ${key}`)) continue;
    toldFallbacks.add(`${locale} ${key}`);
    fallbackLog(`[i18n] "${key}" has no ${locale} text; the English one is sent`);
  }
}

/**
 * The flat table of one language. The app looks a key up in its current language only, so every
 * key without a text of its own in that language carries the English text: no raw key reaches a screen.
 * Read from disk on each call, so an edited fixture shows on the next request.
 */
export function translationTable(locale: Locale, dir = I18N_DIR): TranslationTable {
  return appTable(locale, dir).texts;
}

/**
 * The entry of a table sent to the app that names, blank-separated, the keys carrying the English
 * text, so that the app writes those texts by English rules (upper-casing). The app reads the same name.
 */
export const FALLBACK_KEYS = 'i18n:fallback-keys';

function appTable(locale: Locale, dir: string): { texts: TranslationTable; fallbacks: string[] } {
  const english = readLocaleFiles('en', dir);
  if (locale === 'en') return { texts: english, fallbacks: [] };
  const own = readLocaleFiles(locale, dir);
  tellFallbacks(locale, english, own);
  return { texts: { ...english, ...own }, fallbacks: Object.keys(english).filter((key) => !(key in own)) };
}

/** The table the handshake and the translations route send: the texts, and which of them are English. */
export function tableForApp(locale: Locale, dir = I18N_DIR): TranslationTable {
  const { texts, fallbacks } = appTable(locale, dir);
  return fallbacks.length ? { ...texts, [FALLBACK_KEYS]: fallbacks.join(' ') } : texts;
}

export function i18nRoutes(): Route[] {
  return [
    {
      method: 'GET',
      path: '/i18n/:locale',
      handler: ({ params, res }) => {
        if (!isLocale(params.locale)) {
          sendJson(res, 404, {
            error: 'not-found',
            message: `No translations for locale "${params.locale}"`,
          });
          return;
        }
        return tableForApp(params.locale);
      },
    },
  ];
}
