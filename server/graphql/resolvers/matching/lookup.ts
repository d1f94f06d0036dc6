import type { Db } from '../../../db';
import type { OrderDoc } from '../../shared/matching/orders';

/** An order by an id argument; undefined for anything that cannot be one. */
export const orderById = (db: Db, orderId: unknown) =>
  typeof orderId === 'string' && orderId.length <= 64
    ? (db.collection('orders').get(orderId) as OrderDoc | undefined)
    : undefined;
