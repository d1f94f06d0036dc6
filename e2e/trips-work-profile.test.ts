import assert from 'node:assert/strict';
import { after } from 'node:test';

import { appTest, closeBrowser, type Backend } from './support';
import { openWithSession, signIn } from './support/session';
import { call } from './support/cart';
import { checkedVisit, routeNamed } from './support/signedIn';
import { navigateInApp } from './support/trips';
import { textOf } from './support/texts';

after(closeBrowser);

const AYLA = { _id: '64a000000000000000000001', email: 'ayla@example.com', password: 'shopper-pass-1' };
/** Tom's trip to Amsterdam, and Ayla's order to the Netherlands that no request holds yet. */
const TRIP = '65f0b0000000000000000009';
const ORDER = '65e0c0000000000000000010';

/** Opens the app (signed in when a token is given) and the trip profile with these parameters. */
async function openProfile(backend: Backend, params: Record<string, unknown>, token?: string) {
  const opened = await openWithSession(backend, { token });
  // The first screen first: the navigation takes routes once it has drawn it.
  await opened.page
    .getByTestId(token ? 'screen-Discover' : 'screen-Onboarding')
    .first()
    .waitFor();
  await navigateInApp(opened.page, 'Modals', { screen: 'Trips.Profile', params });
  return opened;
}

/** The traveller's rating and figures as the back end shows them. */
async function travellerFigures(backend: Backend, token: string) {
  const data = await call<{
    publicTravel: { createdBy: { rating: number; stats: { travels: number; orders: number } } };
  }>(
    backend,
    token,
    'query T($travelId: ID!) { publicTravel(travelId: $travelId) { createdBy { rating stats { travels orders } } } }',
    { travelId: TRIP },
  );
  return data.publicTravel.createdBy;
}

/** The requests Ayla holds on the order. */
async function requestsOfOrder(backend: Backend, token: string) {
  const data = await call<{ requests: { items: Record<string, unknown>[] } }>(
    backend,
    token,
    'query R($filters: JSON) { requests(filters: $filters) { items { _id stage travel { _id } } } }',
    { filters: { orderId: ORDER } },
  );
  return data.requests.items;
}

appTest(
  'a shopper starts a conversation from a matching trip and lands on the new request’s chat',
  async ({ backend }) => {
    const token = await signIn(backend, AYLA);
    const opened = await openProfile(backend, { _id: TRIP, orderId: ORDER }, token);
    const { page } = opened;
    await checkedVisit(opened, async () => {
      await page.getByTestId('screen-Trips.Profile').first().waitFor();
      assert.equal(await page.getByTestId('trip-profile-traveller').innerText(), 'Tom Baker');
      assert.equal(await page.getByTestId('trip-profile-notes').innerText(), 'Short visit to Amsterdam.');
      assert.deepEqual(await requestsOfOrder(backend, token), []);

      await page.getByTestId('trip-profile-start').click();
      // Ayla reads Turkish.
      await page.getByText(textOf('tr', 'requests:success-title')).waitFor();
      const chat = await routeNamed(page, 'Inbox.Chat');
      const created = await requestsOfOrder(backend, token);
      assert.deepEqual(created, [{ _id: chat.params?._id, stage: 'DEAL', travel: { _id: TRIP } }]);
      await page.getByTestId('screen-Trips.Profile').first().waitFor({ state: 'detached' });
    });
  },
);

appTest('signed out, the profile shows the trip and its traveller’s figures', async ({ backend }) => {
  const opened = await openProfile(backend, { _id: TRIP });
  const { page } = opened;
  await checkedVisit(opened, async () => {
    await page.getByTestId('screen-Trips.Profile').first().waitFor();
    assert.equal(await page.getByTestId('trip-profile-traveller').innerText(), 'Tom Baker');
    // Tom has no rating yet: the tile reads 0; his figures are those the back end counts.
    const figures = await travellerFigures(backend, await signIn(backend, AYLA));
    assert.equal(figures.rating, 0);
    assert.equal(await page.getByTestId('trip-profile-rate-value').innerText(), '0/5');
    assert.equal(
      await page.getByTestId('trip-profile-trips-value').innerText(),
      String(figures.stats.travels),
    );
    assert.equal(
      await page.getByTestId('trip-profile-orders-value').innerText(),
      String(figures.stats.orders),
    );
    // Without an order there is nothing to start a conversation on: the button is faded.
    const start = page.getByTestId('trip-profile-start-body');
    assert.equal(await start.evaluate((el) => Number(getComputedStyle(el).opacity)), 0.4);
  });
});

appTest('an unknown trip shows the not-found view', async ({ backend }) => {
  const token = await signIn(backend, AYLA);
  const opened = await openProfile(backend, { _id: 'ffffffffffffffffffffffff', orderId: ORDER }, token);
  const { page } = opened;
  await checkedVisit(opened, async () => {
    await page.getByTestId('not-found').waitFor();
    assert.ok(
      (await page.getByTestId('not-found').innerText()).includes(textOf('tr', 'trips:missing-title')),
    );
    assert.equal(await page.getByTestId('trip-profile-start').count(), 0);
  });
});
