import type { GraphQLResolveInfo } from 'graphql';

import type { GraphQLContext } from '../../../context';
import { requireOwnOrder } from '../../shared/orders/ownership';

import { canRefund, isFirstRefund } from './rules';

type Args = Record<string, unknown>;

/** Whether the viewer's own order may still be refunded, and whether it would be their first. */
export function instantOrderRefundStatus(
  _: unknown,
  args: Args,
  ctx: GraphQLContext,
  info: GraphQLResolveInfo,
) {
  const order = requireOwnOrder(ctx, args.orderId, info);
  return {
    canRefund: canRefund(ctx, order),
    resetTime: typeof order.refundResetAt === 'string' ? order.refundResetAt : null,
    isFirst: isFirstRefund(ctx, order.userId),
  };
}
