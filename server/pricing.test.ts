/** @jest-environment node */
import {
  convert,
  DEFAULT_PRICING as P,
  inCurrency,
  isPayableCents,
  lineCents,
  MAX_AMOUNT,
  MAX_QUANTITY,
  pricePlan,
  readAmount,
  readPricingSettings,
  readQuantity,
  sumCents,
  summarize,
  type Summary,
  UnknownCurrency,
} from './pricing';

/**
 * Prices here are decimal unit prices, as lines carry them; summarize turns them into cents.
 */
const usd = (price: number, quantity = 1) => ({ price, currency: 'USD', quantity });
const eur = (price: number, quantity = 1) => ({ price, currency: 'EUR', quantity });

describe('convert', () => {
  // Amounts are cents, and rates say what one unit is worth in EUR: 1450 × 0.92 = 1334, 10000 /
  // 0.028 = 357142.86 gives 357143, and 10000 × 1.16 / 0.92 = 12608.7 gives 12609.
  it.each([
    ['the same currency', 1450, 'USD', 'USD', 1450],
    ['into the summary currency, rounded to the cent', 1450, 'USD', 'EUR', 1334],
    ['out of it', 10000, 'EUR', 'TRY', 357143],
    ['between two others', 10000, 'GBP', 'USD', 12609],
  ])('%s', (_case, cents, from, to, expected) => {
    expect(convert(cents, from, to, P)).toBe(expected);
  });

  it('refuses a currency without a rate', () => {
    expect(() => convert(100, 'XAU', 'EUR', P)).toThrow(UnknownCurrency);
  });
});

/**
 * Adds the parts in whole cents, since decimal sums can drift. The discount is left out because
 * the breakdown stores it as a negative amount, which the caller adds.
 */
const parts = (s: Summary) =>
  [s.cartTotal, s.reward, s.fee, s.tax].reduce((sum, m) => sum + Math.round(m.price * 100), 0);

describe('summarize', () => {
  // The first case in cents: 2 × 1450 USD is 2668 EUR cents; a tenth of that, 267, lies below the
  // least reward, so 500 applies; the fee is 5%, 133.4 rounded to 133; the total is 2668 + 500 +
  // 133 = 3301. In the amount coupon case the fee is only 1 EUR, so a coupon of 50 takes off 1.
  it.each([
    // case, input, cart total, recommended reward, reward, fee, discount, total
    ['a small cart takes the least reward', { lines: [usd(14.5, 2)] }, 26.68, 5, 5, 1.33, 0, 33.01],
    ['a cart of two currencies', { lines: [usd(14.5, 2), eur(100)] }, 126.68, 12.67, 12.67, 6.33, 0, 145.68],
    ['paying at once takes the lower fee', { lines: [eur(100, 2)], instant: true }, 200, 20, 20, 8, 0, 228],
    ['a large cart takes at most the largest reward', { lines: [eur(5000)] }, 5000, 200, 200, 250, 0, 5450],
    [
      'a custom reward in another currency',
      { lines: [eur(200)], reward: { price: 30, currency: 'USD' } },
      200,
      20,
      27.6,
      10,
      0,
      237.6,
    ],
    [
      'a coupon takes its share off the fee',
      { lines: [eur(200)], coupon: { type: 'PERCENTAGE', discount: 20 } },
      200,
      20,
      20,
      10,
      -2,
      228,
    ],
    [
      'an amount coupon never takes more than the fee',
      { lines: [eur(20)], coupon: { type: 'AMOUNT', discount: 50, currency: 'EUR' } },
      20,
      5,
      5,
      1,
      -1,
      25,
    ],
    ['an empty cart costs nothing', { lines: [] }, 0, 0, 0, 0, 0, 0],
  ])('%s', (_case, input, cartTotal, recommended, reward, fee, discount, total) => {
    const s = summarize(input, P);
    expect([
      s.cartTotal.price,
      s._recommendedReward.price,
      s.reward.price,
      s.fee.price,
      s.discount.price,
      s.total.price,
    ]).toEqual([cartTotal, recommended, reward, fee, discount, total]);
    expect(Math.round(s.total.price * 100)).toBe(parts(s) + Math.round(s.discount.price * 100));
    // The conversion is present even though it is in the same currency as the price.
    expect(s.total).toEqual({ price: total, currency: 'EUR', converted: { price: total, currency: 'EUR' } });
  });

  it('adds tax when the settings charge it', () => {
    // The default tax rate is 0, so it is overridden here. Tax is taken on the cart total alone:
    // 20% of 100 is 20, where counting reward and fee as well would give 23.
    const s = summarize({ lines: [eur(100)] }, { ...P, taxRate: 0.2 });
    expect([s.tax.price, s.total.price]).toEqual([20, 100 + 10 + 5 + 20]);
  });
});

describe('inCurrency', () => {
  it('works out every amount of a stored breakdown for the reader', () => {
    // Only the conversions change: 10000 / 0.028 gives 357143 cents, and the total of 11500 gives
    // 410714. The reward limits carry no price field and pass through as they were.
    const s = inCurrency(summarize({ lines: [eur(100)] }, P), 'TRY', P);
    expect(s.cartTotal).toEqual({
      price: 100,
      currency: 'EUR',
      converted: { price: 3571.43, currency: 'TRY' },
    });
    expect(s.total.converted).toEqual({ price: 4107.14, currency: 'TRY' });
    expect(s._rewardLimits).toEqual({ minAmount: 5, maxAmount: 200, currency: 'EUR' });
  });

  it('leaves an amount it cannot convert without a conversion', () => {
    // Unlike convert, which throws for a missing rate, inCurrency checks both currencies first and
    // answers null, so one odd stored amount does not fail a whole read.
    expect(inCurrency({ price: 3, currency: 'XAU' }, 'EUR', P)).toEqual({
      price: 3,
      currency: 'XAU',
      converted: null,
    });
  });
});

it('prices a boost plan with a coupon', () => {
  // 20% of 499 cents is 99.8, rounded to 100, which leaves 399. The discount is positive here,
  // while a cart breakdown keeps it negative.
  const plan = pricePlan({ price: 4.99, currency: 'EUR' }, { type: 'PERCENTAGE', discount: 20 }, P);
  expect([plan.fee.price, plan.discount.price, plan.discounted.price]).toEqual([4.99, 1, 3.99]);
  expect(pricePlan({ price: 4.99, currency: 'EUR' }, null, P).discounted.price).toBe(4.99);
});

it('takes pricing settings from the environment over the defaults', () => {
  // Rates are merged currency by currency, so USD is replaced while GBP keeps its default; the
  // other fields are replaced whole.
  const settings = readPricingSettings({ WENDERMOOR_PRICING: '{"taxRate":0.1,"rates":{"USD":1}}' });
  expect([settings.taxRate, settings.rates.USD, settings.rates.GBP, settings.feeRate]).toEqual([
    0.1, 1, 1.16, 0.05,
  ]);
  // An array is valid JSON but no settings object, so it is refused after parsing.
  expect(() => readPricingSettings({ WENDERMOOR_PRICING: '[1]' })).toThrow();
});

describe('readAmount', () => {
  const expense = { key: 'price', label: 'The expense' };

  // Rounding works on the decimal digits, so 2.345 gives 235 although its binary value lies just
  // below the half. Yen round to whole units but are still held in hundredths: 1234.5 becomes 1235
  // yen, or 123500. The bound applies in the amount's own currency, without conversion.
  it.each<[string, unknown, unknown, number]>([
    ['a number', 12.5, 'EUR', 1250],
    ['a plain decimal text', ' 12.50 ', 'EUR', 1250],
    ['more places, rounded once on its decimal digits', 2.345, 'EUR', 235],
    ['half a cent, rounded up to one', 0.005, 'GBP', 1],
    ['yen, rounded to the whole yen', 1234.5, 'JPY', 123500],
    ['the largest amount', MAX_AMOUNT, 'TRY', MAX_AMOUNT * 100],
  ])('takes %s', (_case, value, currency, cents) => {
    expect(readAmount(value, currency, P, expense)).toEqual({
      value: { cents, price: cents / 100, currency },
    });
  });

  // Rounding comes before the range checks, so 0.004 counts as 0. Scaling 1e307 by 100 overflows
  // to Infinity, which still exceeds the bound and gets the "at most" message, while NaN and
  // Infinity as input are turned away earlier as no number. "constructor" finds an inherited
  // function in the rates object, which is no finite rate.
  it.each<[string, unknown, unknown, string, RegExp]>([
    ['0', 0, 'EUR', 'price', /above 0/],
    ['0.004, which rounds to 0', 0.004, 'EUR', 'price', /above 0/],
    ['0.4 yen, which rounds to 0', 0.4, 'JPY', 'price', /above 0/],
    ['-1', -1, 'EUR', 'price', /above 0/],
    ['1e307', 1e307, 'EUR', 'price', /at most 1,000,000 EUR/],
    ['1e306', 1e306, 'EUR', 'price', /at most 1,000,000 EUR/],
    ['a cent above the bound', MAX_AMOUNT + 0.01, 'EUR', 'price', /at most/],
    ['NaN', NaN, 'EUR', 'price', /must be a number/],
    ['Infinity', Infinity, 'EUR', 'price', /must be a number/],
    ['"Infinity"', 'Infinity', 'EUR', 'price', /must be a number/],
    ['"12,5"', '12,5', 'EUR', 'price', /must be a number/],
    ['"1e3"', '1e3', 'EUR', 'price', /must be a number/],
    ['"twelve"', 'twelve', 'EUR', 'price', /must be a number/],
    ['an empty text', '', 'EUR', 'price', /must be a number/],
    ['no amount', undefined, 'EUR', 'price', /must be a number/],
    ['an object', { price: 5 }, 'EUR', 'price', /must be a number/],
    ['no currency', 12.5, undefined, 'currency', /choose a currency/],
    ['an unknown currency', 12.5, 'XAU', 'currency', /not supported/],
    ['a currency that is no text', 12.5, ['EUR'], 'currency', /not supported/],
    ['"constructor" as a currency', 12.5, 'constructor', 'currency', /not supported/],
  ])('refuses %s with the field problem', (_case, value, currency, key, message) => {
    const read = readAmount(value, currency, P, expense);
    expect(read.value).toBeUndefined();
    expect(read.problem).toEqual({ key, message: expect.stringMatching(message) });
    // Only amount messages begin with the label; currency messages do not use it.
    if (key === 'price') expect(read.problem!.message).toMatch(/^The expense /);
  });

  it('takes 0 where the rule allows it, never less', () => {
    expect(readAmount(0, 'EUR', P, { zero: true }).value).toEqual({ cents: 0, price: 0, currency: 'EUR' });
    // Without a label in the rule, the message falls back to "The amount".
    expect(readAmount(-0.01, 'EUR', P, { zero: true, key: 'discount' }).problem).toMatchObject({
      key: 'discount',
      message: 'The amount must be an amount of at least 0.',
    });
  });
});

describe('readQuantity', () => {
  // A text is refused even when it holds a whole number, unlike in readAmount, which takes plain
  // decimal texts.
  it.each<[string, unknown, { min?: number } | undefined, number | null]>([
    ['1', 1, undefined, 1],
    ['the largest', MAX_QUANTITY, undefined, MAX_QUANTITY],
    ['0 where 0 takes a line out', 0, { min: 0 }, 0],
    ['0', 0, undefined, null],
    ['one more than the largest', MAX_QUANTITY + 1, undefined, null],
    ['a fraction', 1.5, undefined, null],
    ['a text', '3', undefined, null],
    ['NaN', NaN, undefined, null],
  ])('%s', (_case, value, bounds, expected) => {
    // Undefined bounds fall back to the defaults, from 1 to MAX_QUANTITY.
    const read = readQuantity(value, bounds);
    if (expected === null) expect(read.problem).toMatchObject({ key: 'quantity', message: /whole number/ });
    else expect(read.value).toBe(expected);
  });
});

describe('totals in cents', () => {
  it('sums the largest lines exactly, and refuses a sum it cannot hold rather than drifting', () => {
    // 100,000,000 cents × 99 is 9,900,000,000, and twenty such lines stay far below the largest
    // safe integer, so the sums are exact.
    const largest = lineCents(MAX_AMOUNT * 100, MAX_QUANTITY);
    expect(largest).toBe(9_900_000_000);
    expect(sumCents(Array.from({ length: 20 }, () => largest))).toBe(198_000_000_000);
    expect(sumCents([10, 20, 70])).toBe(100);
    expect(() => lineCents(1e306 * 100, 99)).toThrow(RangeError);
    // Both amounts pass on their own; it is the running sum that leaves the safe range, so it is
    // checked after each addition.
    expect(() => sumCents([Number.MAX_SAFE_INTEGER, 1])).toThrow(RangeError);
    expect(() => sumCents([0.5])).toThrow(RangeError);
  });

  // Zero is a valid sum but nothing to charge, and 12.5 fails because cents must be whole.
  it.each<[unknown, boolean]>([
    [1, true],
    [0, false],
    [-100, false],
    [NaN, false],
    [Infinity, false],
    [null, false],
    [12.5, false],
  ])('a total of %p cents can be charged: %p', (cents, payable) => {
    expect(isPayableCents(cents)).toBe(payable);
  });
});
