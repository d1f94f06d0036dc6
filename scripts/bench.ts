/**
 * `npm run bench`: prints one JSON record of the app's speed figures. The production web export's
 * bundle size (raw and gzip), the median time of 5 cold loads from navigation start to the first
 * rendered screen in headless Chromium against the local back end, and the figures of every
 * bench/*.bench.ts file (each prints one JSON object on its last line of output). Figures only:
 * a benchmark never fails on a number.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromiumPath, closeBrowser, launchBrowser } from '../e2e/support/browser';
import { startServer } from '../server/index';

import { bundleFiles, exportWeb, ROOT } from './webExport';

const LOADS = 5;
const FIRST_SCREEN = 'first-screen';

/**
 * Page script noting the time (since navigation start) at which the first screen is in the DOM.
 * Plain text, so that no helper of the TypeScript loader leaks into the page.
 */
const MARK_FIRST_SCREEN = `
  new MutationObserver(function () {
    if (window.__firstScreenAt === undefined && document.querySelector('[data-testid="${FIRST_SCREEN}"]')) {
      window.__firstScreenAt = performance.now();
    }
  }).observe(document, { childList: true, subtree: true });
`;

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

const round = (n: number) => Math.round(n * 10) / 10;

function bundleSize(dir: string) {
  let raw = 0;
  let gzip = 0;
  for (const file of bundleFiles(dir)) {
    const bytes = readFileSync(file);
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { bundleBytes: raw, bundleGzipBytes: gzip };
}

async function firstScreenTimes(dir: string): Promise<number[]> {
  const server = await startServer({ port: 0, testMode: true, staticDir: dir });
  const browser = await launchBrowser();
  const times: number[] = [];
  try {
    for (let i = 0; i < LOADS; i++) {
      // A new context each time: empty cache and storage, so every load is cold.
      const context = await browser.newContext();
      const page = await context.newPage();
      await page.addInitScript({ content: MARK_FIRST_SCREEN });
      await page.goto(`${server.url}/`);
      await page.waitForFunction(
        () => (window as { __firstScreenAt?: number }).__firstScreenAt !== undefined,
        null,
        {
          timeout: 30_000,
        },
      );
      times.push(
        await page.evaluate(() => (window as unknown as { __firstScreenAt: number }).__firstScreenAt),
      );
      await context.close();
    }
  } finally {
    await closeBrowser();
    await server.close();
  }
  return times;
}

/** Runs each bench/*.bench.ts and keeps the JSON object on its last line of output. */
function benchFiles(): Record<string, unknown> {
  const dir = join(ROOT, 'bench');
  if (!existsSync(dir)) return {};
  const out: Record<string, unknown> = {};
  for (const file of readdirSync(dir)
    .filter((name) => name.endsWith('.bench.ts'))
    .sort()) {
    const name = basename(file, '.bench.ts');
    const run = spawnSync('npx', ['tsx', join('bench', file)], {
      cwd: ROOT,
      encoding: 'utf8',
      timeout: 10 * 60_000,
    });
    const last = (run.stdout ?? '').trim().split('\n').at(-1) ?? '';
    try {
      out[name] = JSON.parse(last);
    } catch {
      out[name] = {
        error: run.error?.message ?? `no JSON on the last line (exit ${run.status})`,
        stderr: (run.stderr ?? '').trim().split('\n').slice(-5).join('\n'),
      };
    }
  }
  return out;
}

async function main() {
  const record: Record<string, unknown> = {};
  try {
    const { dir } = await exportWeb({ outDir: join('.cache', 'bench-export'), quiet: true });
    Object.assign(record, bundleSize(dir));
    if (existsSync(chromiumPath())) {
      const times = await firstScreenTimes(dir);
      record.firstScreenMs = round(median(times));
      record.firstScreenRunsMs = times.map(round);
    } else {
      record.firstScreenMs = null;
      record.firstScreenError = `no Chromium at ${chromiumPath()}`;
    }
  } catch (error) {
    record.webError = (error as Error).message.split('\n')[0];
  }
  Object.assign(record, benchFiles());
  console.log(JSON.stringify(record));
}

main().catch((error: Error) => {
  console.log(JSON.stringify({ error: error.message }));
});
