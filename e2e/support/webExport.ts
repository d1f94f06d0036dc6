import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { exportWeb, ROOT } from '../../scripts/webExport';

/**
 * The test export: built once per source state, with the development gallery included, and with
 * source maps beside its bundles so that tests can tell which modules a file holds.
 */
export const TEST_EXPORT_DIR = join(ROOT, '.cache', 'web-export');

let pending: Promise<string> | null = null;

/**
 * The folder of the test export. The test runner script builds it before the test files start
 * and names it in WENDERMOOR_TEST_EXPORT, so that parallel test files share one build; a test file
 * run on its own builds (or reuses) it here.
 */
export function testExport(): Promise<string> {
  const prepared = process.env.WENDERMOOR_TEST_EXPORT;
  if (prepared && existsSync(join(prepared, 'index.html'))) return Promise.resolve(prepared);
  pending ??= exportWeb({ outDir: TEST_EXPORT_DIR, gallery: true, sourceMaps: true }).then(({ dir }) => dir);
  return pending;
}
