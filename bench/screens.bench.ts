/**
 * The first opens of the list screens, in headless Chromium on the production web export: for a
 * few cold browser contexts of seeded users, the time from a tap in the running app (a tab, or a
 * row of the list before) to the first rows of the screen it opens drawn. Each screen is opened
 * once per context, so its code and its first page both come on the way. Prints one JSON object
 * on its last line. Figures only.
 */
import type { Page } from 'playwright-core';

import { signIn } from '../e2e/support/session';

import { newId } from '../server/db';

import { median, openApp, round, runBench, type Server } from './support/app';

const OPENINGS = 5;
const AYLA = { email: 'ayla@example.com', password: 'shopper-pass-1' };
const TOM = { email: 'tom@example.com', password: 'traveller-pass-2' };
/** A request on the first page of Tom's inbox, given a page of messages more to draw (`seed`). */
const TALKED = '66a0c000000000000000000f';
const MESSAGES = 40;

/**
 * Notes, in the page, when an element matching `window.__awaited` is first in the document after
 * the clock started (`window.__openAt`).
 */
const WATCH = `
  new MutationObserver(function () {
    if (window.__openAt !== undefined && window.__drawnAt === undefined && window.__awaited &&
        document.querySelector(window.__awaited)) {
      window.__drawnAt = performance.now();
    }
  }).observe(document, { childList: true, subtree: true });
`;

/** Gives the talked-over request a first page of plain messages between its two parties. */
function seed(state: Server['state']) {
  const request = state.db.collection('requests').get(TALKED) as
    { participants: string[]; orderer: { _id: string }; collector: { _id: string } } | undefined;
  if (!request) throw new Error(`no request ${TALKED} in the fixtures`);
  const messages = state.db.collection('messages');
  const start = Date.now() - MESSAGES * 60_000;
  for (let i = 0; i < MESSAGES; i++) {
    const [from, to] = i % 2 ? [request.orderer, request.collector] : [request.collector, request.orderer];
    messages.insert({
      _id: newId(),
      requestId: TALKED,
      participants: request.participants,
      read: request.participants,
      disabled: false,
      type: 'TEXT',
      body: `Line ${i + 1} about the parcel${i % 5 === 0 ? ', see https://example.com/item/' + i : ''}`,
      response: null,
      attachment: {},
      visibleToUserOnly: false,
      recipient: { _id: to._id },
      createdBy: { _id: from._id },
      createdAt: new Date(start + i * 60_000).toISOString(),
    });
  }
}

/** A tap and what it opens: the element pressed and the rows awaited. */
interface Opening {
  name: string;
  tap: string;
  rows: string;
}

const row = (screen: string, prefix: string) => `[data-testid="screen-${screen}"] [data-testid^="${prefix}"]`;

const ORDERS: Opening[] = [
  { name: 'Orders.List', tap: '[data-testid="tab-orders"]', rows: row('Orders.List', 'order-6') },
];

const TRIPS: Opening[] = [
  { name: 'Trips.List', tap: '[data-testid="tab-trips"]', rows: row('Trips.List', 'trip-6') },
  {
    name: 'Trips.Detail',
    tap: '[data-testid="screen-Trips.List"] [data-testid^="trip-6"]',
    rows: row('Trips.Detail', 'order-6'),
  },
];

const INBOX: Opening[] = [
  { name: 'Inbox.List', tap: '[data-testid="tab-inbox"]', rows: row('Inbox.List', 'inbox-row-') },
  {
    name: 'Inbox.Chat',
    tap: `[data-testid="inbox-row-${TALKED}-row"]`,
    rows: '[data-testid^="chat-row-"]',
  },
];

/**
 * From a tap (the pointer pressed and released on the element's middle, as a finger would) to the
 * rows drawn. The clock starts just before the press reaches the page.
 */
async function tapToRows(page: Page, { tap, rows }: Opening): Promise<number> {
  const target = page.locator(tap).first();
  await target.waitFor({ timeout: 30_000 });
  const box = await target.boundingBox();
  if (!box) throw new Error(`${tap} is not on the screen`);
  await page.evaluate((awaited) => {
    const w = window as unknown as Record<string, unknown>;
    w.__drawnAt = undefined;
    w.__awaited = awaited;
    w.__openAt = performance.now();
  }, rows);
  await page.mouse.click(box.x + box.width / 2, box.y + Math.min(box.height / 2, 40));
  await page.waitForFunction(() => (window as { __drawnAt?: number }).__drawnAt !== undefined, null, {
    timeout: 30_000,
  });
  return page.evaluate(() => {
    const w = window as unknown as { __drawnAt: number; __openAt: number };
    return w.__drawnAt - w.__openAt;
  });
}

/** Lets the page settle after its start, as a user would look at the first screen before tapping. */
const settle = (page: Page) => page.waitForTimeout(1000);

runBench(async (server) => {
  seed(server.state);
  const [ayla, tom] = [await signIn(server, AYLA), await signIn(server, TOM)];
  // Each road from the home screen in a context of its own: an opened screen covers the tab bar.
  const users = [
    { token: ayla, openings: ORDERS },
    { token: tom, openings: TRIPS },
    { token: tom, openings: INBOX },
  ];
  const times: Record<string, number[]> = {};
  for (let i = 0; i < OPENINGS; i++) {
    for (const { token, openings } of users) {
      const { context, page } = await openApp(server.url, token, '/', WATCH);
      await settle(page);
      for (const opening of openings) {
        (times[opening.name] ??= []).push(await tapToRows(page, opening));
        await settle(page);
      }
      await context.close();
    }
  }
  const opens = Object.fromEntries(
    Object.entries(times).map(([name, runs]) => [name, { ms: round(median(runs)), runsMs: runs.map(round) }]),
  );
  console.log(
    Object.entries(opens)
      .map(([name, { ms }]) => `${name} ${ms} ms`)
      .join(', ') + ` from the tap to the first rows (median of ${OPENINGS})`,
  );
  console.log(JSON.stringify({ opens, goals: { firstRowsMs: 200 } }));
});
