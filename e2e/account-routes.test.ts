/*
 * Tests the route alerts under the account menu: adding one, adding a duplicate, leaving one, and
 * a removal that fails. Each test signs in the same seeded shopper at '/Account' and goes through
 * openRoutes, whose returned list locator scopes the later card checks. The body runs inside
 * checked, which hands it the page and the log of sent operations. Assertions then compare three
 * things: what is drawn, what was sent and which events were recorded.
 */
import assert from 'node:assert/strict';
import { after } from 'node:test';

import type { Page } from 'playwright-core';

import { appTest, closeBrowser } from './support';
import { tracked } from './support/cart';
import { checked, failNext, openSignedIn, sentOf } from './support/orders';
import { textOf } from './support/texts';

after(closeBrowser);

/** The seeded shopper with two route alerts (United Kingdom to Türkiye 40 days ago, and to Spain). */
const PRIYA = { _id: '64a0f6000000000000000001', email: 'priya@example.com', password: 'shopper-pass-9' };
/**
 * These ids are part of the cards' test ids and are also the subscriptionId sent when a route is
 * left, so they must match the seeded data.
 */
const GB_TR = '66f9f6000000000000000001';
const GB_ES = '66f9f6000000000000000002';

/** Opens the route alerts from the account menu. */
async function openRoutes(page: Page) {
  const menu = page.getByTestId('screen-Account');
  await menu.getByRole('button', { name: textOf('en', 'settings:route-subscriptions') }).click();
  const list = page.getByTestId('screen-Account.RouteSubscriptions');
  await list.getByTestId(`route-${GB_TR}`).waitFor();
  return list;
}

/** Picks a country in one of the form's pickers through its search. */
async function pickCountry(page: Page, field: 'from' | 'to', search: string, iso: string) {
  // The field name builds the test ids of the button, the search box and the option list, while
  // the options themselves are found by country code alone. Waiting for the list to go away keeps
  // the second picker from being pressed, or its option looked up, while the first is still open.
  await page.getByTestId(`select-${field}`).click();
  await page.getByTestId(`options-${field}-search`).fill(search);
  await page.getByTestId(`option-${iso}`).click();
  await page.getByTestId(`options-${field}`).waitFor({ state: 'detached' });
}

/** Opens the form from the list's header and fills both countries. */
async function fillRoute(
  page: Page,
  list: ReturnType<Page['getByTestId']>,
  from: [string, string],
  to: [string, string],
) {
  await list.getByTestId('route-subscriptions-add').first().click();
  await page.getByTestId('screen-Account.CreateRouteSubscription').waitFor();
  await pickCountry(page, 'from', ...from);
  // Each pair is spread into search text and country code: ['Türk', 'TR'] types "Türk" and then
  // presses option-TR.
  await pickCountry(page, 'to', ...to);
}

/** Presses a button of a sheet once the sheet has come up and its guard against early presses has passed. */
async function pressInSheet(page: Page, testID: string) {
  await page.getByTestId(testID).waitFor();
  await page.waitForTimeout(250);
  await page.getByTestId(testID).click();
}

appTest(
  'a shopper adds a route with the two country pickers and sees its card with both flags',
  async ({ backend }) => {
    await checked(openSignedIn(backend, PRIYA, '/Account'), async ({ page, sent }) => {
      const list = await openRoutes(page);
      await fillRoute(page, list, ['Germ', 'DE'], ['Türk', 'TR']);
      await page.getByTestId('route-subscription-save').click();

      await page.getByTestId('screen-Account.CreateRouteSubscription').waitFor({ state: 'detached' });
      // Matches only ids that both start with "route-" and end in "-route", the line naming the
      // two countries. The card itself (route-<id>) and its button (route-<id>-unsubscribe) fall
      // outside, so the number of matches equals the number of cards.
      const cards = list.locator('[data-testid^="route-"][data-testid$="-route"]');
      await cards.filter({ hasText: 'Germany' }).waitFor();
      const added = await cards.filter({ hasText: 'Germany' }).innerText();
      // Either spelling of the vowel is accepted, and the pattern stops after "rk", so the ending
      // of the country's name does not matter.
      assert.match(added, /🇩🇪 Germany -> 🇹🇷 T(ü|u)rk/);
      assert.deepEqual(sentOf(sent, 'SubscribeToRoute'), [{ from: 'DE', to: 'TR' }]);
      assert.deepEqual(await tracked(page, 'ROUTE_SUBSCRIPTION_DONE'), [{ from: 'DE', to: 'TR' }]);
      assert.equal((await tracked(page, 'ROUTE_SUBSCRIPTION_CLICK')).length, 1);
      // The list is asked again once the route is kept, and shows all three.
      assert.equal(sentOf(sent, 'RouteSubscriptions').length, 2);
      // The two seeded routes plus the one just added.
      assert.equal(await cards.count(), 3);
    });
  },
);

appTest(
  'a route the shopper already has gets the back end’s message, and the form keeps its countries',
  async ({ backend }) => {
    await checked(openSignedIn(backend, PRIYA, '/Account'), async ({ page }) => {
      const list = await openRoutes(page);
      await fillRoute(page, list, ['United K', 'GB'], ['Türk', 'TR']);
      await page.getByTestId('route-subscription-save').click();

      await page.getByText(textOf('en', 'exception:route-exists')).waitFor();
      const form = page.getByTestId('screen-Account.CreateRouteSubscription');
      // The selected values are read only once the message is up, so they show the form as the
      // refusal left it.
      assert.match(await form.getByTestId('select-value-from').innerText(), /United Kingdom/);
      assert.match(await form.getByTestId('select-value-to').innerText(), /T(ü|u)rk/);
      // The save was recorded before the back end refused it.
      assert.equal((await tracked(page, 'ROUTE_SUBSCRIPTION_DONE')).length, 1);
    });
  },
);

appTest(
  'leaving a route asks first, then records how long it was held and takes its card away',
  async ({ backend }) => {
    await checked(openSignedIn(backend, PRIYA, '/Account'), async ({ page, sent }) => {
      const list = await openRoutes(page);
      await list.getByTestId(`route-${GB_TR}-unsubscribe`).click();
      await page.getByText(textOf('en', 'confirm:route-unsubscribe')).waitFor();
      await pressInSheet(page, 'route-unsubscribe-cancel');
      await page.getByTestId('route-unsubscribe-confirm').waitFor({ state: 'detached' });
      // Checked after the sheet has gone, so a request sent by the cancel button would already
      // have been logged.
      assert.deepEqual(sentOf(sent, 'UnsubscribeFromRoute'), []);

      await list.getByTestId(`route-${GB_TR}-unsubscribe`).click();
      await pressInSheet(page, 'route-unsubscribe-confirm');
      await list.getByTestId(`route-${GB_TR}`).waitFor({ state: 'detached' });
      // The other card must still be there; an emptied list would also have satisfied the wait
      // above.
      await list.getByTestId(`route-${GB_ES}`).waitFor();
      assert.deepEqual(sentOf(sent, 'UnsubscribeFromRoute'), [{ subscriptionId: GB_TR }]);
      // The route was seeded 40 days ago, so leaving it now has to give subscribedFor as 40, a
      // count of whole days.
      assert.deepEqual(await tracked(page, 'ROUTE_SUBSCRIPTION_REMOVE'), [
        { from: 'GB', to: 'TR', subscribedFor: 40 },
      ]);
    });
  },
);

appTest(
  'a removal the back end fails keeps the card and the confirmation, and records nothing',
  async ({ backend }) => {
    await checked(openSignedIn(backend, PRIYA, '/Account'), async ({ page, sent }) => {
      const list = await openRoutes(page);
      // Armed after the list has loaded and tied to this operation's name, so loading the list is
      // not what fails.
      await failNext(backend, 'UnsubscribeFromRoute', 'Route alerts cannot be changed right now.');
      await list.getByTestId(`route-${GB_TR}-unsubscribe`).click();
      await pressInSheet(page, 'route-unsubscribe-confirm');

      await page.getByText('Route alerts cannot be changed right now.').waitFor();
      await page.getByTestId('route-unsubscribe-confirm').waitFor();
      assert.equal(await list.getByTestId(`route-${GB_TR}`).count(), 1);
      assert.deepEqual(await tracked(page, 'ROUTE_SUBSCRIPTION_REMOVE'), []);
      // One request means the list was loaded on opening and not asked for again after the
      // failure, unlike the successful add, which makes two.
      assert.equal(sentOf(sent, 'RouteSubscriptions').length, 1);
    });
  },
);
