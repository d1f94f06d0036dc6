import { useApolloClient } from '@apollo/client/react';
import { useCallback, useState } from 'react';

import { TRAVEL } from '@/api';
import type { TravelQuery } from '@/api/generated/graphql';
import { log } from '@/app/log';

import { sumSummary, type SummaryLike } from './sumSummary';

export interface TravelSummaryUpdate {
  travelId: string;
  /** The order whose instant earnings join the trip's. */
  publicOrder: { instantSummary?: SummaryLike | object | null } | null | undefined;
}

type TravelSummary = NonNullable<TravelQuery['travel']>['summary'];

export const NO_CACHED_TRAVEL = 'No data found in cache for the given travel ID';

/**
 * Adds an order's earnings to the cached earnings of the traveller's trip, right after a
 * conversation started on it, so that the trip detail shows them without asking the server. When
 * the two are in different currencies the trip is fetched again instead: the server converts.
 * A failure is kept in `error` and logged; the cache is then left as it was.
 */
export function useUpdateTravelSummaryCache() {
  const client = useApolloClient();
  const [error, setError] = useState<Error | null>(null);

  const updateCache = useCallback(
    async ({ travelId, publicOrder }: TravelSummaryUpdate) => {
      const variables = { travelId };
      try {
        const held = client.readQuery({ query: TRAVEL, variables }) as TravelQuery | null;
        if (!held?.travel) throw new Error(NO_CACHED_TRAVEL);
        const summary = sumSummary(
          held.travel.summary as SummaryLike | null,
          publicOrder?.instantSummary as SummaryLike | null | undefined,
        );
        if (!summary) {
          await client.query({ query: TRAVEL, variables, fetchPolicy: 'network-only' });
          return;
        }
        client.writeQuery({
          query: TRAVEL,
          variables,
          data: { ...held, travel: { ...held.travel, summary: summary as TravelSummary } },
        });
      } catch (failure) {
        const shown = failure instanceof Error ? failure : new Error(String(failure));
        setError(shown);
        log.error('TRAVEL SUMMARY CACHE', shown.message);
      }
    },
    [client],
  );

  return { updateCache, error };
}
