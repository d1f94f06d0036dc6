/** @jest-environment node */
import { BANK_COUNTRIES } from '../../server/wallet/bankAccounts';
import {
  bankCountryEntry,
  bankTransferCountries,
  convertFormObject,
  isSepaCountry,
  sepaCountries,
} from './countries';

/**
 * Keeps the order of the inputs, so comparisons with it check the form's field order too.
 */
const keysOf = (code: string) => bankTransferCountries[code].inputs.map((field) => field.key);

describe('the bank payout countries', () => {
  it('hold the four own forms first, then the 32 euro-area countries in their order, without GB', () => {
    const codes = Object.keys(bankTransferCountries);
    expect(codes).toHaveLength(36);
    expect(codes.slice(0, 4)).toEqual(['TR', 'BR', 'AR', 'US']);
    // Relies on objects listing such text keys in insertion order: the table writes its four own
    // entries first and spreads the euro area after them, so 4 + 32 gives the 36 above.
    expect(codes.slice(4)).toEqual([...sepaCountries]);
    expect(sepaCountries).toHaveLength(32);
    expect(codes).not.toContain('GB');
  });

  // DE and CH stand for the generated entries: each code of the euro-area list gets EUR and one
  // account number, CH included.
  it.each([
    ['TR', 'TRY', ['accountNumber']],
    ['BR', 'BRL', ['bankName', 'bankCode', 'accountNumber', 'taxId']],
    ['AR', 'ARS', ['accountNumber', 'taxId']],
    ['US', 'USD', ['accountNumber', 'routingNumber', 'bankState', 'bankCity', 'bankAddress', 'bankCode']],
    ['DE', 'EUR', ['accountNumber']],
    ['CH', 'EUR', ['accountNumber']],
  ])('%s pays out in %s and asks for %j', (code, currency, keys) => {
    expect(bankTransferCountries[code].currency).toBe(currency);
    expect(keysOf(code)).toEqual(keys);
    expect(bankTransferCountries[code].inputs.every((field) => field.input === 'text')).toBe(true);
  });

  // Both tables are turned into lists of entries because `toEqual` ignores key order in objects
  // but not in arrays; a country or detail moved on one side alone fails here.
  it('are the countries, currencies and details the back end accepts, in the same order', () => {
    const app = Object.entries(bankTransferCountries).map(([code, e]) => [code, e.currency, keysOf(code)]);
    const server = Object.entries(BANK_COUNTRIES).map(([code, e]) => [code, e.currency, [...e.fields]]);
    expect(app).toEqual(server);
  });

  // The match is exact: "de" fails as case is not folded, "DEU" and the empty text fail on length,
  // and 49 fails because it is no string.
  it.each([
    ['DE', true],
    ['ES', true],
    ['CH', true],
    ['GB', false],
    ['TR', false],
    ['de', false],
    ['DEU', false],
    ['', false],
    [null, false],
    [undefined, false],
    [49, false],
  ])('isSepaCountry(%j) is %s', (code, answer) => {
    expect(isSepaCountry(code)).toBe(answer);
  });

  it('find no entry for a code they lack or for a name an object carries itself', () => {
    expect(bankCountryEntry('GB')).toBeUndefined();
    // A plain index would return the function inherited from `Object.prototype`; the own-property
    // check keeps it out.
    expect(bankCountryEntry('toString')).toBeUndefined();
    expect(bankCountryEntry(undefined)).toBeUndefined();
    expect(bankCountryEntry('DE')?.currency).toBe('EUR');
  });
});

describe('convertFormObject', () => {
  it('makes one required rule of its own kind per detail, in the order given', () => {
    const rules = convertFormObject(bankTransferCountries.US.inputs);
    // Checked apart from the rules because the order of the keys has to match the inputs, not just
    // their set.
    expect(Object.keys(rules)).toEqual(keysOf('US'));
    expect(Object.values(rules)).toEqual(keysOf('US').map(() => ({ required: true, type: 'text' })));
  });

  it('makes no rule without details', () => {
    // A call without an argument takes the empty default list, so both cases give an empty rule
    // object.
    expect(convertFormObject()).toEqual({});
    expect(convertFormObject([])).toEqual({});
  });
});
