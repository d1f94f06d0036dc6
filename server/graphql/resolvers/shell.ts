import type { GraphQLResolveInfo } from 'graphql';

import { requireViewer } from '../../auth';
import type { GraphQLContext, ServerState } from '../../context';
import { newId, type Doc } from '../../db';
import { HttpError, readJson, type Route } from '../../http';
import { subscriptionTopic } from '../fallback';

import type { Resolvers } from './index';

/**
 * What the app shell asks of the back end beside the handshake: the viewer's unread-message
 * count for the tab bar, live messages over the socket, and the user's presence (`lastActive`
 * on foreground and background).
 */

const now = () => new Date().toISOString();

const idsOf = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((id): id is string => typeof id === 'string') : [];

/** A message is unread for a participant who has not read it and did not write it. */
export function isUnreadFor(message: Doc, userId: string): boolean {
  const author = (message.createdBy as { _id?: unknown } | null | undefined)?._id;
  return (
    idsOf(message.participants).includes(userId) && !idsOf(message.read).includes(userId) && author !== userId
  );
}

export function unreadCount(state: Pick<ServerState, 'db'>, userId: string): number {
  return state.db.collection('messages').filter((message) => isUnreadFor(message, userId)).length;
}

/** Stores a message and pushes it to the subscribers of its request and to every participant's feed. */
export function publishMessage(state: ServerState, message: Doc): Doc {
  const stored = state.db.collection('messages').insert(message);
  state.pubsub.publish(subscriptionTopic('onUpdateMessage'), stored);
  const requestId = typeof stored.requestId === 'string' ? stored.requestId : null;
  if (requestId) state.pubsub.publish(subscriptionTopic('onUpdateMessage', requestId), stored);
  return stored;
}

function presence(ctx: GraphQLContext, info: GraphQLResolveInfo, active: boolean) {
  const viewer = requireViewer(ctx, info);
  ctx.db.collection('users').update(viewer._id, { lastActive: now(), active });
  return { success: true };
}

export const shell: Resolvers = {
  Query: {
    unreadMessagesCount: (_: unknown, _args: unknown, ctx: GraphQLContext, info: GraphQLResolveInfo) =>
      unreadCount(ctx, requireViewer(ctx, info)._id),
  },
  Mutation: {
    setActive: (_: unknown, _args: unknown, ctx: GraphQLContext, info: GraphQLResolveInfo) =>
      presence(ctx, info, true),
    setInactive: (_: unknown, _args: unknown, ctx: GraphQLContext, info: GraphQLResolveInfo) =>
      presence(ctx, info, false),
  },
};

interface MessageBody {
  /** The recipient: the user the message is for. */
  userId?: unknown;
  /** The sender; another seeded user when absent. */
  fromUserId?: unknown;
  requestId?: unknown;
  body?: unknown;
  type?: unknown;
}

const owner = (user: Doc | undefined, id: string) => {
  const profile = (user?.profile ?? {}) as { firstname?: unknown; lastname?: unknown };
  return { _id: id, firstname: profile.firstname ?? null, lastname: profile.lastname ?? null };
};

/**
 * Test mode only: POST /__test/messages {userId, fromUserId?, requestId?, body?} stores a message
 * for the user, unread, and publishes it as a live message.
 */
export function shellTestRoutes(state: ServerState): Route[] {
  return [
    {
      method: 'POST',
      path: '/__test/messages',
      handler: async ({ req }) => {
        const input = await readJson<MessageBody>(req);
        if (!input || typeof input !== 'object' || typeof input.userId !== 'string') {
          throw new HttpError(400, '"userId" is required');
        }
        const users = state.db.collection('users');
        const recipient = users.get(input.userId);
        if (!recipient) throw new HttpError(404, 'No such user');
        const senderId =
          typeof input.fromUserId === 'string'
            ? input.fromUserId
            : users.find((user) => user._id !== recipient._id)?._id;
        if (!senderId || senderId === recipient._id) throw new HttpError(400, 'No sender for the message');
        const message = publishMessage(state, {
          _id: newId(),
          participants: [recipient._id, senderId],
          read: [senderId],
          disabled: false,
          type: typeof input.type === 'string' ? input.type : 'TEXT',
          body: typeof input.body === 'string' ? input.body : 'Hello!',
          response: null,
          attachment: {},
          requestId: typeof input.requestId === 'string' ? input.requestId : null,
          visibleToUserOnly: false,
          recipient: owner(recipient, recipient._id),
          createdAt: now(),
          createdBy: owner(users.get(senderId), senderId),
        });
        return { message, unread: unreadCount(state, recipient._id) };
      },
    },
  ];
}
