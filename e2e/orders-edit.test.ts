/*
 * Drives the order edit through a real page and checks three things against each other: the total
 * on show, the cart previews sent to the server and, after saving, the order the back end holds.
 * Previews are counted from the start of each test, so every step depends on the number sent
 * before it. Adding or dropping a press therefore shifts the counts that follow.
 */
import assert from 'node:assert/strict';
import { after } from 'node:test';

import type { Page } from 'playwright-core';

import { appTest, closeBrowser } from './support';
import { call, PRODUCTS, until } from './support/cart';
import { routeNamed } from './support/signedIn';
import { failNext } from './trips-detail.testing';
import {
  checked,
  FEW_VIEWERS,
  openMenu,
  openOrder,
  PLAIN,
  sentOf,
  type Opened,
} from './order-detail.testing';

after(closeBrowser);

/** Maya's order of one vinyl record (at most two per order) and one scarf. */
const TWO_LINES = FEW_VIEWERS;
const TOO_MANY = 'You have reached the largest quantity that can be ordered of this product.';
const LAST_LINE = 'The cart is empty: at least one item needs a quantity above 0.';

/** Opens the edit from the order detail's menu and waits for its first preview. */
async function openEdit(opened: Opened) {
  // The edit is reached through the menu, so the order's detail must be on show. Waiting for the
  // total lets callers read it, and the first logged preview, straight away.
  await openMenu(opened.page);
  await opened.page.getByTestId('order-menu-edit').click();
  await opened.page.getByTestId('screen-Orders.Edit').waitFor();
  await opened.page.getByTestId('summary-total').waitFor();
}

/**
 * Gives one entry per preview in sending order, each a list of product and quantity pairs, such as
 * vinyl 1 and scarf 1 for the first. A preview sent without a cart counts as an empty list.
 */
const pricings = (opened: Opened) =>
  sentOf(opened, 'CartSummary').map((s) =>
    ((s.variables.data as { cart: { productId: string; quantity: number }[] }).cart ?? []).map((line) => [
      line.productId,
      line.quantity,
    ]),
  );

/** Presses a step of a line and waits until `count` previews have been asked for and one is shown. */
async function stepLine(opened: Opened, testID: string, count: number) {
  // `count` is the running total of previews, not the number this press adds. The request is
  // awaited before the pricing mark, because waiting for a mark to be detached succeeds at once if
  // it has not been drawn yet, and the old total would then be read.
  await opened.page.getByTestId(testID).click();
  await until(opened.page, () => pricings(opened).length >= count);
  await opened.page.getByTestId('order-edit-pricing').waitFor({ state: 'detached' });
  await opened.page.getByTestId('summary-total').waitFor();
}

/** A disabled button is drawn at the passive opacity. */
const drawnDisabled = async (page: Page, testId: string) =>
  (await page.getByTestId(`${testId}-body`).evaluate((el) => Number(getComputedStyle(el).opacity))) < 1;

const totalText = (page: Page) => page.getByTestId('summary-total').innerText();

appTest(
  'the edit re-prices each step from the server, takes a step past the most back, saves lines, note and waiting time, then a unit moved between the lines',
  async ({ backend }) => {
    const opened = await openOrder(backend, TWO_LINES);
    const { page, token } = opened;
    await checked(opened, 'orders-edit-save', async () => {
      await openEdit(opened);
      assert.deepEqual(sentOf(opened, 'CartSummary')[0].variables, {
        data: {
          cart: [
            { productId: PRODUCTS.vinyl, quantity: 1 },
            { productId: PRODUCTS.scarf, quantity: 1 },
          ],
          countries: ['US', 'DE'],
          destination: 'SE',
        },
      });
      // Kept as text, since only a difference from the next total matters and not the amount
      // itself.
      const first = await totalText(page);

      // Opening sent preview 1, so this press makes it 2.
      await stepLine(opened, `summary-line-${PRODUCTS.vinyl}-plus`, 2);
      assert.notEqual(await totalText(page), first, 'the new total is the server’s');
      const raised = await totalText(page);

      // A third record is more than the shop allows: the message, then the two records again.
      await page.getByTestId(`summary-line-${PRODUCTS.vinyl}-plus`).click();
      await page.getByText(TOO_MANY).first().waitFor();
      // One press causes two previews here, so stepLine is not used. The four are the opening, two
      // records, the refused three and the two put back; `slice(2)` keeps the last pair.
      await until(page, () => pricings(opened).length === 4);
      assert.deepEqual(pricings(opened).slice(2), [
        [
          [PRODUCTS.vinyl, 3],
          [PRODUCTS.scarf, 1],
        ],
        [
          [PRODUCTS.vinyl, 2],
          [PRODUCTS.scarf, 1],
        ],
      ]);
      // The total is read only once pricing has ended, and must match the one for two records.
      await page.getByTestId('order-edit-pricing').waitFor({ state: 'detached' });
      assert.equal(await totalText(page), raised);

      // One record's unit goes to the scarf.
      await stepLine(opened, `summary-line-${PRODUCTS.vinyl}-minus`, 5);
      // Vinyl goes from 2 to 1 as preview 5 and scarf from 1 to 2 as preview 6, leaving three
      // units in all.
      await stepLine(opened, `summary-line-${PRODUCTS.scarf}-plus`, 6);
      await page.getByTestId('input-note').fill('Blue or black.');
      await page.getByTestId('select-expectedDeliverIn').click();
      await page.getByTestId('wait-21d').click();
      await page.getByTestId('wait-sheet').waitFor({ state: 'detached' });

      assert.equal(await drawnDisabled(page, 'order-edit-update'), false);
      // Marks the end of the log before saving, so that the order loads made while opening the
      // detail are not counted with those the save causes.
      const before = opened.sent.length;
      await page.getByTestId('order-edit-update').click();
      await page.getByText('Your order has been updated.').first().waitFor();
      await routeNamed(page, 'Orders.Detail');
      await page.getByTestId('screen-Orders.Edit').waitFor({ state: 'detached' });

      // This name hides the `after` imported from node:test within the callback; the import is
      // used only at the top of the file.
      const after = opened.sent.slice(before).map((s) => s.name);
      assert.deepEqual(
        after.filter((name) => name === 'UpdateOrder' || name === 'Order'),
        ['UpdateOrder', 'Order'],
        'one update, then the detail loads the order again',
      );
      // Asks the back end directly, so the check covers what was stored and not what the page
      // still shows. The countries were not edited and must come back unchanged.
      const held = await call<{
        order: {
          note: string;
          expectedDeliverIn: string;
          countries: string[];
          cart: { quantity: number; product: { _id: string } }[];
        };
      }>(
        backend,
        token,
        'query ($orderId: ID!) { order(orderId: $orderId) { note expectedDeliverIn countries cart { quantity product { _id } } } }',
        { orderId: TWO_LINES },
      );
      assert.deepEqual(held.order, {
        note: 'Blue or black.',
        expectedDeliverIn: '21d',
        countries: ['US', 'DE'],
        cart: [
          { quantity: 1, product: { _id: PRODUCTS.vinyl } },
          { quantity: 2, product: { _id: PRODUCTS.scarf } },
        ],
      });

      // The refreshed detail hands the saved order to the next edit, where moving a unit back
      // (as many units as before) is a change that can be saved too.
      await page.getByTestId('order-header').first().waitFor();
      // The count so far is also the index of the next preview. With six sent, index 6 is the
      // second edit's opening one, and the two steps below wait for 8 and 9.
      const asked = pricings(opened).length;
      await openEdit(opened);
      assert.deepEqual(pricings(opened)[asked], [
        [PRODUCTS.vinyl, 1],
        [PRODUCTS.scarf, 2],
      ]);
      await stepLine(opened, `summary-line-${PRODUCTS.vinyl}-plus`, asked + 2);
      await stepLine(opened, `summary-line-${PRODUCTS.scarf}-minus`, asked + 3);
      assert.equal(await drawnDisabled(page, 'order-edit-update'), false);
      await page.getByTestId('order-edit-update').click();
      await routeNamed(page, 'Orders.Detail');
      await page.getByTestId('screen-Orders.Edit').waitFor({ state: 'detached' });
      const again = await call<{ order: { cart: { quantity: number }[] } }>(
        backend,
        token,
        'query ($orderId: ID!) { order(orderId: $orderId) { cart { quantity } } }',
        { orderId: TWO_LINES },
      );
      // Three units before and after: vinyl 1 to 2 and scarf 2 to 1. An update button that
      // compared only the number of units would have stayed disabled.
      assert.deepEqual(
        again.order.cart.map((line) => line.quantity),
        [2, 1],
      );
    });
  },
);

appTest(
  'an error answer puts the previous quantity back, and the last line cannot be removed',
  async ({ backend }) => {
    const opened = await openOrder(backend, PLAIN);
    const { page } = opened;
    await checked(opened, 'orders-edit-undo', async () => {
      await openEdit(opened);
      // Takes the product from the first preview, so the test needs no fixed id, but the order
      // must have at least one line.
      const [line] = pricings(opened)[0];
      const [productId] = line;
      const first = await totalText(page);

      // Set after the edit has its first preview, so the error meets the plus press and not the
      // opening.
      await failNext(backend, { operation: 'CartSummary', message: 'Prices are resting.' });
      await page.getByTestId(`summary-line-${productId}-plus`).click();
      await page.getByText('Prices are resting.').first().waitFor();
      // The three previews are the opening, the failed step to 2 and the one that prices quantity
      // 1 again.
      await until(page, () => pricings(opened).length === 3);
      assert.deepEqual(
        pricings(opened).map((cart) => cart.map(([, quantity]) => quantity)),
        [[1], [2], [1]],
      );
      await page.getByTestId('order-edit-pricing').waitFor({ state: 'detached' });
      assert.equal(await totalText(page), first);

      // Minus at quantity 1 offers to move the product to the wishes. Choosing that is refused on
      // the last line: the line stays, no fourth preview goes out and no wish is created.
      await page.getByTestId(`summary-line-${productId}-minus`).click();
      await page.getByTestId('remove-to-wish').click();
      await page.getByText(LAST_LINE).first().waitFor();
      await page.getByTestId(`summary-line-${productId}-minus`).waitFor();
      assert.equal(pricings(opened).length, 3);
      assert.deepEqual(sentOf(opened, 'CreateWish'), []);
      assert.equal(await drawnDisabled(page, 'order-edit-update'), true, 'nothing is left to update');
    });
  },
);
