import type { GraphQLResolveInfo } from 'graphql';

import { requireViewer } from '../../auth';
import type { GraphQLContext } from '../../context';
import { ACTIVITIES, activitiesOf, activityTopic } from '../shared/activities';
import { listPage, newestFirstIn } from '../shared/paging';
import { idsOf } from '../shared/records';

import type { Resolvers } from './index';

/**
 * The viewer's activity feed: its pages (newest first, 10 at a time unless asked), the number not
 * seen yet, the seen marks and the live feed of new activities. Every user reads, marks and
 * follows their own activities only; an id or user id of someone else's changes nothing.
 */

type Args = Record<string, unknown>;

function activities(_: unknown, args: Args, ctx: GraphQLContext, info: GraphQLResolveInfo) {
  const viewer = requireViewer(ctx, info);
  const all = activitiesOf(ctx.db, viewer._id).sort(newestFirstIn(ctx.db.collection(ACTIVITIES)));
  return { ...listPage(all, args, (activity) => activity), filters: args.filters ?? null };
}

function unseenActivityCount(_: unknown, _args: Args, ctx: GraphQLContext, info: GraphQLResolveInfo) {
  const viewer = requireViewer(ctx, info);
  return activitiesOf(ctx.db, viewer._id).filter((activity) => activity.seen !== true).length;
}

/** Marks the viewer's activities among `activityIds` seen (ids of others are passed over), or all of them without ids. */
function markAllAsSeen(_: unknown, args: Args, ctx: GraphQLContext, info: GraphQLResolveInfo) {
  const viewer = requireViewer(ctx, info);
  const only = args.activityIds == null ? null : new Set(idsOf(args.activityIds));
  const collection = ctx.db.collection(ACTIVITIES);
  for (const activity of activitiesOf(ctx.db, viewer._id)) {
    if (activity.seen !== true && (!only || only.has(activity._id)))
      collection.update(activity._id, { seen: true });
  }
  return { success: true };
}

/** New activities of the viewer of the connection, whatever user id the subscription names. */
const onUpdateActivityList = {
  subscribe: (_: unknown, _args: Args, ctx: GraphQLContext, info: GraphQLResolveInfo) =>
    ctx.pubsub.subscribe(activityTopic(requireViewer(ctx, info)._id)),
  resolve: (payload: unknown) => payload,
};

export const activitiesResolvers: Resolvers = {
  Query: { activities, unseenActivityCount },
  Mutation: { markAllAsSeen },
  Subscription: { onUpdateActivityList },
};
