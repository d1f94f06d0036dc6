/*
 * Exercises the inbox list as Tom sees it, while changes come from his own presses, from Ayla's
 * session or straight through the back end. The tests compare rows, unread counts and the tab
 * badge on the page with values read from the server. Numbers such as the unread count are taken
 * before the action and the expected result is worked out from them, so the order of reading and
 * acting matters. Swipes go through shared helpers that take the row's test id and pixel offsets,
 * where negative values open the row.
 */
import assert from 'node:assert/strict';
import { after } from 'node:test';

import { appTest, closeBrowser } from './support';
import { call } from './support/cart';
import { routeNamed } from './support/signedIn';
import { flickOpen, settlesAt } from './support/swipe';
import {
  AYLA,
  badgeOf,
  checked,
  failNext,
  LIST_PATH,
  onTop,
  openAs,
  request,
  rowsShown,
  sendMessage,
  serverUnreadIs,
  TOM,
  unreadOf,
  unreadOnServer,
} from './inbox.testing';

// Registered at file level, so it runs once after the last test and not between tests.
after(closeBrowser);

const AYLA_ORDER = '65e0b0000000000000000001';
const TOM_TRIP = '65f0b0000000000000000001';
/** Running requests of Tom's first page: the newest one, one being bought (third), and one lower down. */
const NEWEST = '66a0a0000000000000000001';
const BUYING = '66a0a0000000000000000003';
const COLLECTING = request(2);
/**
 * The number is written in hexadecimal within the id, so this one ends in "0a", not "10".
 */
const COMPLETED_UNRATED = request(10);

appTest(
  'inbox list: a request the shopper starts shows at once; a message brings its row to the top with one unread, which reading it in the chat clears; pressing the shown tab leaves the list usable',
  async ({ backend }) => {
    const tom = await openAs(backend, TOM, LIST_PATH);
    const ayla = await openAs(backend, AYLA, '/');
    await checked('inbox-live', [tom, ayla], async () => {
      const { page } = tom;
      await page.getByTestId(`inbox-row-${NEWEST}`).waitFor();
      assert.equal((await rowsShown(page)).length, 10, 'one page of ten running requests');
      assert.ok((await rowsShown(page)).includes(COLLECTING));

      // Pressing the tab already shown: no load starts, and the list stays usable.
      await page.getByTestId('tab-ONGOING').click();
      await page.getByTestId(`inbox-row-${NEWEST}`).waitFor();
      // The count below does not wait, so the pause gives a wrongly started load time to show its
      // sign.
      await page.waitForTimeout(500);
      assert.equal(await page.getByTestId('list-pull-loader').getByTestId('loading-sign').count(), 0);
      await page.getByTestId('tab-DEAL').click();
      await page.getByTestId(`inbox-row-${request(15)}`).waitFor();
      await page.getByTestId('tab-ONGOING').click();
      await page.getByTestId(`inbox-row-${NEWEST}`).waitFor();

      const started = await call<{ createRequest: { _id: string } }>(
        backend,
        ayla.token,
        'mutation ($data: RequestInput) { createRequest(data: $data) { _id } }',
        { data: { orderId: AYLA_ORDER, travelId: TOM_TRIP } },
      );
      // Tom's page is left alone here: the row has to come to the top by a live update, without a
      // reload or a press.
      await onTop(page, started.createRequest._id);

      // Both counts must be read before the message is sent, as every later expectation is built
      // on them. With 2 unread in the row and 5 on the badge, the message makes them 3 and 6, and
      // reading the chat takes the 3 away again: 6 - 3 = 3, which is `badge - before`.
      const before = await unreadOf(page, COLLECTING);
      const badge = await badgeOf(page);
      await sendMessage(backend, ayla.token, COLLECTING, 'Is the jacket still in stock?');
      await onTop(page, COLLECTING);
      await page.waitForFunction(
        ([id, want]) =>
          document.querySelector(`[data-testid="inbox-row-${id}-message-unread"]`)?.textContent ===
          String(want),
        [COLLECTING, before + 1] as const,
      );
      // The page updates at its own pace, so the badge is polled. Non-digits are dropped before
      // comparing, and a missing badge counts as 0, which also lets the later wait succeed when
      // nothing is left unread.
      await page.waitForFunction((want) => {
        const text = document.querySelector('[data-testid="tab-badge"]')?.textContent ?? '0';
        return Number(text.replace(/\D/g, '')) === want;
      }, badge + 1);

      // Reading the chat lowers the badge by the request's unread messages.
      await page.getByTestId(`inbox-row-${COLLECTING}-row`).click();
      await routeNamed(page, 'Inbox.Chat');
      await page.waitForFunction((want) => {
        const text = document.querySelector('[data-testid="tab-badge"]')?.textContent ?? '0';
        return Number(text.replace(/\D/g, '')) === want;
      }, badge - before);
      // The chat tells the server the messages were read.
      await serverUnreadIs(backend, tom.token, badge - before);
    });
  },
);

appTest(
  'inbox list: a swipe archive of a request that cannot be archived is refused with its message; a swipe delete of a completed request asks for the rating and removes the row',
  async ({ backend }) => {
    const tom = await openAs(backend, TOM, LIST_PATH);
    await checked('inbox-swipe', [tom], async () => {
      const { page } = tom;
      const row = `inbox-row-${BUYING}`;
      await page.getByTestId(row).waitFor();
      await flickOpen(page, row, -200, -180);
      await page.getByTestId(`${row}-archive`).click();
      await page.getByText('This request cannot be archived while the deal is running.').waitFor();
      await page.getByTestId('inbox-refusal-ok').click();
      await page.getByTestId('action-sheet').waitFor({ state: 'detached' });
      // Asked of the server, since the message on screen alone would not prove that the request
      // kept its stage.
      const stage = await call<{ request: { stage: string } }>(
        backend,
        tom.token,
        'query ($id: ID!) { request(requestId: $id) { stage } }',
        { id: BUYING },
      );
      assert.equal(stage.request.stage, 'COLLECTING');

      await page.getByTestId('tab-COMPLETED').click();
      const done = `inbox-row-${COMPLETED_UNRATED}`;
      await page.getByTestId(done).waitFor();
      // Taken before the delete, as the list to compare with at the end: the same ids in the same
      // order, less the deleted one.
      const shown = await rowsShown(page);
      // A completed row is opened to -90, half the -180 used for a running one.
      await flickOpen(page, done, -120, -90);
      assert.equal(await page.getByTestId(`${done}-archive`).count(), 0, 'completed rows offer only delete');
      await page.getByTestId(`${done}-delete`).click();
      await page.getByTestId('inbox-delete-confirm').click();
      await routeNamed(page, 'Inbox.Rate');
      const listed = await call<{ requests: { items: { _id: string }[] } }>(
        backend,
        tom.token,
        'query { requests(filters: {stage: "COMPLETED"}, limit: 50, skip: 0) { items { _id } } }',
      );
      assert.ok(!listed.requests.items.some((item) => item._id === COMPLETED_UNRATED), 'deleted for Tom');
      // The list beneath the rating takes the row out while the viewer rates.
      await page.waitForFunction(
        (id) => !document.querySelector(`[data-testid="inbox-row-${id}"]`),
        COMPLETED_UNRATED,
      );
      // The rating screen now lies over the list, so its rows count as hidden. Without `covered`
      // the result would leave them out.
      assert.deepEqual(
        await rowsShown(page, { covered: true }),
        shown.filter((id) => id !== COMPLETED_UNRATED),
      );
    });
  },
);

appTest(
  'inbox list: mark all as read zeroes the badge; when the server refuses, the badge takes the server’s count again',
  async ({ backend }) => {
    const tom = await openAs(backend, TOM, LIST_PATH);
    await checked('inbox-read', [tom], async () => {
      const { page } = tom;
      await page.getByTestId(`inbox-row-${NEWEST}`).waitFor();
      const unread = await unreadOnServer(backend, tom.token);
      assert.ok(unread > 0, 'Tom has unread messages');
      // The badge has to be there first, so that its later value is one it came back to or kept,
      // and not its first appearance.
      await page.waitForFunction(() => Boolean(document.querySelector('[data-testid="tab-badge"]')));

      await failNext(backend, { operation: 'MarkAllAsRead' });
      await page.getByTestId('inbox-more').click();
      await page.getByTestId('inbox-mark-all-read').click();
      await page.getByText('Something went wrong on our side', { exact: false }).first().waitFor();
      // There is no fallback to 0 here: a missing badge gives NaN, which equals nothing, so the
      // wait goes on until the badge is shown with the server's count.
      await page.waitForFunction(
        (want) =>
          Number(document.querySelector('[data-testid="tab-badge"]')?.textContent?.replace(/\D/g, '')) ===
          want,
        unread,
      );

      await page.getByTestId('inbox-more').click();
      await page.getByTestId('inbox-mark-all-read').click();
      // At zero the badge leaves the page altogether, so its absence is what tells that the second
      // try worked.
      await page.getByTestId('tab-badge').waitFor({ state: 'detached' });
      assert.equal(await unreadOnServer(backend, tom.token), 0);
      assert.equal(await unreadOf(page, COLLECTING), 0);
    });
  },
);

appTest(
  'inbox list: after each of three tab switches, opening a row closes the row opened before it',
  async ({ backend }) => {
    const tom = await openAs(backend, TOM, LIST_PATH);
    await checked('inbox-one-open', [tom], async () => {
      const { page } = tom;
      await page.getByTestId(`inbox-row-${NEWEST}`).waitFor();
      // Each switch draws the tab's rows anew: Deal's first rows, then Ongoing's and Deal's again.
      for (const [tab, shown, gone] of [
        ['DEAL', request(15), COLLECTING],
        ['ONGOING', COLLECTING, null],
        ['DEAL', request(15), COLLECTING],
      ] as const) {
        await page.getByTestId(`tab-${tab}`).click();
        await page.getByTestId(`inbox-row-${shown}`).waitFor();
        // Until the old tab's row is gone, `rowsShown` could return rows that are about to be
        // removed, and the swipes would go to the wrong ones. Where `gone` is null this wait is
        // skipped.
        if (gone) await page.getByTestId(`inbox-row-${gone}`).waitFor({ state: 'detached' });
        const [first, second] = (await rowsShown(page)).map((id) => `inbox-row-${id}`);
        // With fewer than two rows `second` is undefined, and the test stops here with a clear
        // message instead of failing inside a swipe.
        assert.ok(second, `the ${tab} tab shows two rows`);
        await flickOpen(page, first, -200, -180);
        await flickOpen(page, second, -200, -180);
        // The first row was never touched again, so its return to 0 must come from opening the
        // second, which has to stay open at -180.
        await settlesAt(page, first, 0);
        await settlesAt(page, second, -180);
      }
    });
  },
);
