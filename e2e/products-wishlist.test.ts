/*
 * Checks the wishlist screen against two other views of the same data: the wishes read straight
 * from the back end with the shopper's token, and the list of GraphQL requests the page has sent.
 * Each test signs in, opens the list through the app's navigation hook and then pages, deletes or
 * leaves for product search. What is stored is read before the screen is judged, because the ids
 * of the cards come from there.
 */
import assert from 'node:assert/strict';
import { after } from 'node:test';

import type { Page } from 'playwright-core';

import { appTest, closeBrowser, type Backend } from './support';
import { routeIs } from './support/createOrder';
import { tracked } from './support/cart';
import {
  cardsShown,
  checked,
  failNext,
  gql,
  hooks,
  openSignedIn,
  scrollThrough,
  sentOf,
  sentTimes,
  USERS,
} from './support/orders';
import { textOf } from './support/texts';

after(closeBrowser);

/**
 * A shopper whose wishlist is empty.
 */
const LUCIA = { email: 'lucia@example.com', password: 'shopper-pass-3' };
/** Ayla's wish of a product that is no longer sold. */
const GONE = '66f5d0000000000000000017';
/**
 * Variables of the first page; later pages differ only in skip, and a reload after a delete sends
 * exactly these again.
 */
const FIRST_PAGE = { limit: 10, skip: 0, filters: {} };

/** Opens the wishlist from the home feed, as the account hub does. */
async function openWishlist(page: Page) {
  // The home feed has to be drawn before the hook is asked to navigate.
  await page.getByTestId('screen-Discover').waitFor();
  await hooks(page, 'navigate', 'App', { screen: 'Home', params: { screen: 'Wishlist.List' } });
  await routeIs(page, 'Wishlist.List');
  return page.getByTestId('screen-Wishlist.List');
}

/** The viewer's wishes as the back end holds them, newest first. */
async function wishesOf(backend: Backend, token: string) {
  // The limit of 50 lies above the 25 wishes the paging test expects, so one request returns them
  // all.
  const { wishes } = await gql<{ wishes: { items: { _id: string; entityId: string }[] } }>(
    backend,
    token,
    '{ wishes(limit: 50) { items { _id entityId } } }',
  );
  return wishes.items;
}
const storedWishes = async (backend: Backend, token: string) =>
  (await wishesOf(backend, token)).map((wish) => wish._id);

appTest(
  'the Turkish shopper’s wishlist shows ten wishes, then twenty, then all 24 with a product, and asks no more',
  async ({ backend }) => {
    await checked(openSignedIn(backend, USERS.ayla), async ({ page, sent, token }) => {
      const list = await openWishlist(page);
      await list.getByText(textOf('tr', 'wishlist:title')).first().waitFor();
      await list.getByTestId('header-back').getByText(textOf('tr', 'me:title')).waitFor();
      const stored = await storedWishes(backend, token);
      await list.getByTestId(`wishlist-${stored[0]}`).waitFor();
      // Only a subset is asked for, since the list need not draw all ten cards at once. Having
      // waited for the first card keeps this from passing on an empty screen.
      assert.ok((await cardsShown(page, 'wishlist-')).every((id) => stored.slice(0, 10).includes(id)));

      const seen = new Set<string>();
      // Scrolls at most three times from end to end and stops as soon as the third page has been
      // asked for.
      for (let round = 0; round < 3 && sentOf(sent, 'Wishes').length < 3; round++) {
        for (const shown of await scrollThrough(page, 'screen-Wishlist.List', 'wishlist-'))
          shown.forEach((id) => seen.add(id));
      }
      // The loop can stop when the third request is sent, before its cards were seen, so one more
      // pass collects them.
      for (const shown of await scrollThrough(page, 'screen-Wishlist.List', 'wishlist-'))
        shown.forEach((id) => seen.add(id));
      await sentTimes(page, sent, 'Wishes', 3);
      assert.deepEqual(sentOf(sent, 'Wishes'), [
        FIRST_PAGE,
        { ...FIRST_PAGE, skip: 10 },
        { ...FIRST_PAGE, skip: 20 },
      ]);
      // Pages of ten start at 0, 10 and 20, and the last brings five. The wish without a product
      // still counts in the paging, so 25 stored wishes give 24 cards.
      assert.equal(stored.length, 25);
      // Both sides are sorted because only the membership matters here, not the order in which the
      // cards were met.
      assert.deepEqual(
        [...seen].sort(),
        stored.filter((id) => id !== GONE).sort(),
        'every wish with a product once, the gone one not at all',
      );
    });
  },
);

appTest(
  'a confirmed delete removes the wish on the back end, reports it and shows the first page again without it',
  async ({ backend }) => {
    await checked(openSignedIn(backend, USERS.ayla), async ({ page, sent, token }) => {
      const list = await openWishlist(page);
      // The newest wish is taken, as it stands on the first page. Both ids are needed: the wish's
      // own for its card and button, the product's for the request checked below.
      const [{ _id: wishId, entityId }] = await wishesOf(backend, token);
      await list.getByTestId(`wish-${wishId}-delete`).click();
      await page.getByTestId('wish-delete-confirm').click();
      // The card leaving the document is the signal that the delete is through; reading the back
      // end earlier could still find the wish.
      await list.getByTestId(`wishlist-${wishId}`).waitFor({ state: 'detached' });

      assert.equal((await storedWishes(backend, token)).includes(wishId), false, 'gone on the back end');
      // The wish is deleted by product id and type, not by its own id.
      assert.deepEqual(sentOf(sent, 'DeleteWish'), [{ entityId, type: 'PRODUCT' }]);
      await sentTimes(page, sent, 'Wishes', 2);
      // The second request starts again at skip 0 instead of going on with the next page.
      assert.deepEqual(sentOf(sent, 'Wishes')[1], FIRST_PAGE);
      const [removed] = (await tracked(page, 'REMOVE_PRODUCT_WISHLIST')) as Record<string, unknown>[];
      assert.equal(removed?.source, 'Wishlist.List');
      assert.equal(removed?.currency, 'TRY', 'the price in her own currency');
    });
  },
);

appTest('a delete the back end refuses shows why, and the wish stays', async ({ backend }) => {
  await checked(openSignedIn(backend, USERS.ayla), async ({ page, sent, token }) => {
    const list = await openWishlist(page);
    const [wishId] = await storedWishes(backend, token);
    // The failure has to be set up before the confirming press, since it applies to the next
    // DeleteWish.
    await failNext(backend, 'DeleteWish', 'Wishes cannot be changed right now.');
    await list.getByTestId(`wish-${wishId}-delete`).click();
    await page.getByTestId('wish-delete-confirm').click();
    await page.getByText('Wishes cannot be changed right now.').first().waitFor();
    // Still a single list request: a refused delete does not load the list again.
    await sentTimes(page, sent, 'Wishes', 1);
    assert.equal(await list.getByTestId(`wishlist-${wishId}`).count(), 1);
    assert.equal((await storedWishes(backend, token)).includes(wishId), true);
  });
});

appTest('the Spanish shopper’s empty wishlist leads to product search', async ({ backend }) => {
  await checked(openSignedIn(backend, LUCIA), async ({ page }) => {
    const list = await openWishlist(page);
    await list.getByText(textOf('es', 'wishlist:empty-title')).waitFor();
    await list.getByTestId('wishlist-browse').getByText(textOf('es', 'action:browse')).click();
    const search = await routeIs(page, 'Search.Results');
    // The whole params are compared: the search opens with its field focused and its cart shown,
    // and carries the wishlist as its source.
    assert.deepEqual(search?.params, { autoFocus: true, showCart: true, source: 'Wishlist.List' });
    // Comparing the full list also proves that the press was reported just once.
    assert.deepEqual(await tracked(page, 'ADD_ORDER_BUTTON_CLICK'), [{ source: 'Wishlist.List' }]);
  });
});
