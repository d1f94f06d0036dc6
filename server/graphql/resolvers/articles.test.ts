/** @jest-environment node */
import { World, type LocalizedText } from '../../../src/app/i18n/World';
import { testBackEnd } from '../../testSession';

const backEnd = testBackEnd();

const TEXT = 'tr en es pt';
const ARTICLES = `{
  publicArticles(limit: 100) {
    items { _id title { ${TEXT} } subtitle { ${TEXT} } description { ${TEXT} } slugs { ${TEXT} } }
  }
}`;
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
      const articles = (await backEnd.call(ARTICLES, {}, token)).data.publicArticles.items as Record<
        string,
        LocalizedText & { _id?: string }
      >[];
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
    const articles = (await backEnd.call(ARTICLES, {}, token)).data.publicArticles.items as {
      _id: string;
      title: LocalizedText;
    }[];
    const delivery = articles.find((a) => a._id === '66e000000000000000000001');
    expect(new World({ locale: 'tr' }).t(delivery?.title)).toBe('Teslimat nasıl işler?');
    const activities = (await backEnd.call(ACTIVITIES, {}, token)).data.activities.items as {
      title: LocalizedText;
    }[];
    expect(new World({ locale: 'tr' }).t(activities[0].title)).toBe('Tom sana bir teklif gönderdi');
  });
});
