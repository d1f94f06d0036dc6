import type { ServerState } from '../../../context';
import type { Doc } from '../../../db';
import { idOf, idsOf } from '../records';

/** A message is unread for a participant who has not read it and did not write it. */
export function isUnreadFor(message: Doc, userId: string): boolean {
  return (
    idsOf(message.participants).includes(userId) &&
    !idsOf(message.read).includes(userId) &&
    idOf(message.createdBy) !== userId &&
    (!message.visibleToUserOnly || idOf(message.recipient) === userId)
  );
}

/** Messages unread by `userId`, per request, in one pass over the messages. */
export function unreadByRequest(state: Pick<ServerState, 'db'>, userId: string): Map<string, number> {
  const counts = new Map<string, number>();
  for (const message of state.db.collection('messages').all()) {
    if (typeof message.requestId !== 'string' || !isUnreadFor(message, userId)) continue;
    counts.set(message.requestId, (counts.get(message.requestId) ?? 0) + 1);
  }
  return counts;
}

/** The user's unread messages, leaving out the chats of requests the user removed from their lists. */
export function unreadCount(state: Pick<ServerState, 'db'>, userId: string): number {
  const removed = new Set(
    state.db
      .collection('requests')
      .filter((r) => idsOf(r.deletedBy).includes(userId))
      .map((r) => r._id),
  );
  return state.db
    .collection('messages')
    .filter((message) => isUnreadFor(message, userId) && !removed.has(String(message.requestId))).length;
}
