/** @jest-environment node */
import * as api from '../../../../src/api';
import type { Doc } from '../../../db';
import { SEEDED, testBackEnd, type SeededUser } from '../../../testSession';

/**
 * Drives the refund status, the refund and the keeping of an order through GraphQL as signed-in
 * seeded shoppers, then compares the answers with what the database holds afterwards. Requests go
 * through the object `as` returns, while the small readers below look straight into the
 * collections, so a wrong write shows even when the answer looks right. Cases count on starting
 * from the seeded data: the wallet case and the card case both refund the same order as a first
 * refund, which fails if the other's writes remain.
 */
const backEnd = testBackEnd();

/** Ayla's paid order on her first refund, and Lucía's, who had an order refunded before. */
const FIRST = '65e0f0000000000000000001';
/**
 * This order is itself still paid and open. Its owner's other order, ending in 0002, carries the
 * earlier refund, and `isFirstRefund` looks across all orders of the owner.
 */
const AFTER_EARLIER = '65e0f0000000000000000003';
/**
 * The two reasons differ in their description: `other` demands one, while `notDelivered` takes
 * none and drops whatever is sent.
 */
const REASON = { notDelivered: '65a000000000000000000501', other: '65a000000000000000000503' };
/** Ayla's paid order costs 44.52 EUR; her wallet holds 120.00 EUR. */
const FIRST_TOTAL = 44.52;

/**
 * Reads the stored order, including fields such as `refund` and `refundQuittedAt` that the cases
 * inspect directly.
 */
const order = (id: string) => backEnd.db.collection('orders').get(id)!;
/**
 * The stored balance is in cents, unlike the prices on orders and transactions. A user without a
 * ledger counts as 0.
 */
const available = (userId: string) =>
  (backEnd.db.collection('ledgers').get(userId)?.available as Record<string, number> | undefined)?.EUR ?? 0;
/**
 * Covers both ways back: a refund to the wallet and one to the card each leave a REFUND
 * transaction.
 */
const refundsOf = (userId: string) =>
  backEnd.db.collection('transactions').filter((t) => t.userId === userId && t.type === 'REFUND');

async function as(user: SeededUser) {
  const token = await backEnd.signIn(user);
  return {
    token,
    // Unwraps the answer, so an error is lost here; cases that expect one send the document
    // themselves.
    status: async (orderId: string) =>
      (await backEnd.call(api.INSTANTORDERREFUNDSTATUS, { orderId }, token)).data?.instantOrderRefundStatus,
    // Returns the whole answer so that refusals can be read. The wallet is the default just when
    // `refundTo` is omitted; an explicit null is sent on as null.
    refund: (orderId: string, reason: Record<string, unknown> | null, refundTo: string | null = 'ledger') =>
      backEnd.call(api.REFUNDINSTANTORDER, { orderId, reason, refundTo }, token),
    keep: (orderId: string) => backEnd.call(api.REFUNDINSTANTORDERFALLBACK, { orderId }, token),
  };
}

/**
 * Reduces an answer to its code and reason, such as `['REFUND', 'kept']`. A successful answer
 * gives two undefined values, so it cannot pass for a refusal.
 */
const firstError = (answer: { errors?: { code?: string; extensions?: Record<string, unknown> }[] }) => [
  answer.errors?.[0]?.code,
  answer.errors?.[0]?.extensions?.reason,
];

describe('the refund status', () => {
  // The two flags are independent: `canRefund` concerns this order, `isFirst` the shopper's whole
  // history. Maya's orders cannot be refunded now, yet her first refund is still ahead of her.
  it.each([
    ['a paid order of a shopper who never refunded', 'ayla', FIRST, { canRefund: true, isFirst: true }],
    [
      'a paid order of a shopper refunded before',
      'lucia',
      AFTER_EARLIER,
      { canRefund: true, isFirst: false },
    ],
    [
      'a paid order whose request is collecting',
      'maya',
      SEEDED.paidWithRequest,
      { canRefund: false, isFirst: true },
    ],
    ['an unpaid order', 'maya', SEEDED.boostable, { canRefund: false, isFirst: true }],
  ] as const)('answers %s', async (_case, user, orderId, expected) => {
    expect(await (await as(user)).status(orderId)).toEqual({ ...expected, resetTime: null });
  });

  // Sent with Lucía's token for Ayla's order. The full answer is needed here because `status`
  // would drop the error code.
  it("answers another user's order as one that does not exist", async () => {
    const answer = await backEnd.call(
      api.INSTANTORDERREFUNDSTATUS,
      { orderId: FIRST },
      (await as('lucia')).token,
    );
    expect(answer.errors?.[0]?.code).toBe('NOT_FOUND');
  });
});

describe('a refund to the wallet', () => {
  it('credits the payment once, takes the order off the market, pushes it and files the refund report', async () => {
    const ayla = await as('ayla');
    const before = available(SEEDED.ayla);
    // Taken before the refund adds its own report. `slice(3)` cuts the `RP-` prefix, so `RP-12`
    // counts as 12 and the new report must be `RP-13`; an id without a readable number counts as
    // 0.
    const highest = Math.max(
      ...backEnd.db
        .collection('reports')
        .all()
        .map((r) => Number(String(r.reportId).slice(3)) || 0),
    );
    let answer: Awaited<ReturnType<typeof ayla.refund>> | undefined;
    // The refund runs inside the callback, while the subscription is open, so its answer is handed
    // out through the outer variable.
    const pushed = await backEnd.pushes(api.ONUPDATEORDER, { orderId: FIRST }, ayla.token, async () => {
      answer = await ayla.refund(FIRST, { id: REASON.other, description: '  It never came.  ' });
    });
    expect(answer).toEqual({ data: { refundInstantOrder: { success: true } } });

    // 44.52 EUR must arrive as 4452 cents. Rounding removes the floating-point remainder the
    // multiplication may leave.
    expect(available(SEEDED.ayla) - before).toBe(Math.round(FIRST_TOTAL * 100));
    // The whole list is compared, so a second transaction for this order would fail.
    // `paymentMethod` is null because no card takes part.
    expect(refundsOf(SEEDED.ayla).filter((t) => t.orderId === FIRST)).toEqual([
      expect.objectContaining({
        status: 'SUCCESS',
        amount: FIRST_TOTAL,
        currency: 'EUR',
        paymentMethod: null,
      }),
    ]);
    // Exactly one push is expected, already in its final state: the refund saves the order once,
    // with all its changes together.
    expect(pushed.map((p) => p.data?.onUpdateOrder)).toEqual([
      expect.objectContaining({
        _id: FIRST,
        isPaid: false,
        published: false,
        state: 'REFUND',
        isRefundable: false,
      }),
    ]);
    expect(order(FIRST).refund).toMatchObject({
      reasonKey: 'other',
      description: 'It never came.',
      refundTo: 'ledger',
      amount: FIRST_TOTAL,
    });

    const reports = await backEnd.call(
      api.REPORTS,
      { limit: 5, skip: 0, filters: { screen: 'Refunds', type: ['refund', 'partial-refund'] } },
      ayla.token,
    );
    // Found by the order id, which the refund stores on the report. The trimmed description
    // becomes the report's reason; without one, a message for the reason key would take its place.
    const filed = backEnd.db.collection('reports').find((r) => r.orderId === FIRST) as Doc;
    expect(filed).toMatchObject({
      userId: SEEDED.ayla,
      type: 'refund',
      status: 'INIT',
      reason: 'It never came.',
    });
    // Numbered after every report already held, whoever filed it.
    expect(filed.reportId).toBe(`RP-${highest + 1}`);
    expect(reports.data.reports.items).toContainEqual(
      expect.objectContaining({ _id: filed._id, reportId: filed.reportId, status: 'INIT' }),
    );

    // Given back once: the order is no longer refundable, and the next refund is no longer the first.
    expect(await ayla.status(FIRST)).toMatchObject({ canRefund: false, isFirst: false });
    // The order is now unpaid as well, but `requireOnOffer` looks at `refundedAt` first, so the
    // answer is 'refunded' and not 'not-paid'.
    const again = await ayla.refund(FIRST, { id: REASON.notDelivered, description: '' });
    expect(firstError(again)).toEqual(['REFUND', 'refunded']);
    expect(refundsOf(SEEDED.ayla).filter((t) => t.orderId === FIRST)).toHaveLength(1);
  });

  it('gives a first refund back to the card that paid, leaving the balance as it was', async () => {
    const ayla = await as('ayla');
    const before = available(SEEDED.ayla);
    // The description is sent on purpose with a reason that takes none; the last check expects it
    // stored as empty.
    const answer = await ayla.refund(FIRST, { id: REASON.notDelivered, description: 'ignored' }, 'provider');
    expect(answer.data?.refundInstantOrder).toEqual({ success: true });
    expect(available(SEEDED.ayla)).toBe(before);
    // Selects the refund by its listed items, then expects the card on it, which a wallet refund
    // leaves null.
    const [refund] = refundsOf(SEEDED.ayla).filter((t) => Array.isArray(t.items) && t.items.length > 0);
    expect(refund).toMatchObject({
      status: 'SUCCESS',
      amount: FIRST_TOTAL,
      paymentMethod: expect.objectContaining({ type: 'credit-card', identifier: expect.any(String) }),
    });
    expect(order(FIRST).refund).toMatchObject({ refundTo: 'provider', description: '' });
  });
});

describe('a refund refused', () => {
  // Checks run in a fixed order: ownership, whether the refund is on offer, reason, then method.
  // Each row is valid up to the check it aims at; the 'bank' row, for instance, needs an offered
  // reason, or it would be refused for the reason instead.
  it.each([
    [
      'a reason not offered',
      'ayla',
      FIRST,
      { id: '65a0000000000000000005ff' },
      'ledger',
      ['REFUND', 'reason'],
    ],
    ['no reason at all', 'ayla', FIRST, null, 'ledger', ['REFUND', 'reason']],
    [
      'a blank description where the reason asks for one',
      'ayla',
      FIRST,
      { id: REASON.other, description: ' \n ' },
      'ledger',
      ['VALIDATION', 'invalid-input'],
    ],
    ['a way back that is none', 'ayla', FIRST, { id: REASON.notDelivered }, 'bank', ['REFUND', 'method']],
    [
      'the card after an earlier refund',
      'lucia',
      AFTER_EARLIER,
      { id: REASON.notDelivered },
      'provider',
      ['REFUND', 'provider-first-only'],
    ],
    [
      'an order a traveller is buying',
      'maya',
      SEEDED.paidWithRequest,
      { id: REASON.notDelivered },
      'ledger',
      ['REFUND', 'in-deal'],
    ],
    [
      'an unpaid order',
      'maya',
      SEEDED.boostable,
      { id: REASON.notDelivered },
      'ledger',
      ['REFUND', 'not-paid'],
    ],
    [
      "another user's order",
      'lucia',
      FIRST,
      { id: REASON.notDelivered },
      'ledger',
      ['NOT_FOUND', 'not-found'],
    ],
  ] as const)('for %s, changing nothing', async (_case, user, orderId, reason, refundTo, expected) => {
    const shopper = await as(user);
    const held = order(orderId);
    const answer = await shopper.refund(orderId, reason as Record<string, unknown> | null, refundTo);
    expect(firstError(answer)).toEqual(expected);
    expect(answer.errors?.[0]?.message).toEqual(expect.any(String));
    expect(order(orderId)).toEqual(held);
    // Looks at every user's transactions, not just this shopper's. REFUND rows without an order id
    // are left out of the count.
    expect(
      backEnd.db.collection('transactions').filter((t) => t.type === 'REFUND' && Boolean(t.orderId)),
    ).toEqual([]);
    expect(backEnd.db.collection('reports').filter((r) => r.type === 'refund' && Boolean(r.orderId))).toEqual(
      [],
    );
  });

  it('while a payment of the order is under way', async () => {
    const ayla = await as('ayla');
    // Written straight to the database to stand for a payment in progress, with its end a minute
    // ahead so that it has not run out when the refund is tried.
    backEnd.db.collection('orders').update(FIRST, {
      isProcessing: true,
      processingUntil: new Date(Date.now() + 60_000).toISOString(),
    });
    const answer = await ayla.refund(FIRST, { id: REASON.notDelivered });
    expect(firstError(answer)).toEqual(['REFUND', 'order-processing']);
    expect(order(FIRST).isPaid).toBe(true);
  });
});

describe('keeping the order', () => {
  // Keeping writes nothing but `refundQuittedAt`. That one field both closes this order's refund
  // and uses up the shopper's first one, since `isFirstRefund` counts either outcome.
  it('leaves it paid and open, closes its refund, and counts as the shopper’s refund', async () => {
    const ayla = await as('ayla');
    const answer = await ayla.keep(FIRST);
    expect(answer).toEqual({ data: { refundInstantOrderFallback: { success: true } } });
    expect(order(FIRST)).toMatchObject({
      isPaid: true,
      published: true,
      refundQuittedAt: expect.any(String),
    });
    expect(await ayla.status(FIRST)).toMatchObject({ canRefund: false, isFirst: false });
    // Her other paid order is no longer on a first refund either.
    expect(await ayla.status('65e0b0000000000000000009')).toMatchObject({ isFirst: false });

    const refund = await ayla.refund(FIRST, { id: REASON.notDelivered });
    expect(firstError(refund)).toEqual(['REFUND', 'kept']);
    const kept = order(FIRST).refundQuittedAt;
    // A second keep is accepted through `keptToo` but skips the save, so the time of the first one
    // must survive.
    expect((await ayla.keep(FIRST)).data?.refundInstantOrderFallback).toEqual({ success: true });
    expect(order(FIRST).refundQuittedAt).toBe(kept);
  });

  // `keptToo` lifts just the 'kept' refusal, so the other obstacles stop a keep exactly as they
  // stop a refund.
  it.each([
    ['an order a traveller is buying', 'maya', SEEDED.paidWithRequest, ['REFUND', 'in-deal']],
    ['an order refunded before', 'lucia', '65e0f0000000000000000002', ['REFUND', 'refunded']],
    ["another user's order", 'ayla', AFTER_EARLIER, ['NOT_FOUND', 'not-found']],
  ] as const)('is refused for %s', async (_case, user, orderId, expected) => {
    const held = order(orderId);
    expect(firstError(await (await as(user)).keep(orderId))).toEqual(expected);
    expect(order(orderId)).toEqual(held);
  });
});
