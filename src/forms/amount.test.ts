import { amountOnBlur, cleanAmount, lineChange, minusAction, priceValueOf } from './amount';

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

test('a value without amount or currency shows none and euros; its own fields win and others pass', () => {
  expect(priceValueOf(undefined)).toEqual({ amount: '', currency: 'EUR' });
  expect(priceValueOf({ currency: 'TRY', amount: '5', note: 'x' })).toEqual({
    amount: '5',
    currency: 'TRY',
    note: 'x',
  });
});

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
