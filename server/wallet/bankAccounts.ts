import type { Doc } from '../db';

import { maskedNumber } from './ledger';

/**
 * The bank payout countries (the table the bank form reads too) and the masking of a bank account
 * for every answer that shows one.
 */

export { BANK_COUNTRIES, bankCountryOf } from '../../src/wallet/bankCountries';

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
