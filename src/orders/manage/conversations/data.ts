import { useQuery } from '@apollo/client/react';
import { useMemo, useState } from 'react';

import { ORDER, REQUESTS } from '@/api';
import { usePagedQuery } from '@/app/helpers/pagedQuery';
import { CONVERSATIONS_PAGE_SIZE, type StageKey } from '@/cards/conversation/stageList';

/** The first page of one order's conversations in one stage. */
export const conversationVariables = (orderId: string, stage: StageKey) => ({
  filters: { source: 'Orders.Conversations', stage, orderId },
  limit: CONVERSATIONS_PAGE_SIZE,
  skip: 0,
});

/**
 * An order's conversations by stage. The order is fetched on opening and again at every change
 * of tab (the tab rides along as a further variable); the conversations of the selected stage are
 * asked for only once that fetch is over. The order is read for its number only; one that is not
 * the viewer's is answered as none.
 */
export function useOrderConversations(orderId: string) {
  const [stage, setStage] = useState<StageKey>('ONGOING');
  const order = useQuery(ORDER, {
    variables: { orderId, stage } as { orderId: string },
    fetchPolicy: 'cache-and-network',
    notifyOnNetworkStatusChange: true,
  });
  const variables = useMemo(() => conversationVariables(orderId, stage), [orderId, stage]);
  const requests = usePagedQuery(REQUESTS, variables, {
    field: 'requests',
    skip: order.loading,
    topic: 'ORDER CONVERSATIONS',
  });
  return {
    stage,
    selectStage: setStage,
    order: order.data?.order ?? null,
    /** The back end answered that the viewer has no such order. */
    orderMissing: !order.loading && order.data !== undefined && !order.data.order,
    requests,
  };
}
