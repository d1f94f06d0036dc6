import { TravelStatusType } from '@/api/enums';
import { useOneShotTab } from '@/app/helpers/oneShotTab';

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

/** The list's one-shot `tab` and `refetch`, acted on once each (see `useOneShotTab`). */
export function useListRequests(params: ListParams, requests: ListRequests): void {
  useOneShotTab(params, isTripStatus, requests);
}
