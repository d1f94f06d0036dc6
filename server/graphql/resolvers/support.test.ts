/** @jest-environment node */
import * as api from '../../../src/api';
import { testBackEnd } from '../../testSession';

const backEnd = testBackEnd();

/** Help and faq articles a day apart, one of them not published. */
function seedArticles() {
  // The store's own articles are removed first, so the lists and the count below depend on these
  // five alone.
  const articles = backEnd.db.collection('articles');
  for (const row of articles.all()) articles.remove(row._id);
  // `n` is both the last digit of the id and the day in January 2026, so a higher digit means a
  // newer article.
  const article = (n: number, type: string, published = true) =>
    articles.insert({
      _id: `66e0ffffffffffffffff000${n}`,
      type,
      published,
      title: { en: `Article ${n}` },
      createdAt: new Date(Date.UTC(2026, 0, n)).toISOString(),
    });
  article(1, 'help');
  article(2, 'faq');
  article(3, 'help');
  article(4, 'help', false);
  article(5, 'faq');
}

/**
 * Shortens '…0003' to '3'; a null section gives undefined, which equals no list.
 */
const idsOf = (section: { items: { _id: string }[] } | null) => section?.items.map((a) => a._id.slice(-1));

describe('Support', () => {
  beforeEach(seedArticles);

  it.each([
    ['as kept', {}, { help: ['1', '3'], faq: ['2', '5'] }],
    ['newest first', { sort: { createdAt: -1 } }, { help: ['3', '1'], faq: ['5', '2'] }],
    ['a page of each section', { limit: 1, skip: 1 }, { help: ['3'], faq: ['5'] }],
  ])('answers the published articles by type, %s', async (_case, variables, sections) => {
    const answer = await backEnd.call(api.SUPPORT, variables);
    expect(answer.errors).toBeUndefined();
    const page = answer.data.support;
    expect({ help: idsOf(page.items.help), faq: idsOf(page.items.faq) }).toEqual(sections);
    expect(idsOf(page.items.guides)).toEqual([]);
    // Two help and two faq articles: the unpublished fourth is left out, and `limit` does not
    // lower the count.
    expect(page.count).toBe(4);
  });
});
