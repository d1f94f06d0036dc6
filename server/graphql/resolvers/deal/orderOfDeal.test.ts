/** @jest-environment node */
import type { Doc } from '../../../db';
import { send } from '../../../testClient';

import { AYLA, errorOf, sharedBackend, textFor, TOM, type Backend } from '../requests.testing';

/**
 * A deal and the order it serves: an order the shopper paid at once settles its deal's payment,
 * and once a deal of an order is paid the order is taken, then finished when the deal completes.
 */

const backend = sharedBackend();
let b: Backend;
// Runs before the hooks of the inner `describe` blocks, which already use `b` to pay the order.
beforeEach(() => {
  b = backend();
});

const OMAR = '64a0b0000000000000000002';
/** Ayla's order WM-2001 to Turkey, published and unpaid: one smartwatch (349 EUR). */
const ORDER = '65e0b0000000000000000001';
/** Trips to Istanbul: two of Tom's, two of Omar's. */
const TOM_TRIP = '65f0b0000000000000000001';
const TOM_OTHER_TRIP = '65f0b0000000000000000002';
const OMAR_TRIP = '65f0b0000000000000000011';
/**
 * No deal is ever started on this trip, so it can show whether the order is still offered to a
 * traveller who has none on that trip.
 */
const OMAR_OTHER_TRIP = '65f0b0000000000000000012';

const START = 'mutation ($data: RequestInput) { createRequest(data: $data) { _id isInstantOrder } }';
/**
 * A GraphQL variable cannot stand for a field name, so the step's name is written into the query
 * text. The answer is then found under that same name in `data`.
 */
const STEP = (field: string) => `mutation ($id: ID!) { ${field}(requestId: $id) { _id stage status } }`;
const PAY = 'mutation ($id: ID!) { makePayment(requestId: $id) { url } }';
const PAY_NOW = 'mutation ($id: ID!, $p: JSON) { makeInstantPayment(orderId: $id, payload: $p) { url } }';
const CREATE = 'mutation ($data: MessageInput) { createMessage(data: $data) { _id } }';
const ACCEPT = 'mutation ($m: ID!) { acceptMessageRequest(messageId: $m) { response } }';
const RATE = 'mutation ($id: ID!, $data: RateInput) { rateUser(requestId: $id, data: $data) { success } }';
const ORDER_QUERY =
  'query ($id: ID!) { order(orderId: $id) { _id published state isPaid isPayable isBoostable isRefundable information stats { requests activeRequests paidRequests } } }';
/**
 * The high limit keeps the order from being absent merely because it falls on a later page.
 */
const MATCHED = 'query ($id: ID!) { matchedOrders(travelId: $id, limit: 50) { items { _id } } }';

const storedRequest = (id: string) => b.db.collection('requests').get(id)!;
const storedOrder = () => b.db.collection('orders').get(ORDER)!;
const messagesOf = (id: string) => b.db.collection('messages').filter((m) => m.requestId === id);
/**
 * Covers the whole store and every kind of page, so a test can prove that nothing else was
 * charged.
 */
const paidPages = () => b.db.collection('payments').filter((p) => p.status === 'paid');
/**
 * Amounts are compared as whole cents because decimal prices are inexact: 19.99 * 100 gives
 * 1998.9999999999998, which rounds to 1999.
 */
const cents = (price: unknown) => Math.round(Number(price) * 100);

async function press(url: string, action: 'pay' | 'cancel' = 'pay') {
  // Only the status is returned. In these tests 303 means the page took the action and 409 that it
  // refused.
  return (await send(`${url}/${action}`, { method: 'POST' })).status;
}

/**
 * Reads `data` directly, so it suits only starts that must succeed; an expected refusal is sent
 * through `b.gql` instead.
 */
const start = async (travelId: string, userId = TOM) =>
  (await b.gql(START, { data: { orderId: ORDER, travelId } }, userId)).data!.createRequest as {
    _id: string;
    isInstantOrder: boolean;
  };
const step = (field: string, id: string, userId: string) => b.gql(STEP(field), { id }, userId);
/**
 * Gives undefined when no page could be opened, so a caller that goes on to press it asserts the
 * value first.
 */
const payNow = async () =>
  (await b.gql(PAY_NOW, { id: ORDER, p: { source: 'Orders.Detail' } }, AYLA)).data?.makeInstantPayment
    ?.url as string | undefined;
const orderSeen = async () => (await b.gql(ORDER_QUERY, { id: ORDER }, AYLA)).data!.order;
const matched = async (travelId: string, userId: string) =>
  ((await b.gql(MATCHED, { id: travelId }, userId)).data!.matchedOrders.items as Doc[]).map((o) => o._id);

/** The deal from its payment to both ratings. */
async function complete(id: string) {
  // Needs a deal that is already paid and in COLLECTING. The steps must follow this order and
  // alternate sides as shown, and the deal is COMPLETED only after both ratings.
  await step('itemsAcquired', id, TOM);
  await step('itemsSent', id, TOM);
  await step('itemsReceived', id, AYLA);
  await b.gql(RATE, { id, data: { value: 5 } }, AYLA);
  await b.gql(RATE, { id, data: { value: 5 } }, TOM);
  expect(storedRequest(id).stage).toBe('COMPLETED');
}

describe('a deal on an order paid at once', () => {
  beforeEach(async () => {
    expect(await press((await payNow())!)).toBe(303);
  });

  test('is settled from the order’s payment: approval moves it on, and nothing else is ever charged', async () => {
    const paidOrder = storedOrder();
    const { _id: id, isInstantOrder } = await start(TOM_TRIP);
    expect(isInstantOrder).toBe(true);
    const approved = (await step('itemsConfirmed', id, TOM)).data!.itemsConfirmed;
    // The approval skips PAYMENT altogether, since the order's payment already covers the total.
    expect(approved).toMatchObject({ stage: 'COLLECTING', status: 'PAID' });
    expect(messagesOf(id).map((m) => m.type)).toEqual(['WELCOME', 'ITEMS_CONFIRMED', 'PAID']);
    // `paidAmount` holds what was charged for the deal itself, nothing in this case, and
    // `prepaidAmount` what the order's payment brought in.
    expect(storedRequest(id)).toMatchObject({
      paidAmount: null,
      prepaidAmount: { price: (paidOrder.paidAmount as Doc).price, currency: 'EUR' },
    });
    expect(errorOf(await b.gql(PAY, { id }, AYLA))?.message).toBe(textFor(AYLA, 'exception:step-pay-stage'));
    await complete(id);
    // Checked after the deal is completed, so a charge at any step on the way would show up as a
    // second entry.
    expect(paidPages().map((p) => [p.kind, p.amount])).toEqual([
      ['order', (paidOrder.instantSummary as { total: { price: number } }).total.price],
    ]);
  });

  test('charges only what an accepted price rise adds, and a refund gives back only that', async () => {
    const { _id: id } = await start(TOM_TRIP);
    const line = (storedRequest(id).cart as Doc[])[0];
    // Raises the smartwatch from 349 to 399 EUR, so the order's payment no longer covers the deal.
    const proposed = await b.gql(
      CREATE,
      {
        data: {
          requestId: id,
          type: 'PRODUCT_PRICE_CHANGE_REQUEST',
          attachment: { _id: line._id, to: { price: 399, currency: 'EUR', quantity: 1 } },
        },
      },
      TOM,
    );
    await b.gql(ACCEPT, { m: proposed.data!.createMessage._id }, AYLA);
    const prepaid = cents((storedOrder().paidAmount as Doc).price);
    const total = cents((storedRequest(id).summary as { total: { price: number } }).total.price);
    // Without a gap between the two, the remaining checks would prove nothing.
    expect(total).toBeGreaterThan(prepaid);

    // Unlike a deal fully covered by the order, this one stops at PAYMENT because a part is still
    // open.
    expect((await step('itemsConfirmed', id, TOM)).data!.itemsConfirmed.stage).toBe('PAYMENT');
    const url = (await b.gql(PAY, { id }, AYLA)).data!.makePayment.url as string;
    const page = b.db.collection('payments').find((p) => p.kind === 'request' && p.status === 'open')!;
    // The page asks for the difference only. It is worked out from the stored totals in cents, not
    // written as 50 EUR, so it stays right if the total holds more than the goods.
    expect([cents(page.amount), page.currency]).toEqual([total - prepaid, 'EUR']);
    expect(await press(url)).toBe(303);
    expect(storedRequest(id)).toMatchObject({
      stage: 'COLLECTING',
      paidAmount: { price: (total - prepaid) / 100, currency: 'EUR' },
      prepaidAmount: { price: prepaid / 100, currency: 'EUR' },
    });
    expect(paidPages().map((p) => p.kind)).toEqual(['order', 'request']);

    await step('itemsAcquired', id, TOM);
    await b.gql(
      'mutation ($id: ID!, $reason: String) { refundRequest(requestId: $id, reason: $reason) { success } }',
      { id, reason: 'The shop sent the wrong size' },
      AYLA,
    );
    // Asking for a refund only posts this message; the money goes back once the traveller accepts
    // it.
    const asked = messagesOf(id).find((m) => m.type === 'REFUND_REQUEST')!;
    await b.gql(ACCEPT, { m: asked._id }, TOM);
    expect(b.db.collection('refunds').filter((r) => r.requestId === id)).toMatchObject([
      { userId: AYLA, amount: (total - prepaid) / 100, currency: 'EUR' },
    ]);
    // The order's own payment stays with the order, which can be refunded and taken again.
    expect(await orderSeen()).toMatchObject({ isPaid: true, isRefundable: true, stats: { paidRequests: 0 } });
    expect(await matched(OMAR_TRIP, OMAR)).toContain(ORDER);
  });
});

describe('an order whose deal is paid', () => {
  test('can no longer be paid at once, changed or offered to other trips, and its other deals are stopped', async () => {
    // Three deals on one order, each left at a different point: `paid` will be paid, `waiting` is
    // approved with its payment page open, and `talking` is still in DEAL.
    const { _id: paid } = await start(TOM_TRIP);
    const { _id: waiting } = await start(OMAR_TRIP, OMAR);
    const { _id: talking } = await start(TOM_OTHER_TRIP);
    await step('itemsConfirmed', waiting, OMAR);
    const waitingPage = (await b.gql(PAY, { id: waiting }, AYLA)).data!.makePayment.url as string;
    await step('itemsConfirmed', paid, TOM);
    // Has to be opened before the deal is paid, as no new pay-now page can be had afterwards.
    const payNowPage = (await payNow())!;
    // Shows that the order was on offer until now, so its absence further down is due to the
    // payment.
    expect(await matched(OMAR_OTHER_TRIP, OMAR)).toContain(ORDER);

    expect(await press((await b.gql(PAY, { id: paid }, AYLA)).data!.makePayment.url)).toBe(303);

    // `isPaid` stays false because it speaks of the order's own payment at once; the paid deal
    // shows in `paidRequests`.
    expect(await orderSeen()).toMatchObject({
      published: true,
      isPaid: false,
      isPayable: false,
      isBoostable: false,
      stats: { requests: 3, paidRequests: 1 },
      information: { title: 'order:information:in-deal-title' },
    });
    // A pay-now page opened before takes nothing; once it is closed, no other can be opened.
    expect(await press(payNowPage)).toBe(409);
    expect(await press(payNowPage, 'cancel')).toBe(303);
    const refused = errorOf(await b.gql(PAY_NOW, { id: ORDER, p: { source: 'Orders.Detail' } }, AYLA));
    expect(refused?.code).toBe('ORDER');
    expect((refused as { extensions?: { reason?: string } }).extensions?.reason).toBe('not-payable');
    expect(await matched(OMAR_OTHER_TRIP, OMAR)).not.toContain(ORDER);
    expect(
      errorOf(await b.gql(START, { data: { orderId: ORDER, travelId: OMAR_OTHER_TRIP } }, OMAR))?.message,
    ).toBe(textFor(OMAR, 'exception:request-order-taken'));
    const unpublish = 'mutation ($id: ID!) { unpublishOrder(orderId: $id) { success } }';
    const kept = errorOf(await b.gql(unpublish, { id: ORDER }, AYLA)) as { extensions?: { reason?: string } };
    expect(kept.extensions?.reason).toBe('order-taken');

    // The other deals are told, and neither can be paid any more.
    for (const id of [waiting, talking]) {
      // The notice must be the last message and go to the traveller of that deal: Omar for
      // `waiting`, Tom for `talking`.
      expect(messagesOf(id).at(-1)).toMatchObject({
        type: 'SYSTEM',
        body: 'messages:order-paid-elsewhere',
        recipient: { _id: (storedRequest(id).collector as Doc)._id },
      });
    }
    // The deal keeps its stage, but its open page is dropped, so it no longer counts as being
    // paid.
    expect(storedRequest(waiting)).toMatchObject({
      stage: 'PAYMENT',
      isProcessing: false,
      openPayment: null,
    });
    expect(await press(waitingPage)).toBeGreaterThanOrEqual(400);
    expect(errorOf(await b.gql(PAY, { id: waiting }, AYLA))?.message).toBe(
      textFor(AYLA, 'exception:deal-paid-elsewhere'),
    );
    // This deal never got as far as a page, so it is stopped one step earlier, at the approval.
    expect(errorOf(await step('itemsConfirmed', talking, TOM))?.message).toBe(
      textFor(TOM, 'exception:deal-paid-elsewhere'),
    );
    expect(storedRequest(talking).stage).toBe('DEAL');
    expect(paidPages().map((p) => p.kind)).toEqual(['request']);
  });

  test('is finished when that deal completes, and keeps what its owner reads of it', async () => {
    const { _id: id } = await start(TOM_TRIP);
    await step('itemsConfirmed', id, TOM);
    await press((await b.gql(PAY, { id }, AYLA)).data!.makePayment.url);
    await complete(id);
    // Completion takes the order off the market. The deal leaves `activeRequests` but still counts
    // in `paidRequests`.
    expect(await orderSeen()).toMatchObject({
      _id: ORDER,
      published: false,
      state: 'COMPLETED',
      isPayable: false,
      stats: { requests: 1, activeRequests: 0, paidRequests: 1 },
      information: { title: 'order:information:completed-title' },
    });
    const unpublished = await b.gql(
      'query { orders(filters: {status: "UNPUBLISHED"}, limit: 50) { items { _id } } }',
      {},
      AYLA,
    );
    expect((unpublished.data!.orders.items as Doc[]).map((o) => o._id)).toContain(ORDER);
    expect(await matched(OMAR_TRIP, OMAR)).not.toContain(ORDER);
    const chat = await b.gql(
      'query ($id: ID!) { request(requestId: $id) { stage order { _id } } }',
      { id },
      AYLA,
    );
    // The finished order must still be readable through the deal's chat, although it is no longer
    // published.
    expect(chat.data!.request).toMatchObject({ stage: 'COMPLETED', order: { _id: ORDER } });
  });
});
