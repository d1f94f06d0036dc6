/*
 * Renders the disclosure with a given server setting and product address, and expects its line
 * only when the setting is exactly 'activated' and the lower-cased address contains one of the
 * store domains.
 */
import { renderWithProviders, screen } from '@/test/render';

import { AmazonAffilate } from './AmazonAffilate';

describe('the affiliate disclosure, as the product page shows it', () => {
  const STORE = 'https://www.amazon.de/dp/B01';
  it.each([
    ['a store address under the programme', 'activated', STORE, true],
    ['a store address in capitals', 'activated', 'HTTPS://WWW.AMAZON.COM.TR/dp/B01', true],
    ['a host that only begins with a store’s name', 'activated', 'https://amazon.com.deals.example/p', true],
    ['another shop', 'activated', 'https://shop.example.com/amazonas', false],
    ['no address', 'activated', null, false],
    ['a store address, the programme set to another value', 'on', STORE, false],
    ['a store address, the programme unset', undefined, STORE, false],
  ])('%s', async (_case, value, url, shown) => {
    // An undefined value leaves the key out of the configuration, while 'on' keeps the key with a
    // value that does not match.
    const configs = value === undefined ? [] : [{ key: 'amazon-associate', value }];
    await renderWithProviders(<AmazonAffilate productURL={url} />, { providers: { configs } });
    expect(screen.queryByTestId('affiliate-disclosure') !== null).toBe(shown);
  });
});
