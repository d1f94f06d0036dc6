/*
 * Checks how a shopper promotes an order: the state cards on the detail's panel, the chooser of
 * ways, paying at once, and the result page that follows. Tests open an order's detail, move on
 * through test ids, and confirm each step by the route reached. Where something is paid, the
 * request sent and the order held by the back end are compared too, so that a screen claiming
 * success is not enough. The chooser helper expects the detail with its panel to be in view.
 */
import assert from 'node:assert/strict';
import { after } from 'node:test';

import type { Page } from 'playwright-core';

import { appTest, closeBrowser } from './support';
import { tracked } from './support/cart';
import { openWithSession, signIn } from './support/session';
import { routeNamed } from './support/signedIn';
import { failNext } from './trips-detail.testing';
import {
  checked,
  MAYA,
  openOrder,
  order,
  orderNow,
  PAID,
  PAYABLE,
  sentOf,
  showOrder,
} from './order-detail.testing';

after(closeBrowser);

/** Published and payable, with two travellers already talking about it. */
const WITH_REQUESTS = order(2);
/** Boosted for five more days, still boostable. */
const BOOSTED = order(5);
/** A custom reward of 30 EUR over a recommended 16.56 EUR. */
const REWARDED = order(8);
/** A custom reward of 8 EUR where none was recommended (0 EUR). */
const REWARDED_OVER_NOTHING = order(9);

/** The test ids under `prefix` that name a whole card (not one of its parts), in page order. */
async function cardsUnder(page: Page, prefix: string, kinds: RegExp) {
  // Reads whatever is in the page at that moment and does not wait, so callers first wait for a
  // card or route that shows the list is drawn.
  const ids = await page
    .locator(`[data-testid^="${prefix}"]`)
    .evaluateAll((nodes) => nodes.map((node) => String(node.getAttribute('data-testid'))));
  // The prefix is cut off and the rest tested: order-highlight-paid gives "paid" and stays, while
  // order-highlight-paid-action gives "paid-action" and is dropped, provided that the pattern is
  // anchored at both ends.
  return ids.map((id) => id.slice(prefix.length)).filter((kind) => kinds.test(kind));
}

const cardKeys = (page: Page) => cardsUnder(page, 'order-highlight-', /^(paid|boosted|reward)$/);

/** Opens the chooser from the panel and picks a way; the way's screen opens in its place. */
async function choose(page: Page, type: string, screen: string) {
  // Needs the order's detail in view. Each step waits for its route, and the last route is
  // returned so that a caller can read its params.
  await page.getByTestId('order-panel-options').click();
  await routeNamed(page, 'Orders.HighlightOptions');
  await page.getByTestId(`highlight-option-${type}-press`).click();
  await page.getByTestId('highlight-options-continue').click();
  return routeNamed(page, screen);
}

appTest("the panel shows the order's promotions as state cards, each leading on", async ({ backend }) => {
  const opened = await openOrder(backend, PAYABLE);
  const { page } = opened;
  await checked(opened, 'promotion-panel', async () => {
    // An empty list of cards would also be read before the panel is drawn, so the panel and its
    // options button are waited for first.
    await page.getByTestId('order-panel-card').waitFor();
    await page.getByTestId('order-panel-options').waitFor();
    assert.deepEqual(await cardKeys(page), []);

    await showOrder(page, BOOSTED);
    await page.getByTestId('order-highlight-boosted').waitFor();
    assert.deepEqual(await cardKeys(page), ['boosted']);
    assert.match(await page.getByTestId('order-highlight-boosted').innerText(), /in 5 days/);

    await showOrder(page, REWARDED);
    await page.getByTestId('order-highlight-reward').waitFor();
    // The percentage is the raise over the recommended reward: 30 less 16.56 is 13.44, and 13.44
    // divided by 16.56 is about 0.81, shown as 81%.
    assert.match(
      await page.getByTestId('order-highlight-reward').innerText(),
      /16\.56 EUR to 30 EUR \(81%\)/,
    );

    await showOrder(page, REWARDED_OVER_NOTHING);
    await page.getByTestId('order-highlight-reward').waitFor();
    const overNothing = await page.getByTestId('order-highlight-reward').innerText();
    assert.match(overNothing, /0 EUR to 8 EUR/);
    // With a recommended reward of 0 a raise in percent would divide by zero. The card has to
    // leave the percentage out and still name both amounts.
    assert.doesNotMatch(overNothing, /%|NaN|Infinity/);

    await showOrder(page, PAID);
    await page.getByTestId('order-highlight-paid-action').click();
    const result = await routeNamed(page, 'Orders.SummarySuccess');
    // The result screen keeps its message key in an object of its own inside the route's params,
    // hence the two levels.
    assert.equal((result.params?.params as { message?: string }).message, 'order:payment-success');
    await page.getByTestId('summary-success-summary').waitFor();
    // A paid order gets the summary and no further ways to promote it. The count is read once the
    // summary is drawn, so that zero means absent and not still loading.
    assert.equal(await page.getByTestId('summary-success-next').count(), 0);
  });
});

appTest('the chooser offers the ways open to the order and opens the chosen one', async ({ backend }) => {
  const opened = await openOrder(backend, PAYABLE);
  const { page } = opened;
  await checked(opened, 'promotion-chooser', async () => {
    await page.getByTestId('order-panel-options').click();
    await routeNamed(page, 'Orders.HighlightOptions');
    // The pattern takes single lowercase words, which leaves out parts such as "instant-press".
    // The order of the three ways is checked as well.
    assert.deepEqual(await cardsUnder(page, 'highlight-option-', /^[a-z]+$/), ['instant', 'reward', 'boost']);
    // Nothing is chosen yet: the button only asks for a choice.
    assert.equal(await page.getByTestId('highlight-options-continue').innerText(), 'Select');
    // The forced click skips Playwright's checks that the button can be acted on, which could
    // otherwise hold the test up. The chooser must stay where it is.
    await page.getByTestId('highlight-options-continue').click({ force: true });
    assert.equal((await routeNamed(page, 'Orders.HighlightOptions')).name, 'Orders.HighlightOptions');

    await page.getByTestId('highlight-option-instant-press').click();
    await page.getByTestId('highlight-options-continue').click();
    const summary = await routeNamed(page, 'Orders.InstantSummary');
    assert.equal(summary.params?._id, PAYABLE);
    // Two events are expected: step 0 with neither a choice nor options, and step 1 with the
    // chosen way and the three that were offered. The forced click made without a choice must
    // leave no event between them.
    assert.deepEqual(
      (
        (await tracked(page, 'HIGHLIGTH_OPTIONS')) as {
          step?: number;
          selected?: string;
          options?: string[];
        }[]
      ).map((event) => [event.step, event.selected ?? null, event.options ?? null]),
      [
        [0, null, null],
        [1, 'instant', ['instant', 'reward', 'boost']],
      ],
    );
    await page.getByTestId('instant-summary-offer').waitFor();
  });
});

appTest(
  'paying now for an order with travellers on it asks first, then pays on the stand-in page and shows the result',
  async ({ backend }) => {
    const opened = await openOrder(backend, WITH_REQUESTS);
    const { page, token } = opened;
    await checked(opened, 'promotion-pay-now', async () => {
      await choose(page, 'instant', 'Orders.InstantSummary');
      await page.getByTestId('instant-summary-pay').click();
      // The 2 in the question is the number of travellers on this order. The loose match lets the
      // sentence be part of a longer text.
      await page.getByText('You are talking with 2 traveller(s)', { exact: false }).waitFor();
      await page.getByTestId('instant-summary-cancel').click();
      await page.getByTestId('instant-summary-cancel').waitFor({ state: 'detached' });
      // Cancelling has to leave no trace: no payment request was sent and the back end still holds
      // the order as unpaid. The wait above makes sure the dialog is gone before the pay button is
      // used again.
      assert.deepEqual(sentOf(opened, 'MakeInstantPayment'), []);
      assert.equal((await orderNow(backend, token, WITH_REQUESTS)).isPaid, false);

      await page.getByTestId('instant-summary-pay').click();
      await page.getByTestId('instant-summary-confirm').click();
      // The payment page sits in an iframe, so its button must be looked up through the frame and
      // not through the page.
      await page.frameLocator('iframe').locator('#payment-pay').click();
      const result = await routeNamed(page, 'Orders.SummarySuccess');
      assert.equal((result.params?.params as { message?: string }).message, 'order:payment-success');
      // The full list is compared, so the cancelled attempt and the confirmed one together must
      // come to exactly one payment request.
      assert.deepEqual(
        sentOf(opened, 'MakeInstantPayment').map((s) => s.variables),
        [{ orderId: WITH_REQUESTS, payload: { source: 'Orders.InstantSummary' } }],
      );
      assert.equal((await orderNow(backend, token, WITH_REQUESTS)).isPaid, true);
      assert.equal(await page.getByTestId('summary-success-headline').innerText(), 'Payment received');
      assert.match(await page.getByTestId('summary-success-card').innerText(), /Your order is paid/);
      await page.getByTestId('summary-success-summary').waitFor();

      // Closing the result goes back to the detail, where the paid card now shows that the order
      // there has been brought up to date.
      await page.getByTestId('summary-success-close').click();
      await routeNamed(page, 'Orders.Detail');
      await page.getByTestId('order-highlight-paid').waitFor();
    });
  },
);

appTest('a refused payment start is told, and the pay-now button works again', async ({ backend }) => {
  const opened = await openOrder(backend, PAYABLE);
  const { page, token } = opened;
  await checked(opened, 'promotion-pay-refused', async () => {
    await choose(page, 'instant', 'Orders.InstantSummary');
    // Set just before paying, and it refuses a single payment start: the second click below goes
    // through with no further setup.
    await failNext(backend, { operation: 'MakeInstantPayment', message: 'Payments are resting' });
    await page.getByTestId('instant-summary-pay').click();
    await page.getByText('Payments are resting').waitFor();
    // A refused start must not open the payment frame, and the shopper stays on the summary to try
    // again.
    assert.equal(await page.locator('iframe').count(), 0);
    assert.equal((await routeNamed(page, 'Orders.InstantSummary')).name, 'Orders.InstantSummary');

    await page.getByTestId('instant-summary-pay').click();
    await page.frameLocator('iframe').locator('#payment-pay').click();
    await routeNamed(page, 'Orders.SummarySuccess');
    // The refused request was sent too, so it counts: one refused and one accepted make two.
    assert.equal(sentOf(opened, 'MakeInstantPayment').length, 2);
    assert.equal((await orderNow(backend, token, PAYABLE)).isPaid, true);
  });
});

appTest(
  'the result of a new reward offers the ways still open, each opening over the detail',
  async ({ backend }) => {
    // The result page opens over the detail at once, so the detail itself is never in view.
    const token = await signIn(backend, MAYA);
    // The address itself carries the message and the flag for further ways, which brings up the
    // result page with no reward being saved in this test.
    const app = await openWithSession(backend, {
      token,
      path: `/Orders/Orders.Detail?_id=${REWARDED}&message=order:custom-reward-success&showHighlightOptions=1`,
    });
    // Puts together the shape that the check helper takes. The list of requests is a fixed empty
    // one, so nothing in this test can be asserted about what was sent.
    const opened = { ...app, sent: [], token };
    const { page } = opened;
    await checked(opened, 'promotion-reward-result', async () => {
      await routeNamed(page, 'Orders.SummarySuccess');
      assert.equal(await page.getByTestId('summary-success-headline').innerText(), 'New reward saved');
      assert.match(
        await page.getByTestId('summary-success-card').innerText(),
        /From 16\.56 EUR to 30 EUR \(81%\)/,
      );
      assert.equal(await page.getByTestId('summary-success-summary').count(), 0);
      // The reward has just been set, so of the three ways the chooser knows, instant and boost
      // are left. The payment summary is absent too, as checked above.
      assert.deepEqual(await cardsUnder(page, 'summary-success-next-', /^[a-z]+$/), ['instant', 'boost']);

      await page.getByTestId('summary-success-next-instant-arrow').click();
      const summary = await routeNamed(page, 'Orders.InstantSummary');
      assert.equal(summary.params?._id, REWARDED);
      await page.getByTestId('instant-summary-offer').waitFor();
      // One step back from the payment summary lands on the detail and not on the result page, so
      // the result must not stay in the history between them.
      await page.goBack();
      await routeNamed(page, 'Orders.Detail');
      await page.getByTestId('order-highlight-reward').waitFor();
    });
  },
);
