import * as isoCountries from 'i18n-iso-countries';
import en from 'i18n-iso-countries/langs/en.json';
import es from 'i18n-iso-countries/langs/es.json';
import pt from 'i18n-iso-countries/langs/pt.json';
import tr from 'i18n-iso-countries/langs/tr.json';
import { countries as countryFacts, getEmojiFlag, type TCountryCode } from 'countries-list';

import type { OptionItem } from './choices';

export const COUNTRY_LOCALES = ['en', 'tr', 'es', 'pt'] as const;
export type CountryLocale = (typeof COUNTRY_LOCALES)[number];

export interface Country {
  /** Two-letter ISO 3166 code. */
  iso: string;
  /** English name. */
  name: string;
  name_locale: Readonly<Record<CountryLocale, string>>;
  /** The name in the country's own language. */
  nameNative: string;
  flag: string;
  /** International dial code with its "+", such as "+90". */
  code: string;
}

/** Countries listed first in every country picker, in this order. */
export const PRIORITY_COUNTRIES = ['US', 'DE', 'GB', 'CA', 'AE', 'NL', 'FR', 'IT', 'GE', 'CH', 'JP'] as const;

for (const locale of [en, tr, es, pt]) isoCountries.registerLocale(locale);

const facts = countryFacts as Record<string, (typeof countryFacts)[TCountryCode]>;

/**
 * The dial code of a country with several: the first one that no other country has as its only code
 * (Kosovo is listed with the codes of its neighbours before its own +383).
 */
function dialCodeOf(iso: string, soleCodes: ReadonlyMap<number, string>): string {
  const phones = facts[iso].phone;
  const own = phones.find((phone) => (soleCodes.get(phone) ?? iso) === iso) ?? phones[0];
  return `+${own}`;
}

function buildTable(): readonly Country[] {
  const soleCodes = new Map<number, string>();
  for (const [iso, fact] of Object.entries(facts))
    if (fact.phone.length === 1) soleCodes.set(fact.phone[0], iso);

  // Every code with localised names and country facts, in ISO code order.
  return Object.keys(isoCountries.getAlpha2Codes())
    .filter((iso) => facts[iso] && facts[iso].phone.length > 0)
    .sort()
    .map((iso) => {
      const name = isoCountries.getName(iso, 'en') ?? facts[iso].name;
      const names = Object.fromEntries(
        COUNTRY_LOCALES.map((locale) => [locale, isoCountries.getName(iso, locale) ?? name]),
      ) as Record<CountryLocale, string>;
      return Object.freeze({
        iso,
        name,
        name_locale: Object.freeze(names),
        nameNative: facts[iso].native,
        flag: getEmojiFlag(iso as TCountryCode),
        code: dialCodeOf(iso, soleCodes),
      });
    });
}

/** Every country, in ISO code order. */
export const countryList: readonly Country[] = Object.freeze(buildTable());

/** The country table keyed by ISO code. */
export const countryTable: Readonly<Record<string, Country>> = Object.freeze(
  Object.fromEntries(countryList.map((country) => [country.iso, country])),
);

/** The country's name in the given locale, else its English name. */
export function countryName(country: Country, locale: string): string {
  return country.name_locale[locale as CountryLocale] ?? country.name;
}

const collators = new Map<string, Intl.Collator>();
const collatorFor = (locale: string) => {
  let collator = collators.get(locale);
  if (!collator) {
    collator = new Intl.Collator(locale);
    collators.set(locale, collator);
  }
  return collator;
};

const priority = new Map<string, number>(PRIORITY_COUNTRIES.map((iso, index) => [iso, index]));

/** The priority countries first, in their fixed order, then the others by their localised names. */
export function sortCountries(countries: readonly Country[], locale: string): Country[] {
  const collator = collatorFor(locale);
  return [...countries].sort((a, b) => {
    const pa = priority.get(a.iso);
    const pb = priority.get(b.iso);
    if (pa !== undefined || pb !== undefined) return (pa ?? Infinity) - (pb ?? Infinity);
    return collator.compare(countryName(a, locale), countryName(b, locale));
  });
}

const itemsByLocale = new Map<string, readonly OptionItem[]>();

/**
 * The country picker's items for a locale, sorted, built once per locale: the label is the localised
 * name and the flag; the search finds a country by localised name, dial code, ISO code or native name.
 */
export function mapToLocaleLabel(locale: string): readonly OptionItem[] {
  let items = itemsByLocale.get(locale);
  if (!items) {
    items = Object.freeze(
      sortCountries(countryList, locale).map((country) => {
        const name = countryName(country, locale);
        return Object.freeze({
          _id: country.iso,
          label: `${name} ${country.flag}`,
          keywords: [name, country.code, country.iso, country.nameNative].join(','),
        });
      }),
    );
    itemsByLocale.set(locale, items);
  }
  return items;
}
