/**
 * Amounts that no operation of the back end may take, for the tests of every operation that takes
 * one: each with the input field its refusal names. `quantity` is the number of units the case
 * asks for where the operation takes one.
 */

export interface BadAmount {
  price: unknown;
  currency: unknown;
  quantity: number;
  key: 'price' | 'currency';
}

const bad = (
  price: unknown,
  key: 'price' | 'currency' = 'price',
  currency: unknown = 'EUR',
  quantity = 1,
) => ({
  price,
  currency,
  quantity,
  key,
});

export const BAD_AMOUNTS: [string, BadAmount][] = [
  ['0', bad(0)],
  ['0.004, which is 0 once rounded to the cent', bad(0.004)],
  ['-1', bad(-1)],
  ['1e307, beyond what a sum of cents can hold', bad(1e307)],
  ['1e306 for each of 99 units', bad(1e306, 'price', 'EUR', 99)],
  ['NaN, which JSON carries as null', bad(NaN)],
  ['the text "NaN"', bad('NaN')],
  ['the text "Infinity"', bad('Infinity')],
  ['a decimal comma, "12,5"', bad('12,5')],
  ['a word', bad('twelve')],
  ['an object', bad({ amount: 12 })],
  ['no currency', { price: 12, currency: undefined, quantity: 1, key: 'currency' }],
  ['an unknown currency', bad(12, 'currency', 'XXX')],
];

interface Refusal {
  message: string;
  data?: { errors?: { key: string }[] };
}

/**
 * How an answer refused its input: the fields its field error names, or "schema" when the value
 * could not even be read as the input's type (text given for a number), so that no resolver ran.
 */
export function refusalOf(answer: { errors?: Refusal[] }): string[] | 'schema' | null {
  const error = answer.errors?.[0];
  if (!error) return null;
  if (error.data?.errors) return error.data.errors.map((e) => e.key);
  return /got invalid value/.test(error.message) ? 'schema' : [error.message];
}

/** The refusal expected of a case where the amount is a typed number of the schema. */
export const typedRefusal = ({ price, key }: BadAmount) =>
  typeof price === 'string' || (price !== null && typeof price === 'object') ? 'schema' : [key];
