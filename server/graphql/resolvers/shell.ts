import type { GraphQLResolveInfo } from 'graphql';

import { requireViewer } from '../../auth';
import type { GraphQLContext } from '../../context';

import type { Resolvers } from './index';

/**
 * What the app shell asks of the back end beside the handshake: the user's presence (`lastActive`
 * on foreground and background). The unread-message count and the live messages belong to the
 * chat (messages.ts).
 */

const now = () => new Date().toISOString();

function presence(ctx: GraphQLContext, info: GraphQLResolveInfo, active: boolean) {
  const viewer = requireViewer(ctx, info);
  ctx.db.collection('users').update(viewer._id, { lastActive: now(), active });
  return { success: true };
}

export const shell: Resolvers = {
  Mutation: {
    setActive: (_: unknown, _args: unknown, ctx: GraphQLContext, info: GraphQLResolveInfo) =>
      presence(ctx, info, true),
    setInactive: (_: unknown, _args: unknown, ctx: GraphQLContext, info: GraphQLResolveInfo) =>
      presence(ctx, info, false),
  },
};
