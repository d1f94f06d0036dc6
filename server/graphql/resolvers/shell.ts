import type { GraphQLResolveInfo } from 'graphql';

import { requireViewer } from '../../auth';
import type { GraphQLContext } from '../../context';
import { sift, subscriptionTopic } from '../../pubsub';

import type { Resolvers } from './index';

/**
 * What the app shell asks of the back end beside the handshake: whether it is up (`health`), the
 * user's presence (`lastActive` on foreground and background) and the keep-alive of the live
 * connection (`pong`: what is published on the "pong" topic, a push that names a subscriber only
 * to the subscriptions of that name). The unread-message count and the live messages belong to
 * the chat (messages.ts).
 */

interface Pong {
  message?: unknown;
  name?: unknown;
}

const now = () => new Date().toISOString();

function presence(ctx: GraphQLContext, info: GraphQLResolveInfo, active: boolean) {
  const viewer = requireViewer(ctx, info);
  ctx.db.collection('users').update(viewer._id, { lastActive: now(), active });
  return { success: true };
}

export const shell: Resolvers = {
  Query: {
    health: () => 'ok',
  },
  Mutation: {
    setActive: (_: unknown, _args: unknown, ctx: GraphQLContext, info: GraphQLResolveInfo) =>
      presence(ctx, info, true),
    setInactive: (_: unknown, _args: unknown, ctx: GraphQLContext, info: GraphQLResolveInfo) =>
      presence(ctx, info, false),
  },
  Subscription: {
    pong: {
      subscribe: (_: unknown, args: { name?: unknown }, ctx: GraphQLContext, info: GraphQLResolveInfo) => {
        requireViewer(ctx, info);
        return sift(ctx.pubsub.subscribe<Pong>(subscriptionTopic('pong')), (push) =>
          push?.name == null || push.name === args.name ? 'deliver' : 'skip',
        );
      },
      resolve: (push: Pong) => ({ message: typeof push.message === 'string' ? push.message : null }),
    },
  },
};
