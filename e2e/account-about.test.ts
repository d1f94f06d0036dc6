/*
 * Follows the cache reset on the About screen from start to end. A cart and a guide flag are put
 * in the browser's storage, the app is reloaded to pick them up, and the reset is pressed. The
 * test then looks at the running page, and after another reload at what is left in storage.
 */
import assert from 'node:assert/strict';
import { after } from 'node:test';

import type { Page } from 'playwright-core';

import { appTest, closeBrowser } from './support';
import { openAsMember } from './support/account';
import { PRODUCTS, productRecord } from './support/cart';
import { routeNamed } from './support/signedIn';
import { textOf } from './support/texts';

after(closeBrowser);

/**
 * Looked up inside the orders tab, because other tabs may carry a badge with the same test id.
 */
const cartBadge = (page: Page) => page.getByTestId('tab-orders').getByTestId('tab-badge');

/** The image cache clearings the page asked for, in order. */
const cacheClearings = (page: Page) =>
  page.evaluate(() =>
    (
      window as unknown as { __appTest: { services: { entries(s: string): { op: string }[] } } }
    ).__appTest.services
      .entries('imageCache')
      .map((entry) => entry.op),
  );

appTest(
  'About shows the stored size; the reset empties the cart, clears the caches and returns to the feed',
  async ({ backend }) => {
    const cart = {
      items: [
        { product: productRecord(PRODUCTS.scarf), quantity: 1 },
        { product: productRecord(PRODUCTS.vinyl), quantity: 2 },
      ],
    };
    const { page, context, errors } = await openAsMember(backend, '/Me');
    try {
      // Written once, not before every load, so that the reload below shows what the reset left.
      await page.evaluate((text) => {
        localStorage.setItem('@__store_cart', text);
        localStorage.setItem('@guide-66a0c0000000000000000001', 'true');
      }, JSON.stringify(cart));
      await page.reload();
      await page.getByTestId('screen-Me').waitFor();
      // The badge counts products, not pieces: quantities 1 and 2 still show 2, not 3.
      assert.equal(await cartBadge(page).innerText(), '2');
      await page.getByRole('button', { name: textOf('en', 'about:title') }).click();
      const about = page.getByTestId('screen-About');
      await about.waitFor();
      const reset = about.getByTestId('about-clear-caches-title');
      const title = `${textOf('en', 'about:clear-caches')} (`;
      // The size is added to the title once it is known, so this waits for the text up to the
      // opening bracket.
      await page.waitForFunction(
        (start) =>
          document.querySelector('[data-testid="about-clear-caches-title"]')?.textContent?.startsWith(start),
        title,
      );
      // Accepts endings such as (0 B) or (12.5 KB).
      assert.match(await reset.innerText(), /\(\d+(\.\d+)? (B|KB|MB)\)$/);

      await about.getByTestId('about-clear-caches').click();
      await routeNamed(page, 'Discover');
      await cartBadge(page).waitFor({ state: 'detached' });
      // Read before the reload, since the log hangs on `window` and a reload starts a new one. The
      // order counts: disk first, then memory.
      assert.deepEqual(await cacheClearings(page), ['clearDiskCache', 'clearMemoryCache']);

      await page.reload();
      await page.getByTestId('screen-Discover').first().waitFor();
      const stored = await page.evaluate(() => ({
        cart: localStorage.getItem('@__store_cart'),
        guide: localStorage.getItem('@guide-66a0c0000000000000000001'),
      }));
      // `getItem` gives null for a key that does not exist, so an empty cart written back would
      // fail here.
      assert.deepEqual(stored, { cart: null, guide: null });
      assert.equal(await cartBadge(page).count(), 0);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  },
);
