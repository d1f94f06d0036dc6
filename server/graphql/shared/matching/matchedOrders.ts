import type { Db } from '../../../db';
import { requestOrderId, requestTravelId, tripOwnerId, type TripDoc } from '../trips/trip';

import { isOpenOrder, orderOwnerId, type OrderDoc } from './orders';

/**
 * The orders a traveller's trip can carry: the published orders of other users bound for its
 * arrival country, less those the traveller dismissed for it or already talks about with it.
 * Dismissals live in "dismissedOrders" ({travelId, orderId, userId, createdAt}, one record per
 * trip and order).
 */

export const dismissalId = (travelId: string, orderId: string) => `${travelId}-${orderId}`;

/** Whether an order is bound for a trip at all: open, another user's, to the trip's arrival country. */
export function orderFitsTrip(order: OrderDoc, trip: TripDoc): boolean {
  const arrival = trip.to?.country;
  return (
    isOpenOrder(order) &&
    Boolean(arrival) &&
    String(order.destination ?? '').toUpperCase() === String(arrival).toUpperCase() &&
    orderOwnerId(order) !== tripOwnerId(trip)
  );
}

/** The orders a trip is offered: those bound for it, less the dismissed ones and those already in a request with it. */
export function matchedOrdersOf(db: Db, trip: TripDoc): OrderDoc[] {
  const dismissed = db.collection('dismissedOrders');
  const requested = new Set(
    db
      .collection('requests')
      .byIndex('travel', trip._id)
      .filter((r) => requestTravelId(r) === trip._id)
      .map(requestOrderId),
  );
  const arrival = trip.to?.country;
  if (!arrival) return [];
  return db
    .collection('orders')
    .byIndex('openTo', String(arrival).toUpperCase())
    .filter(
      (o) =>
        orderFitsTrip(o as OrderDoc, trip) &&
        !dismissed.get(dismissalId(trip._id, o._id)) &&
        !requested.has(o._id),
    ) as OrderDoc[];
}
