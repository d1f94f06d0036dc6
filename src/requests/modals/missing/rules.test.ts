/*
 * Follows a cart line through the missing-items rules: whether it is offered, what it holds when
 * chosen, how a quantity changes it and when the selection can be handed back. The rules return
 * new arrays, so one selection can serve several cases.
 */
import { chooseMissing, missingOf, missingResult, reportableLines, selectLine, type CartLine } from './rules';

/**
 * A line that passes every condition of `reportableLines`; its price and currency differ from its
 * product's, so a test can tell which was used.
 */
const line = (n: number, extra: Partial<CartLine> = {}): CartLine => ({
  _id: `l${n}`,
  type: 'PRODUCT',
  product: { _id: `p${n}`, title: `Product ${n}`, price: 10, currency: 'USD' },
  quantity: 3,
  price: 9,
  currency: 'EUR',
  converted: { price: 9 },
  ...extra,
});

test('only product lines with a quantity and a converted price are offered', () => {
  // Each line after the first breaks a single condition, so each condition is tested on its own.
  const cart = [
    line(1),
    line(2, { type: 'FEE' }),
    line(3, { quantity: 0 }),
    line(4, { quantity: null }),
    line(5, { converted: { price: 0 } }),
    line(6, { converted: null }),
  ];
  expect(reportableLines(cart).map((l) => l._id)).toEqual(['l1']);
});

describe('choosing how many are missing', () => {
  const selected = [selectLine(line(1))];
  test.each`
    missing | result
    ${3}    | ${{ from: 3, to: 0, shown: 3 }}
    ${1}    | ${{ from: 3, to: 2, shown: 1 }}
    ${0}    | ${null}
  `('$missing of 3 held', ({ missing, result }) => {
    // A fresh selection already means all 3 are missing, so that row checks the starting state
    // without a call to `chooseMissing`.
    const [item] = missing === 3 ? selected : chooseMissing(selected, 'l1', missing);
    // Choosing 0 empties the selection, and there is no item whose quantities could be read below.
    if (!result) return expect(item).toBeUndefined();
    expect({ from: item.from.quantity, to: item.to.quantity, shown: missingOf(item) }).toEqual(result);
  });
});

test('a selected line keeps its own price and currency, else the product’s', () => {
  expect(selectLine(line(1))).toMatchObject({ price: 9, currency: 'EUR', reason: null });
  expect(selectLine(line(1, { price: null, currency: null }))).toMatchObject({ price: 10, currency: 'USD' });
});

test('lines come back in the order chosen, and only once each has a reason', () => {
  let selection = [selectLine(line(2)), selectLine(line(1))];
  expect(missingResult(selection)).toBeNull();
  selection = selection.map((item) => ({ ...item, reason: item._id === 'l2' ? ' Sold out ' : '   ' }));
  // One real reason is not enough; the blank one on 'l1' still blocks both lines.
  expect(missingResult(selection)).toBeNull();
  selection = selection.map((item) => ({ ...item, reason: item.reason?.trim() || 'Broken' }));
  expect(missingResult(selection)?.map((item) => [item._id, item.reason])).toEqual([
    ['l2', 'Sold out'],
    ['l1', 'Broken'],
  ]);
  expect(missingResult([])).toBeNull();
});
