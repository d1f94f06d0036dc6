import type { GraphQLResolveInfo } from 'graphql';

import { requireViewer } from '../../../auth';
import type { GraphQLContext } from '../../../context';
import { notFound } from '../../errors';

import { orders, type Order } from './order';

/** The viewer's own order of that id, or undefined (unknown ids and other users' orders alike). */
export function ownOrder(ctx: GraphQLContext, orderId: unknown): Order | undefined {
  const viewer = ctx.viewer;
  if (!viewer || typeof orderId !== 'string') return undefined;
  const order = orders(ctx).get(orderId);
  return order && order.userId === viewer._id ? order : undefined;
}

/** The viewer's own order, or the not-found error the app shows for what it may not see. */
export function requireOwnOrder(ctx: GraphQLContext, orderId: unknown, info: GraphQLResolveInfo): Order {
  requireViewer(ctx, info);
  const order = ownOrder(ctx, orderId);
  if (!order) throw notFound(info, ctx);
  return order;
}
