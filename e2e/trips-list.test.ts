/*
 * Drives the trip list in a browser, signed in as a seeded traveller, and compares the cards drawn
 * with the trips seeded for them. Most tests start from `openTrips`, which signs in, opens the tab
 * and hands back `asked`, a live log of the `Travels` requests that tests compare and empty
 * between steps. `cardsShown` reads the page at once, while `showsTrips` waits for it to settle.
 * The tests at the end are made from a table of links and check the navigation state a link
 * builds, not the list's contents.
 */
import assert from 'node:assert/strict';
import { after } from 'node:test';

import type { Page, Request } from 'playwright-core';

import { appTest, closeBrowser, type Backend } from './support';
import { checkedVisit, hooks, onlyOne, routeNamed, tabSelected } from './support/signedIn';
import { call } from './support/cart';
import { featureOnboardingKeys, openWithSession, signIn } from './support/session';

after(closeBrowser);

const TOM = { _id: '64a000000000000000000002', email: 'tom@example.com', password: 'traveller-pass-2' };
const NORA = { _id: '64a0b0000000000000000001', email: 'nora@example.com', password: 'traveller-pass-4' };

/** Tom's seeded trips by status, in departure order. */
const trip = (n: number) => `65f0b0${n.toString(16).padStart(18, '0')}`;
/**
 * The number is written in hexadecimal and padded, so trip 12 ends in "0c" and an id always has 24
 * digits, the form `cardsShown` looks for. Twelve is deliberately more than one page of ten: the
 * scrolling test needs a second request.
 */
const ACTIVE = Array.from({ length: 12 }, (_, i) => trip(i + 1));
/**
 * The first id does not follow the numbered pattern, so it is spelled out. It also has to be the
 * first card drawn, because the scrolling test measures its position.
 */
const PASSED = ['65f000000000000000000001', trip(13)];
const ARCHIVED = [trip(14)];
/** Omar's trips, which Tom never sees. */
const OTHERS = Array.from({ length: 6 }, (_, i) => trip(16 + i));

interface TravelsAsk {
  status?: string;
  skip?: number;
}

/** Opens the app signed in as `user`, on the Trips tab, recording every `Travels` request. */
async function openTrips(backend: Backend, user = TOM) {
  const token = await signIn(backend, user);
  // The trip detail's one-time tip counts as seen, so that it does not cover the detail.
  const opened = await openWithSession(backend, {
    token,
    seen: [...featureOnboardingKeys(), 'dismiss-order'],
  });
  // Tests empty this array with `length = 0` instead of replacing it, since the listener below
  // goes on pushing into this same object.
  const asked: TravelsAsk[] = [];
  // Attached before the tab is pressed, so the list's first request is caught. `Travels` requests
  // sent while the app was opening are not in the log.
  opened.page.on('request', (request: Request) => {
    // Requests other than POST carry no GraphQL body here, and `postDataJSON` gives null for an
    // empty one; the optional chaining below covers both.
    const body = request.method() === 'POST' ? request.postDataJSON() : null;
    if (body?.operationName === 'Travels')
      asked.push({ status: body.variables?.filters?.status, skip: body.variables?.skip });
  });
  await opened.page.getByTestId('tab-trips').click();
  await opened.page.getByTestId('screen-Trips.List').waitFor();
  return { ...opened, asked, token };
}

/** The trips whose cards are on the page, in page order. */
function cardsShown(page: Page): Promise<string[]> {
  // Parts of a card share its prefix: "trip-<id>-route" is cut to "<id>-route", which fails the
  // 24-digit pattern and is dropped. Repeated ids are kept, so that a trip drawn twice can be
  // noticed.
  return page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="trip-"]')]
      .map((node) => node.getAttribute('data-testid')!.slice('trip-'.length))
      .filter((id) => /^[0-9a-f]{24}$/.test(id)),
  );
}

/** Waits until exactly these trips are on the page. */
async function showsTrips(page: Page, ids: string[]) {
  // The function runs inside the browser and cannot reach `cardsShown`, so the same query is
  // written out again; change both together. On a timeout the catch compares sorted lists, so the
  // failure names the ids, and it still passes if the page got there in the meantime.
  await page
    .waitForFunction(
      (wanted) => {
        const shown = [...document.querySelectorAll('[data-testid^="trip-"]')]
          .map((node) => node.getAttribute('data-testid')!.slice('trip-'.length))
          .filter((id) => /^[0-9a-f]{24}$/.test(id));
        // Order is ignored. Equal length plus inclusion is an exact match as long as `wanted` has
        // no repeats: [a, a] against [a, b] fails because b is missing.
        return shown.length === wanted.length && wanted.every((id) => shown.includes(id));
      },
      ids,
      { timeout: 10_000 },
    )
    .catch(async () => assert.deepEqual((await cardsShown(page)).sort(), [...ids].sort()));
}

/** Scrolls the list down to its end, collecting every trip seen on the way. */
async function scrollThrough(page: Page): Promise<string[][]> {
  const seen: string[][] = [];
  const box = await page.getByTestId('list-view').boundingBox();
  assert.ok(box, 'the list is on the page');
  // Wheel events go to whatever lies under the pointer, so it must rest on the list before
  // scrolling.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Twenty steps of 600 pixels reach 12,000 pixels down, with a pause after each for new rows to
  // load and be drawn. A much longer seeded list would need more steps.
  for (let step = 0; step < 20; step++) {
    seen.push(await cardsShown(page));
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(150);
  }
  // The loop records before it scrolls, so the last position needs its own snapshot, making 21 in
  // all.
  seen.push(await cardsShown(page));
  return seen;
}

/** Takes a published trip of Tom's off the market through the back end. */
async function unpublish(backend: Backend, token: string, travelId: string) {
  // Sent with the token and not through the page, so the app's own list is not told of the change.
  // The reload test depends on that.
  const answer = await call(
    backend,
    token,
    'mutation U($travelId: ID!) { unpublishTravel(travelId: $travelId) { success } }',
    { travelId },
  );
  assert.deepEqual(answer, { unpublishTravel: { success: true } });
}

appTest(
  'the traveller’s trips by status: ten active, the rest on scrolling without a repeat, then passed and archived',
  async ({ backend }) => {
    const opened = await openTrips(backend);
    const { page, asked } = opened;
    await checkedVisit(opened, async () => {
      await tabSelected(page, 'ACTIVE');
      await page.getByTestId(`trip-${ACTIVE[0]}`).waitFor();
      // The wait for the first card comes first, so the request has certainly been logged by now.
      assert.deepEqual(asked, [{ status: 'ACTIVE', skip: 0 }]);
      // The first card is the earliest departure, drawn as its route and date.
      assert.match(await page.getByTestId(`trip-${ACTIVE[0]}-route`).innerText(), /London.*Istanbul/);

      // Measured before any scrolling, as the reference for where a list's first card sits when it
      // is at the top.
      const firstTop = (await page.getByTestId(`trip-${ACTIVE[0]}`).boundingBox())!.y;
      const seen = await scrollThrough(page);
      const all = new Set(seen.flat());
      // The union of all snapshots must be the twelve active trips. The same trip may appear in
      // many snapshots, so repeats are looked for within one snapshot at a time.
      assert.deepEqual([...all].sort(), [...ACTIVE].sort());
      for (const shown of seen) assert.equal(new Set(shown).size, shown.length, 'no trip drawn twice');
      assert.ok(!OTHERS.some((id) => all.has(id)));
      // The second request skips the ten trips already loaded and brings the remaining two. A
      // third one, with skip 20, would fail here.
      assert.deepEqual(asked, [
        { status: 'ACTIVE', skip: 0 },
        { status: 'ACTIVE', skip: 10 },
      ]);

      await page.getByTestId('tab-PASSED').click();
      await tabSelected(page, 'PASSED');
      await showsTrips(page, PASSED);
      // The new tab's list starts at the top, right under the header, not where the last one was left.
      const passedTop = (await page.getByTestId(`trip-${PASSED[0]}`).boundingBox())!.y;
      // Two pixels of tolerance allow for rounding in the layout; a scroll offset carried over
      // from the last tab would be far larger.
      assert.ok(Math.abs(passedTop - firstTop) < 2, `${passedTop} against ${firstTop}`);
      await page.getByTestId('tab-ARCHIVED').click();
      await showsTrips(page, ARCHIVED);
      // The first two entries are the active pages checked above.
      assert.deepEqual(asked.slice(2), [
        { status: 'PASSED', skip: 0 },
        { status: 'ARCHIVED', skip: 0 },
      ]);
    });
  },
);

appTest('a traveller without trips sees each status’s own empty texts', async ({ backend }) => {
  const opened = await openTrips(backend, NORA);
  const { page } = opened;
  await checkedVisit(opened, async () => {
    for (const [key, title] of [
      ['ACTIVE', 'No active trips'],
      ['PASSED', 'No passed trips'],
      ['ARCHIVED', 'No archived trips'],
    ]) {
      await page.getByTestId(`tab-${key}`).click();
      // The test id carries the status, so the previous tab's empty text cannot satisfy this wait.
      const empty = page.getByTestId(`trips-empty-${key}`);
      await empty.waitFor();
      assert.ok((await empty.innerText()).includes(title));
    }
    assert.deepEqual(await cardsShown(page), []);
  });
});

appTest(
  '"+" opens trip creation, and a trip card its detail, from which the tab returns to the list',
  async ({ backend }) => {
    const opened = await openTrips(backend);
    const { page } = opened;
    await checkedVisit(opened, async () => {
      // Reading a console argument is asynchronous, so promises are gathered and awaited later. A
      // read that fails, for example because the page has moved on, becomes undefined instead of
      // failing the test.
      const tracked: Promise<{ key?: string; params?: unknown } | undefined>[] = [];
      page.on('console', (message) => {
        if (message.text().startsWith('[INFO] TRACK:EVENT'))
          tracked.push(
            message
              .args()[1]
              ?.jsonValue()
              .catch(() => undefined),
          );
      });
      await page.getByTestId('header-title-block').getByTestId('trips-add').click();
      await page.getByTestId('screen-Trips.Create').waitFor();
      // Covers the events logged up to this point, which is why the creation screen is awaited
      // first.
      const events = await Promise.all(tracked);
      assert.deepEqual(
        events.filter((event) => event?.key === 'ADD_TRAVEL').map((event) => event?.params),
        [{ source: 'Trips.List' }],
      );
      assert.equal((await routeNamed(page, 'Trips.Create')).name, 'Trips.Create');
      await page.goBack();
      await onlyOne(page, 'screen-Trips.List');

      await page.getByTestId(`trip-${ACTIVE[1]}`).click();
      await page.getByTestId('screen-Trips.Detail').waitFor();
      assert.deepEqual((await routeNamed(page, 'Trips.Detail')).params, { _id: ACTIVE[1] });
      await page.getByTestId('tab-trips').click();
      await onlyOne(page, 'screen-Trips.List');
      await routeNamed(page, 'Trips.List');
      // The detail must be gone from the page, not merely covered by the list.
      assert.equal(await page.getByTestId('screen-Trips.Detail').count(), 0);
    });
  },
);

appTest(
  'navigating to the list with a tab and a reload switches once and reloads once',
  async ({ backend }) => {
    const opened = await openTrips(backend);
    const { page, asked, token } = opened;
    await checkedVisit(opened, async () => {
      await page.getByTestId(`trip-${ACTIVE[0]}`).waitFor();
      // Only a reload can show this: the list holds the active trips already.
      await unpublish(backend, token, ACTIVE[0]);
      asked.length = 0;
      // The active tab is already selected, so `refetch` alone can cause the request expected
      // below.
      await hooks(page, 'navigate', 'Trips.List', { tab: 'ACTIVE', refetch: true });
      await page.getByTestId(`trip-${ACTIVE[0]}`).waitFor({ state: 'detached' });
      // Leaves time for a surplus second request to show up before the log is compared.
      await page.waitForTimeout(500);
      assert.deepEqual(asked, [{ status: 'ACTIVE', skip: 0 }]);

      asked.length = 0;
      await hooks(page, 'navigate', 'Trips.List', { tab: 'PASSED', refetch: true });
      await tabSelected(page, 'PASSED');
      // The trip unpublished above has moved here, so three trips are expected instead of two.
      await showsTrips(page, [...PASSED, ACTIVE[0]]);
      await page.waitForTimeout(500);
      const route = await routeNamed(page, 'Trips.List');
      // The screen clears both parameters once it has acted on them; otherwise a later visit would
      // switch and reload again. `?? null` accepts a missing parameter as well as a null one.
      assert.equal(route.params?.tab ?? null, null);
      assert.equal(route.params?.refetch ?? null, null);
      // The new tab loads and is reloaded once; the client may join the two into one request.
      assert.ok(asked.length === 1 || asked.length === 2, JSON.stringify(asked));
      assert.ok(
        asked.every((ask) => ask.status === 'PASSED' && ask.skip === 0),
        JSON.stringify(asked),
      );

      // A later visit without them keeps the tab and sends nothing.
      asked.length = 0;
      await hooks(page, 'navigate', 'Trips.List', {});
      await page.waitForTimeout(500);
      await tabSelected(page, 'PASSED');
      assert.deepEqual(asked, []);
    });
  },
);

appTest(
  'signed out, the public trip profile opens while trip creation asks to sign in',
  async ({ backend }) => {
    const opened = await openWithSession(backend, {});
    const { page } = opened;
    await checkedVisit(opened, async () => {
      await page.getByTestId('screen-Onboarding').waitFor();
      await hooks(page, 'navigate', 'Modals', { screen: 'Trips.Profile', params: { _id: ACTIVE[0] } });
      await page.getByTestId('screen-Trips.Profile').waitFor();
      assert.deepEqual((await routeNamed(page, 'Trips.Profile')).params, { _id: ACTIVE[0] });
      await hooks(page, 'navigate', 'Modals', { screen: 'Trips.Create' });
      await routeNamed(page, 'Trips.Create');
      // The route is already `Trips.Create`, but the sign-in request stands in its place. Waiting
      // for it first keeps the count of zero below from passing merely because nothing was drawn
      // yet.
      await page.getByTestId('auth-required').waitFor();
      assert.equal(await page.getByTestId('screen-Trips.Create').count(), 0);
    });
  },
);

/**
 * One level of the navigation state, nested through `state`. `index` may be absent, in which case
 * the tests take the first route as the active one.
 */
interface StateLevel {
  index?: number;
  routes: { name: string; params?: Record<string, unknown>; state?: StateLevel }[];
}

/**
 * Each row holds the test's name, the link's path, the stack expected in the Trips tab from bottom
 * to top, and the modal expected above it, or null when the top of the stack is what shows.
 */
const LINKS: [string, string, { name: string; params?: object }[], string | null][] = [
  [
    'the matched-orders link builds the trip list, the trip’s detail and its matched orders',
    `/Trips.MatchedOrders?_id=${ACTIVE[0]}&sort=newest`,
    [
      { name: 'Trips.List' },
      { name: 'Trips.Detail', params: { _id: ACTIVE[0] } },
      { name: 'Trips.MatchedOrders', params: { _id: ACTIVE[0], sort: 'newest' } },
    ],
    null,
  ],
  [
    'the order-profile link builds the trip list and the trip’s detail under the profile',
    `/Orders.Profile?_id=o1&tripId=${ACTIVE[0]}`,
    [{ name: 'Trips.List' }, { name: 'Trips.Detail', params: { _id: ACTIVE[0] } }],
    'Orders.Profile',
  ],
];

for (const [name, path, tripsStack, modal] of LINKS) {
  appTest(name, async ({ backend }) => {
    const token = await signIn(backend, TOM);
    const opened = await openWithSession(backend, { token, path });
    const { page } = opened;
    await checkedVisit(opened, async () => {
      const top = modal ?? tripsStack.at(-1)!.name;
      await page.getByTestId(`screen-${top}`).waitFor();
      await routeNamed(page, top);
      const root = await hooks<StateLevel>(page, 'currentState');
      assert.equal(root.routes[0].name, 'App');
      const tabs = root.routes[0].state!;
      const trips = tabs.routes[tabs.index ?? 0];
      assert.equal(trips.name, 'Trips');
      // Routes are cut down to name and parameters, and `params` is left out when absent, because
      // a strict comparison tells a missing key from an undefined one.
      assert.deepEqual(
        trips.state!.routes.map(({ name, params }) => (params ? { name, params } : { name })),
        tripsStack,
      );
      assert.equal(trips.state!.index, tripsStack.length - 1);
      // Whatever follows `App` at the root lies over the tabs. Without a modal the list must be
      // empty; with one it must hold a single entry whose active route is that modal.
      assert.deepEqual(
        root.routes.slice(1).map((route) => route.state?.routes[route.state.index ?? 0].name),
        modal ? [modal] : [],
      );
    });
  });
}
