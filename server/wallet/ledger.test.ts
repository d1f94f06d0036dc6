/** @jest-environment node */
import * as api from '../../src/api';
import { SEEDED, testBackEnd, type SeededUser } from '../testSession';

import {
  creditPending,
  creditRefund,
  hold,
  LedgerRefusal,
  ledgerOf,
  payout,
  releasePending,
  revokePending,
  settle,
  syncEarning,
} from './ledger';
import type { TransactionRecord } from './transactions';

const backEnd = testBackEnd();

/**
 * Two of Ayla's saved cards. Payouts can go to the first and are refused for the second; Lucía
 * also tries the first, as a card that is not hers.
 */
const VISA = '66f300000000000000000001';
const AMEX = '66f300000000000000000002';

/** What a user's euros add up to: available, withdrawn and what payouts still hold. */
function total(userId: string) {
  const ledger = ledgerOf(backEnd.server.state, userId);
  const held = backEnd.db
    .collection<TransactionRecord>('transactions')
    .filter((t) => t.userId === userId && t.type === 'PAYOUT' && t.status === 'INIT')
    .reduce((sum, t) => sum + (t.cents ?? 0), 0);
  return (ledger.available.EUR ?? 0) + (ledger.withdrawn.EUR ?? 0) + held;
}

const available = (userId: string) => ledgerOf(backEnd.server.state, userId).available.EUR ?? 0;
const payouts = (userId: string) =>
  backEnd.db.collection('transactions').filter((t) => t.userId === userId && t.type === 'PAYOUT');

/**
 * Takes the amount in whole currency units, while the ledger counts in cents: `withdraw('ayla',
 * 10)` takes 1000 off `available`. It signs in anew on each call.
 */
const withdraw = async (user: SeededUser, amount: number, methodId = VISA, currency = 'EUR') =>
  backEnd.call(
    api.WITHDRAW,
    { amount, currency, methodId, integration: 'SAFECHARGE' },
    await backEnd.signIn(user),
  );

describe('a payout to a saved card', () => {
  // Columns: the amount asked, the cents available afterwards and the refusal reason, null when it
  // is paid. Ayla starts with 12000, so 120 empties the balance exactly and 120.01 is one cent too
  // much. 12.504 is refused and not rounded.
  it.each([
    ['within the balance', 10, 11000, null],
    ['equal to the balance', 120, 0, null],
    ['above the balance', 120.01, 12000, 'insufficient-funds'],
    ['of more than two decimals', 12.504, 12000, 'invalid-input'],
    ['of 0', 0, 12000, 'invalid-input'],
    ['below 0', -1, 12000, 'invalid-input'],
  ])('%s', async (_case, amount, after, reason) => {
    const before = total(SEEDED.ayla);
    const answer = await withdraw('ayla', amount);
    expect(answer.errors?.[0].extensions?.reason ?? null).toBe(reason);
    if (reason === 'invalid-input') expect(answer.errors?.[0].data?.errors?.[0].key).toBe('amount');
    if (!reason) {
      // Answers carry units, not cents. For the payout of 10 this is 110 available and 40.5 + 10 =
      // 50.5 withdrawn, with the 30 pending untouched.
      expect(answer.data.withdraw).toEqual({
        available: { EUR: after / 100 },
        pending: { EUR: 30 },
        withdrawn: { EUR: 40.5 + amount },
      });
      // ISO times sort as text in order of time, so comparing b with a puts the newest payout
      // first, ahead of any made earlier.
      const [made] = payouts(SEEDED.ayla).sort((a, b) =>
        String(b.createdAt).localeCompare(String(a.createdAt)),
      );
      expect(made).toMatchObject({
        status: 'SUCCESS',
        amount,
        currency: 'EUR',
        items: [],
        paymentMethod: { type: 'credit-card', company: 'visa', identifier: '1111' },
      });
    }
    expect(available(SEEDED.ayla)).toBe(after);
    expect(total(SEEDED.ayla)).toBe(before);
  });

  // In the first row Lucía names Ayla's card and is told "not-found", so the answer does not
  // reveal that the card exists. Every amount is 5, which both balances cover, so the refusals
  // cannot come from a lack of funds.
  it.each([
    ["another user's card", 'lucia' as const, VISA, 'EUR', 'not-found'],
    ['a card that takes no payouts', 'ayla' as const, AMEX, 'EUR', 'unsupported-credit-card'],
    ['another currency', 'ayla' as const, VISA, 'USD', 'unsupported-currency'],
  ])('refuses %s and moves nothing', async (_case, user, methodId, currency, reason) => {
    const before = [total(SEEDED.ayla), total(SEEDED.lucia)];
    const count = backEnd.db.collection('transactions').size;
    const answer = await withdraw(user, 5, methodId, currency);
    expect(answer.errors?.[0].extensions?.reason).toBe(reason);
    expect(answer.errors?.[0].message).not.toMatch(/^error:/);
    expect([total(SEEDED.ayla), total(SEEDED.lucia)]).toEqual(before);
    expect([available(SEEDED.ayla), available(SEEDED.lucia)]).toEqual([12000, 1500]);
    // A refusal leaves no transaction behind either, not even a failed one.
    expect(backEnd.db.collection('transactions').size).toBe(count);
  });

  it('pays a repeat within 10 s once, and the same amount again after', async () => {
    expect((await withdraw('ayla', 10)).errors).toBeUndefined();
    const repeat = await withdraw('ayla', 10);
    expect(repeat.errors?.[0]).toMatchObject({ code: 'PAYOUT', extensions: { reason: 'duplicate-payout' } });
    expect(available(SEEDED.ayla)).toBe(11000);
    // A different amount to the same card is no repeat, so it goes through within the ten seconds.
    expect((await withdraw('ayla', 10.5)).errors).toBeUndefined();
    // Ten seconds on, the same amount to the same card is a payout of its own.
    for (const t of payouts(SEEDED.ayla))
      backEnd.db
        .collection('transactions')
        .update(t._id, { createdAt: new Date(Date.now() - 11_000).toISOString() });
    expect((await withdraw('ayla', 10)).errors).toBeUndefined();
    // Three payouts went out and the repeat did not: 10 + 10.5 + 10 = 30.5 EUR, or 3050 cents.
    expect(available(SEEDED.ayla)).toBe(12000 - 3050);
  });

  // Each payout fits the 120 EUR alone, but together they ask for 130. The amounts differ so that
  // the rule on repeats cannot be what refuses one. One sign-in serves both, so that the calls
  // start together.
  it('pays only what the balance covers when two payouts come together', async () => {
    const before = total(SEEDED.ayla);
    const token = await backEnd.signIn('ayla');
    const send = (amount: number) =>
      backEnd.call(
        api.WITHDRAW,
        { amount, currency: 'EUR', methodId: VISA, integration: 'SAFECHARGE' },
        token,
      );
    const answers = await Promise.all([send(70), send(60)]);
    const refused = answers.filter((a) => a.errors);
    expect(refused.map((a) => a.errors![0].extensions?.reason)).toEqual(['insufficient-funds']);
    // Either call may win: 120 - 70 leaves 5000 cents, 120 - 60 leaves 6000.
    expect([5000, 6000]).toContain(available(SEEDED.ayla));
    expect(total(SEEDED.ayla)).toBe(before);
  });
});

describe('the ledger', () => {
  // These are functions because the body of `describe` runs while tests are being collected; the
  // records must be read when a test runs.
  const state = () => backEnd.server.state;
  const card = () => backEnd.db.collection('paymentMethods').get(VISA);
  const bank = () => backEnd.db.collection('payoutMethods').get('66f400000000000000000001');

  // Calls the ledger directly, past the checks of the GraphQL call, so the reason is
  // "invalid-amount" where the API answers "invalid-input". The text '10' is not converted, and
  // 0.001 is less than a cent.
  it.each([NaN, Infinity, '10', null, 0.001])('takes no payout of %p', (amount) => {
    expect(() => payout(state(), SEEDED.ayla, card(), amount)).toThrow(
      expect.objectContaining({ reason: 'invalid-amount' }),
    );
    expect(available(SEEDED.ayla)).toBe(12000);
  });

  it('holds a bank payout until it is settled, once', () => {
    const before = total(SEEDED.tom);
    const held = hold(state(), SEEDED.tom, bank(), 20);
    expect(held).toMatchObject({
      status: 'INIT',
      type: 'PAYOUT',
      cents: 2000,
      paymentMethod: { type: 'bank-account', company: 'Thames Bank', identifier: '****4321' },
    });
    expect(available(SEEDED.tom)).toBe(2550);
    // The same request again within 10 s holds nothing more; more than what is left is refused.
    expect(() => hold(state(), SEEDED.tom, bank(), 20)).toThrow(LedgerRefusal);
    // 45.5 was the whole balance before the hold, but 20 of it is held and only 25.50 is left.
    // Held money cannot be spent twice.
    expect(() => hold(state(), SEEDED.tom, bank(), 45.5)).toThrow(
      expect.objectContaining({ reason: 'insufficient-funds' }),
    );
    expect(total(SEEDED.tom)).toBe(before);

    // Only the first settlement counts. A second CANCEL would give the 2000 back twice, and a
    // later SUCCESS would pay out money already returned.
    expect(settle(state(), held._id, 'CANCEL').changed).toBe(true);
    expect(settle(state(), held._id, 'CANCEL').changed).toBe(false);
    expect(settle(state(), held._id, 'SUCCESS').changed).toBe(false);
    expect(available(SEEDED.tom)).toBe(4550);
    expect(total(SEEDED.tom)).toBe(before);

    const paid = hold(state(), SEEDED.tom, bank(), 5);
    settle(state(), paid._id, 'SUCCESS');
    // 4550 - 500 = 4050 available. The 500 is all that was added to `withdrawn`, so the cancelled
    // hold never counted as paid.
    expect(ledgerOf(state(), SEEDED.tom)).toMatchObject({
      available: { EUR: 4050 },
      withdrawn: { EUR: 12500 },
    });
  });

  // The method is passed in as a whole record, so `hold` itself must compare its owner with the
  // user.
  it("answers another user's method as not found", () => {
    expect(() => hold(state(), SEEDED.lucia, card(), 5)).toThrow(
      expect.objectContaining({ reason: 'not-found' }),
    );
  });

  it('credits an earning once, and releases or takes it back once', () => {
    const earning = { userId: SEEDED.tom, requestId: 'r1', cents: 2500, currency: 'EUR' };
    creditPending(state(), earning);
    creditPending(state(), earning);
    // Two credits for one request count once: 3000 + 2500 = 5500, not 8000.
    expect(ledgerOf(state(), SEEDED.tom).pending.EUR).toBe(5500);
    expect(releasePending(state(), 'r1')).toBe(true);
    // Once released, an earning cannot be revoked: its 2500 stays in `available`, at 4550 + 2500 =
    // 7050. The r2 case below checks the opposite order.
    expect(revokePending(state(), 'r1')).toBe(false);
    expect(releasePending(state(), 'r1')).toBe(false);
    expect(ledgerOf(state(), SEEDED.tom)).toMatchObject({ pending: { EUR: 3000 }, available: { EUR: 7050 } });

    creditPending(state(), { ...earning, requestId: 'r2' });
    expect(revokePending(state(), 'r2')).toBe(true);
    expect(releasePending(state(), 'r2')).toBe(false);
    expect(ledgerOf(state(), SEEDED.tom)).toMatchObject({ pending: { EUR: 3000 }, available: { EUR: 7050 } });
  });

  // Each row lists the stages reported in turn, the balances they must end in and the status of
  // the deal's one earning (null: none was made). COMPLETED alone both credits and releases, and
  // its repeat adds nothing. After ARCHIVED, a return to COLLECTING does not revive the cancelled
  // earning.
  it.each([
    ['paid', ['COLLECTING'], { pending: 3000 + 5500, available: 4550 }, 'INIT'],
    [
      'completed',
      ['COLLECTING', 'DELIVERY', 'COMPLETED'],
      { pending: 3000, available: 4550 + 5500 },
      'SUCCESS',
    ],
    [
      'completed without a paid step seen',
      ['COMPLETED', 'COMPLETED'],
      { pending: 3000, available: 10050 },
      'SUCCESS',
    ],
    [
      'cancelled after paying',
      ['COLLECTING', 'ARCHIVED', 'COLLECTING'],
      { pending: 3000, available: 4550 },
      'CANCEL',
    ],
    ['archived before paying', ['PAYMENT', 'ARCHIVED'], { pending: 3000, available: 4550 }, null],
  ])('follows a deal %s, whatever came before', (_case, stages, balances, status) => {
    // The collector earns the cart total plus the reward: 45 + 10 = 55 EUR, the 5500 cents in the
    // table.
    const request = {
      _id: 'deal-1',
      collector: { _id: SEEDED.tom },
      summary: { cartTotal: { price: 45, currency: 'EUR' }, reward: { price: 10, currency: 'EUR' } },
    };
    for (const stage of stages) syncEarning(state(), { ...request, stage });
    const ledger = ledgerOf(state(), SEEDED.tom);
    expect({ pending: ledger.pending.EUR, available: ledger.available.EUR }).toEqual(balances);
    const earnings = backEnd.db.collection('transactions').filter((t) => t.requestId === 'deal-1');
    expect(earnings.map((t) => t.status)).toEqual(status ? [status] : []);
  });

  it.each([
    ['in euros', 4452, 'EUR', 4452],
    // At 1.16 EUR a pound.
    ['in pounds, as euros', 1000, 'GBP', 1160],
  ])(
    'credits a refund %s once per order, as a REFUND without a method',
    (_case, cents, currency, credited) => {
      const before = available(SEEDED.lucia);
      const refund = { orderId: 'order-1', cents, currency };
      expect(creditRefund(state(), SEEDED.lucia, refund)).toMatchObject({
        type: 'REFUND',
        status: 'SUCCESS',
        currency: 'EUR',
        cents: credited,
        paymentMethod: null,
      });
      // The order id marks a refund as already made, so the repeat gives null. A refund of 0 cents
      // gives null too, even for a new order.
      expect(creditRefund(state(), SEEDED.lucia, refund)).toBeNull();
      expect(creditRefund(state(), SEEDED.lucia, { ...refund, orderId: 'order-2', cents: 0 })).toBeNull();
      expect(available(SEEDED.lucia) - before).toBe(credited);
    },
  );
});
