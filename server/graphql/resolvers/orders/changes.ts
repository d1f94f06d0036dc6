import type { GraphQLResolveInfo } from 'graphql';

import type { GraphQLContext } from '../../../context';
import { requireOwnOrder } from '../../shared/orders/ownership';
import type { Order } from '../../shared/orders/order';
import { saveOrder } from '../../shared/orders/save';

import { readFeedback, withFeedback, type Feedback } from './feedback';
import { requireChangeable } from './refusals';

/** Taking the viewer's own order on and off the market: publish, unpublish and archive. */

type Args = Record<string, unknown>;
type Resolver = (source: unknown, args: Args, ctx: GraphQLContext, info: GraphQLResolveInfo) => unknown;

/** A change of the viewer's own order that answers {success} once it is stored and pushed. */
function orderChange(
  change: (ctx: GraphQLContext, order: Order, args: Args, info: GraphQLResolveInfo) => void,
): Resolver {
  return (_source, args, ctx, info) => {
    change(ctx, requireOwnOrder(ctx, args.orderId, info), args, info);
    return { success: true };
  };
}

export const publishOrder = orderChange((ctx, order, _args, info) => {
  requireChangeable(ctx, order, info);
  saveOrder(ctx, order._id, { published: true });
});

export const unpublishOrder = orderChange((ctx, order, args, info) => {
  requireChangeable(ctx, order, info);
  const feedback = readFeedback(ctx, args.data as Feedback, info);
  saveOrder(ctx, order._id, { published: false, feedbacks: withFeedback(order, 'unpublish', feedback) });
});

export const archiveOrder = orderChange((ctx, order, args, info) => {
  requireChangeable(ctx, order, info, false);
  const feedback = readFeedback(ctx, args.data as Feedback, info);
  saveOrder(ctx, order._id, {
    published: false,
    archived: true,
    feedbacks: withFeedback(order, 'archive', feedback),
  });
});
