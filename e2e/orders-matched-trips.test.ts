/*
 * Drives the matched trips screen in a browser against a seeded back end, mostly signed in as the
 * shopper who owns the order. Each test opens the screen, acts on it through test ids, and then
 * compares three things as needed: the cards drawn, the variables of the GraphQL requests the app
 * sent, and the navigation route reached. The recorded requests grow while a test runs, so the
 * helpers that read them are functions called again at each check. Trips are compared by short
 * names or by ids built from one numbering scheme.
 */
import assert from 'node:assert/strict';
import { after } from 'node:test';

import type { Page } from 'playwright-core';

import { appTest, closeBrowser, type Backend } from './support';
import {
  checked,
  failNext,
  gql,
  hooks,
  openSignedIn,
  scrollThrough,
  sentOf,
  showsCards,
  USERS,
} from './support/orders';
import { routeNamed } from './support/signedIn';
import { textOf } from './support/texts';

after(closeBrowser);

/** Ayla's first order, bound for Istanbul, with six trips of two travellers matching it. */
const ORDER = '65e000000000000000000001';
/**
 * Builds a 24-digit hex id from a number: the six-digit prefix plus the number in hex, padded to
 * 18 digits. So trip(16) ends in 10 and trip(18) in 12, not in their decimal forms.
 */
const trip = (n: number) => `65f0b0${n.toString(16).padStart(18, '0')}`;
/** Tom's three trips from London and Omar's from Germany, Britain and France, by their departure. */
const TRIPS = { T1: trip(1), T2: trip(2), T3: trip(3), O1: trip(16), O2: trip(17), O3: trip(18) };
const OMAR = '64a0b0000000000000000002';
/**
 * The reverse of TRIPS, from id to name, so that a failed order check prints names such as O3
 * instead of long ids.
 */
const NAMES = new Map(Object.entries(TRIPS).map(([name, id]) => [id, name]));

/**
 * Waits for the screen itself but not for its trips, which may load later. Tests that need a trip
 * wait for its card before reading or counting.
 */
const openMatched = async (backend: Backend, path = `/Orders.MatchedTrips?_id=${ORDER}`) => {
  const opened = await openSignedIn(backend, USERS.ayla, path);
  await opened.page.getByTestId('screen-Orders.MatchedTrips').waitFor();
  return opened;
};

/** The trips on the page by name, top to bottom. */
function tripsShown(page: Page): Promise<string[]> {
  // The callback runs inside the page and cannot reach NAMES, so the pairs are handed over as an
  // argument and made into a Map there.
  return page.evaluate(
    (names) => {
      const known = new Map(names);
      // The prefix also matches parts of a card, such as the one ending in "-press". Their
      // remainder is no known id, so the filter drops them and each card counts once. Sorting by
      // the top edge gives the order seen on screen, which need not be the order in the DOM.
      return [...document.querySelectorAll('[data-testid^="trip-"]')]
        .map((node) => ({ id: node.getAttribute('data-testid')!.slice('trip-'.length), node }))
        .filter(({ id }) => known.has(id))
        .sort((a, b) => a.node.getBoundingClientRect().top - b.node.getBoundingClientRect().top)
        .map(({ id }) => known.get(id)!);
    },
    [...NAMES],
  );
}

/** Waits until the first trips shown, top to bottom, are these. */
async function showsFirst(page: Page, names: string[]) {
  // Polls for up to ten seconds because a reload replaces the cards some time after the click.
  // With fewer cards than names the joined strings differ, so polling goes on. On timeout the last
  // reading goes into the assertion, which then shows what was really there.
  const deadline = Date.now() + 10_000;
  let shown: string[] = [];
  while (Date.now() < deadline) {
    shown = (await tripsShown(page)).slice(0, names.length);
    if (shown.join() === names.join()) return;
    await page.waitForTimeout(100);
  }
  assert.deepEqual(shown, names);
}

const sortBadge = (page: Page) => page.getByTestId('filter-sort').innerText();

appTest(
  'matched trips come five at a time; the newest and the oldest sorts chosen in one open sheet reload twice',
  async ({ backend }) => {
    await checked(openMatched(backend), async ({ page, sent }) => {
      await page.getByTestId(`trip-${TRIPS.T1}`).waitFor();
      // The same card can turn up at several scroll positions, so the Set folds repeats before the
      // comparison with all six trips.
      const all = new Set((await scrollThrough(page, 'screen-Orders.MatchedTrips', 'trip-')).flat());
      assert.deepEqual([...all].sort(), Object.values(TRIPS).sort());
      // Reads the requests afresh at each call, as pairs of skip and sort. A missing sort becomes
      // null, so an unsorted request reads [0, null].
      const asked = () =>
        sentOf(sent, 'MatchedTravels').map((v) => [v.skip, (v.filters as { sort?: string }).sort ?? null]);
      // Six trips at five a page make two requests: skip 0 brings five and skip 5 brings the last
      // one. A third pair here would mean the list kept asking after a short page.
      assert.deepEqual(asked(), [
        [0, null],
        [5, null],
      ]);
      assert.deepEqual(sentOf(sent, 'MatchedTravels')[0], { orderId: ORDER, limit: 5, skip: 0, filters: {} });
      // Ayla reads Turkish.
      assert.equal((await sortBadge(page)).trim(), textOf('tr', 'label:sort'), 'no sort badge at first');

      await page.getByTestId('filter-sort').click();
      const options = page.getByTestId('sort-options');
      await options.waitFor();
      assert.equal(
        await page.locator('[data-testid^="option-check-"]').count(),
        0,
        'nothing marked at first',
      );
      await page.getByTestId('option-newest').click();
      // Waiting for the newest order before choosing the oldest keeps the two reloads apart, so
      // both requests are sent and in a known order.
      await showsFirst(page, ['O3', 'O1', 'T3']);
      await page.getByTestId('option-oldest').click();
      await showsFirst(page, ['O2', 'T1', 'T2']);
      assert.ok(await options.isVisible(), 'the sheet stays open');
      await page.getByTestId('option-check-oldest').waitFor();
      // The first two entries are the unsorted pages checked above. Each choice of sort starts
      // again from skip 0.
      assert.deepEqual(asked().slice(2), [
        [0, 'newest'],
        [0, 'oldest'],
      ]);
      // The badge held just the label before; now a 1 follows it, with or without white space
      // between, for the one sort in force.
      assert.match(await sortBadge(page), new RegExp(`${textOf('tr', 'label:sort')}\\s*1`));
    });
  },
);

appTest(
  'a departure country applied in the filter panel narrows the trips and counts on the filter entry',
  async ({ backend }) => {
    await checked(openMatched(backend), async ({ page, sent }) => {
      await page.getByTestId(`trip-${TRIPS.T1}`).waitFor();
      await page.getByTestId('filter-filter').click();
      await page.getByTestId('select-country').click();
      // Germany leads the list among the most frequent countries.
      await page.getByTestId('option-DE').click();
      // The country list has to be gone before the apply button beneath it is clicked, and the
      // panel before the cards are compared.
      await page.getByTestId('options-country').waitFor({ state: 'detached' });
      await page.getByTestId('filter-trips-apply').click();
      await page.getByTestId('filter-trips').waitFor({ state: 'detached' });
      await showsCards(page, 'trip-', [TRIPS.O1]);
      // Applying the panel sends its untouched fields as null, unlike the empty filters object of
      // the first load, and starts from the first page again.
      assert.deepEqual(sentOf(sent, 'MatchedTravels').at(-1), {
        orderId: ORDER,
        limit: 5,
        skip: 0,
        filters: { country: 'DE', dateStart: null, dateEnd: null, value: null },
      });
      // The filters object has four keys but three are null, so the entry counts 1.
      assert.match(
        await page.getByTestId('filter-filter').innerText(),
        new RegExp(`${textOf('tr', 'label:filter')}\\s*1`),
      );
    });
  },
);

appTest(
  'starting a conversation opens the new request’s chat; a second start on the same trip opens the same one',
  async ({ backend }) => {
    await checked(openMatched(backend), async ({ page, sent, token }) => {
      await page.getByTestId(`start-${TRIPS.O1}`).click();
      const chat = await routeNamed(page, 'Inbox.Chat');
      // The chat route carries the id of the new request, which is then looked up in the back end
      // to prove that the chat belongs to it.
      const requestId = chat.params?._id as string;
      assert.match(requestId, /^[0-9a-f]{24}$/);
      await page.getByText(textOf('tr', 'requests:success-title')).waitFor();
      const [created] = (
        await gql<{ requests: { items: { _id: string; stage: string; collector: { _id: string } }[] } }>(
          backend,
          token,
          'query { requests(filters: {stage: "DEAL"}, limit: 1, skip: 0) { items { _id stage collector { _id } } } }',
        )
      ).requests.items;
      // The collector is Omar because O1 is his trip, and the request starts in the DEAL stage.
      assert.deepEqual(created, { _id: requestId, stage: 'DEAL', collector: { _id: OMAR } });
      assert.deepEqual(sentOf(sent, 'CreateRequest'), [{ data: { travelId: TRIPS.O1, orderId: ORDER } }]);
      // The matched trips are asked for again once the request exists.
      const after = sent.slice(sent.findIndex((entry) => entry.name === 'CreateRequest'));
      // The slice begins at the CreateRequest entry, whose presence the assertion above has
      // settled; with no such entry the index -1 would leave just the last request. Inside this
      // callback the name also hides the imported test hook.
      assert.ok(
        after.some((entry) => entry.name === 'MatchedTravels' && entry.variables.skip === 0),
        'the first page is asked for again',
      );

      await page.goBack();
      await routeNamed(page, 'Orders.MatchedTrips');
      await page.getByTestId(`start-${TRIPS.O1}`).click();
      // Checking the route name alone would accept a chat of a second request. Comparing the id as
      // well proves that the same conversation opens. The id is passed in because the callback
      // runs in the page.
      await page.waitForFunction((id) => {
        const hooks = (
          window as unknown as { __appTest: { currentRoute(): { name?: string; params?: { _id?: string } } } }
        ).__appTest;
        const route = hooks.currentRoute();
        return route?.name === 'Inbox.Chat' && route.params?._id === id;
      }, requestId);
    });
  },
);

appTest('a trip opens its public profile for the order', async ({ backend }) => {
  await checked(openMatched(backend), async ({ page }) => {
    // The order id must travel along with the trip id, so the whole params object is compared.
    await page.getByTestId(`trip-${TRIPS.T2}-press`).click();
    const profile = await routeNamed(page, 'Trips.Profile');
    assert.deepEqual(profile.params, { _id: TRIPS.T2, orderId: ORDER });
  });
});

appTest('the back control leaves the order list as the only screen of the tab', async ({ backend }) => {
  await checked(openMatched(backend), async ({ page }) => {
    await page.getByTestId(`trip-${TRIPS.T1}`).waitFor();
    await page.getByTestId('header-back').click();
    await page.getByTestId('screen-Orders.List').waitFor();
    const state = await hooks<{
      routes: {
        name: string;
        state?: { index?: number; routes: { name: string; state?: { routes: { name: string }[] } }[] };
      }[];
    }>(page, 'currentState');
    // The state is nested: the first root route holds the tabs, and the focused tab holds its own
    // stack. A missing index is read as the first tab.
    const tabs = state.routes[0].state!;
    const orders = tabs.routes[tabs.index ?? 0];
    assert.equal(orders.name, 'Orders');
    // Comparing the full list of route names shows that no matched trips screen is left in the
    // stack beneath or above the order list.
    assert.deepEqual(
      orders.state!.routes.map((route) => route.name),
      ['Orders.List'],
    );
  });
});

appTest('a refused start shows its message and leaves the screen as it was', async ({ backend }) => {
  await checked(openMatched(backend), async ({ page, sent }) => {
    const start = page.getByTestId(`start-${TRIPS.O2}`);
    // The start button appears with its trip, so the first page has been asked for by the time the
    // requests are counted below.
    await start.waitFor();
    await failNext(backend, 'CreateRequest', 'The traveller no longer takes orders.');
    const firstPages = () => sentOf(sent, 'MatchedTravels').filter((v) => v.skip === 0).length;
    const before = firstPages();
    await start.click();
    await page.getByText('The traveller no longer takes orders.').waitFor();
    // The error text alone does not show that the button has recovered. Its label must be back
    // before the route and the request count are checked, so the count is taken after the refusal
    // has been dealt with.
    await page.waitForFunction(
      ([id, title]) => document.querySelector(`[data-testid="start-${id}"]`)?.textContent?.includes(title),
      [TRIPS.O2, textOf('tr', 'ui:start-conversation')] as const,
    );
    assert.equal((await routeNamed(page, 'Orders.MatchedTrips')).name, 'Orders.MatchedTrips');
    assert.equal(firstPages(), before, 'the trips are not asked for again');
    assert.equal(await page.getByText(textOf('tr', 'requests:success-title')).count(), 0);
  });
});

appTest('another shopper’s order shows as not found, with none of its trips', async ({ backend }) => {
  // Signs in directly, since openMatched would sign in as Ayla, the order's owner. The count is
  // read after the not-found view is up, because zero trips would also hold on a page still
  // loading.
  const opened = await openSignedIn(backend, USERS.maya, `/Orders.MatchedTrips?_id=${ORDER}`);
  await checked(opened, async ({ page }) => {
    await page.getByTestId('not-found').waitFor();
    assert.equal(await page.locator('[data-testid^="trip-"]').count(), 0);
  });
});
