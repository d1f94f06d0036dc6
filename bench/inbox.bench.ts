/**
 * The inbox of a traveller with 1,000 running requests, in headless Chromium on the production web
 * export. For a few cold browser contexts: the time from opening the inbox inside the running app
 * to its first rows drawn; then the time from a shopper starting a new request to its row drawn at
 * the top; then, once, the frame times of a fast scroll through the list (pages of ten loading on
 * the way). Prints one JSON object on its last line. Figures only.
 */
import type { Page } from 'playwright-core';

import { closeBrowser, launchBrowser } from '../e2e/support/browser';
import { call } from '../e2e/support/cart';
import { featureOnboardingKeys, signIn } from '../e2e/support/session';
import { exportWeb } from '../scripts/webExport';
import { newId } from '../server/db';
import { OPEN_STAGES, STATUS_OF_STAGE } from '../server/graphql/resolvers/requests';
import { startServer } from '../server/index';

const SEEDED = 1000;
const OPENINGS = 5;
const SCROLL_PAGES = 20;
const AYLA = { _id: '64a000000000000000000001', email: 'ayla@example.com', password: 'shopper-pass-1' };
const TOM = { _id: '64a000000000000000000002', email: 'tom@example.com', password: 'traveller-pass-2' };
const ORDER = '65e0b0000000000000000001';
/** Trips of Tom's to where Ayla's order goes: each opening starts a request on the next one. */
const TRIPS = [
  '65f0b0000000000000000001',
  '65f0b0000000000000000002',
  '65f0b0000000000000000003',
  '65f000000000000000000001',
];

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const round = (n: number) => Math.round(n * 10) / 10;

type Server = Awaited<ReturnType<typeof startServer>>;

/** Tom's 1,000 extra requests with Ayla, all running, last changed a minute apart. */
function seed(state: Server['state']) {
  const requests = state.db.collection('requests');
  const now = Date.now();
  for (let i = 0; i < SEEDED; i++) {
    const stage = OPEN_STAGES[i % OPEN_STAGES.length] as keyof typeof STATUS_OF_STAGE;
    const at = new Date(now - (i + 60) * 60_000).toISOString();
    requests.insert({
      _id: newId(),
      shortId: `B-${String(i).padStart(4, '0')}`,
      participants: [AYLA._id, TOM._id],
      status: STATUS_OF_STAGE[stage],
      stage,
      eta: at,
      isInstantOrder: false,
      cart: [
        {
          _id: newId(),
          type: 'PRODUCT',
          quantity: 1,
          price: 20,
          currency: 'EUR',
          product: { _id: newId(), title: `Parcel ${i + 1}`, brand: 'Bench', price: 20 },
        },
      ],
      summary: { reward: { price: 5, currency: 'EUR' }, total: { price: 25, currency: 'EUR' } },
      orderer: { _id: AYLA._id },
      collector: { _id: TOM._id },
      createdBy: { _id: AYLA._id },
      order: { _id: ORDER },
      travel: { _id: TRIPS[0] },
      ordererRate: 0,
      collectorRate: 0,
      attachments: [],
      deletedBy: [],
      createdAt: at,
      updatedAt: at,
    });
  }
}

/** Notes, in the page, when an inbox row is first drawn and when a given request's row tops the list. */
const WATCH_ROWS = `
  new MutationObserver(function () {
    var first = document.querySelector('[data-testid^="inbox-row-"]');
    if (!first) return;
    if (window.__openAt !== undefined && window.__firstRowsAt === undefined) window.__firstRowsAt = performance.now();
    if (window.__awaited && first.getAttribute('data-testid') === 'inbox-row-' + window.__awaited && !window.__toppedAt)
      window.__toppedAt = performance.timeOrigin + performance.now();
  }).observe(document, { childList: true, subtree: true });
`;

/** Scrolls the inbox down by 240 px a frame and notes each frame's length until told to stop. */
const SCROLL_DOWN = `
  (function () {
    var row = document.querySelector('[data-testid^="inbox-row-"]');
    var node = row;
    while (node && !(node.scrollHeight > node.clientHeight + 1 && getComputedStyle(node).overflowY !== 'visible')) node = node.parentElement;
    window.__frames = [];
    window.__scrolling = true;
    var last = performance.now();
    function tick(now) {
      window.__frames.push(now - last);
      last = now;
      node.scrollTop = node.scrollTop + 240;
      if (window.__scrolling) requestAnimationFrame(tick);
    }
    requestAnimationFrame(tick);
  })();
`;

async function openApp(url: string, token: string) {
  const context = await (await launchBrowser()).newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript(
    [
      `sessionStorage.setItem('wm.secure.token', ${JSON.stringify(token)});`,
      ...featureOnboardingKeys().map((key) => `localStorage.setItem(${JSON.stringify(`@${key}`)}, 'true');`),
      WATCH_ROWS,
    ].join('\n'),
  );
  const page = await context.newPage();
  await page.goto(`${url}/`);
  await page.waitForSelector('[data-testid^="screen-"]', { timeout: 30_000 });
  return { context, page };
}

/** From opening the inbox, as a link to it would, to its first rows drawn. */
async function openInbox(page: Page): Promise<number> {
  await page.evaluate(() => {
    (window as unknown as { __openAt: number }).__openAt = performance.now();
    history.pushState({}, '', '/Inbox.List');
    dispatchEvent(new PopStateEvent('popstate'));
  });
  await page.waitForFunction(() => (window as { __firstRowsAt?: number }).__firstRowsAt !== undefined, null, {
    timeout: 30_000,
  });
  return page.evaluate(() => {
    const w = window as unknown as { __openAt: number; __firstRowsAt: number };
    return w.__firstRowsAt - w.__openAt;
  });
}

/** From the shopper starting a request to its row drawn at the top of the traveller's inbox. */
async function pushedToTop(page: Page, server: Server, token: string, travelId: string): Promise<number> {
  const sentAt = Date.now();
  const answer = await call<{ createRequest?: { _id: string } }>(
    server,
    token,
    'mutation ($data: RequestInput) { createRequest(data: $data) { _id } }',
    { data: { orderId: ORDER, travelId } },
  );
  const id = answer.createRequest?._id;
  if (!id) throw new Error('the request was not started');
  // The id is known only from the answer: a row drawn before the page hears it is noted now.
  await page.evaluate((awaited) => {
    const w = window as unknown as { __awaited: string; __toppedAt?: number };
    w.__awaited = awaited;
    const first = document.querySelector('[data-testid^="inbox-row-"]');
    if (first?.getAttribute('data-testid') === `inbox-row-${awaited}`)
      w.__toppedAt = w.__toppedAt ?? performance.timeOrigin + performance.now();
  }, id);
  await page.waitForFunction(() => Boolean((window as { __toppedAt?: number }).__toppedAt), null, {
    timeout: 30_000,
  });
  const toppedAt = await page.evaluate(() => (window as unknown as { __toppedAt: number }).__toppedAt);
  return toppedAt - sentAt;
}

async function scrollFrames(page: Page) {
  let pages = 0;
  page.on('request', (sent) => {
    const body =
      sent.method() === 'POST'
        ? (sent.postDataJSON() as { operationName?: string; variables?: { skip?: number } } | null)
        : null;
    if (body?.operationName === 'Requests' && body.variables?.skip) pages += 1;
  });
  await page.evaluate(SCROLL_DOWN);
  const began = performance.now();
  while (pages < SCROLL_PAGES && performance.now() - began < 120_000) await page.waitForTimeout(50);
  await page.waitForTimeout(500);
  const frames = await page.evaluate(() => {
    const w = window as unknown as { __frames: number[]; __scrolling: boolean };
    w.__scrolling = false;
    return w.__frames.slice(1);
  });
  return { frames, pages, seconds: (performance.now() - began) / 1000 };
}

async function main() {
  const { dir } = await exportWeb({ outDir: '.cache/bench-export', quiet: true });
  const server = await startServer({ port: 0, testMode: true, staticDir: dir });
  try {
    seed(server.state);
    const tom = await signIn(server, TOM);
    const ayla = await signIn(server, AYLA);
    const openings: number[] = [];
    const pushes: number[] = [];
    let scroll: Awaited<ReturnType<typeof scrollFrames>> | null = null;
    for (let i = 0; i < OPENINGS; i++) {
      const { context, page } = await openApp(server.url, tom);
      openings.push(await openInbox(page));
      if (i < TRIPS.length) pushes.push(await pushedToTop(page, server, ayla, TRIPS[i]));
      if (i === OPENINGS - 1) scroll = await scrollFrames(page);
      await context.close();
    }
    const frames = scroll?.frames ?? [];
    const sorted = [...frames].sort((a, b) => a - b);
    const record = {
      requests: SEEDED,
      openToFirstRowsMs: round(median(openings)),
      openToFirstRowsRunsMs: openings.map(round),
      pushedRequestToTopMs: round(median(pushes)),
      pushedRequestToTopRunsMs: pushes.map(round),
      scroll: {
        pagesLoaded: scroll?.pages ?? 0,
        seconds: round(scroll?.seconds ?? 0),
        frames: frames.length,
        meanFrameMs: round(frames.reduce((sum, f) => sum + f, 0) / Math.max(1, frames.length)),
        p95FrameMs: round(sorted[Math.floor(sorted.length * 0.95)] ?? 0),
        maxFrameMs: round(sorted.at(-1) ?? 0),
        framesOver16_7ms: frames.filter((f) => f > 16.7).length,
      },
      goals: { firstPaintMs: 200 },
    };
    console.log(
      `inbox of ${SEEDED} requests: first rows ${record.openToFirstRowsMs} ms after opening (median of ${OPENINGS}); ` +
        `a new request on top ${record.pushedRequestToTopMs} ms after it was started; fast scroll over ` +
        `${record.scroll.pagesLoaded} pages: mean frame ${record.scroll.meanFrameMs} ms, p95 ${record.scroll.p95FrameMs} ms`,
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
