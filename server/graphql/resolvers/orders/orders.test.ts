/** @jest-environment node */
import type { DocumentNode } from 'graphql';

import * as api from '../../../../src/api';
import { BAD_AMOUNTS, refusalOf, typedRefusal } from '../../../badAmounts.testing';
import { send } from '../../../testClient';
import { SEEDED, testBackEnd, type Answer } from '../../../testSession';

/**
 * The tests count on starting from the same seed: the first one creates an order and then lists 13
 * published, while a later one expects 12 again. Orders paid or archived in one test are likewise
 * used as unpaid in another.
 */
const backEnd = testBackEnd();

/**
 * A valid order input. The extra fields come last and replace whole values, so a case can break a
 * single field, as `{ cart: [] }` does, and keep the rest valid.
 */
const orderInput = (extra: Record<string, unknown> = {}) => ({
  destination: 'TR',
  countries: ['DE', 'US'],
  expectedDeliverIn: '14d',
  cart: [{ type: 'PRODUCT', productId: SEEDED.scarf, quantity: 1 }],
  note: 'Grey, please.',
  ...extra,
});

/**
 * Looks past the API at the saved order, including fields that the answers do not show.
 */
const stored = (id: string) => backEnd.db.collection('orders').get(id)!;

/** Follows a payment page's button and answers where it sends the browser. */
async function press(url: string, button: 'pay' | 'cancel') {
  const answer = await send(`${url}/${button}`, { method: 'POST' });
  // The redirect is reported, not followed, so tests can inspect its address. The location is
  // empty when the page answers without one, as a used page does.
  return { status: answer.status, location: String(answer.headers.location ?? ''), text: answer.text };
}

describe('creating an order', () => {
  it('stores the order with its lines, prices and owner, and lists it first among the published', async () => {
    const token = await backEnd.signIn('maya');
    const created = await backEnd.call(api.CREATEORDER, { data: orderInput() }, token);
    const order = created.data.createOrder;
    // The line keeps the product's own price, 45 USD, while the summary is in euros: 41.4, which
    // is 45 at a rate of 0.92.
    expect(order).toMatchObject({
      published: true,
      isPaid: false,
      isPayable: true,
      countries: ['DE', 'US'],
      destination: 'TR',
      note: 'Grey, please.',
      cart: [
        expect.objectContaining({
          quantity: 1,
          price: 45,
          currency: 'USD',
          product: expect.objectContaining({ _id: SEEDED.scarf }),
        }),
      ],
      estimatedSummary: expect.objectContaining({
        cartTotal: { price: 41.4, currency: 'EUR', converted: { price: 41.4, currency: 'EUR' } },
      }),
      createdBy: expect.objectContaining({ _id: SEEDED.maya, firstname: 'Maya' }),
    });
    // The owner must come from the session, as the input names no user.
    expect(stored(order._id).userId).toBe(SEEDED.maya);
    const list = await backEnd.call(
      api.ORDERS,
      { limit: 10, skip: 0, filters: { status: 'PUBLISHED' } },
      token,
    );
    expect(list.data.orders.items[0]._id).toBe(order._id);
    // The seed holds 12 published orders of this user, and the new one makes 13.
    expect(list.data.orders.count).toBe(13);
  });

  // Each row breaks one field of a valid input and names the key that must carry the problem.
  it.each([
    ['no lines', { cart: [] }, 'cart'],
    [
      'a product past its most',
      { cart: [{ type: 'PRODUCT', productId: SEEDED.vinyl, quantity: 3 }] },
      'cart',
    ],
    ['an unknown product', { cart: [{ type: 'PRODUCT', productId: 'nope', quantity: 1 }] }, 'cart'],
    ['no destination', { destination: '' }, 'destination'],
    ['no preferred country', { countries: [] }, 'countries'],
    ['a country that is none', { countries: ['ZZ'] }, 'countries'],
    ['a waiting time that is not offered', { expectedDeliverIn: '3d' }, 'expectedDeliverIn'],
    ['an overlong note', { note: 'x'.repeat(1001) }, 'note'],
  ])('answers %s as a field error and stores nothing', async (_case, change, key) => {
    const token = await backEnd.signIn('maya');
    // A refused creation would show up as one more order, so comparing the size is enough here.
    const before = backEnd.db.collection('orders').size;
    const answer = await backEnd.call(api.CREATEORDER, { data: orderInput(change) }, token);
    // The exact list also proves that the untouched fields were accepted, since all problems are
    // answered together.
    expect(answer.errors?.[0].data?.errors?.map((e) => e.key)).toEqual([key]);
    expect(answer.errors?.[0].message).toEqual(expect.any(String));
    expect(backEnd.db.collection('orders').size).toBe(before);
  });

  /** The two ways an order takes a reward: as it is created, and in an edit. */
  const REWARDS: [string, (reward: unknown) => [DocumentNode, Record<string, unknown>]][] = [
    ['creating', (reward) => [api.CREATEORDER, { data: orderInput({ reward }) }]],
    ['editing', (reward) => [api.UPDATEORDER, { orderId: SEEDED.boostable, data: { reward } }]],
  ];
  // Pairs each way of giving a reward with each bad amount. The two names lead the tuple because
  // the test title takes its words from the first two columns.
  const rewardCases = REWARDS.flatMap(([doing, call]) =>
    BAD_AMOUNTS.map(([amount, bad]) => [doing, amount, call, bad] as const),
  );
  it.each(rewardCases)(
    'refuses an order %s with a reward of %s on its field, and stores nothing',
    async (_doing, _amount, call, bad) => {
      const token = await backEnd.signIn('maya');
      // The whole collection is compared, as creating could add an order and editing could alter
      // one.
      const before = JSON.stringify(backEnd.db.collection('orders').all());
      const [document, variables] = call({ price: bad.price, currency: bad.currency });
      const refused = refusalOf(await backEnd.call(document, variables, token));
      // Some bad amounts do not fit the input's types and fail at the schema, before the resolver
      // runs. The others must be reported on the reward field alone.
      expect(refused).toEqual(typedRefusal(bad) === 'schema' ? 'schema' : ['reward']);
      expect(JSON.stringify(backEnd.db.collection('orders').all())).toBe(before);
    },
  );

  it('asks for a session', async () => {
    // No token is passed, and the input is valid, so the missing session is the only ground for
    // refusal.
    const answer = await backEnd.call(api.CREATEORDER, { data: orderInput() });
    expect(answer.errors?.[0].code).toBe('AUTH');
  });
});

describe('reading orders', () => {
  // The counts are those of the seed. The `as const` keeps the user names as literals, which lets
  // them index SEEDED.
  it.each([
    ['maya', 'PUBLISHED', 12],
    ['maya', 'UNPUBLISHED', 1],
    ['maya', 'ARCHIVED', 1],
    ['tom', 'PUBLISHED', 0],
  ] as const)("answers %s's own %s orders", async (user, status, count) => {
    const token = await backEnd.signIn(user);
    const answer = await backEnd.call(api.ORDERS, { limit: 10, skip: 0, filters: { status } }, token);
    // The count covers the whole status and not the page: 12 are expected although the limit is
    // 10.
    expect(answer.data.orders.count).toBe(count);
    const owners = answer.data.orders.items.map((o: { _id: string }) => stored(o._id).userId);
    // Maps each returned owner to the expected id, so one foreign order in the list fails the
    // test. For a user without orders both sides are empty.
    expect(owners).toEqual(owners.map(() => SEEDED[user]));
  });

  it('pages the newest first without repeating an order', async () => {
    const token = await backEnd.signIn('maya');
    const page = async (skip: number) =>
      (await backEnd.call(api.ORDERS, { limit: 10, skip, filters: { status: 'PUBLISHED' } }, token)).data
        .orders;
    // The pages are fetched one after the other: 10 orders, then the remaining 2.
    const [first, second] = [await page(0), await page(10)];
    const ids = [...first.items, ...second.items].map((o: { _id: string }) => o._id);
    expect(ids).toHaveLength(12);
    // Twelve ids, all distinct, mean that no order was repeated and none was left out between the
    // pages.
    expect(new Set(ids).size).toBe(12);
    // This seeded order is the newest published one, which pins the direction of the sort.
    expect(ids[0]).toBe(SEEDED.boostable);
    // The second page echoes its own skip and limit, while the count remains the total of 12.
    expect([second.skip, second.limit, second.count]).toEqual([10, 10, 12]);
  });

  // Both cases give the same answer, so a user cannot tell someone else's order from one that does
  // not exist.
  it.each([
    ["another user's order", SEEDED.aylaOrder],
    ['an unknown id', '65e0ffffffffffffffffffff'],
  ])('answers null, not an error, for %s', async (_case, orderId) => {
    const token = await backEnd.signIn('maya');
    const answer = await backEnd.call(api.ORDER, { orderId }, token);
    // The whole answer is compared, so an errors entry beside the null would fail.
    expect(answer).toEqual({ data: { order: null } });
  });

  // Being paid is not enough for a refund: a request that is already collecting rules it out.
  it.each([
    ['a paid order without requests', SEEDED.paid, true],
    ['a paid order whose request is collecting', SEEDED.paidWithRequest, false],
    ['an unpaid order', SEEDED.boostable, false],
  ])('tells whether %s may be refunded', async (_case, orderId, refundable) => {
    const token = await backEnd.signIn('maya');
    const order = await backEnd.call(api.ORDER, { orderId }, token);
    expect(order.data.order.isRefundable).toBe(refundable);
    // The order's own field and this separate query must give the same verdict, as screens may
    // read either.
    const status = await backEnd.call(api.INSTANTORDERREFUNDSTATUS, { orderId }, token);
    expect(status.data.instantOrderRefundStatus).toEqual({
      canRefund: refundable,
      resetTime: null,
      isFirst: true,
    });
  });

  it("lists an order's latest viewers with their number, to its owner only", async () => {
    const maya = await backEnd.signIn('maya');
    const answer = await backEnd.call(api.VIEWERS, { entityId: SEEDED.boostable, type: 'ORDER' }, maya);
    // The number of viewers is a total of its own: 120 viewers are counted, but 12 are listed.
    expect(answer.data.viewers.count).toBe(120);
    expect(answer.data.viewers.items).toHaveLength(12);
    expect(answer.data.viewers.items[0].user).toEqual(
      expect.objectContaining({ firstname: expect.any(String) }),
    );
    const tom = await backEnd.signIn('tom');
    const refused = await backEnd.call(api.VIEWERS, { entityId: SEEDED.boostable, type: 'ORDER' }, tom);
    // The viewers of someone else's order are refused as not found, where the order query itself
    // answers null without an error.
    expect(refused.errors?.[0].code).toBe('NOT_FOUND');
  });
});

describe('paying at once on the stand-in page', () => {
  it('opens a page for a new order that returns to the web app, paid, once', async () => {
    const token = await backEnd.signIn('maya');
    // The origin sent with the call decides where the payer returns to. Here it is the web
    // address; the next test sends none and gets the app's scheme.
    const origin = backEnd.server.url;
    const answer = await backEnd.call(
      api.CREATEORDERWITHPAYMENT,
      { data: { coupon: null, redirect: 'Orders/Orders.Cart', order: orderInput() } },
      token,
      { origin },
    );
    const { url, order } = answer.data.createOrderWithPayment;
    // Opening the page already marks the order as being paid, while isPaid waits for the button.
    expect(order).toMatchObject({ published: true, isPaid: false, isProcessing: true });
    const page = await send(url);
    // The page must ask for the instant total, written with two decimals, and not for the
    // estimated one.
    expect(page.text).toContain(`${order.instantSummary.total.price.toFixed(2)} EUR`);

    const paid = await press(url, 'pay');
    expect(paid.status).toBe(303);
    const back = new URL(paid.location);
    // The redirect given at creation becomes the path of the return address, and the part after
    // its slash comes back as the source.
    expect(`${back.origin}${back.pathname}`).toBe(`${origin}/Orders/Orders.Cart`);
    // Query values are text, so the price is turned into a string before comparing. The exact
    // object also rules out extra parameters.
    expect(Object.fromEntries(back.searchParams)).toEqual({
      _id: order._id,
      message: 'order:payment-success',
      price: String(order.instantSummary.total.price),
      currency: 'EUR',
      palette: 'positive',
      showNotification: '1',
      source: 'Orders.Cart',
    });
    // Paying settles the flags together: the order is paid, no longer processing and no longer
    // payable, yet it stays published.
    expect(stored(order._id)).toMatchObject({
      isPaid: true,
      isProcessing: false,
      isPayable: false,
      published: true,
    });
    const transactions = backEnd.db.collection('transactions').filter((t) => t.userId === SEEDED.maya);
    // The exact list means that one transaction exists for this user, with the amount shown on the
    // page.
    expect(transactions).toEqual([
      expect.objectContaining({ status: 'SUCCESS', amount: order.instantSummary.total.price }),
    ]);

    // A payment page works once. After paying, both buttons and the page itself answer 410 Gone.
    expect((await press(url, 'pay')).status).toBe(410);
    expect((await press(url, 'cancel')).status).toBe(410);
    expect((await send(url)).status).toBe(410);
    // The repeated presses must not have recorded a second payment.
    expect(backEnd.db.collection('transactions').filter((t) => t.userId === SEEDED.maya)).toHaveLength(1);
  });

  it("returns a phone by the app's scheme, and cancelling leaves the order published, unpaid and payable", async () => {
    const token = await backEnd.signIn('maya');
    const answer = await backEnd.call(api.CREATEORDERWITHPAYMENT, { data: { order: orderInput() } }, token);
    const { url, order } = answer.data.createOrderWithPayment;
    const cancelled = await press(url, 'cancel');
    // The colon of the message key arrives percent-encoded as %3A. The id is matched loosely
    // because the order was created just now.
    expect(cancelled.location).toMatch(
      /^wendermoor:\/\/Orders\/Orders\.Cart\?_id=\w+&message=order%3Apayment-cancel&/,
    );
    const after = await backEnd.call(api.ORDER, { orderId: order._id }, token);
    // Cancelling must clear the processing mark, or the order would stay locked against a new
    // payment.
    expect(after.data.order).toMatchObject({
      published: true,
      isPaid: false,
      isPayable: true,
      isProcessing: false,
    });
  });

  // The order itself is valid in both rows, so the problem must land on the payment's own field.
  it.each([
    ['another return', { redirect: 'Inbox/Inbox.Chat' }, 'redirect'],
    ['an expired coupon', { coupon: 'SPRING10' }, 'coupon'],
  ])('refuses %s as a field error', async (_case, change, key) => {
    const token = await backEnd.signIn('maya');
    const answer = await backEnd.call(
      api.CREATEORDERWITHPAYMENT,
      { data: { order: orderInput(), ...change } },
      token,
    );
    expect(answer.errors?.[0].data?.errors?.map((e) => e.key)).toEqual([key]);
  });

  it('pays a published order from the list, pushing it to its owner only, and refuses a second start while the first runs', async () => {
    const maya = await backEnd.signIn('maya');
    const tom = await backEnd.signIn('tom');
    // Set inside the start action, because the push helper answers the received pushes and not the
    // result of the action.
    let url = '';
    // Kept as a function, as the same call is made twice: to start the payment, and to be refused
    // while that one runs.
    const pay = () =>
      backEnd.call(
        api.MAKEINSTANTPAYMENT,
        { orderId: SEEDED.boostable, payload: { source: 'Orders.List' } },
        maya,
      );
    const start = async () => {
      url = (await pay()).data.makeInstantPayment.url;
    };
    let toTom: Answer[] = [];
    const toMaya = await backEnd.pushes(api.ONUPDATEORDER, { orderId: SEEDED.boostable }, maya, async () => {
      // The second subscription is nested in the action of the first, so both users are listening
      // when the payment starts. Run one after the other, they would not witness the same event.
      toTom = await backEnd.pushes(api.ONUPDATEORDER, { orderId: SEEDED.boostable }, tom, start);
    });
    expect(toTom).toEqual([]);
    // Asks for at least one push with the order being paid and leaves room for others.
    expect(toMaya.map((push) => push.data.onUpdateOrder.isProcessing)).toContain(true);
    // Starting a payment must not count as paying.
    expect(stored(SEEDED.boostable).isPaid).toBe(false);

    const again = await pay();
    // The first page has been neither paid nor cancelled yet, so the order is still processing.
    expect(again.errors?.[0].message).toMatch(/under way/);

    const paid = await press(url, 'pay');
    // The return leads to the order's detail although the payment began in the list; the starting
    // screen travels in the source parameter.
    expect(paid.location).toMatch(
      /^wendermoor:\/\/Orders\/Orders\.Detail\?_id=65e0a0000000000000000001&message=order%3Apayment-success&/,
    );
    // The app's scheme is swapped for http just to parse the address. Only its query is read, so
    // the host has no meaning.
    expect(new URL(paid.location.replace('wendermoor://', 'http://x/')).searchParams.get('source')).toBe(
      'Orders.List',
    );
    expect(stored(SEEDED.boostable)).toMatchObject({ isPaid: true, isProcessing: false });
  });

  it.each([
    ['a paid order', SEEDED.paid, 'maya', 'ORDER'],
    ["another user's order", SEEDED.aylaOrder, 'maya', 'NOT_FOUND'],
  ] as const)('refuses to pay %s', async (_case, orderId, user, code) => {
    const token = await backEnd.signIn(user);
    const answer = await backEnd.call(
      api.MAKEINSTANTPAYMENT,
      { orderId, payload: { source: 'Orders.Detail' } },
      token,
    );
    expect(answer.errors?.[0].code).toBe(code);
    // The refused mutation answers null for its field beside the error, and does not drop the data
    // altogether.
    expect(answer.data.makeInstantPayment).toBeNull();
  });
});

describe('changing an order', () => {
  // The id is one of the configured feedback options; an id outside them is refused further down.
  const feedback = { feedbackId: '65a000000000000000000202', reason: 'Found it nearby.' };

  it('unpublishes with its reason, publishes again, and archives unpublished, pushing each change', async () => {
    const token = await backEnd.signIn('maya');
    const id = SEEDED.boostable;
    // The three changes run inside one subscription, so their pushes arrive in the order of the
    // calls.
    const pushed = await backEnd.pushes(api.ONUPDATEORDER, { orderId: id }, token, async () => {
      expect((await backEnd.call(api.UNPUBLISHORDER, { orderId: id, data: feedback }, token)).data).toEqual({
        unpublishOrder: { success: true },
      });
      await backEnd.call(api.PUBLISHORDER, { orderId: id }, token);
      await backEnd.call(api.ARCHIVEORDER, { orderId: id, data: {} }, token);
    });
    // Pairs of published and archived after each step. The last pair shows that archiving also
    // unpublishes, as the order had just been published again.
    expect(pushed.map((p) => [p.data.onUpdateOrder.published, p.data.onUpdateOrder.archived])).toEqual([
      [false, false],
      [true, false],
      [false, true],
    ]);
    // Publishing adds no feedback. Archiving with empty data still adds an entry, its id and
    // reason both null, after the earlier one.
    expect(stored(id).feedbacks).toEqual([
      expect.objectContaining({ kind: 'unpublish', ...feedback }),
      expect.objectContaining({ kind: 'archive', feedbackId: null, reason: null }),
    ]);
    // An archived order can no longer be paid, even though it never was.
    expect(stored(id).isPayable).toBe(false);
  });

  // The extra column is there because publishing takes no feedback data, while the other two
  // changes do.
  it.each([
    ['publish', api.PUBLISHORDER, {}],
    ['unpublish', api.UNPUBLISHORDER, { data: {} }],
    ['archive', api.ARCHIVEORDER, { data: {} }],
  ])('refuses to %s a paid order or one of another user', async (_case, doc, extra) => {
    const token = await backEnd.signIn('maya');
    const paid = await backEnd.call(doc, { orderId: SEEDED.paid, ...extra }, token);
    // The viewer owns this order, so the refusal may name its reason, unlike that of a foreign
    // order below.
    expect(paid.errors?.[0]).toMatchObject({
      code: 'ORDER',
      extensions: expect.objectContaining({ reason: 'order-paid' }),
    });
    const foreign = await backEnd.call(doc, { orderId: SEEDED.aylaOrder, ...extra }, token);
    expect(foreign.errors?.[0].code).toBe('NOT_FOUND');
    expect(stored(SEEDED.paid).published).toBe(true);
  });

  it('refuses a feedback reason that is not offered', async () => {
    const token = await backEnd.signIn('maya');
    const answer = await backEnd.call(
      api.UNPUBLISHORDER,
      { orderId: SEEDED.boostable, data: { feedbackId: 'x' } },
      token,
    );
    expect(answer.errors?.[0].data?.errors?.map((e) => e.key)).toEqual(['feedbackId']);
    // The feedback is checked before the change is stored, so a bad reason must leave the order
    // published.
    expect(stored(SEEDED.boostable).published).toBe(true);
  });

  it('edits the lines and the note, prices them anew and pushes the order', async () => {
    const token = await backEnd.signIn('maya');
    const data = {
      cart: [
        { productId: SEEDED.vinyl, quantity: 2 },
        { productId: SEEDED.scarf, quantity: 1 },
      ],
      note: 'Either colour.',
      destination: 'TR',
      countries: ['US'],
      expectedDeliverIn: '21d',
    };
    const pushed = await backEnd.pushes(api.ONUPDATEORDER, { orderId: SEEDED.twoLines }, token, () =>
      backEnd.call(api.UPDATEORDER, { orderId: SEEDED.twoLines, data }, token),
    );
    const order = pushed[0].data.onUpdateOrder;
    expect(order.cart.map((l: { quantity: number }) => l.quantity)).toEqual([2, 1]);
    // One scarf is 41.4 EUR, as in the creation test, which leaves 55.18 of the 96.58 for the two
    // records.
    expect(order.estimatedSummary.cartTotal.price).toBe(96.58);
    expect([order.note, order.countries, order.expectedDeliverIn]).toEqual(['Either colour.', ['US'], '21d']);
  });

  it('raises the reward, and takes it back to the recommended one', async () => {
    const token = await backEnd.signIn('maya');
    // The recommended reward of this order is 20 EUR, so 22 is accepted and marks the reward as
    // custom.
    const raise = await backEnd.call(
      api.UPDATEORDER,
      { orderId: SEEDED.boostable, data: { reward: { price: 22, currency: 'EUR' } } },
      token,
    );
    expect(raise.data.updateOrder).toMatchObject({
      isCustomReward: true,
      estimatedSummary: expect.objectContaining({ reward: expect.objectContaining({ price: 22 }) }),
    });
    // Exactly the recommended amount passes, as only a lower one is refused, and it ends the
    // custom state. There is no separate call for a reset.
    const reset = await backEnd.call(
      api.UPDATEORDER,
      { orderId: SEEDED.boostable, data: { reward: { price: 20, currency: 'EUR' } } },
      token,
    );
    expect(reset.data.updateOrder.isCustomReward).toBe(false);
    expect(reset.data.updateOrder.estimatedSummary.total.price).toBe(230);
  });

  // The first two rows fail on the order itself and so have no field. The others own a changeable
  // order and fail on one value: 19.99 is a cent under the recommended 20, and three records are
  // one more than allowed.
  it.each([
    ["another user's order", SEEDED.aylaOrder, { note: 'x' }, 'NOT_FOUND', undefined],
    ['a paid order', SEEDED.paid, { note: 'x' }, 'ORDER', undefined],
    [
      'a product the order does not hold',
      SEEDED.twoLines,
      { cart: [{ productId: SEEDED.grinder, quantity: 1 }] },
      'VALIDATION',
      'cart',
    ],
    [
      'a quantity past the most',
      SEEDED.twoLines,
      { cart: [{ productId: SEEDED.vinyl, quantity: 3 }] },
      'VALIDATION',
      'cart',
    ],
    [
      'a reward below the recommended one',
      SEEDED.boostable,
      { reward: { price: 19.99, currency: 'EUR' } },
      'VALIDATION',
      'reward',
    ],
    ['a reward of 0', SEEDED.boostable, { reward: { price: 0, currency: 'EUR' } }, 'VALIDATION', 'reward'],
    [
      'a reward in a currency without a rate',
      SEEDED.boostable,
      { reward: { price: 50, currency: 'XAU' } },
      'VALIDATION',
      'reward',
    ],
  ])('refuses an edit of %s', async (_case, orderId, data, code, key) => {
    const token = await backEnd.signIn('maya');
    // The text of the order before the call, so that a partly applied edit would show as well.
    const before = JSON.stringify(stored(orderId));
    const answer = await backEnd.call(api.UPDATEORDER, { orderId, data }, token);
    expect(answer.errors?.[0].code).toBe(code);
    if (key) expect(answer.errors?.[0].data?.errors?.map((e) => e.key)).toEqual([key]);
    expect(JSON.stringify(stored(orderId))).toBe(before);
  });
});
