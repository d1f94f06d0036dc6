import type { ApolloClient } from '@apollo/client';

import { MATCHEDORDERS } from '@/api';
import { log } from '@/app/log';

import type { MatchedAnswer } from '../dismiss';
import { withoutOrder } from '../dismiss/lists';

/** The matched-order list of a trip that the trip detail keeps in the cache under fixed variables. */
export const matchedListVariables = (travelId: string) => ({
  travelId,
  filters: { source: 'Trips.Detail' },
  limit: 5,
});

/**
 * Takes an order out of the trip's cached matched-order list, lowering its count by one; a list
 * left empty is fetched again. A list that is not cached, or a failure, changes nothing.
 */
export async function pruneMatchedOrders(
  client: ApolloClient,
  travelId: string,
  orderId: string,
): Promise<void> {
  const variables = matchedListVariables(travelId);
  try {
    const held = client.readQuery({ query: MATCHEDORDERS, variables }) as MatchedAnswer | null;
    const removal = withoutOrder(held, orderId);
    if (!removal) return;
    client.writeQuery({ query: MATCHEDORDERS, variables, data: removal.answer as never });
    if (!removal.answer.matchedOrders?.items?.length) {
      await client.query({ query: MATCHEDORDERS, variables, fetchPolicy: 'network-only' });
    }
  } catch (error) {
    log.error('MATCHED ORDERS CACHE', error instanceof Error ? error.message : 'failed');
  }
}

export interface StartedConversation {
  client: ApolloClient;
  travelId: string;
  /** The order the conversation is on (the suggested one when a suggestion is shown). */
  order: { __typename?: string; _id: string };
  /** The page switches to its loading view for good. */
  markCreated: () => void;
  /** Adds the order's earnings to the trip's cached summary. */
  addEarnings: () => Promise<void>;
  refreshDiscover: (orderId: string) => void;
  track: () => void;
  /** Closes the page and opens the new request's chat. */
  openChat: () => void;
}

/**
 * What follows a started conversation, in this order: the page shows its loading view, the trip's
 * cached earnings grow, the order leaves the trip's cached matched list, the feed reloads when it
 * shows the order, the order's record leaves the cache (so no cached list shows it any more), the
 * start is tracked, and the chat opens.
 */
export async function afterConversationStarted(started: StartedConversation): Promise<void> {
  const { client, travelId, order } = started;
  started.markCreated();
  await started.addEarnings();
  await pruneMatchedOrders(client, travelId, order._id);
  started.refreshDiscover(order._id);
  const id = client.cache.identify({ __typename: order.__typename ?? 'Order', _id: order._id });
  if (id) client.cache.evict({ id });
  client.cache.gc();
  started.track();
  started.openChat();
}
