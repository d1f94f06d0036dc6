/*
 * Four browser tests check that the payment page names the same amount and currency the app showed
 * just before paying: in the cart, on an order card, in a deal's summary and on an expense
 * message. Each test reads the app's text first, presses the button that opens the payment iframe,
 * and passes the text to namesTheSame, which reads the iframe and answers the charged amount. The
 * order and expense tests go on to compare that charged amount with the price behind it.
 */
import assert from 'node:assert/strict';
import { after } from 'node:test';

import type { FrameLocator, Page } from 'playwright-core';

import { appTest, closeBrowser, setUserSettings, type Backend } from './support';
import { call, chooseWaitingTime, openCart, PRODUCTS, SHOPPERS } from './support/cart';
import { onPages, openChat, PARTIES, requestNo } from './support/chatLive';
import { panelAt } from './support/deal';
import { openSignedIn } from './support/orders';

after(closeBrowser);

const { ayla: AYLA, tom: TOM } = PARTIES;
/** Maya's published, payable order; Ayla's deal waiting for her payment; one in COLLECTING. */
const PAYABLE = '65e0a0000000000000000001';
const TO_PAY = requestNo(1);
const COLLECTING = requestNo(2);

/** An amount as the app or the page writes it: "3,873.21 TRY" or "108.45 EUR". */
function amountOf(text: string): { amount: number; currency: string } {
  // The leftmost amount wins, so "<lira> TRY (12.50 GBP)" gives the lira part. Commas count as
  // thousands separators and are dropped: "3,873.21 TRY" becomes 3873.21 with TRY. A text with a
  // decimal comma would be misread, as "108,45" would become 10845.
  const match = /(\d[\d.,]*)\s*([A-Z]{3})/.exec(text);
  assert.ok(match, `an amount in "${text}"`);
  return { amount: Number(match[1].replace(/,/g, '')), currency: match[2] };
}

/**
 * The page names the amount the app named, in the same currency, and the amount charged beside it
 * when that is another currency; answers the charged amount.
 */
async function namesTheSame(payment: FrameLocator, shown: string) {
  const onPage = amountOf(await payment.locator('#payment-amount').innerText());
  // Both sides go through amountOf, so spacing and grouping may differ, but the number must match
  // exactly, with no rounding allowance.
  assert.deepEqual(onPage, amountOf(shown), 'the page names what the app showed');
  const charged = amountOf(await payment.locator('#payment-charged').innerText());
  // This holds only while the app shows a currency other than the charged one, which is why the
  // tests first assert that the shown amount is in TRY.
  assert.notEqual(charged.currency, onPage.currency, 'the charged amount is in another currency');
  return charged;
}

/**
 * A frame locator is resolved when it is used, so it can be built before the iframe exists;
 * reading the amount then waits for it. The page must hold a single iframe, as a second match
 * would be an error.
 */
const paymentFrame = (page: Page) => page.frameLocator('iframe');

/** Maya sees her amounts in Turkish lira, while her orders are charged in another currency. */
const inLira = (backend: Backend) => setUserSettings(backend, SHOPPERS.maya.email, { currency: 'TRY' });

appTest('the cart: the page names the instant total the cart showed', async ({ backend }) => {
  // The currency is set before the app is opened, so the first amounts drawn are already in lira.
  inLira(backend);
  const opened = await openCart(backend, SHOPPERS.maya, [{ productId: PRODUCTS.scarf, quantity: 1 }]);
  try {
    const { page } = opened;
    await page.getByTestId('summary-options').waitFor();
    await chooseWaitingTime(page, '7d');
    // Read after the waiting time is chosen and before submitting, so it is the total on screen at
    // the moment of paying.
    const shown = await page.getByTestId('plan-instant-total').innerText();
    assert.equal(amountOf(shown).currency, 'TRY');
    await page.getByTestId('cart-submit').click();
    await namesTheSame(paymentFrame(page), shown);
  } finally {
    await opened.context.close();
  }
});

appTest("the order list's pay now: the page names the card's price", async ({ backend }) => {
  inLira(backend);
  const opened = await openSignedIn(backend, SHOPPERS.maya, '/Orders/Orders.List');
  try {
    const { page } = opened;
    const shown = await page.getByTestId(`order-${PAYABLE}-price-amount`).innerText();
    assert.equal(amountOf(shown).currency, 'TRY');
    await page.getByTestId(`pay-now-${PAYABLE}`).click();
    const charged = await namesTheSame(paymentFrame(page), shown);
    // The back end is asked for the order's own total, so the charged amount is checked against a
    // source other than the two screens.
    const order = await call<{ order: { instantSummary: { total: { price: number; currency: string } } } }>(
      backend,
      opened.token,
      'query ($id: ID!) { order(orderId: $id) { instantSummary { total { price currency } } } }',
      { id: PAYABLE },
    );
    assert.deepEqual(charged, {
      amount: order.order.instantSummary.total.price,
      currency: order.order.instantSummary.total.currency,
    });
  } finally {
    await opened.context.close();
  }
});

appTest("the deal: the page names the total of the chat's summary", async ({ backend }) => {
  const chat = await openChat(backend, AYLA, TO_PAY);
  await onPages([chat], async () => {
    const { page } = chat;
    await page.getByTestId('tab-summary').click();
    const shown = await page.getByTestId('summary-total').first().innerText();
    assert.equal(amountOf(shown).currency, 'TRY');
    // The total was read on the summary tab; the pay button is reached from the chat tab, once the
    // PAYMENT panel is up.
    await page.getByTestId('tab-chat').click();
    await panelAt(page, 'PAYMENT');
    await page.getByTestId('stage-button-pay').click();
    await namesTheSame(paymentFrame(page), shown);
  });
});

appTest("an expense: the page names the amount of the expense's message", async ({ backend }) => {
  const traveller = await openChat(backend, TOM, COLLECTING);
  // The request is created through the API because its answer carries the message id, which both
  // chats' row test ids are built from.
  const asked = await call<{ createMessage: { _id: string } }>(
    backend,
    traveller.token,
    'mutation ($data: MessageInput) { createMessage(data: $data) { _id } }',
    {
      data: {
        requestId: COLLECTING,
        type: 'EXPENSE_REQUEST',
        body: 'request',
        attachment: { price: '12.50', currency: 'GBP', reason: 'Airport parking' },
      },
    },
  );
  const shopper = await openChat(backend, AYLA, COLLECTING);
  await onPages([traveller, shopper], async () => {
    const row = shopper.page.getByTestId(`chat-row-${asked.createMessage._id}`);
    const shown = await row.getByTestId('bubble-amount').innerText();
    // The shopper's own currency first, the amount asked beside it.
    assert.match(shown, /TRY \(12\.50 GBP\)$/);
    // The traveller asked in pounds and sees that amount alone, with no conversion beside it.
    assert.equal(
      await traveller.page
        .getByTestId(`chat-row-${asked.createMessage._id}`)
        .getByTestId('bubble-amount')
        .innerText(),
      '12.50 GBP',
    );
    await row.getByTestId('confirm-accept-wrapper').click();
    const charged = await namesTheSame(paymentFrame(shopper.page), shown);
    // The page must name the lira amount but charge what was asked: "12.50 GBP" is read as 12.5
    // with GBP.
    assert.deepEqual(charged, { amount: 12.5, currency: 'GBP' });
  });
});
