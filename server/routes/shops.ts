/*
 * Serves a small set of linked HTML pages from one constant table of shops, with no database or
 * session behind them. A request either goes to the start page or the search, or has its address
 * resolved to a shop and perhaps a product, which picks the page function to call. Those functions
 * build an HTML body and hand it to one shared writer that adds the headers and the frame. The
 * address lookup is exported too, so other code can ask which shop or product an address stands
 * for.
 */
import type { ServerResponse } from 'node:http';

import type { Route } from '../http';

/**
 * Stand-in shop web sites for the in-app shop browser: a start page with a product search, eight
 * shops with a home page, an about page and product pages, all linking to each other. Paths are
 * case-sensitive ("/shops/northwind/Products/Storm-Trail-Jacket"), as on real shops.
 *
 *   GET /shops                      the start page (search form and the shops)
 *   GET /shops/search?q=…           products whose name holds the words
 *   GET /shops/<shop>               a shop's home page; /shops/<shop>/About is another page
 *   GET /shops/<shop>/Products/<p>  a product page
 */

export interface ShopProduct {
  /**
   * Last segment of the product's address, compared exactly and with case. It may hold only
   * letters, digits and hyphens, or SHOP_PATH will not match the link built from it.
   */
  path: string;
  title: string;
  /**
   * In whole units of the currency, not cents: 18.5 with USD is shown as "18.50 USD".
   */
  price: number;
  currency: string;
  description: string;
}

export interface Shop {
  /**
   * Lower-case letters only, since SHOP_PATH captures [a-z]+. It must be unique, as lookups take
   * the first match, and cannot be "search", which the search page claims first.
   */
  slug: string;
  name: string;
  /** Where the shop sells from (ISO code). */
  country: string;
  products: ShopProduct[];
}

/**
 * The order matters: the start page, the search results and the suggestions on product pages all
 * follow it.
 */
export const SHOPS: readonly Shop[] = [
  {
    slug: 'northwind',
    name: 'Northwind Outfitters',
    country: 'US',
    products: [
      {
        path: 'Storm-Trail-Jacket',
        title: 'Storm Trail Jacket',
        price: 129,
        currency: 'USD',
        description: 'A light, waterproof shell for wet hikes.',
      },
      {
        path: 'Wool-Hiking-Socks',
        title: 'Wool Hiking Socks',
        price: 18.5,
        currency: 'USD',
        description: 'Merino socks, two pairs.',
      },
    ],
  },
  {
    slug: 'galata',
    name: 'Galata Market',
    country: 'TR',
    products: [
      {
        path: 'Copper-Coffee-Pot',
        title: 'Copper Coffee Pot',
        price: 950,
        currency: 'TRY',
        description: 'Hand-hammered copper, 300 ml.',
      },
    ],
  },
  {
    slug: 'kensington',
    name: 'Kensington Tea House',
    country: 'GB',
    products: [
      {
        path: 'Earl-Grey-Tin',
        title: 'Earl Grey Tin',
        price: 12,
        currency: 'GBP',
        description: 'Loose leaf, 125 g.',
      },
    ],
  },
  {
    slug: 'rheinberg',
    name: 'Rheinberg Elektro',
    country: 'DE',
    products: [
      {
        path: 'Quiet-Earbuds-Pro',
        title: 'Quiet Earbuds Pro',
        price: 79,
        currency: 'EUR',
        description: 'Noise-cancelling earbuds with a charging case.',
      },
    ],
  },
  {
    slug: 'maple',
    name: 'Maple Crafts',
    country: 'CA',
    products: [
      {
        path: 'Maple-Syrup-Gift-Box',
        title: 'Maple Syrup Gift Box',
        price: 34,
        currency: 'CAD',
        description: 'Three bottles of amber syrup.',
      },
    ],
  },
  {
    slug: 'lumen',
    name: 'Lumen Optics',
    country: 'US',
    products: [
      {
        path: 'Pocket-Telescope-X2',
        title: 'Pocket Telescope X2',
        price: 59,
        currency: 'USD',
        description: 'A folding telescope with 12x zoom.',
      },
    ],
  },
  {
    slug: 'sakura',
    name: 'Sakura Stationery',
    country: 'JP',
    products: [
      {
        path: 'Fountain-Pen-Kuro',
        title: 'Fountain Pen Kuro',
        price: 4800,
        currency: 'JPY',
        description: 'A black fountain pen with a fine nib.',
      },
    ],
  },
  {
    slug: 'fjord',
    name: 'Fjord Knitwear',
    country: 'SE',
    products: [
      {
        path: 'Nordic-Sweater-Grey',
        title: 'Nordic Sweater Grey',
        price: 1290,
        currency: 'SEK',
        description: 'A wool sweater with a classic pattern.',
      },
    ],
  },
];

/**
 * Group 1 is the slug, group 2 the page below it and group 3 the product.
 * "/shops/galata/Products/Copper-Coffee-Pot" gives "galata", "Products/Copper-Coffee-Pot" and
 * "Copper-Coffee-Pot"; for "/shops/galata" groups 2 and 3 are undefined. One trailing slash is
 * accepted.
 */
const SHOP_PATH = /^\/shops\/([a-z]+)(?:\/(About|Products\/([A-Za-z0-9-]+)))?\/?$/;
/**
 * Tested against a hostname, so without a port; URL keeps the brackets around an IPv6 address,
 * hence the escaped ones here.
 */
const LOCAL_HOST = /^(127\.\d{1,3}\.\d{1,3}\.\d{1,3}|localhost|\[::1\])$/;

/**
 * The stand-in shop page an address stands for, when it is one of the back end's own (a loopback
 * host or `ownHost`): its shop, and its product for a product page.
 */
export function shopPageOf(
  address: URL,
  ownHost?: string,
): { shop: Shop; product: ShopProduct | null } | null {
  // A loopback host passes on any port, while ownHost is compared with the port included. Without
  // ownHost only loopback addresses pass, because a host string never equals undefined.
  if (!LOCAL_HOST.test(address.hostname) && address.host !== ownHost) return null;
  const m = SHOP_PATH.exec(address.pathname);
  const shop = m && SHOPS.find((s) => s.slug === m[1]);
  if (!m || !shop) return null;
  if (!m[2]) return { shop, product: null };
  // The about page gives the same result as the home page; a caller that must tell them apart
  // looks at the path, as shopRoutes does.
  if (m[2] === 'About') return { shop, product: null };
  // An unknown product gives null rather than falling back to its shop, so the route answers 404.
  const product = shop.products.find((p) => p.path === m[3]);
  return product ? { shop, product } : null;
}

/**
 * Replaces in a single pass, so the "&" of an entity it has just written is not escaped again. The
 * character class and the keys of the map must stay the same set, or the "!" would hide an
 * undefined.
 */
const escape = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );

/**
 * Escapes the title but inserts the body as it is. Callers therefore pass the title raw and escape
 * each piece of free text in the body themselves.
 */
function page(res: ServerResponse, status: number, title: string, body: string) {
  // The policy lets no script run and allows inline styles because the page carries its own style
  // element. A script or an outside image added to a page would be blocked until this header
  // changes.
  res.writeHead(status, {
    'content-type': 'text/html; charset=utf-8',
    'x-content-type-options': 'nosniff',
    'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'; img-src 'self'",
  });
  res.end(`<!doctype html><html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>${escape(title)}</title>
<style>body{font-family:system-ui,sans-serif;margin:0;padding:16px;color:#222}a{color:#1d4ed8}
li{margin:8px 0}.price{font-size:22px;font-weight:700}nav{margin-bottom:16px}</style></head>
<body><nav><a href="/shops">All shops</a></nav>${body}</body></html>`);
}

/**
 * Slug and path go in unescaped, which holds only while they keep to the characters SHOP_PATH
 * accepts.
 */
const productHref = (shop: Shop, product: ShopProduct) => `/shops/${shop.slug}/Products/${product.path}`;
const productLink = (shop: Shop, product: ShopProduct) =>
  `<a href="${productHref(shop, product)}">${escape(product.title)}</a>`;
const priceText = (product: ShopProduct) => `${product.price.toFixed(2)} ${product.currency}`;

function startPage(res: ServerResponse) {
  const shops = SHOPS.map((shop) => `<li><a href="/shops/${shop.slug}">${escape(shop.name)}</a></li>`).join(
    '',
  );
  page(
    res,
    200,
    'Shop search',
    `<h1>Shop search</h1><form action="/shops/search" method="get"><input name="q" aria-label="Search">
<button type="submit">Search</button></form><h2>Shops</h2><ul>${shops}</ul>`,
  );
}

function searchPage(res: ServerResponse, query: string) {
  // Splitting an empty query gives one empty string, and outer spaces give more; the filter drops
  // them, so a blank query has no words.
  const words = query.toLowerCase().split(/\s+/).filter(Boolean);
  // Each word must occur somewhere in the title, in any order and also inside a longer word:
  // "cket" finds both the jacket and the pocket telescope. The length check is needed because
  // every() is true for an empty list, and a blank query would list all products.
  const found = SHOPS.flatMap((shop) =>
    shop.products
      .filter((p) => words.length > 0 && words.every((w) => p.title.toLowerCase().includes(w)))
      .map((p) => `<li>${productLink(shop, p)} at ${escape(shop.name)}</li>`),
  );
  page(
    res,
    200,
    `Results for ${query}`,
    `<h1>Results for "${escape(query)}"</h1>${found.length ? `<ul>${found.join('')}</ul>` : '<p>No products found.</p>'}`,
  );
}

function shopPage(res: ServerResponse, shop: Shop, about: boolean) {
  const menu = `<p><a href="/shops/${shop.slug}">Home</a> · <a href="/shops/${shop.slug}/About">About us</a></p>`;
  if (about) {
    page(
      res,
      200,
      `About ${shop.name}`,
      `<h1>About ${escape(shop.name)}</h1>${menu}<p>We ship from ${shop.country}.</p>`,
    );
    return;
  }
  const items = shop.products
    .map((p) => `<li>${productLink(shop, p)} <span>${priceText(p)}</span></li>`)
    .join('');
  page(res, 200, shop.name, `<h1>${escape(shop.name)}</h1>${menu}<ul>${items}</ul>`);
}

function productPage(res: ServerResponse, shop: Shop, product: ShopProduct) {
  // Compares by identity, which works because shopPageOf returns the very objects of SHOPS. The
  // first three others are taken in table order: for the storm jacket these are the wool socks,
  // the coffee pot and the Earl Grey tin.
  const others = SHOPS.flatMap((s) => s.products.filter((p) => p !== product).map((p) => ({ s, p }))).slice(
    0,
    3,
  );
  const more = others.map(({ s, p }) => `<li>${productLink(s, p)}</li>`).join('');
  page(
    res,
    200,
    `${product.title} · ${shop.name}`,
    `<p><a href="/shops/${shop.slug}">${escape(shop.name)}</a></p><h1>${escape(product.title)}</h1>
<p class="price">${priceText(product)}</p><p>${escape(product.description)}</p>
<h2>You may also like</h2><ul>${more}</ul>`,
  );
}

export function shopRoutes(): Route[] {
  const notFound = (res: ServerResponse) =>
    page(res, 404, 'Page not found', '<h1>Page not found</h1><p>This page does not exist.</p>');
  return [
    { method: 'GET', path: '/shops', handler: ({ res }) => startPage(res) },
    {
      method: 'GET',
      path: '/shops/*rest',
      handler: ({ res, url }) => {
        // Must come before the shop lookup, as "search" also fits the slug pattern and would end
        // as an unknown shop. A missing q counts as empty, and a long one is cut to 200
        // characters.
        if (url.pathname === '/shops/search')
          return searchPage(res, (url.searchParams.get('q') ?? '').slice(0, 200));
        const found = shopPageOf(url);
        if (!found) return notFound(res);
        if (found.product) return productPage(res, found.shop, found.product);
        shopPage(res, found.shop, url.pathname.endsWith('/About'));
      },
    },
  ];
}
