/*
 * Drives the cart page in a browser against a test back end and checks that the screen, the stored
 * cart and the back end agree after an edit. Tests pass checkCart a cart opened with given lines
 * and a callback of steps. The callback reads the page, the names of the operations sent and
 * storedCart. That list of names keeps growing while the page works, so waits on it compare
 * counts.
 */
import assert from 'node:assert/strict';
import { after } from 'node:test';

import { appTest, closeBrowser } from './support';
import { call, checkCart, openCart, PRODUCTS, SHOPPERS, storedCart, until } from './support/cart';
import { textOf } from './support/texts';

after(closeBrowser);

// Lucía reads Spanish.
const TOO_MANY = textOf('es', 'exception:cart-max-quantity');

appTest(
  'Plus prices the cart anew; Plus past the most a product allows shows why and restores it, twice',
  async ({ backend }) => {
    await checkCart(
      openCart(backend, SHOPPERS.lucia, [
        { productId: PRODUCTS.scarf, quantity: 1 },
        { productId: PRODUCTS.vinyl, quantity: 1 },
      ]),
      async ({ page, operations }) => {
        const total = page.getByTestId('plan-estimated-total');
        await total.waitFor();
        const first = await total.innerText();
        await page.getByTestId(`summary-line-${PRODUCTS.scarf}-plus`).click();
        // One CartSummary comes from opening the cart and one from the press. The match is exact,
        // so a surplus pricing that takes the count past 2 fails the wait.
        await until(page, () => operations.filter((o) => o === 'CartSummary').length === 2);
        // A sent request is not yet a drawn answer, so the text must differ from the first total
        // before it is read again.
        await page.waitForFunction(
          ([id, was]) => document.querySelector(`[data-testid="${id}"]`)?.textContent !== was,
          ['plan-estimated-total', first] as const,
        );
        assert.notEqual(await total.innerText(), first, 'the new total is the server’s');

        await page.getByTestId(`summary-line-${PRODUCTS.vinyl}-plus`).click();
        await until(page, () => operations.filter((o) => o === 'CartSummary').length === 3);
        // Vinyl stands at 2 here, so the press in each round asks for a refused third unit. The
        // second round proves that the restored cart can be refused and restored again.
        for (let round = 0; round < 2; round++) {
          // Taken before the press: round one starts from 3 and waits for 5, round two starts from
          // 5 and waits for 7.
          const asked = operations.filter((o) => o === 'CartSummary').length;
          await page.getByTestId(`summary-line-${PRODUCTS.vinyl}-plus`).click();
          await page.getByText(TOO_MANY).first().waitFor();
          // The cart goes back to two records and is priced again.
          await until(page, () => operations.filter((o) => o === 'CartSummary').length === asked + 2);
          const lines = await storedCart(page);
          assert.deepEqual(
            lines.map((line) => [line.product._id, line.quantity]),
            [
              [PRODUCTS.scarf, 2],
              [PRODUCTS.vinyl, 2],
            ],
          );
          // The notice has to leave first, or the next round would find this old one and pass
          // without a new refusal.
          await page.getByText(TOO_MANY).first().waitFor({ state: 'detached', timeout: 8000 });
        }
      },
    );
  },
);

appTest('removing the last unit to the wishlist leaves the empty cart and the wish', async ({ backend }) => {
  await checkCart(
    openCart(backend, SHOPPERS.lucia, [{ productId: PRODUCTS.scarf, quantity: 1 }]),
    async ({ page, token }) => {
      await page.getByTestId(`summary-line-${PRODUCTS.scarf}-minus`).click();
      await page.getByTestId('remove-to-wish').click();
      await page.getByText(textOf('es', 'orders:cart-empty-title')).waitFor();
      assert.equal(
        await page.getByTestId('cart-submit').innerText(),
        textOf('es', 'orders:cart:continue-shopping'),
      );
      assert.deepEqual(await storedCart(page), []);
      const wishes = await call<{ wishes: { items: { entityId: string }[] } }>(
        backend,
        token,
        'query { wishes(limit: 20) { items { entityId } } }',
      );
      // Looks for the scarf among the wishes, so other wishes on the list do not matter.
      assert.ok(wishes.wishes.items.some((wish) => wish.entityId === PRODUCTS.scarf));
    },
  );
});

appTest('publishing without a waiting time names it and sends nothing', async ({ backend }) => {
  await checkCart(
    openCart(backend, SHOPPERS.lucia, [{ productId: PRODUCTS.scarf, quantity: 1 }]),
    async ({ page, operations }) => {
      await page.getByTestId('summary-options').waitFor();
      await page.getByTestId('plan-estimated-radio-icon').click();
      // The button's label follows the chosen plan, so filtering by text holds the click until the
      // estimated plan is in force.
      await page
        .getByTestId('cart-submit')
        .filter({ hasText: textOf('es', 'orders:cart:action-submit') })
        .click();
      await page.getByText(textOf('es', 'exception:order-waiting')).first().waitFor();
      // Checked after the notice is drawn, when the press has been handled; before that, a missing
      // CreateOrder would prove nothing.
      assert.equal(operations.includes('CreateOrder'), false);
      assert.equal((await storedCart(page)).length, 1);
    },
  );
});
