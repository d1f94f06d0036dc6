/** @jest-environment node */
import * as api from '../../../src/api';
import { send } from '../../testClient';
import { SEEDED, testBackEnd, type Answer } from '../../testSession';

/**
 * Most cases below use the same seeded order and expect it unboosted and idle at the start, so
 * they hold only if each begins with freshly seeded data.
 */
const backEnd = testBackEnd();

/**
 * Reads the plans straight from the store, because the cases need plan ids before they call the
 * API. A missing order throws here instead of giving an empty list.
 */
const plansOf = (orderId: string) =>
  backEnd.db.collection('orders').get(orderId)!.boostPlans as { _id: string }[];
/**
 * The source is one of the screens the resolver accepts, so it should come back unchanged in the
 * return link.
 */
const boost = (orderId: string, planId: string) => ({
  orderId,
  payload: { integration: 'SAFECHARGE', planId, source: 'Orders.BoostOptions' },
});
/**
 * Takes the discounted price of each plan in the order's own plan sequence, so a whole price list
 * can be compared at once.
 */
const prices = (pushed: Answer) =>
  (pushed.data.onUpdateOrder.boostPlans as { discounted: { price: number } }[]).map(
    (plan) => plan.discounted.price,
  );

describe('BoostOrder', () => {
  it('boosts the order for the days of the plan once the page is paid', async () => {
    const token = await backEnd.signIn('maya');
    const plan = plansOf(SEEDED.boostable)[1];
    const started = await backEnd.call(api.BOOSTORDER, boost(SEEDED.boostable, plan._id), token);
    const url = started.data.boostOrder.url;
    // Opening the payment page is enough to mark the order as processing; nothing has been paid
    // yet.
    expect(backEnd.db.collection('orders').get(SEEDED.boostable)!.isProcessing).toBe(true);
    expect((await send(url)).text).toContain('4.99 EUR');

    const paid = await send(`${url}/pay`, { method: 'POST' });
    const back = new URL(String(paid.headers.location).replace('wendermoor://', 'app://'));
    // The link has the app's own scheme, so the URL parser takes "Orders" as the host and
    // "/Orders.Detail" as the path. Joining the two gives back the screen path, and such a scheme
    // keeps the capital letters of the host.
    expect(`${back.host}${back.pathname}`).toBe('Orders/Orders.Detail');
    // Query values come back as text, so the amount 4.99 and the 7 days are compared as strings.
    expect(Object.fromEntries(back.searchParams)).toMatchObject({
      _id: SEEDED.boostable,
      message: 'order:boost-payment-success',
      price: '4.99',
      currency: 'EUR',
      duration: '7',
      source: 'Orders.BoostOptions',
    });
    const order = (await backEnd.call(api.ORDER, { orderId: SEEDED.boostable }, token)).data.order;
    expect(order).toMatchObject({
      isBoosted: true,
      isProcessing: false,
      boostSummary: expect.objectContaining({ price: 4.99 }),
    });
    // The order had no boost running, so its 7 days count from the moment of payment. A little
    // time has passed since, which keeps the rest at 7 or just below; the lower bound leaves 0.1
    // day, or 2.4 hours, of slack.
    const days = (Date.parse(order.boostExpireAt) - Date.now()) / 86400000;
    expect(days).toBeGreaterThan(6.9);
    expect(days).toBeLessThanOrEqual(7);
  });

  it('pushes the boosted order to its subscribers and records the payment when the page is paid', async () => {
    const token = await backEnd.signIn('maya');
    const orderId = SEEDED.boostable;
    const planId = plansOf(orderId)[2]._id;
    const before = backEnd.db.collection('transactions').size;
    const pushed = await backEnd.pushes(api.ONUPDATEORDER, { orderId }, token, async () => {
      const started = await backEnd.call(api.BOOSTORDER, boost(orderId, planId), token);
      await send(`${started.data.boostOrder.url}/pay`, { method: 'POST' });
    });
    // Exactly two updates are expected: one when the page opens and one when it is paid. The
    // second changes both flags together, so splitting the save in `pay` into two would break this
    // list.
    expect(pushed.map((p) => [p.data.onUpdateOrder.isProcessing, p.data.onUpdateOrder.isBoosted])).toEqual([
      [true, false],
      [false, true],
    ]);
    expect(backEnd.db.collection('transactions').size).toBe(before + 1);
    // Takes the first boost record of this user, so it relies on no earlier one being in the
    // seeded data.
    const added = backEnd.db
      .collection('transactions')
      .find((record) => record.type === 'BOOST' && record.userId === SEEDED.maya);
    expect(added).toMatchObject({ amount: 7.99, currency: 'EUR', status: 'SUCCESS' });
  });

  it('leaves the order as it was when the page is cancelled', async () => {
    const token = await backEnd.signIn('maya');
    const started = await backEnd.call(
      api.BOOSTORDER,
      boost(SEEDED.boostable, plansOf(SEEDED.boostable)[0]._id),
      token,
    );
    // Cancelling also leads back to the app, with the 3 days of the first plan in the link. The
    // colon of the message key is encoded as %3A there.
    const cancelled = await send(`${started.data.boostOrder.url}/cancel`, { method: 'POST' });
    expect(String(cancelled.headers.location)).toContain('message=order%3Aboost-payment-cancel');
    expect(String(cancelled.headers.location)).toContain('duration=3');
    expect(backEnd.db.collection('orders').get(SEEDED.boostable)).toMatchObject({
      isBoosted: false,
      isProcessing: false,
    });
  });

  // A plan index of -1 stands for a plan id borrowed from another order, which this order does not
  // offer. The other rows use a plan of the order itself, so that only the ownership or the
  // boostable flag can cause the refusal.
  it.each([
    ['of another user', 'tom', SEEDED.boostable, 0, 'NOT_FOUND'],
    ['that is not boostable', 'maya', SEEDED.unpublished, 0, 'PROMOTION'],
    ['with a plan it does not offer', 'maya', SEEDED.boostable, -1, 'PROMOTION'],
  ] as const)('refuses an order %s', async (_case, user, orderId, plan, code) => {
    const token = await backEnd.signIn(user);
    const planId = plan < 0 ? plansOf(SEEDED.boosted)[0]._id : plansOf(orderId)[plan]._id;
    const answer = await backEnd.call(api.BOOSTORDER, boost(orderId, planId), token);
    expect(answer.errors?.[0].code).toBe(code);
    expect(answer.errors?.[0].message).toEqual(expect.any(String));
    expect(answer.data.boostOrder).toBeNull();
  });

  it('refuses a second boost while a payment of the order is under way', async () => {
    const token = await backEnd.signIn('maya');
    const planId = plansOf(SEEDED.boostable)[0]._id;
    // A different kind of payment sets the processing mark here, which shows that the lock belongs
    // to the order and not to boosts alone. The reason is compared because several refusals share
    // the code PROMOTION.
    await backEnd.call(api.MAKEINSTANTPAYMENT, { orderId: SEEDED.boostable, payload: {} }, token);
    const answer = await backEnd.call(api.BOOSTORDER, boost(SEEDED.boostable, planId), token);
    expect(answer.errors?.[0].extensions).toMatchObject({ reason: 'order-processing' });
  });
});

describe('coupons on an order', () => {
  it('pushes the lowered plan prices, and the full ones again once the coupon is removed', async () => {
    const token = await backEnd.signIn('maya');
    const orderId = SEEDED.boostable;
    const pushed = await backEnd.pushes(api.ONUPDATEORDER, { orderId }, token, async () => {
      // The key is typed in lower case with spaces around it and must still find WELCOME20.
      const added = await backEnd.call(api.ADDCOUPONORDER, { orderId, couponKey: ' welcome20 ' }, token);
      expect(added.data).toEqual({ addCouponOrder: { success: true } });
      await backEnd.call(api.REMOVECOUPONORDER, { orderId }, token);
    });
    // With 20 percent off, 2.99 becomes 2.392 and is rounded to 2.39; 4.99 gives 3.99 and 7.99
    // gives 6.39 in the same way. The second list shows that removal restores the exact full
    // prices instead of undoing the rounded ones.
    expect(pushed.map(prices)).toEqual([
      [2.39, 3.99, 6.39],
      [2.99, 4.99, 7.99],
    ]);
    expect(pushed[0].data.onUpdateOrder.coupon).toMatchObject({ key: 'WELCOME20', discount: 20 });
    expect(pushed[1].data.onUpdateOrder.coupon).toBeNull();
  });

  // The messages are compared word for word, so rewording either text means changing this table
  // too.
  it.each([
    ['an unknown coupon', 'NOPE', 'This coupon code is not valid.'],
    ['an expired coupon', 'SPRING10', 'This coupon has expired.'],
  ])('answers %s with its message and changes nothing', async (_case, couponKey, message) => {
    const token = await backEnd.signIn('maya');
    const answer = await backEnd.call(api.ADDCOUPONORDER, { orderId: SEEDED.boostable, couponKey }, token);
    expect(answer.errors?.map((e) => e.message)).toEqual([message]);
    expect(answer.data.addCouponOrder).toBeNull();
    expect(backEnd.db.collection('orders').get(SEEDED.boostable)!.coupon).toBeNull();
  });

  // The coupon itself is one that works for the owner, so the refusal can only come from the
  // ownership check.
  it("refuses a coupon on another user's order", async () => {
    const token = await backEnd.signIn('ayla');
    const answer = await backEnd.call(
      api.ADDCOUPONORDER,
      { orderId: SEEDED.boostable, couponKey: 'WELCOME20' },
      token,
    );
    expect(answer.errors?.[0].code).toBe('NOT_FOUND');
  });
});
