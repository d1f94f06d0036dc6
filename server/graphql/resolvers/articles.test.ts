/** @jest-environment node */
import { World, type LocalizedText } from '../../../src/app/i18n/World';
import { testBackEnd } from '../../testSession';

/**
 * Checks the article queries, search and votes, and that the seeded texts exist in each language.
 * The translation tests gather the displayed texts as field and text pairs, then let `World` pick
 * the wording a viewer would see. The list, search and voting tests each wrap their query in a
 * small helper that returns only the part under test. Several expected numbers, such as 25 stories
 * and 7 help articles, come from the seed and have to change along with it.
 */
const backEnd = testBackEnd();

const TEXT = 'tr en es pt';
const FIELDS = `items { _id title { ${TEXT} } subtitle { ${TEXT} } description { ${TEXT} } slugs { ${TEXT} } }`;
// The article list and the FAQ answers, which the list leaves out.
const ARTICLES = `{
  list: publicArticles(limit: 100) { ${FIELDS} }
  faqs: publicArticles(filters: { type: "faq" }, limit: 100) { ${FIELDS} }
}`;
/**
 * Joins two lists from one request, because the plain list leaves the FAQ answers out and their
 * translations need checking too.
 */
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
  // With English as the fallback, a text lacking the viewer's language comes out in English, and
  // the comparison below catches it. A translation spelled exactly like the English is reported as
  // well.
  const world = new World({ locale, fallbackLocale: 'en' });
  return shown
    .filter(([, text]) => text.en && world.t(text) === world.t(text, null, 'en'))
    .map(([field]) => `${locale} ${field}`);
}

describe('the seeded texts the back end keeps per language', () => {
  // English is not in the list: compared with itself, every text would be reported.
  it.each(['tr', 'es', 'pt'])(
    'answer the articles, their blocks and the activities in %s',
    async (locale) => {
      const token = await backEnd.signIn('ayla');
      const articles = (await seededArticles(token)) as Record<string, LocalizedText & { _id?: string }>[];
      // Without any articles the loops would collect nothing and the final check would pass on an
      // empty list.
      expect(articles.length).toBeGreaterThan(0);
      const shown: Shown = [];
      for (const article of articles) {
        for (const field of ['title', 'subtitle', 'description', 'slugs']) {
          shown.push([`${String(article._id)}.${field}`, article[field] as LocalizedText]);
        }
        // Blocks are kept per language: each language's text block beside the English one.
        const full = (await backEnd.call(ARTICLE, { articleId: article._id }, token)).data.publicArticle;
        const blocks = full.blocks as Record<string, { type: string; data: { body?: string } }[]>;
        // Blocks are paired by position, so English block 2 is compared with block 2 of the other
        // language. This needs both languages to keep their blocks in the same order.
        (blocks.en ?? []).forEach((block, i) => {
          const own = blocks[locale]?.[i];
          if (block.type === 'text' && block.data.body)
            shown.push([
              `${String(article._id)}.blocks.${i}`,
              { en: block.data.body, [locale]: own?.type === 'text' ? (own.data.body ?? '') : '' },
            ]);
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
      // Comparing with an empty list makes a failure print each untranslated field with its
      // locale.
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
    // The feed answers newest first, so index 0 is the latest seeded activity.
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

  // The plain list holds 25 stories and 7 help articles, 32 in all, and the 19 FAQ answers appear
  // only when asked for by type. The lower-case Turkish tag "rehber" finds the articles whose
  // English tag is "Guide". Type and tag must both match, which no article does in the fourth
  // case; its check of `() => false` holds only for an empty page.
  it.each<[string, Record<string, unknown>, (article: Listed) => boolean, number]>([
    // The seed's 25 stories and 7 published help articles.
    ['without filters leaves the FAQ answers out', {}, (a) => a.type !== 'faq', 32],
    ['by type', { query: { type: 'inspirations' } }, (a) => a.type === 'inspirations', 25],
    [
      'by a tag of any language, in any case',
      { query: { tag: 'rehber' } },
      (a) => a.tags.en[0].tag === 'Guide',
      8,
    ],
    ['by type and tag', { query: { type: 'help', tag: 'Guide' } }, () => false, 0],
    ['of the FAQ answers, asked by their type', { filters: { type: 'faq' } }, (a) => a.type === 'faq', 19],
  ])('%s', async (_case, variables, expected, count) => {
    // A limit of 50 is above the largest expected count of 32, so one page holds every match.
    const page = await list({ ...variables, limit: 50 });
    expect(page.count).toBe(count);
    expect(page.items).toHaveLength(count);
    expect(page.items.every(expected)).toBe(true);
  });

  it('pages the newest first, answering the paging it was asked for', async () => {
    const query = { type: 'inspirations' };
    const sort = { createdAt: -1 };
    const first = await list({ query, sort, limit: 20, skip: 0 });
    // Skipping 20 of 25 leaves 5, fewer than the limit of 10, while `count` still gives the full
    // 25.
    const last = await list({ query, sort, limit: 10, skip: 20 });
    expect(first).toMatchObject({ count: 25, limit: 20, skip: 0, sort, query });
    expect(last).toMatchObject({ count: 25, limit: 10, skip: 20 });
    expect(last.items).toHaveLength(5);
    const dates = [...first.items, ...last.items].map((a) => a.createdAt);
    expect(dates).toEqual([...dates].sort().reverse());
    expect(new Set([...first.items, ...last.items].map((a) => a._id)).size).toBe(25);

    const oldest = await list({ query, sort: { createdAt: 1 }, limit: 1 });
    // The first article in ascending order must be the 25th in descending order, which is the
    // fifth item of the last page.
    expect(oldest.items[0]._id).toBe(last.items[4]._id);
  });
});

const GETTING_STARTED = '66e0f3000000000000000001';
const CUSTOMS = '66e0f3000000000000000003';
/**
 * An article not yet published: lists and searches leave it out, and asking for it or voting on it
 * answers NOT_FOUND.
 */
const DRAFT = '66e0f300000000000000000d';

describe('the article search', () => {
  const SEARCH = `query ($filters: JSON) {
    publicArticles(filters: $filters) { items { _id title { en } } count }
  }`;
  // The keyword is typed as unknown because one case sends an object. The check for errors inside
  // the helper means that even such a keyword has to give an empty result, not a failure.
  const search = async (keyword: unknown, locale = 'en') => {
    const answer = await backEnd.call(SEARCH, { filters: { keyword } }, null, { locale });
    expect(answer.errors).toBeUndefined();
    return answer.data.publicArticles as { items: { _id: string; title: { en: string } }[]; count: number };
  };

  // Case and accents do not matter, so "declaracion" finds the Spanish text and Turkish capitals
  // find their lower-case forms. A blank keyword finds nothing rather than everything, and so does
  // one that is not text.
  it.each<[string, unknown, string[]]>([
    ['a word of a title, in another case', 'CUSTOMS', [CUSTOMS]],
    ['a word only a text block holds', 'declaration', [CUSTOMS]],
    ['a word of another language’s text block, without its accents', 'declaracion', [CUSTOMS]],
    ['Turkish words in Turkish capitals', 'GÜMRÜK VE', [CUSTOMS]],
    ['a word of a description', 'allowances', [CUSTOMS]],
    ['a word of an article not yet published', 'holiday shipping', []],
    ['a blank keyword', '   ', []],
    ['a keyword that is not text', { $regex: '.*' }, []],
  ])('finds by %s', async (_case, keyword, expected) => {
    const page = await search(keyword);
    expect(page.items.map((a) => a._id)).toEqual(expected);
    expect(page.count).toBe(expected.length);
  });

  // Read as a pattern, ".*" would match every article. Read as plain characters, none of these
  // keywords occurs in the searched texts, so each count is 0.
  it.each(['.*', '(.+)', '[a-z]+', 'a|e', '\\', '^', '$'])(
    'takes %j as the characters it is, never as a pattern',
    async (keyword) => {
      expect((await search(keyword)).count).toBe(0);
    },
  );

  it('lists the articles found by their title before those found in their text, of any type', async () => {
    const page = await search('delivery');
    const ids = page.items.map((a) => a._id);
    // Counts the title matches anywhere in the result, then requires that many items at the front
    // to be title matches. With 2 among 5 results, the first 2 must be those, so no text match can
    // come before them.
    const titled = page.items.filter((a) => a.title.en.toLowerCase().includes('delivery')).length;
    expect(titled).toBeGreaterThan(0);
    expect(page.items.slice(0, titled).every((a) => a.title.en.toLowerCase().includes('delivery'))).toBe(
      true,
    );
    // Both of these must be found, wherever they rank, while the unpublished article stays out.
    expect(ids).toContain('66e0f3000000000000000007');
    expect(ids).toContain('66e000000000000000000001');
    expect(ids).not.toContain(DRAFT);
  });
});

describe('the articles of one type', () => {
  const LIST = `query ($limit: Int, $skip: Int, $filters: JSON) {
    articles(limit: $limit, skip: $skip, filters: $filters) { items { _id type createdAt } count limit }
  }`;
  const list = async (variables: Record<string, unknown>) =>
    (await backEnd.call(LIST, variables)).data.articles as {
      items: { _id: string; type: string; createdAt: string }[];
      count: number;
      limit: number;
    };

  it('pages the published ones, newest first, each once', async () => {
    const first = await list({ limit: 5, skip: 0, filters: { type: 'help' } });
    const second = await list({ limit: 5, skip: 5, filters: { type: 'help' } });
    // The total stays 7 on a page of 5, and the second page holds the remaining 2.
    expect([first.count, first.limit, first.items.length, second.items.length]).toEqual([7, 5, 5, 2]);
    const all = [...first.items, ...second.items];
    expect(all.every((a) => a.type === 'help')).toBe(true);
    expect(new Set(all.map((a) => a._id)).size).toBe(7);
    expect(all.map((a) => a._id)).not.toContain(DRAFT);
    const dates = all.map((a) => a.createdAt);
    expect(dates).toEqual([...dates].sort().reverse());
  });

  // Unlike `publicArticles`, which lists 32 articles when no type is given, this query needs a
  // type and holds none without one.
  it.each([
    ['no type', {}],
    ['a type no article has', { type: 'nowhere' }],
    ['a type that is not text', { type: ['help'] }],
  ])('holds none for %s', async (_case, filters) => {
    expect(await list({ limit: 5, skip: 0, filters })).toMatchObject({ count: 0, items: [] });
  });
});

describe('an article and its votes', () => {
  const ARTICLE_PAGE = `query ($articleId: ID!) { publicArticle(articleId: $articleId) { _id blocks stats { like dislike } } }`;
  const VOTE = `mutation ($articleId: ID!, $type: String) {
    updateArticleStats(articleId: $articleId, type: $type) { stats { like dislike } }
  }`;
  // Leaving out the token sends the vote as a signed-out caller.
  const vote = (articleId: string, type: unknown, token?: string) =>
    backEnd.call(VOTE, { articleId, type }, token);
  // Reads the counts with a query of its own, so a vote is checked against what was kept and not
  // only against what the mutation answered.
  const statsOf = async (articleId: string) =>
    (await backEnd.call(ARTICLE_PAGE, { articleId })).data.publicArticle.stats as {
      like: number;
      dislike: number;
    };

  it('answers a published article with its blocks per language, and no other as not found', async () => {
    const shown = (await backEnd.call(ARTICLE_PAGE, { articleId: GETTING_STARTED })).data.publicArticle;
    expect(Object.keys(shown.blocks).sort()).toEqual(['en', 'es', 'pt', 'tr']);
    expect(shown.blocks.tr.map((block: { type: string }) => block.type)).toEqual([
      'text',
      'quote',
      'images',
      'embed',
    ]);
    // An unpublished article and an id no article has get the same answer, so the caller cannot
    // tell one from the other.
    for (const articleId of [DRAFT, '66e0f30000000000000000ff']) {
      const answer = await backEnd.call(ARTICLE_PAGE, { articleId });
      expect(answer.data.publicArticle).toBeNull();
      expect(answer.errors?.map((e) => e.extensions?.code)).toEqual(['NOT_FOUND']);
    }
  });

  it('takes one vote per user: a change moves the counts, the same vote again is refused in the user’s language', async () => {
    // The counts are compared with this starting point, so the test does not depend on the seeded
    // numbers.
    const start = await statsOf(CUSTOMS);
    const tom = await backEnd.signIn('tom');
    const ayla = await backEnd.signIn('ayla');

    expect((await vote(CUSTOMS, 'like', tom)).data.updateArticleStats.stats).toEqual({
      like: start.like + 1,
      dislike: start.dislike,
    });
    const again = await vote(CUSTOMS, 'like', ayla);
    expect(again.data.updateArticleStats.stats.like).toBe(start.like + 2);

    const twice = await vote(CUSTOMS, 'like', ayla);
    // Ayla reads Turkish, so the refusal comes in Turkish. The read after it shows that the
    // refused vote added nothing.
    expect(twice.errors?.map((e) => [e.extensions?.code, e.message])).toEqual([
      ['ARTICLE_VOTE', 'Bu makale için bu geri bildirimi zaten verdin.'],
    ]);
    expect(await statsOf(CUSTOMS)).toEqual({ like: start.like + 2, dislike: start.dislike });

    // Tom's earlier like moves over: likes go from two above the start to one, and dislikes rise
    // by one. The two users still hold two votes between them.
    expect((await vote(CUSTOMS, 'dislike', tom)).data.updateArticleStats.stats).toEqual({
      like: start.like + 1,
      dislike: start.dislike + 1,
    });
    expect(await statsOf(CUSTOMS)).toEqual({ like: start.like + 1, dislike: start.dislike + 1 });
  });

  it.each<[string, string, unknown, boolean, string]>([
    ['signed out', CUSTOMS, 'like', false, 'AUTH'],
    ['on an article not yet published', DRAFT, 'like', true, 'NOT_FOUND'],
    ['of another kind', CUSTOMS, 'love', true, 'VALIDATION'],
    ['of no kind', CUSTOMS, null, true, 'VALIDATION'],
  ])('refuses a vote %s and counts nothing', async (_case, articleId, type, signedIn, code) => {
    // Reads the counts of the published article even when the vote is for the unpublished one,
    // whose page answers null and so has no counts to read.
    const before = await statsOf(CUSTOMS);
    const token = signedIn ? await backEnd.signIn('tom') : undefined;
    const answer = await vote(articleId, type, token);
    // The code is taken from the extensions first, and from the error itself where the extensions
    // hold none.
    expect(answer.errors?.map((e) => e.extensions?.code ?? e.code)).toEqual([code]);
    expect(await statsOf(CUSTOMS)).toEqual(before);
  });
});
