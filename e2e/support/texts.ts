import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { ROOT } from '../../scripts/webExport';

const tables = new Map<string, Record<string, string>>();

/** The texts of a language as its own files hold them: no English stands in for a missing one. */
export function tableOf(locale: string): Record<string, string> {
  let table = tables.get(locale);
  if (!table) {
    const dir = join(ROOT, 'server', 'fixtures', 'i18n', locale);
    table = {};
    for (const file of readdirSync(dir)
      .filter((name) => name.endsWith('.json'))
      .sort()) {
      Object.assign(table, JSON.parse(readFileSync(join(dir, file), 'utf8')));
    }
    tables.set(locale, table);
  }
  return table;
}

/**
 * The text of a key in a language as the back end's tables hold it, with its "{{name}}"
 * placeholders filled: what a user of that language reads on screen.
 */
export function textOf(locale: string, key: string, params: Record<string, string | number> = {}): string {
  const text = tableOf(locale)[key];
  if (typeof text !== 'string') throw new Error(`No ${locale} text for ${key}`);
  return text.replace(/\{\{\s*(\w+)\s*(?:,[^}]*)?\}\}/g, (whole, name: string) =>
    name in params ? String(params[name]) : whole,
  );
}
