import type { GraphQLResolveInfo } from 'graphql';

import { CodedError, notFound, requireViewer } from '../../auth';
import type { GraphQLContext } from '../../context';
import { newId, type Doc } from '../../db';
import { say } from '../../messages';
import { FieldErrors } from '../errors';
import { isPublished, sortByCreation } from '../shared/articles';
import { foldText } from '../shared/foldText';
import { indexedPageOf, listPage } from '../shared/paging';
import { joinKey } from '../shared/records';

import type { Resolvers } from './index';

/**
 * Articles. Only published articles are public: every list leaves the others out and
 * `publicArticle` answers them as not found.
 *
 * `publicArticles` answers three lists. Asked with a `keyword` filter it is the article search:
 * the published articles whose title, description or text blocks hold the keyword, as plain text
 * in any case and accent, in any of their languages, those found in the title first. Asked by
 * other `filters` (a help section, a type) it is the FAQ answers, in the order they are kept;
 * without filters it is the article list, which leaves the FAQ answers out and takes `query`
 * {type, tag} and `sort` {createdAt: 1 | -1}. `articles` pages the published articles of one
 * type, newest first.
 *
 * `updateArticleStats` takes the signed-in viewer's vote, one per user and article: a changed
 * vote moves the counts from the old kind to the new one, and the same vote again is refused.
 */

type Args = Record<string, unknown>;

const FAQ = 'faq';
const VOTES = ['like', 'dislike'] as const;
type Vote = (typeof VOTES)[number];

const text = (value: unknown) => (typeof value === 'string' ? value : null);
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Whether a tag of any language reads as `tag`, in any case. */
const hasTag = (article: Doc, tag: string) =>
  Object.values((article.tags ?? {}) as Record<string, unknown>).some(
    (list) =>
      Array.isArray(list) &&
      list.some((entry) => String((entry as { tag?: unknown } | null)?.tag ?? '').toLowerCase() === tag),
  );

/** The texts of a value kept as one text or per language. */
const textsOf = (value: unknown): string[] =>
  typeof value === 'string' ? [value] : isRecord(value) ? Object.values(value).flatMap(textsOf) : [];

/** The bodies of an article's text blocks, in every language. */
function blockTexts(article: Doc): string[] {
  const blocks = isRecord(article.blocks) ? Object.values(article.blocks) : [];
  return blocks.flatMap((list) =>
    Array.isArray(list)
      ? list.flatMap((block) =>
          isRecord(block) && block.type === 'text' && isRecord(block.data) ? textsOf(block.data.body) : [],
        )
      : [],
  );
}

/**
 * The search: the keyword is compared as text, folded like the texts it is compared with, and
 * never read as a pattern. A blank keyword finds nothing.
 */
function search(all: Doc[], keyword: string, sort: unknown): Doc[] {
  const wanted = foldText(keyword);
  if (!wanted) return [];
  const holds = (texts: string[]) => texts.some((value) => foldText(value).includes(wanted));
  const inTitle: Doc[] = [];
  const elsewhere: Doc[] = [];
  for (const article of sortByCreation(all, sort ?? { createdAt: -1 })) {
    if (holds(textsOf(article.title))) inTitle.push(article);
    else if (holds([...textsOf(article.description), ...blockTexts(article)])) elsewhere.push(article);
  }
  return [...inTitle, ...elsewhere];
}

function publicArticles(_: unknown, args: Args, ctx: GraphQLContext) {
  const filters = (isRecord(args.filters) ? args.filters : {}) as {
    section?: unknown;
    type?: unknown;
    keyword?: unknown;
  };
  const query = (isRecord(args.query) ? args.query : {}) as { type?: unknown; tag?: unknown };
  const section = text(filters.section);
  const type = text(filters.type);
  const published = ctx.db
    .collection('articles')
    .filter(
      (a) =>
        isPublished(a) && (section === null || a.section === section) && (type === null || a.type === type),
    );
  if ('keyword' in filters) {
    const keyword = text(filters.keyword) ?? '';
    return listPage(search(published, keyword, args.sort), args, (article) => article, 50);
  }
  const faqs = section !== null || type !== null;
  const queryType = text(query.type);
  const tag = text(query.tag)?.trim().toLowerCase() || null;
  const all = published.filter(
    (a) =>
      (faqs || a.type !== FAQ) &&
      (queryType === null || a.type === queryType) &&
      (tag === null || hasTag(a, tag)),
  );
  return listPage(sortByCreation(all, args.sort), args, (article) => article, 50);
}

/** Published articles are indexed by their type, oldest first, and paged from the newest; a list without a type holds none. */
function articlesOfType(_: unknown, args: Args, ctx: GraphQLContext) {
  const type = text((isRecord(args.filters) ? args.filters : {}).type);
  if (!type) return listPage([], args, (article: Doc) => article);
  return indexedPageOf(ctx.db.collection('articles'), 'published', type, args, (article) => article, true);
}

function publicArticle(_: unknown, args: Args, ctx: GraphQLContext, info: GraphQLResolveInfo) {
  const article = ctx.db.collection('articles').get(text(args.articleId));
  if (!isPublished(article)) throw notFound(info);
  return article;
}

const count = (value: unknown) =>
  typeof value === 'number' && Number.isInteger(value) && value > 0 ? value : 0;

function updateArticleStats(_: unknown, args: Args, ctx: GraphQLContext, info: GraphQLResolveInfo) {
  const viewer = requireViewer(ctx, info);
  const vote = text(args.type) as Vote | null;
  if (!vote || !VOTES.includes(vote)) {
    throw new FieldErrors(
      [{ key: 'type', message: say(ctx, 'exception:article-vote-invalid'), value: args.type ?? null }],
      info,
    );
  }
  const articles = ctx.db.collection('articles');
  const article = articles.get(text(args.articleId));
  if (!isPublished(article)) throw notFound(info);

  const votes = ctx.db.collection('articleVotes');
  const key = joinKey(viewer._id, article._id);
  const held = votes.firstBy('vote', key);
  if (held?.type === vote) {
    throw new CodedError('ARTICLE_VOTE', 'already-voted', say(ctx, 'exception:article-already-voted'), info);
  }
  const before = (isRecord(article.stats) ? article.stats : {}) as Record<string, unknown>;
  const stats = { like: count(before.like), dislike: count(before.dislike) };
  const now = new Date().toISOString();
  if (held) {
    const previous = held.type as Vote;
    if (VOTES.includes(previous)) stats[previous] = Math.max(0, stats[previous] - 1);
    votes.update(held._id, { type: vote, updatedAt: now });
  } else {
    votes.insert({ _id: newId(), articleId: article._id, userId: viewer._id, type: vote, createdAt: now });
  }
  stats[vote] += 1;
  return articles.update(article._id, { stats });
}

export const articles: Resolvers = {
  Query: { publicArticles, publicArticle, articles: articlesOfType },
  Mutation: { updateArticleStats },
};
