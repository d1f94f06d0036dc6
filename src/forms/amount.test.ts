/*
 * Checks the amount helpers along the path of a typed text: cleaned while typing, formatted on
 * leaving the field, then read as a number. The later tests cover the defaults of a price value
 * and the quantity steps of a product line.
 */
import {
  amountOnBlur,
  cleanAmount,
  isPlainDecimal,
  lineChange,
  minusAction,
  positiveAmount,
  priceValueOf,
} from './amount';

// Cleaning doesn't validate: "1,2,3" keeps both points, and a minus sign is simply lost.
test.each([
  ['12,5', '12.5'],
  ['1 234.50 EUR', '1234.50'],
  ['1,2,3', '1.2.3'],
  ['€ 99', '99'],
  ['-5', '5'],
  ['abc', ''],
  ['', ''],
])('typing %j gives the amount %j', (typed, amount) => {
  expect(cleanAmount(typed)).toBe(amount);
});

// A whole amount gets no decimals, while "0.125" is rounded to two. "1.2.3" isn't a plain decimal
// and stays as typed.
test.each([
  ['12.5', '12.50'],
  ['12', '12'],
  ['.5', '0.50'],
  ['0.125', '0.13'],
  ['', ''],
  ['1.2.3', '1.2.3'],
])('leaving the field with %j shows %j', (amount, shown) => {
  expect(amountOnBlur(amount)).toBe(shown);
});

// The 400 nines match the pattern but overflow to Infinity as a number, so the amount is null.
// "+3" is null too, since `positiveAmount` accepts no sign.
describe('plain decimals', () => {
  // text, plain, plain with a sign, the positive amount
  test.each<[string, boolean, boolean, number | null]>([
    ['12', true, true, 12],
    ['12.', true, true, 12],
    ['.5', true, true, 0.5],
    ['0', true, true, null],
    ['0.00', true, true, null],
    ['-3', false, true, null],
    ['+3', false, true, null],
    ['', false, false, null],
    ['.', false, false, null],
    ['1.2.3', false, false, null],
    [' 12', false, false, null],
    ['1e3', false, false, null],
    ['1,5', false, false, null],
    ['Infinity', false, false, null],
    ['9'.repeat(400), true, true, null],
  ])('%j', (text, plain, signed, amount) => {
    expect(isPlainDecimal(text)).toBe(plain);
    expect(isPlainDecimal(text, { signed: true })).toBe(signed);
    expect(positiveAmount(text)).toBe(amount);
  });
});

test('a value without amount or currency shows none and euros; its own fields win and others pass', () => {
  expect(priceValueOf(undefined)).toEqual({ amount: '', currency: 'EUR' });
  expect(priceValueOf({ currency: 'TRY', amount: '5', note: 'x' })).toEqual({
    amount: '5',
    currency: 'TRY',
    note: 'x',
  });
});

// The changed line carries an empty amount and euros because `lineChange` fills in what the
// product line lacks.
describe('product line quantity', () => {
  const product = { _id: 'p1', title: 'Lamp', images: [] };
  test.each([
    [3, { kind: 'change', line: { product, quantity: 2, amount: '', currency: 'EUR' } }],
    [1, { kind: 'confirm-remove' }],
    [0, { kind: 'none' }],
  ])('minus at quantity %d', (quantity, action) => {
    expect(minusAction({ product, quantity })).toEqual(action);
  });

  test('every change reports the whole line', () => {
    expect(lineChange({ product, quantity: 2, amount: '3', currency: 'USD' }, { amount: '4' })).toEqual({
      product,
      quantity: 2,
      amount: '4',
      currency: 'USD',
    });
  });
});
