/*
 * Checks the trip detail's content: the matched orders and their paging, the earnings summary,
 * dismissing an order, and recovery when the trip fails to load. The back end's own answer, read
 * through `matchedIds` or a direct query, is the reference that the page is compared with.
 * `openTrip` records the operations sent, which shows what was asked and, just as often, that
 * nothing was. Steps run inside `checked`, which fails on unexpected logged errors and closes the
 * context afterwards.
 */
import assert from 'node:assert/strict';
import { after } from 'node:test';

import { appTest, closeBrowser, startBackendProcess } from './support';
import { call } from './support/cart';
import { partsSettled, routeNamed } from './support/signedIn';
import {
  checked,
  EARNING_TRIP,
  failNext,
  matchedIds,
  MAIN_TRIP,
  openTrip,
  ordersShown,
  scrollThrough,
  sentOf,
  TOM,
} from './trips-detail.testing';
import { signIn } from './support/session';

after(closeBrowser);

appTest(
  'a trip shows its route and its twelve matched orders, ten first and the rest on scrolling, each once',
  async ({ backend }) => {
    const opened = await openTrip(backend, MAIN_TRIP, { tip: true });
    const { page } = opened;
    await checked(opened, 'paging', async () => {
      const offered = await matchedIds(backend, opened.token, MAIN_TRIP);
      // Twelve is what makes the paging visible: it takes one full page of ten and a second one of
      // two.
      assert.equal(offered.length, 12);
      await page.getByTestId(`order-${offered[0]}`).waitFor();
      const detail = page.getByTestId('screen-Trips.Detail');
      await detail.getByText('London, Westminster -> Istanbul').first().waitFor();
      await page.getByTestId('trip-edit-entry').waitFor();
      assert.equal(await page.getByTestId('matched-empty').count(), 0);

      // Only the first order's dismiss button carries the one-time tip; closing it keeps it closed.
      const tip = page.getByText('Not for you? Dismiss an order');
      await tip.waitFor();
      // Asked before the tip is closed, as the count would be zero afterwards whatever had been
      // drawn.
      assert.equal(await tip.count(), 1);
      // A press at a fixed point of the page, away from the tip, is what closes it.
      await page.mouse.click(200, 120);
      await tip.waitFor({ state: 'detached' });
      assert.equal(await page.evaluate(() => localStorage.getItem('@dismiss-order')), 'true');

      const seen = await scrollThrough(page);
      // Both sides are sorted because this compares which orders were seen, not their sequence.
      // `scrollThrough` gathers ids at each step, so an order still counts if its card leaves the
      // page later.
      assert.deepEqual([...seen].sort(), [...offered].sort());
      // The second request starts at 10, right after the first page, and there must be no third
      // one after the end was reached.
      assert.deepEqual(
        sentOf(opened, 'MatchedOrders').map((s) => s.variables),
        [
          { travelId: MAIN_TRIP, skip: 0 },
          { travelId: MAIN_TRIP, skip: 10 },
        ],
      );
      const shown = await ordersShown(page);
      // A set drops repeats, so a smaller size than the list would mean that two cards share an
      // id.
      assert.equal(new Set(shown).size, shown.length, 'no order drawn twice');
    });
  },
);

appTest(
  "a trip's earnings: the traveller's total of its conversations, opening onto its parts",
  async ({ backend }) => {
    const opened = await openTrip(backend, EARNING_TRIP);
    const { page, token } = opened;
    await checked(opened, 'earnings', async () => {
      type Money = { price: number; currency?: string };
      const { travel } = await call<{ travel: { summary: Record<string, Money> } }>(
        backend,
        token,
        `query T($travelId: ID!) { travel(travelId: $travelId) {
        summary { cartTotal { price currency } tax { price } reward { price } } } }`,
        { travelId: EARNING_TRIP },
      );
      const { summary } = travel;
      // The total is worked out from the back end's three parts, so the page is not compared with
      // a number written into the test.
      const total = summary.cartTotal.price + summary.tax.price + summary.reward.price;
      assert.ok(total > 0, 'the seeded deals earn something');
      // Two decimals, dropped only when both are zero: 120 gives "120.00" and then "120", while
      // 12.5 stays "12.50".
      const shown = `${total.toFixed(2).replace(/\.00$/, '')} ${summary.cartTotal.currency}`;
      const detail = page.getByTestId('screen-Trips.Detail');
      assert.equal(await detail.getByTestId('summary-traveler-total').innerText(), shown);
      assert.ok(
        (await detail.getByTestId('summary-traveler').innerText()).includes('Your earnings on this trip'),
      );
      await detail.getByTestId('summary-traveler-header').click();
      // The parts are awaited after the header is pressed, as the summary opens onto them.
      for (const part of ['cart', 'tax', 'reward'])
        await detail.getByTestId(`summary-traveler-${part}`).waitFor();
    });
  },
);

appTest(
  'dismissing: cancel with do-not-ask-again ticked keeps the order; later dismissals ask nothing, also after a reload',
  async ({ backend }) => {
    const opened = await openTrip(backend, MAIN_TRIP);
    const { page, token } = opened;
    await checked(opened, 'dismiss', async () => {
      // The ids are read before anything is dismissed; `second` and `third` later tell what has
      // moved up.
      const [first, second, third] = await matchedIds(backend, token, MAIN_TRIP);
      await page.getByTestId(`order-${first}-dismiss`).click();
      await page.getByTestId('dismiss-order-sheet').waitFor();
      assert.match(await page.getByTestId('dismiss-order-title').innerText(), /Dismiss this order/);
      // Ticks do-not-ask-again before cancelling. The choice has to survive the cancel, as the
      // next press expects no sheet.
      await page.getByTestId('boolean-np').click();
      await page.getByTestId('dismiss-order-cancel').click();
      await page.getByTestId('dismiss-order-sheet').waitFor({ state: 'detached' });
      // Leaves time for a wrongly sent dismissal to show up, both in the list and among the
      // recorded operations.
      await page.waitForTimeout(300);
      assert.ok((await ordersShown(page)).includes(first));
      assert.deepEqual(sentOf(opened, 'DismissOrder'), []);

      await page.getByTestId(`order-${first}-dismiss`).click();
      await page.getByTestId(`order-${first}`).waitFor({ state: 'detached' });
      assert.equal(await page.getByTestId('dismiss-order-sheet').count(), 0);
      assert.deepEqual(
        sentOf(opened, 'DismissOrder').map((s) => s.variables),
        [{ travelId: MAIN_TRIP, orderId: first }],
      );
      await page.waitForTimeout(300);
      // With the first order gone, the back end's list has to start with the next two in their old
      // sequence.
      assert.deepEqual((await matchedIds(backend, token, MAIN_TRIP)).slice(0, 2), [second, third]);

      // The reload clears the page's memory, so whatever still holds afterwards was stored: the
      // dismissed order stays away and no sheet appears.
      await page.reload();
      await page.getByTestId(`order-${second}`).waitFor();
      assert.ok(!(await ordersShown(page)).includes(first));
      await page.getByTestId(`order-${second}-dismiss`).click();
      await page.getByTestId(`order-${second}`).waitFor({ state: 'detached' });
      assert.equal(await page.getByTestId('dismiss-order-sheet').count(), 0);
      await page.waitForTimeout(300);
      assert.equal((await matchedIds(backend, token, MAIN_TRIP))[0], third);
    });
  },
);

appTest('a dismissal the back end refuses brings the order back to its place', async ({ backend }) => {
  const opened = await openTrip(backend, MAIN_TRIP);
  const { page, token } = opened;
  await checked(opened, 'dismiss-refused', async () => {
    const offered = await matchedIds(backend, token, MAIN_TRIP);
    // Uses the second order rather than the first, so that coming back to its place differs from
    // being put at the top or the end.
    await page.getByTestId(`order-${offered[1]}`).waitFor();
    await failNext(backend, { operation: 'DismissOrder', message: 'Dismissal refused' });
    await page.getByTestId(`order-${offered[1]}-dismiss`).click();
    await page.getByTestId('dismiss-order-confirm').click();
    await page.getByText('Dismissal refused').waitFor();
    await page.getByTestId(`order-${offered[1]}`).waitFor();
    // Three cards are enough to show the position: the restored order has to sit between its two
    // old neighbours.
    assert.deepEqual((await ordersShown(page)).slice(0, 3), offered.slice(0, 3));
    assert.deepEqual(await matchedIds(backend, token, MAIN_TRIP), offered);
  });
});

appTest('with the back end stopped, a dismissal says so and the order comes back', async () => {
  const backend = await startBackendProcess();
  try {
    // Signed in here and passed on to `openTrip`, so the page and the direct queries below share
    // one session.
    const token = await signIn(backend, TOM);
    const opened = await openTrip(backend, MAIN_TRIP, { token });
    const { page } = opened;
    // Only the lost connection may be logged.
    const lost = /ERR_CONNECTION_REFUSED|WebSocket|Failed to fetch|Failed to load resource/;
    await checked(
      opened,
      'dismiss-offline',
      async () => {
        // The id has to be read while the back end still answers; nothing can be asked of it after
        // the stop.
        const [first] = await matchedIds(backend, token, MAIN_TRIP);
        await page.getByTestId(`order-${first}`).waitFor();
        await partsSettled(page);
        await backend.stop();
        await page.getByTestId(`order-${first}-dismiss`).click();
        await page.getByTestId('dismiss-order-confirm').click();
        await page.getByText("We couldn't reach the server.", { exact: false }).waitFor();
        await page.getByTestId(`order-${first}`).waitFor();
        // The page is the only witness now, so the old position is checked against the id read
        // before the stop.
        assert.equal((await ordersShown(page))[0], first);
        // Its buttons are free again.
        assert.equal(await page.getByTestId(`order-${first}-dismiss`).isEnabled(), true);
      },
      lost,
    );
  } finally {
    // Covers a failure before the stop inside the steps; otherwise the process would outlive the
    // test.
    await backend.stop();
  }
});

appTest(
  'a trip that cannot be loaded offers a retry and no menu, then shows the trip',
  async ({ backend }) => {
    // Set before the page opens, because the trip is requested while it loads. One call is
    // refused, which lets the retry below succeed.
    await failNext(backend, { operation: 'Travel' });
    const opened = await openTrip(backend, MAIN_TRIP);
    const { page } = opened;
    await checked(opened, 'trip-failed', async () => {
      await page.getByTestId('trip-failed').waitFor();
      assert.equal(await page.getByTestId('trip-menu').count(), 0);
      // The matched orders must not be requested while the trip itself is missing.
      assert.deepEqual(sentOf(opened, 'MatchedOrders'), []);
      await page.getByTestId('trip-retry').click();
      await page.getByTestId('trip-edit-entry').waitFor();
      // The menu returns together with the trip. The search is limited to the title block because
      // the header holds more than one copy of the action.
      await page.getByTestId('header-title-block').getByTestId('trip-menu').waitFor();
      assert.equal((await routeNamed(page, 'Trips.Detail')).params?._id, MAIN_TRIP);
    });
  },
);
