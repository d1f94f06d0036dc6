import type { Doc } from '../db';

import { maskedNumber } from './ledger';

/**
 * The countries whose bank accounts payouts can go to, with the account's currency and the bank
 * details each asks for, in the order the bank form shows them; and the masking of a bank account
 * for every answer that shows one.
 */

export interface BankCountry {
  currency: string;
  fields: readonly string[];
}

/** The countries of the single euro payments area that are served, in this order. */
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

export const BANK_COUNTRIES: Readonly<Record<string, BankCountry>> = Object.freeze({
  TR: { currency: 'TRY', fields: ['accountNumber'] },
  BR: { currency: 'BRL', fields: ['bankName', 'bankCode', 'accountNumber', 'taxId'] },
  AR: { currency: 'ARS', fields: ['accountNumber', 'taxId'] },
  US: {
    currency: 'USD',
    fields: ['accountNumber', 'routingNumber', 'bankState', 'bankCity', 'bankAddress', 'bankCode'],
  },
  ...Object.fromEntries(SEPA_COUNTRIES.map((code) => [code, { currency: 'EUR', fields: ['accountNumber'] }])),
});

/** The entry of a country code; none for a code the table does not hold. */
export const bankCountryOf = (code: unknown): BankCountry | undefined =>
  typeof code === 'string' && Object.hasOwn(BANK_COUNTRIES, code) ? BANK_COUNTRIES[code] : undefined;

/** Every detail field a bank account may have. */
export const BANK_FIELDS = [
  'bankName',
  'bankAddress',
  'bankCity',
  'bankState',
  'bankCountry',
  'bankCode',
  'swiftCode',
  'postalCode',
  'accountNumber',
  'routingNumber',
  'currency',
  'taxId',
] as const;

/** A stored bank account as answers show it: the account number and tax id by their last four only. */
export function maskedAccount(account: Doc): Doc {
  return {
    ...account,
    accountNumber: maskedNumber(account.accountNumber),
    taxId: maskedNumber(account.taxId),
  };
}
