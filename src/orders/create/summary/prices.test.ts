/*
 * Checks the calculations behind the summary layouts as plain functions, without rendering a
 * component. Most cases are table rows: a name, the inputs and the expected result. The blocks
 * cover the display amounts, the sections of the list layout, the cart lines with their plus and
 * minus, and the traveller's total. `money` builds the breakdowns of the first two blocks; the
 * later ones have their own builders.
 */
import { calculatePrices } from './prices';
import { isShownLine, lowerQuantity, minusChange, perUnit, raiseQuantity } from './lines';
import { couponKeyOf, listSections } from './ListSummary';
import { travelerTotal, workingSummary } from './TravelerSummary';

/**
 * `price` is unknown and cast, so a case can pass text such as 'abc'. Without a `converted` pair
 * the field is null, and the amount's own currency is what gets shown.
 */
const money = (price: unknown, currency = 'USD', converted?: [unknown, string]) => ({
  price: price as number,
  currency,
  converted: converted ? { price: converted[0] as number, currency: converted[1] } : null,
});

describe('calculatePrices', () => {
  // One breakdown holds the different inputs together: converted, not converted, null, unreadable
  // and zero amounts, no `total` at all, and a key outside `SUMMARY_KEYS` that must not reach the
  // result.
  const summary = {
    cartTotal: money(29, 'USD', [26.68, 'EUR']),
    reward: money(5, 'EUR'),
    fee: null,
    discount: money('abc'),
    tax: money(0, 'USD', [0, 'EUR']),
    _recommendedReward: money(5, 'EUR'),
  };

  it.each([
    [
      'converted amounts in the viewer currency, own ones otherwise, missing keys empty',
      false,
      {
        cartTotal: { price: '26.68', currency: 'EUR', _price: '29', _currency: 'USD' },
        reward: { price: '5', currency: 'EUR', _price: '5', _currency: 'EUR' },
        discount: { price: '?', currency: '???' },
        tax: { price: '0', currency: 'EUR', _price: '0', _currency: 'USD' },
      },
    ],
    [
      "conversion off: the summary's own moneys, unchanged",
      true,
      { cartTotal: summary.cartTotal, reward: summary.reward, discount: summary.discount, tax: summary.tax },
    ],
  ])('%s', (_case, disable, expected) => {
    const prices = calculatePrices(summary, disable);
    expect(prices).toEqual(expected);
    // `toEqual` treats an undefined property like a missing one, so the keys are compared too:
    // `fee` and `total` must be absent. This also fixes their order, that of `SUMMARY_KEYS`.
    expect(Object.keys(prices)).toEqual(Object.keys(expected));
  });

  it('gives nothing for no summary', () => {
    expect(calculatePrices(null)).toEqual({});
  });
});

describe('the sections of the list layout', () => {
  // The amounts agree with each other: 100 + 10 + 0 + 2 - 3 = 109.
  const all = calculatePrices({
    cartTotal: money(100, 'EUR'),
    reward: money(10, 'EUR'),
    fee: money(0, 'EUR'),
    tax: money(2, 'EUR'),
    discount: money(-3, 'EUR'),
    total: money(109, 'EUR'),
  });
  // Money sections share one kind, so they are named by their key; the divider, discount and total
  // go by their kind.
  const names = (sections: ReturnType<typeof listSections>) =>
    sections.map((s) => (s.kind === 'money' ? s.key : s.kind));

  // The columns are the prices, the number of lines, the coupon key and the sections in drawing
  // order. A fee of 0 keeps its section and a missing fee loses it, whereas a discount of 0 is
  // dropped.
  it.each([
    [
      'every section, a zero fee too',
      all,
      1,
      'SPRING',
      ['cartTotal', 'reward', 'fee', 'tax', 'plus', 'discount', 'total'],
    ],
    ['no lines: no items section', all, 0, 'SPRING', ['reward', 'fee', 'tax', 'plus', 'discount', 'total']],
    [
      'a null fee: no fee section',
      { ...all, fee: undefined },
      1,
      'SPRING',
      ['cartTotal', 'reward', 'tax', 'plus', 'discount', 'total'],
    ],
    [
      'no coupon key: no discount section',
      all,
      1,
      '',
      ['cartTotal', 'reward', 'fee', 'tax', 'plus', 'total'],
    ],
    [
      'a discount of 0: no discount, the divider stays',
      { ...all, discount: { price: '0', currency: 'EUR' } },
      1,
      'SPRING',
      ['cartTotal', 'reward', 'fee', 'tax', 'plus', 'total'],
    ],
    ['only a discount: the divider', { discount: all.discount }, 0, 'SPRING', ['plus', 'discount']],
  ])('%s', (_case, prices, lines, coupon, expected) => {
    expect(names(listSections(prices, lines, coupon))).toEqual(expected);
  });

  it('uses the estimated texts and adds the note when estimated', () => {
    const sections = listSections(all, 1, 'SPRING', true);
    expect(sections[0]).toEqual({
      kind: 'money',
      key: 'cartTotal',
      title: 'label:summary-items',
      description: 'label:summary-items-description-estimated',
      label: 'label:summary-items-total-estimated',
    });
    // The note comes last when estimated, which puts the total second from the end.
    expect(sections.at(-2)).toEqual({ kind: 'total', label: 'label:summary-grand-total-estimated' });
    expect(sections.at(-1)).toEqual({ kind: 'note' });
  });

  it('works the sub-total out before the discount', () => {
    // The sub-total is 100 + 10 + 0 + 2 = 112; the discount of -3 is not in it, and `total` would
    // give 109.
    expect(listSections(all, 1, 'SPRING').find((s) => s.kind === 'discount')).toEqual({
      kind: 'discount',
      subTotal: '112',
      couponKey: 'SPRING',
    });
  });

  // A missing `coupon` property and a null one differ: the first gives the fixed text, the second
  // an empty key, which leaves out the discount section.
  it.each([
    ['no coupon property', {}, 'XXXXXX'],
    ['a coupon with a key', { coupon: { key: 'SPRING' } }, 'SPRING'],
    ['an empty coupon record', { coupon: {} }, ''],
    ['a null coupon', { coupon: null }, ''],
  ])('names the coupon key for %s', (_case, props, key) => {
    expect(couponKeyOf(props)).toBe(key);
  });
});

describe('cart lines', () => {
  // The line's id differs from its product's, as lines are matched by product. `extra` is spread
  // last, so it can replace a field such as `product`.
  const line = (id: string, quantity: number, converted: unknown = 30, extra = {}) => ({
    _id: `line-${id}`,
    type: 'PRODUCT',
    product: { _id: id, title: id },
    quantity,
    price: 30,
    currency: 'USD',
    converted: { price: converted as number, currency: 'EUR' },
    ...extra,
  });

  it.each([
    ['a priced line', line('a', 1), true],
    ['quantity 0', line('a', 0), false],
    ['a converted amount of 0', line('a', 1, 0), false],
    ['an empty converted amount', line('a', 1, ''), false],
    ['no converted amount', { ...line('a', 1), converted: null }, false],
  ])('%s is drawn or not', (_case, item, shown) => {
    expect(isShownLine(item)).toBe(shown);
  });

  // 30 for 3 units gives 10, in EUR when converted and USD when not. The accordion gives 12.50 GBP
  // either way, because the product's own converted price is taken before the conversion flag is
  // looked at.
  it.each([
    ['list', false, { price: '10', currency: 'EUR' }],
    ['list', true, { price: '10', currency: 'USD' }],
    ['options', false, { price: '10', currency: 'EUR' }],
    ['accordion', false, { price: '12.50', currency: 'GBP' }],
    ['accordion', true, { price: '12.50', currency: 'GBP' }],
  ] as const)('per-unit amount of the %s layout (conversion off: %s)', (variant, disable, expected) => {
    const item = line('a', 3, 30, { product: { _id: 'a', converted: { price: 12.5, currency: 'GBP' } } });
    expect(perUnit(variant === 'accordion' ? item : line('a', 3), variant, disable)).toEqual(expected);
  });

  // Quantities 2, 1 and 0 lead to the three outcomes of minus; `note` shows that unknown fields
  // survive.
  const cart = [line('a', 2, 30, { note: 'kept' }), line('b', 1), line('c', 0)];

  it('plus raises the pressed line only, keeping every field', () => {
    expect(raiseQuantity(cart, cart[1])).toEqual([cart[0], { ...cart[1], quantity: 2 }, cart[2]]);
  });

  it('minus lowers the pressed line and drops every line left at 0', () => {
    // Line c was not pressed but goes as well, since the filter runs over the whole cart.
    expect(lowerQuantity(cart, cart[0])).toEqual([{ ...cart[0], quantity: 1 }, cart[1]]);
  });

  it.each([
    [
      'quantity 2: the lowered cart at once',
      cart[0],
      { kind: 'change', cart: [{ ...cart[0], quantity: 1 }, cart[1]] },
    ],
    [
      'quantity 1: the removal sheet, with the cart left',
      cart[1],
      { kind: 'confirm-remove', cart: [cart[0]] },
    ],
    ['quantity 0: nothing', cart[2], { kind: 'none' }],
  ])('minus at %s', (_case, pressed, expected) => {
    expect(minusChange(cart, pressed)).toEqual(expected);
  });
});

describe("the traveller's total", () => {
  // The converted amount is double and in another currency, so a sum of unconverted amounts (128)
  // could not pass for the expected 256.
  const eur = (price: number) => ({
    price,
    currency: 'EUR',
    converted: { price: price * 2, currency: 'TRY' },
  });
  it.each([
    ['no summary: 0 euros', undefined, { price: '0', currency: 'EUR' }],
    [
      'items, fees and reward in the viewer currency; fee and discount left out',
      { cartTotal: eur(100), tax: eur(8), reward: eur(20), fee: eur(50), discount: eur(-5) },
      { price: '256', currency: 'TRY' },
    ],
    [
      '10.5 + 0 + 2',
      {
        cartTotal: { price: 10.5, currency: 'EUR' },
        tax: { price: 0, currency: 'EUR' },
        reward: { price: 2, currency: 'EUR' },
      },
      { price: '12.50', currency: 'EUR' },
    ],
    [
      '10 + 0 + 2',
      { cartTotal: { price: 10, currency: 'EUR' }, reward: { price: 2, currency: 'EUR' } },
      { price: '12', currency: 'EUR' },
    ],
    [
      'an amount that is no number',
      { cartTotal: { price: 'x' as unknown as number, currency: 'EUR' } },
      { price: '?', currency: '???' },
    ],
  ])('%s', (_case, summary, expected) => {
    // The same chain as the component runs. `toMatchObject` allows for further fields on the
    // display price, such as `_price`.
    expect(travelerTotal(calculatePrices(workingSummary(summary)))).toMatchObject(expected);
  });
});
