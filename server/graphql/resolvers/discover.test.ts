/** @jest-environment node */
import { print } from 'graphql';

import * as api from '../../../src/api';
import { postJson } from '../../testClient';

import { MAIN_TRIP, order, tripsBackend, type Answer, type Person } from './trips.testing';

const backend = tripsBackend();

/**
 * Items stay loose records because their fields differ by section: an article's title is an object
 * of texts per language, while a banner's is one string already chosen by the server.
 */
interface Section {
  title: unknown;
  type: string;
  options: Record<string, unknown> | null;
  items: Record<string, unknown>[];
}
/**
 * `count` is taken after the viewer's own sections are put in front, so it equals `items.length`
 * for signed-in viewers too. `locale` is the language used, which can differ from the one asked
 * for.
 */
interface View {
  items: Section[];
  count: number;
  locale: string;
  title: unknown;
}

/** The screen as the app asks for it, in a language and signed in as someone or nobody. */
async function view(screen: string | null, { as, locale }: { as?: Person; locale?: string } = {}) {
  const headers: Record<string, string> = { platform: 'APP', version: '100' };
  if (locale) headers.locale = locale;
  if (as) headers.authorization = `Bearer ${as}-token`;
  // With null the variable is left out altogether, so the resolver itself has to fall back to
  // "discover".
  const variables = screen === null ? {} : { screen };
  const res = await postJson(
    `${backend.server().url}/graphql`,
    { query: print(api.PUBLICVIEW), variables },
    headers,
  );
  const answer = res.json as Answer;
  // Checked before `data` is read, so a failed query shows its GraphQL errors here instead of a
  // null access on the next line.
  expect(answer.errors).toBeUndefined();
  return answer.data!.publicView as View;
}

const kinds = (answer: View) => answer.items.map((section) => section.options?.cardType);
const ids = (section: Section) => section.items.map((item) => item._id);

describe('publicView', () => {
  it('answers the home feed for nobody in the language asked, with the records it names as they are stored now', async () => {
    // Only the product changes, not the stored view that names it: records are looked up at each
    // answer, so the change must show in the very next request.
    backend.db().collection('products').update('65c0b0000000000000000004', { published: false });
    const feed = await view(null, { locale: 'tr' });
    expect(feed.locale).toBe('tr');
    expect(feed.count).toBe(feed.items.length);
    // Nobody is signed in, so no "order" or "trip" section may come before the stored ones.
    expect(kinds(feed)).toEqual(['banner', 'category', 'product', 'product', 'article', 'horizontalArticle']);
    // The gap skips the first of the two product sections; `slim` is the second.
    const [banners, categories, , slim, articles] = feed.items;
    expect(banners.title).toBe('Bu hafta');
    expect(categories.items.map((item) => item.title)).toEqual(['Elektronik', 'Güzellik', 'Doğa sporları']);
    // A banner's own page is given as the address the app reaches the back end on.
    expect(banners.items[1].url).toBe(`${backend.server().url}/shops/galata`);
    expect(banners.items[0]).toMatchObject({ articleId: expect.any(String) });
    // The unpublished product is left out; the others carry their price in the asked currency.
    expect(ids(slim)).not.toContain('65c0b0000000000000000004');
    expect(slim.options).toMatchObject({ type: 'slim', extend: { limit: 20 } });
    // `view` sets no currency header and there is no viewer with a setting, so the price is
    // converted to the default currency of the pricing settings, here EUR.
    expect(slim.items[0]).toMatchObject({ title: 'Smartwatch Series 5', converted: { currency: 'EUR' } });
    // Articles keep their texts per language: their cards read them so.
    expect(articles.items[0].title).toMatchObject({ en: expect.any(String), tr: expect.any(String) });
    // `records` is how a stored section names its contents; `presentSection` swaps it for the
    // loaded `items`, and the key must not reach the app.
    expect(JSON.stringify(feed)).not.toContain('"records"');
  });

  // Columns: case name, locale expected in the answer, locale header sent, first section's title.
  // "xx" is not among the supported languages and undefined sends no header; both end in "en".
  it.each([
    ['an unknown language', 'en', 'xx', 'This week'],
    ['no language', 'en', undefined, 'This week'],
    ['Spanish', 'es', 'es', 'Esta semana'],
  ])('with %s writes the texts in %s', async (_case, locale, asked, title) => {
    const feed = await view('discover', { locale: asked });
    expect(feed.locale).toBe(locale);
    expect(feed.items[0].title).toBe(title);
  });

  it('answers a category feed by its screen, and no sections for a screen it does not know', async () => {
    const feed = await view('discover.electronics', { locale: 'pt' });
    // Asked in Portuguese, the title is still "Electronics": `textIn` falls back to English when a
    // text has no entry for the language, and passes a plain string through unchanged.
    expect(feed.title).toBe('Electronics');
    expect(kinds(feed)).toEqual(['product']);
    expect(feed.items[0].items.length).toBeGreaterThan(0);
    // An unknown screen is an empty answer and not an error, so the errors check inside `view`
    // passes as well.
    expect(await view('discover.nowhere')).toEqual({ items: [], count: 0, locale: 'en', title: null });
    // 500 characters is over the resolver's limit of 100, so the name is not looked up at all and
    // the answer is the same empty one.
    expect((await view('x'.repeat(500))).count).toBe(0);
  });
  it('answers the support hub: its help section with a list behind it, its questions without, only published articles', async () => {
    const help = '66e0f3000000000000000002';
    backend.db().collection('articles').update(help, { published: false });
    const hub = await view('support.me', { locale: 'es' });
    expect(hub.count).toBe(2);
    // The titles are plain strings, not records per language, so they come back unchanged even
    // though Spanish was asked for.
    expect(hub.items.map((section) => [section.title, section.options?.cardType])).toEqual([
      ['support:sections:help', 'article'],
      ['support:sections:faq', 'horizontalArticle'],
    ]);
    const [helpSection, faqSection] = hub.items;
    expect(helpSection.options?.extend).toEqual({
      limit: 10,
      query: { type: 'help' },
      sort: { createdAt: -1 },
    });
    // This matcher also fails when `options` itself is null or undefined, so the section must have
    // options, just without `extend`.
    expect(faqSection.options).not.toHaveProperty('extend');
    expect(ids(helpSection)).toHaveLength(4);
    expect(ids(helpSection)).not.toContain(help);
    expect(faqSection.items.every((item) => item.type === 'faq' && item.published === true)).toBe(true);
  });
});

describe('the viewer’s own matches on the home feed', () => {
  it('give a traveller the orders their trip is offered first, as the matched-order list gives them', async () => {
    const feed = await view('discover', { as: 'tom' });
    // The viewer's sections are put in front of the stored ones, so a match section, when there is
    // one, is at index 0.
    const [first] = feed.items;
    expect(first).toMatchObject({ type: 'order', options: { cardType: 'order', travelId: MAIN_TRIP } });
    // The limit of 10 equals the number of matches a home section shows. With another limit the
    // two lists could be cut at different lengths and the id comparison below would fail.
    const listed = (await backend.data(api.MATCHEDORDERS, { travelId: MAIN_TRIP, limit: 10 }, 'tom'))
      .matchedOrders.items as { _id: string }[];
    expect(ids(first)).toEqual(listed.map((item) => item._id));
    // Public fields only, and the shopper as others see them.
    expect(first.items[0]).not.toHaveProperty('userId');
    expect(first.items[0].createdBy).toMatchObject({
      _id: expect.any(String),
      firstname: expect.any(String),
    });
    expect(first.items[0].createdBy).not.toHaveProperty('emails');
  });

  it('take out an order the traveller dismissed for the trip', async () => {
    const before = (await view('discover', { as: 'tom' })).items[0];
    const dismissed = before.items[0]._id as string;
    await backend.data(api.DISMISSORDER, { travelId: MAIN_TRIP, orderId: dismissed }, 'tom');
    // The section is worked out again for each request, so the dismissal shows at once. A trip
    // with no orders left is skipped for the traveller's next one, so index 0 is an order section
    // only while some trip still has matches.
    const after = (await view('discover', { as: 'tom' })).items[0];
    expect(ids(after)).not.toContain(dismissed);
  });

  it('give a shopper the trips matching their newest open order, as the matched-trip list gives them', async () => {
    const feed = await view('discover', { as: 'ayla' });
    const [first] = feed.items;
    // The resolver walks the viewer's open orders from the newest and stops at the first that has
    // a matching trip, so `order(1)` is the newest with a match, not necessarily the newest of
    // all.
    expect(first).toMatchObject({ type: 'trip', options: { cardType: 'trip', orderId: order(1) } });
    const listed = (await backend.data(api.MATCHEDTRAVELS, { orderId: order(1), limit: 10 }, 'ayla'))
      .matchedTravels.items as { _id: string }[];
    expect(listed.length).toBeGreaterThan(0);
    // Compares order as well as membership: the home section sorts its trips itself, by purchase
    // country, then date, then id, and must agree with the list's own sorting.
    expect(ids(first)).toEqual(listed.map((item) => item._id));
    // Another user's trip: neither its earnings nor its saved filter.
    expect(first.items[0]).not.toHaveProperty('summary');
    expect(first.items[0]).not.toHaveProperty('filters');
    expect(feed.items.some((section) => section.type === 'order')).toBe(false);
  });

  it('give nothing of the kind to a viewer without matches, nor on other screens', async () => {
    expect((await view('discover', { as: 'nora' })).items.map((section) => section.type)).not.toContain(
      'order',
    );
    // Tom does get matches on the home feed, so their absence here comes from the screen and not
    // from the viewer.
    expect(kinds(await view('discover.beauty', { as: 'tom' }))).toEqual(['product']);
  });
});
