/**
 * The pieces of the translation key check (src/app/translationKeys.test.ts): finding the keys the
 * app and the back end can show, and the faults of the tables. Each piece is a function of its
 * input alone, so that the check's own tests plant a fault in a few lines.
 */
import { readdirSync, readFileSync, statSync } from 'fs';
import { join } from 'path';

/** Language code to its flat table of key to text. */
export type Tables = Record<string, Record<string, unknown>>;

/** Where a key was found, as "file:line" or "fixture file: field". */
export interface Found {
  key: string;
  where: string;
}

/** A key built at run time: the template with each `${…}` written "*", and where it is built. */
export interface FoundTemplate {
  pattern: string;
  where: string;
}

/** t('ns:key'), t("ns:key", …), t(`ns:key`) without placeholders; also world.t(…) and i18n.t(…). */
const CALL = /(?<![\w$])t\(\s*(?:'([^'\\\n]+)'|"([^"\\\n]+)"|`([^`\\$\n]+)`)\s*[,)]/g;
/** A quoted text shaped like a key: a namespace, a colon and a name. */
const KEY_SHAPED = /(['"])([a-z][\w-]*:[\w.:{}-]*[\w}])\1/g;
const TEMPLATE = /`((?:[^`\\]|\\.)*)`/g;
/** The calls that translate: `t(`, `text(`, `tr(`, `translate(` and `t?.(`. */
const TRANSLATING_CALL = /(?<![\w$])(?:t|text|tr|translate)(?:\?\.)?\(\s*$/;

const lineOf = (source: string, index: number) => source.slice(0, index).split('\n').length;
const namespaceOf = (key: string) => key.slice(0, key.indexOf(':'));

/** The keys given to `t` as literals. */
export function literalKeys(source: string): { key: string; line: number }[] {
  const found: { key: string; line: number }[] = [];
  for (const m of source.matchAll(CALL)) {
    const key = m[1] ?? m[2] ?? m[3];
    if (key) found.push({ key, line: lineOf(source, m.index) });
  }
  return found;
}

/**
 * Every key a source names: the literal `t` keys, and every quoted text shaped like a key of one
 * of `namespaces` (keys kept in tables and constants, handed to `t` later, or sent by the back end).
 */
export function namedKeys(source: string, namespaces: ReadonlySet<string>): { key: string; line: number }[] {
  const found = literalKeys(source);
  for (const m of source.matchAll(KEY_SHAPED)) {
    const key = m[2];
    if (namespaces.has(namespaceOf(key))) found.push({ key, line: lineOf(source, m.index) });
  }
  return found;
}

/**
 * The keys a source builds at run time: template literals with a `${…}` that are handed to a
 * translating call, or that begin with a namespace of `namespaces`.
 */
export function keyTemplates(
  source: string,
  namespaces: ReadonlySet<string>,
): { pattern: string; line: number }[] {
  const found: { pattern: string; line: number }[] = [];
  for (const m of source.matchAll(TEMPLATE)) {
    const body = m[1];
    if (!body.includes('${')) continue;
    const translated = TRANSLATING_CALL.test(source.slice(Math.max(0, m.index - 20), m.index));
    const colon = /^([a-z][\w-]*):/.exec(body);
    if (!translated && !(colon && namespaces.has(colon[1]))) continue;
    found.push({ pattern: body.replace(/\$\{(?:[^{}]|\{[^{}]*\})*\}/g, '*'), line: lineOf(source, m.index) });
  }
  return found;
}

/** The keys of a family with one "*": the pattern with each value in its place. */
export const expand = (pattern: string, values: readonly (string | number)[]): string[] =>
  values.map((value) => pattern.replace('*', String(value)));

/** The values at a path of a record: "a.b" reads fields, "a[].b" each entry of a list. */
export function valuesAt(record: unknown, path: string): unknown[] {
  let level: unknown[] = [record];
  for (const part of path.split('.')) {
    const list = part.endsWith('[]');
    const name = list ? part.slice(0, -2) : part;
    level = level.flatMap((value) => {
      const field = value && typeof value === 'object' ? (value as Record<string, unknown>)[name] : undefined;
      if (!list) return field === undefined ? [] : [field];
      return Array.isArray(field) ? field : [];
    });
  }
  return level;
}

const hasText = (value: unknown) => typeof value === 'string' && value !== '';

/** A line for each found key without an English text. */
export function missingEnglish(found: readonly Found[], english: Record<string, unknown>): string[] {
  const seen = new Set<string>();
  const out: string[] = [];
  for (const { key, where } of found) {
    if (hasText(english[key]) || seen.has(key)) continue;
    seen.add(key);
    out.push(`${key}  (${where})`);
  }
  return out;
}

/** A plural or zero variant of a key English has: a language may need one that English does not. */
const variantOf = (key: string, english: Record<string, unknown>) => {
  const base = key.replace(/_(plural|zero)$/, '');
  return base !== key && base in english;
};

/** A line for each English key that a language lacks, and each key a language has that English lacks. */
export function missingTranslations(tables: Tables, locales: readonly string[]): string[] {
  const english = tables.en ?? {};
  const out: string[] = [];
  for (const locale of locales) {
    const table = tables[locale] ?? {};
    for (const key of Object.keys(english)) if (!hasText(table[key])) out.push(`${locale} lacks ${key}`);
    for (const key of Object.keys(table)) {
      if (!(key in english) && !variantOf(key, english))
        out.push(`${locale} has ${key}, which English lacks`);
    }
  }
  return out;
}

/** The placeholders of a text, each "name" or "name,method", blanks ignored, sorted. */
export function placeholders(text: unknown): string[] {
  if (typeof text !== 'string') return [];
  return [...text.matchAll(/\{\{([^{}]*)\}\}/g)]
    .map((m) =>
      m[1]
        .split(',')
        .slice(0, 2)
        .map((part) => part.trim())
        .filter(Boolean)
        .join(','),
    )
    .sort();
}

/** A line for each text whose placeholders differ from those of the English text of its key. */
export function placeholderMismatches(tables: Tables, locales: readonly string[]): string[] {
  const english = tables.en ?? {};
  const out: string[] = [];
  for (const locale of locales) {
    for (const [key, text] of Object.entries(tables[locale] ?? {})) {
      if (!(key in english)) continue;
      const own = placeholders(text).join(' ');
      const base = placeholders(english[key]).join(' ');
      if (own !== base) out.push(`${locale} ${key}: {${own}} where English has {${base}}`);
    }
  }
  return out;
}

/** A text as compared for a copy: without its placeholders and the blanks around it. */
const bare = (text: string) => text.replace(/\{\{[^{}]*\}\}/g, '').trim();

/**
 * A line for each text of a language that is the English text of its key copied. A text with no
 * letter outside its placeholders is no copy; nor is one that `same` lists for the language (or
 * for every language under "*"): words that really are the same, such as brand names.
 */
export function copiedEnglish(
  tables: Tables,
  locales: readonly string[],
  same: Readonly<Record<string, readonly string[]>>,
): string[] {
  const english = tables.en ?? {};
  const out: string[] = [];
  for (const locale of locales) {
    const allowed = new Set([...(same['*'] ?? []), ...(same[locale] ?? [])]);
    for (const [key, text] of Object.entries(tables[locale] ?? {})) {
      if (typeof text !== 'string' || text !== english[key]) continue;
      const word = bare(text);
      if (!/\p{L}/u.test(word) || allowed.has(word)) continue;
      out.push(`${locale} ${key}: "${text}" is the English text`);
    }
  }
  return out;
}

/** A line for each key built at run time that no registered family covers. */
export function unregisteredTemplates(
  found: readonly FoundTemplate[],
  registered: ReadonlySet<string>,
): string[] {
  return found
    .filter(({ pattern }) => !registered.has(pattern))
    .map(({ pattern, where }) => `${pattern}  (${where})`);
}

/** Every language's table: the files of server/fixtures/i18n/<language>/ merged. */
export function readTables(dir: string): Tables {
  const tables: Tables = {};
  for (const locale of readdirSync(dir)) {
    if (!statSync(join(dir, locale)).isDirectory()) continue;
    const table: Record<string, unknown> = {};
    for (const file of readdirSync(join(dir, locale)).filter((f) => f.endsWith('.json'))) {
      Object.assign(table, JSON.parse(readFileSync(join(dir, locale, file), 'utf8')));
    }
    tables[locale] = table;
  }
  return tables;
}

/** The source files under a folder, tests, test helpers and generated code left out. */
export function sourceFiles(dir: string): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) {
      if (['generated', 'test', '__tests__', 'fixtures', 'node_modules', '.data'].includes(name)) continue;
      out.push(...sourceFiles(path));
    } else if (/\.(ts|tsx)$/.test(name) && !/\.(test|testing)\.tsx?$/.test(name)) {
      out.push(path);
    }
  }
  return out;
}
