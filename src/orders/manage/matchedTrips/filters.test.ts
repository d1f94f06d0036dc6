/*
 * Pins the pure rules behind the matched trips' filter bar: what counts towards a badge, how
 * applied panel fields merge into the held record, and which method the tracking event names. The
 * cases need no rendering or mocks.
 */
import { applyFilters, filterAppliedParams, getBadge, type TripFilters } from './filters';

const IN_14_DAYS = new Date(Date.now() + 14 * 86_400_000);

describe('getBadge', () => {
  // The quick range counts 1: dateStart is set, the empty country is falsy, and value is not among
  // the counted keys. The custom range with a country counts 1 + 1 + 1 = 3. The sort "default" is
  // truthy text, so it gives 0 only because getBadge excludes it by name.
  it.each<[string, TripFilters, number, number]>([
    ['an empty record', {}, 0, 0],
    ['a quick range', { country: '', dateStart: IN_14_DAYS, dateEnd: null, value: 'two-week' }, 1, 0],
    ['a custom range and a country', { country: 'DE', dateStart: '2027-01-01', dateEnd: '2027-02-01' }, 3, 0],
    ['the default sort', { sort: 'default' }, 0, 0],
    ['a chosen sort', { sort: 'closest' }, 0, 1],
    ['everything cleared', { country: '', dateStart: null, dateEnd: null, value: null, sort: null }, 0, 0],
  ])('%s counts %s filters and %s sort', (_case, filters, expectedFilters, expectedSort) => {
    expect(getBadge('filters', filters)).toBe(expectedFilters);
    expect(getBadge('sort', filters)).toBe(expectedSort);
  });

  it('counts nothing for another kind, or without a record', () => {
    expect(getBadge('price', { country: 'DE', sort: 'newest' })).toBe(0);
    expect(getBadge('filters', undefined)).toBe(0);
  });
});

describe('applying the filter panel', () => {
  it('lays the applied fields over the record and keeps the sort unless cleared', () => {
    const held: TripFilters = { country: 'DE', sort: 'newest' };
    expect(applyFilters(held, { country: 'GB', dateStart: null, dateEnd: null, value: null })).toEqual({
      country: 'GB',
      dateStart: null,
      dateEnd: null,
      value: null,
      sort: 'newest',
    });
    // An explicit sort: null is a present key, so the spread overwrites "newest"; in the case
    // above the key is absent and the held sort survives.
    expect(
      applyFilters(held, { country: '', dateStart: null, dateEnd: null, value: null, sort: null }).sort,
    ).toBeNull();
  });

  // In the first row the quick range's name wins, although its dateStart alone would give
  // "custom".
  it.each<[string, TripFilters, Parameters<typeof filterAppliedParams>[2], string | null]>([
    [
      'a quick range names itself',
      {},
      { country: 'DE', dateStart: IN_14_DAYS, value: 'two-week' },
      'two-week',
    ],
    ['a start picked by hand is custom', {}, { country: '', dateStart: IN_14_DAYS, value: null }, 'custom'],
    [
      'an end held before is custom',
      { dateEnd: '2027-02-01' },
      { country: '', dateStart: null, value: null },
      'custom',
    ],
    [
      'a country alone names no method',
      {},
      { country: 'FR', dateStart: null, dateEnd: null, value: null },
      null,
    ],
  ])('FILTER_APPLIED: %s', (_case, held, applied, method) => {
    expect(filterAppliedParams('Orders.MatchedTrips', held, applied)).toEqual({
      source: 'Orders.MatchedTrips',
      method,
      countries: [applied.country],
    });
  });
});
