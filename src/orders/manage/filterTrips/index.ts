import { createElement } from 'react';

import type { ActionSheetOptions } from '@/ui/sheet';

import type { HostTripFilters, TripFilterCopy } from './copy';
import { FilterTrips } from './FilterTrips';

export { FilterTrips, type FilterTripsProps } from './FilterTrips';
export type { HostTripFilters, TripFilterCopy } from './copy';

/**
 * The sheet in which an order's matching trips offer the panel: `actions.create(filterTripsSheet(…))`.
 * The host merges what `onFilter` receives into its filters and closes the sheet itself.
 */
export function filterTripsSheet(
  filters: HostTripFilters,
  onFilter: (filters: TripFilterCopy) => void,
): ActionSheetOptions {
  return {
    key: 'filter',
    raw: 'direct',
    scrollable: true,
    children: createElement(FilterTrips, { filters, onFilter }),
  };
}
