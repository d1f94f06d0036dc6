import type { ServerState } from '../../../context';
import type { Doc } from '../../../db';
import { idOf, idsOf, joinKey } from '../records';

/** A message is unread for a participant who has not read it and did not write it. */
export function isUnreadFor(message: Doc, userId: string): boolean {
  return (
    idsOf(message.participants).includes(userId) &&
    !idsOf(message.read).includes(userId) &&
    idOf(message.createdBy) !== userId &&
    (!message.visibleToUserOnly || idOf(message.recipient) === userId)
  );
}

/** The messages of one request unread by `userId`, as the store's index counts them. */
export function unreadIn(state: Pick<ServerState, 'db'>, requestId: string, userId: string): number {
  return state.db.collection('messages').countBy('unreadIn', joinKey(requestId, userId));
}

/** The user's unread messages, leaving out the chats of requests the user removed from their lists. */
export function unreadCount(state: Pick<ServerState, 'db'>, userId: string): number {
  const removed = state.db.collection('requests').idsByIndex('deletedBy', userId);
  const hidden = removed.reduce((sum, requestId) => sum + unreadIn(state, requestId, userId), 0);
  return state.db.collection('messages').countBy('unreadBy', userId) - hidden;
}
