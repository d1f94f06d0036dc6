/*
 * Checks the text a date field shows. The table passes in its own formatter and covers the format
 * picked by mode, then the fall from an absent or unreadable value to the placeholder and last to
 * a translated key. The final test leaves the formatter out, so the app's `Day` is used.
 */
import dayjs from 'dayjs';
import localizedFormat from 'dayjs/plugin/localizedFormat';

import { Day } from '@/app/day/Day';

import { dateValueText, type DateFieldFormatter, type DateValueTextOptions } from './dateValue';

// dayjs expands 'L', 'LL', 'LLL' and 'LT' only with this plugin, so it must be added before the
// first format call.
dayjs.extend(localizedFormat);

// A stand-in date module: formats in local time, "null" and unreadable texts are not dates.
const day: DateFieldFormatter = {
  isValid: (value) => value !== null && dayjs(value).isValid(),
  formatDatePicker: (value, format) => dayjs(value).format(format),
};
const t = (key: string) => `t(${key})`;
/**
 * Months count from zero, so 2 is March. The constructor takes local time, and so 14:30 prints as
 * 2:30 PM in any time zone.
 */
const march5 = new Date(2026, 2, 5, 14, 30);

test.each<[string, DateValueTextOptions, string]>([
  ['a date in "date" mode: the long date', { value: march5 }, 'March 5, 2026'],
  ['a date text', { value: '2026-03-05T14:30:00' }, 'March 5, 2026'],
  [
    '"datetime" mode without a format: the long date and time',
    { value: march5, mode: 'datetime' },
    'March 5, 2026 2:30 PM',
  ],
  ['a short date format', { value: march5, format: { date: 'L' } }, '03/05/2026'],
  [
    'the date format is not used in "datetime" mode',
    { value: march5, mode: 'datetime', format: { date: 'L' } },
    'March 5, 2026 2:30 PM',
  ],
  [
    'a date-and-time format',
    { value: march5, mode: 'datetime', format: { dateTime: 'L LT' } },
    '03/05/2026 2:30 PM',
  ],
  ['no value: the placeholder', { value: null, placeholder: 'Departure' }, 'Departure'],
  ['no value and no placeholder', {}, 't(ui:pick)'],
  ['an unreadable text', { value: 'not a date', placeholder: 'Departure' }, 'Departure'],
])('%s', (_name, options, expected) => {
  expect(dateValueText(options, t, day)).toBe(expected);
});

test('the app date module formats by default, in its current language', () => {
  Day.locale('tr');
  try {
    // Noon UTC is the same day in local time and in UTC.
    expect(dateValueText({ value: '2026-03-05T12:00:00Z' }, t)).toBe('5 Mart 2026');
  } finally {
    // Restored even when the expectation throws, because the language set on `Day` outlives this
    // test.
    Day.locale('en');
  }
});
