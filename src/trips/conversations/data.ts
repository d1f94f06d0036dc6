import { useQuery } from '@apollo/client/react';
import { useCallback, useMemo, useState } from 'react';

import { REQUESTS, TRAVEL } from '@/api';
import { log } from '@/app/log';
import { CONVERSATIONS_PAGE_SIZE, type StageKey } from '@/cards/conversation/stageList';

import { usePagedRequests } from './pagedRequests';

/** The first page of one trip's conversations in one stage. */
export const conversationVariables = (travelId: string, stage: StageKey) => ({
  filters: { source: 'Trips.Conversations', stage, travelId },
  limit: CONVERSATIONS_PAGE_SIZE,
  skip: 0,
});

/**
 * A trip's conversations by stage. The trip is fetched on opening and again on every change of
 * tab; the conversations of the selected stage are asked for only once that fetch is over, so a
 * tab change always sends the trip first. The trip is read for its name only.
 */
export function useTripConversations(travelId: string) {
  const [stage, setStage] = useState<StageKey>('ONGOING');
  // The stage whose trip fetch has ended; the list waits until it is the selected one.
  const [tripFor, setTripFor] = useState<StageKey>('ONGOING');
  const travel = useQuery(TRAVEL, {
    variables: { travelId },
    fetchPolicy: 'cache-and-network',
    notifyOnNetworkStatusChange: true,
  });
  const { refetch } = travel;

  const selectStage = useCallback(
    (next: StageKey) => {
      setStage(next);
      refetch()
        .catch((error: unknown) => log.error('TRIP CONVERSATIONS', 'trip', error))
        .finally(() => setTripFor(next));
    },
    [refetch],
  );

  const variables = useMemo(() => conversationVariables(travelId, stage), [travelId, stage]);
  const requests = usePagedRequests(REQUESTS, variables, {
    skip: travel.loading || tripFor !== stage,
    topic: 'TRIP CONVERSATIONS',
  });

  return { stage, selectStage, trip: travel.data?.travel ?? null, requests };
}
