/*
 * Checks the text builders for places and routes against tables of cases, along with the search
 * list's item and the variables of a place search. The full name is the base: the short name is
 * cut from it, and the route names and the item's label are built on these, so a change to it
 * shows up in several tables at once. The sample places are shared between the tests and only
 * read.
 */
import { countryTable } from '../countries';

import {
  type Location,
  placeItemOf,
  resolveCountry,
  resolveCountryRouteName,
  resolveFlag,
  resolveLocationName,
  resolveRouteName,
  resolveShortLocationName,
  resolveShortRouteName,
  type Route,
} from './places';
import { locationSearchVariables } from './search';

/**
 * Taken from the country table, so the cases check where a flag is placed and not which characters
 * it is made of.
 */
const TR = countryTable.TR.flag;
const ES = countryTable.ES.flag;

const istanbul: Location = { name: 'Istanbul', region: 'İstanbul', country: 'TR' };
const kadikoy: Location = { name: 'Kadıköy', region: 'İstanbul', country: 'TR' };
const madrid: Location = { name: 'Madrid', region: 'Comunidad de Madrid', country: 'ES' };
const nowhere: Location = { name: 'Atlantis', region: 'Deep', country: 'ZZ' };
const noCountry: Location = { name: 'Somewhere' };

describe('place names', () => {
  // The flag and its space go before the name only: an unknown country still leaves the leading
  // space, and a region alone shows no flag although its country is DE.
  test.each<[string, Location | null | undefined, boolean, string, string]>([
    [
      'a region equal to the name by its slug is left out',
      istanbul,
      true,
      `${TR} Istanbul`,
      `${TR} Istanbul`,
    ],
    ['a region of its own follows a comma', kadikoy, true, `${TR} Kadıköy, İstanbul`, `${TR} Kadıköy`],
    ['without the flag', kadikoy, false, 'Kadıköy, İstanbul', 'Kadıköy'],
    ['a country the table lacks gives an empty flag', nowhere, true, ' Atlantis, Deep', ' Atlantis'],
    ['no country gives an empty flag', noCountry, true, ' Somewhere', ' Somewhere'],
    ['a region alone', { region: 'Bavaria', country: 'DE' }, true, 'Bavaria', 'Bavaria'],
    ['an empty record', {}, true, '', ''],
    ['null', null, true, '', ''],
  ])('%s', (_label, location, flag, full, short) => {
    expect(resolveLocationName(location, flag)).toBe(full);
    expect(resolveShortLocationName(location, flag)).toBe(short);
  });

  test('the flag option left out means the flag', () => {
    expect(resolveLocationName(madrid)).toBe(`${ES} Madrid, Comunidad de Madrid`);
  });

  // Without a country resolveFlag answers "??", whereas the names above put an empty mark there.
  test.each<[string, Location | null | undefined, string, string]>([
    ['a known country', istanbul, 'TR', TR],
    ['a country the table lacks', nowhere, 'ZZ', ''],
    ['no country', noCountry, '??', '??'],
    ['null', null, '??', '??'],
  ])('country and flag of %s', (_label, location, country, flag) => {
    expect(resolveCountry(location)).toBe(country);
    expect(resolveFlag(location)).toBe(flag);
  });
});

describe('route names', () => {
  // A missing end becomes an empty text, so the arrow and its spaces stay. Only a null route gives
  // undefined, and the country form answers "?? -> ??" even then.
  test.each<[string, Route | null, string | undefined, string | undefined, string]>([
    [
      'two places',
      { from: kadikoy, to: madrid },
      `${TR} Kadıköy, İstanbul -> ${ES} Madrid, Comunidad de Madrid`,
      `${TR} Kadıköy -> ${ES} Madrid`,
      'TR -> ES',
    ],
    ['a missing destination', { from: istanbul }, `${TR} Istanbul -> `, `${TR} Istanbul -> `, 'TR -> ??'],
    ['an empty record', {}, ' -> ', ' -> ', '?? -> ??'],
    ['null', null, undefined, undefined, '?? -> ??'],
  ])('%s', (_label, route, full, short, countries) => {
    expect(resolveRouteName(route)).toBe(full);
    expect(resolveShortRouteName(route)).toBe(short);
    expect(resolveCountryRouteName(route)).toBe(countries);
  });

  test('titles leave the flags out', () => {
    expect(resolveShortRouteName({ from: kadikoy, to: madrid }, false)).toBe('Kadıköy -> Madrid');
  });
});

test('a search item carries the flagged name and the country code', () => {
  expect(placeItemOf({ _id: 'l1', ...kadikoy })).toEqual({
    _id: 'l1',
    label: `${TR} Kadıköy, İstanbul`,
    code: 'TR',
  });
});

// The two keywords sit on either side of the minimum length of 4.
test.each([
  ['abc', null],
  ['abcd', { keyword: 'abcd', limit: 20 }],
])('the keyword %s is searched as %j', (keyword, variables) => {
  expect(locationSearchVariables(keyword)).toEqual(variables);
});
