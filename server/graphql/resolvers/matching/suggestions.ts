import type { Db } from '../../../db';
import { isOpenOrder, orderOwnerId, type OrderDoc } from '../../shared/matching/orders';

import { newestFirst } from '../../shared/matching/sorting';

/** An open order of another user bound for the same country, newest first, in place of a missed one. */
export function suggestionFor(db: Db, order: OrderDoc, viewerId: string | null): OrderDoc | null {
  const destination = String(order.destination ?? '').toUpperCase();
  const candidates = db
    .collection('orders')
    .byIndex('openTo', destination)
    .filter(
      (o) =>
        o._id !== order._id &&
        isOpenOrder(o as OrderDoc) &&
        String((o as OrderDoc).destination ?? '').toUpperCase() === destination &&
        (viewerId === null || orderOwnerId(o as OrderDoc) !== viewerId),
    )
    .sort(newestFirst);
  return (candidates[0] as OrderDoc | undefined) ?? null;
}
