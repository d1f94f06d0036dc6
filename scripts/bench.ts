/**
 * `npm run bench`: the app's speed figures, side by side with a bare Expo web app (bench/bare: one
 * text, built and served in the same run, on the same back end code). Four starts of the app, each
 * from cold browser contexts, loaded in turn with the bare app's: a first visit (the first screen,
 * and the largest paint), a stored session's signed-in home screen and a returning visitor's
 * sign-in screen; their medians and ratios to the bare app. Then the JavaScript the first load runs
 * (the scripts index.html names) apart from the chunks loaded later, and the figures of every
 * bench/*.bench.ts file (each prints one JSON object on its last line of output): the screen opens
 * and the list scrolls among them. A short table goes first, one JSON record last. Figures only:
 * a benchmark never fails on a number.
 *
 * `npm run bench -- --starts` measures the starts and the sizes alone; `npm run bench -- lists` runs
 * only the list benches (the screen opens and the inbox and chat scrolls), without the starts.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { basename, join, relative } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';

import { chromiumPath, closeBrowser, launchBrowser } from '../e2e/support/browser';
import { featureOnboardingKeys, signIn } from '../e2e/support/session';
import { startServer } from '../server/index';

import { bundleFiles, exportWeb, initialScripts, ROOT } from './webExport';

const LOADS = 9;
/** `--starts`: only the web export's starts and sizes, none of the bench files. */
const STARTS_ONLY = process.argv.includes('--starts');
/** The signed-in start's user: a seeded traveller whose settings match the app's defaults' language. */
const SIGNED_IN = { email: 'tom@example.com', password: 'traveller-pass-2' };

/**
 * What counts as the first screen: a route's screen (`screen-<Route>`) or one of the start-up
 * state screens. The loading screen does not count.
 */
const FIRST_SCREEN =
  '[data-testid^="screen-"], [data-testid="handshake-error"], ' +
  '[data-testid="version-deprecated"], [data-testid="unknown-issue"]';

/**
 * Page script noting the time (since navigation start) at which the first screen is in the DOM,
 * and the largest paint the browser reports. Plain text, so that no helper of the TypeScript
 * loader leaks into the page.
 */
const MARK_FIRST_SCREEN = `
  new MutationObserver(function (_, observer) {
    if (document.querySelector(${JSON.stringify(FIRST_SCREEN)})) {
      window.__firstScreenAt = performance.now();
      observer.disconnect();
    }
  }).observe(document, { childList: true, subtree: true });
  new PerformanceObserver(function (list) {
    var entries = list.getEntries();
    var last = entries[entries.length - 1];
    window.__largestPaintAt = last.renderTime || last.startTime;
    window.__largestPaintSeen = performance.now();
  }).observe({ type: 'largest-contentful-paint', buffered: true });
`;

/** The largest paint is final once this long has passed without a larger one. */
const PAINT_SETTLE_MS = 700;

/**
 * The starts measured, each from a cold browser context: how the page's storage is set up before
 * the app loads. The bare app has one start, a first visit.
 */
interface Start {
  label: string;
  /** Page script run before the app's own. */
  setup: (token: string) => string;
  /** Also note the largest paint of this start. */
  largestPaint?: boolean;
}

const stored = (entries: Record<string, string>) =>
  Object.entries(entries)
    .map(([key, value]) => `localStorage.setItem(${JSON.stringify(`@${key}`)}, ${JSON.stringify(value)});`)
    .join('\n');

const START_KINDS = {
  /** A first visit: nothing stored; its first screen is the onboarding. */
  signedOut: { label: 'signed out, first screen', setup: () => '', largestPaint: true },
  /** A stored session whose feature onboardings were seen: the signed-in home screen. */
  signedIn: {
    label: 'signed in (stored session)',
    setup: (token) =>
      `sessionStorage.setItem('wm.secure.token', ${JSON.stringify(token)});\n` +
      stored({
        onboarded: 'true',
        ...Object.fromEntries(featureOnboardingKeys().map((key) => [key, 'true'])),
      }),
  },
  /** A visitor who finished the onboarding before and is signed out: the sign-in screen. */
  returning: { label: 'returning visitor (Login)', setup: () => stored({ onboarded: 'true' }) },
} satisfies Record<string, Start>;

type StartKind = keyof typeof START_KINDS;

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

interface Load {
  firstScreenMs: number;
  largestPaintMs: number | null;
}

/** One cold load (a new browser context: empty cache and storage) of `url` set up by `setup`. */
async function coldLoad(url: string, setup: string, largestPaint: boolean): Promise<Load> {
  const browser = await launchBrowser();
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await page.addInitScript({ content: `${setup}\n${MARK_FIRST_SCREEN}` });
    await page.goto(url);
    await page.waitForFunction(
      () => (window as { __firstScreenAt?: number }).__firstScreenAt !== undefined,
      null,
      {
        timeout: 30_000,
      },
    );
    const firstScreenMs = await page.evaluate(
      () => (window as unknown as { __firstScreenAt: number }).__firstScreenAt,
    );
    if (!largestPaint) return { firstScreenMs, largestPaintMs: null };
    await page.waitForFunction(
      (settle) => {
        const w = window as { __largestPaintSeen?: number };
        return w.__largestPaintSeen !== undefined && performance.now() - w.__largestPaintSeen > settle;
      },
      PAINT_SETTLE_MS,
      { timeout: 30_000, polling: 100 },
    );
    const largestPaintMs = await page.evaluate(
      () => (window as unknown as { __largestPaintAt: number }).__largestPaintAt,
    );
    return { firstScreenMs, largestPaintMs };
  } finally {
    await context.close();
  }
}

interface StartFigures {
  label: string;
  firstScreenMs: number;
  firstScreenRunsMs: number[];
  ratio: number;
}

/**
 * Cold loads of every start, the bare app's first visit loaded in turn with them, so that a busy
 * moment of the machine falls on both alike. Figures are medians.
 */
async function startTimes(appUrl: string, bareUrl: string, token: string) {
  const bare: Load[] = [];
  const app: Record<StartKind, Load[]> = { signedOut: [], signedIn: [], returning: [] };
  const kinds = Object.keys(START_KINDS) as StartKind[];
  for (let i = 0; i < LOADS; i++) {
    bare.push(await coldLoad(bareUrl, '', true));
    // A different order each round, so that no start always follows the bare app.
    for (let k = 0; k < kinds.length; k++) {
      const kind = kinds[(i + k) % kinds.length];
      const start: Start = START_KINDS[kind];
      app[kind].push(await coldLoad(appUrl, start.setup(token), start.largestPaint === true));
    }
  }
  const bareFirstScreen = median(bare.map((load) => load.firstScreenMs));
  const bareLargestPaint = median(bare.map((load) => load.largestPaintMs ?? 0));
  const starts: Record<string, StartFigures> = {};
  for (const kind of kinds) {
    const runs = app[kind].map((load) => load.firstScreenMs);
    starts[kind] = {
      label: START_KINDS[kind].label,
      firstScreenMs: round(median(runs)),
      firstScreenRunsMs: runs.map(round),
      ratio: Math.round((median(runs) / bareFirstScreen) * 100) / 100,
    };
  }
  const paints = app.signedOut.map((load) => load.largestPaintMs ?? 0);
  starts.firstVisitLargestPaint = {
    label: 'first visit, largest paint',
    firstScreenMs: round(median(paints)),
    firstScreenRunsMs: paints.map(round),
    ratio: Math.round((median(paints) / bareLargestPaint) * 100) / 100,
  };
  return {
    starts,
    bareFirstScreenMs: round(bareFirstScreen),
    bareFirstScreenRunsMs: bare.map((load) => round(load.firstScreenMs)),
    bareLargestPaintMs: round(bareLargestPaint),
  };
}

/** The bench files of the list screens: their first opens and their scrolls. */
const LIST_BENCHES = ['screens', 'inbox', 'chat'];

/**
 * Runs each bench/*.bench.ts (or those named in `only`) and keeps the last JSON object it prints
 * on a line of its own.
 */
function benchFiles(only?: string[]): Record<string, unknown> {
  const dir = join(ROOT, 'bench');
  if (!existsSync(dir)) return {};
  const out: Record<string, unknown> = {};
  for (const file of readdirSync(dir)
    .filter((name) => name.endsWith('.bench.ts'))
    .sort()) {
    const name = basename(file, '.bench.ts');
    if (only && !only.includes(name)) continue;
    const run = spawnSync('npx', ['tsx', join('bench', file)], {
      cwd: ROOT,
      encoding: 'utf8',
      timeout: 10 * 60_000,
    });
    // The test runner the browser helpers load prints its summary after the bench's own lines.
    const last =
      (run.stdout ?? '')
        .trim()
        .split('\n')
        .findLast((line) => line.startsWith('{')) ?? '';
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
    const token = await signIn(servers[0], SIGNED_IN);
    const times = await startTimes(`${servers[0].url}/`, `${servers[1].url}/`, token);
    const signedOut = times.starts.signedOut;
    Object.assign(record, {
      firstScreenMs: signedOut.firstScreenMs,
      firstScreenRunsMs: signedOut.firstScreenRunsMs,
      bareFirstScreenMs: times.bareFirstScreenMs,
      bareFirstScreenRunsMs: times.bareFirstScreenRunsMs,
      bareLargestPaintMs: times.bareLargestPaintMs,
      ratio: signedOut.ratio,
      starts: times.starts,
    });
  } finally {
    await closeBrowser();
    await Promise.all(servers.map((server) => server.close()));
  }
  const starts = record.starts as Record<string, StartFigures>;
  console.log(`Web export: ${relative(ROOT, app.dir)} beside the bare app in ${relative(ROOT, bare.dir)}`);
  console.log(`start (median of ${LOADS} cold loads)      app        bare       ratio`);
  for (const [kind, figures] of Object.entries(starts)) {
    const bareMs = kind === 'firstVisitLargestPaint' ? record.bareLargestPaintMs : record.bareFirstScreenMs;
    console.log(
      `${figures.label.padEnd(36)} ${`${figures.firstScreenMs} ms`.padEnd(10)} ${`${bareMs} ms`.padEnd(10)} ${figures.ratio}`,
    );
  }
  console.log(
    `initial JS gzip      ${kb(appJs.initialJs.gzipBytes).padEnd(11)}  ${kb(bareJs.initialJs.gzipBytes)}` +
      `   (app: ${appJs.initialJs.files} file, ${kb(appJs.initialJs.bytes)} raw)`,
  );
  console.log(
    `lazy chunks          ${appJs.lazyChunks.files} files, ${kb(appJs.lazyChunks.gzipBytes)} gzip` +
      `  largest: ${appJs.lazyChunks.largest.slice(0, 3).join(', ')}`,
  );
}

/** The screen opens and list scrolls of the bench files, one line each. */
function printScreens(record: Record<string, unknown>) {
  type Scroll = { meanFrameMs?: number; p95FrameMs?: number };
  const screens = record.screens as { opens?: Record<string, { ms: number }> } | undefined;
  const lines: string[] = [];
  for (const [name, open] of Object.entries(screens?.opens ?? {})) {
    lines.push(`${`open ${name}`.padEnd(36)} ${open.ms} ms from the tap to its first rows`);
  }
  for (const name of ['inbox', 'chat']) {
    const bench = record[name] as
      { scroll?: Scroll; openToFirstRowsMs?: number; openToFirstPageMs?: number } | undefined;
    if (!bench?.scroll) continue;
    lines.push(
      `${`scroll ${name}`.padEnd(36)} ${bench.scroll.meanFrameMs} ms mean frame, p95 ${bench.scroll.p95FrameMs} ms`,
    );
  }
  if (lines.length) console.log(lines.join('\n'));
}

async function main() {
  const listsOnly = process.argv.slice(2).includes('lists');
  const record: Record<string, unknown> = {};
  if (!listsOnly) {
    try {
      await web(record);
    } catch (error) {
      record.webError = (error as Error).message.split('\n')[0];
    }
  }
  if (!STARTS_ONLY) Object.assign(record, benchFiles(listsOnly ? LIST_BENCHES : undefined));
  printScreens(record);
  console.log(JSON.stringify(record));
}

main().catch((error: Error) => {
  console.log(JSON.stringify({ error: error.message }));
});
