/*
 * Pins the exact reach of the validators with tables of inputs and expected results, including
 * matches that may surprise. The text predicates share one table of name, function and rows;
 * `isId` and `isDeepEqual` have their own because they take values of any type. Changing a
 * pattern's anchors or flags should show up here as a failing row.
 */
import {
  isAlphabet,
  isDeepEqual,
  isEmail,
  isId,
  isNumber,
  isPassword,
  isPhone,
  isSlug,
  isURL,
} from './validators';

type Row = [text: string, expected: boolean];

// Rows with surrounding text or line breaks record that a partial match is enough. "ab12\nxxxx"
// passes as a password because the length counts all 9 characters and the first line holds both a
// letter and a digit.
describe.each<[string, (text: string) => boolean, Row[]]>([
  [
    'isEmail',
    isEmail,
    [
      ['user@example.com', true],
      ['first.last+tag@mail.example.org', true],
      ['a@b.c', true],
      ['JohnDoe@example.com', true], // the match starts after the capitals
      ['JOHN@example.com', false],
      ['user@Example.com', false],
      ['foo a@b.c bar', true],
      ['a@b', false],
      ['a@-b.com', false],
      ['a@b-.com', false],
      ['', false],
    ],
  ],
  [
    'isPhone',
    isPhone,
    [
      ['5551234567', true],
      ['555.123.4567', true],
      ['555-123-4567', true],
      ['(555)(123)4567', true],
      ['555 123 4567', false],
      ['555-12-34567', false],
      ['', false],
    ],
  ],
  [
    'isSlug',
    isSlug,
    [
      ['ab', true],
      ['a-1', true],
      ['snake_case', true],
      ['Not a slug\nab', true],
      ['a', false],
      ['1ab', false],
      ['Ab', false],
      ['a b', false],
      ['', false],
    ],
  ],
  [
    'isURL',
    isURL,
    [
      ['https://example.com', true],
      ['http://www.example.co.uk/path?q=1', true],
      ['see https://shop.example.com/item now', true],
      ['HTTPS://EXAMPLE.COM', false],
      ['https://localhost', false],
      ['example.com', false],
      ['', false],
    ],
  ],
  [
    'isNumber',
    isNumber,
    [
      ['123', true],
      ['123\nabc', true],
      ['12a', false],
      ['1.5', false],
      ['', false],
    ],
  ],
  [
    'isAlphabet',
    isAlphabet,
    [
      ['abcXYZ', true],
      ['123\nabc', true],
      ['abc1', false],
      ['', false],
    ],
  ],
  [
    'isPassword',
    isPassword,
    [
      ['abcd1234', true],
      ['abc1234', false],
      ['abcdefgh', false],
      ['12345678', false],
      ['ab12\nxxxx', true],
      ['ab\n1234567', false], // the digit is only after the first line break
      ['', false],
    ],
  ],
])('%s', (_name, predicate, rows) => {
  test.each(rows)('%j -> %s', (text, expected) => {
    expect(predicate(text)).toBe(expected);
  });
});

// Only the type is checked, so even an empty text counts as an id.
test.each<[unknown, boolean]>([
  ['', true],
  ['5f1c0e', true],
  [1, false],
  [{}, false],
  [[], false],
  [null, false],
  [undefined, false],
])('isId(%j) -> %s', (value, expected) => {
  expect(isId(value)).toBe(expected);
});

// Key counts are compared first. `{ a: undefined }` and `{ b: 1 }` have one key each, and the
// missing `a` reads as undefined, so they count as equal; swapped, 1 against undefined would be
// unequal. `{ a: 1 }` and "a" also have one key each, but the text's key is "0", so the lookup of
// `a` fails.
test.each<[string, unknown, unknown, boolean]>([
  ['two nulls', null, null, true],
  ['absent against null', undefined, null, true],
  ['null against an empty record', null, {}, false],
  ['an empty record against null', {}, null, false],
  ['same items in the same order', [1, 'a'], [1, 'a'], true],
  ['same items in another order', [1, 2], [2, 1], false],
  ['nested records and lists', { a: { b: [1, { c: 2 }] } }, { a: { b: [1, { c: 2 }] } }, true],
  ['a nested difference', { a: { b: [1, { c: 2 }] } }, { a: { b: [1, { c: 3 }] } }, false],
  ['different key counts', { a: 1 }, { a: 1, b: 2 }, false],
  ['only the first record keys are visited', { a: undefined }, { b: 1 }, true],
  ['equal texts', 'ab', 'ab', true],
  ['texts that differ', 'ab', 'ba', false],
  ['a record is not equal to a text', { a: 1 }, 'a', false],
])('isDeepEqual: %s', (_name, first, second, expected) => {
  expect(isDeepEqual(first, second)).toBe(expected);
});
