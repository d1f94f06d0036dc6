/*
 * Checks the conversions between a Date and the text of a browser date field, and the pair of
 * shifts that let a local-clock picker work on universal time. Expected values are fixed in UTC,
 * so they hold in whatever time zone the tests run.
 */
import { Day } from '@/app/day/Day';

import { fieldType, fromFieldValue, localAsUTC, toFieldValue, utcAsLocal } from './dateInput.web';

describe('the browser date field', () => {
  it.each([
    ['date', 'date'],
    ['datetime', 'datetime-local'],
    ['time', 'time'],
  ] as const)('mode %s uses the field type %s', (mode, type) => {
    expect(fieldType(mode)).toBe(type);
  });

  // Text that is empty or lacks the time its mode needs reads as null, not as an invalid Date.
  it.each([
    ['date', '2027-03-14', '2027-03-14T00:00:00.000Z'],
    ['date', '2024-02-29', '2024-02-29T00:00:00.000Z'],
    ['datetime', '2027-03-14T23:45', '2027-03-14T23:45:00.000Z'],
    ['date', '', null],
    ['datetime', '2027-03-14', null],
  ] as const)('%s field value %j reads as %s', (mode, text, iso) => {
    expect(fromFieldValue(text, mode)?.toISOString() ?? null).toBe(iso);
  });

  it('a time alone keeps the day of the current value', () => {
    const base = new Date('2027-03-14T08:00:00Z');
    expect(fromFieldValue('17:05', 'time', base)?.toISOString()).toBe('2027-03-14T17:05:00.000Z');
  });

  // 23:30 at five hours behind UTC is 04:30 the next day, so the field shows the 15th. An invalid
  // date shows as empty text.
  it.each([
    ['date', '2027-03-14T23:30:00-05:00', '2027-03-15'],
    ['datetime', '2027-03-14T23:30:00Z', '2027-03-14T23:30'],
    ['time', '2027-03-14T07:05:00Z', '07:05'],
    ['date', 'nonsense', ''],
  ] as const)('%s value %s shows as %j', (mode, value, text) => {
    expect(toFieldValue(new Date(value), mode)).toBe(text);
  });

  it('a picked day is the day the date field then shows (both in universal time)', () => {
    for (const text of ['2027-01-01', '2027-06-30', '2027-12-31']) {
      const picked = fromFieldValue(text, 'date') as Date;
      expect(Day.formatUTC(picked, 'YYYY-MM-DD')).toBe(text);
      expect(toFieldValue(picked, 'date')).toBe(text);
    }
  });
});

describe('a picker on the local clock', () => {
  // Times at or near midnight are where mixing the two clocks would change the day.
  it.each(['2027-03-14T00:00:00.000Z', '2027-03-14T23:45:00.000Z', '2027-12-31T12:00:00.000Z'])(
    'starts at the universal clock reading of %s and hands the same date back',
    (iso) => {
      const value = new Date(iso);
      const start = utcAsLocal(value);
      // Local getters on the shifted date must equal UTC getters on the original: midnight UTC on
      // the 14th has to read as hour 0 of the 14th locally.
      expect([start.getFullYear(), start.getMonth(), start.getDate(), start.getHours()]).toEqual([
        value.getUTCFullYear(),
        value.getUTCMonth(),
        value.getUTCDate(),
        value.getUTCHours(),
      ]);
      // The Android dialogs rely on this round trip, shifting a value before opening and the
      // picked one back.
      expect(localAsUTC(start).toISOString()).toBe(iso);
    },
  );
});
