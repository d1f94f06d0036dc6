/** @jest-environment node */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { FALLBACK_KEYS, logFallbacks, tableForApp, translationTable } from './i18n';

let dir: string;
/**
 * Shared by all the cases below, and the log's once-per-key memory lives on in the module too, so
 * the first case relies on running before anything else reads these tables.
 */
const told: string[] = [];

beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'i18n-'));
  const write = (locale: string, table: Record<string, string>) => {
    mkdirSync(join(dir, locale), { recursive: true });
    writeFileSync(join(dir, locale, 'area.json'), JSON.stringify(table));
  };
  // Turkish lacks one of the two keys and Spanish has no folder at all, which gives one fallback
  // for `tr` and two for `es`.
  write('en', { 'fallback-test:kept': 'Kept', 'fallback-test:new': 'New' });
  write('tr', { 'fallback-test:kept': 'Korundu' });
  logFallbacks((line) => told.push(line));
});
afterAll(() => {
  // The writer is module state, so it is taken away again once the cases are done.
  logFallbacks(null);
  rmSync(dir, { recursive: true, force: true });
});

describe('keys without a text of their own', () => {
  it('answers the English text and tells each key once per language', () => {
    expect(translationTable('tr', dir)).toEqual({
      'fallback-test:kept': 'Korundu',
      'fallback-test:new': 'New',
    });
    // The repeated calls must add no line, and English, being the base, has nothing to fall back
    // on.
    translationTable('tr', dir);
    translationTable('es', dir);
    translationTable('es', dir);
    translationTable('en', dir);
    expect(told).toEqual([
      '[i18n] "fallback-test:new" has no tr text; the English one is sent',
      '[i18n] "fallback-test:kept" has no es text; the English one is sent',
      '[i18n] "fallback-test:new" has no es text; the English one is sent',
    ]);
  });

  it('names them for the app, so that it writes them by English rules', () => {
    expect(tableForApp('tr', dir)[FALLBACK_KEYS]).toBe('fallback-test:new');
    expect(tableForApp('es', dir)[FALLBACK_KEYS]).toBe('fallback-test:kept fallback-test:new');
    expect(tableForApp('en', dir)).not.toHaveProperty(FALLBACK_KEYS);
  });

  it('tells nothing once telling is off', () => {
    // Portuguese has not been read before, so its keys are still untold: the empty list shows that
    // the switch works, not that the lines were already given.
    told.length = 0;
    logFallbacks(null);
    expect(translationTable('pt', dir)['fallback-test:new']).toBe('New');
    expect(told).toEqual([]);
  });
});
