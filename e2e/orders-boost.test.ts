/*
 * Exercises in a browser the boosting of an order: choosing a plan, applying a coupon, paying or
 * cancelling in a framed payment page, and arriving by link. Apart from the test of the options
 * link, the tests open the order's detail with openOrder and run their steps inside checked. Those
 * that need the plans go through openBoostOptions first, because payPlan and the coupon steps act
 * on the screen it leaves open. What the page shows is then held against the stored order, read by
 * boostNow, and against the events the page has tracked.
 */
import assert from 'node:assert/strict';
import { after } from 'node:test';

import type { Page } from 'playwright-core';

import { appTest, closeBrowser, type Backend } from './support';
import { call, tracked } from './support/cart';
import { openWithSession, signIn } from './support/session';
import { hooks, routeNamed } from './support/signedIn';
import { textOf } from './support/texts';
import { checked, MAYA, openOrder, PAYABLE, PLAIN, sentOf, type Opened } from './order-detail.testing';

after(closeBrowser);

/** The boostable order's plans: 3, 7 and 14 days. */
const plan = (n: number) => `65e1a000000000000000000${n}`;

/**
 * These are the fields that the query in boostNow selects, so the two have to change together.
 */
interface Boost {
  isBoosted: boolean;
  /**
   * Expected to be true while the payment page is open, and false once the payment has gone
   * through or been cancelled.
   */
  isProcessing: boolean;
  boostExpireAt: string | null;
  coupon: { key: string } | null;
}

/**
 * Reads the stored order with the shopper's token and without the page, so a check on it does not
 * depend on what the app displays.
 */
async function boostNow(backend: Backend, token: string, orderId: string) {
  const data = await call<{ order: Boost }>(
    backend,
    token,
    'query ($orderId: ID!) { order(orderId: $orderId) { isBoosted isProcessing boostExpireAt coupon { key } } }',
    { orderId },
  );
  return data.order;
}

/** Opens the boost options from the order's detail: the panel's button, the chooser, boost. */
async function openBoostOptions(opened: Opened) {
  const { page } = opened;
  await page.getByTestId('order-panel-options').click();
  await routeNamed(page, 'Orders.HighlightOptions');
  await page.getByTestId('highlight-option-boost-press').click();
  await page.getByTestId('highlight-options-continue').click();
  await page.getByTestId('boost-footer').waitFor();
  // The id is compared with PAYABLE, so this helper serves only a page that was opened on that
  // order.
  assert.equal((await routeNamed(page, 'Orders.BoostOptions')).params?._id, PAYABLE);
}

const priceOf = (page: Page, n: number) => page.getByTestId(`boost-plan-${plan(n)}-price`).innerText();
/**
 * Returns the locator and not its text, because a plan without a discount has no struck price: a
 * caller can count zero, where reading the text would wait until it timed out.
 */
const struckOf = (page: Page, n: number) => page.getByTestId(`boost-plan-${plan(n)}-fee`);

/** Chooses a plan and continues to the stand-in payment page. */
async function payPlan(page: Page, n: number) {
  await page.getByTestId(`boost-plan-${plan(n)}-label`).click();
  await page.getByTestId('boost-continue').click();
  // Locators on the page do not look inside an iframe, so the frame is entered first. Its pay
  // button being there means the payment can be either made or cancelled.
  await page.frameLocator('iframe').locator('#payment-pay').waitFor();
}

appTest(
  'a coupon lowers the plans once the push arrives and cleaning restores them; the paid plan returns to the detail, which opens the boost result once',
  async ({ backend }) => {
    const opened = await openOrder(backend, PAYABLE);
    const { page, token } = opened;
    await checked(opened, 'boost-paid', async () => {
      await openBoostOptions(opened);
      assert.deepEqual(
        [await priceOf(page, 1), await priceOf(page, 2), await priceOf(page, 3)],
        ['2.99 EUR', '4.99 EUR', '7.99 EUR'],
      );
      assert.equal(await struckOf(page, 1).count(), 0);
      // The record keeps growing while the page lives, so the count is taken now and compared
      // again after the coupon.
      const asked = sentOf(opened, 'Order').length;

      // Typed in lower case on purpose of the later check, where the stored coupon's key is
      // WELCOME20.
      await page.getByTestId('input-coupon').fill('welcome20');
      await page.getByTestId('boost-coupon-apply').click();
      await page.getByTestId('boost-coupon-clean').waitFor();
      // The prices fit a fifth off: 2.99 × 0.8 is 2.392, shown as 2.39, and 7.99 × 0.8 is 6.392,
      // shown as 6.39.
      assert.equal(await priceOf(page, 1), '2.39 EUR');
      assert.equal(await struckOf(page, 1).innerText(), '2.99 EUR');
      assert.equal(await priceOf(page, 3), '6.39 EUR');
      assert.equal((await boostNow(backend, token, PAYABLE)).coupon?.key, 'WELCOME20');
      assert.equal(sentOf(opened, 'Order').length, asked, 'the new prices come by push, not a query');

      await page.getByTestId('boost-coupon-clean').click();
      await page.getByTestId('boost-coupon-apply').waitFor();
      assert.equal(await priceOf(page, 1), '2.99 EUR');
      assert.equal(await struckOf(page, 1).count(), 0);
      assert.equal(await page.getByTestId('input-coupon').inputValue(), '');
      assert.equal((await boostNow(backend, token, PAYABLE)).coupon, null);

      // The coupon is gone by now, so the second plan is paid at its full 4.99, the price expected
      // in the result.
      await payPlan(page, 2);
      assert.deepEqual(sentOf(opened, 'BoostOrder').at(-1)?.variables, {
        orderId: PAYABLE,
        payload: { integration: 'SAFECHARGE', planId: plan(2), source: 'Orders.BoostOptions' },
      });
      await page.frameLocator('iframe').locator('#payment-pay').click();

      const result = await routeNamed(page, 'Orders.SummarySuccess');
      const shown = result.params as {
        order: { _id: string; isBoosted: boolean };
        params: Record<string, unknown>;
      };
      assert.equal(shown.order._id, PAYABLE);
      assert.equal(shown.order.isBoosted, true);
      // The palette and showNotification are set to undefined on both sides, which leaves their
      // values open, while any other unexpected parameter still fails. Price and duration are
      // strings here but numbers in the tracked event.
      assert.deepEqual(
        { ...shown.params, palette: undefined, showNotification: undefined },
        {
          _id: PAYABLE,
          message: 'order:boost-payment-success',
          price: '4.99',
          currency: 'EUR',
          duration: '7',
          source: 'Orders.BoostOptions',
          palette: undefined,
          showNotification: undefined,
        },
      );
      const boosted = (await tracked(page, 'BOOST_SUCCESS')) as Record<string, unknown>[];
      assert.equal(boosted.length, 1);
      assert.deepEqual(
        [boosted[0]._id, boosted[0].price, boosted[0].raw],
        [PAYABLE, { price: 4.99, currency: 'EUR' }, { duration: 7, promotionKey: null }],
      );
      const stored = await boostNow(backend, token, PAYABLE);
      assert.equal(stored.isBoosted, true);
      assert.equal(stored.isProcessing, false);
      // Divides milliseconds by those of one day. The seven days run from the payment, so slightly
      // less than 7 is left by now; the lower bound of 6.9 allows about 2.4 hours.
      const days = (Date.parse(String(stored.boostExpireAt)) - Date.now()) / 86_400_000;
      assert.ok(days > 6.9 && days <= 7, String(days));

      // Opened again, the detail shows the boosted order and no result page again.
      await page.goto(`${backend.url}/Orders/Orders.Detail?_id=${PAYABLE}`);
      await page.getByTestId('order-header').first().waitFor();
      // Something that should not appear cannot be waited for, so the result page is given a
      // second to show up before its absence is checked.
      await page.waitForTimeout(1000);
      assert.equal((await routeNamed(page, 'Orders.Detail')).name, 'Orders.Detail');
      // The page was loaded anew, so the event counted earlier is no longer in the list and a
      // repeated result would show as a new one.
      assert.deepEqual(await tracked(page, 'BOOST_SUCCESS'), []);
    });
  },
);

appTest(
  'a cancelled boost returns to the detail with the cancel notice and boosts nothing',
  async ({ backend }) => {
    const opened = await openOrder(backend, PAYABLE);
    const { page, token } = opened;
    await checked(opened, 'boost-cancel', async () => {
      await openBoostOptions(opened);
      await payPlan(page, 1);
      // Seeing true here gives meaning to the false after cancelling: the flag was set and then
      // cleared.
      assert.equal((await boostNow(backend, token, PAYABLE)).isProcessing, true);
      await page.frameLocator('iframe').locator('#payment-cancel').click();
      await page.getByText('The boost payment was cancelled.').first().waitFor();
      await routeNamed(page, 'Orders.Detail');
      const stored = await boostNow(backend, token, PAYABLE);
      assert.deepEqual([stored.isBoosted, stored.isProcessing], [false, false]);
      assert.equal((await tracked(page, 'BOOST_CANCELLED')).length, 1);
      assert.deepEqual(await tracked(page, 'BOOST_SUCCESS'), []);
    });
  },
);

appTest(
  'an expired coupon shows the back end’s message and keeps the field as typed',
  async ({ backend }) => {
    const opened = await openOrder(backend, PAYABLE);
    const { page, token } = opened;
    await checked(opened, 'boost-expired', async () => {
      await openBoostOptions(opened);
      await page.getByTestId('input-coupon').fill('SPRING10');
      await page.getByTestId('boost-coupon-apply').click();
      await page.getByText(textOf('en', 'exception:coupon-expired')).first().waitFor();
      assert.equal(await page.getByTestId('input-coupon').inputValue(), 'SPRING10');
      // The clean button appears only after a coupon has been accepted, so its absence shows that
      // this one was not applied.
      assert.equal(await page.getByTestId('boost-coupon-clean').count(), 0);
      assert.equal(await priceOf(page, 1), '2.99 EUR');
      assert.equal((await boostNow(backend, token, PAYABLE)).coupon, null);
    });
  },
);

appTest(
  'a hand-typed boost success link for an order that is not boosted only loads the order again',
  async ({ backend }) => {
    // These are parameters a paid boost brings to the result, here put in the address without any
    // payment.
    const query = '&message=order:boost-payment-success&price=4.99&currency=EUR&duration=7';
    const opened = await openOrder(backend, PLAIN, { query });
    const { page, token } = opened;
    await checked(opened, 'boost-forged', async () => {
      await page.getByTestId('order-header').first().waitFor();
      await page.waitForTimeout(1500);
      assert.equal((await routeNamed(page, 'Orders.Detail')).name, 'Orders.Detail');
      // openOrder starts recording only after the page has opened, so a minimum is checked and not
      // an exact count.
      assert.ok(sentOf(opened, 'Order').length >= 1, 'the order is asked for again');
      assert.deepEqual(await tracked(page, 'BOOST_SUCCESS'), []);
      assert.equal((await boostNow(backend, token, PLAIN)).isBoosted, false);
    });
  },
);

appTest('the boost options link opens over the order’s detail, above the order list', async ({ backend }) => {
  const token = await signIn(backend, MAYA);
  const opened = await openWithSession(backend, { token, path: `/Orders.BoostOptions?_id=${PAYABLE}` });
  const { page } = opened;
  // This page is opened without a recorder, so an empty list completes the shape that checked
  // expects.
  await checked({ ...opened, sent: [], token }, 'boost-link', async () => {
    await page.getByTestId('boost-footer').waitFor();
    type Level = { index?: number; routes: { name: string; params?: object; state?: Level }[] };
    const root = await hooks<Level>(page, 'currentState');
    const tabs = root.routes[0].state!;
    // A navigation state may come without an index; the first tab is then taken.
    const orders = tabs.routes[tabs.index ?? 0];
    assert.equal(orders.name, 'Orders');
    // Strict comparison tells a missing key from one set to undefined, so params is left out for
    // routes that have none.
    assert.deepEqual(
      orders.state!.routes.map(({ name, params }) => (params ? { name, params } : { name })),
      [{ name: 'Orders.List' }, { name: 'Orders.Detail', params: { _id: PAYABLE } }],
    );

    // Closing the options lands on the order's detail, and back from there on the list.
    await page.getByTestId('screen-Orders.BoostOptions').getByTestId('modal-header-close').click();
    await routeNamed(page, 'Orders.Detail');
    await page.getByTestId('order-header').first().waitFor();
    // Screens beneath the current one can stay mounted with their own headers, so the first match
    // is taken to avoid a strict locator error.
    await page.getByTestId('header-back').first().click();
    await routeNamed(page, 'Orders.List');
  });
});
