/*
 * Drives the product search screen in a browser page and compares what it draws with the GraphQL
 * requests it sends. A test opens the screen with its route params, types a text or a shop link,
 * and reads rows, routes and notices back from the page. The first page of results has to be on
 * screen before scrolling can ask for the next, so the paging test holds that second request until
 * the first ten rows have been counted. Request checks compare whole lists of variables, so one
 * request too many fails them as well as a wrong one.
 */
import assert from 'node:assert/strict';
import { after } from 'node:test';

import type { Page, Route } from 'playwright-core';

import { appTest, closeBrowser, type Backend } from './support';
import { until } from './support/cart';
import { currentRoute, routeIs } from './support/createOrder';
import { openModal, screenOf as screenNamed, visit } from './support/products';
import { textOf } from './support/texts';

after(closeBrowser);

/**
 * The product expected at the top of the results for "tea"; its row also serves as the sign that
 * results have arrived.
 */
const EARL_GREY = '65c0c0000000000000000002';
/**
 * Serves both as the route name of the screen and as the source its product query sends.
 */
const SEARCH = 'Search.Results';

const openSearch = (backend: Backend, params: object = {}, options?: { signedOut?: boolean }) =>
  openModal(backend, SEARCH, params, options);

const screenOf = (page: Page) => screenNamed(page, SEARCH);

/**
 * Filling replaces whatever the field held, so a test can search several times on one screen
 * without clearing it. The query is submitted by Enter, not by typing.
 */
async function search(page: Page, text: string) {
  const box = screenOf(page).getByTestId('search-box-field');
  await box.fill(text);
  await box.press('Enter');
}

/** The result rows drawn now: the products' ids, and the row indexes of the banners. */
function rowsDrawn(page: Page): Promise<{ products: string[]; banners: number[] }> {
  // The callback runs inside the page and cannot see this module's constants, which is why the
  // screen's name is written out again in the selector.
  return page.evaluate(() => {
    const screens = document.querySelectorAll('[data-testid="screen-Search.Results"]');
    // If several copies of the screen are in the document, the last one is read. With none, the
    // index is -1 and the call rejects.
    const ids = [...screens[screens.length - 1].querySelectorAll('[data-testid^="search-"]')].map((node) =>
      node.getAttribute('data-testid')!,
    );
    // The search field's own id also starts with "search-", so the anchored patterns decide what
    // counts as a row; an id that fits neither is dropped by the empty array.
    return {
      products: ids.flatMap((id) => /^search-product-([0-9a-f]{24})$/.exec(id)?.[1] ?? []),
      banners: ids.flatMap((id) => {
        // The captured row is still text here, so a banner in row 0 would be kept: "0" is truthy,
        // while the number 0 is not.
        const row = /^search-banner-(\d+)$/.exec(id)?.[1];
        return row ? [Number(row)] : [];
      }),
    };
  });
}

/** Scrolls the results down until `enough` holds of what was drawn on the way: each product once, the banners' rows. */
async function scrollResults(page: Page, enough: (products: number) => boolean) {
  const box = await screenOf(page).getByTestId('list-view').boundingBox();
  assert.ok(box, 'the results are drawn');
  // Wheel events go to whatever lies under the pointer, so it has to rest on the list first.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const products = new Set<string>();
  const banners = new Set<number>();
  // At most 30 steps of 400 pixels. If `enough` never holds, the loop ends quietly and returns
  // what it saw, leaving the caller's assertion to fail with the real count.
  for (let step = 0; step < 30 && !enough(products.size); step++) {
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(150);
    const rows = await rowsDrawn(page);
    // Merging each step into a set keeps products whose rows are no longer drawn at a later step
    // and counts a repeated one once.
    rows.products.forEach((id) => products.add(id));
    rows.banners.forEach((row) => banners.add(row));
  }
  // Products stay in the order they were first seen. Banner rows need the numeric comparison,
  // since the default sort compares text and would put 15 before 7.
  return { products: [...products], banners: [...banners].sort((a, b) => a - b) };
}

appTest(
  'the Turkish shopper searches "tea": ten products with a banner after the 7th, then six more a page with one after the 14th',
  async ({ backend }) => {
    const opened = await openSearch(backend, { source: 'Discover' });
    const { page, of } = opened;
    await visit(opened, 'products-search-tea-pages', async () => {
      // The next page waits until the first has been looked through.
      let release = () => {};
      // A promise runs its executor at once, so `release` is the real resolver before any request
      // can reach the handler below.
      const held = new Promise<void>((resolve) => (release = resolve));
      await page.route('**/graphql', async (route: Route) => {
        const body = route.request().postDataJSON() as {
          operationName?: string;
          variables?: { skip?: number };
        };
        // The first page sends no skip and passes straight through; the second sends skip 10 and
        // waits. Once released, the promise stays settled and later pages are not delayed.
        if (body?.operationName === 'PublicProducts' && body.variables?.skip) await held;
        await route.continue();
      });
      await screenOf(page).getByText(textOf('tr', 'search:initial-empty-title')).waitFor();
      await search(page, 'tea');
      await screenOf(page).getByTestId(`search-product-${EARL_GREY}`).waitFor();
      // The query names the search screen as its source although the route was opened with
      // Discover, and the first page leaves out limit and skip.
      assert.deepEqual(of('PublicProducts'), [{ filters: { source: 'Search.Results', keyword: 'tea' } }]);

      const first = await scrollResults(page, (products) => products >= 10);
      assert.equal(first.products.length, 10);
      assert.equal(first.products[0], EARL_GREY);
      // Rows count from 0 and include banners: seven products fill rows 0 to 6, so the first
      // banner is row 7.
      assert.deepEqual(first.banners, [7]);
      // Reaching the end asks six more from the ten held.
      await until(page, () => of('PublicProducts').length === 2);
      assert.deepEqual(of('PublicProducts')[1], {
        filters: { source: 'Search.Results', keyword: 'tea' },
        limit: 6,
        skip: 10,
      });

      release();
      // This pass starts with empty sets, so the first ten products count only if they are still
      // in the document while it scrolls.
      const all = await scrollResults(page, (products) => products >= 15);
      assert.equal(all.products.length, 15);
      assert.ok(all.banners.includes(15), `banners at ${all.banners}`);
      // Products eight to fourteen fill rows 8 to 14, which puts the second banner in row 15. Row
      // 7 is filtered out because this pass may or may not meet it again.
      assert.deepEqual(
        all.banners.filter((row) => row !== 7),
        [15],
      );
      // Fifteen held of fifteen: nothing more is asked.
      await page.mouse.wheel(0, 2000);
      // A request that must not happen cannot be waited for, so the test allows it half a second
      // to appear.
      await page.waitForTimeout(500);
      assert.equal(of('PublicProducts').length, 2);
    });
  },
);

appTest(
  'a shop link: another country’s product opens its order, the shopper’s own country’s 4 s later, a shop’s home page is refused',
  async ({ backend }) => {
    const opened = await openSearch(backend);
    const { page, of } = opened;
    const shops = `${backend.url}/shops`;
    await visit(opened, 'products-search-links', async () => {
      // A shop's home page holds no product: refused without a reason.
      await search(page, `${shops}/galata`);
      await page.getByText(textOf('tr', 'orders:check-product-null')).first().waitFor();
      assert.equal((await currentRoute(page))?.name, 'Search.Results');

      const jacket = `${shops}/northwind/Products/Storm-Trail-Jacket`;
      await search(page, jacket);
      const link = await routeIs(page, 'Orders.CreateWithURL');
      assert.deepEqual(link?.params, { url: jacket });

      await page.goBack();
      await routeIs(page, 'Search.Results');
      const pot = `${shops}/galata/Products/Copper-Coffee-Pot`;
      // The notice from the refused home page may still be drawn, so the later check compares with
      // this count instead of zero.
      const notices = await page.getByText(textOf('tr', 'orders:check-product-null')).count();
      const sentAt = Date.now();
      await search(page, pot);
      // Waiting for the link itself, not just the route name, ties the result to this search and
      // not to the jacket's order opened earlier.
      await page.waitForFunction((url) => {
        const hooks = (
          window as unknown as { __appTest: { currentRoute(): { name?: string; params?: { url?: string } } } }
        ).__appTest;
        return hooks.currentRoute()?.params?.url === url;
      }, pot);
      // The clock started before typing, so this is a lower bound only: typing and polling add to
      // the measured time.
      assert.ok(Date.now() - sentAt >= 4000, `opened after ${Date.now() - sentAt} ms`);
      assert.equal((await currentRoute(page))?.name, 'Orders.CreateWithURL');
      assert.ok((await page.getByText(textOf('tr', 'orders:check-product-null')).count()) <= notices);
      // Each of the three links was checked once, in the order entered, including the refused one.
      assert.deepEqual(
        of('CheckProductUrl').map((variables) => variables.url),
        [`${shops}/galata`, jacket, pot],
      );
    });
  },
);

appTest(
  'a search without a result offers the shop browser on an encoded web search for it',
  async ({ backend }) => {
    const opened = await openSearch(backend);
    const { page } = opened;
    await visit(opened, 'products-search-no-result', async () => {
      // The text holds characters that would damage an unencoded address: "&" would start another
      // parameter and "#" would cut off the rest.
      await search(page, 'çay & kahve #2');
      await screenOf(page).getByText(textOf('tr', 'search:empty-title')).waitFor();
      // The empty view carries the button; the footer's is gone.
      assert.equal(await screenOf(page).getByTestId('search-browser').count(), 0);
      await screenOf(page).getByTestId('search-empty-browser').click();
      const browser = await routeIs(page, 'Orders.Browser');
      // Form encoding: "ç" becomes its two UTF-8 bytes %C3%A7, a space becomes "+", "&" becomes
      // %26 and "#" becomes %23.
      assert.equal(browser?.params?.defaultUrl, `${backend.url}/shops/search?q=%C3%A7ay+%26+kahve+%232`);
    });
  },
);

appTest('signed out, the search draws its cart badge and finds products', async ({ backend }) => {
  // The keyword comes with the route, so the search runs without anything being typed.
  const opened = await openSearch(backend, { keyword: 'tea', showCart: true }, { signedOut: true });
  const { page, of } = opened;
  await visit(opened, 'products-search-signed-out', async () => {
    await screenOf(page).getByTestId(`search-product-${EARL_GREY}`).waitFor();
    await screenOf(page).getByTestId('cart-badge').getByText('0.00 EUR').waitFor();
    assert.deepEqual(of('PublicProducts'), [{ filters: { source: 'Search.Results', keyword: 'tea' } }]);
  });
});
