/*
 * Pins the small pure helpers for the progress badge, the picture ring, the pick limit and the
 * amount slider, feeding each plain values so nothing is rendered.
 */
import { pickAllowance, progressBadgeText, ringShown } from './badge';
import { rangeChange, rangeText } from './range';

test.each<[string, { progress?: number; key?: string }, string | null]>([
  ['being signed (0)', { progress: 0 }, null],
  ['37', { progress: 37 }, '%37'],
  ['1', { progress: 1 }, '%1'],
  ['100, not yet finished', { progress: 100 }, '%99'],
  ['finished (no progress)', { key: 'public/u/a.jpg' }, null],
])('the badge of a file at %s reads %j', (_label, record, text) => {
  expect(progressBadgeText(record)).toBe(text);
});

test.each([
  [undefined, false],
  [0, false],
  [1, true],
  [99, true],
  [100, false],
])('the picture ring at %s shows: %s', (percentage, shown) => {
  expect(ringShown(percentage)).toBe(shown);
});

// The room left is the limit minus the files held, 3 - 2 = 1; an undefined limit takes the default
// parameter, so 0 held leaves 10.
test.each([
  [2, 3, { shown: true, maxFiles: 1 }],
  [3, 3, { shown: false, maxFiles: 0 }],
  [0, undefined, { shown: true, maxFiles: 10 }],
])('with %d files held of at most %s', (held, max, allowance) => {
  expect(pickAllowance(held, max)).toEqual(allowance);
});

test('a slider move reports both amounts and keeps the other fields', () => {
  // `currency` stands for the fields a slider move must carry through untouched.
  const value = { minAmount: 100, maxAmount: 900, currency: 'EUR' };
  expect(rangeChange(value, [200, 800])).toEqual({ minAmount: 200, maxAmount: 800, currency: 'EUR' });
  expect(rangeText(value)).toBe('100 <-> 900');
});
