/*
 * Covers how typed text becomes an address to load, a web search or a refusal, and how a shop
 * shortcut becomes a page address. These are plain functions, so each case compares a returned
 * value and nothing is rendered.
 */
import { resolveAddress } from './address';
import { SHOP_SHORTCUTS, shortcutAddress } from './shortcuts';

const SEARCH = 'https://search.example/search';

describe('the address field', () => {
  it.each([
    ['a host without a scheme gets https', 'shop.example.com', 'https://shop.example.com/'],
    [
      'a path keeps its case, the host does not',
      'Shop.Example.com/Products/Storm-Jacket?Size=L',
      'https://shop.example.com/Products/Storm-Jacket?Size=L',
    ],
    [
      'a typed scheme in capitals is read as one',
      'HTTP://127.0.0.1:4000/shops/Fjord',
      'http://127.0.0.1:4000/shops/Fjord',
    ],
    ['an address with http is loaded as typed', 'http://shop.example.com/a', 'http://shop.example.com/a'],
    ['two words search for both, the blank included', 'red shoes', `${SEARCH}?q=red+shoes`],
    [
      'text beginning with "http" that is no address searches as typed',
      'http tutorial',
      `${SEARCH}?q=http+tutorial`,
    ],
    ['query characters stay text', 'salt & pepper #1 + 50%', `${SEARCH}?q=salt+%26+pepper+%231+%2B+50%25`],
    [
      'an address inside other words is searched',
      'see shop.example.com now',
      `${SEARCH}?q=see+shop.example.com+now`,
    ],
    ['a host with a port is no scheme', 'shop.example.com:8080/x', 'https://shop.example.com:8080/x'],
  ])('%s', (_case, typed, loaded) => {
    // In 'shop.example.com:8080/x' the digits up to the slash are read as a port, so no scheme is
    // found and https is put in front.
    expect(resolveAddress(typed, SEARCH)).toEqual({ kind: 'load', url: loaded });
  });

  it.each([
    'javascript:alert(document.cookie)',
    'JavaScript:void(0)',
    'file:///etc/passwd',
    'data:text/html,<script>alert(1)</script>',
    'intent://scan#Intent;end',
  ])('refuses %s', (typed) => {
    expect(resolveAddress(typed, SEARCH)).toEqual({ kind: 'refused' });
  });

  it('keeps the search page’s own query', () => {
    // `q` is set on the parsed search page, so `lang=en` stays and `q=tea` follows it.
    expect(resolveAddress('tea', 'https://search.example/search?lang=en')).toEqual({
      kind: 'load',
      url: 'https://search.example/search?lang=en&q=tea',
    });
  });
});

describe('the shop shortcuts', () => {
  // The start page can stay blank because `shortcutAddress` reads only `shops`.
  const pages = (shops: Record<string, string>) => ({ startPage: '', searchPage: SEARCH, shops });
  // Chosen because it is the one shortcut with a query of its own.
  const bestBuy = SHOP_SHORTCUTS.find((s) => s.key === 'bestbuy')!;

  it('open the configured home page, with the shop’s own query', () => {
    expect(shortcutAddress(bestBuy, pages({ bestbuy: 'https://bestbuy.example/?ref=app' }))).toBe(
      'https://bestbuy.example/?ref=app&intl=nosplash',
    );
  });

  it.each([
    ['not configured', {}],
    ['configured with another scheme', { bestbuy: 'javascript:alert(1)' }],
  ])('open nothing when the home page is %s', (_case, shops) => {
    // A missing entry and a `javascript:` address both normalise to null, which ends the function
    // before any query is added.
    expect(shortcutAddress(bestBuy, pages(shops))).toBeNull();
  });
});
