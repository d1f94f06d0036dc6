/*
 * Checks the country table merged from two data packages, then the picker items made from it. The
 * table is built once at import, so these tests share one list, while items are built on the first
 * request for a locale and kept. The flag helper works from its own string of codes, so it is
 * compared with the table here to keep the two in step.
 */
import { filterChoices } from './choices';
import {
  COUNTRY_LOCALES,
  PRIORITY_COUNTRIES,
  countryList,
  countryTable,
  mapToLocaleLabel,
} from './countries';
import { countryFlag } from './flags';

/**
 * Cuts only the last space and the flag after it, so names of several words such as 'Åland
 * Islands' stay whole.
 */
const labels = (locale: string) => mapToLocaleLabel(locale).map((item) => item.label.replace(/ \S+$/, ''));

describe('country table', () => {
  test('every country has names in the app locales, a native name, a flag and a dial code', () => {
    // A lower bound catches a filter that drops many countries, yet leaves room for the packages'
    // lists to change a little.
    expect(countryList.length).toBeGreaterThan(240);
    for (const country of countryList) {
      expect(country.code).toMatch(/^\+\d+$/);
      expect(country.flag).toMatch(/^\p{Regional_Indicator}{2}$/u);
      expect(country.nameNative).not.toBe('');
      for (const locale of COUNTRY_LOCALES) expect(country.name_locale[locale]).not.toBe('');
    }
    expect(countryTable.TR).toEqual({
      iso: 'TR',
      name: 'Türkiye',
      name_locale: { en: 'Türkiye', tr: 'Türkiye', es: 'Turquía', pt: 'Turquia' },
      nameNative: 'Türkiye',
      flag: '🇹🇷',
      code: '+90',
    });
  });

  test.each([
    ['XK', '+383'], // listed with its neighbours' codes first
    ['DO', '+1809'],
    ['US', '+1'],
    ['CA', '+1'],
    ['GB', '+44'],
  ])('the dial code of %s is %s', (iso, code) => {
    // A code that is another country's only one is passed over, which is how XK gets past its
    // neighbours' codes to +383. If no code is left, the first one stands.
    expect(countryTable[iso].code).toBe(code);
  });
  test('the flag alone gives every country of the table its flag, and none to a code it lacks', () => {
    for (const country of countryList) expect(countryFlag(country.iso)).toBe(country.flag);
    // The lookup is exact, so lower case and wrong lengths miss. Pairing each result with its code
    // makes a failure name the code.
    for (const code of ['', 'XX', 'ZZ', 'tr', 'T', 'TRY', 'AA'])
      expect([code, countryFlag(code)]).toEqual([code, countryTable[code]?.flag ?? '']);
  });
});

describe('country items', () => {
  test.each(COUNTRY_LOCALES)('%s: the eleven priority countries first, in their order', (locale) => {
    expect(
      mapToLocaleLabel(locale)
        .slice(0, 11)
        .map((item) => item._id),
    ).toEqual(PRIORITY_COUNTRIES);
    // As many distinct ids as countries: moving the priority ones to the front neither drops nor
    // repeats any.
    expect(new Set(mapToLocaleLabel(locale).map((item) => item._id)).size).toBe(countryList.length);
  });

  test('the others go by localised name with the locale rules, Turkey among them', () => {
    const tr = labels('tr');
    // Turkish letters: ü after u, ı before i, Ç after C, İ among the i's (not after Z).
    expect(tr.indexOf('Türkiye')).toBe(tr.indexOf('Tuvalu') + 1);
    expect(tr.indexOf('Irak')).toBeLessThan(tr.indexOf('İran'));
    expect(tr.indexOf('İran')).toBeLessThan(tr.indexOf('Jamaika'));
    // Turkish collation treats Ç as a letter of its own; English rules would compare a with e and
    // put Çad first.
    expect(tr.indexOf('Cezayir')).toBeLessThan(tr.indexOf('Çad'));
    expect(tr.indexOf('Çad')).toBeLessThan(tr.indexOf('Danimarka'));

    const en = labels('en');
    expect(en.indexOf('Türkiye')).toBe(en.indexOf('Tunisia') + 1);
    // The collator reads Å as an accented A, so 'Ala' precedes 'Alb'; plain code unit order would
    // put it after Z.
    expect(en.indexOf('Åland Islands')).toBeLessThan(en.indexOf('Albania'));
    expect(labels('es').indexOf('Turquía')).toBeGreaterThan(labels('es').indexOf('Turkmenistán'));
  });

  test('an item joins its localised name, flag, dial code, ISO code and native name', () => {
    const turkey = mapToLocaleLabel('es').find((item) => item._id === 'TR');
    expect(turkey).toEqual({ _id: 'TR', label: 'Turquía 🇹🇷', keywords: 'Turquía,+90,TR,Türkiye' });
  });

  test('the search finds a country by dial code or ISO code in any case', () => {
    const items = mapToLocaleLabel('en');
    expect(filterChoices(items, '+90').map((item) => item._id)).toEqual(['TR']);
    const tr = filterChoices(items, 'tr').map((item) => item._id);
    // The match is on substrings, so Austria and Australia are found through the 'tr' in their
    // names.
    expect(tr).toEqual(expect.arrayContaining(['TR', 'AT', 'AU']));
    expect(tr).not.toContain('DE');
  });

  test('items are built once per locale; another locale falls back to the English names', () => {
    // `toBe` compares identity, so a list rebuilt with equal contents would fail. Callers share
    // the cached array, hence the frozen check below.
    expect(mapToLocaleLabel('tr')).toBe(mapToLocaleLabel('tr'));
    expect(Object.isFrozen(mapToLocaleLabel('tr'))).toBe(true);
    expect(mapToLocaleLabel('de').find((item) => item._id === 'DE')?.label).toBe('Germany 🇩🇪');
  });
});
