import assert from 'node:assert/strict';
import { after } from 'node:test';

import type { Page } from 'playwright-core';

import { appTest, closeBrowser, type Backend } from './support';
import { tracked } from './support/cart';
import { openWithSession, signIn } from './support/session';
import { routeNamed } from './support/signedIn';

after(closeBrowser);

const TOM = { _id: '64a000000000000000000002', email: 'tom@example.com', password: 'traveller-pass-2' };
const AYLA = { _id: '64a000000000000000000001', email: 'ayla@example.com', password: 'shopper-pass-1' };
/** Collecting (PAID) between Ayla and Tom. */
const COLLECTING = '66a0c0000000000000000002';
/** Completed between Ayla (orderer) and Tom (collector), rated by neither. */
const COMPLETED_UNRATED = '66a0c000000000000000000a';

async function openAs(backend: Backend, user: { email: string; password: string }, requestId: string) {
  const token = await signIn(backend, user);
  const opened = await openWithSession(backend, { token, path: `/Inbox/Inbox.Chat?_id=${requestId}` });
  return { ...opened, token };
}

/** Waits until the button is drawn enabled or, at the passive opacity, disabled. */
function drawn(page: Page, testId: string, enabled: boolean) {
  return page.waitForFunction(
    ([id, on]) => {
      const body = document.querySelector(`[data-testid="${id}-body"]`);
      return body ? (Number(getComputedStyle(body).opacity) === 1) === on : false;
    },
    [testId, enabled] as const,
  );
}

/** Opens a deal modal over the chat as its opener would; what it hands back is kept on the page. */
async function openModal(page: Page, screen: string, params: object = {}) {
  // Given as text: the recorder must be a plain function of the page, untouched by the test's build.
  await page.evaluate(`(() => {
    window.__completed = [];
    window.__appTest.navigate('Modals', {
      screen: ${JSON.stringify(screen)},
      params: { ...${JSON.stringify(params)}, onCompleted: (result) => window.__completed.push(result) },
    });
  })()`);
  await page.getByTestId(`screen-${screen}`).waitFor();
}

const handedBack = (page: Page) =>
  page.evaluate(() => (window as unknown as { __completed: unknown[] }).__completed);

async function post(backend: Backend, path: string, body: object) {
  const res = await fetch(`${backend.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  assert.equal(res.status, 200);
}

async function rates(backend: Backend, token: string, id: string) {
  const res = await fetch(`${backend.url}/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}`, version: '100' },
    body: JSON.stringify({
      query: 'query ($id: ID!) { request(requestId: $id) { stage ordererRate collectorRate } }',
      variables: { id },
    }),
  });
  return ((await res.json()) as { data: { request: Record<string, unknown> } }).data.request;
}

appTest(
  'rating from the more sheet: a refused send keeps the form, a second confirm rates and closes',
  async ({ backend }) => {
    const shopper = await openAs(backend, AYLA, COMPLETED_UNRATED);
    const { page, token } = shopper;
    try {
      await page.getByTestId('chat-more').click();
      await page.getByTestId('chat-more-rate').click();
      await page.getByTestId('screen-Inbox.Rate').waitFor();

      const continueButton = page.getByTestId('rate-continue');
      await page.getByTestId('rate-star-4').click();
      await page.getByTestId('input-comment').fill('  Good ');
      await drawn(page, 'rate-continue', false);
      await page.getByTestId('input-comment').fill('  Smooth and friendly  ');
      await drawn(page, 'rate-continue', true);

      await post(backend, '/__test/fail', { operation: 'RateUser', message: 'Ratings are resting.' });
      await continueButton.click();
      await page.getByText('Rate this deal 4 out of 5?').waitFor();
      await page.getByTestId('rate-confirm').click();
      await page.getByText('Ratings are resting.').waitFor();
      assert.equal(await page.getByTestId('input-comment').inputValue(), '  Smooth and friendly  ');
      assert.deepEqual(await tracked(page, 'RATE_SUCCESS'), []);
      assert.equal((await rates(backend, token, COMPLETED_UNRATED)).collectorRate, 0);

      await continueButton.click();
      await page.getByTestId('rate-confirm').click();
      await page.getByTestId('screen-Inbox.Rate').waitFor({ state: 'detached' });
      await routeNamed(page, 'Inbox.Chat');
      const stored = await rates(backend, token, COMPLETED_UNRATED);
      assert.deepEqual(stored, { stage: 'COMPLETED', ordererRate: 0, collectorRate: 4 });
      const [event] = await tracked(page, 'RATE_SUCCESS');
      assert.equal((event as { rate?: number })?.rate, 4);
      assert.equal((event as { comment?: boolean })?.comment, true);
      assert.deepEqual(
        [...shopper.errors, ...shopper.consoleErrors.filter((e) => !/Ratings are resting/.test(e))],
        [],
      );
    } finally {
      await shopper.context.close();
    }
  },
);

appTest(
  'an expense is handed back only with an amount above 0 and a reason, in the money decimals',
  async ({ backend }) => {
    const traveller = await openAs(backend, TOM, COLLECTING);
    const { page } = traveller;
    try {
      await page.getByTestId('chat-tab-messages').waitFor();
      await openModal(page, 'Inbox.ReportExpense');
      const amount = page.getByTestId('input-expense-amount');
      await amount.fill('0');
      await page.getByTestId('input-reason').fill('  Airport tax  ');
      await amount.blur();
      await drawn(page, 'expense-report', false);
      await amount.fill('12,5');
      await amount.blur();
      assert.equal(await amount.inputValue(), '12.50');
      await drawn(page, 'expense-report', true);
      await page.getByTestId('expense-report').click();
      // The traveller's own currency stands when none is chosen.
      assert.deepEqual(await handedBack(page), [{ price: '12.50', currency: 'GBP', reason: 'Airport tax' }]);

      await page.getByTestId('modal-cancel').click();
      await page.getByTestId('screen-Inbox.ReportExpense').waitFor({ state: 'detached' });
      assert.equal((await handedBack(page)).length, 1);
      assert.deepEqual([...traveller.errors, ...traveller.consoleErrors], []);
    } finally {
      await traveller.context.close();
    }
  },
);
