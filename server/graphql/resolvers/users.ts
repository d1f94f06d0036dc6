import type { GraphQLResolveInfo } from 'graphql';

import { CodedError, requireViewer } from '../../auth';
import type { GraphQLContext } from '../../context';
import type { Db, Doc } from '../../db';
import { say } from '../../messages';
import { inCurrency, type Money } from '../../pricing';
import { notFound } from '../errors';
import { viewerCurrency } from '../shared/currency';
import { newestFirst, pageSlice } from '../shared/paging';
import { idOf, nowIso } from '../shared/records';
import { ownerOf } from '../shared/trips/owner';

import type { Resolvers } from './index';

/**
 * Users as other users see them: a public profile with the comments left on it, the comments page
 * by page, and blocking. A block is kept in "blocks" as {userId: who blocked, blockedId: whom,
 * createdAt}, one record per pair. Every operation needs a signed-in viewer; the schema's guard
 * keeps a user's private fields to that user.
 */

type Args = Record<string, unknown>;
type Resolver = (root: unknown, args: Args, ctx: GraphQLContext, info: GraphQLResolveInfo) => unknown;

/** The comments a profile carries with it; the rest come page by page. */
const CARRIED_COMMENTS = 10;

const blockId = (userId: string, blockedId: string) => `${userId}:${blockedId}`;

/** A user by an id argument; undefined for an unknown user and for anything that cannot be an id. */
const userById = (db: Db, userId: unknown) =>
  typeof userId === 'string' && userId.length <= 64 ? db.collection('users').get(userId) : undefined;

function requireUser(ctx: GraphQLContext, userId: unknown, info: GraphQLResolveInfo): Doc {
  const user = userById(ctx.db, userId);
  if (!user) throw notFound(info, ctx);
  return user;
}

/** The published comments left on a user, newest first. */
const commentsOn = (db: Db, userId: string) =>
  db
    .collection('comments')
    .filter((c) => c.userId === userId && c.published === true)
    .sort(newestFirst);

/** A comment as the app reads it: its author as they are now, its total in the viewer's currency. */
function presentComment(ctx: GraphQLContext, comment: Doc) {
  const total = comment.total as Money | null | undefined;
  return {
    ...comment,
    total: total ? inCurrency(total, viewerCurrency(ctx), ctx.settings.pricing) : null,
    createdBy: ownerOf(ctx.db, idOf(comment.createdBy), comment.createdBy),
  };
}

const isBlockedBy = (db: Db, userId: string, blockedId: string) =>
  Boolean(db.collection('blocks').get(blockId(userId, blockedId)));

const number = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : null);

const publicProfile: Resolver = (_root, args, ctx, info) => {
  const viewer = requireViewer(ctx, info);
  const user = requireUser(ctx, args.userId, info);
  const settings = (user.settings ?? {}) as { timezone?: unknown };
  return {
    _id: user._id,
    profile: user.profile ?? null,
    verified: user.verified ?? null,
    stats: user.stats ?? null,
    timezone: typeof settings.timezone === 'string' ? settings.timezone : null,
    comments: commentsOn(ctx.db, user._id)
      .slice(0, CARRIED_COMMENTS)
      .map((c) => presentComment(ctx, c)),
    rating: number(user.rating),
    ratingCount: number(user.ratingCount) ?? 0,
    createdAt: user.createdAt ?? null,
    lastActive: user.lastActive ?? null,
    isBlocked: isBlockedBy(ctx.db, viewer._id, user._id),
  };
};

const comments: Resolver = (_root, args, ctx, info) => {
  requireViewer(ctx, info);
  const filters = (args.filters ?? {}) as Args;
  const user = requireUser(ctx, filters.userId, info);
  const page = pageSlice(commentsOn(ctx.db, user._id), args);
  return { ...page, items: page.items.map((c) => presentComment(ctx, c)) };
};

/** The user a block names: another user who exists. */
function blockTarget(ctx: GraphQLContext, args: Args, info: GraphQLResolveInfo) {
  const viewer = requireViewer(ctx, info);
  const user = requireUser(ctx, args.userId, info);
  if (user._id === viewer._id)
    throw new CodedError('NOT_ALLOWED', 'block-self', say(ctx, 'exception:block-self'), info);
  return { viewer, user };
}

const blockUser: Resolver = (_root, args, ctx, info) => {
  const { viewer, user } = blockTarget(ctx, args, info);
  const blocks = ctx.db.collection('blocks');
  const _id = blockId(viewer._id, user._id);
  if (!blocks.get(_id)) blocks.insert({ _id, userId: viewer._id, blockedId: user._id, createdAt: nowIso() });
  return { success: true };
};

const unblockUser: Resolver = (_root, args, ctx, info) => {
  const { viewer, user } = blockTarget(ctx, args, info);
  const blocks = ctx.db.collection('blocks');
  const _id = blockId(viewer._id, user._id);
  if (blocks.get(_id)) blocks.remove(_id);
  return { success: true };
};

/** The viewer's blocked users, the latest block first; users who are gone are left out. */
const blockedUsers: Resolver = (_root, _args, ctx, info) => {
  const viewer = requireViewer(ctx, info);
  const items = ctx.db
    .collection('blocks')
    .filter((b) => b.userId === viewer._id)
    .sort(newestFirst)
    .map((b) => (userById(ctx.db, b.blockedId) ? ownerOf(ctx.db, String(b.blockedId)) : null))
    .filter((owner) => owner !== null);
  return { items };
};

export const users: Resolvers = {
  Query: { publicProfile, comments, blockedUsers },
  Mutation: { blockUser, unblockUser },
};
