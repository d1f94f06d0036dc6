/*
 * Exercises a trip's matched orders: opening by link, filtering, sorting, dismissing an order and
 * starting a conversation. Each test opens the screen through `openMatched`, asks the back end
 * which orders to expect, and compares that with the cards drawn and with the operations logged as
 * the page sent them. The `orderProfile` flag picks the profile a card leads to: the first three
 * tests use the newer one as Tom, the last two the older one as Omar. Filters and dismissals are
 * stored on the back end, so expected lists are read at the point where they should hold.
 */
import assert from 'node:assert/strict';
import { after } from 'node:test';

import type { Page } from 'playwright-core';

import { appTest, closeBrowser } from './support';
import { tracked } from './support/cart';
import { routeNamed } from './support/signedIn';
import { checked, matchedIds, MAIN_TRIP, sentOf } from './trips-detail.testing';
import {
  back,
  cardsOn,
  chipBadge,
  matchedScreen,
  OMAR,
  OMARS_TRIP,
  offeredWith,
  openMatched,
  storedFilter,
} from './trips-matched.testing';

after(closeBrowser);

/** Presses a matched order's card away from its buttons, on its product's title. */
const pressCard = (page: Page, orderId: string) =>
  matchedScreen(page)
    .getByTestId(`order-${orderId}`)
    .click({ position: { x: 60, y: 24 } });

/** Types a bound of the filter page's budget. */
const typeBound = (page: Page, bound: 'from' | 'to', text: string) =>
  page.getByTestId(`filter-budget-${bound}`).locator('input').fill(text);

appTest(
  "a trip's matched orders open by link over its detail and list; with the newer profile a card opens it",
  async ({ backend }) => {
    const opened = await openMatched(backend, MAIN_TRIP, { orderProfile: true });
    const { page, token } = opened;
    await checked(opened, 'matched-link', async () => {
      // The expected order comes from the back end rather than from fixed ids, so the test follows
      // the seeded matches.
      const offered = await matchedIds(backend, token, MAIN_TRIP);
      await matchedScreen(page).getByTestId(`order-${offered[0]}`).waitFor();
      // Comparing the first three keeps the check independent of how many cards the list has drawn
      // so far.
      assert.deepEqual((await cardsOn(page, 'Trips.MatchedOrders')).slice(0, 3), offered.slice(0, 3));
      // The link's sort is not applied: the list is asked for without a filter, and no badge shows.
      const asked = sentOf(opened, 'MatchedOrders').map((s) => s.variables);
      // The comparison is strict, so a filter or sort added to the first request would fail here;
      // the next assertion extends that to the later requests.
      assert.deepEqual(asked[0], { travelId: MAIN_TRIP, skip: 0 });
      assert.ok(asked.every((variables) => !('filters' in variables) && !('sort' in variables)));
      assert.equal(await chipBadge(page, 'matched-filter-bar', 'sort'), null);

      // Two ways into the same profile: the first card's body and the second card's profile
      // button. They are functions so that the second press starts only after the first visit has
      // gone back to the list.
      for (const press of [
        () => pressCard(page, offered[0]),
        () => matchedScreen(page).getByTestId(`order-${offered[1]}-profile`).click(),
      ]) {
        await press();
        await page.getByTestId('screen-Orders.Profile').waitFor();
        await routeNamed(page, 'Orders.Profile');
        await page.goBack();
        await matchedScreen(page).waitFor();
      }

      // Opened by link, the screen still has the detail and the list beneath it, and the header's
      // back control walks down through both.
      await back(page, 'Trips.MatchedOrders');
      await routeNamed(page, 'Trips.Detail');
      await back(page, 'Trips.Detail');
      await routeNamed(page, 'Trips.List');
    });
  },
);

appTest(
  'a budget from 100 to 50 is refused and nothing is kept; a boosted type with a budget, saved, holds on the detail after a reload',
  async ({ backend }) => {
    const opened = await openMatched(backend, MAIN_TRIP, { orderProfile: true });
    const { page, token } = opened;
    await checked(opened, 'matched-filter-save', async () => {
      // Taken before anything is typed, so that the refused save can be shown to have left the
      // stored filter as it was.
      const before = await storedFilter(backend, token, MAIN_TRIP);
      await matchedScreen(page).getByTestId('matched-filter-bar').getByTestId('filter-filter').click();
      await page.getByTestId('screen-Trips.FilterBy').waitFor();
      await typeBound(page, 'from', '100');
      await typeBound(page, 'to', '50');
      await page.getByTestId('filter-save').click();
      // The refusal must be on the page before the log is read; checked sooner, the absence of
      // `UpdateTravel` would prove nothing.
      await page.getByText('Please check the amounts').first().waitFor();
      assert.deepEqual(sentOf(opened, 'UpdateTravel'), []);
      assert.deepEqual(await storedFilter(backend, token, MAIN_TRIP), before);

      // A full page load, which drops the refused amounts still typed in the form and shows the
      // detail with what the back end holds.
      await page.goto(new URL(`/Trips/Trips.Detail?_id=${MAIN_TRIP}`, backend.url).toString());
      // A locator looks its element up again at each use, so this one keeps working after the
      // reload further down.
      const detail = page.getByTestId('screen-Trips.Detail');
      await detail.getByTestId('trip-filter-bar').waitFor();
      assert.equal(await chipBadge(page, 'trip-filter-bar', 'filter'), null);

      await detail.getByTestId('trip-filter-bar').getByTestId('filter-filter').click();
      await page.getByTestId('screen-Trips.FilterBy').waitFor();
      await page.getByTestId('filter-type-BOOST').click();
      await page.getByTestId('filter-type-BOOST-selected').waitFor();
      await typeBound(page, 'from', '10');
      await typeBound(page, 'to', '1000');
      await page.getByTestId('filter-save').click();
      await routeNamed(page, 'Trips.Detail');

      const kept = await storedFilter(backend, token, MAIN_TRIP);
      // The bounds were typed as text but must be stored as numbers: "10" becomes 10. The currency
      // is checked on its own, for presence, because its value does not matter here.
      assert.deepEqual(
        { types: kept?.types, minAmount: kept?.minAmount, maxAmount: kept?.maxAmount },
        { types: ['BOOST'], minAmount: 10, maxAmount: 1000 },
      );
      assert.ok(kept?.currency, 'the bounds are kept with their currency');
      // No filter is passed, so the back end answers with the one just saved on the trip.
      const { items } = await offeredWith(backend, token, MAIN_TRIP);
      const boosted = items.map((item) => item._id);
      // An empty result has to be ruled out too, since `boosted[0]` is used below.
      assert.ok(boosted.length > 0 && boosted.length < 12, 'the saved filter narrows the list');

      // Run before and after the reload. The first pass shows that the screen took the new filter
      // over, the second that it comes back from storage.
      const shows = async () => {
        await detail.getByTestId(`order-${boosted[0]}`).waitFor();
        // Cards are counted by their dismiss buttons. `cardsOn` does not wait, so without this it
        // could read the list while the narrowing is still under way.
        await page.waitForFunction(
          (count) =>
            document.querySelectorAll('[data-testid="screen-Trips.Detail"] [data-testid$="-dismiss"]')
              .length === count,
          boosted.length,
        );
        assert.deepEqual(await cardsOn(page, 'Trips.Detail'), boosted);
        // One type, a lower bound and an upper bound were saved, and the badge reads 3.
        assert.equal(await chipBadge(page, 'trip-filter-bar', 'filter'), '3');
      };
      await shows();
      await page.reload();
      await shows();
    });
  },
);

appTest(
  'the lowest price first, chosen on the matched orders, orders the detail and badges its sort',
  async ({ backend }) => {
    const opened = await openMatched(backend, MAIN_TRIP, { orderProfile: true });
    const { page, token } = opened;
    await checked(opened, 'matched-sort', async () => {
      // Asks the back end for the same sort the page is about to choose, to have the expected
      // order ready.
      const { items } = await offeredWith(backend, token, MAIN_TRIP, { sort: 'lowest-price' });
      const cheapest = items.map((item) => item._id);
      await matchedScreen(page).getByTestId('matched-filter-bar').getByTestId('filter-sort').click();
      await page.getByTestId('screen-Trips.SortBy').waitFor();
      await page.getByTestId('sort-lowest-price').click();
      await page.getByTestId('sort-apply').click();
      // Applying the sort leads to the detail, not back to the matched orders; the count at the
      // end confirms that their screen has been removed.
      await routeNamed(page, 'Trips.Detail');

      const detail = page.getByTestId('screen-Trips.Detail');
      // `chipBadge` and `cardsOn` read the page at once, so the first expected card is awaited
      // before either.
      await detail.getByTestId(`order-${cheapest[0]}`).waitFor();
      assert.equal(await chipBadge(page, 'trip-filter-bar', 'sort'), '1');
      assert.deepEqual((await cardsOn(page, 'Trips.Detail')).slice(0, 4), cheapest.slice(0, 4));
      assert.equal(await page.getByTestId('screen-Trips.MatchedOrders').count(), 0);
    });
  },
);

appTest(
  'with the older profile a card opens it, and its dismissal comes back with the order gone',
  async ({ backend }) => {
    const opened = await openMatched(backend, OMARS_TRIP, { orderProfile: false, user: OMAR });
    const { page, token } = opened;
    await checked(opened, 'matched-old-dismiss', async () => {
      // Read before the dismissal, because the back end leaves the order out afterwards.
      const offered = await matchedIds(backend, token, OMARS_TRIP);
      await matchedScreen(page).getByTestId(`order-${offered[1]}`).waitFor();
      // The second card is used so that the neighbours on both sides can be checked once it is
      // gone.
      await pressCard(page, offered[1]);
      await page.getByTestId('screen-Orders.ProfileOld').getByTestId('order-old-footer').waitFor();
      await routeNamed(page, 'Orders.ProfileOld');

      await page.getByTestId('order-old-dismiss').click();
      await page.getByTestId('dismiss-order-confirm').click();
      await routeNamed(page, 'Trips.MatchedOrders');
      await matchedScreen(page).getByTestId(`order-${offered[1]}`).waitFor({ state: 'detached' });
      assert.equal(await page.getByTestId('screen-Orders.ProfileOld').count(), 0);
      const shown = await cardsOn(page, 'Trips.MatchedOrders');
      // With offers a, b, c, d and b dismissed, the first three cards must be a, c, d:
      // `offered[0]` followed by positions 2 and 3.
      assert.deepEqual(shown.slice(0, 3), [offered[0], ...offered.slice(2, 4)]);
      // Asks the back end again, since a card missing from the page could merely be hidden there.
      assert.ok(!(await matchedIds(backend, token, OMARS_TRIP)).includes(offered[1]), 'dismissed for good');
      assert.equal(sentOf(opened, 'DismissOrder').length, 1);
    });
  },
);

appTest(
  "with the older profile a card's second button starts a conversation at once and hides the card",
  async ({ backend }) => {
    const opened = await openMatched(backend, OMARS_TRIP, { orderProfile: false, user: OMAR });
    const { page, token } = opened;
    await checked(opened, 'matched-old-start', async () => {
      const offered = await matchedIds(backend, token, OMARS_TRIP);
      const start = matchedScreen(page).getByTestId(`order-${offered[0]}-start`);
      await start.waitFor();
      assert.match(await start.innerText(), /Start a conversation/);
      // Counted before the press, as the baseline for showing at the end that the list was not
      // requested again.
      const listed = sentOf(opened, 'MatchedOrders').length;

      await start.click();
      await page.getByText('Your conversation has started').first().waitFor();
      await routeNamed(page, 'Inbox.Chat');
      // Tracked once, for the first card (counted from 1).
      const started = (await tracked(page, 'CONVERSATION_STARTED')) as { index?: number }[];
      assert.deepEqual(
        started.map((event) => event.index),
        [1],
      );
      // Exactly one request may be created, although the press also opens the chat and hides the
      // card.
      assert.equal(sentOf(opened, 'CreateRequest').length, 1);

      await page.goBack();
      await routeNamed(page, 'Trips.MatchedOrders');
      await matchedScreen(page).getByTestId(`order-${offered[1]}`).waitFor();
      // With the first card hidden, the list starts from the second offer, so the comparison
      // shifts by one.
      assert.deepEqual((await cardsOn(page, 'Trips.MatchedOrders')).slice(0, 2), offered.slice(1, 3));
      // The list is neither asked for again nor recounted: the card is only hidden.
      assert.equal(sentOf(opened, 'MatchedOrders').length, listed);
    });
  },
);
