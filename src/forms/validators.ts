// Predicates over single values. The text patterns are deliberately unanchored: a match anywhere in the
// text is enough. Patterns that speak of a line use the multiline flag, so one matching line is enough.

const EMAIL =
  /[a-z0-9!#$%&'*+/=?^_`{|}~-]+(?:\.[a-z0-9!#$%&'*+/=?^_`{|}~-]+)*@(?:[a-z0-9](?:[a-z0-9-]*[a-z0-9])?\.)+[a-z0-9](?:[a-z0-9-]*[a-z0-9])?/;
const PHONE = /[0-9]{3}\)?[-.]?\(?[0-9]{3}\)?[-.]?\(?[0-9]{4}/;
const SLUG = /^[a-z][a-z0-9_-]+$/m;
const URL_PATTERN = /https?:\/\/(?:www\.)?[-a-zA-Z0-9@:%._+~#=]{1,256}\.[a-zA-Z0-9()]{1,6}\b/;
const NUMBER = /^[0-9]+$/m;
const ALPHABET = /^[A-Za-z]+$/m;
// `.` stops at the first line break, so both look-aheads only see the first line.
const PASSWORD_CLASSES = /^(?=.*[A-Za-z])(?=.*[0-9])/;

export const PASSWORD_MIN_LENGTH = 8;

const test = (pattern: RegExp, text: unknown) => typeof text === 'string' && pattern.test(text);

export const isEmail = (text: string): boolean => test(EMAIL, text);
export const isPhone = (text: string): boolean => test(PHONE, text);
export const isSlug = (text: string): boolean => test(SLUG, text);
export const isURL = (text: string): boolean => test(URL_PATTERN, text);
export const isNumber = (text: string): boolean => test(NUMBER, text);
export const isAlphabet = (text: string): boolean => test(ALPHABET, text);

export const isId = (value: unknown): value is string => typeof value === 'string';

export const isPassword = (text: string): boolean =>
  typeof text === 'string' && text.length >= PASSWORD_MIN_LENGTH && PASSWORD_CLASSES.test(text);

const isComposite = (value: unknown): value is object => typeof value === 'object' && value !== null;

/**
 * Structural equality of records, lists and texts (a text counts as the list of its characters).
 * Only the first value's keys are visited once the key counts agree.
 */
export function isDeepEqual(first: unknown, second: unknown): boolean {
  if (first == null && second == null) return true;
  if (first == null || second == null) return false;
  const keyed = (value: unknown) => isComposite(value) || typeof value === 'string';
  if (!keyed(first) || !keyed(second)) return first === second;

  const a = first as Record<string, unknown>;
  const b = second as Record<string, unknown>;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  for (const key of keys) {
    const left = a[key];
    const right = Object.prototype.hasOwnProperty.call(b, key) ? b[key] : undefined;
    if (isComposite(left) && isComposite(right)) {
      if (!isDeepEqual(left, right)) return false;
    } else if (left !== right) {
      return false;
    }
  }
  return true;
}
