/**
 * The inbox of a traveller with 1,000 running requests, in headless Chromium on the production web
 * export. For a few cold browser contexts: the time from opening the inbox inside the running app
 * to its first rows drawn; then the time from a shopper starting a new request to its row drawn at
 * the top; then, once, the frame times of a fast scroll through the list (pages of ten loading on
 * the way). Prints one JSON object on its last line. Figures only.
 */
import type { Page } from 'playwright-core';

import { call } from '../e2e/support/cart';
import { signIn } from '../e2e/support/session';
import { newId } from '../server/db';
import { OPEN_STAGES, STATUS_OF_STAGE } from '../server/graphql/shared/requests/stages';

import {
  frameFigures,
  median,
  openApp,
  round,
  runBench,
  scrollEveryFrame,
  stopScrolling,
  timeToMark,
  type Server,
} from './support/app';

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

/** Scrolls the inbox, the nearest scroller around its first row, down by 240 px a frame. */
const SCROLL_DOWN = scrollEveryFrame(
  `(function () {
    var node = document.querySelector('[data-testid^="inbox-row-"]');
    while (node && !scrollable(node)) node = node.parentElement;
    return node;
  })()`,
  240,
);

/** From opening the inbox, as a link to it would, to its first rows drawn. */
const openInbox = (page: Page) => timeToMark(page, '__firstRowsAt', '/Inbox.List');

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
  const frames = await stopScrolling(page);
  return { frames, pages, seconds: (performance.now() - began) / 1000 };
}

runBench(async (server) => {
  seed(server.state);
  const tom = await signIn(server, TOM);
  const ayla = await signIn(server, AYLA);
  const openings: number[] = [];
  const pushes: number[] = [];
  let scroll: Awaited<ReturnType<typeof scrollFrames>> | null = null;
  for (let i = 0; i < OPENINGS; i++) {
    const { context, page } = await openApp(server.url, tom, '/', WATCH_ROWS);
    openings.push(await openInbox(page));
    if (i < TRIPS.length) pushes.push(await pushedToTop(page, server, ayla, TRIPS[i]));
    if (i === OPENINGS - 1) scroll = await scrollFrames(page);
    await context.close();
  }
  const record = {
    requests: SEEDED,
    openToFirstRowsMs: round(median(openings)),
    openToFirstRowsRunsMs: openings.map(round),
    pushedRequestToTopMs: round(median(pushes)),
    pushedRequestToTopRunsMs: pushes.map(round),
    scroll: {
      pagesLoaded: scroll?.pages ?? 0,
      seconds: round(scroll?.seconds ?? 0),
      ...frameFigures(scroll?.frames ?? []),
    },
    goals: { firstPaintMs: 200 },
  };
  console.log(
    `inbox of ${SEEDED} requests: first rows ${record.openToFirstRowsMs} ms after opening (median of ${OPENINGS}); ` +
      `a new request on top ${record.pushedRequestToTopMs} ms after it was started; fast scroll over ` +
      `${record.scroll.pagesLoaded} pages: mean frame ${record.scroll.meanFrameMs} ms, p95 ${record.scroll.p95FrameMs} ms`,
  );
  console.log(JSON.stringify(record));
});
