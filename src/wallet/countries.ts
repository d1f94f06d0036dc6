import type { FieldRules } from '@/forms/FormValidator';

import { BANK_COUNTRIES, SEPA_COUNTRIES } from './bankCountries';

/**
 * The bank payout countries as the bank form reads them (./bankCountries holds the table, which
 * the back end reads too): the payout currency of each and the inputs of its bank details.
 */

/** The kind of input a bank detail is typed in; every detail is plain text for now. */
export type BankInputKind = 'text';

/** One bank detail of a country's form. */
export interface BankInputField {
  key: string;
  input: BankInputKind;
}

export interface BankTransferCountry {
  currency: string;
  inputs: readonly BankInputField[];
}

/** The countries of the single euro payments area that are served, in this order (no GB). */
export const sepaCountries = SEPA_COUNTRIES;

const text = (keys: readonly string[]): readonly BankInputField[] =>
  Object.freeze(keys.map((key) => Object.freeze({ key, input: 'text' as const })));

/** Keyed by ISO country code: the four countries with forms of their own, then the euro area. */
export const bankTransferCountries: Readonly<Record<string, BankTransferCountry>> = Object.freeze(
  Object.fromEntries(
    Object.entries(BANK_COUNTRIES).map(([code, { currency, fields }]) => [
      code,
      Object.freeze({ currency, inputs: text(fields) }),
    ]),
  ),
);

/** True only for a two-character text that is one of the euro area's codes as listed. */
export function isSepaCountry(code: unknown): boolean {
  return typeof code === 'string' && code.length === 2 && (sepaCountries as readonly string[]).includes(code);
}

/** A country's entry in a table; none for a code the table does not hold (or no code at all). */
export function bankCountryEntry(
  code: unknown,
  source: Readonly<Record<string, BankTransferCountry>> = bankTransferCountries,
): BankTransferCountry | undefined {
  return typeof code === 'string' && Object.hasOwn(source, code) ? source[code] : undefined;
}

/** The validation rules of a country's bank details: each one required, of its own input kind. */
export function convertFormObject(inputs: readonly BankInputField[] = []): FieldRules {
  return Object.fromEntries(inputs.map((field) => [field.key, { required: true, type: field.input }]));
}

/** The texts a bank detail is shown with: label, placeholder and note of its country. */
export const DETAIL_TEXTS = ['label', 'placeholder', 'note'] as const;
export type DetailText = (typeof DETAIL_TEXTS)[number];

/** The translation keys of one kind of detail text, for every detail of every country in the table. */
export function detailTextKeys(kind: DetailText): string[] {
  return Object.entries(bankTransferCountries).flatMap(([code, { inputs }]) =>
    inputs.map((field) => `${kind}:${code}-${field.key}`),
  );
}
