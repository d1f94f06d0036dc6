/*
 * Follows the order detail through payment, a link that claims a payment, and a back end that goes
 * away and returns. The first two tests start with an unfinished cart in storage and check that it
 * is unchanged at the end, as paying for a single order must not touch it. Results are read from
 * several sides: the route, the requests sent, the tracked events and the order on the back end.
 * The last test runs a back end of its own, because it stops and restarts it.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { appTest, closeBrowser, startBackendProcess } from './support';
import { tracked } from './support/cart';
import { signIn } from './support/session';
import { partsSettled, routeNamed } from './support/signedIn';
import { navigateInApp } from './support/trips';
import {
  checked,
  MAYA,
  openOrder,
  orderNow,
  PAYABLE,
  PLAIN,
  sentOf,
  STORED_CART,
  storedCartRecord,
} from './order-detail.testing';

after(closeBrowser);

/** The route parameters of the order detail in the app's navigation state. */
async function detailParams(page: Page): Promise<Record<string, unknown>> {
  // Navigation state is nested: a route that is itself a navigator carries a state with further
  // routes.
  type Node = { name?: string; params?: Record<string, unknown>; state?: { routes?: Node[] } };
  const root = (await page.evaluate(() =>
    (window as unknown as { __appTest: { currentState(): unknown } }).__appTest.currentState(),
  )) as Node['state'];
  // Searches depth first and returns the first match. For Orders holding Orders.Detail, the outer
  // name does not match, so its inner routes are searched and the detail is found there. A route
  // without a state gives an empty list and ends that branch.
  const find = (routes: Node[] = []): Node | undefined => {
    for (const route of routes) {
      if (route.name === 'Orders.Detail') return route;
      const inner = find(route.state?.routes);
      if (inner) return inner;
    }
    return undefined;
  };
  // Gives an empty object when the detail is not in the state or has no parameters, so callers can
  // read a key without a check.
  return find(root?.routes)?.params ?? {};
}

appTest(
  "the plan widget opens the order's price summary, and paying from it returns to the detail with the success summary once, keeping the stored cart",
  async ({ backend }) => {
    const opened = await openOrder(backend, PAYABLE, { cart: STORED_CART });
    const { page, token } = opened;
    await checked(opened, 'widget-pay', async () => {
      await page.getByTestId('order-widget-title').filter({ hasText: 'PAY NOW' }).waitFor();
      // The highlights and the bullets sit on the page's ground: only their cards have colours.
      await page.getByTestId('order-bullets').waitFor();
      // The script is passed as text and runs in the page, so it can use nothing from this file.
      // Each id yields true if its background is fully transparent or equals the screen's own.
      assert.deepEqual(
        await page.evaluate(`['order-panel', 'order-panel-title', 'order-bullets'].map(function (id) {
          var ground = getComputedStyle(document.querySelector('[data-testid="screen-Orders.Detail"]'));
          var node = document.querySelector('[data-testid="' + id + '"]');
          var own = getComputedStyle(node).backgroundColor;
          return own === 'rgba(0, 0, 0, 0)' || own === ground.backgroundColor;
        })`),
        [true, true, true],
      );
      assert.equal(await page.getByTestId('order-widget-total').innerText(), '228 EUR');
      await page.getByTestId('order-widget-toggle').click();
      await page.getByTestId('order-widget-sheet').waitFor();
      // Opening the sheet is tracked exactly once, with the status maximize.
      assert.deepEqual(
        ((await tracked(page, 'DETAIL_BUTTON_CLICK')) as { status?: string }[]).map((e) => e.status),
        ['maximize'],
      );
      await page.getByTestId('order-widget-toggle').click();
      // The backdrop lies over the page while the sheet closes and could take the press meant for
      // the pay button.
      await page.getByTestId('order-widget-backdrop').waitFor({ state: 'detached' });

      await page.getByTestId('order-widget-action').click();
      // The payment form sits in an iframe, which locators on the page itself do not reach into.
      const payment = page.frameLocator('iframe');
      await payment.locator('#payment-pay').click();
      const summary = await routeNamed(page, 'Orders.SummarySuccess');
      assert.equal((summary.params?.params as { message?: string }).message, 'order:payment-success');
      // The summary alone shows only what the app believes; this asks the back end whether the
      // payment was booked.
      assert.equal((await orderNow(backend, token, PAYABLE)).isPaid, true);
      assert.deepEqual(
        sentOf(opened, 'MakeInstantPayment').map((s) => s.variables),
        [{ orderId: PAYABLE, payload: { source: 'Orders.Detail' } }],
      );
      assert.equal((await tracked(page, 'INSTANT_PAYMENT_SUCCESS')).length, 1);
      assert.deepEqual(await storedCartRecord(page), STORED_CART, 'the unfinished cart stays');

      // The detail's address as the app now holds it: the result message has been taken in.
      const params = await detailParams(page);
      assert.equal(params.message, undefined);
      // A full page load starts the app afresh from the address, as a reload or a saved link
      // would. If the result message were still among the parameters, the summary could open a
      // second time.
      await page.goto(
        `${backend.url}/Orders/Orders.Detail?${new URLSearchParams(params as Record<string, string>)}`,
      );
      await page.getByTestId('screen-Orders.Detail').first().waitFor();
      await page.getByTestId('order-header').first().waitFor();
      // A second summary would open only after the order has loaded, so the test waits before it
      // looks at the route.
      await page.waitForTimeout(1500);
      assert.equal((await routeNamed(page, 'Orders.Detail')).name, 'Orders.Detail', 'no summary again');
      // The event counted earlier belonged to the page before this load, so 0 means that nothing
      // was tracked again.
      assert.equal((await tracked(page, 'INSTANT_PAYMENT_SUCCESS')).length, 0);
    });
  },
);

appTest(
  'a hand-typed success link for an unpaid order only loads the order again: no summary, and the cart stays',
  async ({ backend }) => {
    // The query imitates what a finished payment adds to the address, while the order itself is
    // unpaid.
    const query = '&message=order:payment-success&source=Orders.Cart&price=1&currency=EUR';
    const opened = await openOrder(backend, PLAIN, { cart: STORED_CART, query });
    const { page } = opened;
    await checked(opened, 'forged-link', async () => {
      await page.getByTestId('order-header').first().waitFor();
      await page.waitForFunction(() => true);
      await page.waitForTimeout(1500);
      assert.equal((await routeNamed(page, 'Orders.Detail')).name, 'Orders.Detail');
      // At least one request is enough here, since the first load and the message may each ask for
      // the order.
      assert.ok(sentOf(opened, 'Order').length >= 1, 'the order is asked for again');
      assert.deepEqual(await tracked(page, 'INSTANT_PAYMENT_SUCCESS'), []);
      assert.deepEqual(await storedCartRecord(page), STORED_CART);
    });
  },
);

test('with the back end stopped the detail offers a retry, which shows the order once it is back', async () => {
  // Stopping the back end would break tests that share one, so this test starts its own process.
  // Its data is kept, so the order can still be found after the restart.
  const backend = await startBackendProcess({ keepData: true });
  try {
    const token = await signIn(backend, MAYA);
    const opened = await openOrder(backend, PAYABLE, { token });
    const { page } = opened;
    await checked(
      opened,
      'backend-down',
      async () => {
        await page.getByTestId('order-header').first().waitFor();
        // Requests of the first order must be finished before the halt, or they would fail in the
        // middle and blur what the second order shows.
        await partsSettled(page);
        await backend.halt();
        // Moves inside the running app, since a page load would itself need the stopped back end.
        await navigateInApp(page, 'Orders', { screen: 'Orders.Detail', params: { _id: PLAIN } });
        await page.getByTestId('order-failed').waitFor();
        assert.equal(await page.getByTestId('order-menu').count(), 0, 'no menu without an order');

        await backend.restart();
        // The press comes after the restart has finished, so a single retry has to be enough.
        await page.getByTestId('order-retry').click();
        await page.getByText('WM-2012', { exact: false }).first().waitFor();
        assert.equal(await page.getByTestId('order-failed').count(), 0);
      },
      /ERR_CONNECTION_REFUSED|Failed to fetch|WebSocket|status of 5\d\d/,
    );
  } finally {
    // Runs even when an assertion fails, so that the process does not outlive the test.
    await backend.stop();
  }
});
