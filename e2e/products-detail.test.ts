/*
 * Browser tests drive the product page, opened as a modal, through wishing, ordering, sharing,
 * viewing a picture, a missing product and a signed-out visit. Each test opens the page with
 * openPage and runs its steps inside visit under a name of its own. Steps look at the screen and,
 * through the opened modal's of, at the variables the app sent with a GraphQL operation. The
 * stored cart and the back end's wishlist are read as well, so a screen that merely looks right
 * does not pass.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after } from 'node:test';

import type { Page } from 'playwright-core';

import { ROOT } from '../scripts/webExport';

import { appTest, closeBrowser, type Backend } from './support';
import { call, storedCart, until } from './support/cart';
import { navigateTo, routeIs } from './support/createOrder';
import { failNext } from './support/orders';
import { openModal, screenOf as screenNamed, visit, type OpenedModal } from './support/products';
import { textOf } from './support/texts';

after(closeBrowser);

const DETAIL = 'Products.Detail';
/** Seeded products: two pictures; a notice; the Earl Grey of a named brand and category. */
const SENCHA = '65c0e0000000000000000001';
const POWER_BANK = '65c0a0000000000000000004';
const EARL_GREY = '65c0c0000000000000000002';
const SCARF = '65c0a0000000000000000001';
/** A picture kept under an address without a scheme; a shop link on an affiliate store. */
const MUG = '65c0e00000000000000000a0';
const SKILLET = '65c0e00000000000000000a1';

/**
 * Look-ups for the page's own parts are limited to this screen; toasts, the order questions and
 * the picture viewer are looked up on the whole page instead.
 */
const screenOf = (page: Page) => screenNamed(page, DETAIL);
/**
 * The options type is taken from openModal's fourth parameter, so the two cannot drift apart.
 */
const openPage = (backend: Backend, productId: string, options?: Parameters<typeof openModal>[3]) =>
  openModal(backend, DETAIL, { productId, source: 'Search.Results' }, options);

/** Opens another product's page over the one on show. */
async function showProduct(page: Page, productId: string, title: string) {
  await navigateTo(page, 'Modals', { screen: DETAIL, params: { productId } });
  // Waiting for the new title keeps the checks that follow from running against the product shown
  // before.
  await screenOf(page).getByTestId('product-title').getByText(title).waitFor();
}

/** The cart opens, holding only this product, once. */
async function cartOpensHolding(page: Page, productId: string) {
  await routeIs(page, 'Orders.Cart');
  // Each line is reduced to its id and quantity, so other stored product fields don't matter. The
  // whole list is compared: a line left over from an earlier cart fails as surely as a wrong
  // quantity.
  const lines = (await storedCart(page)).map((line) => [line.product._id, line.quantity]);
  assert.deepEqual(lines, [[productId, 1]]);
}

/**
 * Asks the back end directly with the shopper's token, so the opened page must be signed in. This
 * tells a wish that was stored from a heart that was only redrawn.
 */
async function isInWishes(backend: Backend, opened: OpenedModal, productId: string) {
  const data = await call<{ isInWishes: { success: boolean } }>(
    backend,
    opened.token!,
    'query ($id: ID!) { isInWishes(entityId: $id, type: PRODUCT) { success } }',
    { id: productId },
  );
  return data.isInWishes.success;
}

appTest(
  'the Turkish shopper hearts and un-hearts a product, then orders it over another product in the cart',
  async ({ backend }) => {
    // The cart starts with the scarf, so ordering the tea has something to replace and must ask
    // first.
    const opened = await openPage(backend, SENCHA, { cart: [SCARF] });
    const { page, of } = opened;
    await visit(opened, 'products-detail-heart-order', async () => {
      await screenOf(page).getByTestId('product-title').getByText('Japanese Sencha Green Tea').waitFor();
      // The heart is pressed after the page has asked whether the product is wished, so that first
      // question cannot be confused with the effect of the press.
      await until(page, () => of('IsInWishes').length === 1);
      assert.deepEqual(of('PublicProduct'), [{ productId: SENCHA }]);

      await screenOf(page).getByTestId('product-wish-off').click();
      await page.getByText(textOf('tr', 'ui:added-to-wishlist')).first().waitFor();
      await until(page, () => of('CreateWish').length === 1);
      // Seeing CreateWish does not show that its result is stored, so a short pause comes before
      // the back end is asked. The same holds for DeleteWish below.
      await page.waitForTimeout(300);
      assert.equal(await isInWishes(backend, opened, SENCHA), true);
      // The test id follows the heart's state, so finding product-wish-on also proves that the
      // first press turned it on.
      await screenOf(page).getByTestId('product-wish-on').click();
      await page.getByText(textOf('tr', 'ui:removed-from-wishlist')).first().waitFor();
      await until(page, () => of('DeleteWish').length === 1);
      await page.waitForTimeout(300);
      assert.equal(await isInWishes(backend, opened, SENCHA), false);

      await screenOf(page).getByTestId('product-order').click();
      // The question names the product that would be dropped, the scarf, not the one being
      // ordered.
      await page
        .getByText(textOf('tr', 'confirm:empty-order-cart', { title: 'Merino Wool Scarf' }))
        .waitFor();
      await page.getByTestId('product-order-confirm').click();
      await cartOpensHolding(page, SENCHA);
    });
  },
);

appTest(
  'a product with a notice asks first, and its order button goes on to the cart',
  async ({ backend }) => {
    const opened = await openPage(backend, POWER_BANK);
    const { page } = opened;
    await visit(opened, 'products-detail-notice', async () => {
      await screenOf(page).getByTestId('product-notice').getByText(textOf('tr', 'notice:battery')).waitFor();
      await screenOf(page).getByTestId('product-order').click();
      await page.getByText(textOf('tr', 'notice:battery-add-cart')).waitFor();
      // Nothing may be stored while the question is still open; the cart changes after the
      // notice's own order button is pressed.
      assert.deepEqual(await storedCart(page), []);
      await page.getByTestId('product-notice-order').click();
      await cartOpensHolding(page, POWER_BANK);
    });
  },
);

appTest(
  'sharing on the web copies the product’s address, and a related product opens its own page',
  async ({ backend }) => {
    const opened = await openPage(backend, EARL_GREY);
    const { page, context } = opened;
    await visit(opened, 'products-detail-share-related', async () => {
      await screenOf(page).getByTestId('product-title').getByText('Loose Leaf Earl Grey Tea').waitFor();
      // Granted before the share button is pressed, since reading the clipboard back in the test
      // needs the permission too. It is limited to the origin the app is served from.
      await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: backend.url });
      await screenOf(page).getByTestId('product-share').click();
      await page.getByText(textOf('tr', 'ui:copied-to-the-clipboard')).first().waitFor();
      assert.equal(
        await page.evaluate(() => navigator.clipboard.readText()),
        `https://wendermoor.example/products/health/brambleton/loose-leaf-earl-grey-tea/${EARL_GREY}`,
      );

      await screenOf(page).getByTestId('related-products').waitFor();
      // This prefix also matches the related-products container, so the pattern below keeps just
      // the ids of 24 hex digits. evaluateAll does not wait for matches, which is why the
      // container is awaited first.
      const related = screenOf(page).locator('[data-testid^="related-"]');
      const first = await related.evaluateAll((nodes) =>
        nodes
          .map((node) => /^related-([0-9a-f]{24})$/.exec(node.getAttribute('data-testid') ?? '')?.[1])
          .find(Boolean),
      );
      assert.ok(first, 'a related product is shown');
      await screenOf(page).getByTestId(`related-${first}`).click();
      // The route name is the same before and after the press, so waiting for the name alone would
      // pass at once. The changed productId shows that the new page is on top.
      await page.waitForFunction((id) => {
        const hooks = (
          window as unknown as { __appTest: { currentRoute(): { params?: { productId?: string } } } }
        ).__appTest;
        return hooks.currentRoute()?.params?.productId === id;
      }, first);
      const shown = await routeIs(page, DETAIL);
      // The source is now the detail page itself, no longer the Search.Results that openPage
      // passed.
      assert.deepEqual(shown?.params, { productId: first, source: DETAIL });
      await screenOf(page).getByTestId('product-title').waitFor();
      assert.notEqual(
        await screenOf(page).getByTestId('product-title').innerText(),
        'Loose Leaf Earl Grey Tea',
      );
    });
  },
);

appTest(
  'a picture kept without a scheme opens over https, and only an affiliate store’s product carries the disclosure',
  async ({ backend }) => {
    const opened = await openPage(backend, SKILLET);
    const { page } = opened;
    const picture = readFileSync(join(ROOT, 'server', 'fixtures', 'cdn', 'gallery', 'hill.png'));
    // A local picture answers for the outside host, so the viewer's image loads without network
    // access. The handler is set before the mug's page is opened and asks for it.
    await page.route('https://pictures.trailside.example/**', (route) =>
      route.fulfill({ status: 200, contentType: 'image/png', body: picture }),
    );
    await visit(opened, 'products-detail-picture-affiliate', async () => {
      await screenOf(page)
        .getByTestId('affiliate-disclosure')
        .getByText(textOf('tr', 'products:affiliate-disclosure'))
        .waitFor();
      await showProduct(page, MUG, 'Enamel Camping Mug');
      // count does not wait, so this relies on showProduct having waited for the mug's title.
      assert.equal(await screenOf(page).getByTestId('affiliate-disclosure').count(), 0);
      await screenOf(page).getByTestId('product-picture-0').click();
      const shown = page.getByTestId('image-viewer').locator('img').first();
      await shown.waitFor();
      // The mug's picture is kept without a scheme, so the https at the front must have been added
      // by the app.
      assert.equal(await shown.getAttribute('src'), 'https://pictures.trailside.example/enamel-mug.png');
      await page.getByTestId('image-viewer-close').click();
      await page.getByTestId('image-viewer').waitFor({ state: 'detached' });
    });
  },
);

appTest('an unknown product, and one whose query fails, show the missing product', async ({ backend }) => {
  const opened = await openPage(backend, '65c0ffffffffffffffffffff');
  const { page, of } = opened;
  await visit(opened, 'products-detail-missing', async () => {
    await screenOf(page).getByText(textOf('tr', 'products:missing-title')).waitFor();
    await failNext(backend, 'PublicProduct', 'The product could not be read.');
    // The wait starts before the navigation, because a response that arrived earlier would be
    // missed. Operations share one endpoint, so the request body's operation name picks the right
    // answer.
    const answered = page.waitForResponse(
      (response) =>
        response.url().endsWith('/graphql') &&
        (response.request().postDataJSON() as { operationName?: string } | null)?.operationName ===
          'PublicProduct',
    );
    await navigateTo(page, 'Modals', { screen: DETAIL, params: { productId: SENCHA } });
    await answered;
    await page.waitForTimeout(300);
    // The first missing product already drew this view, so the last query's variables prove that
    // the page has moved on to the tea.
    assert.deepEqual(of('PublicProduct').at(-1), { productId: SENCHA });
    await screenOf(page).getByTestId('not-found').waitFor();
    await screenOf(page).getByText(textOf('tr', 'products:missing-description')).waitFor();
    // The tea does exist, so its title would appear if the failed query were ignored or repeated
    // with success.
    assert.equal(await page.getByText('Japanese Sencha Green Tea').count(), 0);
  });
});

appTest('signed out, the page shows the product and asks nothing of a wishlist', async ({ backend }) => {
  const opened = await openPage(backend, EARL_GREY, { signedOut: true });
  const { page, of } = opened;
  await visit(opened, 'products-detail-signed-out', async () => {
    await screenOf(page).getByTestId('product-title').getByText('Loose Leaf Earl Grey Tea').waitFor();
    await screenOf(page).getByTestId('product-wish-off').waitFor();
    await screenOf(page).getByTestId('product-order').waitFor();
    // Checked last, once the title, heart and order button are drawn, so a wishlist query sent
    // while the page loads would have been recorded by now.
    assert.deepEqual(of('IsInWishes'), []);
  });
});
