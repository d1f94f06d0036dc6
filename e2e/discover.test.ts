/*
 * These end-to-end tests drive the home feed in a real browser against a test back end and check
 * what different users see and what the app sends. Most tests sign a seeded user in through
 * openFeed, act on the page and close their own browser context in a finally block. The role tests
 * go through signUp instead, because the chooser appears for a fresh account. Faults are planted
 * on the back end before the action that meets them, and listeners are set before the click they
 * observe. Absence checks read a count at once, so they follow a wait for something that is drawn.
 */
import assert from 'node:assert/strict';
import { after } from 'node:test';

import type { Page } from 'playwright-core';

import { appTest, closeBrowser, type AppTestContext, type Backend } from './support';
import { call } from './support/cart';
import { failNext, sentOperations } from './support/chatLive';
import { routeIs } from './support/createOrder';
import { openWithSession, signIn } from './support/session';
import { textOf } from './support/texts';

// The tests share one browser, which is closed once, after the last of them.
after(closeBrowser);

/**
 * The keys are the names openFeed accepts, so a misspelt user fails to compile. The credentials
 * have to match accounts the back end is seeded with.
 */
const USERS = {
  ayla: { email: 'ayla@example.com', password: 'shopper-pass-1' },
  tom: { email: 'tom@example.com', password: 'traveller-pass-2' },
  lucia: { email: 'lucia@example.com', password: 'shopper-pass-3' },
} as const;

/**
 * Card test ids are built from these record ids, as in category-card-<id>-press, so both must
 * match the seeded data.
 */
const ELECTRONICS = '66c0d6000000000000000001';
const SLIM_PRODUCT = '65c0b0000000000000000001';

/** The app signed in as a seeded user, on the home feed once its sections have come. */
async function openFeed(
  backend: Backend,
  who: keyof typeof USERS,
  options: Parameters<typeof openWithSession>[1] = {},
) {
  // The token comes straight from the back end, so these tests do not pass through the sign-in
  // screen.
  const token = await signIn(backend, USERS[who]);
  const opened = await openWithSession(backend, { token, ...options });
  // This waits for the screen element alone. A test that needs cards waits for them itself, which
  // lets the empty-feed test use the same helper.
  await opened.page.getByTestId('screen-Discover').waitFor();
  return opened;
}

/** The feed instances on the page: the home feed first, a category feed pushed over it next. */
const feeds = (page: Page) => page.getByTestId('screen-Discover');
/**
 * The count has to match exactly and is polled inside the page. It is handed over as an argument
 * because the function runs in the browser and cannot see variables of the test.
 */
const feedCount = (page: Page, count: number) =>
  page.waitForFunction(
    (wanted) => document.querySelectorAll('[data-testid="screen-Discover"]').length === wanted,
    count,
  );

/** The section block holding a card. */
const sectionWith = (page: Page, cardId: string) =>
  page.getByTestId(/^section-\d+$/).filter({ has: page.getByTestId(cardId) });

appTest(
  'the Turkish shopper sees every kind of section under the header of the default layout',
  async ({ backend }) => {
    const { page, context, errors } = await openFeed(backend, 'ayla');
    try {
      const feed = feeds(page);
      // The prefix is anchored at the start of the id, so "article" does not match a
      // horizontalArticle card and each kind has to be present by itself.
      for (const kind of ['trip', 'banner', 'category', 'product', 'article', 'horizontalArticle']) {
        await feed.locator(`[data-testid^="${kind}-card-"][data-testid$="-press"]`).first().waitFor();
      }
      // Her own matches first, in her language; the texts the back end keeps per language too.
      await feed.getByTestId('section-0-title').getByText('Siparişin için seyahatler').waitFor();
      await feed.getByText('Bu hafta', { exact: true }).waitFor();
      await feed.getByTestId('discover-greeting').getByText('Merhaba Ayla', { exact: false }).waitFor();
      for (const part of [
        'discover-search',
        'discover-start-shopping',
        'discover-add-trip',
        'notification-icon',
        'discover-me',
      ]) {
        // count() does not wait. The header can be read at once here because the greeting, waited
        // for above, is already drawn.
        assert.ok((await feed.getByTestId(part).count()) >= 1, part);
      }
      assert.equal(await feed.getByTestId('discover-travelling').count(), 0);
      assert.equal(await feed.getByTestId('role-prompt').count(), 0, 'she has a role');
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  },
);

appTest(
  'a double click on a category opens one feed of it, whose back link returns to the home feed',
  async ({ backend }) => {
    const { page, context } = await openFeed(backend, 'ayla');
    try {
      await page.getByTestId(`category-card-${ELECTRONICS}-press`).dblclick();
      await feedCount(page, 2);
      // The home feed stays in the document under the pushed one, so index 1 is the category feed.
      const category = feeds(page).nth(1);
      await category.getByText('Elektronik').first().waitFor();
      await category.locator('[data-testid^="product-card-"]').first().waitFor();
      // feedCount passes the moment a second feed exists. The pause gives the second click of the
      // pair time to push a third before the count is read again.
      await page.waitForTimeout(600);
      assert.equal(await feeds(page).count(), 2, 'one category feed');
      assert.equal(await category.getByTestId('discover-search').count(), 0);
      await category.getByTestId('header-back').click();
      // Going down to one feed shows that the back link removed the category feed and did not push
      // another home feed over it.
      await feedCount(page, 1);
      await routeIs(page, 'Discover');
    } finally {
      await context.close();
    }
  },
);

appTest('a product section’s "see more" opens the product list', async ({ backend }) => {
  const { page, context } = await openFeed(backend, 'tom');
  try {
    // The section is found by a card it holds, so the test does not depend on its position, and
    // "See more" is looked up inside that section.
    const section = sectionWith(page, `product-card-${SLIM_PRODUCT}`);
    await section.getByText('See more').click();
    await page.getByTestId('screen-Products.List').waitFor();
    const route = await routeIs(page, 'Products.List');
    // The comparison is strict and deep: a missing or additional key fails it, as does a route
    // without params, which yields undefined.
    assert.deepEqual((route?.params as { extend?: unknown })?.extend, {
      limit: 20,
      query: {},
      sort: { createdAt: -1 },
    });
  } finally {
    await context.close();
  }
});

appTest(
  'starting a conversation on a matched trip opens the chat of the request; a refused start shows why and stays',
  async ({ backend }) => {
    const { page, context } = await openFeed(backend, 'ayla');
    try {
      const start = page.locator('[data-testid^="trip-card-"][data-testid$="-start"]').first();
      await start.waitFor();

      // The refusal is planted before the click and is used up by it, so the second click below
      // gets a real answer.
      await failNext(backend, 'CreateRequest', 'This trip is no longer available.');
      await start.click();
      await page.getByText('This trip is no longer available.').first().waitFor();
      await routeIs(page, 'Discover');

      // Recording begins after the refused attempt, so the count of one further down covers the
      // second click alone.
      const sent = sentOperations(page, 'CreateRequest');
      // The wait is set up before the click and awaited after it; set up later, it could miss a
      // quick answer. The operation name is checked because other operations share the /graphql
      // address.
      const answered = page.waitForResponse(
        (res) =>
          res.url().endsWith('/graphql') && res.request().postDataJSON()?.operationName === 'CreateRequest',
      );
      await start.click();
      const body = (await (await answered).json()) as { data?: { createRequest?: { _id?: string } } };
      const requestId = body.data?.createRequest?._id;
      assert.ok(requestId, 'the back end answers the request');
      const route = await routeIs(page, 'Inbox.Chat');
      assert.equal((route?.params as { _id?: string })?._id, requestId);
      await page.getByTestId('screen-Inbox.Chat').waitFor();
      assert.equal(sent.length, 1, 'one request sent');
      // A missing or null data makes the left side falsy, and that value is then compared with
      // 'object' and fails. This matters because typeof null is also 'object'.
      assert.equal(sent[0].variables?.data && typeof sent[0].variables.data, 'object');
    } finally {
      await context.close();
    }
  },
);

appTest('a feed the back end cannot answer shows that there is nothing to show', async ({ backend }) => {
  // The feed query goes out while the app loads, so the failure must be in place before the feed
  // is opened. The 5 lets repeated tries fail too.
  await failNext(backend, 'publicView', 'The feed is down.', 5);
  const { page, context } = await openFeed(backend, 'tom');
  try {
    await feeds(page).getByTestId('discover-empty').getByText('Nothing to show yet').waitFor();
    assert.equal(await page.getByTestId(/^section-\d+$/).count(), 0);
  } finally {
    await context.close();
  }
});

appTest(
  'the traveller’s layout has the travelling box, the Spanish shopper’s no search box',
  async ({ backend }) => {
    const tom = await openFeed(backend, 'tom');
    try {
      await tom.page.getByTestId('discover-travelling').waitFor();
      assert.equal(await tom.page.getByTestId('discover-search').count(), 1);
      assert.equal(await tom.page.getByTestId('discover-cta').count(), 0);
      // His own matched orders lead his feed.
      await tom.page.getByTestId('section-0-title').getByText('Orders for your next trip').waitFor();
    } finally {
      await tom.context.close();
    }
    const lucia = await openFeed(backend, 'lucia');
    try {
      await lucia.page.getByTestId('discover-cta').waitFor();
      await lucia.page.getByText('Empieza a comprar').waitFor();
      assert.equal(await lucia.page.getByTestId('discover-search').count(), 0);
      assert.equal(await lucia.page.getByTestId('discover-travelling').count(), 0);
    } finally {
      await lucia.context.close();
    }
  },
);

/** Signs a new user up from the sign-in screen; they land on the home feed. */
async function signUp(open: AppTestContext['open'], backend: Backend, email: string) {
  await backend.forceHandshake({ onboardings: [] });
  const app = await open('/');
  const { page } = app;
  // localStorage belongs to the app's origin, so it can be written only once a page of it is open.
  // The reload then starts the app with the flag set, and it shows sign-in.
  await page.evaluate(() => localStorage.setItem('@onboarded', 'true'));
  await page.reload();
  await page.getByTestId('screen-Login').waitFor();
  await page.getByTestId('login-signup').click();
  const check = page.getByTestId('screen-ConnectWithEmail');
  await check.getByTestId('input-email').fill(email);
  await check.getByTestId('email-next').click();
  const form = page.getByTestId('screen-SignUp');
  await form.waitFor();
  // storedRole signs in with this same password, so the two must change together.
  await form.getByTestId('input-password').fill('newbie-pass-7');
  await form.getByTestId('input-firstname').fill('Nora');
  await form.getByTestId('input-lastname').fill('Newbie');
  await form.getByTestId('boolean-consent-box').click();
  await form.getByTestId('signup-submit').click();
  await page.getByTestId('screen-Discover').waitFor();
  return app;
}

appTest(
  'after sign-up the role chooser opens by itself, and choosing a role sends it and closes',
  async ({ open, backend }) => {
    const { page } = await signUp(open, backend, 'chooser@example.com');
    const sent = sentOperations(page, 'UpdateProfile');
    const sheet = page.getByTestId('role-select');
    await sheet.waitFor();
    await sheet.getByTestId('role-SHOPPER-press').click();
    // Two roles are pressed in turn before "next". The single recorded operation carries TRAVELER,
    // so a press only selects and the last choice is what gets sent.
    await sheet.getByTestId('role-TRAVELER-press').click();
    await sheet.getByTestId('role-select-next').click();
    await sheet.waitFor({ state: 'detached' });
    await page.getByText(textOf('en', 'preferences:success-title')).first().waitFor();
    assert.deepEqual(
      sent.map((operation) => operation.variables),
      [{ settings: { role: 'TRAVELER' } }],
    );
  },
);

/** The role the back end holds for an account, read with a session of its own. */
async function storedRole(backend: Backend, email: string) {
  // A separate session reads what is stored, independent of what the open app shows.
  const token = await signIn(backend, { email, password: 'newbie-pass-7' });
  const data = await call<{ loginWithToken?: { user?: { settings?: { role?: string } } } }>(
    backend,
    token,
    'mutation LoginWithToken($token: ID!) { loginWithToken(token: $token) { user { settings { role } } } }',
    { token },
  );
  // A gap at any level of the answer gives null, so the caller's comparison fails with a readable
  // difference.
  return data.loginWithToken?.user?.settings?.role ?? null;
}

appTest('the role chosen after sign-up is kept on the back end', async ({ open, backend }) => {
  const { page } = await signUp(open, backend, 'kept@example.com');
  const sheet = page.getByTestId('role-select');
  await sheet.getByTestId('role-TRAVELER-press').click();
  await sheet.getByTestId('role-select-next').click();
  await sheet.waitFor({ state: 'detached' });
  assert.equal(await storedRole(backend, 'kept@example.com'), 'TRAVELER');
  await page.waitForTimeout(500);
  assert.equal(await page.getByTestId('role-prompt').count(), 0, 'the prompt goes with the role');
});

appTest(
  'an UpdateProfile answered with a null root shows error:network and keeps the sheet',
  async ({ open, backend }) => {
    const { page } = await signUp(open, backend, 'nullroot@example.com');
    // The planted answer is a well-formed reply whose updateProfile is null and which carries no
    // errors, so the app has to notice the empty result itself.
    const res = await fetch(`${backend.url}/__test/fail`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ operation: 'UpdateProfile', answer: { data: { updateProfile: null } } }),
    });
    assert.equal(res.status, 200);
    const sheet = page.getByTestId('role-select');
    await sheet.getByTestId('role-SHOPPER-press').click();
    await sheet.getByTestId('role-select-next').click();
    await page.getByText("We couldn't reach the server.", { exact: false }).first().waitFor();
    assert.equal(await sheet.count(), 1, 'the chooser stays');
    // The earlier choice is still marked, so the user can press "next" again without choosing
    // anew.
    await sheet.getByTestId('role-SHOPPER-selected').waitFor();
  },
);

appTest(
  'with the review stand-in available and a pending request, focusing the feed asks once after 3 s',
  async ({ backend }) => {
    const pending = {
      action: 'ORDER_CREATED',
      status: 'CAN_ASK',
      timeout: 3000,
      reviewRequestScreen: 'Discover',
    };
    const { page, context } = await openFeed(backend, 'ayla', {
      stored: { '@storeReview': JSON.stringify(pending) },
      script: 'window.__storeReviewPreset = { available: true };',
    });
    try {
      // The clock starts after openFeed has returned, when part of the 3000 ms may already have
      // passed. That is why the lower bound below is 2000 ms.
      const shownAt = Date.now();
      const asked = () =>
        page.evaluate(
          () =>
            (window as unknown as { __storeReview: { calls(): string[] } }).__storeReview
              .calls()
              .filter((op) => op === 'requestReview').length,
        );
      // The optional chaining keeps the poll going while the object is not on the window yet. The
      // undefined fills the argument slot, as the options come third.
      await page.waitForFunction(
        () =>
          (window as unknown as { __storeReview?: { calls(): string[] } }).__storeReview
            ?.calls()
            .includes('requestReview'),
        undefined,
        { timeout: 10_000 },
      );
      assert.ok(Date.now() - shownAt >= 2000, 'it waits before asking');
      await page.waitForTimeout(1500);
      assert.equal(await asked(), 1);
      // With nothing stored, the text 'null' parses to null, and the status check then fails on
      // undefined instead of throwing.
      const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('@storeReview') ?? 'null'));
      assert.equal(stored?.status, 'ALREADY_ASKED');
      // Asked once: coming back to the feed asks nothing more.
      await page.getByTestId('tab-orders').click();
      await page.getByTestId('tab-discover').click();
      await routeIs(page, 'Discover');
      // The pause is longer than the 3000 ms delay, so a second request set off by returning to
      // the feed would have been counted by now.
      await page.waitForTimeout(3500);
      assert.equal(await asked(), 1);
    } finally {
      await context.close();
    }
  },
);
