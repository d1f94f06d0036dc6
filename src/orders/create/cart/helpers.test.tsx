/*
 * Checks the cart's helpers without drawing a screen: the sums over cart lines, the undo history
 * hook, the choice and visibility of the order-created view, and the dates of the waiting options.
 * Apart from the hook, which needs a renderer and `act`, they are plain functions fed from tables
 * of inputs and expected results.
 */
import { act, renderHook } from '@testing-library/react-native';

import { Day } from '@/app/day/Day';

import { getTotal, getTotalQuantity } from './badge';
import { findFAQSection, showSuccess } from './faqChoice';
import { useStateHistory } from './useStateHistory';
import { expectedDate, waitDays } from './WaitItem';

/**
 * Without `converted` the line carries null there, so its price is read in the product's own
 * currency. That is how a row gets dollars beside a viewer currency of EUR.
 */
const line = (price: number, quantity: number, converted?: [number, string], currency = 'USD') => ({
  product: {
    _id: `p${price}`,
    price,
    currency,
    converted: converted ? { price: converted[0], currency: converted[1] } : null,
  },
  quantity,
});

describe('getTotal', () => {
  // The total is built from unit prices: 10.50 × 3 gives 31.50, and 10 + 4.25 × 2 gives 18.50. A
  // whole sum loses its decimals (40), yet the empty cart keeps 0.00 because it returns before any
  // formatting.
  it.each([
    ['no lines: 0.00 in the given currency', [], 'GBP', { price: '0.00', currency: 'GBP' }],
    [
      '10.50 converted, three units: two decimals kept',
      [line(12, 3, [10.5, 'EUR'])],
      'EUR',
      { price: '31.50', currency: 'EUR' },
    ],
    ['a whole total drops its decimals', [line(20, 2, [20, 'EUR'])], 'EUR', { price: '40', currency: 'EUR' }],
    [
      'several lines in the viewer currency',
      [line(12, 1, [10, 'EUR']), line(5, 2, [4.25, 'EUR'])],
      'EUR',
      { price: '18.50', currency: 'EUR' },
    ],
    [
      'unconverted dollars are labelled dollars, not the viewer currency',
      [line(100, 1)],
      'EUR',
      { price: '100', currency: 'USD' },
    ],
    [
      'mixed currencies cannot be added',
      [line(100, 1), line(10, 1, [10, 'EUR'])],
      'EUR',
      { price: '?', currency: '???' },
    ],
  ])('%s', (_case, lines, currency, expected) => {
    expect(getTotal(lines, currency)).toEqual(expected);
  });

  it('counts the units of every line', () => {
    expect([getTotalQuantity([]), getTotalQuantity([line(1, 2), line(2, 3)])]).toEqual([0, 5]);
  });
});

describe('useStateHistory', () => {
  const held = () => renderHook(() => useStateHistory('start'));

  // The handlers are undefined at the ends of the history, so their absence is what tells a caller
  // that no step is left. Each step has its own `act`, so the next line reads the handlers of the
  // new render.
  it('steps back to the initial value, and then offers no undo', async () => {
    const { result } = await held();
    await act(() => result.current[1]('one'));
    await act(() => result.current[1]('two'));
    expect(result.current[2]).toMatchObject({ history: ['start', 'one', 'two'], index: 2 });
    expect(result.current[2].redo).toBeUndefined();
    await act(() => result.current[2].undo!());
    await act(() => result.current[2].undo!());
    expect(result.current[0]).toBe('start');
    expect(result.current[2].undo).toBeUndefined();
    await act(() => result.current[2].redo!());
    expect(result.current[0]).toBe('one');
  });

  // After the undo the index is 1, on 'one'. Setting 'other' cuts the list behind that entry and
  // appends, so 'two' is gone and the index is 2 again.
  it('drops what redo would restore when a value is set after an undo', async () => {
    const { result } = await held();
    await act(() => result.current[1]('one'));
    await act(() => result.current[1]('two'));
    await act(() => result.current[2].undo!());
    await act(() => result.current[1]('other'));
    expect(result.current[2]).toMatchObject({ history: ['start', 'one', 'other'], index: 2 });
    expect(result.current[2].redo).toBeUndefined();
  });
});

describe('the order-created view', () => {
  it.each([
    [
      true,
      'order:payment-success',
      'ADDED_BY_LINK_ORDER_SUCCESS_FAQ',
      'orders:success-added-with-link-title',
      'order:estimated-price',
    ],
    [
      false,
      'order:payment-success',
      'PAID_ORDER_SUCCESS_FAQ',
      'orders:success-paid-title',
      'order:paid-instant-price',
    ],
    [
      false,
      'order:payment-cancel',
      'UNPAID_ORDER_SUCCESS_FAQ',
      'orders:success-title',
      'order:estimated-price',
    ],
    [false, undefined, 'UNPAID_ORDER_SUCCESS_FAQ', 'orders:success-title', 'order:estimated-price'],
  ])('with link %s and message %s shows %s', (withLink, message, section, title, bottomTitle) => {
    expect(findFAQSection(withLink, message)).toMatchObject({ section, title, bottomTitle });
  });

  // The one hidden case needs all of it together: no link, the scenario on, a cancelled payment
  // and instant mode on. The other rows each change at least one of these and must show the view.
  it.each([
    [true, true, 'order:payment-cancel', true, true],
    [false, true, 'order:payment-cancel', true, false],
    [false, false, 'order:payment-cancel', true, true],
    [false, true, 'order:payment-success', true, true],
    [false, true, 'order:payment-cancel', false, true],
    [false, false, undefined, false, true],
  ])(
    'link %s, scenario %s, message %s, instant mode %s: shown %s',
    (withLink, scenario, message, mode, shown) => {
      expect(showSuccess(withLink, scenario, message, mode)).toBe(shown);
    },
  );
});

describe('waiting-time dates', () => {
  // A fixed day near the end of a month makes the additions cross into April: 30 March plus 3 days
  // is 2 April.
  const today = new Date('2027-03-30T10:00:00Z');
  it.each([
    ['0d', 0, 'Mar 30'],
    ['3d', 3, 'Apr 02'],
    ['14d', 14, 'Apr 13'],
    ['30d', 30, 'Apr 29'],
  ])('%s is %i days from today: %s', (key, days, date) => {
    expect(waitDays(key)).toBe(days);
    expect(expectedDate(key, today)).toBe(date);
  });

  // Leaves out the second argument, so the default of the current date is what gets tested.
  it('starts from today', () => {
    expect(expectedDate('0d')).toBe(Day.format(new Date(), 'MMM DD'));
  });
});
