import type { ServerState } from '../../../context';
import { newId } from '../../../db';
import { nowIso } from '../records';

/**
 * A push message for a user's phones. Nothing is sent from here: each lands in the push outbox
 * ("__pushes"), which tests read through GET /__test/pushes.
 */
export function notifyDevices(
  state: ServerState,
  userId: string | null,
  push: { title: string; body?: string | null; requestId?: string },
) {
  if (!userId) return;
  const devices = state.db
    .collection('devices')
    .byIndex('user', userId)
    .filter((d) => d.userId === userId);
  state.db.collection('__pushes').insert({
    _id: newId(),
    userId,
    devices: devices.map((d) => d.uuid),
    title: push.title,
    body: push.body ?? null,
    navigateTo: push.requestId ? { name: 'Inbox.Chat', params: { _id: push.requestId } } : null,
    createdAt: nowIso(),
  });
}
