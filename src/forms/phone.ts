import type { OptionItem } from './choices';
import { countryList, countryName } from './countries';

/** What a phone input holds and reports: the dial code with its "+" and the digits as typed. */
export interface PhoneValue {
  code: string;
  number?: string | null;
}

export const DEFAULT_DIAL_CODE = '+1';
/** Separates the dial code from the ISO code in a dial-code item's id: several countries share a code. */
export const DIAL_CODE_SEPARATOR = '|||';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Any value that is not a record (a plain text, null, absent) counts as a number under "+1". */
export function readPhoneValue(value: unknown): PhoneValue {
  if (isRecord(value))
    return { code: value.code as string, number: value.number as string | null | undefined };
  return { code: DEFAULT_DIAL_CODE, number: value as string | null | undefined };
}

const withoutLeadingZeros = (number: string) => number.replace(/^0+/, '');

/**
 * What the input reports when it is first shown and whenever its dial code changes: under "+1" a
 * present number loses its leading zeros. Nothing (null) under any other code or without a number.
 */
export function phoneOnCodeChange(value: unknown): PhoneValue | null {
  const phone = readPhoneValue(value);
  if (phone.code !== DEFAULT_DIAL_CODE || phone.number == null || phone.number === '') return null;
  return { code: DEFAULT_DIAL_CODE, number: withoutLeadingZeros(String(phone.number)) };
}

/** What the input reports for a typed text: under "+90" the leading zeros go at once; others keep them. */
export function phoneOnType(value: unknown, text: string): PhoneValue {
  const { code } = readPhoneValue(value);
  return { code, number: code === '+90' ? withoutLeadingZeros(text) : text };
}

/** What the input reports when a dial-code item is chosen: its code, with the number as it stands. */
export function phoneOnChoose(value: unknown, itemId: string): PhoneValue {
  const [code] = itemId.split(DIAL_CODE_SEPARATOR);
  return { code, number: readPhoneValue(value).number };
}

export const dialCodeItemId = (code: string, iso: string) => `${code}${DIAL_CODE_SEPARATOR}${iso}`;

const dialItemsByLocale = new Map<string, readonly OptionItem[]>();

/** The dial-code picker's items for a locale, one per country in the table's order. */
export function dialCodeItems(locale: string): readonly OptionItem[] {
  let items = dialItemsByLocale.get(locale);
  if (!items) {
    items = Object.freeze(
      countryList.map((country) =>
        Object.freeze({
          _id: dialCodeItemId(country.code, country.iso),
          label: `${country.code} ${countryName(country, locale)} ${country.flag}`,
        }),
      ),
    );
    dialItemsByLocale.set(locale, items);
  }
  return items;
}
