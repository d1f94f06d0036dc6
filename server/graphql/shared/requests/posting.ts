import type { ServerState } from '../../../context';
import { newId, type Doc } from '../../../db';
import { tellRequestStep } from '../activities';
import { idOf, nowIso } from '../records';

import { notifyDevices } from './devicePushes';
import { collectorId, ordererId } from './parties';
import { publishMessage, publishRequest } from './publish';
import { briefOwner } from './shape';

/** Messages the back end writes into a request's chat. */

export interface PostedMessage {
  type: string;
  body: string;
  attachment?: Record<string, unknown>;
  /** The party whose act the message reports or who wrote it; the other party receives it. */
  from: string;
  visibleToUserOnly?: boolean;
}

/**
 * Stores a message in a request's chat and tells both parties: the message, and the request
 * (its `updatedAt` moves, and each party's unread count changes).
 */
export function postMessage(state: ServerState, request: Doc, posted: PostedMessage): Doc {
  const to = posted.from === collectorId(request) ? ordererId(request) : collectorId(request);
  const message = state.db.collection('messages').insert({
    _id: newId(),
    requestId: request._id,
    participants: [ordererId(request), collectorId(request)].filter(Boolean),
    read: [posted.from],
    disabled: false,
    type: posted.type,
    body: posted.body,
    response: null,
    attachment: posted.attachment ?? {},
    visibleToUserOnly: !!posted.visibleToUserOnly,
    recipient: briefOwner(state, to),
    createdBy: briefOwner(state, posted.from),
    createdAt: nowIso(),
  });
  state.db.collection('requests').update(request._id, { updatedAt: message.createdAt });
  publishMessage(state, message._id, true);
  publishRequest(state, request._id);
  return message;
}

/** The status message of each step, with the text key it reads as. */
export const STATUS_MESSAGE: Record<string, string> = {
  WELCOME: 'messages:welcome',
  ITEMS_CONFIRMED: 'messages:items-confirmed',
  PAID: 'messages:paid',
  ITEMS_ACQUIRED: 'messages:items-acquired',
  ITEMS_SENT: 'messages:items-sent',
  ITEMS_RECEIVED: 'messages:items-received',
  RATED: 'messages:rated',
};

/**
 * Posts the status message of a step the `from` party's act reached, and tells the other party:
 * their phones and their activity feed.
 */
export function postStatus(
  state: ServerState,
  request: Doc,
  type: keyof typeof STATUS_MESSAGE,
  from: string,
) {
  const body = STATUS_MESSAGE[type];
  const message = postMessage(state, request, { type, body, attachment: { key: body }, from });
  notifyDevices(state, idOf(message.recipient), { title: body, requestId: request._id });
  tellRequestStep(state, request, type, from);
  return message;
}
