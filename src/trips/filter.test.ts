/*
 * Covers the conversions between a saved trip filter, the form that edits it and the filter sent
 * with a query, along with the badge counts and the range check. The form holds amounts as text
 * while the other shapes hold numbers, so most cases are about how text is read and when a field
 * is left out. The matched-orders variants are run on the same cases as the trip detail ones,
 * since they differ only over sizes.
 */
import {
  areRangesValid,
  getBadge,
  getChanges,
  getFilter,
  getMatchedOrdersBadge,
  getMatchedOrdersFilter,
  normalizeFilter,
  storedFilterInput,
  type SavedTravelFilter,
  type TravelFilterForm,
} from './filter';

/**
 * Stands for the sending screen; its name comes back as the source of the filter.
 */
const DETAIL = { name: 'Trips.Detail' };

/** A form that filters nothing, with the given fields laid over it. */
const form = (fields: Partial<TravelFilterForm> = {}): TravelFilterForm => ({
  minAmount: '',
  maxAmount: '',
  currency: 'EUR',
  reward: { minAmount: '', maxAmount: '', currency: 'EUR' },
  types: [],
  categories: [],
  excludedWords: [],
  ...fields,
});

/**
 * Sets each criterion with a single entry per list. For the badge that makes eight: two budget
 * bounds, two reward bounds, types, categories, sizes and excluded words. The sort has a badge
 * kind of its own and is not among them.
 */
const EVERYTHING = form({
  minAmount: '20',
  maxAmount: '300',
  reward: { minAmount: '5', maxAmount: '40', currency: 'USD' },
  types: ['BOOST'],
  categories: ['ELECTRONIC'],
  sizes: ['SMALL'],
  excludedWords: ['replica'],
  sort: 'highest-reward',
});

describe('normalizeFilter', () => {
  // The saved record calls its list size and the form calls it sizes. A missing currency is left
  // out of the expected forms, which toEqual also accepts when the key is present but undefined.
  it.each<[string, SavedTravelFilter | null | undefined, TravelFilterForm]>([
    [
      'reads 0 as no bound, amounts as text, and keeps the reward’s own currency and the kept sizes',
      {
        minAmount: 0,
        maxAmount: 120,
        currency: 'EUR',
        reward: { minAmount: 10, maxAmount: null, currency: 'USD' },
        size: ['SMALL'],
      },
      {
        minAmount: '',
        maxAmount: '120',
        currency: 'EUR',
        reward: { minAmount: '10', maxAmount: '', currency: 'USD' },
        types: [],
        categories: [],
        excludedWords: [],
        sizes: ['SMALL'],
      },
    ],
    [
      'gives a reward without a currency of its own the budget’s currency',
      { currency: 'GBP', reward: { maxAmount: 30, currency: null } },
      {
        minAmount: '',
        maxAmount: '',
        currency: 'GBP',
        reward: { minAmount: '', maxAmount: '30', currency: 'GBP' },
        types: [],
        categories: [],
        excludedWords: [],
      },
    ],
    [
      'copies the lists, dropping empty entries, and leaves sizes out when none are kept',
      { categories: ['ELECTRONIC', null], types: ['BOOST'], excludedWords: ['fake'], size: null },
      {
        minAmount: '',
        maxAmount: '',
        reward: { minAmount: '', maxAmount: '' },
        types: ['BOOST'],
        categories: ['ELECTRONIC'],
        excludedWords: ['fake'],
      },
    ],
    [
      'reads no kept filter as an empty form without a currency',
      null,
      {
        minAmount: '',
        maxAmount: '',
        reward: { minAmount: '', maxAmount: '' },
        types: [],
        categories: [],
        excludedWords: [],
      },
    ],
  ])('%s', (_name, saved, expected) => {
    // Lists without a saved value must come back as empty arrays, whereas sizes must be absent: an
    // empty size list would be sent on by getFilter.
    expect(normalizeFilter(saved)).toEqual(expected);
  });

  it('gives back the kept filter unchanged when its form goes through the query filter', () => {
    const kept = {
      minAmount: 20,
      currency: 'GBP',
      reward: { maxAmount: 40, currency: 'USD' },
      size: ['LARGE'],
      types: ['INSTANT'],
    };
    // The amounts pass through text and back, 20 to '20' to 20. What differs from the kept record
    // is the name of the size list and the added source.
    expect(getFilter(normalizeFilter(kept), DETAIL)).toEqual({
      minAmount: 20,
      currency: 'GBP',
      reward: { maxAmount: 40, currency: 'USD' },
      types: ['INSTANT'],
      sizes: ['LARGE'],
      source: 'Trips.Detail',
    });
  });
});

describe('getFilter', () => {
  // A currency travels only with a bound. The case with only a reward bound has EUR in the form's
  // budget, yet no top-level currency comes out; and the empty form, whose budget and reward both
  // hold EUR, yields its source alone. Budget amounts lose their fraction here, 12.9 becoming 12.
  it.each<[string, TravelFilterForm, object]>([
    [
      'reads 12.9 as 12 and leaves blank fields out',
      form({ minAmount: '12.9', maxAmount: '  ', sort: 'newest' }),
      { minAmount: 12, currency: 'EUR', sort: 'newest', source: 'Trips.Detail' },
    ],
    [
      'keeps the sort "default" and an empty size list',
      form({ sort: 'default', sizes: [] }),
      { sort: 'default', sizes: [], source: 'Trips.Detail' },
    ],
    [
      'gives the reward a currency only when the form’s reward has one',
      form({ reward: { minAmount: '5', maxAmount: '' } }),
      { reward: { minAmount: 5 }, source: 'Trips.Detail' },
    ],
    [
      'leaves out an amount that holds no number',
      form({ minAmount: '.', maxAmount: '80' }),
      { maxAmount: 80, currency: 'EUR', source: 'Trips.Detail' },
    ],
    [
      'takes every criterion of a full form',
      EVERYTHING,
      {
        minAmount: 20,
        maxAmount: 300,
        currency: 'EUR',
        reward: { minAmount: 5, maxAmount: 40, currency: 'USD' },
        types: ['BOOST'],
        categories: ['ELECTRONIC'],
        sort: 'highest-reward',
        excludedWords: ['replica'],
        sizes: ['SMALL'],
        source: 'Trips.Detail',
      },
    ],
    ['sends an empty form as its source alone', form(), { source: 'Trips.Detail' }],
  ])('%s', (_name, values, expected) => {
    expect(getFilter(values, DETAIL)).toEqual(expected);
    // The matched-orders screen's variant differs only in leaving sizes out.
    const { sizes: _sizes, ...withoutSizes } = expected as { sizes?: unknown };
    // Compared with the same expected object minus sizes, so any other difference between the two
    // variants fails the case.
    expect(getMatchedOrdersFilter(values, { name: 'Trips.Detail' })).toEqual(withoutSizes);
  });

  it.each([undefined, null])(
    'gives no filter at all for form values %s, not one holding only source',
    (none) => {
      // Both null and undefined give undefined, so a caller can tell having no form from having an
      // empty one, which still yields its source.
      expect(getFilter(none, DETAIL)).toBeUndefined();
      expect(getMatchedOrdersFilter(none, DETAIL)).toBeUndefined();
    },
  );

  it('names the sending screen as the source', () => {
    expect(getMatchedOrdersFilter(form(), { name: 'Trips.MatchedOrders' })).toEqual({
      source: 'Trips.MatchedOrders',
    });
  });
});

describe('getBadge', () => {
  // The two numbers are the counts on the trip detail and on the matched-orders screen. In the
  // first case '0' scores nothing, while '50', the type and the word score one each, which makes
  // 3. Sort 'default' counts as 0 here although getFilter still sends it.
  it.each<[string, string, Partial<TravelFilterForm> | undefined, number, number]>([
    [
      'counts a bound above 0, a type and an excluded word',
      'filters',
      form({ minAmount: '0', maxAmount: '50', types: ['BOOST'], excludedWords: ['copy'] }),
      3,
      3,
    ],
    [
      'scores nothing for texts that are not numbers',
      'filters',
      form({ minAmount: 'abc', maxAmount: '12abc', reward: { minAmount: ' ', maxAmount: '-4' } }),
      0,
      0,
    ],
    ['counts every criterion of a full form, sizes only on the trip detail', 'filters', EVERYTHING, 8, 7],
    ['counts a filter part without lists as far as it goes', 'filters', { maxAmount: '9' }, 1, 1],
    ['gives 0 for the sort "default"', 'sort', form({ sort: 'default' }), 0, 0],
    ['gives 1 for the sort "lowest-price"', 'sort', form({ sort: 'lowest-price' }), 1, 1],
    ['gives 0 for no sort', 'sort', form(), 0, 0],
    ['gives 0 for an unknown kind', 'chips', EVERYTHING, 0, 0],
    ['gives 0 for filters without a form', 'filters', undefined, 0, 0],
    ['gives 0 for the sort without a form', 'sort', undefined, 0, 0],
  ])('%s', (_name, kind, values, onDetail, onMatchedOrders) => {
    // The badge reads amounts more strictly than getChanges: '12abc' scores nothing here, while
    // getChanges takes the leading number of '80.75 EUR'.
    expect(getBadge(kind, values)).toBe(onDetail);
    expect(getMatchedOrdersBadge(kind, values)).toBe(onMatchedOrders);
  });
});

describe('getChanges', () => {
  // Unlike getFilter, this conversion keeps decimals, so '80.75 EUR' gives 80.75. Reading stops at
  // the first character that cannot continue the number, so '12,5' gives 12. A currency with no
  // bound beside it is dropped, which is why the plain form comes out as an empty record.
  it.each<[string, Partial<TravelFilterForm>, object]>([
    ['keeps nothing for a form that filters nothing', {}, {}],
    [
      'keeps both reward bounds in one record',
      { reward: { minAmount: '5', maxAmount: '20', currency: 'USD' } },
      { reward: { minAmount: 5, maxAmount: 20, currency: 'USD' } },
    ],
    [
      'keeps a reward with only its upper bound',
      { reward: { minAmount: ' ', maxAmount: '20', currency: 'USD' } },
      { reward: { maxAmount: 20, currency: 'USD' } },
    ],
    [
      'keeps a budget with its currency, reading the leading decimal number',
      { minAmount: '12,5', maxAmount: '80.75 EUR' },
      { minAmount: 12, maxAmount: 80.75, currency: 'EUR' },
    ],
    ['keeps no bound for a text that holds no number', { minAmount: 'abc' }, {}],
    [
      'keeps only the lists that are not empty',
      { types: ['BOOST'], categories: [], sizes: ['SMALL'], excludedWords: ['replica'] },
      { types: ['BOOST'], sizes: ['SMALL'], excludedWords: ['replica'] },
    ],
  ])('%s', (_case, fields, expected) => {
    // The given fields replace whole entries of the plain form, so a case that sets a reward must
    // spell out both of its bounds.
    expect(getChanges(form(fields))).toEqual(expected);
  });

  it('keeps bounds in the travel-limit currency when the form has none', () => {
    const noCurrency = form({
      currency: undefined,
      minAmount: '10',
      reward: { minAmount: '', maxAmount: '30', currency: '' },
    });
    // Both an undefined currency and an empty one fall back to the second argument, for the budget
    // and for the reward alike.
    expect(getChanges(noCurrency, 'GBP')).toEqual({
      minAmount: 10,
      currency: 'GBP',
      reward: { maxAmount: 30, currency: 'GBP' },
    });
  });

  it('sends every criterion the form leaves empty as cleared, so that the trip does not keep it', () => {
    // getChanges drops empty criteria, and storedFilterInput puts them back as explicit clearings:
    // null for the lower bound and the whole reward, an empty array for each list. Here only the
    // upper bound, its currency and the types carry a value.
    expect(storedFilterInput(getChanges(form({ maxAmount: '50', types: ['INSTANT'] })))).toEqual({
      minAmount: null,
      maxAmount: 50,
      currency: 'EUR',
      reward: null,
      types: ['INSTANT'],
      categories: [],
      sizes: [],
      excludedWords: [],
    });
  });
});

describe('the range check', () => {
  // Amounts are cut to whole numbers before they are compared, so 10.9 to 10.5 becomes 10 to 10,
  // and equal bounds pass. A bound that is blank or not a number leaves nothing to compare, so the
  // range is accepted. The budget and the reward are each able to fail the form.
  it.each<[string, Partial<TravelFilterForm>, boolean]>([
    ['refuses a budget from 100 to 50', { minAmount: '100', maxAmount: '50' }, false],
    ['compares whole-number parts: 10.9 to 10.5 passes', { minAmount: '10.9', maxAmount: '10.5' }, true],
    ['refuses a reward from 30 to 20', { reward: { minAmount: '30', maxAmount: '20' } }, false],
    ['takes a lone bound', { minAmount: '100', maxAmount: '' }, true],
    ['takes a bound that is not a number', { minAmount: 'many', maxAmount: '5' }, true],
  ])('%s', (_case, fields, valid) => {
    expect(areRangesValid(form(fields))).toBe(valid);
  });
});
