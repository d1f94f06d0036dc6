/**
 * The chat of a long conversation in headless Chromium, on the production web export: a request
 * of Ayla and Tom seeded with 5,000 more messages. For each of a few cold browser contexts: the
 * time from opening the chat inside the running app to its first page of messages drawn, and the
 * same when the chat tab is left for another tab and chosen again (its list held); then,
 * once, the frame times while the viewer scrolls up through 500 older messages (pages of 20
 * loading on the way). Prints one JSON object on its last line. Figures only.
 */
import type { Page } from 'playwright-core';

import { closeBrowser, launchBrowser } from '../e2e/support/browser';
import { featureOnboardingKeys, signIn } from '../e2e/support/session';
import { exportWeb } from '../scripts/webExport';
import { newId } from '../server/db';
import { startServer } from '../server/index';

const SEEDED = 5000;
const OPENINGS = 5;
const SCROLLED = 500;
const PAGE = 20;
const REQUEST = '66a0c0000000000000000003';
const AYLA = { _id: '64a000000000000000000001', email: 'ayla@example.com', password: 'shopper-pass-1' };
const TOM = { _id: '64a000000000000000000002' };
const owner = (_id: string, firstname: string, lastname: string) => ({ _id, firstname, lastname });

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const round = (n: number) => Math.round(n * 10) / 10;

/** Notes, in the page, when the first message row is drawn after `window.__openAt` is set. */
const MARK_FIRST_PAGE = `
  new MutationObserver(function () {
    if (window.__openAt !== undefined && window.__firstPageAt === undefined &&
        document.querySelector('[data-testid^="chat-row-"]')) {
      window.__firstPageAt = performance.now();
    }
  }).observe(document, { childList: true, subtree: true });
`;

/**
 * Scrolls the chat's scroller up by 90 px every frame and notes each frame's length, until
 * `window.__scrolling` is cleared. Kept as page text: the bundler's helpers do not exist there.
 */
const SCROLL_UP = `
  (function () {
    var list = document.querySelector('[data-testid="chat-list-view"]');
    var scroller = [list].concat(Array.from(list.querySelectorAll('div'))).find(function (node) {
      return node.scrollHeight > node.clientHeight + 1 && getComputedStyle(node).overflowY !== 'visible';
    });
    window.__frames = [];
    window.__scrolling = true;
    var last = performance.now();
    function tick(now) {
      window.__frames.push(now - last);
      last = now;
      scroller.scrollTop = Math.max(0, scroller.scrollTop - 90);
      if (window.__scrolling) requestAnimationFrame(tick);
    }
    requestAnimationFrame(tick);
  })();
`;

function seed(state: Awaited<ReturnType<typeof startServer>>['state']) {
  const messages = state.db.collection('messages');
  const ayla = owner(AYLA._id, 'Ayla', 'Demir');
  const tom = owner(TOM._id, 'Tom', 'Baker');
  const start = Date.now() - SEEDED * 60_000;
  for (let i = 0; i < SEEDED; i++) {
    const fromAyla = i % 3 !== 0;
    messages.insert({
      _id: newId(),
      requestId: REQUEST,
      participants: [AYLA._id, TOM._id],
      read: [AYLA._id, TOM._id],
      disabled: false,
      type: 'TEXT',
      body: `Long chat line ${i + 1}${i % 7 === 0 ? ': see https://example.com/item/' + i : ''}`,
      response: null,
      attachment: {},
      visibleToUserOnly: false,
      recipient: fromAyla ? tom : ayla,
      createdBy: fromAyla ? ayla : tom,
      createdAt: new Date(start + i * 60_000).toISOString(),
    });
  }
}

async function openApp(url: string, token: string) {
  const context = await (await launchBrowser()).newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript(
    [
      `sessionStorage.setItem('wm.secure.token', ${JSON.stringify(token)});`,
      ...featureOnboardingKeys().map((key) => `localStorage.setItem(${JSON.stringify(`@${key}`)}, 'true');`),
      MARK_FIRST_PAGE,
    ].join('\n'),
  );
  const page = await context.newPage();
  await page.goto(`${url}/Inbox`);
  await page.waitForSelector('[data-testid^="screen-"]', { timeout: 30_000 });
  return { context, page };
}

/** Starts the clock, does `open`, and answers the time until the chat's first message row is drawn. */
async function timeToFirstRow(page: Page, open: () => Promise<unknown>): Promise<number> {
  await page.evaluate(() => {
    const w = window as unknown as { __openAt?: number; __firstPageAt?: number };
    w.__firstPageAt = undefined;
    w.__openAt = performance.now();
  });
  await open();
  await page.waitForFunction(() => (window as { __firstPageAt?: number }).__firstPageAt !== undefined, null, {
    timeout: 30_000,
  });
  return page.evaluate(() => {
    const w = window as unknown as { __openAt: number; __firstPageAt: number };
    return w.__firstPageAt - w.__openAt;
  });
}

/** Opens the chat inside the running app, as a link to it would. */
const openChat = (page: Page) =>
  timeToFirstRow(page, () =>
    page.evaluate((path) => {
      history.pushState({}, '', path);
      dispatchEvent(new PopStateEvent('popstate'));
    }, `/Inbox/Inbox.Chat?_id=${REQUEST}`),
  );

/** Leaves the chat tab for the status tab, then comes back to it: its list is held by then. */
async function reopenChatTab(page: Page) {
  await page.getByTestId('tab-status').click();
  await page.getByTestId('chat-tab-status').waitFor({ timeout: 30_000 });
  await page.getByTestId('tab-chat').waitFor();
  return timeToFirstRow(page, () =>
    // Pressed in the page, so that the clock leaves out the driver's own checks before a click.
    page.evaluate(() => (document.querySelector('[data-testid="tab-chat"]') as HTMLElement).click()),
  );
}

/** Scrolls up frame by frame until `pages` older pages have arrived; answers the frame times. */
async function scrollFrames(page: Page, pages: number) {
  let loaded = 0;
  page.on('response', async (response) => {
    const body = response.request().postDataJSON() as {
      operationName?: string;
      variables?: { skip?: number };
    } | null;
    if (body?.operationName === 'messages' && body.variables?.skip) loaded += 1;
  });
  await page.evaluate(SCROLL_UP);
  const began = performance.now();
  while (loaded < pages && performance.now() - began < 120_000) await page.waitForTimeout(50);
  const frames = await page.evaluate(() => {
    const w = window as unknown as { __frames: number[]; __scrolling: boolean };
    w.__scrolling = false;
    return w.__frames.slice(1);
  });
  return { frames, loaded, seconds: (performance.now() - began) / 1000 };
}

async function main() {
  const { dir } = await exportWeb({ outDir: '.cache/bench-export', quiet: true });
  const server = await startServer({ port: 0, testMode: true, staticDir: dir });
  try {
    seed(server.state);
    const token = await signIn(server, AYLA);
    const openings: number[] = [];
    const reopenings: number[] = [];
    let scroll: Awaited<ReturnType<typeof scrollFrames>> | null = null;
    for (let i = 0; i < OPENINGS; i++) {
      const { context, page } = await openApp(server.url, token);
      openings.push(await openChat(page));
      reopenings.push(await reopenChatTab(page));
      if (i === OPENINGS - 1) scroll = await scrollFrames(page, SCROLLED / PAGE);
      await context.close();
    }
    const frames = scroll?.frames ?? [];
    const mean = frames.reduce((sum, f) => sum + f, 0) / Math.max(1, frames.length);
    const sorted = [...frames].sort((a, b) => a - b);
    const record = {
      messages: SEEDED + 45,
      openToFirstPageMs: round(median(openings)),
      openToFirstPageRunsMs: openings.map(round),
      tabAgainToFirstPageMs: round(median(reopenings)),
      scroll: {
        olderMessagesLoaded: (scroll?.loaded ?? 0) * PAGE,
        seconds: round(scroll?.seconds ?? 0),
        frames: frames.length,
        meanFrameMs: round(mean),
        p95FrameMs: round(sorted[Math.floor(sorted.length * 0.95)] ?? 0),
        maxFrameMs: round(sorted.at(-1) ?? 0),
        framesOver16_7ms: frames.filter((f) => f > 16.7).length,
      },
      goals: { firstPaintMs: 200, meanFrameMs: 16.7 },
    };
    console.log(
      `chat of ${record.messages} messages: first page ${record.openToFirstPageMs} ms after opening ` +
        `(median of ${OPENINGS}), ${record.tabAgainToFirstPageMs} ms when its tab is chosen again; ` +
        `scrolling through ${record.scroll.olderMessagesLoaded} older: mean frame ${record.scroll.meanFrameMs} ms, ` +
        `p95 ${record.scroll.p95FrameMs} ms, max ${record.scroll.maxFrameMs} ms`,
    );
    console.log(JSON.stringify(record));
  } finally {
    await closeBrowser();
    await server.close();
  }
}

main().catch((error: Error) => {
  console.log(JSON.stringify({ error: error.message.split('\n')[0] }));
  process.exitCode = 0;
});
