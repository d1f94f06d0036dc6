import type { GraphQLResolveInfo } from 'graphql';

import { requireViewer } from '../../../auth';
import type { GraphQLContext } from '../../../context';
import { isOpenOrder, orderOwnerId, type OrderDoc } from '../../shared/matching/orders';
import type { Order } from '../../shared/orders/order';
import { presentOrder } from '../../shared/orders/present';
import { newestFirst, pageOf } from '../../shared/paging';
import { ownerOf } from '../../shared/trips/owner';

import { orderById } from './lookup';
import { suggestionFor } from './suggestions';

type Args = Record<string, unknown>;
type Resolver = (root: unknown, args: Args, ctx: GraphQLContext, info: GraphQLResolveInfo) => unknown;

export const publicOrder: Resolver = (_root, args, ctx) => {
  const order = orderById(ctx.db, args.orderId);
  return order && isOpenOrder(order) ? order : null;
};

/** The order itself while it is open; once it is not, the missed order and an open one in its place. */
export const orderWithSuggested: Resolver = (_root, args, ctx) => {
  const order = orderById(ctx.db, args.orderId);
  if (!order) return { order: null, suggested: null };
  if (isOpenOrder(order)) return { order: null, suggested: order };
  return { order, suggested: suggestionFor(ctx.db, order, ctx.viewer?._id ?? null) };
};

export const suggestedOrder: Resolver = (_root, args, ctx, info) => {
  const viewer = requireViewer(ctx, info);
  const order = orderById(ctx.db, args.orderId);
  return order ? suggestionFor(ctx.db, order, viewer._id) : null;
};

/** An order's fields that other users may read; its payments, coupon and boost choices stay the owner's. */
const PUBLIC_FIELDS = [
  '_id',
  'orderId',
  'cart',
  'size',
  'state',
  'published',
  'archived',
  'isBoosted',
  'isPaid',
  'isCustomReward',
  'countries',
  'destination',
  'categories',
  'note',
  'estimatedSummary',
  'instantSummary',
  'boostExpireAt',
  'createdAt',
  'updatedAt',
] as const;

/** Stages after which an order is no longer sought. */
const SETTLED = new Set(['COMPLETED', 'REFUND']);

/**
 * Orders as a list others read. For a profile ({source: "USERPROFILE", user}) the user's open
 * orders that are not settled yet, newest first, with their public fields in the viewer's currency;
 * any other source lists nothing.
 */
export const publicOrders: Resolver = (_root, args, ctx, info) => {
  requireViewer(ctx, info);
  const filters = (args.filters ?? {}) as Args;
  const user = filters.source === 'USERPROFILE' && typeof filters.user === 'string' ? filters.user : null;
  const found = user
    ? (ctx.db.collection('orders').all() as OrderDoc[])
        .filter((o) => orderOwnerId(o) === user && isOpenOrder(o) && !SETTLED.has(String(o.state)))
        .sort(newestFirst)
    : [];
  return pageOf(found, args, (order) => {
    const shown = presentOrder(ctx, { ...order, cart: order.cart ?? [] } as Order) as Record<string, unknown>;
    return {
      ...Object.fromEntries(PUBLIC_FIELDS.map((field) => [field, shown[field] ?? null])),
      createdBy: ownerOf(ctx.db, orderOwnerId(order), order.createdBy),
    };
  });
};
