import type { GraphQLResolveInfo } from 'graphql';

import { requireViewer } from '../../../auth';
import type { GraphQLContext } from '../../../context';
import { orders, type Order } from '../../shared/orders/order';
import { ownOrder, requireOwnOrder } from '../../shared/orders/ownership';
import { presentOrder } from '../../shared/orders/present';
import { newestFirstIn, pageOf } from '../../shared/paging';

/** The viewer's orders by status, one order, and who viewed it. */

type Args = Record<string, unknown>;

const VIEWERS_LISTED = 12;

const STATUS: Record<string, (order: Order) => boolean> = {
  PUBLISHED: (o) => o.published === true && o.archived !== true,
  UNPUBLISHED: (o) => o.published !== true && o.archived !== true,
  ARCHIVED: (o) => o.archived === true,
};

export const orderQueries = {
  orders: (_: unknown, args: Args, ctx: GraphQLContext, info: GraphQLResolveInfo) => {
    const viewer = requireViewer(ctx, info);
    const status = (args.filters as { status?: unknown } | null | undefined)?.status;
    const wanted = typeof status === 'string' ? STATUS[status.toUpperCase()] : () => true;
    const own = wanted
      ? orders(ctx)
          .filter((o) => o.userId === viewer._id && wanted(o))
          .sort(newestFirstIn(orders(ctx)))
      : [];
    return pageOf(own, args, (o) => presentOrder(ctx, o));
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
      .filter((v) => v.entityId === order._id)
      .sort((a, b) => String(b.updatedAt ?? '').localeCompare(String(a.updatedAt ?? '')));
    return { items: all.slice(0, VIEWERS_LISTED), limit: VIEWERS_LISTED, count: all.length };
  },
};
