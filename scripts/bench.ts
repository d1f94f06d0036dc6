/**
 * `npm run bench`: the app's speed figures, side by side with a bare Expo web app (bench/bare: one
 * text, built and served in the same run, on the same back end code). For each: the median time of
 * cold loads from navigation start to the first drawn screen in headless Chromium, and the
 * JavaScript the first load runs (the scripts index.html names) apart from the chunks loaded
 * later. Then the figures of every bench/*.bench.ts file (each prints one JSON object on its last
 * line of output). A short table goes first, one JSON record last. Figures only: a benchmark never
 * fails on a number.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { basename, join, relative } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';

import { chromiumPath, closeBrowser, launchBrowser } from '../e2e/support/browser';
import { startServer } from '../server/index';

import { bundleFiles, exportWeb, initialScripts, ROOT } from './webExport';

const LOADS = 9;

/**
 * What counts as the first screen: a route's screen (`screen-<Route>`) or one of the start-up
 * state screens. The loading screen does not count.
 */
const FIRST_SCREEN =
  '[data-testid^="screen-"], [data-testid="handshake-error"], ' +
  '[data-testid="version-deprecated"], [data-testid="unknown-issue"]';

/**
 * Page script noting the time (since navigation start) at which the first screen is in the DOM.
 * Plain text, so that no helper of the TypeScript loader leaks into the page.
 */
const MARK_FIRST_SCREEN = `
  new MutationObserver(function (_, observer) {
    if (document.querySelector(${JSON.stringify(FIRST_SCREEN)})) {
      window.__firstScreenAt = performance.now();
      observer.disconnect();
    }
  }).observe(document, { childList: true, subtree: true });
`;

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

const round = (n: number) => Math.round(n * 10) / 10;
const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;

interface FileSizes {
  files: number;
  bytes: number;
  gzipBytes: number;
  brotliBytes: number;
}

function sizes(files: string[]): FileSizes & { each: { file: string; gzipBytes: number }[] } {
  const total = { files: files.length, bytes: 0, gzipBytes: 0, brotliBytes: 0 };
  const each: { file: string; gzipBytes: number }[] = [];
  for (const file of files) {
    const bytes = readFileSync(file);
    const gzip = gzipSync(bytes, { level: 9 }).length;
    total.bytes += bytes.length;
    total.gzipBytes += gzip;
    total.brotliBytes += brotliCompressSync(bytes).length;
    each.push({ file: basename(file), gzipBytes: gzip });
  }
  return { ...total, each };
}

/** The export's JavaScript: what the first load runs, and the chunks loaded on demand. */
function javascript(dir: string) {
  const initial = initialScripts(dir);
  const lazy = bundleFiles(dir).filter((file) => !initial.includes(file));
  const { each: _each, ...first } = sizes(initial);
  const { each, ...later } = sizes(lazy);
  const largest = each
    .sort((a, b) => b.gzipBytes - a.gzipBytes)
    .slice(0, 8)
    .map(({ file, gzipBytes }) => `${file} ${kb(gzipBytes)}`);
  return { initialJs: first, lazyChunks: { ...later, largest } };
}

/** Cold loads of each app in turn (a new browser context each time: empty cache and storage). */
async function firstScreenTimes(urls: Record<string, string>): Promise<Record<string, number[]>> {
  const browser = await launchBrowser();
  const times: Record<string, number[]> = Object.fromEntries(Object.keys(urls).map((name) => [name, []]));
  for (let i = 0; i < LOADS; i++) {
    for (const [name, url] of Object.entries(urls)) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      await page.addInitScript({ content: MARK_FIRST_SCREEN });
      await page.goto(url);
      await page.waitForFunction(
        () => (window as { __firstScreenAt?: number }).__firstScreenAt !== undefined,
        null,
        { timeout: 30_000 },
      );
      times[name].push(
        await page.evaluate(() => (window as unknown as { __firstScreenAt: number }).__firstScreenAt),
      );
      await context.close();
    }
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

async function web(record: Record<string, unknown>) {
  const app = await exportWeb({ outDir: join('.cache', 'bench-export'), quiet: true });
  const bare = await exportWeb({ outDir: join('.cache', 'bench-bare'), project: 'bench/bare', quiet: true });
  const appJs = javascript(app.dir);
  const bareJs = javascript(bare.dir);
  Object.assign(record, {
    bundleBytes: appJs.initialJs.bytes + appJs.lazyChunks.bytes,
    bundleGzipBytes: appJs.initialJs.gzipBytes + appJs.lazyChunks.gzipBytes,
    ...appJs,
    bare: { initialJs: bareJs.initialJs },
  });
  if (!existsSync(chromiumPath())) {
    record.firstScreenMs = null;
    record.firstScreenError = `no Chromium at ${chromiumPath()}`;
    return;
  }
  const servers = await Promise.all(
    [app.dir, bare.dir].map((staticDir) => startServer({ port: 0, testMode: true, staticDir })),
  );
  try {
    const times = await firstScreenTimes({ app: `${servers[0].url}/`, bare: `${servers[1].url}/` });
    const appMs = median(times.app);
    const bareMs = median(times.bare);
    Object.assign(record, {
      firstScreenMs: round(appMs),
      firstScreenRunsMs: times.app.map(round),
      bareFirstScreenMs: round(bareMs),
      bareFirstScreenRunsMs: times.bare.map(round),
      ratio: Math.round((appMs / bareMs) * 100) / 100,
    });
  } finally {
    await closeBrowser();
    await Promise.all(servers.map((server) => server.close()));
  }
  console.log(`Web export: ${relative(ROOT, app.dir)} beside the bare app in ${relative(ROOT, bare.dir)}`);
  console.log(`                      app          bare`);
  console.log(
    `first screen median  ${String(record.firstScreenMs).padEnd(8)} ms  ${record.bareFirstScreenMs} ms` +
      `   (ratio ${record.ratio}, ${LOADS} cold loads each)`,
  );
  console.log(
    `initial JS gzip      ${kb(appJs.initialJs.gzipBytes).padEnd(11)}  ${kb(bareJs.initialJs.gzipBytes)}` +
      `   (app: ${appJs.initialJs.files} file, ${kb(appJs.initialJs.bytes)} raw)`,
  );
  console.log(
    `lazy chunks          ${appJs.lazyChunks.files} files, ${kb(appJs.lazyChunks.gzipBytes)} gzip` +
      `  largest: ${appJs.lazyChunks.largest.slice(0, 3).join(', ')}`,
  );
}

async function main() {
  const record: Record<string, unknown> = {};
  try {
    await web(record);
  } catch (error) {
    record.webError = (error as Error).message.split('\n')[0];
  }
  Object.assign(record, benchFiles());
  console.log(JSON.stringify(record));
}

main().catch((error: Error) => {
  console.log(JSON.stringify({ error: error.message }));
});
