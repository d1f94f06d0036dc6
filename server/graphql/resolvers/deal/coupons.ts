/*
 * Puts a coupon on a deal or takes it off, and has the deal repriced in the same call. The
 * caller's side, the deal's stage and a running payment are checked in that order before the key
 * is read, so the first failing check decides the message.
 */
import type { GraphQLResolveInfo } from 'graphql';

import type { GraphQLContext } from '../../../context';
import { couponRefusal, couponView, findCoupon } from '../../../coupons';
import { say } from '../../../messages';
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
  if (side !== 'orderer') refuse(say(ctx, 'exception:coupon-shopper-only'), info);
  if (request.stage !== 'DEAL' && request.stage !== 'PAYMENT')
    refuse(say(ctx, 'exception:coupon-after-payment'), info);
  if (processingNow(request)) refuse(say(ctx, 'exception:coupon-payment-processing'), info);
  // An explicit null is not undefined: it goes on to the text check below instead of taking the
  // coupon off.
  if (key === undefined) {
    reprice(ctx, request, { coupon: null });
    return { success: true };
  }
  if (!readText(key, 'coupon', TEXT_LIMITS.couponKey, info, ctx))
    throw new FieldErrors(
      [{ key: 'coupon', message: say(ctx, 'exception:coupon-empty'), value: key ?? null }],
      info,
    );
  const coupon = findCoupon(ctx.db, key);
  const refused = couponRefusal(coupon, 'REQUEST');
  // `!coupon` also covers a lookup that found nothing and got no reason; the message then falls
  // back to the invalid one.
  if (refused || !coupon) refuse(say(ctx, refused ?? 'exception:coupon-invalid'), info);
  reprice(ctx, request, { coupon: { ...couponView(coupon), currency: coupon.currency ?? null } });
  return { success: true };
}
