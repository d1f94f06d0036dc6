import type { GraphQLResolveInfo } from 'graphql';

import { requireViewer } from '../../../auth';
import type { GraphQLContext } from '../../../context';
import { orders } from '../../shared/orders/order';
import { ownOrder, requireOwnOrder } from '../../shared/orders/ownership';
import { presentOrder } from '../../shared/orders/present';
import { indexedPageOf, pageOf } from '../../shared/paging';
import { joinKey } from '../../shared/records';

/** The viewer's orders by status, one order, and who viewed it. */

type Args = Record<string, unknown>;

const VIEWERS_LISTED = 12;

/** The statuses of the list (`orderStatus`), each kept in the owners' index of orders. */
const STATUSES: readonly string[] = ['PUBLISHED', 'UNPUBLISHED', 'ARCHIVED'];

export const orderQueries = {
  orders: (_: unknown, args: Args, ctx: GraphQLContext, info: GraphQLResolveInfo) => {
    const viewer = requireViewer(ctx, info);
    const status = (args.filters as { status?: unknown } | null | undefined)?.status;
    const wanted = typeof status === 'string' ? status.toUpperCase() : null;
    if (wanted !== null && !STATUSES.includes(wanted)) return pageOf([], args, (o) => o);
    // Newest first: from the end of the owner's index, which keeps the orders by creation.
    const key = wanted ? joinKey(viewer._id, wanted) : viewer._id;
    return indexedPageOf(orders(ctx), 'owner', key, args, (o) => presentOrder(ctx, o), true);
  },
  order: (_: unknown, args: Args, ctx: GraphQLContext, info: GraphQLResolveInfo) => {
    requireViewer(ctx, info);
    const order = ownOrder(ctx, args.orderId);
    return order ? presentOrder(ctx, order) : null;
  },
  viewers: (_: unknown, args: Args, ctx: GraphQLContext, info: GraphQLResolveInfo) => {
    const order = requireOwnOrder(ctx, args.entityId, info);
    const all = ctx.db
      .collection('viewers')
      .byIndex('entity', order._id)
      .filter((v) => v.entityId === order._id)
      .sort((a, b) => String(b.updatedAt ?? '').localeCompare(String(a.updatedAt ?? '')));
    return { items: all.slice(0, VIEWERS_LISTED), limit: VIEWERS_LISTED, count: all.length };
  },
};
