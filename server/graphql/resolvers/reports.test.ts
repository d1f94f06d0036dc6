/** @jest-environment node */
import type { DocumentNode } from 'graphql';

import * as api from '../../../src/api';
import { postJson } from '../../testClient';
import { SEEDED, testBackEnd, type SeededUser } from '../../testSession';
import { ledgerOf } from '../../wallet/ledger';

const backEnd = testBackEnd();

const TOM_BANK = '66f400000000000000000001';
const AYLA_VISA = '66f300000000000000000001';

const payoutRequest = (attachments: Record<string, unknown> = {}) => ({
  type: 'REPORT',
  topic: 'PAYOUTREQUEST',
  reason: 'report:bank-withdraw-request',
  attachments: {
    methodId: TOM_BANK,
    amount: 20,
    currency: 'EUR',
    methodType: 'bank-account',
    ...attachments,
  },
});

async function file(data: Record<string, unknown>, user: SeededUser = 'tom') {
  return backEnd.call(api.CREATEREPORT, { data }, await backEnd.signIn(user));
}

const available = (userId: string) => ledgerOf(backEnd.server.state, userId).available.EUR ?? 0;
/** The payouts a user's requests hold (the seeds hold none). */
const held = (userId: string) =>
  backEnd.db
    .collection('transactions')
    .filter((t) => t.userId === userId && t.type === 'PAYOUT' && t.status === 'INIT');
const requests = () => backEnd.db.collection('reports').filter((r) => r.topic === 'PAYOUTREQUEST');

describe('a bank payout request', () => {
  it('holds its amount at once and is answered as the stored report', async () => {
    const answer = await file(payoutRequest());
    expect(answer.errors).toBeUndefined();
    expect(answer.data.createReport).toMatchObject({
      type: 'REPORT',
      status: 'INIT',
      reportId: 'RP-2002',
      reason: 'report:bank-withdraw-request',
      files: [],
      cart: [],
      attachments: { requestId: null, invoiceId: expect.stringMatching(/^INV-\d+$/) },
    });
    expect(available(SEEDED.tom)).toBe(2550);
    const [hold] = held(SEEDED.tom);
    expect(hold).toMatchObject({
      cents: 2000,
      methodId: TOM_BANK,
      invoiceId: answer.data.createReport.attachments.invoiceId,
    });
    expect(requests()).toEqual([
      expect.objectContaining({
        _id: answer.data.createReport._id,
        userId: SEEDED.tom,
        transactionId: hold._id,
        attachments: expect.objectContaining({ methodId: TOM_BANK, amount: 20, currency: 'EUR' }),
      }),
    ]);
  });

  it('filed twice for 20 within 10 s holds once; more than what is left is refused', async () => {
    const token = await backEnd.signIn('tom');
    const send = (amount: number) =>
      backEnd.call(api.CREATEREPORT, { data: payoutRequest({ amount }) }, token);
    const [first, second] = await Promise.all([send(20), send(20)]);
    const refused = [first, second].filter((a) => a.errors);
    expect(refused.map((a) => a.errors![0].extensions?.reason)).toEqual(['duplicate-payout']);
    const more = await send(45.5);
    expect(more.errors?.[0]).toMatchObject({ code: 'PAYOUT', extensions: { reason: 'insufficient-funds' } });
    expect(more.errors?.[0].message).not.toMatch(/^error:/);
    expect(held(SEEDED.tom)).toHaveLength(1);
    expect(requests()).toHaveLength(1);
    expect(available(SEEDED.tom)).toBe(2550);
  });

  it.each<[string, SeededUser, Record<string, unknown>, string]>([
    ["another user's bank account", 'ayla', payoutRequest(), 'not-found'],
    ['a card', 'ayla', payoutRequest({ methodId: AYLA_VISA, methodType: 'credit-card' }), 'not-found'],
    ['an account named as another kind', 'tom', payoutRequest({ methodType: 'credit-card' }), 'not-found'],
    ['more than two decimals', 'tom', payoutRequest({ amount: 12.504 }), 'invalid-input'],
    ['an amount given as text', 'tom', payoutRequest({ amount: '20' }), 'invalid-input'],
    ['another currency', 'tom', payoutRequest({ currency: 'GBP' }), 'unsupported-currency'],
    ['a topic outside the list', 'tom', { ...payoutRequest(), topic: 'LOTTERY' }, 'unsupported-topic'],
    ['another type', 'tom', { ...payoutRequest(), type: 'REFUND' }, 'unsupported-topic'],
  ])('refuses %s and holds nothing', async (_case, user, data, reason) => {
    const before = [available(SEEDED.ayla), available(SEEDED.tom)];
    const reports = backEnd.db.collection('reports').size;
    const answer = await file(data, user);
    expect(answer.errors?.[0].extensions?.reason).toBe(reason);
    expect(answer.errors?.[0].message).not.toMatch(/^error:/);
    expect(answer.data?.createReport ?? null).toBeNull();
    expect([available(SEEDED.ayla), available(SEEDED.tom)]).toEqual(before);
    expect(backEnd.db.collection('reports').size).toBe(reports);
    expect(held(SEEDED.tom)).toEqual([]);
  });
});

describe('settling a payout request', () => {
  async function filed() {
    const token = await backEnd.signIn('tom');
    const answer = await backEnd.call(api.CREATEREPORT, { data: payoutRequest() }, token);
    return { token, reportId: answer.data.createReport._id as string };
  }

  it('cancelled twice gives its amount back once', async () => {
    const { token, reportId } = await filed();
    expect(available(SEEDED.tom)).toBe(2550);
    expect((await backEnd.call(api.CANCELREPORT, { reportId }, token)).data.cancelReport).toEqual({
      success: true,
    });
    const again = await backEnd.call(api.CANCELREPORT, { reportId }, token);
    expect(again.errors?.[0].extensions?.reason).toBe('not-cancellable');
    expect(available(SEEDED.tom)).toBe(4550);
    expect(backEnd.db.collection('transactions').get(requests()[0].transactionId as string)).toMatchObject({
      status: 'CANCEL',
    });
  });

  it('settled by support and settled again changes nothing more, nor can it be cancelled then', async () => {
    const { token, reportId } = await filed();
    const route = (outcome: string) =>
      postJson(`${backEnd.server.url}/__test/payout-request`, { reportId, outcome });
    expect((await route('SUCCESS')).json).toMatchObject({ changed: true, report: { status: 'DONE' } });
    expect((await route('CANCEL')).json).toMatchObject({ changed: false, report: { status: 'DONE' } });
    expect((await route('LATER')).status).toBe(400);
    const cancel = await backEnd.call(api.CANCELREPORT, { reportId }, token);
    expect(cancel.errors?.[0].extensions?.reason).toBe('not-cancellable');
    expect(ledgerOf(backEnd.server.state, SEEDED.tom)).toMatchObject({
      available: { EUR: 2550 },
      withdrawn: { EUR: 14000 },
    });
  });

  it("answers another user's request as not found and gives nothing back", async () => {
    const { reportId } = await filed();
    const answer = await backEnd.call(api.CANCELREPORT, { reportId }, await backEnd.signIn('ayla'));
    expect(answer.errors?.[0].code).toBe('NOT_FOUND');
    expect(available(SEEDED.tom)).toBe(2550);
  });
});

it.each<[string, DocumentNode, Record<string, unknown>]>([
  ['CreateReport', api.CREATEREPORT, { data: payoutRequest() }],
  ['CancelReport', api.CANCELREPORT, { reportId: 'x' }],
])('%s without a session sends the app back to sign-in', async (_name, doc, variables) => {
  const answer = await backEnd.call(doc, variables);
  expect(answer.errors?.[0]).toMatchObject({ code: 'AUTH', extensions: { reason: 'not-authenticated' } });
});
