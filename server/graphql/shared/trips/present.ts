import type { Db } from '../../../db';

import { tripEarnings } from './earnings';
import { ownerOf } from './owner';
import { canMatch, tripOwnerId, type TripDoc } from './trip';

type Args = Record<string, unknown>;

/** A stored trip filter as the trip's selection reads it: the size list comes back as `size`. */
function savedFilterView(stored: Args | null | undefined) {
  const filter = stored ?? {};
  const list = (value: unknown) => (Array.isArray(value) ? value : []);
  return {
    excludedWords: list(filter.excludedWords),
    categories: list(filter.categories),
    size: Array.isArray(filter.size) ? filter.size : null,
    minAmount: filter.minAmount ?? null,
    maxAmount: filter.maxAmount ?? null,
    currency: filter.currency ?? null,
    reward: filter.reward ?? null,
    types: Array.isArray(filter.types) ? filter.types : null,
  };
}

/**
 * A trip as the app reads it. Its owner sees everything; others see neither the earnings nor the
 * saved matched-order filter.
 */
export function presentTravel(db: Db, trip: TripDoc, asOwner: boolean, now = Date.now()) {
  return {
    ...trip,
    published: Boolean(trip.published),
    archived: Boolean(trip.archived),
    isEditable: trip.isEditable !== false && !trip.archived,
    canMatch: canMatch(trip, now),
    canRate: Boolean(trip.canRate),
    createdBy: ownerOf(db, tripOwnerId(trip), trip.createdBy),
    summary: asOwner ? tripEarnings(db, trip) : null,
    filters: asOwner ? savedFilterView(trip.filters) : null,
  };
}
