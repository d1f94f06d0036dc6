/**
 * What the browser benchmarks share: the production web export served by a test-mode back end,
 * cold browser contexts signed in with the feature onboarding seen, a clock from an action to a
 * mark the page notes, and the frame times of a scroll driven frame by frame.
 */
import type { Page } from 'playwright-core';

import { closeBrowser, launchBrowser } from '../../e2e/support/browser';
import { featureOnboardingKeys } from '../../e2e/support/session';
import { exportWeb } from '../../scripts/webExport';
import { startServer } from '../../server/index';

export type Server = Awaited<ReturnType<typeof startServer>>;

export const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
export const round = (n: number) => Math.round(n * 10) / 10;

/**
 * Exports the web app, serves it, runs `body` against that server and closes everything after.
 * A failure is printed as the JSON line `{ error }`, so the bench run keeps going.
 */
export function runBench(body: (server: Server) => Promise<void>) {
  const run = async () => {
    const { dir } = await exportWeb({ outDir: '.cache/bench-export', quiet: true });
    const server = await startServer({ port: 0, testMode: true, staticDir: dir });
    try {
      await body(server);
    } finally {
      await closeBrowser();
      await server.close();
    }
  };
  run().catch((error: Error) => {
    console.log(JSON.stringify({ error: error.message.split('\n')[0] }));
    process.exitCode = 0;
  });
}

/**
 * A cold phone-sized browser context holding `token`, with `pageScript` run in every page before
 * its own scripts; answers once the page at `path` has drawn a screen.
 */
export async function openApp(url: string, token: string, path: string, pageScript: string) {
  const context = await (await launchBrowser()).newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript(
    [
      `sessionStorage.setItem('wm.secure.token', ${JSON.stringify(token)});`,
      ...featureOnboardingKeys().map((key) => `localStorage.setItem(${JSON.stringify(`@${key}`)}, 'true');`),
      pageScript,
    ].join('\n'),
  );
  const page = await context.newPage();
  await page.goto(`${url}${path}`);
  await page.waitForSelector('[data-testid^="screen-"]', { timeout: 30_000 });
  return { context, page };
}

/** Follows a link to `path` inside the running app, as a link to it would. */
export const followLink = (page: Page, path: string) =>
  page.evaluate((to) => {
    history.pushState({}, '', to);
    dispatchEvent(new PopStateEvent('popstate'));
  }, path);

/**
 * The time from starting the clock (`window.__openAt`) to the page noting `window[mark]`. `open` is
 * either a path inside the app, followed in the same page step as the clock starts, or an action
 * run once the clock has started.
 */
export async function timeToMark(page: Page, mark: string, open: string | (() => Promise<unknown>)) {
  const path = typeof open === 'string' ? open : null;
  await page.evaluate(
    ({ mark: name, path: to }) => {
      const w = window as unknown as Record<string, number | undefined>;
      w[name] = undefined;
      w.__openAt = performance.now();
      if (to !== null) {
        history.pushState({}, '', to);
        dispatchEvent(new PopStateEvent('popstate'));
      }
    },
    { mark, path },
  );
  if (typeof open !== 'string') await open();
  await page.waitForFunction(
    (name) => (window as unknown as Record<string, unknown>)[name] !== undefined,
    mark,
    {
      timeout: 30_000,
    },
  );
  return page.evaluate((name) => {
    const w = window as unknown as Record<string, number>;
    return w[name] - w.__openAt;
  }, mark);
}

/**
 * Page text that scrolls the scroller `findScroller` finds by `step` px every frame (up where
 * negative, never above the top) and notes each frame's length, until `window.__scrolling` is
 * cleared. `findScroller` is a script expression that may call `scrollable(node)`. Kept as page
 * text: the bundler's helpers do not exist there.
 */
export const scrollEveryFrame = (findScroller: string, step: number) => `
  (function () {
    function scrollable(node) {
      return node.scrollHeight > node.clientHeight + 1 && getComputedStyle(node).overflowY !== 'visible';
    }
    var scroller = ${findScroller};
    window.__frames = [];
    window.__scrolling = true;
    var last = performance.now();
    function tick(now) {
      window.__frames.push(now - last);
      last = now;
      scroller.scrollTop = Math.max(0, scroller.scrollTop + ${step});
      if (window.__scrolling) requestAnimationFrame(tick);
    }
    requestAnimationFrame(tick);
  })();
`;

/** Stops the scroll `scrollEveryFrame` drives and answers its frame times, the first left out. */
export const stopScrolling = (page: Page) =>
  page.evaluate(() => {
    const w = window as unknown as { __frames: number[]; __scrolling: boolean };
    w.__scrolling = false;
    return w.__frames.slice(1);
  });

/** The figures of a run of frame times. */
export function frameFigures(frames: number[]) {
  const sorted = [...frames].sort((a, b) => a - b);
  return {
    frames: frames.length,
    meanFrameMs: round(frames.reduce((sum, f) => sum + f, 0) / Math.max(1, frames.length)),
    p95FrameMs: round(sorted[Math.floor(sorted.length * 0.95)] ?? 0),
    maxFrameMs: round(sorted.at(-1) ?? 0),
    framesOver16_7ms: frames.filter((f) => f > 16.7).length,
  };
}
