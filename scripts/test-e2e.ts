/**
 * `npm run test:e2e`: the browser tests. Checks for Chromium, builds the test web export once,
 * then runs e2e/*.test.ts with node's test runner. The counts go to .cache/test-results/e2e.json
 * and screenshots of failing tests to e2e-artifacts/.
 */
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { join, relative } from 'node:path';

import { ARTIFACTS_DIR, CHROMIUM_MISSING, chromiumPath } from '../e2e/support/browser';
import { testExport } from '../e2e/support/webExport';

import { ROOT } from './webExport';

const RESULTS = join(ROOT, '.cache', 'test-results');

/**
 * How many test files run at once. Each file drives its own Chromium and back end, and the
 * gesture and animation tests judge timing, so the files share the machine with room to spare
 * (half the cores, at most 6); `E2E_CONCURRENCY` sets it.
 */
function e2eConcurrency(env = process.env, cores = availableParallelism()): number {
  const given = Number(env.E2E_CONCURRENCY);
  if (Number.isInteger(given) && given > 0) return given;
  return Math.max(1, Math.min(6, Math.floor(cores / 2)));
}

function writeCounts(passed: number, failed: number) {
  mkdirSync(RESULTS, { recursive: true });
  writeFileSync(join(RESULTS, 'e2e.json'), JSON.stringify({ passed, failed }));
}

async function main(): Promise<number> {
  rmSync(ARTIFACTS_DIR, { recursive: true, force: true });
  const browser = chromiumPath();
  if (!existsSync(browser)) {
    console.error(CHROMIUM_MISSING(browser));
    writeCounts(0, 1);
    return 1;
  }
  const filter = process.argv.slice(2);
  const files = readdirSync(join(ROOT, 'e2e'))
    .filter((name) => name.endsWith('.test.ts'))
    .filter((name) => filter.length === 0 || filter.some((f) => name.includes(f)))
    .map((name) => join('e2e', name));
  if (files.length === 0) {
    console.log('No browser tests found.');
    writeCounts(0, 0);
    return 0;
  }

  console.log('Browser tests: preparing the web export …');
  const exportDir = await testExport();

  mkdirSync(RESULTS, { recursive: true });
  const tap = join(RESULTS, 'e2e.tap');
  rmSync(tap, { force: true });
  const code = await new Promise<number>((resolve) => {
    const child = spawn(
      process.execPath,
      [
        '--import',
        'tsx',
        '--test',
        `--test-concurrency=${e2eConcurrency()}`,
        '--test-reporter=spec',
        '--test-reporter-destination=stdout',
        '--test-reporter=tap',
        `--test-reporter-destination=${tap}`,
        ...files,
      ],
      { cwd: ROOT, stdio: 'inherit', env: { ...process.env, WENDERMOOR_TEST_EXPORT: exportDir } },
    );
    child.on('exit', (status, signal) => resolve(status ?? (signal ? 1 : 0)));
  });

  const report = existsSync(tap) ? readFileSync(tap, 'utf8') : '';
  const count = (name: string) => Number(new RegExp(`^# ${name} (\\d+)$`, 'm').exec(report)?.[1] ?? 0);
  const passed = count('pass');
  let failed = count('fail') + count('cancelled');
  if (code !== 0 && failed === 0) failed = 1;
  writeCounts(passed, failed);

  if (existsSync(ARTIFACTS_DIR)) {
    for (const shot of readdirSync(ARTIFACTS_DIR, { withFileTypes: true })) {
      const path = relative(ROOT, join(ARTIFACTS_DIR, shot.name));
      // A folder holds the screenshots a test keeps of every step, failing or not.
      console.log(
        shot.isDirectory() ? `Step screenshots: ${path}/` : `Screenshot of a failing test: ${path}`,
      );
    }
  }
  return code;
}

main().then(
  (code) => process.exit(code),
  (error: Error) => {
    console.error(error.message);
    writeCounts(0, 1);
    process.exit(1);
  },
);
