import { MESSAGES } from '@/api/operations/messages';
import { REQUEST, REQUESTS } from '@/api/operations/requests';
import { prefetchQuery } from '@/app/client/prefetch';
import type { ScreenPrefetch } from '@/app/navigation/types';

import { FIRST_TAB, inboxPageVariables } from './inboxCache';

/** The inbox list's first tab, asked for as the list's code comes. */
export const prefetchInbox: ScreenPrefetch = (client) =>
  prefetchQuery(client, REQUESTS, inboxPageVariables(FIRST_TAB));

/**
 * The chat's request and its first page of messages, asked for side by side as the chat's code
 * comes: the messages need not wait for the request that the screen draws first.
 */
export const prefetchChat: ScreenPrefetch = (client, params) => {
  const requestId = typeof params._id === 'string' ? params._id : '';
  if (!requestId) return;
  prefetchQuery(client, REQUEST, { requestId });
  prefetchQuery(client, MESSAGES, { requestId });
};
