import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { after } from 'node:test';

import type { Page } from 'playwright-core';

import { appTest, ARTIFACTS_DIR, closeBrowser, type Backend } from './support';
import { featureOnboardingKeys } from './support/session';
import { onlyOne, openAt, routeNamed, signIn } from './support/signedIn';
import { textOf } from './support/texts';

after(closeBrowser);

// Seeded products: two approved ones, one the server has not approved, one with a notice.
const SCARF = '65c0a0000000000000000001';
const VINYL = '65c0a0000000000000000002';
const WALLET = '65c0a0000000000000000003';
const POWER_BANK = '65c0a0000000000000000004';

/** The stored cart as "<id> ×<quantity>" lines, read from the page's storage. */
function storedCart(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const text = localStorage.getItem('@__store_cart');
    const cart = text
      ? (JSON.parse(text) as { items?: { product: { _id: string }; quantity: number }[] })
      : {};
    return (cart.items ?? []).map((line) => `${line.product._id} ×${line.quantity}`);
  });
}

async function waitForStoredCart(page: Page, lines: string[]) {
  await page.waitForFunction((expected) => {
    const text = localStorage.getItem('@__store_cart');
    const cart = text
      ? (JSON.parse(text) as { items?: { product: { _id: string }; quantity: number }[] })
      : {};
    return JSON.stringify((cart.items ?? []).map((l) => `${l.product._id} ×${l.quantity}`)) === expected;
  }, JSON.stringify(lines));
}

/** Opens a route through the app's test hooks until the view shows (the session may still be settling). */
async function openRoute(page: Page, params: object, testId: string) {
  for (let attempt = 0; attempt < 10; attempt++) {
    await page.evaluate((args) => {
      const hooks = (window as unknown as { __appTest?: { navigate(name: string, params: object): void } })
        .__appTest;
      hooks?.navigate('Modals', args);
    }, params);
    const shown = await page
      .getByTestId(testId)
      .first()
      .waitFor({ timeout: 1000 })
      .then(() => true)
      .catch(() => false);
    if (shown) return;
  }
  throw new Error(`Modals > ${JSON.stringify(params)} did not show ${testId}`);
}

const openProductsScreen = async (page: Page) => {
  await openRoute(page, { screen: 'Dev.Products' }, 'screen-Dev.Products');
  await page.getByTestId(`slim-${SCARF}`).waitFor();
};

/**
 * A browser test on the products screen, signed in as a seeded shopper: the test runs on the page,
 * then the page must have logged no error. A failure leaves a screenshot in e2e-artifacts/.
 */
function productsTest(name: string, fn: (page: Page, backend: Backend) => Promise<void>) {
  appTest(name, async ({ backend }) => {
    const token = await signIn(backend);
    // The track card's one-time share tooltip would cover the screen; it counts as seen here.
    const { page, context, errors } = await openAt(backend, '/', {
      token,
      seen: [...featureOnboardingKeys(), 'share-product-1321323221'],
    });
    page.on('console', (message) => {
      if (message.type() !== 'error') return;
      errors.push(`${message.text()} ${message.location().url}`);
    });
    try {
      await page.getByTestId('tab-bar').waitFor();
      await openProductsScreen(page);
      await fn(page, backend);
      assert.deepEqual(errors, []);
    } catch (error) {
      mkdirSync(ARTIFACTS_DIR, { recursive: true });
      await page.screenshot({
        path: join(ARTIFACTS_DIR, `products-${name.slice(0, 40).replace(/\W+/g, '-')}.png`),
      });
      throw error;
    } finally {
      await context.close();
    }
  });
}

const sheet = (page: Page) => page.getByTestId('action-sheet');

productsTest(
  'ordering from the slim carousel fills the stored cart by the cart rule and opens the cart',
  async (page) => {
    await page.getByTestId(`slim-${SCARF}-order`).click();
    await routeNamed(page, 'Orders.Cart');
    await onlyOne(page, 'screen-Orders.Cart');
    await waitForStoredCart(page, [`${SCARF} ×1`]);

    // Both modals closed: the Orders tab counts the one line.
    await page.goBack();
    await routeNamed(page, 'Dev.Products');
    await page.goBack();
    await page.getByTestId('tab-orders').getByTestId('tab-badge').waitFor();
    assert.equal(await page.getByTestId('tab-orders').getByTestId('tab-badge').innerText(), '1');

    // The same product again: the line counts up, and the count outlives a reload.
    await openProductsScreen(page);
    await page.getByTestId(`slim-${SCARF}-order`).click();
    await routeNamed(page, 'Orders.Cart');
    await waitForStoredCart(page, [`${SCARF} ×2`]);
    await page.reload();
    await routeNamed(page, 'Orders.Cart');
    assert.deepEqual(await storedCart(page), [`${SCARF} ×2`]);
    await openProductsScreen(page);
    await page.getByText(`cart ${SCARF} ×2`).waitFor();

    // Another product replaces the cart.
    await page.getByTestId(`slim-${VINYL}-order`).click();
    await routeNamed(page, 'Orders.Cart');
    await waitForStoredCart(page, [`${VINYL} ×1`]);
  },
);

productsTest(
  'the wide card warns about a product the server has not approved, and changes nothing',
  async (page) => {
    await page.getByTestId(`wide-${WALLET}-order`).click();
    await sheet(page).waitFor();
    await page.getByText('Bu ürün henüz inceleniyor, bu yüzden şimdilik sipariş verilemez.').waitFor();
    await page.getByTestId('product-sheet-okay').click();
    await sheet(page).waitFor({ state: 'detached' });
    await page.waitForTimeout(300);
    await routeNamed(page, 'Dev.Products');
    assert.deepEqual(await storedCart(page), []);
    await page.getByText('cart empty').waitFor();
  },
);

productsTest(
  'the wide card shows a product notice: cancel changes nothing, order adds and opens the cart',
  async (page) => {
    const order = page.getByTestId(`wide-${POWER_BANK}-order`);
    await order.click();
    // Ayla reads Turkish.
    await sheet(page).getByText(textOf('tr', 'notice:battery-add-cart')).waitFor();
    await sheet(page).getByText(textOf('tr', 'notice:battery-description-add-cart')).waitFor();
    await page.getByTestId('product-sheet-cancel').click();
    await sheet(page).waitFor({ state: 'detached' });
    // The card's double-press lock falls half a second after it last drew.
    await page.waitForTimeout(600);
    assert.deepEqual(await storedCart(page), []);
    await page.getByText('cart empty').waitFor();

    await order.click();
    await page.getByTestId('product-sheet-order').click();
    await routeNamed(page, 'Orders.Cart');
    await waitForStoredCart(page, [`${POWER_BANK} ×1`]);
  },
);

productsTest(
  "the carousels show the back end's products with their pictures, the loading and the empty states",
  async (page, backend) => {
    const answer = await fetch(`${backend.url}/graphql`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', platform: 'APP', version: '100' },
      body: JSON.stringify({ query: '{ publicProducts(limit: 20) { items { _id title } } }' }),
    });
    const served = ((await answer.json()) as { data: { publicProducts: { items: { _id: string }[] } } }).data
      .publicProducts.items;
    const slim = page.getByTestId('carousel-slim');
    const shown = await slim
      .locator('[data-testid^="slim-"][data-testid$="-title"]')
      .evaluateAll((titles) =>
        titles.map((title) => title.getAttribute('data-testid')?.slice('slim-'.length, -'-title'.length)),
      );
    assert.deepEqual(
      shown,
      served.map((product) => product._id),
    );

    // The scarf's picture comes from the back end's image CDN, and loads.
    await page.waitForFunction((testId) => {
      const pictures = [...document.querySelectorAll(`[data-testid="${testId}"] img`)] as HTMLImageElement[];
      return pictures.some(
        (img) => /\/cdn\/products\/merino-scarf\.png\?/.test(img.src) && img.complete && img.naturalWidth > 0,
      );
    }, `slim-${SCARF}-image`);

    // Loading without records shows the loading view; loading with records shows the records.
    await page.getByTestId('carousel-loading-empty-loading').waitFor();
    assert.equal(await page.getByTestId('carousel-loading-empty').count(), 0);
    await page.getByTestId('carousel-loading-items').getByTestId(`narrow-${SCARF}`).waitFor();
    assert.equal(await page.getByTestId('carousel-loading-items-loading').count(), 0);

    await page.getByTestId('carousel-empty-empty-text').scrollIntoViewIfNeeded();
    assert.equal(
      await page.getByTestId('carousel-empty-empty-text').innerText(),
      'Henüz gösterilecek ürün yok.',
    );
  },
);
