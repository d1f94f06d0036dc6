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
      const field = key[language] ?? key[this.fallbackLocale];
      if (field === undefined || field === null) return '';
      if (Array.isArray(field)) {
        if (field.length === 0) return field as unknown as string;
        return this.parse(field.join('\n'))(values);
      }
      if (typeof field === 'string') return this.parse(field)(values);
      return field as unknown as string;
    }

    const name = key ?? '';
    const table = this.translations[language];
    if (!table) return name;
    let text = table[name];
    const count = values.count;
    if (typeof count === 'number') {
      if (count > 1 && hasText(table[`${name}_plural`])) text = table[`${name}_plural`];
      else if (count === 0 && hasText(table[`${name}_zero`])) text = table[`${name}_zero`];
    }
    if (!hasText(text)) return name;
    if (typeof text === 'string') return this.parse(text)(values);
    return text as string;
  };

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
    this.translations[code] = { ...this.translations[code], ...table };
    if (!this.initializedLocales.includes(code)) this.initializedLocales.push(code);
  };

  registerTranslations = (map: Record<string, TranslationTable>): void => {
    for (const [code, table] of Object.entries(map)) this.registerTranslation(code, table);
  };
}
