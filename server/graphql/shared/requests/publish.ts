import type { ServerState } from '../../../context';

/** The subscription events of requests and their messages, which the screens follow. */

export const REQUEST_UPDATED = 'requests:updated';
export const REQUEST_CREATED = 'requests:created';
export const MESSAGE_UPDATED = 'messages:updated';
export const MESSAGE_CREATED = 'messages:created';

/** What a request push carries: the request, and the users it is for when not both parties. */
export interface RequestPush {
  requestId: string;
  to?: string[];
}

export interface MessagePush {
  messageId: string;
}

/** Tells the subscribers of a request that it changed; each receives it shaped for themselves. */
export function publishRequest(state: ServerState, requestId: string, to?: string[]) {
  state.pubsub.publish(REQUEST_UPDATED, { requestId, to } satisfies RequestPush);
}

export function publishMessage(state: ServerState, messageId: string, created = false) {
  state.pubsub.publish(MESSAGE_UPDATED, { messageId } satisfies MessagePush);
  if (created) state.pubsub.publish(MESSAGE_CREATED, { messageId } satisfies MessagePush);
}
