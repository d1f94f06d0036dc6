import assert from 'node:assert/strict';
import { after } from 'node:test';

import type { Page } from 'playwright-core';

import { appTest, closeBrowser } from './support';
import { call } from './support/cart';
import { checked, openAs, request, type Opened } from './inbox.testing';
import { partsSettled } from './support/signedIn';
import { tableOf } from './support/texts';

after(closeBrowser);

const AYLA = { _id: '64a000000000000000000001', email: 'ayla@example.com', password: 'shopper-pass-1' };
const LUCIA = { _id: '64a000000000000000000003', email: 'lucia@example.com', password: 'shopper-pass-3' };

/** Ayla's first order, with a request running; Ayla and Tom's request waiting for her payment. */
const AYLA_ORDER = '65e000000000000000000001';
const IN_PAYMENT = request(1);

type Table = Record<string, unknown>;

/**
 * A matcher for each English text but those the language's own files give the same text (brand
 * names and the like): the whole text, any placeholder standing for anything. A key the language
 * lacks, which the back end answers in English, keeps its matcher. Texts of placeholders alone
 * match nothing.
 */
function englishMatchers(english: Table, own: Table): { key: string; pattern: RegExp }[] {
  const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return Object.entries(english).flatMap(([key, text]) => {
    if (typeof text !== 'string' || own[key] === text) return [];
    const parts = text.split(/\{\{[^{}]*\}\}/);
    if (!parts.join('').match(/\p{L}/u)) return [];
    return [{ key, pattern: new RegExp(`^${parts.map(escape).join('.+?')}$`, 'iu') }];
  });
}

/** The lines of the page's visible text that read as a text of the English table, with its key. */
async function englishOnScreen(page: Page, matchers: { key: string; pattern: RegExp }[]): Promise<string[]> {
  const text = await page.evaluate(() => document.body.innerText);
  const lines = [...new Set(text.split('\n').map((line) => line.trim()))].filter(Boolean);
  return lines.flatMap((line) => {
    const found = matchers.find(({ pattern }) => pattern.test(line));
    return found ? [`"${line}" (${found.key})`] : [];
  });
}

/**
 * Waits until the screen shows the element (a test id, or the start of one ending in "*"), speaks
 * the language (one of its texts is on show) and has settled.
 */
async function settled(page: Page, testId: string, text: string) {
  const selector = testId.endsWith('*')
    ? `[data-testid^="${testId.slice(0, -1)}"]`
    : `[data-testid="${testId}"]`;
  await page.locator(selector).first().waitFor();
  await page.getByText(text, { exact: true }).first().waitFor();
  await partsSettled(page);
  await page.waitForLoadState('networkidle');
}

/** Checks a screen once it has settled: none of its lines is an English text. */
async function speaks(
  opened: Opened,
  screen: string,
  matchers: { key: string; pattern: RegExp }[],
  testId: string,
  text: string,
) {
  await settled(opened.page, testId, text);
  assert.deepEqual(await englishOnScreen(opened.page, matchers), [], `${screen} shows English`);
}

const CREATE_TRIP = `mutation ($data: TravelInput) { createTravel(data: $data) { _id } }`;
const inDays = (days: number) => new Date(Date.now() + days * 86_400_000).toISOString();

appTest(
  'the Turkish shopper reads Turkish on her orders, an order, a request chat with its stage panel and summary, the inbox and her new trip',
  async ({ backend }) => {
    const [en, tr] = [tableOf('en'), tableOf('tr')];
    const matchers = englishMatchers(en, tr);
    const say = (key: string) => String(tr[key]);

    const opened = await openAs(backend, AYLA, '/Orders/Orders.List');
    await checked('i18n-tr', [opened], async () => {
      const { page } = opened;
      await speaks(opened, 'the orders list', matchers, 'order-*', say('enums:order-status-type-PUBLISHED'));

      await page.goto(new URL(`/Orders/Orders.Detail?_id=${AYLA_ORDER}`, backend.url).toString());
      await speaks(
        opened,
        'the order detail',
        matchers,
        'screen-Orders.Detail',
        say('ui:secure-payment-bullet:title-1'),
      );

      await page.goto(new URL(`/Inbox/Inbox.Chat?_id=${IN_PAYMENT}`, backend.url).toString());
      await page.getByTestId('stage-title').waitFor();
      if (await page.getByTestId('stage-expand').isVisible()) await page.getByTestId('stage-expand').click();
      await page.getByTestId('stage-description').waitFor();
      await speaks(
        opened,
        'the request chat',
        matchers,
        'chat-tab-messages',
        say('chat:stage-title-PAYMENT'),
      );
      await page.getByTestId('tab-summary').click();
      await speaks(opened, 'the request summary', matchers, 'chat-tab-summary', say('chat:summary'));

      await page.goto(new URL('/Inbox.List', backend.url).toString());
      await speaks(
        opened,
        'the inbox',
        matchers,
        `inbox-row-${IN_PAYMENT}`,
        say('enums:request-stage-type-ONGOING'),
      );

      const created = await call<{ createTravel: { _id: string } }>(backend, opened.token, CREATE_TRIP, {
        data: {
          from: '3fef273acb66fb80e13b09d5',
          to: 'b2eba8180864d03a733bf78b',
          date: inDays(9),
          dateOfReturn: null,
          priceRange: { minAmount: 10, maxAmount: 300, currency: 'GBP' },
          description: 'İki küçük paket için yerim var.',
          categories: ['ELECTRONIC'],
        },
      });
      await page.goto(new URL(`/Trips/Trips.Detail?_id=${created.createTravel._id}`, backend.url).toString());
      await speaks(
        opened,
        'the trip detail',
        matchers,
        'screen-Trips.Detail',
        say('trips:edit-trip:section'),
      );
    });
  },
);

appTest('the Spanish shopper reads Spanish on her orders and her inbox', async ({ backend }) => {
  const [en, es] = [tableOf('en'), tableOf('es')];
  const matchers = englishMatchers(en, es);
  const say = (key: string) => String(es[key]);

  const opened = await openAs(backend, LUCIA, '/Orders/Orders.List');
  await checked('i18n-es', [opened], async () => {
    await speaks(
      opened,
      'the orders list',
      matchers,
      'screen-Orders.List',
      say('enums:order-status-type-PUBLISHED'),
    );
    await opened.page.goto(new URL('/Inbox.List', backend.url).toString());
    await speaks(opened, 'the inbox', matchers, 'inbox-row-*', say('enums:request-stage-type-ONGOING'));
  });
});
