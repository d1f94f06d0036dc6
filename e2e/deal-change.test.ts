import assert from 'node:assert/strict';
import { after } from 'node:test';

import type { Page } from 'playwright-core';

import { appTest, closeBrowser, type Backend } from './support';
import { call } from './support/cart';
import {
  onPages,
  openChat,
  PARTIES,
  requestNo,
  sentOperations,
  type ChatPage,
  type Party,
} from './support/chatLive';

after(closeBrowser);

const { ayla: AYLA, tom: TOM } = PARTIES;
/** In DEAL: one line of trail shoes at 120 GBP, a reward of 20 EUR allowed from 5 to 200 EUR. */
const IN_DEAL = requestNo(15);
const SHOES = '65d0c0000000000000000001';

async function openDeal(backend: Backend, user: Party): Promise<ChatPage> {
  const opened = await openChat(backend, user, IN_DEAL);
  await opened.page.getByTestId('stage-indicator').waitFor();
  return opened;
}

const STORED = `query ($id: ID!) { request(requestId: $id) {
  cart { _id quantity price currency }
  summary { reward { price currency } total { price currency converted { price currency } } }
} }`;
type Stored = {
  cart: { _id: string; quantity: number; price: number; currency: string }[];
  summary: {
    reward: { price: number; currency: string };
    total: { price: number; converted: { price: number } | null };
  };
};
const stored = async (backend: Backend, page: ChatPage) =>
  (await call<{ request: Stored }>(backend, page.token, STORED, { id: IN_DEAL })).request;

const MESSAGES = 'query ($id: ID!) { messages(requestId: $id) { items { _id type response attachment } } }';
type Message = { _id: string; type: string; response: string | null; attachment: Record<string, any> };
const messagesOf = async (backend: Backend, page: ChatPage) =>
  (await call<{ messages: { items: Message[] } }>(backend, page.token, MESSAGES, { id: IN_DEAL })).messages
    .items;

/** The total the summary tab shows, in the viewer's currency and the money display's decimals. */
const shownTotal = (summary: Stored['summary']) =>
  Number(summary.total.converted?.price ?? summary.total.price)
    .toFixed(2)
    .replace('.00', '');

const digits = (text: string) => text.replace(/\D/g, '');

/**
 * Waits until the summary tab shows this total (its digits: each viewer's language writes the
 * number its own way), then goes back to the chat.
 */
async function totalShown(page: Page, total: string) {
  await page.getByTestId('tab-summary').click();
  await page.waitForFunction(
    (want) =>
      (document.querySelector('[data-testid="summary-total"]')?.textContent ?? '').replace(/\D/g, '') ===
      want,
    digits(total),
  );
  await page.getByTestId('tab-chat').click();
  await page.getByTestId('chat-tab-messages').waitFor();
}

appTest(
  'the traveller proposes a higher reward and a new line price, the shopper accepts both and the totals follow',
  async ({ backend }) => {
    const shopper = await openDeal(backend, AYLA);
    const traveller = await openDeal(backend, TOM);
    await onPages([shopper, traveller], async () => {
      const before = await stored(backend, shopper);
      for (const side of [shopper, traveller])
        await totalShown(side.page, shownTotal((await stored(backend, side)).summary));
      const { page } = traveller;
      const asked = sentOperations(page, 'GetRewardLimit');

      // The traveller opens the deal change from the stage panel; the bounds are asked for.
      await page.getByTestId('stage-card-DEAL').waitFor();
      if (await page.getByTestId('stage-expand').isVisible()) await page.getByTestId('stage-expand').click();
      await page.getByTestId('stage-button-updateOrder').click();
      await page.getByTestId('screen-Inbox.UpdateOrder').waitFor();
      const reward = page.getByTestId('input-reward-amount');
      await reward.waitFor();
      assert.deepEqual(asked[0]?.variables, {
        requestId: IN_DEAL,
        data: { reward: { price: 20, currency: 'EUR', prevCurrency: 'EUR' } },
      });
      assert.equal(await page.getByTestId('reward-indicator-max').innerText(), '200 EUR');

      // A reward above the maximum is cut back the moment it is typed.
      await reward.fill('500');
      await page.waitForFunction(
        () =>
          (document.querySelector('[data-testid="input-reward-amount"]') as HTMLInputElement)?.value ===
          '200',
      );
      assert.equal(await page.getByTestId('update-level').innerText(), 'A high reward');

      // The shoes now cost 110 GBP a pair.
      const price = page.getByTestId(`input-line-${SHOES}-amount`);
      assert.equal(await price.inputValue(), '120');
      await price.fill('110');
      await page.getByTestId('update-submit').click();
      await page.getByTestId('screen-Inbox.UpdateOrder').waitFor({ state: 'detached' });

      // Both proposals are posted, as the back end keeps them, and reach both chats.
      let proposals: Message[] = [];
      for (let attempt = 0; attempt < 100 && proposals.length < 2; attempt++) {
        proposals = (await messagesOf(backend, shopper)).filter((m) => m.type.endsWith('CHANGE_REQUEST'));
        if (proposals.length < 2) await page.waitForTimeout(50);
      }
      const byType = Object.fromEntries(proposals.map((m) => [m.type, m]));
      assert.deepEqual(byType.REWARD_CHANGE_REQUEST?.attachment.to, { price: 200, currency: 'EUR' });
      assert.deepEqual(byType.PRODUCT_PRICE_CHANGE_REQUEST?.attachment.to, {
        price: 110,
        currency: 'GBP',
        quantity: 1,
      });
      for (const message of proposals) {
        await traveller.page.getByTestId(`chat-row-${message._id}`).getByTestId('confirm-waiting').waitFor();
        await shopper.page.getByTestId(`chat-row-${message._id}`).getByTestId('confirm-accept').click();
      }
      for (const side of [shopper, traveller])
        for (const message of proposals)
          await side.page.getByTestId(`chat-row-${message._id}`).getByTestId('confirm-accepted').waitFor();

      // The deal now holds the new terms, and both screens show its new total.
      const after = await stored(backend, shopper);
      assert.deepEqual(after.summary.reward, { price: 200, currency: 'EUR' });
      assert.deepEqual(
        after.cart.map((line) => [line._id, line.quantity, line.price, line.currency]),
        [[SHOES, 1, 110, 'GBP']],
      );
      assert.notEqual(after.summary.total.price, before.summary.total.price);
      assert.equal(
        (await messagesOf(backend, shopper)).filter((m) => m.response === 'ACCEPTED').length,
        proposals.length,
      );
      for (const side of [shopper, traveller])
        await totalShown(side.page, shownTotal((await stored(backend, side)).summary));
    });
  },
);
