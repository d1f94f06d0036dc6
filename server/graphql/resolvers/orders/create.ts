import type { GraphQLResolveInfo } from 'graphql';

import { requireViewer } from '../../../auth';
import type { GraphQLContext } from '../../../context';
import { couponRefusal, findCoupon, type Coupon } from '../../../coupons';
import { say } from '../../../messages';
import { summarize } from '../../../pricing';
import { FieldErrors } from '../../errors';
import { allApproved, pricedLines } from '../../shared/cart';
import { orders } from '../../shared/orders/order';
import { presentOrder } from '../../shared/orders/present';

import { buildOrder } from './build';
import { readOrderInput, type OrderInputData } from './input';
import { CART_SOURCE, startOrderPayment } from './payments';
import { refusal } from './refusals';

/** A new order, and a new order paid at once from the cart (with a coupon on its instant price). */

export function createOrder(
  _: unknown,
  args: { data?: OrderInputData | null },
  ctx: GraphQLContext,
  info: GraphQLResolveInfo,
) {
  requireViewer(ctx, info);
  const values = readOrderInput(ctx, args.data ?? {}, info, true);
  return presentOrder(ctx, buildOrder(ctx, values as Parameters<typeof buildOrder>[1]));
}

export function createOrderWithPayment(
  _: unknown,
  args: { data?: { coupon?: unknown; redirect?: unknown; order?: OrderInputData | null } | null },
  ctx: GraphQLContext,
  info: GraphQLResolveInfo,
) {
  requireViewer(ctx, info);
  const data = args.data ?? {};
  if (data.redirect != null && data.redirect !== 'Orders/Orders.Cart')
    throw new FieldErrors(
      [{ key: 'redirect', message: say(ctx, 'exception:order-redirect'), value: data.redirect }],
      info,
    );
  let coupon: Coupon | undefined;
  if (data.coupon != null && data.coupon !== '') {
    coupon = findCoupon(ctx.db, data.coupon);
    const refused = couponRefusal(coupon, 'ORDER');
    if (refused)
      throw new FieldErrors([{ key: 'coupon', message: say(ctx, refused), value: data.coupon }], info);
  }
  const values = readOrderInput(ctx, data.order ?? {}, info, true) as Parameters<typeof buildOrder>[1];
  if (!allApproved(values.lines)) throw refusal(ctx, 'not-payable', 'exception:order-not-payable', info);
  let order = buildOrder(ctx, values);
  if (coupon) {
    const instant = summarize(
      { lines: pricedLines(values.lines), coupon, instant: true },
      ctx.settings.pricing,
    );
    order = orders(ctx).update(order._id, { instantSummary: instant })!;
  }
  const url = startOrderPayment(ctx, order, 'cart', CART_SOURCE);
  return { url, order: presentOrder(ctx, orders(ctx).get(order._id)!) };
}
