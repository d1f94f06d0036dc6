/**
 * The chat of a long conversation in headless Chromium, on the production web export: a request
 * of Ayla and Tom seeded with 5,000 more messages. For each of a few cold browser contexts: the
 * time from opening the chat inside the running app to its first page of messages drawn, and the
 * same when the chat tab is left for another tab and chosen again (its list held); then,
 * once, the frame times while the viewer scrolls up through 500 older messages (pages of 20
 * loading on the way). Prints one JSON object on its last line. Figures only.
 */
import type { Page } from 'playwright-core';

import { signIn } from '../e2e/support/session';
import { newId } from '../server/db';

import {
  followLink,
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

const SEEDED = 5000;
const OPENINGS = 5;
const SCROLLED = 500;
const PAGE = 20;
const REQUEST = '66a0c0000000000000000003';
const AYLA = { _id: '64a000000000000000000001', email: 'ayla@example.com', password: 'shopper-pass-1' };
const TOM = { _id: '64a000000000000000000002' };
const owner = (_id: string, firstname: string, lastname: string) => ({ _id, firstname, lastname });

/** Notes, in the page, when the first message row is drawn after `window.__openAt` is set. */
const MARK_FIRST_PAGE = `
  new MutationObserver(function () {
    if (window.__openAt !== undefined && window.__firstPageAt === undefined &&
        document.querySelector('[data-testid^="chat-row-"]')) {
      window.__firstPageAt = performance.now();
    }
  }).observe(document, { childList: true, subtree: true });
`;

/** Scrolls the chat's scroller up by 90 px every frame, noting each frame's length. */
const SCROLL_UP = scrollEveryFrame(
  `(function () {
    var list = document.querySelector('[data-testid="chat-list-view"]');
    return [list].concat(Array.from(list.querySelectorAll('div'))).find(scrollable);
  })()`,
  -90,
);

function seed(state: Server['state']) {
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

/** Starts the clock, does `open`, and answers the time until the chat's first message row is drawn. */
const timeToFirstRow = (page: Page, open: () => Promise<unknown>) => timeToMark(page, '__firstPageAt', open);

/** Opens the chat inside the running app, as a link to it would. */
const openChat = (page: Page) =>
  timeToFirstRow(page, () => followLink(page, `/Inbox/Inbox.Chat?_id=${REQUEST}`));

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
  const frames = await stopScrolling(page);
  return { frames, loaded, seconds: (performance.now() - began) / 1000 };
}

runBench(async (server) => {
  seed(server.state);
  const token = await signIn(server, AYLA);
  const openings: number[] = [];
  const reopenings: number[] = [];
  let scroll: Awaited<ReturnType<typeof scrollFrames>> | null = null;
  for (let i = 0; i < OPENINGS; i++) {
    const { context, page } = await openApp(server.url, token, '/Inbox', MARK_FIRST_PAGE);
    openings.push(await openChat(page));
    reopenings.push(await reopenChatTab(page));
    if (i === OPENINGS - 1) scroll = await scrollFrames(page, SCROLLED / PAGE);
    await context.close();
  }
  const record = {
    messages: SEEDED + 45,
    openToFirstPageMs: round(median(openings)),
    openToFirstPageRunsMs: openings.map(round),
    tabAgainToFirstPageMs: round(median(reopenings)),
    scroll: {
      olderMessagesLoaded: (scroll?.loaded ?? 0) * PAGE,
      seconds: round(scroll?.seconds ?? 0),
      ...frameFigures(scroll?.frames ?? []),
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
});
