import type { GraphQLResolveInfo } from 'graphql';

import type { GraphQLContext } from '../../../context';
import { couponRefusal, couponView, findCoupon } from '../../../coupons';
import { FieldErrors } from '../../errors';
import { reprice } from '../../shared/deal/pricing';
import { TEXT_LIMITS } from '../../limits';
import { readText } from '../../shared/input';
import { processingNow } from '../../shared/requests/flags';
import { partyRequest } from '../../shared/requests/parties';
import { refuse } from '../../shared/requests/refusal';

/** A coupon on the deal (server/coupons.ts), for the shopper before paying; `key` undefined takes it off. */
export function changeCoupon(
  ctx: GraphQLContext,
  info: GraphQLResolveInfo,
  requestId: unknown,
  key: unknown,
) {
  const { request, side } = partyRequest(ctx, info, requestId);
  if (side !== 'orderer') refuse('Only the shopper can use a coupon on this deal.', info);
  if (request.stage !== 'DEAL' && request.stage !== 'PAYMENT')
    refuse('Coupons can be changed only before paying.', info);
  if (processingNow(request)) refuse('A payment is being processed; the coupon cannot be changed now.', info);
  if (key === undefined) {
    reprice(ctx, request, { coupon: null });
    return { success: true };
  }
  if (!readText(key, 'coupon', TEXT_LIMITS.couponKey, info))
    throw new FieldErrors([{ key: 'coupon', message: 'Please enter a coupon.', value: key ?? null }], info);
  const coupon = findCoupon(ctx.db, key);
  const refused = couponRefusal(coupon, 'REQUEST');
  if (refused || !coupon) refuse(refused ?? 'This coupon code is not valid.', info);
  reprice(ctx, request, { coupon: { ...couponView(coupon), currency: coupon.currency ?? null } });
  return { success: true };
}
