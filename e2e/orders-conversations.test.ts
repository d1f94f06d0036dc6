/*
 * Opens the app as Maya through a push that names one order and walks that order's conversations
 * by stage. The page is checked for its tabs and cards, while the log of sent requests shows what
 * each tab asked the server for. The stages are visited one after another because the log is
 * compared in sending order. The walk ends by opening a chat from a row.
 */
import assert from 'node:assert/strict';
import { after } from 'node:test';

import { appTest, closeBrowser } from './support';
import { checked, openSignedIn, sentOf, showsCards, tabSelected, USERS } from './support/orders';
import { openFromPush, routeNamed } from './support/signedIn';

after(closeBrowser);

/** Maya's order with two running requests, one in each of the first two stages. */
const ORDER = '65e0a0000000000000000002';
const IN_DEAL = '66a0a0000000000000000001';
const IN_PAYMENT = '66a0a0000000000000000002';

/**
 * Compared with the tabs in page order, so the sequence matters as much as the names.
 */
const STAGES = [
  'ONGOING',
  'DEAL',
  'PAYMENT',
  'COLLECTING',
  'DELIVERY',
  'CONTROL',
  'RATE',
  'COMPLETED',
  'ARCHIVED',
];

appTest(
  'a push naming the order’s conversations opens them per stage, each stage after the order, and a row opens its chat',
  async ({ backend }) => {
    await checked(openSignedIn(backend, USERS.maya, '/'), async ({ page, sent }) => {
      await page.getByTestId('tab-bar').waitFor();
      await openFromPush(page, { name: 'App', screen: 'Orders.Conversations', params: { _id: ORDER } });
      await page.getByTestId('screen-Orders.Conversations').waitFor();
      // The tab bar draws once the order has come; its tabs are read after that.
      await page.getByTestId('conversations-tabs').getByTestId('tab-ARCHIVED').waitFor();
      const tabs = await page
        .getByTestId('conversations-tabs')
        .locator('[data-testid^="tab-"][role="tab"]')
        .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')!.slice('tab-'.length)));
      assert.deepEqual(tabs, STAGES);
      await tabSelected(page, 'ONGOING');
      await showsCards(page, 'conversation-', [IN_DEAL, IN_PAYMENT]);

      for (const [stage, shown] of [
        ['DEAL', [IN_DEAL]],
        ['PAYMENT', [IN_PAYMENT]],
        ['COMPLETED', []],
      ] as const) {
        await page.getByTestId(`tab-${stage}`).click();
        await tabSelected(page, stage);
        // COMPLETED expects no request, so that pass waits for the empty notice instead of cards.
        if (shown.length) await showsCards(page, 'conversation-', [...shown]);
        else await page.getByTestId('conversations-empty').waitFor();
      }
      // Each tab asks for the order again first, then for its requests.
      const asked = sent
        .filter((entry) => entry.name === 'Order' || entry.name === 'Requests')
        .map((entry) =>
          entry.name === 'Order'
            ? `Order ${String(entry.variables.orderId)}`
            : `Requests ${String((entry.variables.filters as { stage: string }).stage)}`,
        );
      // Four stages give eight entries in strict alternation: Order, Requests ONGOING, Order,
      // Requests DEAL and so on. A repeated or skipped load would fail here.
      assert.deepEqual(
        asked,
        ['ONGOING', 'DEAL', 'PAYMENT', 'COMPLETED'].flatMap((stage) => [
          `Order ${ORDER}`,
          `Requests ${stage}`,
        ]),
      );
      assert.deepEqual(sentOf(sent, 'Requests')[0], {
        filters: { source: 'Orders.Conversations', stage: 'ONGOING', orderId: ORDER },
        limit: 5,
        skip: 0,
      });

      // The loop ended on COMPLETED, which has no rows, so a stage with a card is chosen again
      // first.
      await page.getByTestId('tab-DEAL').click();
      await page.getByTestId(`conversation-${IN_DEAL}`).click();
      assert.deepEqual((await routeNamed(page, 'Inbox.Chat')).params, { _id: IN_DEAL });
    });
  },
);
