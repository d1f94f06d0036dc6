/*
 * Checks the reward arithmetic on plain order objects, with no screen or client involved. Most
 * cases share two orders: one kept and read in euros, and one kept in dollars but read in euros,
 * which brings in a conversion rate. Both have a reward of 20 that equals the recommended one, so
 * the minimum is 22.00 in the reward's own currency in each. Cases that need a raised reward build
 * their own order.
 */
import {
  calculatePercentage,
  checkReward,
  EMPTY_FORM,
  isChosen,
  minimumReward,
  optionAmounts,
  resetReward,
  typedCurrencies,
  typedForm,
  type RewardMoney,
  type RewardOrder,
} from './reward';

/**
 * Without a pair the amount converts to itself, as for a viewer who reads the reward's own
 * currency, so no second currency or rate arises.
 */
const money = (price: number, currency: string, converted?: [number, string]): RewardMoney => ({
  price,
  currency,
  converted: converted ? { price: converted[0], currency: converted[1] } : { price, currency },
});

/**
 * Leaving out `recommended` describes an order that has not been raised yet.
 */
const orderWith = (reward: RewardMoney, recommended: RewardMoney = reward): RewardOrder => ({
  _id: 'o1',
  estimatedSummary: { reward, _recommendedReward: recommended },
});

/** A reward kept in euros, both 20. */
const EUR_20 = orderWith(money(20, 'EUR'));
/** A reward kept in US dollars and read by a viewer in euros (1 USD = 0.9 EUR). */
const USD_IN_EUR = orderWith(money(20, 'USD', [18, 'EUR']));

describe('calculatePercentage', () => {
  // The second row, for example: 15.5 × 30 / 100 = 4.65, and 15.5 + 4.65 = 20.15.
  it.each([
    [20, 10, '22.00'],
    [15.5, 30, '20.15'],
    [20, 30, '26.00'],
    [0, 10, '0.00'],
  ])('%d raised by %d%% is %s', (amount, percent, text) => {
    expect(calculatePercentage(amount, percent)).toBe(text);
  });
});

describe('the reward the screen accepts', () => {
  // The minimum is 20 + 10 % = 22.00, compared in whole cents: 2200 passes and 2199 does not. From
  // the lone point down, the rows fail earlier, because the text gives no amount above 0 to
  // compare.
  it.each([
    ['the minimum itself', '22.00', true],
    ['the minimum without decimals', '22', true],
    ['a cent below the minimum', '21.99', false],
    ['the recommended reward', '20', false],
    ['a lone point', '.', false],
    ['several points', '1.2.3', false],
    ['zero', '0', false],
    ['nothing', '', false],
    ['text', 'abc', false],
  ])('%s ("%s")', (_case, price, ok) => {
    expect(checkReward(EUR_20, { price }).ok).toBe(ok);
  });

  it('sends a chosen or typed amount in the reward’s own currency without prevCurrency', () => {
    expect(checkReward(EUR_20, { price: '24.00' })).toEqual({
      ok: true,
      reward: { price: 24, currency: 'EUR' },
    });
  });

  // With no order or no summary there is neither an own currency nor a minimum, so even a large
  // amount is refused.
  it('refuses anything while the order is not known', () => {
    expect(checkReward(null, { price: '100' }).ok).toBe(false);
    expect(checkReward({ _id: 'o1', estimatedSummary: null }, { price: '100' }).ok).toBe(false);
  });
});

describe('currencies', () => {
  it('computes the options in the reward’s own currency and shows the viewer’s beside them', () => {
    // The euro figure raises the converted 18 directly, 18 + 1.80 = 19.80; it isn't the 22.00 USD
    // converted afterwards.
    expect(optionAmounts(USD_IN_EUR).map((o) => [o.amount, o.currency, o.converted])).toEqual([
      ['22.00', 'USD', { amount: '19.80', currency: 'EUR' }],
      ['24.00', 'USD', { amount: '21.60', currency: 'EUR' }],
      ['26.00', 'USD', { amount: '23.40', currency: 'EUR' }],
    ]);
    expect(optionAmounts(EUR_20).every((o) => o.converted === null)).toBe(true);
  });

  // One euro counts as 20 / 18 dollars here, so 19.80 EUR reaches 22.00 USD and 19.79 EUR only
  // 21.99. The pounds are refused whatever their size, since the order names no rate for them.
  it.each([
    ['a chosen option is sent in dollars', { price: '22.00' }, { price: 22, currency: 'USD' }],
    [
      'an amount typed in euros is sent in euros, naming the reward’s currency',
      { price: '19.80', currency: 'EUR' },
      { price: 19.8, currency: 'EUR', prevCurrency: 'USD' },
    ],
    ['euros below the minimum once in dollars', { price: '19.79', currency: 'EUR' }, null],
    ['a currency the order gives no rate for', { price: '1000', currency: 'GBP' }, null],
  ])('a USD reward seen in EUR: %s', (_case, form, sent) => {
    const check = checkReward(USD_IN_EUR, form);
    expect(check.ok ? check.reward : null).toEqual(sent);
  });

  it('puts the minimum in the reward’s own currency', () => {
    expect(minimumReward(USD_IN_EUR)).toBe('22.00');
    // The recommended reward is in euros while the reward is in dollars, so the rate comes from
    // the reward's own pair: 18 × 30 / 27 = 20 USD, and 10 % more is 22.00.
    expect(minimumReward(orderWith(money(30, 'USD', [27, 'EUR']), money(18, 'EUR')))).toBe('22.00');
  });

  it('offers the reward’s own currency and the viewer’s for typing', () => {
    expect(typedCurrencies(USD_IN_EUR)).toEqual(['USD', 'EUR']);
    expect(typedCurrencies(EUR_20)).toEqual(['EUR']);
  });

  it('keeps a typed currency only when it is not the reward’s own', () => {
    // Dropping the own currency gives a typed amount the same form as a chosen option, which
    // `isChosen` relies on.
    expect(typedForm(USD_IN_EUR, '30', 'USD')).toEqual({ price: '30' });
    expect(typedForm(USD_IN_EUR, '30', 'EUR')).toEqual({ price: '30', currency: 'EUR' });
  });

  it('marks an option only for its amount in the reward’s currency', () => {
    expect(isChosen({ price: '22.00' }, '22.00')).toBe(true);
    // The same digits in euros are another sum, so the dollar option must stay unmarked.
    expect(isChosen({ price: '22.00', currency: 'EUR' }, '22.00')).toBe(false);
    expect(isChosen(EMPTY_FORM, null)).toBe(false);
  });
});

describe('the reset', () => {
  // The two rewards are compared in cents of the reward's own currency. In the raised dollar case
  // 3000 differs from 2000, so the recommended 20 USD is sent as the order keeps it, not the 18
  // EUR shown to the viewer.
  it.each([
    ['at the recommended reward sends nothing', EUR_20, null],
    [
      'with a raised reward sends the recommended one',
      orderWith(money(30, 'EUR'), money(20, 'EUR')),
      { price: 20, currency: 'EUR' },
    ],
    [
      'of a dollar reward seen in euros sends dollars',
      orderWith(money(30, 'USD', [27, 'EUR']), money(20, 'USD', [18, 'EUR'])),
      { price: 20, currency: 'USD' },
    ],
    [
      'at the recommended reward seen in another currency sends nothing',
      orderWith(money(20, 'USD', [18, 'EUR']), money(20, 'USD', [18, 'EUR'])),
      null,
    ],
    ['while the order is not known sends nothing', null, null],
  ])('%s', (_case, order, sent) => {
    expect(resetReward(order)).toEqual(sent);
  });
});
