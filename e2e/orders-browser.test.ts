import assert from 'node:assert/strict';
import { after } from 'node:test';

import type { Page } from 'playwright-core';

import { appTest, closeBrowser } from './support';
import { openAsShopper, routeIs } from './support/createOrder';
import { tracked } from './support/cart';
import { drawn } from './support/signedIn';

after(closeBrowser);

type Page$ = Window & { __selected?: string[] };

/** Opens the shop browser over the chooser, with an opener that records what it is handed. */
async function openBrowser(page: Page, defaultUrl?: string) {
  // Written as page text: the test runner's compiler names functions with a helper the page lacks.
  await page.evaluate(`(() => {
    window.__selected = [];
    window.__appTest.navigate('Modals', {
      screen: 'Orders.Browser',
      params: { defaultUrl: ${JSON.stringify(defaultUrl ?? '')}, onSelect: (url) => window.__selected.push(url) },
    });
  })()`);
  await page.getByTestId('screen-Orders.Browser').first().waitFor();
  // The opener's callback stays in the route: the page's address never shows it.
  assert.doesNotMatch(decodeURIComponent(page.url()), /onSelect|=>/);
}

const selected = (page: Page) => page.evaluate(() => (window as unknown as Page$).__selected ?? []);
const frame = (page: Page) => page.frameLocator('[data-testid="shop-browser-page"] iframe');
const address = (page: Page) => page.getByTestId('shop-browser-address-field');

/** Waits until the address bar shows an address. */
function addressIs(page: Page, url: string) {
  return page.waitForFunction(
    (wanted) =>
      (document.querySelector('[data-testid="shop-browser-address-field"]') as HTMLInputElement | null)
        ?.value === wanted,
    url,
  );
}

async function type(page: Page, text: string) {
  await address(page).fill(text);
  await address(page).press('Enter');
}

appTest(
  'the shop browser walks the stand-in shops and hands a product page to its opener',
  async ({ backend }) => {
    const { page, errors, sent, steps } = await openAsShopper(backend, 'Orders.Create');
    await steps('shop-browser-walk', async () => {
      await openBrowser(page);
      const shops = `${backend.url}/shops`;
      // Without a first address the start page loads.
      await frame(page).getByRole('heading', { name: 'Shop search' }).waitFor();
      await addressIs(page, shops);
      await drawn(page, 'shop-browser-history-back', false);

      await page.getByTestId('shop-browser-shop-amazon').click();
      await frame(page).getByRole('heading', { name: 'Northwind Outfitters' }).waitFor();
      await addressIs(page, `${shops}/northwind`);
      assert.deepEqual(await tracked(page, 'WEBSITE_CLICK'), [
        { source: `${shops}/northwind`, value: 'Amazon' },
      ]);

      // A link inside the page: the address bar follows once it has loaded.
      const product = `${shops}/northwind/Products/Storm-Trail-Jacket`;
      await frame(page).getByRole('link', { name: 'Storm Trail Jacket' }).click();
      await frame(page).getByRole('heading', { name: 'Storm Trail Jacket' }).waitFor();
      await addressIs(page, product);
      await drawn(page, 'shop-browser-history-back', true);

      await page.getByTestId('shop-browser-history-back').click();
      await frame(page).getByRole('heading', { name: 'Northwind Outfitters' }).waitFor();
      await addressIs(page, `${shops}/northwind`);
      await drawn(page, 'shop-browser-history-forward', true);
      await page.getByTestId('shop-browser-history-forward').click();
      await frame(page).getByRole('heading', { name: 'Storm Trail Jacket' }).waitFor();
      await addressIs(page, product);
      await drawn(page, 'shop-browser-history-forward', false);

      // The page on show, not a typed one, is checked and handed over; the browser closes.
      await page.getByTestId('shop-browser-use-url').click();
      await routeIs(page, 'Orders.Create');
      assert.deepEqual(await selected(page), [product]);
      assert.deepEqual(
        sent('CheckProductUrl').map((body) => body.variables),
        [{ url: product }],
      );
      assert.deepEqual(await tracked(page, 'USE_URL_BUTTON_CLICK'), [
        { source: 'Orders.Browser', value: product, key: '127.0.0.1:' + new URL(backend.url).port },
      ]);
      assert.deepEqual(errors, []);
    });
  },
);

appTest(
  'typed addresses keep their case, two words search, other schemes are refused, and refusals of the check',
  async ({ backend }) => {
    const { page, errors, sent, steps } = await openAsShopper(backend, 'Orders.Create');
    const dialogs: string[] = [];
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    await steps('shop-browser-typed', async () => {
      const { port } = new URL(backend.url);
      await openBrowser(page, `${backend.url}/shops/northwind/About`);
      await frame(page).getByRole('heading', { name: 'About Northwind Outfitters' }).waitFor();

      // A page that is no product: the server's message and the check's own notice; the browser stays.
      await page.getByTestId('shop-browser-use-url').click();
      await page
        .getByText('This page is not a product page. Open a product and try again.')
        .first()
        .waitFor();
      await page
        .getByText("We could not read everything on this page. Please complete the product's details.")
        .first()
        .waitFor();
      assert.equal((await routeIs(page, 'Orders.Browser'))?.name, 'Orders.Browser');

      // The scheme and host are read in any case; the path keeps its own.
      const telescope = `http://127.0.0.1:${port}/shops/lumen/Products/Pocket-Telescope-X2`;
      await type(page, `HTTP://127.0.0.1:${port}/shops/lumen/Products/Pocket-Telescope-X2`);
      await addressIs(page, telescope);
      await frame(page).getByRole('heading', { name: 'Pocket Telescope X2' }).waitFor();

      // Two words search the search page for both, the blank included.
      await type(page, 'copper coffee');
      await addressIs(page, `${backend.url}/shops/search?q=copper+coffee`);
      await frame(page).getByRole('heading', { name: 'Results for "copper coffee"' }).waitFor();
      await frame(page).getByRole('link', { name: 'Copper Coffee Pot' }).waitFor();

      // Other schemes never load; the page on show stays.
      await type(page, 'javascript:alert(document.domain)');
      await page.getByText('Only web pages (http or https) can be opened here.').first().waitFor();
      await frame(page).getByRole('heading', { name: 'Results for "copper coffee"' }).waitFor();
      assert.deepEqual(dialogs, []);

      // A host without a scheme gets "https://" (another site: on the web it is not framed).
      await type(page, 'shop.example.com/Items/Blue-Lamp');
      await addressIs(page, 'https://shop.example.com/Items/Blue-Lamp');
      await page.getByTestId('shop-browser-error').waitFor();

      // A shop in the shopper's own country: the notice, then the page is handed over all the same.
      await page.getByTestId('shop-browser-shop-target').click();
      await frame(page).getByRole('link', { name: 'Nordic Sweater Grey' }).click();
      const sweater = `${backend.url}/shops/fjord/Products/Nordic-Sweater-Grey`;
      await addressIs(page, sweater);
      await page.getByTestId('shop-browser-use-url').click();
      await page
        .getByText('This shop is in your own country, so you may not need a traveller for it.')
        .first()
        .waitFor();
      // A second press while it waits sends nothing.
      await page.getByTestId('shop-browser-use-url').click({ force: true });
      assert.deepEqual(await selected(page), []);
      await routeIs(page, 'Orders.Create');
      assert.deepEqual(await selected(page), [sweater]);
      assert.deepEqual(
        sent('CheckProductUrl').map((body) => body.variables?.url),
        [`${backend.url}/shops/northwind/About`, sweater],
      );
      const refusals = (await tracked(page, 'USE_URL_BUTTON_CLICK')) as { raw?: object }[];
      assert.deepEqual(
        refusals.map((event) => event.raw),
        [{ exception: '' }, { exception: 'same-country-url' }],
      );
      assert.deepEqual(errors, []);
    });
  },
);
