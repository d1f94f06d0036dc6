/*
 * Table-driven tests of the three link helpers: cutting a text into plain and link parts, deciding
 * which addresses open, and naming the host for the browser's title. The cases are pure input and
 * output, so they share no state and may run in any order.
 */
import { findLinks, linkHost, opensInBrowser, type TextPart } from './links';

const link = (text: string, url = text): TextPart => ({ text, url });
const plain = (text: string): TextPart => ({ text });

describe('links in a chat text', () => {
  // In the bracket case the trailing "))" is cut first, then one ")" is put back because the
  // address holds one "(" and no ")"; the second would outnumber it and stays plain text.
  test.each<[string, string, TextPart[]]>([
    ['a text without links', 'See you at nine', [plain('See you at nine')]],
    [
      'an address inside a sentence, its full stop left out',
      'Here: https://shop.example.com/item?id=4&x=1.',
      [plain('Here: '), link('https://shop.example.com/item?id=4&x=1'), plain('.')],
    ],
    [
      'a "www." address opens over https',
      'try www.example.org/a, thanks',
      [plain('try '), link('www.example.org/a', 'https://www.example.org/a'), plain(', thanks')],
    ],
    [
      'an address in brackets keeps a bracket of its own',
      '(see https://en.example.org/wiki/Tea_(drink)) ok',
      [plain('(see '), link('https://en.example.org/wiki/Tea_(drink)'), plain(') ok')],
    ],
    [
      'two addresses, upper-case scheme',
      'HTTP://A.example and http://b.example',
      [link('HTTP://A.example'), plain(' and '), link('http://b.example')],
    ],
    [
      'a mail address and a telephone number are no links',
      'mail tom@www.example.com or call +44 20 7946 0958',
      [plain('mail tom@www.example.com or call +44 20 7946 0958')],
    ],
    ['a scheme alone is no link', 'http:// and www.', [plain('http:// and www.')]],
    ['"www." inside a word is no link', 'awww.cute', [plain('awww.cute')]],
    ['an empty text', '', [plain('')]],
  ])('%s', (_case, text, parts) => {
    expect(findLinks(text)).toEqual(parts);
    // Cutting must lose nothing: the parts joined in order give the source text back.
    expect(parts.map((part) => part.text).join('')).toBe(text);
  });

  // The scheme decides, in either letter case; a missing address is refused as well.
  test.each([
    ['https://shop.example.com/a', true],
    ['HTTP://shop.example.com', true],
    ['mailto:tom@example.com', false],
    ['tel:+442079460958', false],
    ['javascript:alert(1)', false],
    [undefined, false],
  ])('%s opens in the browser: %s', (url, opens) => {
    expect(opensInBrowser(url)).toBe(opens);
  });

  test.each([
    ['https://Shop.Example.com/pay?x=1', 'shop.example.com'],
    ['https://trusted.example@evil.example/login', 'evil.example'],
    ['http://127.0.0.1:4000/shops', '127.0.0.1:4000'],
    ['https://www.example.org#top', 'www.example.org'],
  ])('the browser opened for %s is titled %s', (url, host) => {
    expect(linkHost(url)).toBe(host);
  });
});
