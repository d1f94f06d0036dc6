/**
 * The countries whose bank accounts payouts can go to: the currency each pays out in and the bank
 * details its form asks for, in the order the form shows them. The bank form builds its inputs
 * from this table and the back end refuses any country it does not hold, so the module imports
 * nothing: the server reads it as it stands.
 */

export interface BankCountry {
  currency: string;
  fields: readonly string[];
}

/** The countries of the single euro payments area that are served, in this order (no GB). */
export const SEPA_COUNTRIES = [
  'AT',
  'BE',
  'BG',
  'HR',
  'CY',
  'CZ',
  'DK',
  'EE',
  'FI',
  'FR',
  'DE',
  'GR',
  'HU',
  'IS',
  'IE',
  'IT',
  'LV',
  'LI',
  'LT',
  'LU',
  'MT',
  'MC',
  'NL',
  'NO',
  'PL',
  'PT',
  'RO',
  'SK',
  'SI',
  'ES',
  'SE',
  'CH',
] as const;

const entry = (currency: string, ...fields: string[]): BankCountry =>
  Object.freeze({ currency, fields: Object.freeze(fields) });

/** Keyed by ISO country code: the four countries with forms of their own, then the euro area. */
export const BANK_COUNTRIES: Readonly<Record<string, BankCountry>> = Object.freeze({
  TR: entry('TRY', 'accountNumber'),
  BR: entry('BRL', 'bankName', 'bankCode', 'accountNumber', 'taxId'),
  AR: entry('ARS', 'accountNumber', 'taxId'),
  US: entry('USD', 'accountNumber', 'routingNumber', 'bankState', 'bankCity', 'bankAddress', 'bankCode'),
  ...Object.fromEntries(SEPA_COUNTRIES.map((code) => [code, entry('EUR', 'accountNumber')])),
});

/** The entry of a country code; none for a code the table does not hold (or no code at all). */
export const bankCountryOf = (code: unknown): BankCountry | undefined =>
  typeof code === 'string' && Object.hasOwn(BANK_COUNTRIES, code) ? BANK_COUNTRIES[code] : undefined;
