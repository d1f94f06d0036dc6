/** Letters that Turkish upper-cases differently from the general rule, or must keep apart. */
const TURKISH: Readonly<Record<string, string>> = {
  i: 'İ',
  ı: 'I',
  ş: 'Ş',
  ğ: 'Ğ',
  ü: 'Ü',
  ö: 'Ö',
  ç: 'Ç',
};
const TURKISH_LETTERS = /[iışğüöç]/g;

/**
 * Upper-cases a text by the rules of a language ("tr", "tr-TR" and "tr_TR" alike). Turkish letters
 * are mapped first (the dotted i becomes İ, the dotless ı becomes I); the rest follows the general,
 * language-independent rule, whatever the device's own locale is.
 */
export function upperCase(text: string, locale: string | null | undefined): string {
  const language = (locale ?? '').toLowerCase().split(/[-_]/)[0];
  const mapped = language === 'tr' ? text.replace(TURKISH_LETTERS, (letter) => TURKISH[letter]) : text;
  return mapped.toUpperCase();
}

/**
 * Lower-cases without any locale and alike on every engine. The dotted capital I becomes a plain "i":
 * engines differ on whether it lowers to "i" followed by a combining dot above or to "i" alone, and the
 * dot would only keep "İstanbul" from matching a search for "ist".
 */
export const lowerCase = (text: string): string => text.replace(/İ/g, 'i').toLowerCase();
