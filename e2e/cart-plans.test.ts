/*
 * Checks the choice between paying now and publishing with an estimate, which the cart offers when
 * instant mode is not switched on. The submit button's label tells which plan is chosen, so the
 * tests read it or wait for it before pressing. Both set a waiting time first, then compare the
 * success view with the published order and the emptied cart.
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
} from './support/cart';
import { textOf } from './support/texts';

after(closeBrowser);

appTest(
  'without the experiment, a cart ordered from its card offers the plans with instant chosen; a breakdown keeps it; the estimate publishes',
  async ({ backend }) => {
    await checkCart(orderFromCard(backend, SHOPPERS.lucia, PRODUCTS.scarf), async ({ page, token }) => {
      await page.getByTestId('summary-options').waitFor();
      const submit = page.getByTestId('cart-submit');
      // Lucía reads Spanish.
      const payNow = textOf('es', 'action:order-instant-payment');
      assert.equal(await submit.innerText(), payNow, 'the instant plan is chosen');
      // Pressing the totals opens the breakdown, while the plan changes through the radio icon;
      // the unchanged label below shows that the two presses stay apart.
      await page.getByTestId('plan-instant-totals').click();
      await page.getByTestId('plan-instant-breakdown').waitFor();
      assert.equal(await submit.innerText(), payNow, 'opening a breakdown leaves the plan');

      await chooseWaitingTime(page, '14d');
      await page.getByTestId('plan-estimated-radio-icon').click();
      // Without this wait the click could land while the button still pays instantly.
      await submit.filter({ hasText: textOf('es', 'orders:cart:action-submit') }).waitFor();
      // Lucía may have earlier orders, so the list is read before and after and must grow by
      // exactly one.
      const before = await publishedOrders(backend, token);
      await submit.click();
      await page.getByTestId('order-created-title').waitFor();
      await page.getByTestId('order-created-card').first().waitFor();
      assert.equal(
        await page.getByTestId('order-created-title').innerText(),
        textOf('es', 'orders:success-title'),
      );
      await page.getByText('¿Cuándo pago?').waitFor();

      const after = await publishedOrders(backend, token);
      assert.equal(after.length, before.length + 1);
      // The new order is expected at the head of the list: unpaid, with one line of quantity 1.
      assert.deepEqual([after[0].isPaid, after[0].cart.map((line) => line.quantity)], [false, [1]]);
      assert.deepEqual(await storedCart(page), []);
    });
  },
);

appTest(
  'the instant plan opens the stand-in payment page; paying returns to the paid view',
  async ({ backend }) => {
    await checkCart(
      openCart(backend, SHOPPERS.lucia, [{ productId: PRODUCTS.scarf, quantity: 2 }]),
      async ({ page, token }) => {
        await page.getByTestId('summary-options').waitFor();
        await chooseWaitingTime(page, '7d');
        // Kept as drawn text, before submitting, and compared as text with the amount in the
        // frame, so currency and formatting have to agree as well.
        const instantTotal = await page.getByTestId('plan-instant-total').innerText();
        await page.getByTestId('cart-submit').click();
        const payment = page.frameLocator('iframe');
        const amount = await payment.locator('#payment-amount').innerText();
        assert.equal(amount, instantTotal, 'the page asks for the instant total');
        await payment.locator('#payment-pay').click();
        // The title element also serves unpaid orders, so its text has to tell that this one is
        // paid.
        await page
          .getByTestId('order-created-title')
          .filter({ hasText: textOf('es', 'orders:success-paid-title') })
          .waitFor();
        const [paid] = await publishedOrders(backend, token);
        assert.equal(paid.isPaid, true);
        assert.deepEqual(await storedCart(page), []);
      },
    );
  },
);
