/*
 * Builds the coded errors with which order operations are refused, and checks whether an order may
 * still be changed. `requireChangeable` returns nothing and throws at the first rule that fails,
 * so it has to run before the caller writes.
 */
import type { GraphQLResolveInfo } from 'graphql';

import { CodedError } from '../../../auth';
import type { GraphQLContext } from '../../../context';
import { say } from '../../../messages';
import { hasPaidRequest, isProcessingNow, type Order } from '../../shared/orders/order';

export const refusal = (ctx: GraphQLContext, reason: string, key: string, info: GraphQLResolveInfo) =>
  new CodedError('ORDER', reason, say(ctx, key), info);

/** Refuses a change of an order that is paid, being paid, bought by a traveller or archived. */
export function requireChangeable(
  ctx: GraphQLContext,
  order: Order,
  info: GraphQLResolveInfo,
  archivedToo = true,
) {
  if (order.isPaid === true) throw refusal(ctx, 'order-paid', 'exception:order-paid', info);
  if (isProcessingNow(order)) throw refusal(ctx, 'order-processing', 'exception:order-processing', info);
  if (hasPaidRequest(order)) throw refusal(ctx, 'order-taken', 'exception:order-taken', info);
  // With `archivedToo` false an archived order passes, while the three checks above still apply.
  if (archivedToo && order.archived === true)
    throw refusal(ctx, 'order-archived', 'exception:order-archived', info);
}
