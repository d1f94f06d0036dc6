/*
 * Table-driven checks of reading a link's query, writing one back and cutting a link down to its
 * path. The functions keep no state, so each row is an input with its exact result, and one case
 * feeds the writer's output to the reader to show that the two agree.
 */
import { getUrlParams, linkPath, serialize } from '@/app/linking';

describe('getUrlParams', () => {
  it.each<[string, Record<string, string>]>([
    ['x?a=1&a=2&b', { a: '2', b: '' }],
    ['x?a=1=2', { a: '1=2' }],
    ['x', {}],
    ['x?', {}],
    ['x?token=YWJj==&n=1', { token: 'YWJj==', n: '1' }],
    ['x?a=1?b=2', { a: '1' }],
    ['x?=1&b=2', { b: '2' }],
    ['x?q=a+b&r=a%20b&%C3%A7=%C3%BC', { q: 'a+b', r: 'a b', ç: 'ü' }],
    ['x?__proto__=1&y=2', { y: '2' }],
  ])('%s', (link, expected) => {
    expect(getUrlParams(link)).toEqual(expected);
  });

  it('throws on a malformed escape instead of answering half the fields', () => {
    expect(() => getUrlParams('x?a=%E0%A4%A&b=1')).toThrow('malformed');
  });
});

describe('serialize', () => {
  it.each<[Record<string, unknown> | undefined, string]>([
    [{ _id: 'a b', n: 2 }, '_id=a%20b&n=2'],
    [undefined, ''],
    [{}, ''],
    [{ 'a&b': 'c=d', e: "!~*'()" }, "a%26b=c%3Dd&e=!~*'()"],
    [{ a: undefined, b: null, c: false }, 'c=false'],
    [{ x: { y: 1 } }, 'x=%7B%22y%22%3A1%7D'],
  ])('%j', (record, expected) => {
    expect(serialize(record)).toBe(expected);
  });

  // The padding, "+" and "&" in these values are escaped on writing; a bare "&" would split `q`
  // into two pieces when read back.
  it('reads back what it writes', () => {
    const record = { token: 'YWJj==', message: 'order:payment-success', q: 'a+b & c' };
    expect(getUrlParams(`x?${serialize(record)}`)).toEqual(record);
  });
});

describe('linkPath', () => {
  it.each([
    ['wendermoor://Orders/Orders.Cart?x=1', 'Orders/Orders.Cart'],
    ['/Orders/Orders.Cart?x=1', 'Orders/Orders.Cart'],
    ['Wallet/', 'Wallet'],
    ['http://127.0.0.1:3000/Wallet#top', 'Wallet'],
  ])('%s', (link, path) => {
    expect(linkPath(link)).toBe(path);
  });
});
