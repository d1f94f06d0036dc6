/*
 * Pins down the arithmetic behind changing a request's reward and cart lines: rounding, holding
 * the reward against its bounds, and what is handed over on submit. The first suites call the
 * small functions one at a time; the `submission` table then runs them together on one request.
 * Builders such as `line`, `edit` and `lineChange` keep the ids aligned, so line n carries product
 * n in both input and expected output.
 */
import {
  calculateLevelRange,
  cutBack,
  fixed,
  limitsOf,
  lineValue,
  productLines,
  submission,
  unitPrice,
  type CartLine,
  type ChangeRequest,
  type Edits,
  type Limits,
} from './rules';

/**
 * The `?.` turns the null given for an amount that is no number into undefined, which the last two
 * rows expect.
 */
const level = (limits: Limits, amount: string | number) =>
  calculateLevelRange(limits, { amount })?.description;

describe('the reward level', () => {
  const apart: Limits = { minAmount: 5, maxAmount: 200, currency: 'EUR' };
  // With equal bounds the band is 0, so the low range is empty: 20 is not below 20 + 0 but is at
  // most 20 + 2 * 0, which makes it fair.
  const equal: Limits = { minAmount: 20, maxAmount: 20, currency: 'EUR' };
  // Without a maximum the band is Infinity, so an amount from 5 up stays below 5 + Infinity and
  // reads as low however large it is.
  const open: Limits = { minAmount: 5, maxAmount: Infinity, currency: 'EUR' };
  // Between 5 and 200 the band is 65: [5, 70) low, [70, 135] fair, above high.
  test.each`
    bounds         | limits   | amount      | shown
    ${'5 to 200'}  | ${apart} | ${'4.99'}   | ${'inbox:update-order:level-0'}
    ${'5 to 200'}  | ${apart} | ${'5'}      | ${'inbox:update-order:level-1'}
    ${'5 to 200'}  | ${apart} | ${'69.99'}  | ${'inbox:update-order:level-1'}
    ${'5 to 200'}  | ${apart} | ${'70'}     | ${'inbox:update-order:level-2'}
    ${'5 to 200'}  | ${apart} | ${135}      | ${'inbox:update-order:level-2'}
    ${'5 to 200'}  | ${apart} | ${'135.01'} | ${'inbox:update-order:level-3'}
    ${'5 to 200'}  | ${apart} | ${'200'}    | ${'inbox:update-order:level-3'}
    ${'20 to 20'}  | ${equal} | ${'19'}     | ${'inbox:update-order:level-0'}
    ${'20 to 20'}  | ${equal} | ${'20'}     | ${'inbox:update-order:level-2'}
    ${'5, no max'} | ${open}  | ${'4'}      | ${'inbox:update-order:level-0'}
    ${'5, no max'} | ${open}  | ${'5'}      | ${'inbox:update-order:level-1'}
    ${'5, no max'} | ${open}  | ${'100000'} | ${'inbox:update-order:level-1'}
    ${'5 to 200'}  | ${apart} | ${''}       | ${undefined}
    ${'5 to 200'}  | ${apart} | ${'1.2.3'}  | ${undefined}
  `('$bounds, $amount: $shown', ({ limits, amount, shown }) => {
    expect(level(limits, amount)).toBe(shown);
  });
});

describe('the reward bounds', () => {
  test('no maximum from the server reads as Infinity, and then nothing is cut back', () => {
    // The reward shares the bounds' currency, so the amounts really are compared: Infinity < 99999
    // is false and the text comes back as typed.
    const limits = limitsOf({ minAmount: 5, maxAmount: null, current: 20, currency: 'EUR' });
    expect(limits).toEqual({ minAmount: 5, maxAmount: Infinity, currency: 'EUR', current: 20 });
    expect(cutBack({ amount: '99999', currency: 'EUR' }, limits).amount).toBe('99999');
  });

  // Only an amount strictly above the maximum is cut. Empty text reads as NaN, and a comparison
  // with NaN is false, so a cleared field stays empty.
  test.each`
    amount      | kept
    ${'250'}    | ${'200'}
    ${'200.01'} | ${'200'}
    ${'200'}    | ${'200'}
    ${'12'}     | ${'12'}
    ${''}       | ${''}
  `('$amount against a maximum of 200 becomes $kept', ({ amount, kept }) => {
    const limits: Limits = { minAmount: 5, maxAmount: 200, currency: 'EUR' };
    expect(cutBack({ amount, currency: 'EUR', prevCurrency: 'EUR' }, limits).amount).toBe(kept);
  });

  test('an amount is only held against bounds of its own currency', () => {
    const limits: Limits = { minAmount: 5, maxAmount: 200, currency: 'EUR' };
    expect(cutBack({ amount: '5000', currency: 'TRY', prevCurrency: 'EUR' }, limits)).toMatchObject({
      amount: '5000',
      currency: 'TRY',
    });
  });
});

test('the money formatter keeps two decimals and infinity, and turns other text into NaN', () => {
  expect([fixed('12.345'), fixed(' 7 '), fixed('.5'), fixed(Infinity), fixed('Infinity')]).toEqual([
    12.35,
    7,
    0.5,
    Infinity,
    Infinity,
  ]);
  // `Number('')` and `Number(null)` are both 0, so `fixed` looks at type and text before
  // converting; otherwise a cleared field would count as an amount of 0.
  expect([fixed(''), fixed('.'), fixed('1.2.3'), fixed('12,5'), fixed(null)].every(Number.isNaN)).toBe(true);
});

/**
 * The default of 60 applies only when the price is left out; an explicit null stays null and gives
 * a product without a price.
 */
const product = (n: number, price: number | null = 60) => ({
  _id: `p${n}`,
  title: `Product ${n}`,
  price,
  currency: 'GBP',
  __typename: 'Product',
});
/**
 * `price` is the total for the line, not for one unit: 2 units at 120 make a unit price of 60.
 */
const line = (n: number, quantity: number, price: number, extra: Partial<CartLine> = {}): CartLine => ({
  _id: `l${n}`,
  type: 'PRODUCT',
  product: product(n),
  quantity,
  price,
  currency: 'GBP',
  ...extra,
});
const REWARD = { price: 20, currency: 'EUR', converted: { price: 20, currency: 'EUR' } };
const LIMITS: Limits = { minAmount: 5, maxAmount: 200, currency: 'EUR' };

describe('a line at 0 units', () => {
  test.each`
    case                              | given                                           | unit
    ${'2 units for 120'}              | ${line(1, 2, 120)}                              | ${60}
    ${'0 units: its product’s price'} | ${line(1, 0, 0)}                                | ${60}
    ${'0 units, no product price'}    | ${line(1, 0, 0, { product: product(1, null) })} | ${0}
    ${'a price that is no number'}    | ${line(1, 2, NaN)}                              | ${60}
  `('$case: a unit price of $unit', ({ given, unit }) => {
    expect(unitPrice(given)).toBe(unit);
    // With no edit stored, the value is built from the line itself, so a line at 0 units opens at
    // 0 units even though it shows a price.
    expect(lineValue(given, {})).toMatchObject({ amount: String(unit), quantity: given.quantity });
  });
});

test('lines are edited most units first, only products', () => {
  const cart = [line(1, 1, 10), { _id: 'fee', type: 'FEE', quantity: 9 }, line(2, 3, 30), line(3, 1, 10)];
  expect(productLines(cart).map((l) => l._id)).toEqual(['l2', 'l1', 'l3']);
});

describe('what submitting hands over', () => {
  const request: ChangeRequest = {
    _id: 'r1',
    cart: [line(1, 2, 120), line(2, 1, 50)],
    summary: { reward: REWARD },
  };
  // Keyed by line id, so several edits merge with a spread; `amount` is the price of one unit, as
  // typed.
  const edit = (n: number, amount: string, quantity: number, currency = 'GBP') => ({
    [`l${n}`]: { product: product(n), amount, currency, quantity },
  });
  const rewardChange = (price: number) => ({ type: 'reward', from: REWARD, to: { price, currency: 'EUR' } });
  const lineChange = (n: number, from: object, to: object) => ({
    _id: `l${n}`,
    type: 'product',
    product: { _id: `p${n}`, title: `Product ${n}`, price: 60, currency: 'GBP' },
    from: { currency: 'GBP', ...from },
    to: { currency: 'GBP', ...to },
  });
  const zeroLine: ChangeRequest = { ...request, cart: [line(1, 0, 0), line(2, 1, 50)] };

  test.each<[string, ChangeRequest, string, Edits, object]>([
    ['an unchanged reward', request, '20', {}, { changes: [], refusedReward: null }],
    ['a changed reward', request, '35.5', {}, { changes: [rewardChange(35.5)], refusedReward: null }],
    [
      'a reward below the minimum, beside a line change that still goes',
      request,
      '2',
      edit(2, '45', 1),
      {
        changes: [lineChange(2, { price: 50, quantity: 1 }, { price: 45, quantity: 1 })],
        refusedReward: { minAmount: 5, maxAmount: 200, currency: 'EUR' },
      },
    ],
    [
      'a changed line',
      request,
      '20',
      edit(1, '55.5', 3),
      {
        changes: [lineChange(1, { price: 60, quantity: 2 }, { price: 55.5, quantity: 3 })],
        refusedReward: null,
      },
    ],
    [
      'a line proposed at its own values',
      request,
      '20',
      edit(1, '60.00', 2),
      { changes: [], refusedReward: null },
    ],
    ['every line at 0', request, '30', { ...edit(1, '60', 0), ...edit(2, '50', 0) }, { kind: 'cart-empty' }],
    [
      'a line brought to 0 while another keeps its units',
      request,
      '20',
      edit(2, '50', 0),
      {
        changes: [lineChange(2, { price: 50, quantity: 1 }, { price: 50, quantity: 0 })],
        refusedReward: null,
      },
    ],
    [
      'a line at 0 units raised again, priced from its product',
      zeroLine,
      '20',
      edit(1, lineValue(line(1, 0, 0), {}).amount, 1),
      {
        changes: [lineChange(1, { price: 60, quantity: 0 }, { price: 60, quantity: 1 })],
        refusedReward: null,
      },
    ],
    ['values that are no number', request, '', edit(1, '1.2.3', 2), { changes: [], refusedReward: null }],
    [
      'the reward and lines together, the reward first and the lines in cart order',
      request,
      '40',
      { ...edit(2, '50', 2), ...edit(1, '60', 2, 'EUR') },
      {
        changes: [
          rewardChange(40),
          lineChange(1, { price: 60, quantity: 2 }, { price: 60, quantity: 2, currency: 'EUR' }),
          lineChange(2, { price: 50, quantity: 1 }, { price: 50, quantity: 2 }),
        ],
        refusedReward: null,
      },
    ],
  ])('%s', (_case, given, amount, edits, result) => {
    const handed = submission(given, { amount, currency: 'EUR' }, LIMITS, edits);
    expect(handed).toMatchObject(result);
    // An emptied cart carries no `changes`, so its case ends here; the check also narrows the
    // union for the lines below.
    if (handed.kind !== 'changes') return;
    expect(handed.changes).toHaveLength((result as { changes: [] }).changes.length);
    // JSON turns NaN and Infinity into null: no change may carry one.
    expect(JSON.stringify(handed.changes)).not.toContain('null');
  });

  test('without a maximum the refusal names it as ∞', () => {
    // 1 is below the minimum of 5, so the reward is refused. An infinite maximum fails the finite
    // check and is replaced by the sign, since JSON could not carry it as a number.
    const handed = submission(
      request,
      { amount: '1', currency: 'EUR' },
      { ...LIMITS, maxAmount: Infinity },
      {},
    );
    expect(handed).toMatchObject({ changes: [], refusedReward: { maxAmount: '∞', minAmount: 5 } });
  });
});
