/** @jest-environment node */
import type { DocumentNode } from 'graphql';

import * as api from '../../../src/api';
import { SEEDED, testBackEnd } from '../../testSession';

const backEnd = testBackEnd();

const TOM_BANK = '66f400000000000000000001';

describe('AddPayoutMethod', () => {
  // Builds an AddPayoutMethod input that uses one country for both the holder and the bank.
  // `details` is spread last, so it adds the fields a country asks for and could replace a
  // default. The fixed EUR does not affect the US or GB cases, because readBankAccount takes the
  // currency from the country's entry.
  const account = (country: string, details: Record<string, string>) => ({
    integration: 'BANKTRANSFER',
    type: 'bank-account',
    firstname: 'Lucía',
    lastname: 'García',
    country,
    city: 'Madrid',
    currency: 'EUR',
    bankCountry: country,
    phone: { code: '+34', number: '612345678' },
    ...details,
  });

  it('keeps a Spanish account whole, answers it masked and marks the bank account verified', async () => {
    const token = await backEnd.signIn('lucia');
    const added = await backEnd.call(
      api.ADDPAYOUTMETHOD,
      { data: account('ES', { accountNumber: 'ES9121000418450200051332' }) },
      token,
    );
    expect(added).toEqual({ data: { addPayoutMethod: { success: true } } });
    // The store is read directly because the API answers only the masked number; this shows that
    // masking happens on reading and the saved row stays whole.
    expect(backEnd.db.collection('payoutMethods').find((m) => m.userId === SEEDED.lucia)).toMatchObject({
      accountNumber: 'ES9121000418450200051332',
      currency: 'EUR',
      integration: 'BANKTRANSFER',
    });
    const listed = await backEnd.call(api.PAYOUTMETHODS, {}, token);
    expect(listed.data.payoutMethods).toEqual([
      expect.objectContaining({ accountNumber: '****1332', bankCountry: 'ES', firstname: 'Lucía' }),
    ]);
    expect(backEnd.db.collection('users').get(SEEDED.lucia)!.verified).toMatchObject({ bankAccount: true });
  });

  // The last column lists the field keys a refusal must name, in order, or null where the request
  // fails before fields are read. In the blanks row, '  ' trims to nothing and the missing number
  // makes the phone one problem, so the keys are firstname, then phone. The PAYPAL row stops at
  // the integration check, so its short account number is not read.
  it.each([
    [
      'a country without bank payouts',
      account('GB', { accountNumber: '12345678' }),
      'unsupported-country',
      null,
    ],
    [
      'a US account without its routing number',
      account('US', {
        accountNumber: '000123456789',
        bankState: 'NY',
        bankCity: 'New York',
        bankAddress: '1 Wall St',
        bankCode: 'CHASUS33',
      }),
      'invalid-input',
      ['routingNumber'],
    ],
    [
      'a holder of blanks and a phone without its number',
      {
        ...account('DE', { accountNumber: 'DE89370400440532013000' }),
        firstname: '  ',
        phone: { code: '+49' },
      },
      'invalid-input',
      ['firstname', 'phone'],
    ],
    [
      'another integration',
      { ...account('DE', { accountNumber: 'DE89' }), integration: 'PAYPAL' },
      'unsupported-integration',
      null,
    ],
  ])('refuses %s and keeps nothing', async (_case, data, reason, keys) => {
    const token = await backEnd.signIn('lucia');
    const answer = await backEnd.call(api.ADDPAYOUTMETHOD, { data }, token);
    expect(answer.errors?.[0].extensions?.reason).toBe(reason);
    if (keys) expect(answer.errors?.[0].data?.errors?.map((e) => e.key)).toEqual(keys);
    // The test above stores an account for the same user, so an empty list here also depends on
    // each test starting from the seeded data again.
    expect(backEnd.db.collection('payoutMethods').filter((m) => m.userId === SEEDED.lucia)).toEqual([]);
  });
});

describe('the wallet queries', () => {
  it("answer the viewer's ledger by currency, latest transactions and cards", async () => {
    const token = await backEnd.signIn('ayla');
    const { data } = await backEnd.call(
      api.WALLET,
      { integration: 'SAFECHARGE', ledger: 'all', transactions: 5 },
      token,
    );
    expect(data.wallet.ledger).toMatchObject({
      available: { EUR: 120 },
      pending: { EUR: 30 },
      withdrawn: { EUR: 40.5 },
    });
    // The count covers the viewer's transactions before paging: 12 SUCCESS, 2 INIT, 1 FAIL and 1
    // CANCEL make 16, while `transactions: 5` limits only the items.
    expect(data.wallet.transactions.count).toBe(16);
    const dates = data.wallet.transactions.items.map((t: { createdAt: string }) => t.createdAt);
    expect(dates).toHaveLength(5);
    // Sorting a copy keeps `dates` as answered. String order equals time order for ISO timestamps
    // of one format, and two equal timestamps cannot fail the comparison.
    expect([...dates].sort().reverse()).toEqual(dates);
    expect(data.wallet.paymentMethods.map((m: { company: string }) => m.company)).toEqual(['visa', 'amex']);
  });

  it.each([
    ['SUCCESS', 12],
    ['INIT', 2],
    ['FAIL', 1],
    ['CANCEL', 1],
  ])('list the %s transactions by their upper-case status', async (status, count) => {
    const token = await backEnd.signIn('ayla');
    const { data } = await backEnd.call(api.TRANSACTIONS, { filters: { status }, limit: 5, skip: 0 }, token);
    expect(data.transactions.count).toBe(count);
    expect(data.transactions.items.every((t: { status: string }) => t.status === status)).toBe(true);
  });

  it('answer a user without a ledger with zeros, and another user’s transaction as not found', async () => {
    const token = await backEnd.signIn('maya');
    expect((await backEnd.call(api.LEDGER, {}, token)).data.ledger).toMatchObject({
      available: { EUR: 0 },
      pending: { EUR: 0 },
      withdrawn: { EUR: 0 },
    });
    const other = await backEnd.call(api.TRANSACTION, { transactionId: '66f100000000000000000001' }, token);
    expect(other.errors?.[0].code).toBe('NOT_FOUND');
    // Status matching is case-sensitive, so lower-case 'success' is refused as a field error
    // instead of quietly answering an empty list.
    const unknown = await backEnd.call(api.TRANSACTIONS, { filters: { status: 'success' } }, token);
    expect(unknown.errors?.[0].data?.errors?.[0].key).toBe('status');
  });

  it('never answer a whole bank account number or tax id', async () => {
    // The tax id is written to the store first so that both masks can be checked at once:
    // 'GB123456789' keeps its last four characters and becomes '****6789'.
    backEnd.db.collection('payoutMethods').update(TOM_BANK, { taxId: 'GB123456789' });
    const { data } = await backEnd.call(api.PAYOUTMETHODS, {}, await backEnd.signIn('tom'));
    expect(data.payoutMethods).toEqual([
      expect.objectContaining({ accountNumber: '****4321', taxId: '****6789' }),
    ]);
  });
});

describe('RemovePaymentMethod', () => {
  const VISA = '66f300000000000000000001';
  const AMEX = '66f300000000000000000002';
  const remove = (paymentMethodId: string, token: string) =>
    backEnd.call(api.REMOVEPAYMENTMETHOD, { paymentMethodId, integration: 'SAFECHARGE' }, token);
  const aylasCards = () =>
    backEnd.db
      .collection('paymentMethods')
      .filter((m) => m.userId === SEEDED.ayla)
      .map((m) => m._id);

  it("removes the viewer's own card once; a second removal answers not found", async () => {
    const token = await backEnd.signIn('ayla');
    expect((await remove(AMEX, token)).data).toEqual({ removePaymentMethod: { success: true } });
    expect(aylasCards()).toEqual([VISA]);
    const again = await remove(AMEX, token);
    expect(again.errors?.[0].code).toBe('NOT_FOUND');
    expect(aylasCards()).toEqual([VISA]);
  });

  // Both cases sign in as Tom and expect the same code, so the answer does not tell a card that
  // belongs to someone else from one that does not exist.
  it.each([
    ["another user's card", VISA],
    ['an unknown card', '66f3000000000000000000ff'],
  ])('answers %s as not found and removes nothing', async (_case, id) => {
    const answer = await remove(id, await backEnd.signIn('tom'));
    expect(answer.errors?.[0].code).toBe('NOT_FOUND');
    // A failed mutation may come back with no data at all or with a null field; `?? null` accepts
    // both.
    expect(answer.data?.removePaymentMethod ?? null).toBeNull();
    expect(aylasCards()).toEqual([VISA, AMEX]);
  });
});

describe('without a session', () => {
  // Several variables, such as the id 'x' or the empty `data`, would be refused for a signed-in
  // user too. Expecting AUTH therefore also proves that the session is checked before the input.
  // Transaction and RemovePaymentMethod have no requireViewer call of their own, so their rows
  // rest on ownRecord making that check.
  it.each<[string, DocumentNode, Record<string, unknown>]>([
    ['Wallet', api.WALLET, { integration: 'SAFECHARGE' }],
    ['Ledger', api.LEDGER, {}],
    ['Transactions', api.TRANSACTIONS, {}],
    ['Transaction', api.TRANSACTION, { transactionId: '66f100000000000000000001' }],
    ['PaymentMethods', api.PAYMENTMETHODS, { integration: 'SAFECHARGE' }],
    ['PayoutMethods', api.PAYOUTMETHODS, {}],
    ['Withdraw', api.WITHDRAW, { amount: 1, currency: 'EUR', methodId: 'x', integration: 'SAFECHARGE' }],
    ['RemovePaymentMethod', api.REMOVEPAYMENTMETHOD, { paymentMethodId: 'x', integration: 'SAFECHARGE' }],
    ['GenerateCreatePayoutMethod', api.CREATEPAYOUTMETHOD, { integration: 'SAFECHARGE' }],
    ['AddPayoutMethod', api.ADDPAYOUTMETHOD, { data: {} }],
    ['Wishes', api.WISHES, {}],
    ['IsInWishes', api.ISINWISHES, { entityId: 'x', type: 'PRODUCT' }],
    ['DeleteWish', api.DELETEWISH, { entityId: 'x', type: 'PRODUCT' }],
    ['UpdateProfile', api.UPDATEPROFILE, { settings: { role: 'SHOPPER' } }],
  ])('%s sends the app back to sign-in', async (_name, doc, variables) => {
    const answer = await backEnd.call(doc, variables);
    expect(answer.errors?.[0]).toMatchObject({ code: 'AUTH', extensions: { reason: 'not-authenticated' } });
  });
});
