/*
 * Sweeps the inbox, the chat and the screens reached from a deal for accessibility findings, once
 * per theme. The screens are data: an entry may give a path to open, a `reach` function that acts
 * on the page, and `shows`, the test id that marks the screen as there. The small helpers above
 * the table build those `reach` functions and chat paths from the ids of seeded requests. The test
 * at the end hands the whole table to `sweep` and expects no finding lines.
 */
import assert from 'node:assert/strict';
import { after } from 'node:test';

import type { Page } from 'playwright-core';

import { appTest, closeBrowser } from './support';
import { findingLines, showRoute, sweep, THEMES, type SweptScreen } from './support/axe';
import { panelAt } from './support/deal';
import { USERS } from './support/orders';

after(closeBrowser);

/** The seeded requests between Ayla (orderer) and Tom (collector), by number. */
const request = (n: number) => `66a0c0${n.toString(16).padStart(18, '0')}`;
/**
 * The number is written in hex and padded to 18 digits after a six-digit prefix, giving a 24-digit
 * id: 0xd ends in 000d, and 0xa below ends in 000a, not in 10.
 */
const DEAL = request(0xd);
const PAYMENT = request(1);
const COLLECTING = request(2);
const LONG_CHAT = request(3);
const DELIVERY = request(4);
const WITH_DOCUMENTS = request(8);
const COMPLETED_UNRATED = request(0xa);
const EVERY_TYPE = request(0xc);
const DOCUMENT = '66e0c0000000000000000001';
const chat = (id: string) => `/Inbox/Inbox.Chat?_id=${id}`;

/**
 * Takes the key first and returns a function of the page, so that `tab('DEAL')` can stand directly
 * as a `reach`. The inbox and the chat both use it, since their tabs share the `tab-` prefix.
 */
const tab = (key: string) => async (page: Page) => {
  await page.getByTestId(`tab-${key}`).click();
  // The inbox entries name the list screen in `shows`, which is there before the press too. This
  // wait for the selected state is what proves that the tab has changed.
  await page.locator(`[data-testid="tab-${key}"][aria-selected="true"]`).waitFor();
};

/** Opens an entry of the chat's more sheet. */
const more = (entry: string) => async (page: Page) => {
  // The input bar serves as the sign that the chat has loaded before its menu is pressed.
  await page.getByTestId('chat-bar-input').waitFor();
  await page.getByTestId('chat-more').click();
  await page.getByTestId(`chat-more-${entry}`).click();
};

/** Presses a step of the chat's stage panel. */
const step = (stage: string, button: string) => async (page: Page) => {
  // The panel has to be at the expected stage first, because the button belongs to that stage's
  // panel.
  await panelAt(page, stage);
  await page.getByTestId(`stage-button-${button}`).click();
};

/**
 * Entries without `as` are seen from Ayla's side, the orderer; those marked `tom` show the
 * collector's. Several entries share one seeded request, so a `reach` should open a form or menu
 * and not complete the step, or later entries would find the request in another state.
 */
const SCREENS: SweptScreen[] = [
  { name: 'inbox', path: '/Inbox.List', shows: 'screen-Inbox.List' },
  ...['DEAL', 'COLLECTING', 'DELIVERY', 'COMPLETED', 'ARCHIVED'].map((key) => ({
    name: `inbox, ${key.toLowerCase()}`,
    path: '/Inbox.List',
    reach: tab(key),
    shows: 'screen-Inbox.List',
  })),
  {
    name: 'inbox, as a traveller',
    as: 'tom',
    path: '/Inbox.List',
    reach: tab('DELIVERY'),
    shows: 'screen-Inbox.List',
  },
  {
    name: 'inbox menu',
    path: '/Inbox.List',
    reach: (page) => page.getByTestId('inbox-more').click(),
    shows: 'inbox-mark-all-read',
  },
  { name: 'chat', path: chat(LONG_CHAT), shows: 'chat-bar-input' },
  { name: 'chat of every message', path: chat(EVERY_TYPE), shows: 'chat-bar-input' },
  { name: 'chat, as a traveller', as: 'tom', path: chat(EVERY_TYPE), shows: 'chat-bar-input' },
  {
    name: 'stage panel',
    as: 'tom',
    path: chat(COLLECTING),
    reach: (page) => panelAt(page, 'COLLECTING'),
    shows: 'stage-description',
  },
  { name: 'chat summary', path: chat(COLLECTING), reach: tab('summary'), shows: 'summary-total' },
  { name: 'chat status', path: chat(COLLECTING), reach: tab('status'), shows: 'timeline-row-0' },
  {
    name: 'chat menu',
    path: chat(COLLECTING),
    // Unlike `more`, this stops with the menu open, because the menu itself is the screen to
    // check.
    reach: async (page) => {
      await page.getByTestId('chat-bar-input').waitFor();
      await page.getByTestId('chat-more').click();
    },
    shows: 'chat-more-copy-code',
  },
  {
    name: 'guide',
    path: chat(COLLECTING),
    reach: (page) => page.getByTestId('chat-guide').click(),
    shows: 'screen-Inbox.Guide',
  },
  {
    name: 'deal change',
    as: 'tom',
    path: chat(DEAL),
    reach: step('DEAL', 'updateOrder'),
    shows: 'screen-Inbox.UpdateOrder',
  },
  {
    name: 'expense',
    as: 'tom',
    path: chat(COLLECTING),
    reach: step('COLLECTING', 'reportExpense'),
    shows: 'screen-Inbox.ReportExpense',
  },
  {
    name: 'missing items',
    as: 'tom',
    path: chat(COLLECTING),
    reach: step('COLLECTING', 'reportMissingItems'),
    shows: 'screen-Inbox.ReportMissingItems',
  },
  {
    name: 'meeting',
    as: 'tom',
    path: chat(DELIVERY),
    reach: step('DELIVERY', 'setMeeting'),
    shows: 'screen-Inbox.SetMeetingInfo',
  },
  {
    name: 'delivery details',
    as: 'tom',
    path: chat(DELIVERY),
    reach: step('DELIVERY', 'setDeliveryInfo'),
    shows: 'screen-Inbox.SetDeliveryInfo',
  },
  { name: 'rating', path: chat(COMPLETED_UNRATED), reach: more('rate'), shows: 'screen-Inbox.Rate' },
  {
    name: 'cancellation',
    path: chat(COLLECTING),
    reach: more('cancel-order'),
    shows: 'screen-Inbox.ReportRefund',
  },
  { name: 'documents', path: chat(WITH_DOCUMENTS), reach: more('documents'), shows: `document-${DOCUMENT}` },
  {
    name: 'document',
    path: chat(WITH_DOCUMENTS),
    reach: async (page) => {
      // `more('documents')` only builds the function; the second pair of parentheses runs it on
      // this page.
      await more('documents')(page);
      await page.getByTestId(`document-${DOCUMENT}`).click();
    },
    shows: 'screen-Inbox.DocumentDetail',
  },
  {
    name: 'document upload',
    path: chat(WITH_DOCUMENTS),
    reach: async (page) => {
      await more('documents')(page);
      await page.getByTestId('header-title-block').getByTestId('documents-add').click();
    },
    shows: 'screen-Inbox.UploadDocument',
  },
  {
    name: 'step back reason',
    // There is no path here: the screen is opened through `showRoute`, with its navigator, its
    // name and the test id to wait for.
    reach: (page) =>
      showRoute(page, 'Modals', { screen: 'Inbox.ReportRevert', params: {} }, 'screen-Inbox.ReportRevert'),
    shows: 'screen-Inbox.ReportRevert',
  },
  {
    name: 'payment page',
    path: chat(PAYMENT),
    reach: async (page) => {
      await step('PAYMENT', 'pay')(page);
      // The payment page is a document of its own inside an iframe. `screen-Browser` can be there
      // while the frame is still empty, so the wait is for the pay button within it.
      await page.frameLocator('[data-testid="browser-web-view"] iframe').locator('#payment-pay').waitFor();
    },
    shows: 'screen-Browser',
  },
];

// `theme` is the name used in the title and the finding lines, while `setting` is what `sweep`
// takes to apply it.
for (const [theme, setting] of THEMES) {
  appTest(
    `the inbox and the deal have no serious accessibility fault in the ${theme} theme`,
    async ({ backend }) => {
      const findings = await sweep(backend, { ayla: USERS.ayla, tom: USERS.tom }, setting, SCREENS);
      assert.deepEqual(findingLines(`inbox-${theme}`, findings), []);
    },
  );
}
