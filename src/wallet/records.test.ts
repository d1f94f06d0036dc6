/*
 * Checks the plain functions that turn loosely shaped wallet data into values a screen can draw.
 * Inputs go straight in and results are compared, with nothing rendered or fetched. Unusable input
 * is expected to fall back instead of throwing: an amount becomes 0 and a method type becomes
 * "credit-card".
 */
import { euroAmount, ledgerBalance, methodTypeOf, resolveMethodCardData } from './records';

describe('resolveMethodCardData', () => {
  const card = {
    _id: 'c1',
    type: 'credit-card',
    company: 'visa',
    title: 'Visa',
    bin: '411111',
    identifier: '1111',
    name: 'Ayla Demir',
  };
  // Has no title, bin, identifier or name, so those card fields must fall through to the bank
  // name, the account number (used twice) and the joined holder names.
  const bank = {
    _id: 'b1',
    integration: 'BANKTRANSFER',
    type: 'bank-account',
    bankName: 'Banco Sol',
    accountNumber: '****4321',
    firstname: 'Lucía',
    lastname: 'Doe',
  };

  it.each([
    ['a card keeps its own fields', card, card],
    [
      'a bank account takes its bank, account number and holder',
      bank,
      {
        _id: 'b1',
        type: 'bank-account',
        company: null,
        title: 'Banco Sol',
        bin: '****4321',
        identifier: '****4321',
        name: 'Lucía Doe',
      },
    ],
    ['a holder without a first name', { ...bank, firstname: null }, { name: ' Doe' }],
    ['a holder without either name', { ...bank, firstname: undefined, lastname: null }, { name: ' ' }],
  ])('%s', (_case, method, expected) => {
    // Compares only the listed keys, which lets the last two rows state just the name. A missing
    // name part becomes empty text but the joining space stays, hence " Doe" and " ".
    expect(resolveMethodCardData(method)).toMatchObject(expected);
  });
});

describe('the euro balances', () => {
  // Nothing is converted: the text "12" counts as 0, and so does a bare 45.5, because it is not an
  // object keyed by currency.
  it.each([
    ['an amount in euros', { EUR: 12.5, TRY: 400 }, 12.5],
    ['no euro entry', { TRY: 400 }, 0],
    ['an entry that is no number', { EUR: '12' }, 0],
    ['no amounts', null, 0],
    ['an old single number', 45.5, 0],
  ])('count %s', (_case, amounts, expected) => {
    expect(euroAmount(amounts)).toBe(expected);
  });

  it('show zeros for a missing ledger and the euro entries of a held one', () => {
    expect(ledgerBalance(null)).toEqual({ available: 0, pending: 0, withdrawn: 0, currency: 'EUR' });
    expect(ledgerBalance({ available: { EUR: 120 }, pending: { EUR: 30 }, withdrawn: {} })).toEqual({
      available: 120,
      pending: 30,
      withdrawn: 0,
      currency: 'EUR',
    });
  });
});

describe('methodTypeOf', () => {
  it.each([
    ['bank-account', false, 'bank-account'],
    [undefined, false, 'credit-card'],
    ['all', false, 'credit-card'],
    ['all', true, 'all'],
    ['paypal', true, 'credit-card'],
  ] as const)('reads %s (wizard: %s) as %s', (value, allowAll, expected) => {
    // The overloads accept a literal true or false, so the flag picks between two calls.
    expect(allowAll ? methodTypeOf(value, true) : methodTypeOf(value)).toBe(expected);
  });
});
