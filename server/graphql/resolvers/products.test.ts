/** @jest-environment node */
import { randomUUID } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import * as api from '../../../src/api';
import { BAD_AMOUNTS, refusalOf, typedRefusal } from '../../badAmounts.testing';
import { storeFile } from '../../routes/storage';
import { readUploadSettings } from '../../settings';
import { SEEDED, testBackEnd, type Answer } from '../../testSession';

/**
 * A new temporary folder for each run keeps the stored pictures apart from other data; it is
 * removed after the last test.
 */
const storageDir = mkdtempSync(join(tmpdir(), 'wendermoor-products-'));
/**
 * The same object goes to the back end and to `storeFile`, so a picture stored directly by a test
 * lies where the back end looks for it.
 */
const uploads = { ...readUploadSettings({}), storageDir };
const backEnd = testBackEnd({ uploads });
afterAll(() => rmSync(storageDir, { recursive: true, force: true }));

describe('GetProduct', () => {
  // The rows differ in the `_id` they expect: a seeded product's own id, the text 'NULL' where no
  // price was read, and the text 'META' where the page gave a title and a price.
  it.each([
    [
      'a known product by a link of the table',
      'https://loom.example.com/merino-scarf?ref=share',
      { _id: SEEDED.scarf },
    ],
    [
      'a known product by its own address',
      'HTTPS://Records.Example.com/limited-vinyl/',
      { _id: SEEDED.vinyl },
    ],
    [
      'a page read without a product',
      'https://shop.example.org/brass-desk-lamp',
      { _id: 'NULL', title: 'Brass Desk Lamp', price: null },
    ],
    [
      'a page read in part',
      'https://meta.example.net/p/12345',
      { _id: 'META', title: 'Ceramic Teapot', price: 39.9, currency: 'USD' },
    ],
    [
      'an address the table does not hold',
      'https://elsewhere.example.com/thing',
      { _id: 'NULL', url: 'https://elsewhere.example.com/thing', price: null },
    ],
  ])('answers %s', async (_case, url, data) => {
    const token = await backEnd.signIn('lucia');
    const answer = await backEnd.call(api.GETPRODUCT, { url }, token);
    expect(answer.errors).toBeUndefined();
    // The outer object is compared whole, while `objectContaining` lets a row name just the
    // product fields it cares about.
    expect(answer.data.getProduct).toEqual({ success: true, data: expect.objectContaining(data) });
  });

  it('reads a stand-in shop page as the product it shows', async () => {
    const token = await backEnd.signIn('lucia');
    // The address is built when the test runs, from the running server's own base. The answer must
    // give this same address back as the product's `url`.
    const url = `${backEnd.server.url}/shops/northwind/Products/Storm-Trail-Jacket`;
    const answer = await backEnd.call(api.GETPRODUCT, { url }, token);
    expect(answer.data.getProduct.data).toMatchObject({
      _id: 'META',
      title: 'Storm Trail Jacket',
      price: 129,
      currency: 'USD',
      url,
    });
  });

  it.each([
    ['with a reason', 'https://slow.example.com/item/9', { reason: 'shop-timeout' }, undefined],
    ['without a reason', 'https://broken.example.com/item/1', {}, undefined],
    [
      'for a refused shop, as a field error',
      'https://blocked.example.biz/item/7',
      { reason: 'invalid-input' },
      'url',
    ],
    [
      'for an address that is no web page, as a field error',
      'javascript:alert(1)//https://x.example.com',
      { reason: 'invalid-input' },
      'url',
    ],
  ])('fails %s', async (_case, url, extensions, key) => {
    const token = await backEnd.signIn('lucia');
    const answer = await backEnd.call(api.GETPRODUCT, { url }, token);
    const error = answer.errors![0];
    // For the row with empty extensions this compares with undefined, so a reason that turned up
    // there would fail the test.
    expect(error.extensions?.reason).toBe((extensions as { reason?: string }).reason);
    expect(error.data?.errors?.[0]?.key).toBe(key);
    expect(answer.data.getProduct).toBeNull();
  });
});

describe('CreateProduct', () => {
  /** A picture stored as an upload of the user: each under a key of its own, as the back end picks them. */
  const upload = (userId: string, name = 'photo.png') => {
    // The user's id is part of the key, which is what the row "another user's upload" below relies
    // on. The random part keeps two pictures of the same name apart.
    const key = `public/${userId}/${randomUUID()}-${name}`;
    // The file is really written, because a key without a stored file is refused, as a row below
    // shows. The text 'picture' is seven bytes long, which matches the `size` given in `meta`.
    storeFile(uploads, key, Buffer.from('picture'));
    return {
      key,
      acl: 'public-read',
      urls: { original: `/cdn/${key}` },
      meta: { name, size: 7, type: 'image/png' },
    };
  };
  // A form that passes as it stands once it has a valid picture. `extra` is spread last and so
  // replaces single fields, which lets each refusal below trace back to the one thing its row
  // changes.
  const input = (images: unknown[], extra: Record<string, unknown> = {}) => ({
    images,
    title: 'Linen Shirt',
    brand: 'Fieldhouse',
    url: 'https://fieldhouse.example.com/Linen-Shirt',
    price: 12.5,
    size: 'MEDIUM',
    currency: 'EUR',
    description: '',
    countries: ['US'],
    categories: ['ACCESSORIES'],
    canonical: null,
    source: null,
    sourceImage: null,
    ...extra,
  });

  it('stores the product unapproved, owned by the viewer, and adds it to their wishes', async () => {
    const token = await backEnd.signIn('lucia');
    const picture = upload(SEEDED.lucia);
    const answer = await backEnd.call(
      api.CREATEPRODUCT,
      { data: input([picture]), addToWishlist: true },
      token,
    );
    const product = answer.data.createProduct;
    // The category is sent as 'ACCESSORIES' and comes back in lower case. The converted price
    // equals the typed one, 12.5 EUR, for this viewer.
    expect(product).toMatchObject({
      approved: false,
      price: 12.5,
      url: 'https://fieldhouse.example.com/Linen-Shirt',
      categories: ['accessories'],
      converted: { price: 12.5, currency: 'EUR' },
      images: [expect.objectContaining({ key: picture.key })],
    });
    // Owner and size are checked on the stored record itself rather than on the answer of the
    // mutation.
    expect(backEnd.db.collection('products').get(product._id)).toMatchObject({
      userId: SEEDED.lucia,
      size: 'MEDIUM',
    });
    // Wishes are listed newest first, so the one just added has to be the first item.
    const wishes = await backEnd.call(api.WISHES, { limit: 8 }, token);
    expect(wishes.data.wishes.items[0]).toMatchObject({
      entityId: product._id,
      product: { _id: product._id },
    });
  });

  describe('from a stand-in shop page', () => {
    // A function, so that the server's address is read when a test runs and not while Jest
    // collects the tests.
    const page = () => `${backEnd.server.url}/shops/kensington/Products/Earl-Grey-Tin`;
    /** The form as the lookup of the page filled it, with the picture, category and size added. */
    const asRead = (extra: Record<string, unknown> = {}) =>
      input([upload(SEEDED.lucia)], {
        title: 'Earl Grey Tin',
        brand: 'Kensington Tea House',
        url: page(),
        price: 12,
        currency: 'GBP',
        description: 'Loose leaf, 125 g.',
        countries: ['GB'],
        ...extra,
      });

    // Each row starts from the form as read and changes at most one field. The unchanged form,
    // with a price of 12 GBP, is approved; typing 10 over it is enough to lose the approval. The
    // last three rows keep the product's fields and change the address, so that no matching
    // product can be read from it. The changes are functions because one of them needs the
    // server's address.
    it.each([
      ['read completely from the page', () => ({}), true],
      ['with a price typed over the one read', () => ({ price: 10 }), false],
      ['with another currency chosen', () => ({ currency: 'EUR' }), false],
      ['with its title corrected', () => ({ title: 'Earl Grey Tin 250 g' }), false],
      ['with the brand typed in', () => ({ brand: 'Kensington' }), false],
      ['with its description rewritten', () => ({ description: 'Two tins.' }), false],
      ['with another country named', () => ({ countries: ['GB', 'FR'] }), false],
      [
        'of a shop page that shows no product',
        () => ({ url: `${backEnd.server.url}/shops/kensington` }),
        false,
      ],
      [
        'of the same product at an unknown shop',
        () => ({ url: 'https://kensington.example.com/Products/Earl-Grey-Tin' }),
        false,
      ],
      [
        'completed by hand from a page read in part',
        () => ({ url: 'https://meta.example.net/p/12345' }),
        false,
      ],
    ])('is approved only when it is the product %s', async (_case, change, approved) => {
      const token = await backEnd.signIn('lucia');
      const answer = await backEnd.call(api.CREATEPRODUCT, { data: asRead(change()) }, token);
      // A product that differs from its page is still created without an error; it just stays
      // unapproved.
      expect(answer.errors).toBeUndefined();
      expect(answer.data.createProduct.approved).toBe(approved);
    });

    it('makes an order that can be paid as soon as it is published', async () => {
      const token = await backEnd.signIn('lucia');
      // The form is left exactly as read, since the order's approval asserted below depends on an
      // approved product.
      const created = await backEnd.call(api.CREATEPRODUCT, { data: asRead() }, token);
      const order = await backEnd.call(
        api.CREATEORDER,
        {
          data: {
            destination: 'NL',
            countries: ['GB'],
            expectedDeliverIn: '14d',
            cart: [{ type: 'PRODUCT', productId: created.data.createProduct._id, quantity: 1 }],
          },
        },
        token,
      );
      expect(order.errors).toBeUndefined();
      expect(order.data.createOrder).toMatchObject({ approved: true, isPayable: true });
    });
  });

  it('names every wrong field of an empty form, the pictures first', async () => {
    const token = await backEnd.signIn('lucia');
    const answer = await backEnd.call(api.CREATEPRODUCT, { data: {}, addToWishlist: true }, token);
    // The array is compared in full, so both the set of fields and their order count. `countries`
    // and `description` are absent from it: an empty form is not refused for them, though a wrong
    // country is, as a row below shows.
    expect(answer.errors?.[0].data?.errors?.map((e) => e.key)).toEqual([
      'images',
      'title',
      'brand',
      'price',
      'currency',
      'url',
      'categories',
      'size',
    ]);
  });

  // The pictures are made by functions, so files are stored when a row runs and not when the table
  // is built. The missing picture has a key in the viewer's own folder, which leaves the absent
  // file as the reason for refusal. In the row of four, every picture is a stored upload of the
  // viewer, so it is their number that is refused.
  it.each([
    ["another user's upload", () => [upload(SEEDED.ayla)], {}, 'images'],
    [
      'a picture that was never uploaded',
      () => [{ key: `public/${SEEDED.lucia}/missing.png` }],
      {},
      'images',
    ],
    ['four pictures', () => ['a', 'b', 'c', 'd'].map((n) => upload(SEEDED.lucia, `${n}.png`)), {}, 'images'],
    ['a price of 0', () => [upload(SEEDED.lucia)], { price: 0 }, 'price'],
    ['a currency without a rate', () => [upload(SEEDED.lucia)], { currency: 'XAU' }, 'currency'],
    ['a link that is no web page', () => [upload(SEEDED.lucia)], { url: 'javascript:alert(1)' }, 'url'],
    [
      'a link of a refused shop',
      () => [upload(SEEDED.lucia)],
      { url: 'https://blocked.example.biz/other' },
      'url',
    ],
    ['an unknown category', () => [upload(SEEDED.lucia)], { categories: ['toys'] }, 'categories'],
    ['an unknown size', () => [upload(SEEDED.lucia)], { size: 'HUGE' }, 'size'],
    ['a country that is none', () => [upload(SEEDED.lucia)], { countries: ['QQ'] }, 'countries'],
  ])('refuses %s', async (_case, images, extra, key) => {
    const token = await backEnd.signIn('lucia');
    // The count is taken just before the call, so the comparison afterwards does not depend on how
    // many products the data starts with.
    const before = backEnd.db.collection('products').size;
    const answer = await backEnd.call(
      api.CREATEPRODUCT,
      { data: input(images(), extra), addToWishlist: true },
      token,
    );
    // Exactly one key is expected, so a row also fails if its change upsets a second field.
    expect(answer.errors?.[0].data?.errors?.map((e) => e.key)).toEqual([key]);
    expect(backEnd.db.collection('products').size).toBe(before);
  });

  it.each(BAD_AMOUNTS)('refuses a price of %s on its field, and stores nothing', async (_case, bad) => {
    const token = await backEnd.signIn('lucia');
    const before = backEnd.db.collection('products').size;
    // Both fields are replaced together, since a bad amount is a pair of price and currency.
    const extra = { price: bad.price, currency: bad.currency };
    const answer = await backEnd.call(
      api.CREATEPRODUCT,
      { data: input([upload(SEEDED.lucia)], extra) },
      token,
    );
    expect(refusalOf(answer)).toEqual(typedRefusal(bad));
    expect(backEnd.db.collection('products').size).toBe(before);
  });

  it('keeps a price rounded to the cent', async () => {
    const token = await backEnd.signIn('lucia');
    const data = input([upload(SEEDED.lucia)], { price: 12.345, currency: 'EUR' });
    const answer = await backEnd.call(api.CREATEPRODUCT, { data }, token);
    // Read from the database to show that the stored price is rounded, not just the one displayed.
    // Half a cent goes up here: 12.345 becomes 12.35.
    expect(backEnd.db.collection('products').get(answer.data.createProduct._id)?.price).toBe(12.35);
  });
});

describe('CheckProduct', () => {
  // Shared by the inserted product and by two rows of the table, which look up the same address as
  // different users.
  const HIDDEN_URL = 'https://fieldhouse.example.com/unlisted-coat';
  beforeEach(() => {
    // A product Tom typed and has not published: only he may see it.
    backEnd.db.collection('products').insert({
      _id: '65c0ffffffffffffffff0001',
      title: 'Unlisted coat',
      url: HIDDEN_URL,
      price: 80,
      currency: 'EUR',
      published: false,
      disabled: false,
      userId: SEEDED.tom,
    });
  });

  // The last two rows belong together: the same address gives null to ayla and the product to tom,
  // who owns it. The answer thus depends on the viewer as well as on the link.
  it.each([
    [
      'the product a link of the table names',
      'ayla',
      'https://loom.example.com/merino-scarf?ref=share',
      SEEDED.scarf,
    ],
    ['a product by its own address', 'ayla', 'HTTPS://Records.Example.com/limited-vinyl/', SEEDED.vinyl],
    ['no product for a page read without one', 'ayla', 'https://shop.example.org/brass-desk-lamp', null],
    ["no product for another user's unpublished one", 'ayla', HIDDEN_URL, null],
    ['his own unpublished product', 'tom', HIDDEN_URL, '65c0ffffffffffffffff0001'],
  ] as const)('answers %s', async (_case, user, url, id) => {
    const answer = await backEnd.call(api.CHECKPRODUCT, { url }, await backEnd.signIn(user));
    // Finding no product is a normal answer here, not an error, and that includes a product hidden
    // from the viewer.
    expect(answer.errors).toBeUndefined();
    // A missing product is turned into null, so that one comparison serves rows with and without
    // an expected id.
    expect(answer.data.checkProduct?._id ?? null).toBe(id);
  });

  it.each([
    ['text that is no link', 'not a link'],
    ['a shop orders are not taken from', 'https://blocked.example.biz/item/7'],
  ])('refuses %s with a field error on "url"', async (_case, url) => {
    // Unlike a link that leads to no product, which is answered with null, these inputs are
    // refused and the error names the field.
    const answer = await backEnd.call(api.CHECKPRODUCT, { url }, await backEnd.signIn('ayla'));
    expect(answer.errors?.[0].data?.errors?.map((e) => e.key)).toEqual(['url']);
  });
});

describe('CheckProductUrl', () => {
  // Takes the path alone, so the table can be built without knowing the server's address.
  const shop = (path: string) => `${backEnd.server.url}/shops/${path}`;

  // `reason` is undefined where the address is accepted, a text where a certain reason is
  // expected, and null where the answer carries none. The two fjord rows use one page: maya is
  // refused because the shop is in her country, and lucia is not. The last row is the jacket of
  // the first in lower case, which shows that the case of a path matters.
  it.each([
    ['a product page of a shop abroad', 'maya', 'northwind/Products/Storm-Trail-Jacket', undefined, true],
    [
      'a product page of a shop in the viewer’s country',
      'maya',
      'fjord/Products/Nordic-Sweater-Grey',
      'same-country-url',
      false,
    ],
    ['the same page for a viewer elsewhere', 'lucia', 'fjord/Products/Nordic-Sweater-Grey', undefined, true],
    ['a shop page that is no product', 'maya', 'northwind/About', null, false],
    ['a product path in the wrong case', 'maya', 'northwind/products/storm-trail-jacket', null, false],
  ] as const)('answers %s', async (_case, user, path, reason, ok) => {
    const token = await backEnd.signIn(user);
    const answer = await backEnd.call(api.CHECKPRODUCTURL, { url: shop(path) }, token);
    // The whole answer is compared, so an accepted address may not bring errors along with its
    // success.
    if (ok) expect(answer).toEqual({ data: { checkProductUrl: { success: true } } });
    else expect(answer.errors?.[0].extensions?.reason ?? null).toBe(reason);
  });

  // This table has no `ok` column: an undefined reason marks the accepted link, and null an answer
  // that carries no reason.
  it.each([
    ['a known product link', 'https://records.example.com/limited-vinyl', undefined],
    ['an address that is no web page', 'file:///etc/passwd', 'invalid-url'],
    ['a page of a shop orders are not taken from', 'https://blocked.example.biz/item/7', 'refused-shop'],
    ['an address nobody knows', 'https://elsewhere.example.com/thing', null],
  ])('answers %s', async (_case, url, reason) => {
    const token = await backEnd.signIn('maya');
    const answer = await backEnd.call(api.CHECKPRODUCTURL, { url }, token);
    if (reason === undefined) expect(answer.data.checkProductUrl).toEqual({ success: true });
    else expect(answer.errors?.[0].extensions?.reason ?? null).toBe(reason);
  });
});

describe('wishes', () => {
  it("answers the viewer's wishes newest first, with their products", async () => {
    const token = await backEnd.signIn('ayla');
    const answer = await backEnd.call(api.WISHES, { limit: 8 }, token);
    // Two leading ids are enough to check the order without fixing the rest of the list.
    expect(answer.data.wishes.items.map((w: { entityId: string }) => w.entityId).slice(0, 2)).toEqual([
      '65c000000000000000000001',
      SEEDED.vitamin,
    ]);
    // `count` is the size of the whole wishlist and `limit` that of the page, hence 25 wishes but
    // eight items.
    expect(answer.data.wishes).toMatchObject({ count: 25, limit: 8 });
    expect(answer.data.wishes.items).toHaveLength(8);
    expect(answer.data.wishes.items[0].product).toMatchObject({
      title: 'Wireless Noise Cancelling Headphones',
    });
  });

  it('adds a wish once per product', async () => {
    const token = await backEnd.signIn('maya');
    // A function, so that the same request can be sent twice.
    const wish = () =>
      backEnd.call(api.CREATEWISH, { data: { entityId: SEEDED.vinyl, type: 'PRODUCT' } }, token);
    expect((await wish()).data).toEqual({ createWish: { success: true } });
    // The repeated wish is answered with success as well, so a client need not check first. That
    // no second record was made shows in the database below.
    expect((await wish()).data).toEqual({ createWish: { success: true } });
    // Filtered by user and product, because another user may wish for the same one.
    const wishes = backEnd.db
      .collection('wishes')
      .filter((w) => w.userId === SEEDED.maya && w.entityId === SEEDED.vinyl);
    expect(wishes).toHaveLength(1);
    const unknown = await backEnd.call(
      api.CREATEWISH,
      { data: { entityId: 'nope', type: 'PRODUCT' } },
      token,
    );
    // A wish for an unknown product is refused on the field that names it.
    expect(unknown.errors?.[0].data?.errors?.[0].key).toBe('entityId');
  });
});

describe('public products', () => {
  const titles = (answer: Answer) => answer.data.publicProducts.items.map((p: { title: string }) => p.title);

  it('answer ten a page by default, the whole count, and later pages from skip', async () => {
    // Sent without a token and without a limit: the list is open to visitors, and the ten items
    // are the default page size.
    const first = await backEnd.call(api.PUBLICPRODUCTS, { filters: { source: 'Products.List' } });
    expect(first.data.publicProducts).toMatchObject({ limit: 10, skip: 0 });
    expect(first.data.publicProducts.items).toHaveLength(10);
    const count = first.data.publicProducts.count;
    // At least 30 products guarantee three pages or more, so the loop below has later pages to
    // fetch.
    expect(count).toBeGreaterThanOrEqual(30);
    const pages = [first];
    // The first page is already there, so this starts at 10; with 30 products it would fetch the
    // pages at 10 and 20.
    for (let skip = 10; skip < count; skip += 10)
      pages.push(
        await backEnd.call(api.PUBLICPRODUCTS, { filters: { source: 'Products.List' }, limit: 10, skip }),
      );
    const ids = pages.flatMap((page) => page.data.publicProducts.items.map((p: { _id: string }) => p._id));
    // As many different ids as the count says means that no product was repeated on two pages or
    // lost between them.
    expect(new Set(ids).size).toBe(count);
  });

  it('leave out products that are disabled or were never published', async () => {
    // The two products are hidden in different ways, one by each flag, so either flag alone must
    // be enough.
    backEnd.db.collection('products').update(SEEDED.scarf, { disabled: true });
    backEnd.db.collection('products').update(SEEDED.vinyl, { published: false });
    // Asks for 50 instead of the default ten, since a product that had merely moved to a later
    // page would be missing for the wrong reason.
    const answer = await backEnd.call(api.PUBLICPRODUCTS, { limit: 50 });
    const ids = answer.data.publicProducts.items.map((p: { _id: string }) => p._id);
    expect(ids).not.toContain(SEEDED.scarf);
    expect(ids).not.toContain(SEEDED.vinyl);
    // Asking for a disabled product by its id gives null too, so the rule is not limited to the
    // list.
    expect(
      (await backEnd.call(api.PUBLICPRODUCT, { productId: SEEDED.scarf })).data.publicProduct,
    ).toBeNull();
  });

  // None of the titles expected for 'sonora' contains the word, so they are found by brand. The
  // second keyword has outer spaces and mixed case, neither of which may matter, and its two equal
  // titles are two separate products.
  it.each([
    ['sonora', ['Wireless Noise Cancelling Headphones', 'Noise Cancelling Earbuds', 'Bluetooth Speaker']],
    ['  TRAIL running ', ['Trail Running Shoes', 'Trail Running Shoes']],
    ['no such thing', []],
  ])('find %p in titles and brands, in any case', async (keyword, expected) => {
    const answer = await backEnd.call(api.PUBLICPRODUCTS, {
      filters: { source: 'Search.Results', keyword },
      limit: 6,
    });
    // Just the leading titles are compared, so further matches may follow them.
    expect(titles(answer).slice(0, expected.length)).toEqual(expected);
    expect(answer.data.publicProducts.count).toBeGreaterThanOrEqual(expected.length);
  });

  it('sort by a field when asked', async () => {
    const answer = await backEnd.call(api.PUBLICPRODUCTS, {
      filters: { keyword: 'sonora' },
      sort: { price: -1 },
    });
    const prices = answer.data.publicProducts.items.map((p: { price: number }) => p.price);
    // The prices are copied before sorting because `sort` changes its array in place; without the
    // copy the list would be compared with itself. Any prices pass as long as they fall or stay
    // equal.
    expect([...prices].sort((a, b) => b - a)).toEqual(prices);
  });

  it('relate products that share a category, in either written form, the product itself left out', async () => {
    const answer = await backEnd.call(api.PUBLICRELATEDPRODUCTS, { productId: SEEDED.vitamin, limit: 5 });
    // The full list is compared, so the product asked about would make the test fail if it
    // appeared among its own relatives.
    expect(answer.data.publicRelatedProducts.items.map((p: { title: string }) => p.title)).toEqual([
      'Vitamin C Gummies',
    ]);
    // An unknown product gives an empty page rather than an error.
    const none = await backEnd.call(api.PUBLICRELATEDPRODUCTS, { productId: 'nope', limit: 5 });
    expect(none.data.publicRelatedProducts).toMatchObject({ items: [], count: 0 });
  });
});

describe('the wishlist', () => {
  it('answers a wish whose product is gone or disabled without a product', async () => {
    const token = await backEnd.signIn('ayla');
    backEnd.db.collection('products').update(SEEDED.vitamin, { disabled: true });
    const answer = await backEnd.call(api.WISHES, { limit: 50 }, token);
    // Keyed by the wished id, so the checks below do not depend on the order of the list.
    const byEntity = new Map(
      answer.data.wishes.items.map((w: { entityId: string; product: unknown }) => [w.entityId, w.product]),
    );
    // This wish names a product that is gone, the next one a product that is disabled. Both stay
    // in the list with a null product, so a client has to expect null there.
    expect(byEntity.get('65c0d0ffffffffffffffffff')).toBeNull();
    expect(byEntity.get(SEEDED.vitamin)).toBeNull();
    expect(byEntity.get('65c000000000000000000001')).toMatchObject({
      title: 'Wireless Noise Cancelling Headphones',
    });
  });

  it("tells whether a product is among the viewer's wishes, and deletes a wish by what it wishes for or by its id", async () => {
    const token = await backEnd.signIn('ayla');
    // Asks the back end anew at each call, so it can be used before and after the deletion.
    const inWishes = async () =>
      (await backEnd.call(api.ISINWISHES, { entityId: SEEDED.vitamin, type: 'PRODUCT' }, token)).data
        .isInWishes.success;
    expect(await inWishes()).toBe(true);
    // The same product is not among lucia's wishes, so the answer belongs to the viewer and not to
    // the product.
    expect(
      (
        await backEnd.call(
          api.ISINWISHES,
          { entityId: SEEDED.vitamin, type: 'PRODUCT' },
          await backEnd.signIn('lucia'),
        )
      ).data.isInWishes.success,
    ).toBe(false);
    await backEnd.call(api.DELETEWISH, { entityId: SEEDED.vitamin, type: 'PRODUCT' }, token);
    expect(await inWishes()).toBe(false);
    // Deleting a wish that is already gone is no error, so the request can be repeated.
    expect(
      (await backEnd.call(api.DELETEWISH, { entityId: SEEDED.vitamin, type: 'PRODUCT' }, token)).errors,
    ).toBeUndefined();

    // Picks any wish that ayla still has, to cover the second way of deleting, by the wish's own
    // id.
    const wish = backEnd.db.collection('wishes').find((w) => w.userId === SEEDED.ayla)!;
    expect((await backEnd.call(api.DELETEWISH, { wishId: wish._id }, token)).data.deleteWish).toEqual({
      success: true,
    });
    expect(backEnd.db.collection('wishes').get(wish._id)).toBeUndefined();
  });
});

describe('articles', () => {
  it('answers the articles of one section in the order they are kept', async () => {
    const answer = await backEnd.call(api.FAQS, { filters: { section: 'PAID_ORDER_SUCCESS_FAQ' } });
    // The titles are compared as a full list, so the order counts and an article of another
    // section would fail the test.
    expect(answer.data.publicArticles.items.map((a: { title: { en: string } }) => a.title.en)).toEqual([
      'What happens to my payment?',
      'Can I get a refund?',
    ]);
    // An unknown section gives an empty list, not an error.
    const none = await backEnd.call(api.FAQS, { filters: { section: 'NO_SUCH_SECTION' } });
    expect(none.data.publicArticles.items).toEqual([]);
  });
});
