/*
 * Checks the pure rules behind the search screen with tables of input and expected answer: where
 * the banner falls among the results, how a box text is read and where the shop browser opens.
 * `drawn` flattens a row list to one string, so a misplaced banner shows directly in the failure.
 */
import { BANNER_ROW, addItemEvery, resultRows } from './rows';
import { browserAddress, methodOf, searchEventParams } from './rules';

const numbers = (n: number) => Array.from({ length: n }, (_, i) => i + 1);
/** The rows as "1 2 … B": items by number, banners as B. */
const drawn = (rows: unknown[]) => rows.map((row) => (row === BANNER_ROW ? 'B' : String(row))).join(' ');

describe('the result rows', () => {
  it.each([
    [0, 0, ''],
    [1, 2, '1 B'],
    [7, 8, '1 2 3 4 5 6 7 B'],
    [8, 9, '1 2 3 4 5 6 7 B 8'],
    [14, 16, '1 2 3 4 5 6 7 B 8 9 10 11 12 13 14 B'],
    [15, 17, '1 2 3 4 5 6 7 B 8 9 10 11 12 13 14 B 15'],
  ])('%i items give %i rows', (items, count, rows) => {
    const result = resultRows(numbers(items));
    expect(result).toHaveLength(count);
    expect(drawn(result)).toBe(rows);
  });

  it('takes the item after an inserted row untested, and counts the offset in', () => {
    // With period 1 every position is a multiple, yet 2 and 4 get no banner: each was pushed right
    // after one and skipped the test.
    expect(drawn(addItemEvery(numbers(4), BANNER_ROW, 0, 1))).toBe('1 B 2 3 B 4');
    // Offset 1 moves the hits: 2 + 1 = 3 and 5 + 1 = 6 are multiples of 3, and nothing follows the
    // last banner.
    expect(drawn(addItemEvery(numbers(5), BANNER_ROW, 1, 3))).toBe('1 2 B 3 4 5 B');
  });
});

describe('what a text in the box is', () => {
  it.each([
    ['', 'none', 'keyword'],
    ['   ', 'none', 'keyword'],
    ['earl grey tea', 'keyword', 'keyword'],
    ['https://shop.example.com/p/1', 'url', 'url'],
    ['look at this http://shop.example.com/p/1', 'url', 'url'],
    ['shop.example/p/1', 'keyword', 'keyword'],
  ])('%p is read as %s', (text, method, eventMethod) => {
    expect(methodOf(text)).toBe(method);
    // The event has no "none": a blank text is reported as a keyword, with its spaces kept in
    // `value`.
    expect(searchEventParams('Discover', text)).toEqual({
      source: 'Discover',
      method: eventMethod,
      value: text,
    });
  });
});

describe('where the shop browser opens', () => {
  const SEARCH = 'https://shops.example/search';
  it.each<[string, string, string | null]>([
    ['an empty box on its own start page', '  ', ''],
    ['a web address on that address', 'https://shop.example/p?id=1#top', 'https://shop.example/p?id=1#top'],
    ['an address in capitals on that address', 'HTTP://shop.example/p', 'HTTP://shop.example/p'],
    ['words on a search for them, encoded', 'salt & pepper #2', `${SEARCH}?q=salt+%26+pepper+%232`],
    [
      'another scheme on a search for the text',
      'javascript:alert(1)',
      `${SEARCH}?q=javascript%3Aalert%281%29`,
    ],
    ['an "http" text that is no address nowhere', 'http//shop.example', null],
  ])('%s', (_case, text, expected) => {
    expect(browserAddress(text, SEARCH)).toBe(expected);
  });
});
