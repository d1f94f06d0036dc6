/*
 * Follows a signed-in user to another user's profile, reached from a matched trip, a direct link
 * or a chat header, and on to comments, reporting, blocking and order reviews. Each scenario runs
 * inside `checked(openSignedIn(...))`, which supplies the page and, where needed, the record of
 * sent operations. Assertions therefore cover both what the screen shows and how often, or with
 * which variables, the app called the back end. Buttons in sheets go through `pressInSheet`, since
 * a press made too early is ignored.
 */
import assert from 'node:assert/strict';
import { after } from 'node:test';

import type { Page } from 'playwright-core';

import { appTest, closeBrowser } from './support';
import { checked, failNext, openSignedIn, scrollThrough, sentOf, USERS } from './support/orders';
import { routeNamed } from './support/signedIn';

after(closeBrowser);

/** The seeded traveller with comments and a trip to Toronto, and the shopper whose orders it matches. */
const KOFI = { _id: '64a0e7000000000000000001', email: 'kofi@example.com', password: 'traveller-pass-7' };
const GRACE = { _id: '64a0e7000000000000000002', email: 'grace@example.com', password: 'shopper-pass-8' };
const GRACE_ORDER = '65e0e7000000000000000001';
const KOFI_TRIP = '65f0e7000000000000000001';
/** A request in its deal between Ayla (orderer) and Tom (collector), on one of Tom's trips. */
const IN_DEAL = '66a0c000000000000000000f';

/**
 * The query is appended as it stands after `_id`, so it must begin with `&`: `&travelId=1` gives
 * `/Users.Profile?_id=...&travelId=1`.
 */
const profilePath = (userId: string, query = '') => `/Users.Profile?_id=${userId}${query}`;

/** Presses a button of a sheet once the sheet has come up and its guard against early presses has passed. */
async function pressInSheet(page: Page, testID: string) {
  await page.getByTestId(testID).waitFor();
  await page.waitForTimeout(250);
  await page.getByTestId(testID).click();
}

/** Opens the menu of the profile on screen, and one of its entries. */
async function menuEntry(page: Page, entry: 'report' | 'block') {
  await page.getByTestId('profile-menu').click();
  await pressInSheet(page, `profile-menu-${entry}`);
}

/** The orders whose review button is on the page, in their order. */
const reviewsShown = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="profile-review-"]')]
      .map((node) => /^profile-review-([0-9a-f]{24})$/.exec(node.getAttribute('data-testid')!)?.[1])
      .filter((id): id is string => Boolean(id)),
  );

/** Waits until the operation has been sent `count` times, and a moment longer for any extra one. */
async function sentTimes(sent: Parameters<typeof sentOf>[0], name: string, count: number) {
  const deadline = Date.now() + 10_000;
  // Running out of time ends the loop without an error; the equality below then reports the count
  // that was reached.
  while (sentOf(sent, name).length < count && Date.now() < deadline)
    await new Promise((r) => setTimeout(r, 100));
  await new Promise((r) => setTimeout(r, 300));
  assert.equal(sentOf(sent, name).length, count, `${name} sent ${count} times`);
}

appTest(
  'a shopper opens the traveller of a matched trip: details, verified channels, the trip and the comments, then all twelve comments page by page',
  async ({ backend }) => {
    await checked(
      openSignedIn(backend, GRACE, `/Orders.MatchedTrips?_id=${GRACE_ORDER}`),
      async ({ page, sent }) => {
        await page.getByTestId(`trip-${KOFI_TRIP}-traveller`).click();
        const opened = await routeNamed(page, 'Users.Profile');
        // An exact match: the profile opens for the trip's owner, and the tracker records the
        // screen and card the press came from.
        assert.deepEqual(opened.params, {
          _id: KOFI._id,
          tracker: { source: 'Orders.MatchedTrips', method: 'orderer', card: 'trip-card' },
        });
        const profile = page.getByTestId('screen-Users.Profile');
        await profile.getByTestId('profile-details').waitFor();
        assert.match(await profile.getByTestId('profile-details-wm').innerText(), /Verified by Wendermoor/);
        assert.match(await profile.getByTestId('profile-details-joined').innerText(), /^Joined on /);
        assert.equal(await profile.getByTestId('profile-details-timezone').innerText(), '(GMT+00:00) London');
        // `[\s\S]*` also spans line breaks, which `.` would not, so the average and the number of
        // ratings may sit on separate lines.
        assert.match(
          await profile.getByTestId('profile-details-rating').innerText(),
          /4\.8\/5[\s\S]*Ratings: 14/,
        );
        // The pattern keeps ids with one purely alphabetic suffix, so a nested id such as
        // `profile-verification-email-icon` would be left out. The order of the channels is
        // checked too.
        assert.deepEqual(
          await profile
            .locator('[data-testid^="profile-verification-"]')
            .evaluateAll((nodes) =>
              nodes
                .map((node) => node.getAttribute('data-testid'))
                .filter((id) => /^profile-verification-[a-zA-Z]+$/.test(id ?? '')),
            ),
          ['profile-verification-email', 'profile-verification-phone'],
        );
        await profile.getByTestId(`profile-trip-${KOFI_TRIP}`).waitFor();
        assert.match(
          await profile.getByTestId(`profile-trip-${KOFI_TRIP}`).innerText(),
          /London[\s\S]*Toronto/,
        );
        // A shopper looking at a traveller has no order reviews to offer.
        assert.deepEqual(await reviewsShown(page), []);
        // Only the length of this result is used, because DOM nodes do not come back from the page
        // as usable elements. The 24-digit pattern counts the comments themselves and skips their
        // inner parts and the see-more button.
        const carried = await profile
          .locator('[data-testid^="profile-comment-"]')
          .evaluateAll((nodes) =>
            nodes.filter((node) => /^profile-comment-[0-9a-f]{24}$/.test(node.getAttribute('data-testid')!)),
          );
        assert.equal(carried.length, 10);

        await profile.getByTestId('profile-comments-see-more').click();
        const comments = page.getByTestId('screen-Users.Comments');
        await comments.getByTestId('comments-header').waitFor();
        assert.match(await comments.getByTestId('comments-header').innerText(), /Kofi Mensah/);
        assert.match(await comments.getByTestId('comments-header').innerText(), /4\.8\/5 \(Ratings: 14\)/i);
        // Flattened into a set, so a comment met at more than one scroll position counts once.
        const seen = new Set((await scrollThrough(page, 'screen-Users.Comments', 'comment-')).flat());
        assert.equal(seen.size, 12);
        // The first request has no `skip` and the second skips the 10 already loaded, leaving 2 of
        // the 12. The exact list also rules out a third request after that short page.
        assert.deepEqual(sentOf(sent, 'Comments'), [
          { filters: { userId: KOFI._id } },
          { filters: { userId: KOFI._id }, skip: 10 },
        ]);
      },
    );
  },
);

appTest(
  'the menu: the report entry names the user, cancel in the second sheet sends nothing, and a block opens the blocked users, where an unblock empties the list',
  async ({ backend }) => {
    await checked(openSignedIn(backend, GRACE, profilePath(KOFI._id)), async ({ page, sent }) => {
      await page.getByTestId('profile-details').waitFor();
      await menuEntry(page, 'report');
      const report = await routeNamed(page, 'Report.Create');
      assert.deepEqual(report.params, { type: 'REPORT', reportedUser: KOFI._id });
      await page.goBack();
      await page.getByTestId('profile-details').waitFor();

      await menuEntry(page, 'block');
      await page.getByText('Block this user?').waitFor();
      // Cancelling leads back to the menu sheet, so the next step presses the block entry directly
      // instead of opening the menu again.
      await pressInSheet(page, 'profile-block-cancel');
      // The menu shows again.
      await pressInSheet(page, 'profile-menu-block');
      await pressInSheet(page, 'profile-block-confirm');

      const blocked = page.getByTestId('screen-Account.BlockedUsers');
      await blocked.getByTestId(`blocked-user-${KOFI._id}`).waitFor();
      assert.match(await blocked.getByTestId(`blocked-user-${KOFI._id}-name`).innerText(), /Kofi Mensah/);
      // One in total: the cancelled attempt sent nothing and the confirmed one was sent once.
      assert.equal(sentOf(sent, 'BlockUser').length, 1);
      // Still one after going to the report screen and back, so returning to the profile does not
      // load it again.
      assert.equal(sentOf(sent, 'PublicProfile').length, 1);

      await blocked.getByTestId(`blocked-user-${KOFI._id}-unblock`).click();
      await pressInSheet(page, 'blocked-users-confirm');
      await blocked.getByTestId('blocked-users-empty').waitFor();
      assert.deepEqual(sentOf(sent, 'UnblockUser'), [{ userId: KOFI._id }]);
      // Counts both loads of the list during this visit. It waits, because the empty state may
      // show before the second request has been recorded.
      await sentTimes(sent, 'BlockedUsers', 2);
    });
  },
);

appTest(
  'a refused block shows the notice and stays on the profile; a profile link to an unknown user shows the not-found state',
  async ({ backend }) => {
    // Arranged before the app opens, so it is in place when the block is confirmed. The message
    // given here is the text the notice must show.
    await failNext(backend, 'BlockUser', 'Blocking is not possible right now.');
    await checked(openSignedIn(backend, GRACE, profilePath(KOFI._id)), async ({ page, sent }) => {
      await page.getByTestId('profile-details').waitFor();
      await menuEntry(page, 'block');
      await pressInSheet(page, 'profile-block-confirm');
      await page.getByText('Blocking is not possible right now.').waitFor();
      // Exactly one send also shows that the refused block is not repeated on its own.
      await sentTimes(sent, 'BlockUser', 1);
      assert.equal((await routeNamed(page, 'Users.Profile')).name, 'Users.Profile');
      assert.equal(await page.getByTestId('screen-Account.BlockedUsers').count(), 0);
    });
    // The id has the same 24 hexadecimal digits as a real one, so this exercises an unknown user
    // and not a malformed id.
    await checked(openSignedIn(backend, GRACE, profilePath('64a0ffffffffffffffffffff')), async ({ page }) => {
      await page.getByTestId('screen-Users.Profile').getByTestId('not-found').waitFor();
      assert.match(await page.getByTestId('not-found').innerText(), /Profile not found/);
    });
  },
);

appTest(
  'order reviews: a profile link that names a trip and canStartOrder shows none, the chat header of a request shows them and one opens the order profile',
  async ({ backend }) => {
    await checked(
      openSignedIn(
        backend,
        USERS.tom,
        profilePath(USERS.ayla._id, `&travelId=${KOFI_TRIP}&canStartOrder=true`),
      ),
      async ({ page }) => {
        const route = await routeNamed(page, 'Users.Profile');
        // `travelId` and `canStartOrder` from the address must not reach the route: just `_id` is
        // left, so a link cannot turn the review buttons on.
        assert.deepEqual(route.params, { _id: USERS.ayla._id });
        // Waiting for an order first gives the empty review list its meaning: the orders are
        // drawn, and they have no buttons.
        await page.locator('[data-testid^="profile-order-"]').first().waitFor();
        assert.deepEqual(await reviewsShown(page), []);
        assert.equal(await page.getByTestId('profile-orders-note').count(), 0);
      },
    );

    await checked(openSignedIn(backend, USERS.tom, `/Inbox/Inbox.Chat?_id=${IN_DEAL}`), async ({ page }) => {
      await page.getByTestId('chat-header-profile').click();
      const opened = await routeNamed(page, 'Users.Profile');
      // Taken from the route rather than from a constant, then compared with the `tripId` that the
      // order profile receives.
      const travelId = (opened.params as { travelId?: string }).travelId;
      assert.ok(travelId, 'the chat header names the request’s trip');
      // Strictly the boolean `true`; the text `'true'`, as an address would carry it, does not
      // pass.
      assert.equal((opened.params as { canStartOrder?: unknown }).canStartOrder, true);
      await page.getByTestId('profile-orders-note').waitFor();
      const [orderId] = await reviewsShown(page);
      assert.ok(orderId, 'the orders have review buttons');
      await page.getByTestId(`profile-review-${orderId}`).click();
      const order = await routeNamed(page, 'Orders.Profile');
      // `count` is copied from the actual params, so this comparison fixes the set of keys and the
      // other values, while the check after it bounds the count. `index` is 0 because the first
      // order shown was pressed.
      assert.deepEqual(order.params, {
        _id: orderId,
        tripId: travelId,
        previousRoute: 'Users.Profile',
        index: 0,
        count: (order.params as { count: number }).count,
      });
      assert.ok((order.params as { count: number }).count > 1);
      await page.getByTestId('screen-Orders.Profile').waitFor();
    });
  },
);
