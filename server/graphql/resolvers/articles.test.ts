/** @jest-environment node */
import { World, type LocalizedText } from '../../../src/app/i18n/World';
import { testBackEnd } from '../../testSession';

const backEnd = testBackEnd();

const TEXT = 'tr en es pt';
const FIELDS = `items { _id title { ${TEXT} } subtitle { ${TEXT} } description { ${TEXT} } slugs { ${TEXT} } }`;
// The article list and the FAQ answers, which the list leaves out.
const ARTICLES = `{
  list: publicArticles(limit: 100) { ${FIELDS} }
  faqs: publicArticles(filters: { type: "faq" }, limit: 100) { ${FIELDS} }
}`;
const seededArticles = async (token: string) => {
  const { list, faqs } = (await backEnd.call(ARTICLES, {}, token)).data;
  return [...list.items, ...faqs.items];
};
const ARTICLE = `query ($articleId: ID!) { publicArticle(articleId: $articleId) { _id blocks } }`;
const ACTIVITIES = `{ activities(limit: 100) { items { _id title body } } }`;

/** Every text of a record that the app shows through `t`, named by its field. */
type Shown = [string, LocalizedText][];

/** The fields of each language that read as the English one: the texts a viewer would get in English. */
function inEnglish(shown: Shown, locale: string): string[] {
  const world = new World({ locale, fallbackLocale: 'en' });
  return shown
    .filter(([, text]) => text.en && world.t(text) === world.t(text, null, 'en'))
    .map(([field]) => `${locale} ${field}`);
}

describe('the seeded texts the back end keeps per language', () => {
  it.each(['tr', 'es', 'pt'])(
    'answer the articles, their blocks and the activities in %s',
    async (locale) => {
      const token = await backEnd.signIn('ayla');
      const articles = (await seededArticles(token)) as Record<string, LocalizedText & { _id?: string }>[];
      expect(articles.length).toBeGreaterThan(0);
      const shown: Shown = [];
      for (const article of articles) {
        for (const field of ['title', 'subtitle', 'description', 'slugs']) {
          shown.push([`${String(article._id)}.${field}`, article[field] as LocalizedText]);
        }
        const full = (await backEnd.call(ARTICLE, { articleId: article._id }, token)).data.publicArticle;
        (full.blocks as { text?: LocalizedText }[]).forEach((block, i) => {
          if (block.text) shown.push([`${String(article._id)}.blocks.${i}`, block.text]);
        });
      }
      const activities = (await backEnd.call(ACTIVITIES, {}, token)).data.activities.items as {
        _id: string;
        title: LocalizedText;
        body: LocalizedText;
      }[];
      expect(activities.length).toBeGreaterThan(0);
      for (const activity of activities) {
        shown.push([`${activity._id}.title`, activity.title], [`${activity._id}.body`, activity.body]);
      }
      expect(inEnglish(shown, locale)).toEqual([]);
    },
  );

  it('answer the Turkish text a Turkish viewer sees', async () => {
    const token = await backEnd.signIn('ayla');
    const articles = (await seededArticles(token)) as { _id: string; title: LocalizedText }[];
    const delivery = articles.find((a) => a._id === '66e000000000000000000001');
    expect(new World({ locale: 'tr' }).t(delivery?.title)).toBe('Teslimat nasıl işler?');
    const activities = (await backEnd.call(ACTIVITIES, {}, token)).data.activities.items as {
      title: LocalizedText;
    }[];
    expect(new World({ locale: 'tr' }).t(activities[0].title)).toBe('Tom sana bir teklif gönderdi');
  });
});

describe('the article list', () => {
  const LIST = `query ($query: JSON, $filters: JSON, $limit: Int, $skip: Int, $sort: JSON) {
    publicArticles(query: $query, filters: $filters, limit: $limit, skip: $skip, sort: $sort) {
      items { _id type createdAt tags } limit skip count sort query
    }
  }`;
  type Listed = { _id: string; type: string; createdAt: string; tags: Record<string, { tag: string }[]> };
  const list = async (variables: Record<string, unknown>) =>
    (await backEnd.call(LIST, variables)).data.publicArticles as {
      items: Listed[];
      count: number;
      limit: number;
      skip: number;
      sort: unknown;
      query: unknown;
    };

  it.each<[string, Record<string, unknown>, (article: Listed) => boolean, number]>([
    ['without filters leaves the FAQ answers out', {}, (a) => a.type !== 'faq', 26],
    ['by type', { query: { type: 'inspirations' } }, (a) => a.type === 'inspirations', 25],
    [
      'by a tag of any language, in any case',
      { query: { tag: 'rehber' } },
      (a) => a.tags.en[0].tag === 'Guide',
      8,
    ],
    ['by type and tag', { query: { type: 'help', tag: 'Guide' } }, () => false, 0],
    ['of the FAQ answers, asked by their type', { filters: { type: 'faq' } }, (a) => a.type === 'faq', 13],
  ])('%s', async (_case, variables, expected, count) => {
    const page = await list({ ...variables, limit: 50 });
    expect(page.count).toBe(count);
    expect(page.items).toHaveLength(count);
    expect(page.items.every(expected)).toBe(true);
  });

  it('pages the newest first, answering the paging it was asked for', async () => {
    const query = { type: 'inspirations' };
    const sort = { createdAt: -1 };
    const first = await list({ query, sort, limit: 20, skip: 0 });
    const last = await list({ query, sort, limit: 10, skip: 20 });
    expect(first).toMatchObject({ count: 25, limit: 20, skip: 0, sort, query });
    expect(last).toMatchObject({ count: 25, limit: 10, skip: 20 });
    expect(last.items).toHaveLength(5);
    const dates = [...first.items, ...last.items].map((a) => a.createdAt);
    expect(dates).toEqual([...dates].sort().reverse());
    expect(new Set([...first.items, ...last.items].map((a) => a._id)).size).toBe(25);

    const oldest = await list({ query, sort: { createdAt: 1 }, limit: 1 });
    expect(oldest.items[0]._id).toBe(last.items[4]._id);
  });
});
