import type { GraphQLResolveInfo } from 'graphql';

import type { GraphQLContext } from '../../../context';
import { rewardLimit } from '../../shared/deal/rewardLimit';
import { partyRequest } from '../../shared/requests/parties';
import type { Resolvers } from '../index';

import { changeCoupon } from './coupons';
import { makePayment, payExpense } from './payments';
import { rateUser } from './rating';
import { itemsSent, stepResolver } from './steps';

/**
 * The deal of a request, from the traveller's approval to the ratings: one table of the steps
 * each side may take and the stage and status each starts from (transitions.ts), coupons, the
 * payment of the deal and of expenses on the stand-in hosted pages, the reward bounds and the
 * ratings. The request messages each side may post in each stage with their checks, and what an
 * accepted one changes, are in ../../shared/deal, where the chat reads them too. Every change is
 * pushed to both parties and posts its status message.
 */

type Args = Record<string, unknown>;

export const deal: Resolvers = {
  Query: {
    getRewardLimit: (_: unknown, args: Args, ctx: GraphQLContext, info: GraphQLResolveInfo) => {
      const { request } = partyRequest(ctx, info, args.requestId);
      return rewardLimit(ctx, request, ((args.data as Args | null)?.reward ?? {}) as Args);
    },
  },
  Mutation: {
    itemsConfirmed: stepResolver('itemsConfirmed'),
    itemsAcquired: stepResolver('itemsAcquired'),
    itemsReceived: stepResolver('itemsReceived'),
    itemsSent: (_: unknown, args: Args, ctx: GraphQLContext, info: GraphQLResolveInfo) =>
      itemsSent(ctx, info, args.requestId, args.deliveryInfo),
    makePayment: (_: unknown, args: Args, ctx: GraphQLContext, info: GraphQLResolveInfo) =>
      makePayment(ctx, info, args.requestId),
    payExpense: (_: unknown, args: Args, ctx: GraphQLContext, info: GraphQLResolveInfo) =>
      payExpense(ctx, info, (args.data ?? {}) as Args),
    addCoupon: (_: unknown, args: Args, ctx: GraphQLContext, info: GraphQLResolveInfo) =>
      changeCoupon(ctx, info, args.requestId, args.couponKey ?? null),
    removeCoupon: (_: unknown, args: Args, ctx: GraphQLContext, info: GraphQLResolveInfo) =>
      changeCoupon(ctx, info, args.requestId, undefined),
    rateUser: (_: unknown, args: Args, ctx: GraphQLContext, info: GraphQLResolveInfo) =>
      rateUser(ctx, info, args.requestId, (args.data ?? {}) as Args),
  },
};
