import assert from 'node:assert/strict';
import { after } from 'node:test';

import type { Page } from 'playwright-core';

import { appTest, closeBrowser, type Backend } from './support';
import { answerOf, call, SHOPPERS } from './support/cart';
import { onPages } from './support/chatLive';
import { openWithSession, signIn } from './support/session';
import { TOM } from './support/trips';
import { matchedScreen } from './trips-matched.testing';

after(closeBrowser);

/** Maya's order WM-2001 to Sweden, published and payable. */
const ORDER = '65e0a0000000000000000001';
/** Another of Maya's orders to Sweden, in the matched lists throughout. */
const OTHER_ORDER = '65e0a0000000000000000002';
const LONDON = '3fef273acb66fb80e13b09d5';
const STOCKHOLM = '53af945aff1588cd37b3598b';

/** Tom's new trip from London to Stockholm, leaving in `days`. */
async function tripToStockholm(backend: Backend, token: string, days: number): Promise<string> {
  const date = new Date(Date.now() + days * 86_400_000).toISOString();
  const data = await call<Record<string, any>>(
    backend,
    token,
    'mutation ($data: TravelInput) { createTravel(data: $data) { _id } }',
    { data: { from: LONDON, to: STOCKHOLM, date, dateOfReturn: null, priceRange: null, description: '' } },
  );
  return data.createTravel._id as string;
}

const step = (backend: Backend, token: string, field: string, id: string) =>
  call(backend, token, `mutation ($id: ID!) { ${field}(requestId: $id) { stage } }`, { id });

/** Presses Pay on a stand-in payment page. */
async function pay(url: string) {
  const res = await fetch(`${url}/pay`, { method: 'POST', redirect: 'manual' });
  assert.equal(res.status, 303);
}

/** Opens a path of the app again, once the page has settled on it. */
async function reopen(backend: Backend, page: Page, path: string, screen: string) {
  await page.goto(new URL(path, backend.url).toString());
  await page.getByTestId(screen).first().waitFor();
}

/** Waits until the traveller's matched orders of the trip show the other order's card. */
async function matchedShown(backend: Backend, page: Page, tripId: string) {
  await reopen(backend, page, `/Trips.MatchedOrders?_id=${tripId}`, 'screen-Trips.MatchedOrders');
  await matchedScreen(page).getByTestId(`order-${OTHER_ORDER}`).waitFor();
  return matchedScreen(page).getByTestId(`order-${ORDER}`).count();
}

/** No "Pay now" anywhere on the order's detail, the plan widget's included. */
async function offersNoPayNow(page: Page) {
  const detail = page.getByTestId('screen-Orders.Detail').first();
  await detail.getByTestId('order-header').first().waitFor();
  assert.equal(await detail.getByText(/pay now/i).count(), 0);
  assert.equal(await detail.getByTestId('order-widget-action').count(), 0);
}

appTest(
  'an order whose deal is paid offers no pay-now, leaves the other trips and, once the deal completes, shows it is finished',
  async ({ backend }) => {
    const mayaToken = await signIn(backend, SHOPPERS.maya);
    const tomToken = await signIn(backend, TOM);
    const dealTrip = await tripToStockholm(backend, tomToken, 10);
    const otherTrip = await tripToStockholm(backend, tomToken, 20);
    const maya = {
      ...(await openWithSession(backend, { token: mayaToken, path: '/Orders/Orders.List' })),
      user: SHOPPERS.maya,
    };
    const tom = {
      ...(await openWithSession(backend, { token: tomToken, path: `/Trips.MatchedOrders?_id=${otherTrip}` })),
      user: TOM,
    };
    await onPages([maya, tom], async () => {
      // Before: Maya may pay the order at once, and Tom's other trip is offered it.
      await maya.page.getByTestId(`pay-now-${ORDER}`).waitFor();
      await reopen(backend, maya.page, `/Orders/Orders.Detail?_id=${ORDER}`, 'screen-Orders.Detail');
      await maya.page
        .getByTestId('screen-Orders.Detail')
        .first()
        .getByTestId('order-widget-action')
        .waitFor();
      assert.equal(await matchedShown(backend, tom.page, otherTrip), 1);

      // Tom starts a deal on it from his first trip and approves it; Maya pays the deal's page.
      const started = await call<Record<string, any>>(
        backend,
        tomToken,
        'mutation ($data: RequestInput) { createRequest(data: $data) { _id } }',
        { data: { orderId: ORDER, travelId: dealTrip } },
      );
      const requestId = started.createRequest._id as string;
      await step(backend, tomToken, 'itemsConfirmed', requestId);
      const page = await call<Record<string, any>>(
        backend,
        mayaToken,
        'mutation ($id: ID!) { makePayment(requestId: $id) { url } }',
        {
          id: requestId,
        },
      );
      await pay(page.makePayment.url);

      // The order's card and detail offer no pay-now, and the back end takes none.
      await reopen(backend, maya.page, '/Orders/Orders.List', 'screen-Orders.List');
      await maya.page.getByTestId(`order-${ORDER}`).waitFor();
      await maya.page.getByTestId(`pay-now-${OTHER_ORDER}`).waitFor();
      assert.equal(await maya.page.getByTestId(`pay-now-${ORDER}`).count(), 0);
      assert.equal(
        await maya.page
          .getByTestId(`order-${ORDER}`)
          .getByText(/pay now/i)
          .count(),
        0,
      );
      await reopen(backend, maya.page, `/Orders/Orders.Detail?_id=${ORDER}`, 'screen-Orders.Detail');
      await maya.page.getByText('A traveller is buying your order').waitFor();
      await offersNoPayNow(maya.page);
      const refused = await answerOf(
        backend,
        mayaToken,
        'mutation ($id: ID!, $p: JSON) { makeInstantPayment(orderId: $id, payload: $p) { url } }',
        { id: ORDER, p: { source: 'Orders.Detail' } },
      );
      assert.equal(refused.data?.makeInstantPayment ?? null, null);
      assert.equal(refused.errors?.[0]?.code, 'ORDER');

      // Tom's other trip is no longer offered the order.
      assert.equal(await matchedShown(backend, tom.page, otherTrip), 0);

      // The deal runs to its end; the detail, kept live, then shows the order finished.
      await step(backend, tomToken, 'itemsAcquired', requestId);
      await step(backend, tomToken, 'itemsSent', requestId);
      await step(backend, mayaToken, 'itemsReceived', requestId);
      const rate = 'mutation ($id: ID!) { rateUser(requestId: $id, data: {value: 5}) { success } }';
      await call<Record<string, any>>(backend, mayaToken, rate, { id: requestId });
      await call<Record<string, any>>(backend, tomToken, rate, { id: requestId });
      await maya.page.getByText('Your order is complete').waitFor();
      await offersNoPayNow(maya.page);
      const order = await call<Record<string, any>>(
        backend,
        mayaToken,
        'query ($id: ID!) { order(orderId: $id) { published state isPayable stats { paidRequests } } }',
        { id: ORDER },
      );
      assert.deepEqual(order.order, {
        published: false,
        state: 'COMPLETED',
        isPayable: false,
        stats: { paidRequests: 1 },
      });
      await reopen(backend, maya.page, `/Orders/Orders.Detail?_id=${ORDER}`, 'screen-Orders.Detail');
      await maya.page.getByText('Your order is complete').waitFor();
      await maya.page.getByTestId('order-header').first().waitFor();
    });
  },
);
