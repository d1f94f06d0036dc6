import countries from 'i18n-iso-countries';

const MAX_COUNTRIES = 30;

/** Whether a value is an ISO 3166 two-letter country code, in capitals. */
export const isCountryCode = (value: unknown): value is string =>
  typeof value === 'string' && /^[A-Z]{2}$/.test(value) && countries.isValid(value);

/** A list of country codes without repeats, in its order; null when it is not one. */
export function readCountries(value: unknown): string[] | null {
  if (value == null) return [];
  if (!Array.isArray(value) || value.length > MAX_COUNTRIES || !value.every(isCountryCode)) return null;
  return [...new Set(value)];
}
