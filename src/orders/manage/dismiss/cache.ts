import type { ApolloClient } from '@apollo/client';

import { MATCHEDORDERS } from '@/api';
import { log } from '@/app/log';

import { withOrderBack, withoutOrder, type ListedOrder, type MatchedAnswer } from './lists';

/** The variables that name one cached `MatchedOrders` list. */
export interface CachedListVariables {
  travelId: string;
  filters?: object | null;
  limit: number;
}

/**
 * Takes an order out of the cached `MatchedOrders` list these variables name, at once, and loads
 * that list afresh when it is left empty. Answers how to put the order back where it stood, or
 * null when no such list with orders is cached. Never throws: a failed cache edit is logged under
 * `tag`.
 */
export function removeCachedOrder(
  client: ApolloClient,
  variables: CachedListVariables,
  orderId: string,
  tag: string,
): ((order: ListedOrder) => void) | null {
  try {
    const cached = client.readQuery({ query: MATCHEDORDERS, variables }) as MatchedAnswer | null;
    const removal = withoutOrder(cached, orderId);
    if (!removal) return null;
    client.writeQuery({ query: MATCHEDORDERS, variables, data: removal.answer as never });
    if (!removal.answer.matchedOrders?.items?.length) {
      client
        .query({ query: MATCHEDORDERS, variables, fetchPolicy: 'network-only' })
        .catch((error: unknown) => log.error(tag, 'emptied list', error));
    }
    return (order) => {
      const now = client.readQuery({ query: MATCHEDORDERS, variables }) as MatchedAnswer | null;
      const back = withOrderBack(now, order, removal.index);
      if (back) client.writeQuery({ query: MATCHEDORDERS, variables, data: back as never });
    };
  } catch (error) {
    log.error(tag, 'cached list', error);
    return null;
  }
}
