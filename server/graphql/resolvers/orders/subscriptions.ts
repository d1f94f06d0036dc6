/*
 * Streams order updates to their owner: `subscribe` picks the topic and filters its events by
 * user, then `resolve` presents each order for the viewer's context.
 */
import type { GraphQLResolveInfo } from 'graphql';

import { requireViewer } from '../../../auth';
import type { GraphQLContext } from '../../../context';
import { subscriptionTopic } from '../../../pubsub';
import type { Order } from '../../shared/orders/order';
import { presentOrder } from '../../shared/orders/present';

type Args = Record<string, unknown>;

/** The live updates of the viewer's orders (one order's when `orderId` is given), for its owner only. */
export const onUpdateOrder = {
  subscribe: (_: unknown, args: Args, ctx: GraphQLContext, info: GraphQLResolveInfo) => {
    const viewer = requireViewer(ctx, info);
    const orderId = typeof args.orderId === 'string' ? args.orderId : null;
    // The topic is chosen from the client's `orderId`, so the filter on `userId` is what keeps out
    // updates of other users' orders.
    return ctx.pubsub.subscribe<Order>(
      subscriptionTopic('onUpdateOrder', orderId),
      (order) => order.userId === viewer._id,
    );
  },
  resolve: (payload: Order, _args: Args, ctx: GraphQLContext) => presentOrder(ctx, payload),
};
