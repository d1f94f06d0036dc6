/*
 * Browser tests open the product and article lists from the home feed's sections or by a link, and
 * check which pages of records are asked for and where a row and the back button lead. Each test
 * runs inside checked, which hands it the page and the record of sent operations. The usual order
 * is to scroll, wait with sentTimes until an operation has gone out often enough, and then compare
 * the variables from sentOf. Comparing earlier could miss a request still to come.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { ROOT } from '../scripts/webExport';

import { appTest, closeBrowser } from './support';
import { routeIs } from './support/createOrder';
import { checked, gql, hooks, openSignedIn, scrollThrough, sentOf, sentTimes, USERS } from './support/orders';

after(closeBrowser);

const SLIM_PRODUCT = '65c0b0000000000000000001';
const STORY = '66e0d6000000000000000001';

/** The section block of the home feed holding a card. */
const sectionWith = (page: Page, cardId: string) =>
  page
    .getByTestId('screen-Discover')
    .getByTestId(/^section-\d+$/)
    .filter({ has: page.getByTestId(cardId) });

/** How many routes of a name the navigation holds, in any stack. */
async function routesNamed(page: Page, name: string): Promise<number> {
  type State = { routes?: { name: string; state?: State }[] };
  // Each route counts itself and whatever its nested state holds; a route without a state adds 0.
  // A Modals route holding two Products.Detail routes gives 0 + 2 = 2.
  const count = (state: State | undefined): number =>
    (state?.routes ?? []).reduce((sum, route) => sum + (route.name === name ? 1 : 0) + count(route.state), 0);
  return count(await hooks<State>(page, 'currentState'));
}

/** The test id's record id of a row's press area. */
const rowIdOf = async (row: Locator, prefix: string) =>
  ((await row.getAttribute('data-testid')) ?? '').slice(prefix.length, -'-press'.length);

appTest(
  'the product section’s "see more" lists its 20 products, ten more at the end, and two quick presses open one product page',
  async ({ backend }) => {
    await checked(openSignedIn(backend, USERS.tom), async ({ page, sent }) => {
      // One product's picture lives on a shop's own host, which this machine cannot reach.
      const picture = readFileSync(join(ROOT, 'server', 'fixtures', 'cdn', 'gallery', 'hill.png'));
      // Set before the list is opened, so the picture is answered locally from its first request.
      await page.route('https://pictures.trailside.example/**', (route) =>
        route.fulfill({ status: 200, contentType: 'image/png', body: picture }),
      );
      await sectionWith(page, `product-card-${SLIM_PRODUCT}`).getByText('See more').click();
      const list = page.getByTestId('screen-Products.List');
      await list.waitFor();
      await list.getByTestId('header-back').getByText('Discover').waitFor();
      await list.locator('[data-testid^="products-list-"]').first().waitFor();

      const seen = await scrollThrough(page, 'screen-Products.List', 'products-list-');
      // The 49 products need four requests: 20, 10 and 10 make 40, and the last, from skip 40,
      // brings the remaining 9. That short page ends the list, so no fifth request is expected.
      await sentTimes(page, sent, 'PublicProducts', 4);
      const base = { filters: { source: 'Products.List' }, query: {}, sort: { createdAt: -1 } };
      assert.deepEqual(sentOf(sent, 'PublicProducts'), [
        { ...base, limit: 20, skip: 0 },
        { ...base, limit: 10, skip: 20 },
        { ...base, limit: 10, skip: 30 },
        { ...base, limit: 10, skip: 40 },
      ]);
      assert.equal(new Set(seen.flat()).size, 49, 'every public product once');
      // The set above merges all scroll positions and would hide a product drawn twice at once, so
      // each position is checked by itself too. The same product in two positions is fine, as they
      // can overlap.
      for (const shown of seen) assert.equal(new Set(shown).size, shown.length, 'no product drawn twice');

      // Two rows pressed in one go, before the screen can draw again: the first one's page opens.
      const rows = list.locator('[data-testid^="products-list-"][data-testid$="-press"]');
      const pressed = await Promise.all(
        [rows.nth((await rows.count()) - 2), rows.last()].map((row) => row.getAttribute('data-testid')),
      );
      // The id is cut out of "products-list-<id>-press". It belongs to the upper of the two rows,
      // which is clicked first and so must be the one that opens.
      const productId = pressed[0]!.slice('products-list-'.length, -'-press'.length);
      // Both clicks run in one script inside the page, with nothing in between. Two separate
      // Playwright clicks would leave the app time to draw and would not test the same case.
      await page.evaluate((ids) => {
        for (const id of ids) document.querySelector<HTMLElement>(`[data-testid="${id}"]`)?.click();
      }, pressed);
      const detail = await routeIs(page, 'Products.Detail');
      assert.deepEqual(detail?.params, { productId, source: 'Products.List' });
      // A second page might open slightly later, so the count waits. The route's name alone could
      // not show it, as both pages share that name.
      await page.waitForTimeout(600);
      assert.equal(await routesNamed(page, 'Products.Detail'), 1, 'one product page');
    });
  },
);

appTest(
  'a link to the product list with only a title shows the default list under it',
  async ({ backend }) => {
    await checked(openSignedIn(backend, USERS.tom, '/Products.List?title=Deals'), async ({ page, sent }) => {
      const list = page.getByTestId('screen-Products.List');
      await list.getByText('Deals').first().waitFor();
      await list.locator('[data-testid^="products-list-"]').first().waitFor();
      // Ten wide cards fill less than two list heights, so the next ten are asked for at once.
      assert.deepEqual(sentOf(sent, 'PublicProducts').slice(0, 2), [
        { filters: { source: 'Products.List' }, limit: 10, skip: 0 },
        { filters: { source: 'Products.List' }, limit: 10, skip: 10 },
      ]);
      // No section was pressed to get here, yet the back button still has to name Discover.
      assert.equal(await list.getByTestId('header-back').getByText('Discover').count(), 1);
    });
  },
);

appTest(
  'the story section’s list goes back to "Discover" and shows its first page again after an article',
  async ({ backend }) => {
    await checked(openSignedIn(backend, USERS.tom), async ({ page, sent, token }) => {
      await sectionWith(page, `article-card-${STORY}`).getByText('See more').click();
      const list = page.getByTestId('screen-Article.List');
      await list.waitFor();
      await list.getByTestId('header-back').getByText('Discover').waitFor();
      await list.locator('[data-testid^="articles-list-"]').first().waitFor();

      await scrollThrough(page, 'screen-Article.List', 'articles-list-');
      await sentTimes(page, sent, 'publicArticles', 3);
      // These variables serve three times: as the base of the expected pages, for the direct query
      // below, and as the request expected after going back.
      const first = { limit: 10, skip: 0, query: { type: 'inspirations' }, sort: { createdAt: -1 } };
      assert.deepEqual(sentOf(sent, 'publicArticles'), [
        first,
        { ...first, skip: 10 },
        { ...first, skip: 20 },
      ]);
      // The back end is asked for the first ten articles in the same order, which gives the ids
      // the list may show after the return.
      const { publicArticles } = await gql<{ publicArticles: { items: { _id: string }[] } }>(
        backend,
        token,
        'query ($query: JSON, $sort: JSON) { publicArticles(query: $query, sort: $sort, limit: 10) { items { _id } } }',
        first,
      );
      const firstPage = publicArticles.items.map((item) => item._id);

      const row = list.locator('[data-testid^="articles-list-"][data-testid$="-press"]').last();
      // The id is read before the click, while the row is still on screen.
      const articleId = await rowIdOf(row, 'articles-list-');
      await row.click();
      const detail = await routeIs(page, 'Articles.Detail');
      assert.deepEqual(detail?.params, { articleId, source: 'Article.List' });
      await page.goBack();
      await routeIs(page, 'Article.List');
      await sentTimes(page, sent, 'publicArticles', 4);
      // Index 3 is the fourth request, the one sent on return. It must start again from skip 0
      // rather than carry on from 20.
      assert.deepEqual(sentOf(sent, 'publicArticles')[3], first);
      // The list may redraw some time after the answer, so this polls until no row from a later
      // page is left. Test ids with a suffix, such as "<id>-press", fail the 24-digit pattern and
      // are left out.
      await page.waitForFunction(
        (wanted) =>
          [...document.querySelectorAll('[data-testid^="articles-list-"]')]
            .map((node) => node.getAttribute('data-testid')!.slice('articles-list-'.length))
            .filter((id) => /^[0-9a-f]{24}$/.test(id))
            .every((id) => wanted.includes(id)),
        firstPage,
      );
    });
  },
);
