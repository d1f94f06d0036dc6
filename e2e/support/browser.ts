import { existsSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, test, type TestContext } from 'node:test';

import {
  chromium,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type Page,
  type Response,
} from 'playwright-core';

import { ROOT } from '../../scripts/webExport';

import { startBackend, type Backend } from './backend';

export const ARTIFACTS_DIR = join(ROOT, 'e2e-artifacts');

export function chromiumPath(): string {
  return process.env.CHROMIUM_PATH || '/usr/bin/chromium';
}

export const CHROMIUM_MISSING = (path: string) =>
  `Chromium was not found at ${path}. Install it with \`sudo apt-get install chromium\` ` +
  '(Debian/Ubuntu), or point CHROMIUM_PATH at a Chromium or Chrome binary.';

const FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

let browser: Promise<Browser> | null = null;

/** One headless Chromium per test file, started on first use. */
export function launchBrowser(): Promise<Browser> {
  const path = chromiumPath();
  if (!existsSync(path)) throw new Error(CHROMIUM_MISSING(path));
  browser ??= chromium.launch({
    executablePath: path,
    headless: true,
    args: process.getuid?.() === 0 ? [...FLAGS, '--no-sandbox'] : FLAGS,
  });
  return browser;
}

export async function closeBrowser() {
  const running = browser;
  browser = null;
  if (running) await (await running).close();
}

/** One line the page logged, or an uncaught error of the page. */
export interface Logged {
  kind: 'pageerror' | 'error' | 'warning';
  text: string;
  /** Where the message came from, when the browser says. */
  url: string;
}

/**
 * What a page may log without failing its test, each with its reason. Everything else a page
 * logs as a warning or an error (React, the navigation, the animation library, the app itself),
 * and every uncaught error, fails the test that opened it.
 */
export const CONSOLE_ALLOWED: readonly { reason: string; matches: (line: Logged) => boolean }[] = [
  {
    reason:
      "the app's own log (src/app/log.ts) of a failure it handled and showed: a refused change, a " +
      'back end that cannot be reached; tests provoke these on purpose and check what the screen says',
    matches: (line) => line.kind === 'warning' && /^\[ERROR\] [A-Z]/.test(line.text),
  },
  {
    reason:
      "the browser's own line for a request that found no back end: tests stop it on purpose, to " +
      'see the app say so',
    matches: (line) =>
      line.kind === 'error' && line.text.startsWith('Failed to load resource: net::ERR_CONNECTION_REFUSED'),
  },
  {
    reason:
      "the browser's own line for an answer a test told the back end to refuse (a forced handshake status)",
    matches: (line) =>
      line.kind === 'error' &&
      /^Failed to load resource: the server responded with a status of 5\d\d/.test(line.text),
  },
  {
    reason:
      "the browser's own line for the picture the gallery asks for to show its missing-picture stand-in",
    matches: (line) =>
      line.kind === 'error' &&
      line.text.includes('status of 404') &&
      line.url.includes('/cdn/gallery/missing.png'),
  },
];

const logged: Logged[] = [];

/** Records what the pages of a context log as warnings or errors, and their uncaught errors. */
export function watchConsole(context: BrowserContext) {
  context.on('console', (message) => {
    const kind = message.type();
    if (kind !== 'error' && kind !== 'warning') return;
    logged.push({ kind, text: message.text(), url: message.location().url });
  });
  context.on('weberror', (error) => logged.push({ kind: 'pageerror', text: String(error.error()), url: '' }));
}

/** A fresh browser context of a phone-sized window whose console is watched. */
export async function newAppContext(options: BrowserContextOptions = {}): Promise<BrowserContext> {
  const context = await (
    await launchBrowser()
  ).newContext({ viewport: { width: 390, height: 844 }, ...options });
  watchConsole(context);
  return context;
}

beforeEach(() => {
  logged.length = 0;
});

// Every test of a file that opens pages through these helpers: what its pages logged beyond the
// allowed lines fails it.
afterEach(() => {
  const seen = logged.splice(0);
  const unexpected = seen.filter((line) => !CONSOLE_ALLOWED.some((allowed) => allowed.matches(line)));
  if (unexpected.length === 0) return;
  throw new Error(
    `The pages logged:\n${unexpected.map((line) => `  ${line.kind}: ${line.text}${line.url ? ` (${line.url})` : ''}`).join('\n')}`,
  );
});

/**
 * Runs a script before the app loads, in the app's own page only: a context runs its scripts in
 * every document, some of which (a blank pop-up, a sandboxed frame) may not touch the storage.
 */
export async function addAppInitScript(
  context: BrowserContext,
  backend: Pick<Backend, 'url'>,
  script: string,
) {
  const origin = JSON.stringify(new URL(backend.url).origin);
  await context.addInitScript(`if (window === window.top && location.origin === ${origin}) {\n${script}\n}`);
}

export interface OpenedApp {
  page: Page;
  context: BrowserContext;
  /** Messages the page logged as errors, and uncaught page errors. */
  errors: string[];
  /** Every response the page received, from the first navigation on. */
  responses: Response[];
  close(): Promise<void>;
}

/** What the device a test opens the app on says of itself: its language, say. */
export type DeviceOptions = Pick<BrowserContextOptions, 'locale' | 'colorScheme'>;

/** Opens the app at `path` on the given back end, in a fresh browser context (no cache, no storage). */
export async function openApp(
  backend: Pick<Backend, 'url'>,
  path = '/',
  device: DeviceOptions = {},
): Promise<OpenedApp> {
  const context = await newAppContext(device);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(String(error)));
  const responses: Response[] = [];
  page.on('response', (response) => responses.push(response));
  await page.goto(new URL(path, backend.url).toString());
  return { page, context, errors, responses, close: () => context.close() };
}

/** A file-safe name for a test's screenshot. */
function slug(name: string) {
  return name
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '')
    .slice(0, 100);
}

export interface AppTestContext {
  backend: Backend;
  /** Opens the app at a path; the page of the last open is what a failure screenshots. */
  open(path?: string, device?: DeviceOptions): Promise<OpenedApp>;
  t: TestContext;
}

/**
 * A browser test: a fresh back end (fresh fixtures, serving the test export), the app opened
 * through `open`, and a screenshot into e2e-artifacts/ when the test fails.
 */
export function appTest(name: string, fn: (ctx: AppTestContext) => Promise<void>) {
  return test(name, async (t) => {
    const backend = await startBackend();
    const opened: OpenedApp[] = [];
    try {
      await fn({
        backend,
        t,
        open: async (path, device) => {
          const app = await openApp(backend, path, device);
          opened.push(app);
          return app;
        },
      });
    } catch (error) {
      const last = opened.at(-1);
      if (last && !last.page.isClosed()) {
        mkdirSync(ARTIFACTS_DIR, { recursive: true });
        const file = join(ARTIFACTS_DIR, `${slug(name)}.png`);
        await last.page.screenshot({ path: file, fullPage: true }).catch(() => undefined);
        t.diagnostic(`screenshot: ${file}`);
      }
      throw error;
    } finally {
      for (const app of opened) await app.close().catch(() => undefined);
      await backend.stop();
    }
  });
}

/** Limits how fast the page uploads (bytes per second), so that progress can be seen; null lifts it. */
export async function throttleUploads(page: Page, bytesPerSecond: number | null) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 0,
    downloadThroughput: -1,
    uploadThroughput: bytesPerSecond ?? -1,
  });
}

/**
 * Resolves once the page has had no request open for half a second: for a test that stops its back
 * end under an open page, so that the code the page fetches after its first screen is not cut off.
 */
export async function requestsEnded(page: Page): Promise<void> {
  let open = 0;
  let since = Date.now();
  const ended = () => {
    open = Math.max(0, open - 1);
    since = Date.now();
  };
  page.on('request', () => void (open += 1));
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  await page.waitForTimeout(100);
  while (open > 0 || Date.now() - since < 500) await page.waitForTimeout(100);
}
