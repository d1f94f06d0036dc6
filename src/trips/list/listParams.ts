import { useEffect, useRef } from 'react';

import { TravelStatusType } from '@/api/enums';

import type { TravelStatusKey, TripsParamList } from '../params';

type ListParams = TripsParamList['Trips.List'];

/** The status tabs of the list, in their order. */
export const TRIP_STATUSES = Object.keys(TravelStatusType) as TravelStatusKey[];

/** Whether a value is one of the status keys. */
export const isTripStatus = (value: unknown): value is TravelStatusKey =>
  typeof value === 'string' && (TRIP_STATUSES as string[]).includes(value);

export interface ListRequests {
  /** Selects a status tab. */
  select: (status: TravelStatusKey) => void;
  /** Loads the selected status again. */
  reload: () => void;
  /** Merges parameters into the list's route. */
  setParams: (params: Partial<NonNullable<ListParams>>) => void;
}

/**
 * Acts once on the list's one-shot parameters and clears each as it goes: a `tab` selects its
 * status (an unknown one is only cleared); a `refetch` reloads, but only once no `tab` is
 * pending, so a navigation that carries both first switches and then reloads the new tab. A later
 * visit without them changes nothing.
 */
export function useListRequests(params: ListParams, requests: ListRequests): void {
  const tab = params?.tab ?? null;
  const refetch = params?.refetch ?? null;
  const latest = useRef(requests);
  latest.current = requests;
  useEffect(() => {
    const { select, reload, setParams } = latest.current;
    if (tab) {
      if (isTripStatus(tab)) select(tab);
      setParams({ tab: null });
      return;
    }
    if (refetch) {
      reload();
      setParams({ refetch: null });
    }
  }, [tab, refetch]);
}
