/*
 * Pins the display rules for amounts with tables of input and expected output. Formatting comes
 * first, since the price functions build on it; then come prices with and without tax, ranges,
 * percentage changes and the reward percentage, which itself relies on the rounded percentage
 * change. The expected values also fix the result type, because several functions answer a text in
 * one case and a number in another.
 */
import {
  amountText,
  getCustomRewardInPercentage,
  getPrice,
  getPriceRange,
  getPriceWithTax,
  percentageChange,
  type Money,
  type RewardSummary,
} from './money';

describe('the amount text', () => {
  // The stored double decides the rounding: 0.125 is an exact tie and goes away from zero to 0.13,
  // while 1.005 is held slightly below the tie, becomes "1.00" and loses its ".00". In '19.9 EUR'
  // the leading number is read and the rest dropped.
  it.each([
    [12, '12'],
    [12.5, '12.50'],
    [0.1, '0.10'],
    [0.125, '0.13'],
    [1.005, '1'],
    [100, '100'],
    [100.5, '100.50'],
    [1234.567, '1234.57'],
    [-0.125, '-0.13'],
    ['7', '7'],
    ['19.9 EUR', '19.90'],
  ])('%p is written %p', (amount, text) => {
    expect(amountText(amount)).toBe(text);
  });
});

describe('getPrice', () => {
  // `price` prefers the converted amount, while `_price` keeps the record's own, floored unless
  // precision is set: 12.99 gives '12', and -1.5 gives '-2' because flooring goes down rather than
  // towards zero. An amount that reads as NaN gives the placeholder without the underscore fields.
  it.each<[Money | null | undefined, boolean, object]>([
    [
      { price: 12, currency: 'USD', converted: { price: 11.5, currency: 'EUR' } },
      false,
      { price: '11.50', currency: 'EUR', _price: '12', _currency: 'USD' },
    ],
    [
      { price: 12.99, currency: 'USD' },
      false,
      { price: '12.99', currency: 'USD', _price: '12', _currency: 'USD' },
    ],
    [
      { price: 12.99, currency: 'USD' },
      true,
      { price: '12.99', currency: 'USD', _price: '12.99', _currency: 'USD' },
    ],
    [
      { price: -1.5, currency: 'USD' },
      false,
      { price: '-1.50', currency: 'USD', _price: '-2', _currency: 'USD' },
    ],
    [{ price: '7', currency: 'TRY' }, false, { price: '7', currency: 'TRY', _price: '7', _currency: 'TRY' }],
    [null, false, { price: '?', currency: '???' }],
    [undefined, false, { price: '?', currency: '???' }],
    [{ price: 'abc', currency: 'USD' }, false, { price: '?', currency: '???' }],
    [{ currency: 'USD' }, false, { price: '?', currency: '???' }],
  ])('%j (precision %p) gives %j', (money, precision, expected) => {
    expect(getPrice(money, precision)).toEqual(expected);
  });
});

describe('getPriceWithTax', () => {
  // Own and converted amounts are summed separately: 10 + 1.8 = 11.8 floors to '11', while 9 +
  // 1.62 shows as '10.62'. A tax without a price adds 0, but missing money gives the placeholder
  // even when a tax is present.
  it.each<[Money | null, Money | null | undefined, object]>([
    [
      { price: 10, currency: 'USD', converted: { price: 9, currency: 'EUR' } },
      { price: 1.8, currency: 'USD', converted: { price: 1.62, currency: 'EUR' } },
      { price: '10.62', currency: 'EUR', _price: '11', _currency: 'USD' },
    ],
    [
      { price: 10, currency: 'USD' },
      { price: 2.5, currency: 'USD' },
      { price: '12.50', currency: 'USD', _price: '12', _currency: 'USD' },
    ],
    [
      { price: 10, currency: 'USD' },
      undefined,
      { price: '10', currency: 'USD', _price: '10', _currency: 'USD' },
    ],
    [
      { price: 10, currency: 'USD' },
      { currency: 'USD' },
      { price: '10', currency: 'USD', _price: '10', _currency: 'USD' },
    ],
    [null, { price: 1 }, { price: '?', currency: '???' }],
  ])('%j plus %j gives %j', (money, tax, expected) => {
    expect(getPriceWithTax(money, tax)).toEqual(expected);
  });
});

describe('getPriceRange', () => {
  // Flooring applies to converted bounds alone (9.9 to 9, 18.6 to 18). Null gives placeholders,
  // whereas undefined is treated as an empty range and leaves the fields undefined.
  it.each([
    [
      { minAmount: 10.7, maxAmount: 20.2, currency: 'USD' },
      { minAmount: 10.7, maxAmount: 20.2, currency: 'USD' },
    ],
    [
      {
        minAmount: 10.7,
        maxAmount: 20.2,
        currency: 'USD',
        converted: { minAmount: 9.9, maxAmount: 18.6, currency: 'EUR' },
      },
      { minAmount: 9, maxAmount: 18, currency: 'EUR' },
    ],
    [null, { minAmount: '?', maxAmount: '?', currency: '???' }],
    [undefined, { minAmount: undefined, maxAmount: undefined, currency: undefined }],
  ])('%j gives %j', (range, expected) => {
    expect(getPriceRange(range)).toEqual(expected);
  });
});

describe('percentageChange', () => {
  // `Math.round` sends halves upwards, so -37.5 becomes -37 and 12.5 becomes 13. Passing `{}`
  // replaces the default options as a whole, giving the raw number instead of the text '33.33'.
  it.each<[number, number, { round?: boolean; fixed?: number } | undefined, number | string]>([
    [4, 5, { round: true }, 25],
    [8, 5, { round: true }, -37],
    [8, 7, { round: true }, -12],
    [8, 9, { round: true }, 13],
    [3, 4, undefined, '33.33'],
    [3, 4, { fixed: 1, round: true }, 33],
    [3, 4, {}, ((4 - 3) / 3) * 100],
  ])('from %p to %p with %j gives %p', (start, next, options, expected) => {
    expect(percentageChange(start, next, options)).toBe(expected);
  });
});

describe('getCustomRewardInPercentage', () => {
  // The casts let texts such as 'abc' stand in for a price.
  const summary = (reward: unknown, recommended: unknown) => ({
    reward: { price: reward as number, currency: 'EUR' },
    _recommendedReward: { price: recommended as number, currency: 'EUR' },
  });

  // The cap affects the text alone: 1200 against 100 is 1100 percent, shown as '+999%' but
  // returned whole as a number. A recommended price of 0 returns the number 0 before any text is
  // built, which avoids dividing by it.
  it.each<[RewardSummary | undefined, string | number, number]>([
    [summary(125, 100), '25%', 25],
    [summary(90, 100), '0%', 0],
    [summary(100, 100), '0%', 0],
    [summary(1200, 100), '+999%', 1100],
    [summary(100, 0), 0, 0],
    [summary('abc', 100), '0%', 0],
    [{ reward: { price: 10 } }, 0, 0],
    [undefined, 0, 0],
  ])('%j gives %p, or %p as a number', (input, text, number) => {
    expect(getCustomRewardInPercentage(input)).toBe(text);
    expect(getCustomRewardInPercentage(input, true)).toBe(number);
  });

  it('keeps the "+999%" text whatever cap is passed', () => {
    // 300 against 100 is 200 percent, above the cap of 100, and the capped text is a fixed
    // literal.
    expect(getCustomRewardInPercentage(summary(300, 100), false, 100)).toBe('+999%');
  });
});
