import assert from 'node:assert/strict';
import { after } from 'node:test';

import type { Page } from 'playwright-core';

import { appTest, closeBrowser, type Backend } from './support';
import { PRODUCTS } from './support/cart';
import {
  checked,
  failNext,
  gql,
  openSignedIn,
  scrollThrough,
  sentOf,
  showsCards,
  tabSelected,
  USERS,
} from './support/orders';
import { routeNamed } from './support/signedIn';

after(closeBrowser);

/** Maya's seeded orders: twelve published (newest first), one unpublished, one archived. */
const order = (n: number) => `65e0a0${n.toString(16).padStart(18, '0')}`;
/**
 * Index 0 holds order 1, so the list covers orders 1 to 12; 13 and 14 are the unpublished and the
 * archived one. Ids count in hexadecimal, so order 10 ends in "a" and order 12 in "c".
 */
const PUBLISHED = Array.from({ length: 12 }, (_, i) => order(i + 1));
/** Payable, with no request running. */
const PAYABLE = order(1);
/** Payable, with two requests running. */
const WITH_REQUESTS = order(2);

/**
 * The fields match the selection in the query below; a flag added here must be added there too.
 */
interface OrderState {
  isPaid: boolean;
  isPayable: boolean;
  isProcessing: boolean;
}

/**
 * Reads the flags with the shopper's token straight from the back end, so a stale page cannot hide
 * a wrong result.
 */
async function orderState(backend: Backend, token: string, orderId: string): Promise<OrderState> {
  const data = await gql<{ order: OrderState }>(
    backend,
    token,
    'query O($orderId: ID!) { order(orderId: $orderId) { isPaid isPayable isProcessing } }',
    { orderId },
  );
  return data.order;
}

/** Opens the orders tab as Maya. */
async function openOrders(backend: Backend, options: { cart?: string[] } = {}) {
  const opened = await openSignedIn(backend, USERS.maya, '/Orders/Orders.List', options);
  await opened.page.getByTestId('screen-Orders.List').waitFor();
  return opened;
}

/** Presses an order's pay-now button. */
const payNow = (page: Page, orderId: string) => page.getByTestId(`pay-now-${orderId}`).click();

appTest(
  'orders by status: ten published, the other two on scrolling without a repeat, then the unpublished and the archived one',
  async ({ backend }) => {
    await checked(openOrders(backend), async ({ page, sent }) => {
      await tabSelected(page, 'PUBLISHED');
      await page.getByTestId(`order-${PUBLISHED[0]}`).waitFor();
      // Each entry of `seen` is one list of the cards drawn during scrolling. Neighbouring lists
      // may share cards, so they are merged into a set for completeness, while repeats are looked
      // for within each list alone.
      const seen = await scrollThrough(page, 'screen-Orders.List', 'order-');
      const all = new Set(seen.flat());
      assert.deepEqual([...all].sort(), [...PUBLISHED].sort());
      for (const shown of seen) assert.equal(new Set(shown).size, shown.length, 'no order drawn twice');
      // A function and not a stored list, because the log is read again after the other tabs have
      // been opened.
      const asked = () =>
        sentOf(sent, 'Orders').map((v) => [(v.filters as { status: string }).status, v.skip]);
      // The second page skips the ten orders already loaded; the remaining two end the list, and
      // no third request may follow.
      assert.deepEqual(asked(), [
        ['PUBLISHED', 0],
        ['PUBLISHED', 10],
      ]);
      // An empty cart gives the unpublished tab no count.
      assert.equal((await page.getByTestId('tab-UNPUBLISHED').innerText()).trim(), 'Unpublished');

      await page.getByTestId('tab-UNPUBLISHED').click();
      await showsCards(page, 'order-', [order(13)]);
      // With no stored cart there is no unfinished order to show, even on this tab.
      assert.equal(await page.getByTestId('orders-draft').count(), 0);
      await page.getByTestId('tab-ARCHIVED').click();
      await showsCards(page, 'order-', [order(14)]);
      assert.deepEqual(asked().slice(2), [
        ['UNPUBLISHED', 0],
        ['ARCHIVED', 0],
      ]);

      await page.getByTestId(`order-${order(14)}`).click();
      assert.deepEqual((await routeNamed(page, 'Orders.Detail')).params, { _id: order(14) });
    });
  },
);

appTest(
  'a stored cart counts on the unpublished tab and waits there as the unfinished order, which opens the cart',
  async ({ backend }) => {
    await checked(openOrders(backend, { cart: [PRODUCTS.scarf] }), async ({ page }) => {
      await page.getByTestId(`order-${PUBLISHED[0]}`).waitFor();
      // The pattern lets any white space, a line break included, stand between the label and its
      // count.
      assert.match(await page.getByTestId('tab-UNPUBLISHED').innerText(), /Unpublished\s*1/);
      assert.equal(await page.getByTestId('orders-draft').count(), 0, 'only on the unpublished tab');
      await page.getByTestId('tab-UNPUBLISHED').click();
      const draft = page.getByTestId('orders-draft');
      await draft.waitFor();
      assert.match(await draft.innerText(), /Merino Wool Scarf/);
      await draft.click();
      await page.getByTestId('screen-Orders.Cart').waitFor();
      await routeNamed(page, 'Orders.Cart');
    });
  },
);

appTest(
  'pay-now opens the stand-in page, and paying there returns to the order’s detail with the order paid',
  async ({ backend }) => {
    await checked(openOrders(backend), async ({ page, token }) => {
      await payNow(page, PAYABLE);
      const payment = page.frameLocator('iframe');
      await payment.locator('#payment-pay').click();
      const detail = await routeNamed(page, 'Orders.Detail');
      // Only these three parameters are compared, so others on the route do not break the test.
      assert.deepEqual(
        { _id: detail.params?._id, message: detail.params?.message, source: detail.params?.source },
        { _id: PAYABLE, message: 'order:payment-success', source: 'Orders.List' },
      );
      assert.deepEqual(await orderState(backend, token, PAYABLE), {
        isPaid: true,
        isPayable: false,
        isProcessing: false,
      });
    });
  },
);

appTest(
  'an order with running requests asks first; cancelling on the stand-in page leaves it payable',
  async ({ backend }) => {
    await checked(openOrders(backend), async ({ page, token, sent }) => {
      await payNow(page, WITH_REQUESTS);
      await page
        .getByText('You are talking with 2 traveller(s) about this order', { exact: false })
        .waitFor();
      await page.getByTestId('pay-now-cancel').click();
      // A request that must not happen cannot be waited for, so a short pause gives a stray one
      // time to reach the log.
      await page.waitForTimeout(300);
      assert.deepEqual(sentOf(sent, 'MakeInstantPayment'), [], 'cancelling the question sends nothing');

      await payNow(page, WITH_REQUESTS);
      await page.getByTestId('pay-now-confirm').click();
      const payment = page.frameLocator('iframe');
      await payment.locator('#payment-cancel').click();
      const detail = await routeNamed(page, 'Orders.Detail');
      assert.equal(detail.params?.message, 'order:payment-cancel');
      // Exactly one entry: the first press was cancelled before sending, and only the confirmed
      // one asked for a payment.
      assert.deepEqual(sentOf(sent, 'MakeInstantPayment'), [
        { orderId: WITH_REQUESTS, payload: { source: 'Orders.List' } },
      ]);
      assert.deepEqual(await orderState(backend, token, WITH_REQUESTS), {
        isPaid: false,
        isPayable: true,
        isProcessing: false,
      });
    });
  },
);

appTest('a refused pay-now shows its message and the button is pressable again', async ({ backend }) => {
  await checked(openOrders(backend), async ({ page, token }) => {
    const button = page.getByTestId(`pay-now-${PAYABLE}`);
    await button.waitFor();
    // Set once the button is drawn and just before the press, so the refusal meets this payment.
    await failNext(backend, 'MakeInstantPayment', 'Payments are paused for a moment.');
    await button.click();
    await page.getByText('Payments are paused for a moment.').waitFor();
    // The message can appear before the button has its label back. A missing button yields
    // undefined, which keeps the wait going instead of throwing.
    await page.waitForFunction(
      (id) => document.querySelector(`[data-testid="pay-now-${id}"]`)?.textContent?.includes('Pay now'),
      PAYABLE,
    );
    assert.equal(await page.locator('iframe').count(), 0, 'no page opens');
    assert.equal(await routeNamed(page, 'Orders.List').then((r) => r.name), 'Orders.List');
    // A refusal must leave the order as it was: unpaid, still payable and not held as processing.
    assert.deepEqual(await orderState(backend, token, PAYABLE), {
      isPaid: false,
      isPayable: true,
      isProcessing: false,
    });
  });
});
