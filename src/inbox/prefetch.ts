import { MESSAGES } from '@/api/operations/messages';
import { REQUEST, REQUESTS } from '@/api/operations/requests';
import { prefetchQuery, screenPrefetch } from '@/app/client/prefetch';

import { FIRST_TAB, inboxPageVariables } from './inboxCache';

/** The inbox list's first tab, asked for as the list's code comes. */
export const prefetchInbox = screenPrefetch([REQUESTS], (client) => {
  void prefetchQuery(client, REQUESTS, inboxPageVariables(FIRST_TAB));
});

/**
 * The chat's request and its first page of messages, asked for side by side as the chat's code
 * comes: the messages need not wait for the request that the screen draws first.
 */
export const prefetchChat = screenPrefetch([REQUEST, MESSAGES], (client, params) => {
  const requestId = typeof params._id === 'string' ? params._id : '';
  if (!requestId) return;
  void prefetchQuery(client, REQUEST, { requestId });
  void prefetchQuery(client, MESSAGES, { requestId });
});
