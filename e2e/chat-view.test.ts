/*
 * Drives the chat screen through Playwright and checks what part of the conversation is in view.
 * One test scrolls a long chat to its start and compares the boxes of the tab strip and the oldest
 * row; two others leave the chat, for a payment and for a rating, and expect it scrolled to the
 * bottom on return. The scroll helpers run their code inside the page, because the scrolling node
 * has to be found there by its computed style. Each test opens its own chat and works within
 * onPages.
 */
import assert from 'node:assert/strict';
import { after } from 'node:test';

import type { Page } from 'playwright-core';

import { appTest, closeBrowser } from './support';
import { LONG_CHAT, onPages, openChat, PARTIES, requestNo } from './support/chatLive';
import { panelAt } from './support/deal';
import { textOf } from './support/texts';

after(closeBrowser);

const { ayla: AYLA } = PARTIES;
/** In PAYMENT, confirmed by Tom: Ayla pays. */
const TO_PAY = requestNo(1);
/** Completed and rated by neither. */
const TO_RATE = requestNo(0xa);

/** Runs in the page: the node of the chat list that scrolls. */
function scrollNode(): HTMLElement {
  // toOldest sends this function to the page as source text, so the body must use nothing from
  // outside itself but browser globals.
  const list = document.querySelector<HTMLElement>('[data-testid="chat-list-view"]');
  if (!list) throw new Error('no chat list');
  // The list comes before its inner divs, so it is chosen when it scrolls itself; otherwise the
  // first scrolling div in document order is.
  const nodes = [list, ...list.querySelectorAll<HTMLElement>('div')];
  const scrolling = nodes.find((node) => /(auto|scroll)/.test(getComputedStyle(node).overflowY));
  return scrolling ?? list;
}

/** Waits until the chat list shows its newest end: scrolled to the bottom, the newest row in view. */
async function atNewest(page: Page) {
  // A missing list gives false, so the wait goes on. Up to 4 pixels may remain below, since
  // scrollTop can be fractional while the two heights are rounded: 2000 - 1397 - 600 = 3 passes.
  await page.waitForFunction(`(() => {
    const list = document.querySelector('[data-testid="chat-list-view"]');
    if (!list) return false;
    const node = [list, ...list.querySelectorAll('div')].find((n) => /(auto|scroll)/.test(getComputedStyle(n).overflowY)) ?? list;
    return node.scrollHeight - node.scrollTop - node.clientHeight <= 4;
  })()`);
}

/** Scrolls the chat to its oldest message, loading the older pages on the way. */
async function toOldest(page: Page) {
  // No row count equals -1, so at least two rounds run before the list can be taken as settled.
  let count = -1;
  for (let attempt = 0; attempt < 30; attempt++) {
    await page.evaluate(`(${scrollNode.toString()})().scrollTop = 0`);
    // Gives an older page time to arrive before the rows are counted.
    await page.waitForTimeout(300);
    const now = await page.locator('[data-testid^="chat-row-"]').count();
    const top = await page.evaluate(`(${scrollNode.toString()})().scrollTop`);
    // Both conditions matter: a changed count means more rows came in, and a top other than 0
    // means the list moved away from its start. Either one calls for another round.
    if (now === count && top === 0) return;
    count = now;
  }
  // Reached after 30 rounds, at least nine seconds of waiting.
  throw new Error('the chat did not reach its oldest message');
}

appTest(
  "the chat's switcher stands on the page's colour over the whole width, and the oldest message starts below it",
  async ({ backend }) => {
    const chat = await openChat(backend, AYLA, LONG_CHAT);
    await onPages([chat], async () => {
      const { page } = chat;
      const content = page.getByTestId('header-content');
      await page.locator('[data-testid^="chat-row-"]').first().waitFor();
      // Opaque, as wide as the chat: what scrolls under it is hidden.
      const colour = await content.evaluate((el) => getComputedStyle(el).backgroundColor);
      // Browsers report an opaque colour as rgb(...) and one with transparency as rgba(...), so a
      // transparent strip fails the pattern.
      assert.match(colour, /^rgb\(\d+, \d+, \d+\)$/, `the switcher's strip is opaque (${colour})`);
      const strip = await content.boundingBox();
      const tabs = await page.getByTestId('chat-tabs').boundingBox();
      assert.ok(strip && tabs);
      assert.equal(Math.round(strip.width), 390);
      assert.ok(
        strip.y <= tabs.y && strip.y + strip.height >= tabs.y + tabs.height,
        'the strip holds the tabs',
      );

      await toOldest(page);
      const oldest = await page.locator('[data-testid^="chat-row-"]').first().boundingBox();
      assert.ok(oldest);
      // The strip was measured before the scrolling, so this also relies on it staying in place.
      // One pixel of overlap is allowed for rounding.
      assert.ok(
        oldest.y >= strip.y + strip.height - 1,
        `the oldest message (top ${oldest.y}) starts below the switcher (bottom ${strip.y + strip.height})`,
      );
    });
  },
);

appTest('the chat shows its newest message on coming back from the payment page', async ({ backend }) => {
  const chat = await openChat(backend, AYLA, TO_PAY);
  await onPages([chat], async () => {
    const { page } = chat;
    await panelAt(page, 'PAYMENT');
    await page.getByTestId('stage-button-pay').click();
    const payment = page.frameLocator('iframe');
    await payment.locator('#payment-pay').click();
    // Ayla reads Turkish.
    await page.getByText(textOf('tr', 'inbox:payment-start-succeed')).waitFor();
    // An empty list has nothing left to scroll and would pass atNewest at once, so a row must be
    // there first.
    await page.locator('[data-testid^="chat-row-"]').first().waitFor();
    await atNewest(page);
  });
});

appTest('the chat shows its newest message once a rating is sent', async ({ backend }) => {
  const chat = await openChat(backend, AYLA, TO_RATE);
  await onPages([chat], async () => {
    const { page } = chat;
    await page.getByTestId('chat-more').click();
    await page.getByTestId('chat-more-rate').click();
    await page.getByTestId('screen-Inbox.Rate').waitFor();
    await page.getByTestId('rate-star-5').click();
    await page.getByTestId('input-comment').fill('Quick and careful, thank you.');
    await page.getByTestId('rate-continue').click();
    await page.getByTestId('rate-confirm').click();
    // The rating screen must be gone before the rows are looked at, so that the check is about the
    // chat after the return.
    await page.getByTestId('screen-Inbox.Rate').waitFor({ state: 'detached' });
    await page.locator('[data-testid^="chat-row-"]').first().waitFor();
    await atNewest(page);
  });
});
