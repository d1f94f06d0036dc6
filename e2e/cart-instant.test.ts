/*
 * Follows an instant-mode order from the cart through the payment frame and back, for a payment
 * made, a payment cancelled and a return link nobody paid for. The first two tests share
 * startPayment, which leaves the page at the open payment frame and hands over the total read
 * beforehand. Outcomes are compared in four places: the views shown, the stored cart, the orders
 * on the back end and the tracked events.
 */
import assert from 'node:assert/strict';
import { after } from 'node:test';

import { appTest, closeBrowser } from './support';
import {
  checkCart,
  chooseWaitingTime,
  openCart,
  orderFromCard,
  PRODUCTS,
  publishedOrders,
  SHOPPERS,
  storedCart,
  tracked,
  until,
} from './support/cart';

after(closeBrowser);

/** Maya orders a scarf from its card in instant mode and starts paying; answers the payment page's frame. */
async function startPayment(backend: Parameters<typeof openCart>[0]) {
  const opened = await orderFromCard(backend, SHOPPERS.maya, PRODUCTS.scarf, { instantPayment: true });
  const { page } = opened;
  const submit = page.getByTestId('cart-submit').filter({ hasText: 'Confirm' });
  await submit.waitFor();
  await page.getByTestId('summary-accordion').waitFor();
  // The waiting time is picked before submitting, since an order needs one to be published.
  await chooseWaitingTime(page, '14d');
  // Read while the summary is still on screen. A text such as "12.5 EUR" splits at the space into
  // 12.5 and "EUR", the shape the purchase event is compared with later.
  const [price, currency] = (await page.getByTestId('summary-total-value').innerText()).split(' ');
  await submit.click();
  // The payment page is a document of its own inside the cart page, so its elements are reached
  // through the frame and not through page.
  const payment = page.frameLocator('iframe');
  await payment.locator('#payment-amount').waitFor();
  return { ...opened, payment, total: { price: Number(price), currency } };
}

appTest(
  'in instant mode, paying on the stand-in page shows the paid view once and the order is paid',
  async ({ backend }) => {
    await checkCart(startPayment(backend), async ({ page, token, payment, total }) => {
      await payment.locator('#payment-pay').click();
      const title = page.getByTestId('order-created-title');
      await title.filter({ hasText: 'Your order is paid and published' }).waitFor();
      await page.getByText('What happens to my payment?').waitFor();
      const notice = page.getByText('Your payment went through. Thank you!');
      await notice.first().waitFor();
      assert.equal(await notice.count(), 1, 'the result is shown once');
      // Leaves half a second for a repeated result to replace or double the view, which the two
      // checks below would then catch.
      await page.waitForTimeout(500);
      assert.equal(await page.getByTestId('order-created-title').count(), 1);
      assert.equal(await title.innerText(), 'Your order is paid and published', 'the paid view stays');
      const [order] = await publishedOrders(backend, token);
      assert.equal(order.isPaid, true);
      const purchases = (await tracked(page, 'INSTANT_PAYMENT_SUCCESS')) as {
        _id: string;
        price: { price: number; currency: string };
      }[];
      // Comparing the whole list checks the count too: a second event for the same order would
      // fail, as would an amount other than the total shown before paying.
      assert.deepEqual(
        purchases.map((p) => [p._id, { price: p.price.price, currency: p.price.currency }]),
        [[order._id, total]],
        'tracked once, with the server’s amount',
      );
      assert.deepEqual(await storedCart(page), []);
    });
  },
);

appTest(
  'in instant mode, cancelling returns to an empty cart with no success view; the order stays unpaid',
  async ({ backend }) => {
    await checkCart(startPayment(backend), async ({ page, token, payment }) => {
      await payment.locator('#payment-cancel').click();
      await page.getByText('The payment was cancelled. Your order is still published.').first().waitFor();
      await page.getByText('Your cart is empty').waitFor();
      // Looked for after the empty cart is drawn, so the return from the payment page is already
      // over.
      assert.equal(await page.getByTestId('order-created-title').count(), 0);
      const [order] = await publishedOrders(backend, token);
      assert.equal(order.isPaid, false);
      // A cancelled payment is tracked under its own event name, once.
      assert.equal((await tracked(page, 'INSTANT_PAYMENT_CANCELLED')).length, 1);
      assert.deepEqual(await storedCart(page), []);
    });
  },
);

appTest(
  'a forged return link changes nothing: another user’s order, or an unpaid one of the shopper',
  async ({ backend }) => {
    // The first id belongs to another user, the second to Maya herself but without a payment, so
    // ownership and payment state are tested apart.
    const aylaOrder = '65e000000000000000000001';
    const mayaUnpaid = '65e0a0000000000000000001';
    for (const id of [aylaOrder, mayaUnpaid]) {
      // Carries the parameters of a successful return, with a made-up price of 999, so what the
      // page does must depend on the server's answer about the order.
      const path = `/Orders/Orders.Cart?_id=${id}&message=order:payment-success&price=999&currency=EUR&palette=positive&showNotification=1`;
      await checkCart(
        openCart(backend, SHOPPERS.maya, [{ productId: PRODUCTS.scarf, quantity: 1 }], {
          path,
          instantPayment: true,
        }),
        async ({ page, token, operations }) => {
          await page.getByTestId('summary-accordion').waitFor();
          // The return is checked with the server before anything would change.
          await until(page, () => operations.includes('Order'));
          // The request has been sent but its answer may still be on the way; the pause gives a
          // wrong success view time to appear before its absence is checked.
          await page.waitForTimeout(500);
          assert.equal(await page.getByTestId('order-created-title').count(), 0);
          assert.equal(await page.getByText('Your payment went through. Thank you!').count(), 0);
          assert.equal((await storedCart(page)).length, 1, 'the cart keeps its line');
          assert.deepEqual(await tracked(page, 'INSTANT_PAYMENT_SUCCESS'), []);
          const own = await publishedOrders(backend, token);
          // An order missing from the list gives undefined, which is not false, so this also fails
          // if the order is gone.
          assert.equal(own.find((o) => o._id === mayaUnpaid)?.isPaid, false);
        },
      );
    }
  },
);
