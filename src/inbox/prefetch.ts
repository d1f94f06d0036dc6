import {
  ACCEPTMESSAGEREQUEST,
  CREATEMESSAGE,
  DECLINEMESSAGEREQUEST,
  MARKALLASREAD,
  MARKASREAD,
  MESSAGES,
  ONUPDATEMESSAGE,
  QUICKMESSAGES,
  SENDQUICKMESSAGE,
} from '@/api/operations/messages';
import {
  ARCHIVEREQUEST,
  DELETEREQUEST,
  ONCREATEREQUEST,
  ONUPDATEREQUEST,
  PAYEXPENSE,
  REQUEST,
  REQUESTS,
} from '@/api/operations/requests';
import { prefetchQuery, screenPrefetch } from '@/app/client/prefetch';

import { FIRST_TAB, inboxPageVariables } from './inboxCache';

/** The inbox list's first tab, asked for as the list's code comes. */
export const prefetchInbox = screenPrefetch(
  [REQUESTS, ONUPDATEREQUEST, ONCREATEREQUEST, ONUPDATEMESSAGE, MARKALLASREAD, DELETEREQUEST, ARCHIVEREQUEST],
  (client) => {
    void prefetchQuery(client, REQUESTS, inboxPageVariables(FIRST_TAB));
  },
);

/**
 * The chat's request and its first page of messages, asked for side by side as the chat's code
 * comes: the messages need not wait for the request that the screen draws first.
 */
export const prefetchChat = screenPrefetch(
  [
    REQUEST,
    MESSAGES,
    QUICKMESSAGES,
    ONUPDATEREQUEST,
    ONUPDATEMESSAGE,
    MARKASREAD,
    CREATEMESSAGE,
    SENDQUICKMESSAGE,
    ACCEPTMESSAGEREQUEST,
    DECLINEMESSAGEREQUEST,
    PAYEXPENSE,
    ARCHIVEREQUEST,
    DELETEREQUEST,
  ],
  (client, params) => {
    const requestId = typeof params._id === 'string' ? params._id : '';
    if (!requestId) return;
    void prefetchQuery(client, REQUEST, { requestId });
    void prefetchQuery(client, MESSAGES, { requestId });
  },
);
