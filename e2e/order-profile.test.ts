/*
 * Exercises in a browser the choice a traveller has on an order matched with a trip: start a
 * conversation, dismiss the order, or only close its page. A test opens its page through openAs,
 * which signs in, records the names of the GraphQL operations and waits for the screen; its steps
 * then run inside checked, which rejects logged errors and closes the browser context. Results are
 * compared on three sides: what is drawn, what the page sent, and what the back end answers to a
 * direct query. One test starts a conversation on the same order and trip that another dismisses,
 * so both need that pair still undecided at their start.
 */
import assert from 'node:assert/strict';
import { after } from 'node:test';

import type { Page, Request } from 'playwright-core';

import { appTest, closeBrowser, type Backend } from './support';
import { routeNamed } from './support/signedIn';
import { call } from './support/cart';
import { featureOnboardingKeys, openWithSession, signIn } from './support/session';
import { navigateInApp } from './support/trips';

// The tests close only their own contexts, so the browser they share is closed once, after the
// last of them.
after(closeBrowser);

/**
 * The shape of this record also types the user parameter of the helpers below, so an account added
 * here needs the same three fields.
 */
const TOM = { _id: '64a000000000000000000002', email: 'tom@example.com', password: 'traveller-pass-2' };
const OMAR = { _id: '64a0b0000000000000000002', email: 'omar@example.com', password: 'traveller-pass-5' };

/**
 * An id is 24 hexadecimal digits: a fixed prefix of six and the number in hex, padded to 18. The
 * number is converted, so trip(17) ends in 11, not 17.
 */
const trip = (n: number) => `65f0b0${n.toString(16).padStart(18, '0')}`;
/**
 * Built like a trip's id under another prefix, so the same number never gives an order and a trip
 * the same id. order(0x20) is written in hex to show the ending, 20.
 */
const order = (n: number) => `65e0b0${n.toString(16).padStart(18, '0')}`;
/** Tom's London–Istanbul trip; his phone is not verified. */
const TOM_TRIP = trip(1);
/** Omar's London–Istanbul trip; his phone is verified. */
const OMAR_TRIP = trip(17);
/** Orders to Istanbul: one bought in Britain, one only in France, one no longer published. */
const TAKEABLE = order(5);
const FRENCH_ONLY = order(4);
const UNPUBLISHED = order(0x20);

/**
 * The context is typed by its close method alone, because that is the one thing checked calls on
 * it.
 */
interface Opened {
  page: Page;
  context: { close(): Promise<void> };
  errors: string[];
  consoleErrors: string[];
  /** The GraphQL operations the page sent, in order. */
  sent: string[];
}

/**
 * Opens the app at `path` signed in as `user`, with the onboarding tips counted as seen, and
 * waits for `screen`; the GraphQL operations the page sends are recorded by name.
 */
async function openAs(backend: Backend, user: typeof TOM, path: string, screen: string) {
  // The token opens the page's session and is also returned, so that a test can ask the back end
  // as the same user.
  const token = await signIn(backend, user);
  // The listener keeps adding to this array after openAs has returned, so a test must read it only
  // once the action it checks has finished.
  const sent: string[] = [];
  // Recorded from the page's first request: the screen's first queries go out before it has loaded.
  const opened = await openWithSession(backend, {
    token,
    path,
    seen: [...featureOnboardingKeys(), 'dismiss-order'],
    watch: (page) =>
      page.on('request', (request: Request) => {
        // Requests other than POSTs are passed over, and so is a POST whose body names no
        // operation. An anonymous query would therefore leave no trace in the record.
        const body = request.method() === 'POST' ? request.postDataJSON() : null;
        if (body?.operationName) sent.push(body.operationName);
      }),
  });
  // The locator is strict: two mounted copies of the screen would make the wait throw instead of
  // picking one of them.
  await opened.page.getByTestId(`screen-${screen}`).waitFor();
  return { ...opened, sent, token };
}

/** Opens the profile of an order for a trip by its link. */
const openProfile = (backend: Backend, user: typeof TOM, orderId: string, tripId: string) =>
  openAs(backend, user, `/Orders.Profile?_id=${orderId}&tripId=${tripId}`, 'Orders.Profile');

/** Opens a trip's detail, from which its matched orders open their profiles. */
const openDetail = (backend: Backend, user: typeof TOM, tripId: string) =>
  openAs(backend, user, `/Trips/Trips.Detail?_id=${tripId}`, 'Trips.Detail');

/** Runs a test's steps, then checks that the page logged no error, and closes it. */
async function checked(opened: Opened, steps: () => Promise<void>) {
  // The two error lists are compared as one after the steps, so a failure prints the messages
  // themselves. If a step throws, the comparison is skipped and the step's own failure is
  // reported.
  try {
    await steps();
    assert.deepEqual([...opened.errors, ...opened.consoleErrors], []);
  } finally {
    // Closing happens after a failure too; otherwise the page would live on in the browser while
    // later tests run.
    await opened.context.close();
  }
}

/**
 * Asks the back end directly, so the answer does not depend on what the app holds in memory. The
 * query asks for at most 50 requests, so on a trip with more the one looked for could be left out.
 */
const requestsOf = async (backend: Backend, token: string, travelId: string) =>
  (
    await call<{ requests: { items: { _id: string; order: { _id: string } }[] } }>(
      backend,
      token,
      'query R($f: JSON) { requests(filters: $f, limit: 50) { items { _id order { _id } } } }',
      { f: { travelId } },
    )
  ).requests.items;

/** The orders the back end matches with a trip now. */
const matchedOf = async (backend: Backend, token: string, travelId: string) =>
  (
    await call<{ matchedOrders: { items: { _id: string }[] } }>(
      backend,
      token,
      'query M($id: ID!) { matchedOrders(travelId: $id, limit: 50) { items { _id } } }',
      { id: travelId },
    )
  ).matchedOrders.items.map((item) => item._id);

/** The trip's earnings as its detail shows them, as a number. */
const totalShown = async (page: Page) =>
  parseFloat(
    (await page.getByTestId('screen-Trips.Detail').getByTestId('summary-traveler-total').innerText()).replace(
      /[^\d.]/g,
      '',
    ),
  );

/** A disabled button is drawn at the passive opacity. */
const isDisabled = async (page: Page, testId: string) =>
  (await page.getByTestId(`${testId}-body`).evaluate((el) => Number(getComputedStyle(el).opacity))) < 1;

/** Waits until the button is drawn as enabled (or as disabled). */
const becomes = (page: Page, testId: string, disabled: boolean) =>
  page.waitForFunction(
    ([id, off]) => {
      // This function runs in the page, where the test's variables do not exist, so the id and the
      // wanted state are passed in as its argument.
      const body = document.querySelector(`[data-testid="${id}-body"]`);
      // The comparison with 1 is made before the one with off: an opacity of 0.5 gives true and
      // ends a wait for disabled, while 1 gives false and ends a wait for enabled. A button not
      // yet drawn keeps the wait going instead of counting as either.
      return Boolean(body) && Number(getComputedStyle(body!).opacity) < 1 === off;
    },
    [testId, disabled] as const,
  );

/**
 * The ids come in document order, so comparing the list also fixes the order of the buttons. The
 * prefix matches inner elements as well, such as the confirm button's body, which the exact names
 * then filter out.
 */
const footerButtons = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="order-profile-"]')]
      .map((node) => node.getAttribute('data-testid')!)
      .filter((id) => ['order-profile-close', 'order-profile-dismiss', 'order-profile-confirm'].includes(id)),
  );

appTest(
  'the link opens the order’s profile over the trip’s detail, with the order and its facts',
  async ({ backend }) => {
    const opened = await openProfile(backend, OMAR, TAKEABLE, OMAR_TRIP);
    const { page } = opened;
    await checked(opened, async () => {
      await page.getByTestId('product-header-title').waitFor();
      assert.equal(await page.getByTestId('product-header-title').innerText(), 'Trail Running Shoes');
      assert.match(await page.getByTestId('order-summary-to-country-value').innerText(), /Türkiye|Turkey/);
      assert.equal(await page.getByTestId('order-summary-note-value').innerText(), 'No note');
      // Both decisions are offered and the closing button is absent; it stands alone when the trip
      // cannot take the order.
      assert.deepEqual(await footerButtons(page), ['order-profile-dismiss', 'order-profile-confirm']);
      // The size sheet opens on the order's size, its knob marking it, and its button only closes it.
      await page.getByTestId('order-summary-size-help').click();
      await page.getByTestId('size-slider-label-MEDIUM-selected').waitFor();
      await page.getByTestId('size-slider-knob-positive').waitFor();
      await page.getByTestId('size-slider-apply').click();
      await page.getByTestId('order-summary-size-sheet').waitFor({ state: 'detached' });
      const route = await routeNamed(page, 'Orders.Profile');
      assert.deepEqual(route.params, { _id: TAKEABLE, tripId: OMAR_TRIP });
      // The app's test hook gives the navigation tree. The page was opened by a link, yet the
      // Trips branch must already hold the list and the detail, because closing the profile has to
      // lead somewhere.
      const root = await page.evaluate(() => (window as any).__appTest.currentState());
      const trips = root.routes[0].state.routes.find((r: { name: string }) => r.name === 'Trips');
      assert.deepEqual(
        trips.state.routes.map((r: { name: string }) => r.name),
        ['Trips.List', 'Trips.Detail'],
      );
    });
  },
);

appTest(
  'confirm stays disabled until the terms are ticked, and unticking disables it again',
  async ({ backend }) => {
    const opened = await openProfile(backend, OMAR, TAKEABLE, OMAR_TRIP);
    const { page } = opened;
    await checked(opened, async () => {
      await page.getByTestId('order-profile-confirm').waitFor();
      assert.equal(await isDisabled(page, 'order-profile-confirm'), true);
      // A forced click skips Playwright's own checks that the button can be pressed, so the press
      // reaches the page and the app itself has to ignore it.
      await page.getByTestId('order-profile-confirm').click({ force: true });
      await page.getByTestId('boolean-accept-tos').click();
      // The redraw may come after the click has returned, so the state is waited for rather than
      // read once.
      await becomes(page, 'order-profile-confirm', false);
      // The terms were ticked on the outer control and are unticked on the box, which shows that
      // both react to a press.
      await page.getByTestId('boolean-accept-tos-box').click();
      await becomes(page, 'order-profile-confirm', true);
      await page.getByTestId('order-profile-confirm').click({ force: true });
      // Checked after both forced clicks: neither may have sent the mutation or opened the phone
      // verification gate.
      assert.ok(!opened.sent.includes('CreateRequest'));
      assert.equal(await page.getByTestId('verification-required').count(), 0);
    });
  },
);

appTest(
  'without a verified phone the gate leads to phone verification and no request is sent',
  async ({ backend }) => {
    const opened = await openProfile(backend, TOM, TAKEABLE, TOM_TRIP);
    const { page, token } = opened;
    await checked(opened, async () => {
      await page.getByTestId('boolean-accept-tos').click();
      await page.getByTestId('order-profile-confirm').click();
      // The terms are ticked, so the press is accepted; the gate then has to step in before
      // CreateRequest leaves the page.
      await page.getByTestId('verification-required').waitFor();
      await page.getByTestId('verification-continue').click();
      const route = await routeNamed(page, 'Account.VerifyPhone');
      assert.deepEqual(route.params, { previous: 'Orders.Profile', nextScreen: null });
      assert.ok(!opened.sent.includes('CreateRequest'));
      // The back end is asked as well, and its answer is narrowed to this order, so requests the
      // trip has for other orders do not disturb the check.
      assert.deepEqual(
        (await requestsOf(backend, token, TOM_TRIP)).filter((r) => r.order._id === TAKEABLE),
        [],
      );
    });
  },
);

appTest(
  'from the trip’s detail the verified traveller starts a conversation, lands on its chat, and the trip has the order’s earnings and no longer lists it',
  async ({ backend }) => {
    // Starting from the detail puts the old list and total on screen first, so their later change
    // is seen on a trip that was already displayed.
    const opened = await openDetail(backend, OMAR, OMAR_TRIP);
    const { page, token } = opened;
    const earnings = async () =>
      (
        await call<{ travel: { summary: { reward: { price: number } } } }>(
          backend,
          token,
          'query T($id: ID!) { travel(travelId: $id) { summary { reward { price } } } }',
          { id: OMAR_TRIP },
        )
      ).travel.summary.reward.price;
    // The back end's sum and the total on screen are each compared with their own earlier value,
    // so the two never have to agree on currency or rounding.
    const before = await earnings();
    await checked(opened, async () => {
      await page.getByTestId(`order-${TAKEABLE}`).waitFor();
      // Read while the order is still listed, and handed to the page at the end as the number the
      // new total must exceed.
      const shownBefore = await totalShown(page);
      await page.getByTestId(`order-${TAKEABLE}-profile`).click();
      await page.getByTestId('screen-Orders.Profile').waitFor();
      await page.getByTestId('boolean-accept-tos').click();
      await page.getByTestId('order-profile-confirm').click();
      const chat = await routeNamed(page, 'Inbox.Chat');
      // The requests are read only after the chat has opened; read straight after the press, they
      // could be missing the new one.
      const started = (await requestsOf(backend, token, OMAR_TRIP)).filter((r) => r.order._id === TAKEABLE);
      assert.equal(started.length, 1);
      // The chat clears a notice that is not a payment result once its request is held, which
      // may be before the route is read here: the notice's fields are either as sent or cleared.
      const sent = {
        message: 'Your conversation has started',
        palette: 'positive',
        showNotification: true,
      };
      const notice = chat.params as Record<string, unknown>;
      // The chat is opened on the request that was just created, so its id is the request's and
      // not the order's.
      assert.equal(notice._id, started[0]._id);
      assert.equal(notice.timeout, 2000);
      // The three fields must be either all gone or all as sent. A notice with its message cleared
      // but its palette still positive meets neither condition and fails.
      const cleared = Object.keys(sent).every((key) => notice[key] === undefined);
      assert.ok(
        cleared || Object.entries(sent).every(([key, value]) => notice[key] === value),
        String(notice),
      );
      // Counting what the page sent adds to the count of stored requests: a second send would fail
      // here even if the back end kept only one request.
      assert.equal(opened.sent.filter((name) => name === 'CreateRequest').length, 1);
      assert.ok((await earnings()) > before);
      assert.ok(!(await matchedOf(backend, token, OMAR_TRIP)).includes(TAKEABLE));

      // Back on the trip, its list and earnings already tell of the conversation.
      await navigateInApp(page, 'App', {
        screen: 'Trips',
        params: { screen: 'Trips.Detail', params: { _id: OMAR_TRIP } },
      });
      await routeNamed(page, 'Trips.Detail');
      await page.getByTestId(`order-${TAKEABLE}`).waitFor({ state: 'detached' });
      // Everything but digits and dots is removed before parsing, so a text like 1,234.50 EUR
      // becomes 1234.5. A missing element, or a text without digits, does not pass and the wait
      // goes on.
      await page.waitForFunction((was) => {
        const total = document.querySelector(
          '[data-testid="screen-Trips.Detail"] [data-testid="summary-traveler-total"]',
        );
        return Boolean(total) && parseFloat(total!.textContent!.replace(/[^\d.]/g, '')) > was;
      }, shownBefore);
    });
  },
);

appTest(
  'dismissing on the profile closes it and takes the order off the trip’s detail',
  async ({ backend }) => {
    const opened = await openDetail(backend, OMAR, OMAR_TRIP);
    const { page, token } = opened;
    await checked(opened, async () => {
      await page.getByTestId(`order-${TAKEABLE}-profile`).click();
      await page.getByTestId('order-profile-dismiss').click();
      // Dismissing takes two presses: the one on the profile asks, and this one confirms.
      await page.getByTestId('dismiss-order-confirm').click();
      await routeNamed(page, 'Trips.Detail');
      // The route shows only where the app is now; this shows that the profile was really taken
      // out of the page and not left mounted.
      await page.getByTestId('screen-Orders.Profile').waitFor({ state: 'detached' });
      await page.getByTestId(`order-${TAKEABLE}`).waitFor({ state: 'detached' });
      assert.equal(opened.sent.filter((name) => name === 'DismissOrder').length, 1);
      // The card could vanish by the page's own doing, so the back end must also have stopped
      // matching the order.
      assert.ok(!(await matchedOf(backend, token, OMAR_TRIP)).includes(TAKEABLE));
    });
  },
);

appTest('a refused start shows the back end’s message and keeps the terms ticked', async ({ backend }) => {
  const opened = await openProfile(backend, OMAR, TAKEABLE, OMAR_TRIP);
  const { page } = opened;
  // Makes the back end refuse CreateRequest with this message, and has to be set before confirm is
  // pressed. The call is made by the test process, not the page, so it does not appear among the
  // sent operations.
  await fetch(`${backend.url}/__test/fail`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ operation: 'CreateRequest', message: 'This order is no longer available.' }),
  });
  await checked(opened, async () => {
    await page.getByTestId('boolean-accept-tos').click();
    await page.getByTestId('order-profile-confirm').click();
    await page.getByText('This order is no longer available.').waitFor();
    assert.equal((await routeNamed(page, 'Orders.Profile')).name, 'Orders.Profile');
    // An enabled button stands for terms still ticked, since unticking them disables it. The
    // traveller can try again at once.
    assert.equal(await isDisabled(page, 'order-profile-confirm'), false);
    assert.equal(await page.getByTestId('product-header-title').count(), 1);
  });
});

appTest(
  'an order the trip cannot take shows only the closing button, which closes the page',
  async ({ backend }) => {
    const opened = await openProfile(backend, OMAR, FRENCH_ONLY, OMAR_TRIP);
    const { page } = opened;
    await checked(opened, async () => {
      await page.getByTestId('order-profile-close').waitFor();
      assert.deepEqual(await footerButtons(page), ['order-profile-close']);
      // The terms belong to the decision to confirm, so their box has to be absent along with that
      // button.
      assert.equal(await page.getByTestId('boolean-accept-tos').count(), 0);
      await page.getByText('Your trip does not leave from a country this order can be bought in.').waitFor();
      await page.getByTestId('order-profile-close').click();
      // The profile was opened by its link, so landing here relies on the trip's detail having
      // been placed beneath it.
      await routeNamed(page, 'Trips.Detail');
    });
  },
);

appTest('a missed order shows the notice above the order suggested in its place', async ({ backend }) => {
  const opened = await openProfile(backend, OMAR, UNPUBLISHED, OMAR_TRIP);
  const { page } = opened;
  await checked(opened, async () => {
    await page.getByTestId('missed-order').waitFor();
    assert.equal(await page.getByTestId('missed-order-title').innerText(), 'Bluetooth Speaker');
    const shown = await page.getByTestId('product-header-title').innerText();
    // Only a different title is required, which leaves open which order the back end suggests.
    assert.notEqual(shown, 'Bluetooth Speaker');
    // Filtering keeps order and repeats, so this asks for exactly one of each query, with
    // PublicOrder first.
    assert.deepEqual(
      opened.sent.filter((name) => ['PublicOrder', 'OrderWithSuggested'].includes(name)),
      ['PublicOrder', 'OrderWithSuggested'],
    );
  });
});

appTest('ids of another traveller’s trip show the not-found state and no decision', async ({ backend }) => {
  // The order can be taken and the trip exists, but it belongs to the other traveller; the
  // mismatch of user and trip is the only thing tested.
  const opened = await openProfile(backend, TOM, TAKEABLE, OMAR_TRIP);
  const { page } = opened;
  await checked(opened, async () => {
    // The search is limited to the profile's screen, so a not-found state drawn by another mounted
    // screen cannot satisfy it.
    await page.getByTestId('screen-Orders.Profile').getByTestId('not-found').waitFor();
    assert.equal(await page.getByTestId('order-profile-confirm').count(), 0);
  });
});
