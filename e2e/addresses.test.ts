/*
 * Checks what the browser's address holds as a signed-in shopper moves through order pages. One
 * test reaches the payment success page by two paths and rejects an address with a serialised
 * object in it; the other opens the cart three times and expects the same pathname each time. Both
 * sign in first, open a session with that token, and close its context in a finally block, so a
 * failed assertion leaves no session open for the next test.
 */
import assert from 'node:assert/strict';
import { after } from 'node:test';

import { appTest, closeBrowser } from './support';
import { productRecord, SHOPPERS } from './support/cart';
import { openWithSession, signIn } from './support/session';
import { routeNamed } from './support/signedIn';

after(closeBrowser);

/** Maya's order paid with no request yet, and her payable one. */
const PAID = '65e0a0000000000000000003';
const PAYABLE = '65e0a0000000000000000001';

const CART = JSON.stringify({ items: [{ product: productRecord('65c0a0000000000000000001'), quantity: 1 }] });

/** The page's address as a user reads it. */
const address = (url: string) => {
  // Decoding matters for the checks below: an object turned into text would sit in the raw address
  // as %5Bobject%20Object%5D, and reads as [object Object] here.
  const { pathname, search } = new URL(url);
  return decodeURIComponent(`${pathname}${search}`);
};

appTest(
  'the payment result pages keep an address of texts, however they are reached',
  async ({ backend }) => {
    const token = await signIn(backend, SHOPPERS.maya);
    const opened = await openWithSession(backend, { token, path: `/Orders/Orders.Detail?_id=${PAID}` });
    try {
      const { page } = opened;
      await page.getByTestId('order-highlight-paid-action').click();
      await routeNamed(page, 'Orders.SummarySuccess');
      await page.getByTestId('summary-success-summary').waitFor();
      assert.doesNotMatch(address(page.url()), /object|params=/, address(page.url()));

      // Paying from the detail's plan widget lands on the same page, by the payment's return.
      await page.goto(new URL(`/Orders/Orders.Detail?_id=${PAYABLE}`, backend.url).toString());
      await page.getByTestId('order-widget-action').click();
      await page.frameLocator('iframe').locator('#payment-pay').click();
      await routeNamed(page, 'Orders.SummarySuccess');
      assert.doesNotMatch(address(page.url()), /object|params=/, address(page.url()));
    } finally {
      await opened.context.close();
    }
  },
);

appTest('the cart keeps its own address, visit after visit', async ({ backend }) => {
  const token = await signIn(backend, SHOPPERS.maya);
  const opened = await openWithSession(backend, {
    token,
    path: '/Orders/Orders.List',
    stored: { '@__store_cart': CART },
  });
  try {
    const { page } = opened;
    // The unfinished cart waits on the unpublished tab.
    await page.getByTestId('tab-UNPUBLISHED').click();
    for (let visit = 0; visit < 3; visit++) {
      await page.getByTestId('orders-draft').click();
      await page.getByTestId('screen-Orders.Cart').waitFor();
      // The screen can be drawn before the address follows, so this waits for the ending first.
      // The comparison after it is strict about the whole pathname, so one that gained a segment
      // on a later visit fails.
      await page.waitForFunction(() => location.pathname.endsWith('Orders.Cart'));
      assert.equal(new URL(page.url()).pathname, '/Orders/Orders.Cart', `visit ${visit + 1}`);
      await page.goBack();
      // Without this wait, the next round could find the cart screen left over from this visit and
      // pass too early.
      await page.getByTestId('screen-Orders.Cart').waitFor({ state: 'detached' });
    }
  } finally {
    await opened.context.close();
  }
});
