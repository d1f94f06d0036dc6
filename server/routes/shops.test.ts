/** @jest-environment node */
import { send } from '../testClient';
import { testBackEnd } from '../testSession';

const backEnd = testBackEnd();

/**
 * Collects the href values in page order and as written, with no entity decoding; the pages put
 * plain paths in them, so they compare directly.
 */
const links = (html: string) => [...html.matchAll(/href="([^"]+)"/g)].map((m) => m[1]);

describe('stand-in shops', () => {
  it('link from the start page to every shop, from a shop to its products and from a product onwards', async () => {
    const start = await send(`${backEnd.server.url}/shops`);
    expect(links(start.text)).toEqual(
      expect.arrayContaining(['/shops/northwind', '/shops/galata', '/shops/fjord']),
    );
    const shop = await send(`${backEnd.server.url}/shops/northwind`);
    expect(links(shop.text)).toContain('/shops/northwind/Products/Storm-Trail-Jacket');
    const product = await send(`${backEnd.server.url}/shops/northwind/Products/Storm-Trail-Jacket`);
    // A price of 129 is rendered with two decimals, hence "129.00".
    expect(product.text).toContain('129.00 USD');
    // The navigation and the shop's own link have no "/Products/" in them, so what is left after
    // the filter are the suggestions below the product.
    expect(links(product.text).filter((href) => href.includes('/Products/')).length).toBeGreaterThan(0);
  });

  it.each([
    ['a product path in another case', '/shops/northwind/products/storm-trail-jacket', 404],
    ['an unknown shop', '/shops/nowhere', 404],
    ['the about page', '/shops/galata/About', 200],
  ])('answer %s', async (_case, path, status) => {
    expect((await send(`${backEnd.server.url}${path}`)).status).toBe(status);
  });

  it('search for products by words, the query kept as text', async () => {
    // No title holds "<pot>", so this search finds nothing; it checks only that the heading shows
    // the query escaped.
    const found = await send(`${backEnd.server.url}/shops/search?q=${encodeURIComponent('coffee <pot>')}`);
    expect(found.text).toContain('&lt;pot&gt;');
    // The plus sign arrives as a space, so "coffee" and "pot" are two words.
    const hit = await send(`${backEnd.server.url}/shops/search?q=coffee+pot`);
    expect(links(hit.text)).toEqual(expect.arrayContaining(['/shops/galata/Products/Copper-Coffee-Pot']));
  });
});
