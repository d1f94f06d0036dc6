import type { Doc } from '../../../db';
import { hasPaidRequest } from '../orders/order';
import type { Money, Summary } from '../trips/currency';

/** An order as matching reads it. */

export interface OrderDoc extends Doc {
  userId?: string;
  createdBy?: { _id?: string } | null;
  published?: boolean;
  archived?: boolean;
  destination?: string | null;
  countries?: string[] | null;
  categories?: string[] | null;
  size?: string | null;
  isPaid?: boolean;
  isBoosted?: boolean;
  isCustomReward?: boolean;
  createdAt?: string | null;
  cart?: { product?: { title?: string | null; categories?: string[] | null } | null }[] | null;
  estimatedSummary?: Summary;
  instantSummary?: Summary;
  stats?: { paidRequests?: number } | null;
}

export const orderOwnerId = (order: OrderDoc) => order.userId ?? order.createdBy?._id ?? null;
/** An order other users may still take: published, not archived, and no deal of it paid yet. */
export const isOpenOrder = (order: OrderDoc) =>
  Boolean(order.published) && !order.archived && !hasPaidRequest(order);

/** The amounts that count for an order: what was paid once it is paid, else the estimate. */
export const summaryOf = (order: OrderDoc) =>
  ((order.isPaid ? order.instantSummary : order.estimatedSummary) ?? {}) as Record<string, Money>;
