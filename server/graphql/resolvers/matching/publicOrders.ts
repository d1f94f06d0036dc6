import type { GraphQLResolveInfo } from 'graphql';

import { requireViewer } from '../../../auth';
import type { GraphQLContext } from '../../../context';
import { isOpenOrder } from '../../shared/matching/orders';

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
