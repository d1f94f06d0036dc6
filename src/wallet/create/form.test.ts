/*
 * Exercises the wizard's pure functions directly, with no rendering and no stubs. The holder
 * helper builds a record through formOf, a test patches the copy it needs, and the result goes to
 * checkBankAccount, checkSelect or payoutMethodInput. No table is passed in, so the expectations
 * rest on the default country table: changing the entry of a country used here can fail these
 * tests.
 */
import type { FieldError } from '@/forms/FieldError';

import { checkBankAccount, checkSelect, formOf, payoutMethodInput, type PayoutMethodForm } from './form';

/**
 * Profile fields passed in override Ana's defaults. She has no country by default, so holder({})
 * yields a null country and bankCountry and no currency key, while her names and phone satisfy
 * their rules.
 */
const holder = (profile: Record<string, unknown>) =>
  formOf(
    {
      profile: {
        firstname: 'Ana',
        lastname: 'Silva',
        phone: { code: '+1', number: '2025550100', verified: true },
        city: 'Austin',
        ...profile,
      },
    },
    'bank-account',
  );

const keysOf = (errors: readonly FieldError[]) => errors.map((error) => error.messageKey);
/**
 * The order matters: the check's errors are compared as an ordered array, so this list must follow
 * the table's inputs for the US.
 */
const US_DETAILS = ['accountNumber', 'routingNumber', 'bankState', 'bankCity', 'bankAddress', 'bankCode'];

describe('the wizard’s record', () => {
  it('takes the holder and the country from the profile, the currency from the table, the phone without its mark', () => {
    expect(holder({ country: 'DE' })).toEqual({
      selected: 'bank-account',
      firstname: 'Ana',
      lastname: 'Silva',
      phone: { code: '+1', number: '2025550100' },
      country: 'DE',
      city: 'Austin',
      bankCountry: 'DE',
      currency: 'EUR',
    });
    // The key itself must be absent, not just empty, because formOf assigns currency only when the
    // table gives one.
    expect(holder({ country: 'GB' })).not.toHaveProperty('currency');
    expect(formOf({ profile: {} }, 'all').selected).toBe('');
    expect(formOf(undefined, 'credit-card')).toMatchObject({
      selected: 'credit-card',
      country: null,
      phone: null,
    });
  });
});

describe('the bank step’s check', () => {
  it.each<[string, Partial<PayoutMethodForm>, string[]]>([
    [
      'a country without bank payouts: that first, then its missing currency, and no details',
      { country: 'GB', bankCountry: 'GB' },
      ['error:label-unsupported-country', 'error:label-currency-your-required'],
    ],
    [
      'no country at all',
      { country: null, bankCountry: null },
      [
        'error:label-unsupported-country',
        'error:label-country-your-required',
        'error:label-currency-your-required',
      ],
    ],
    [
      'blank names and a dial code without a number, before the details',
      { country: 'TR', currency: 'TRY', firstname: '  ', lastname: null, phone: { code: '+90', number: '' } },
      [
        'error:label-phone-your-required',
        'error:label-firstname-your-required',
        'error:label-lastname-your-required',
        'error:label-accountNumber-required',
      ],
    ],
    [
      'the six US details, in the table’s order',
      { country: 'US', currency: 'USD', accountNumber: ' ' },
      US_DETAILS.map((key) => `error:label-${key}-required`),
    ],
  ])('with %s', (_, patch, keys) => {
    // The patch goes last so that it wins over the holder's values; nothing is held beforehand, so
    // the keys are purely this check's own.
    expect(keysOf(checkBankAccount({ ...holder({}), ...patch }, []))).toEqual(keys);
  });

  it('keeps the errors held before the new ones, so the first stays the first', () => {
    const form = { ...holder({ country: 'GB' }) };
    const first = checkBankAccount(form, []);
    const second = checkBankAccount(form, first);
    expect(second[0]).toEqual(first[0]);
    // GB fails twice, for the country and the missing currency, so the second pass returns two
    // held errors plus two new ones, four in all.
    expect(second).toHaveLength(first.length * 2);
  });

  it('passes a whole form, and the select step passes a chosen kind only', () => {
    const form = { ...holder({ country: 'ES' }), accountNumber: 'ES9121000418450200051332' };
    expect(checkBankAccount(form, [])).toEqual([]);
    expect(checkSelect(form, [])).toEqual([]);
    expect(keysOf(checkSelect({ ...form, selected: '' }, []))).toEqual(['error:label-selected-required']);
  });
});

describe('the bank account sent', () => {
  it('carries the holder, the profile’s country and city, the currency and the country’s details only', () => {
    const form: PayoutMethodForm = {
      ...holder({ country: 'US' }),
      ...Object.fromEntries(US_DETAILS.map((key) => [key, `${key}-typed`])),
      taxId: 'not asked in the US',
    };
    // An exact comparison, so a leaked taxId or selected key would fail it; detailValuesOf copies
    // only keys the US entry lists.
    expect(payoutMethodInput(form)).toEqual({
      integration: 'BANKTRANSFER',
      type: 'bank-account',
      firstname: 'Ana',
      lastname: 'Silva',
      country: 'US',
      city: 'Austin',
      currency: 'USD',
      bankCountry: 'US',
      ...Object.fromEntries(US_DETAILS.map((key) => [key, `${key}-typed`])),
      phone: { code: '+1', number: '2025550100' },
    });
  });
});
