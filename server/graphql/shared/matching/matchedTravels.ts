import type { Db, Doc } from '../../../db';
import { dayIn, viewerTimeZone } from '../trips/days';
import { canMatch, tripOwnerId, type TripDoc } from '../trips/trip';

import type { OrderDoc } from './orders';

/** The filter of the trips an order can travel with. */
export interface TripFilter {
  country: string | null;
  dateStart: string | null;
  dateEnd: string | null;
  value: string | null;
  sort: string;
}

/**
 * The trips an order can travel with, for its owner: other users' trips that take new orders to
 * the order's destination, leaving from the filter's country between its days (each read as a
 * calendar day in the viewer's time zone).
 */
export function matchedTravelsOf(
  db: Db,
  order: OrderDoc,
  viewer: Doc,
  filter: TripFilter,
  now = Date.now(),
): TripDoc[] {
  const zone = viewerTimeZone(viewer);
  const destination = String(order.destination ?? '').toUpperCase();
  return (db.collection('travels').byIndex('arrival', destination) as TripDoc[]).filter((trip) => {
    if (tripOwnerId(trip) === viewer._id || !canMatch(trip, now)) return false;
    if (String(trip.to?.country ?? '').toUpperCase() !== destination) return false;
    if (filter.country && trip.from?.country !== filter.country) return false;
    const day = trip.date ? dayIn(zone, trip.date) : '';
    if (filter.dateStart && day < dayIn(zone, filter.dateStart)) return false;
    if (filter.dateEnd && day > dayIn(zone, filter.dateEnd)) return false;
    return true;
  });
}
