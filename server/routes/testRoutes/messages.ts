/*
 * Offers one route that inserts a message between two users straight into the database and then
 * announces it. It settles the recipient, the sender and the optional request first, stores the
 * message, and publishes only after that, since the publishing calls are given ids rather than
 * records. The answer carries the stored message and the recipient's unread count.
 */
import type { ServerState } from '../../context';
import { newId } from '../../db';
import { HttpError, readJson, type Route } from '../../http';
import { nowIso } from '../../graphql/shared/records';
import { sideOf } from '../../graphql/shared/requests/parties';
import { publishMessage, publishRequest } from '../../graphql/shared/requests/publish';
import { briefOwner } from '../../graphql/shared/requests/shape';
import { unreadCount } from '../../graphql/shared/requests/unread';

interface MessageBody {
  /** The recipient: the user the message is for. */
  userId?: unknown;
  /** The sender; another seeded user when absent. */
  fromUserId?: unknown;
  requestId?: unknown;
  body?: unknown;
  type?: unknown;
}

/**
 * Test mode only: POST /__test/messages {userId, fromUserId?, requestId?, body?, type?} stores a
 * message for the user, unread, and publishes it as a live message (and, for a request of the
 * two, moves the request up and pushes it).
 */
export function messageTestRoutes(state: ServerState): Route[] {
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
        // Without a sender, the first user other than the recipient is taken.
        const senderId =
          typeof input.fromUserId === 'string'
            ? input.fromUserId
            : users.find((user) => user._id !== recipient._id)?._id;
        // Reached when the recipient is the only user, or when the sender given is the recipient.
        if (!senderId || senderId === recipient._id) throw new HttpError(400, 'No sender for the message');
        const request = state.db
          .collection('requests')
          .get(typeof input.requestId === 'string' ? input.requestId : null);
        // Only the sender is in the read list, which leaves the message unread for the recipient.
        const message = state.db.collection('messages').insert({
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
          recipient: briefOwner(state, recipient._id),
          createdAt: nowIso(),
          createdBy: briefOwner(state, senderId),
        });
        publishMessage(state, message._id, true);
        // A request that either user has no side in is left untouched, though the message still
        // keeps its id.
        if (request && sideOf(request, recipient._id) && sideOf(request, senderId)) {
          // Uses the message's own time, so both records agree, and comes before publishRequest,
          // which gets only the id.
          state.db.collection('requests').update(request._id, { updatedAt: message.createdAt });
          publishRequest(state, request._id);
        }
        return { message, unread: unreadCount(state, recipient._id) };
      },
    },
  ];
}
