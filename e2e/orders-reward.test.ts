/*
 * Tests the screen where a shopper raises an order's reward or puts the recommended one back. Both
 * tests use the same order, whose recommended reward is 20 EUR, and open the screen over its
 * detail by navigating inside the app. Each makes the back end refuse one save and then lets the
 * next through, comparing the message shown, the updates sent and the reward stored. That order
 * matters, because the list of updates holds the refused ones too.
 */
import assert from 'node:assert/strict';
import { after } from 'node:test';

import type { Page } from 'playwright-core';

import { appTest, closeBrowser, type Backend } from './support';
import { call } from './support/cart';
import { failNext } from './support/orders';
import { routeNamed } from './support/signedIn';
import { navigateInApp } from './support/trips';
import { checked, openOrder, PAYABLE, sentOf, type Opened } from './order-detail.testing';

after(closeBrowser);

/**
 * For a recommended 20 EUR the least allowed is 22.00 EUR.
 */
const LOW = 'The reward must be at least 10% above the recommended one.';
const CLEANED = 'The recommended reward is back.';
/** What the page may log of the save the back end is made to refuse. */
const FAILED = /could not be saved|400|500/;

/**
 * Mirrors the fields selected by the query below; a field added to one has to be added to the
 * other.
 */
interface Reward {
  isCustomReward: boolean;
  estimatedSummary: { reward: { price: number; currency: string } };
}

/** The order's reward as the back end holds it. */
async function rewardNow(backend: Backend, token: string): Promise<Reward> {
  // Asks the back end directly, past the app, so that a value the screen merely shows cannot pass
  // for a saved one.
  const data = await call<{ order: Reward }>(
    backend,
    token,
    'query ($orderId: ID!) { order(orderId: $orderId) { isCustomReward estimatedSummary { reward { price currency } } } }',
    { orderId: PAYABLE },
  );
  return data.order;
}

/** Opens the custom reward over the order's detail, as the highlight options do. */
async function openReward(page: Page) {
  // The detail must be up before navigating inside the app, so that the reward opens over it. The
  // first option's amount then shows that the screen has its figures.
  await page.getByTestId('order-header').first().waitFor();
  await navigateInApp(page, 'Modals', { screen: 'Orders.CustomReward', params: { _id: PAYABLE } });
  await page.getByTestId('custom-reward-option-10-amount').waitFor();
}

/**
 * The confirmation comes up even for an amount that will be refused, so the amount is judged after
 * the second click and not after the first.
 */
async function continueAndConfirm(page: Page) {
  await page.getByTestId('custom-reward-continue').click();
  await page.getByTestId('custom-reward-confirm').click();
}

/**
 * Cleaning asks for confirmation as well; the caller still has to wait for the message that tells
 * how it ended.
 */
async function clean(page: Page) {
  await page.getByTestId('custom-reward-clean').click();
  await page.getByTestId('custom-reward-clean-confirm').click();
}

/** A disabled button is drawn at the passive opacity. */
const isDisabled = async (page: Page, testId: string) =>
  (await page.getByTestId(`${testId}-body`).evaluate((el) => Number(getComputedStyle(el).opacity))) < 1;

/**
 * Builds a new list at each call, so a list kept from earlier does not grow and can be compared
 * with a later one.
 */
const rewardSends = (opened: Opened) => sentOf(opened, 'UpdateOrder').map((s) => s.variables);

appTest(
  'a typed amount below the minimum is refused; a 20 % raise is saved and the detail opens the result page',
  async ({ backend }) => {
    const opened = await openOrder(backend, PAYABLE);
    const { page, token } = opened;
    await checked(
      opened,
      'reward-raise',
      async () => {
        await openReward(page);
        const amounts = await Promise.all(
          [10, 20, 30].map((v) => page.getByTestId(`custom-reward-option-${v}-amount`).innerText()),
        );
        // The options add 10, 20 and 30 percent to the recommended 20: 22, 24 and 26, drawn with
        // two decimals.
        assert.deepEqual(amounts, ['22.00 EUR', '24.00 EUR', '26.00 EUR']);
        assert.equal(await page.getByTestId('custom-reward-current').innerText(), '20.00 EUR');

        await page.getByTestId('custom-reward-more-header').click();
        // One cent under the minimum of 22.00, to test the boundary itself.
        await page.getByTestId('input-custom-reward-price-amount').fill('21.99');
        await continueAndConfirm(page);
        await page.getByText(LOW).first().waitFor();
        assert.deepEqual(rewardSends(opened), [], 'nothing is sent below the minimum');

        // Two decimal points make this no number. It must be stopped in the form, without even its
        // leading part being sent.
        await page.getByTestId('input-custom-reward-price-amount').fill('1.2.3');
        await continueAndConfirm(page);
        assert.deepEqual(rewardSends(opened), [], 'nor an amount that is no number');

        // An amount of 25 passes the form's own check, so this time the refusal comes from the
        // back end.
        await page.getByTestId('input-custom-reward-price-amount').fill('25');
        await failNext(backend, 'UpdateOrder', 'The reward could not be saved');
        await continueAndConfirm(page);
        await page.getByText('The reward could not be saved').first().waitFor();
        await page.getByTestId('input-custom-reward-price-amount').waitFor();
        // After the refusal the typed 25 is still in the field, the stored reward is still 20, and
        // the screen stays open for another try.
        assert.equal(await page.getByTestId('input-custom-reward-price-amount').inputValue(), '25');
        assert.equal((await rewardNow(backend, token)).estimatedSummary.reward.price, 20);
        assert.equal((await routeNamed(page, 'Orders.CustomReward')).name, 'Orders.CustomReward');

        await page.getByTestId('custom-reward-option-20-label').click();
        // Choosing an option writes its amount into the typed field, replacing the 25, so the two
        // ways of choosing cannot disagree.
        assert.equal(await page.getByTestId('input-custom-reward-price-amount').inputValue(), '24.00');
        await continueAndConfirm(page);
        const summary = await routeNamed(page, 'Orders.SummarySuccess');
        assert.deepEqual(
          {
            message: (summary.params?.params as { message?: string }).message,
            showHighlightOptions: (summary.params?.params as { showHighlightOptions?: unknown })
              .showHighlightOptions,
          },
          { message: 'order:custom-reward-success', showHighlightOptions: true },
        );
        // The refused 25 and the saved 24 are listed, and neither of the two amounts stopped in
        // the form. The field's "24.00" is sent as the number 24.
        assert.deepEqual(rewardSends(opened), [
          { orderId: PAYABLE, data: { reward: { price: 25, currency: 'EUR' } } },
          { orderId: PAYABLE, data: { reward: { price: 24, currency: 'EUR' } } },
        ]);
        const stored = await rewardNow(backend, token);
        assert.equal(stored.isCustomReward, true);
        assert.deepEqual(stored.estimatedSummary.reward, { price: 24, currency: 'EUR' });
      },
      FAILED,
    );
  },
);

appTest(
  'clean puts the recommended reward back, telling so only once saved, and sends nothing when it already is',
  async ({ backend }) => {
    const opened = await openOrder(backend, PAYABLE);
    const { page, token } = opened;
    // Gives the order a custom reward of 30 EUR through the back end, so that there is something
    // to clean.
    await call(
      backend,
      token,
      'mutation ($orderId: ID!, $data: OrderInput) { updateOrder(orderId: $orderId, data: $data) { _id } }',
      { orderId: PAYABLE, data: { reward: { price: 30, currency: 'EUR' } } },
    );
    await checked(
      opened,
      'reward-clean',
      async () => {
        await openReward(page);
        // The update above went past the app, so the test waits until the screen shows 30 before
        // acting on it.
        await page.getByTestId('custom-reward-current').getByText('30.00 EUR').waitFor();
        // Fills the form, so that finding it empty after the clean shows that the clean emptied
        // it.
        await page.getByTestId('custom-reward-option-10-label').click();

        await failNext(backend, 'UpdateOrder', 'The reward could not be saved');
        await clean(page);
        await page.getByText('The reward could not be saved').first().waitFor();
        await page.getByTestId('custom-reward-option-10-amount').waitFor();
        // The message of success must wait for the save. Here the save was refused, so it must not
        // appear, and the stored reward is still 30.
        assert.equal(await page.getByText(CLEANED).count(), 0, 'a failed reset is not reported as done');
        assert.equal((await rewardNow(backend, token)).estimatedSummary.reward.price, 30);

        await clean(page);
        await page.getByText(CLEANED).first().waitFor();
        await page.getByTestId('custom-reward-current').getByText('20.00 EUR').waitFor();
        // The 10 percent option is worked out from the recommended 20, giving 22.00. From the
        // former 30 it would be 33.00.
        assert.equal(await page.getByTestId('custom-reward-option-10-amount').innerText(), '22.00 EUR');
        assert.equal(await isDisabled(page, 'custom-reward-continue'), true, 'the form is empty');
        const stored = await rewardNow(backend, token);
        // Storing the recommended amount also clears the custom mark, so the order no longer
        // counts as having a reward of its own.
        assert.deepEqual([stored.isCustomReward, stored.estimatedSummary.reward.price], [false, 20]);
        // Kept as it stands now, for comparing its length after the last clean below.
        const sends = rewardSends(opened);
        assert.deepEqual(sends.at(-1), {
          orderId: PAYABLE,
          data: { reward: { price: 20, currency: 'EUR' } },
        });

        // The earlier message has to vanish first, or the next wait would be met by it and not by
        // the one from the new clean.
        await page.getByText(CLEANED).first().waitFor({ state: 'detached' });
        await clean(page);
        await page.getByText(CLEANED).first().waitFor();
        // The reward is already the recommended one, so the shopper is told the same but no
        // further update is sent.
        assert.equal(rewardSends(opened).length, sends.length, 'nothing is sent at the recommended reward');
        assert.equal((await routeNamed(page, 'Orders.CustomReward')).name, 'Orders.CustomReward');
      },
      FAILED,
    );
  },
);
