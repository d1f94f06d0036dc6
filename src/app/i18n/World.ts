/**
 * The translation engine. Keys are "namespace:name" (a name may hold further colons); a count
 * above 1 takes the key's "_plural" text and a count of 0 its "_zero" text when those exist; a key
 * without a text shows as the key itself. Texts hold placeholders "{{name}}" or
 * "{{name, method}}", filled through the formatter.
 */
export type TranslationTable = Record<string, unknown>;

/** A text the server keeps per language: a text or a list of lines for each language code. */
export type LocalizedText = Partial<Record<string, string | string[] | null>>;

export type TranslationKey = string | LocalizedText | null | undefined;
export type TranslationParams = Record<string, unknown> & { count?: unknown };

export interface FormatterInput {
  key?: string;
  value: unknown;
  method?: string;
  locale: string;
}

export type Formatter = (input: FormatterInput) => unknown;
/** Answers the texts of a language, or nothing when they could not be had. */
export type TranslationsFetch = (code: string) => Promise<TranslationTable | null | undefined>;
export type LocaleChange = (code: string, done: () => void) => void;

export interface WorldOptions {
  locale?: string;
  locales?: string[];
  fallbackLocale?: string;
  translations?: Record<string, TranslationTable>;
  formatter?: Formatter;
  onLocaleChange?: LocaleChange;
  fetch?: TranslationsFetch;
}

const PLACEHOLDER = /\{\{([^{}]*)\}\}/g;

/**
 * The entry of a table from the back end that names, blank-separated, the keys whose text is the
 * fallback language's (the back end's name for it is the same). It is no text: registering keeps it aside.
 */
export const FALLBACK_KEYS = 'i18n:fallback-keys';
/** How many of the texts last answered in the fallback language are remembered. */
const FALLBACK_SHOWN_LIMIT = 500;

const hasText = (value: unknown) => value !== undefined && value !== null && value !== '';

/** A parameter value worth handing to a method: 0 counts, an absent or empty value does not. */
const isGiven = (value: unknown) => Boolean(value) || value === 0;

export class World {
  locale: string;
  fallbackLocale: string;
  locales: string[];
  translations: Record<string, TranslationTable> = {};
  initializedLocales: string[] = [];
  fetch?: TranslationsFetch;
  onLocaleChange?: LocaleChange;
  formatter?: Formatter;
  /** Per language, the keys whose text is the fallback language's. */
  fallbackKeys: Record<string, Set<string>> = {};
  /** Texts `t` answered in the fallback language, oldest first. */
  private fallbackShown = new Set<string>();

  constructor(options: WorldOptions = {}) {
    this.fallbackLocale = options.fallbackLocale ?? 'en';
    this.locale = options.locale || this.fallbackLocale;
    this.locales = options.locales ?? [this.fallbackLocale];
    this.fetch = options.fetch;
    this.onLocaleChange = options.onLocaleChange;
    this.formatter = options.formatter;
    this.registerTranslations(options.translations ?? {});
  }

  t = (key?: TranslationKey, params?: TranslationParams | null, locale?: string): string => {
    const language = locale || this.locale || this.fallbackLocale;
    const values = params ?? {};

    if (key !== null && typeof key === 'object') {
      const own = key[language];
      const field = own ?? key[this.fallbackLocale];
      if (field === undefined || field === null) return '';
      const fallback = (own === undefined || own === null) && language !== this.fallbackLocale;
      if (Array.isArray(field)) {
        if (field.length === 0) return field as unknown as string;
        return this.shown(this.parse(field.join('\n'))(values), fallback);
      }
      if (typeof field === 'string') return this.shown(this.parse(field)(values), fallback);
      return field as unknown as string;
    }

    const name = key ?? '';
    const table = this.translations[language];
    if (!table) return name;
    let used = name;
    const count = values.count;
    if (typeof count === 'number') {
      if (count > 1 && hasText(table[`${name}_plural`])) used = `${name}_plural`;
      else if (count === 0 && hasText(table[`${name}_zero`])) used = `${name}_zero`;
    }
    const text = table[used];
    if (!hasText(text)) return name;
    if (typeof text === 'string') {
      return this.shown(this.parse(text)(values), this.fallbackKeys[language]?.has(used) === true);
    }
    return text as string;
  };

  /**
   * The language a text that `t` answered is written in: the fallback language for a text that came
   * from it (a key without a text of its own, a server text without a field for the language),
   * else `current` (the engine's language unless given). Upper-casing follows it, so that an
   * English text keeps its dotless "I".
   */
  textLocale = (text: string, current: string = this.locale || this.fallbackLocale): string =>
    this.fallbackShown.has(text) ? this.fallbackLocale : current;

  private shown(text: string, fallback: boolean): string {
    if (fallback && !this.fallbackShown.has(text)) {
      if (this.fallbackShown.size >= FALLBACK_SHOWN_LIMIT) {
        this.fallbackShown.delete(this.fallbackShown.values().next().value as string);
      }
      this.fallbackShown.add(text);
    }
    return text;
  }

  parse = (text: string) => {
    return (values: TranslationParams = {}): string =>
      text.replace(PLACEHOLDER, (_match, inside: string) => {
        const [rawName = '', rawMethod] = inside.split(',');
        const name = rawName.trim();
        const method = rawMethod?.trim();
        const value = values[name];
        if (rawMethod === undefined) {
          const asText = value === undefined || value === null ? '' : String(value);
          return this.fill({ key: name, value: asText, locale: this.locale });
        }
        if (isGiven(value) && method) return this.fill({ key: name, value, method, locale: this.locale });
        return this.fill({ value: '', locale: this.locale });
      });
  };

  private fill(input: FormatterInput): string {
    const out = this.formatter ? this.formatter(input) : input.value;
    return out === undefined || out === null ? '' : String(out);
  }

  /**
   * Switches the language: fetches its texts, registers them and runs the language-change step.
   * When no texts come (the request failed), the engine, the date language and the stored
   * language stay as they were. Answers, and hands `done`, whether the switch happened.
   */
  setLocale = async (locale?: unknown, done?: (switched: boolean) => void): Promise<boolean> => {
    const code = typeof locale === 'string' && locale ? locale : this.fallbackLocale;
    const answer = this.fetch
      ? await this.fetch(code)
      : this.initializedLocales.includes(code)
        ? {}
        : undefined;
    if (!answer || typeof answer !== 'object' || Array.isArray(answer)) {
      done?.(false);
      return false;
    }
    this.locale = code;
    this.registerTranslation(code, answer);
    const change = this.onLocaleChange;
    if (change) await new Promise<void>((resolve) => change(code, resolve));
    done?.(true);
    return true;
  };

  registerTranslation = (code: string, table: TranslationTable): void => {
    const { [FALLBACK_KEYS]: listed, ...texts } = table;
    this.translations[code] = { ...this.translations[code], ...texts };
    if (typeof listed === 'string') {
      this.fallbackKeys[code] = new Set(listed.split(/\s+/).filter(Boolean));
    } else {
      // Keys given a text of their own stop being the fallback language's.
      for (const key of Object.keys(texts)) this.fallbackKeys[code]?.delete(key);
    }
    if (!this.initializedLocales.includes(code)) this.initializedLocales.push(code);
  };

  registerTranslations = (map: Record<string, TranslationTable>): void => {
    for (const [code, table] of Object.entries(map)) this.registerTranslation(code, table);
  };
}
