/*
 * Checks the date helper's arithmetic, its output in each language, language switching and the
 * picker's choice between UTC and local time. Expected values hang on fixed instants rather than
 * the clock. The current language is module state that Day.locale changes, so every test starts
 * from English, and codes registered along the way are deleted again.
 */
import { Day, daysSince, supportedLocales } from './Day';

const NOW = new Date('2024-03-10T12:00:00Z');

beforeEach(() => Day.locale('en'));
afterAll(() => {
  delete supportedLocales.de;
  Day.locale('en');
});

describe('Day arithmetic', () => {
  // 36 hours are 1.5 days: without float the result is cut toward zero, so swapping the arguments
  // gives -1, not -2.
  it.each([
    [{}, 1],
    [{ float: true }, 1.5],
  ])('diff of now and 36 hours ago in days with %j gives %p', (options, expected) => {
    const earlier = new Date(NOW.getTime() - 36 * 3600 * 1000);
    expect(Day.diff(NOW, earlier, 'd', options)).toBe(expected);
    expect(Day.diff(earlier, NOW, 'd', options)).toBe(-expected);
  });

  it('adds and subtracts with the unit first', () => {
    expect(Day.add('day', NOW, 1).toISOString()).toBe('2024-03-11T12:00:00.000Z');
    expect(Day.subtract('h', NOW, 2).toISOString()).toBe('2024-03-10T10:00:00.000Z');
    expect(Day.set('year', NOW, 2010).year()).toBe(2010);
  });

  it.each([
    ['2024-03-10T12:00:00Z', true],
    ['2024-03-01T00:00:00Z', false],
    ['2024-03-20T00:00:00Z', false],
  ])('isBetween(%p, the 5th, the 15th) is %p', (date, expected) => {
    expect(Day.isBetween(date, '2024-03-05T00:00:00Z', '2024-03-15T00:00:00Z')).toBe(expected);
  });
});

// From midnight on the 5th to noon on the 10th is 5.5 days, cut to 5. The undefined case matters
// because dayjs reads undefined as the current time, which would pass for a real date.
test.each<[string, string | null | undefined, number | null]>([
  ['five and a half days ago', '2024-03-05T00:00:00Z', 5],
  ['an hour ago', '2024-03-10T11:00:00Z', 0],
  ['no date', null, null],
  ['an absent date, which is not now', undefined, null],
  ['an unreadable date', 'soon', null],
])('the whole days since %s', (_case, date, days) => {
  expect(daysSince(date, NOW)).toBe(days);
});

describe('Day formats per language', () => {
  // The picker parts come from the first letters of the L format, so MM/DD/YYYY gives m, d, y.
  // English takes its formats from the helper's own table, and the "A" in its LT format adds the
  // third time part.
  it.each([
    ['en', 'March 10, 2024', { date: ['m', 'd', 'y'], time: ['h', 'm', 'a'] }],
    ['tr', '10 Mart 2024', { date: ['d', 'm', 'y'], time: ['h', 'm'] }],
    ['es', '10 de marzo de 2024', { date: ['d', 'm', 'y'], time: ['h', 'm'] }],
    ['pt', '10 de março de 2024', { date: ['d', 'm', 'y'], time: ['h', 'm'] }],
  ])('%s: LL is %p and the picker parts are %j', (code, long, parts) => {
    Day.locale(code);
    expect(Day.format(NOW, 'LL')).toBe(long);
    expect(Day.getFormatAsArray()).toEqual(parts);
  });

  it.each([
    ['en', 'a day ago', 'in 2 days'],
    ['tr', 'bir gün önce', '2 gün sonra'],
    ['es', 'hace un día', 'en 2 días'],
    ['pt', 'há um dia', 'em 2 dias'],
  ])('%s: relative times read %p and %p', (code, past, future) => {
    Day.locale(code);
    expect(Day.formatDistance(new Date(NOW.getTime() - 86400000), NOW)).toBe(past);
    expect(Day.formatDistance(new Date(NOW.getTime() + 2 * 86400000), NOW)).toBe(future);
  });

  it('drops the suffix when asked', () => {
    expect(Day.formatDistance(new Date(NOW.getTime() - 86400000), NOW, { withoutSuffix: true })).toBe(
      'a day',
    );
  });

  // Index 0 is Sunday, so 1 is Monday and 3 is Wednesday. An index past the end, such as 9, yields
  // an empty string instead of undefined.
  it.each([
    ['en', 1, 'Mon'],
    ['tr', 1, 'Pts'],
    ['es', 3, 'mié.'],
    ['en', 9, ''],
  ])('%s: short weekday %p is %p', (code, index, name) => {
    Day.locale(code);
    expect(Day.getWeekdaysShort(index)).toBe(name);
  });

  it('cuts the full name to three letters for a language without short names', () => {
    // Passing an object registers it under its name as well as selecting it, hence the delete at
    // the end of this test.
    Day.locale({ name: 'xx', weekdays: ['Domingo', 'Lunes'] });
    expect(Day.getWeekdaysShort(1)).toBe('Lun');
    delete supportedLocales.xx;
  });
});

describe('Day.locale', () => {
  it('keeps the current language for an unknown code and answers it for that code later', () => {
    Day.locale('tr');
    const done = jest.fn();
    // German is not loaded, so this call stores the Turkish data under "de". Selecting "de" again
    // after English therefore brings Turkish back, as the "10 Mart 2024" below shows.
    Day.locale('de', done);
    expect(done).toHaveBeenCalledTimes(1);
    expect(Day.localeData.name).toBe('tr');
    Day.locale('en');
    Day.locale('de');
    expect(Day.format(NOW, 'LL')).toBe('10 Mart 2024');
  });
});

describe('Day.formatDatePicker', () => {
  // 00:30 local time: on a device east of UTC that is still the previous day in UTC.
  const instant = new Date(2024, 2, 10, 0, 30);
  // Computed rather than written out, since it depends on the time zone of the machine: 2024-03-09
  // at UTC+3, but 2024-03-10 at UTC or west of it.
  const utcDate = instant.toISOString().slice(0, 10);

  it.each([
    ['android', utcDate],
    ['web', utcDate],
    ['ios', '2024-03-10'],
  ])('on %s shows 00:30 local time on the 10th as %p', (os, shown) => {
    const { Platform } = jest.requireActual('react-native') as typeof import('react-native');
    const original = Platform.OS;
    // formatDatePicker reads Platform.OS on each call, so redefining it here is enough. It must
    // stay configurable, or the finally block could not put the original back.
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    try {
      expect(Day.formatDatePicker(instant, 'YYYY-MM-DD')).toBe(shown);
    } finally {
      Object.defineProperty(Platform, 'OS', { value: original, configurable: true });
    }
  });
});
