/*
 * Walks through the screen where a shopper starts an order and checks that each way out of it
 * leads to the right route with the right params. The first test covers the wish cards and the
 * wishlist link, the second the link and search buttons together with the events they track. Both
 * go back to the chooser between two ways out and wait for its route before the next click.
 */
import assert from 'node:assert/strict';
import { after } from 'node:test';

import { appTest, closeBrowser } from './support';
import { openAsShopper, routeIs } from './support/createOrder';
import { tracked } from './support/cart';

after(closeBrowser);

/** Maya's seeded wishes, newest first. */
const COFFEE_SET = '65c0a0000000000000000005';
const RAIN_BOOTS = '65c0a0000000000000000006';

appTest(
  'the chooser shows the seeded wishes, each opening its page, and "see all" opens the wishlist',
  async ({ backend }) => {
    const { page, errors, sent, steps } = await openAsShopper(backend, 'Orders.Create');
    await steps('create-chooser-wishes', async () => {
      await page.getByText('Start an order').first().waitFor();
      await page.getByTestId(`wish-${RAIN_BOOTS}`).waitFor();
      // The prefix also matches longer test ids that start with "wish-", so only those made of the
      // prefix and a 24-digit hex id are kept.
      const cards = await page
        .locator('[data-testid^="wish-"]')
        .evaluateAll((nodes) =>
          nodes
            .map((node) => node.getAttribute('data-testid'))
            .filter((id) => /^wish-[0-9a-f]{24}$/.test(id ?? '')),
        );
      // The Set drops repeated ids but keeps the order of first appearance, so the comparison
      // still checks that the newest wish leads.
      assert.deepEqual([...new Set(cards)], [`wish-${COFFEE_SET}`, `wish-${RAIN_BOOTS}`]);
      assert.deepEqual(sent('Wishes')[0]?.variables, { limit: 8 });
      await page.getByText('Pour-Over Coffee Set').first().waitFor();
      // An empty cart: the badge counts nothing.
      await page.getByTestId('cart-badge').getByText('0.00 EUR').waitFor();

      await page.getByTestId(`wish-${RAIN_BOOTS}`).click();
      const detail = await routeIs(page, 'Products.Detail');
      // The source names the screen the product was opened from.
      assert.deepEqual(detail?.params, { productId: RAIN_BOOTS, source: 'Orders.Create' });
      await page.goBack();
      await routeIs(page, 'Orders.Create');

      await page.getByTestId('wishlist-see-all').click();
      await routeIs(page, 'Wishlist.List');
      assert.deepEqual(errors, []);
    });
  },
);

appTest('the chooser tracks each road and opens its screen', async ({ backend }) => {
  const { page, errors, steps } = await openAsShopper(backend, 'Orders.Create');
  await steps('create-chooser-roads', async () => {
    await page.getByTestId('create-url').click();
    const link = await routeIs(page, 'Orders.CreateWithURL');
    assert.equal(link?.params, undefined);
    // Without a link the form shows: its address field takes the link.
    await page.getByTestId('input-url').waitFor();

    // Back to the chooser, which the link screen was opened over.
    await page.goBack();
    await routeIs(page, 'Orders.Create');
    await page.getByTestId('create-search').click();
    const search = await routeIs(page, 'Search.Results');
    // Search opens with an empty keyword, not an absent one, as the strict comparison would tell
    // the two apart.
    assert.deepEqual(search?.params, { keyword: '', autoFocus: true, showCart: true });

    // The whole list is compared, so an extra event, a missing one or a swapped order fails. Going
    // back to the chooser must not track anything.
    assert.deepEqual(await tracked(page, 'SELECT_ADD_ORDER_METHOD'), [
      { method: 'url', source: 'Orders.Create' },
      { method: 'search', source: 'Orders.Create' },
    ]);
    assert.deepEqual(errors, []);
  });
});
