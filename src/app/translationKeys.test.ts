/**
 * Every literal key the app hands to the translation function must have an English text on the
 * back end; otherwise the user would see the raw key. Keys built at run time are not checked here.
 */
import { readdirSync, readFileSync, statSync } from 'fs';
import { join, relative } from 'path';

const ROOT = join(__dirname, '..', '..');
const SRC = join(ROOT, 'src');
const I18N = join(ROOT, 'server', 'fixtures', 'i18n');
const EN = join(I18N, 'en');

/** t('ns:key'), t("ns:key", …), t(`ns:key`) without placeholders; also world.t(…) and i18n.t(…). */
const CALL = /(?<![\w$])t\(\s*(?:'([^'\\\n]+)'|"([^"\\\n]+)"|`([^`\\$\n]+)`)\s*[,)]/g;

function sourceFiles(dir: string): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) {
      if (name === 'generated' || name === 'test' || name === '__tests__') continue;
      out.push(...sourceFiles(path));
    } else if (/\.(ts|tsx)$/.test(name) && !/\.test\.tsx?$/.test(name) && !/\.testing\.tsx?$/.test(name)) {
      out.push(path);
    }
  }
  return out;
}

export function literalKeys(source: string): { key: string; line: number }[] {
  const found: { key: string; line: number }[] = [];
  for (const m of source.matchAll(CALL)) {
    const key = m[1] ?? m[2] ?? m[3];
    if (key) found.push({ key, line: source.slice(0, m.index).split('\n').length });
  }
  return found;
}

function englishTable(): Record<string, unknown> {
  const table: Record<string, unknown> = {};
  for (const file of readdirSync(EN)) {
    if (file.endsWith('.json')) Object.assign(table, JSON.parse(readFileSync(join(EN, file), 'utf8')));
  }
  return table;
}

test('the key finder sees literal calls and skips computed ones', () => {
  const source = [
    "t('inbox:title')",
    't("auth:or", { count: 2 })',
    'world.t(`ui:x-item`)',
    "t(key); t(`order:waiting-options:${k}`); format('x:y'); set('a:b')",
  ].join('\n');
  expect(literalKeys(source)).toEqual([
    { key: 'inbox:title', line: 1 },
    { key: 'auth:or', line: 2 },
    { key: 'ui:x-item', line: 3 },
  ]);
});

test('every literal translation key in src/ has an English text', () => {
  const english = englishTable();
  const missing: string[] = [];
  for (const file of sourceFiles(SRC)) {
    for (const { key, line } of literalKeys(readFileSync(file, 'utf8'))) {
      const text = english[key];
      if (typeof text !== 'string' || text === '') {
        missing.push(`${key}  (${relative(ROOT, file)}:${line})`);
      }
    }
  }
  expect(missing).toEqual([]);
});

test('no key is given two different texts in one language', () => {
  const clashes: string[] = [];
  for (const locale of readdirSync(I18N)) {
    const seen = new Map<string, { text: unknown; file: string }>();
    for (const file of readdirSync(join(I18N, locale)).filter((f) => f.endsWith('.json'))) {
      const table = JSON.parse(readFileSync(join(I18N, locale, file), 'utf8')) as Record<string, unknown>;
      for (const [key, text] of Object.entries(table)) {
        const before = seen.get(key);
        if (before && before.text !== text) clashes.push(`${locale} ${key}: ${before.file} and ${file}`);
        else seen.set(key, { text, file });
      }
    }
  }
  expect(clashes).toEqual([]);
});
