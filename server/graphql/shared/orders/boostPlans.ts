import type { GraphQLContext } from '../../../context';
import type { Coupon } from '../../../coupons';
import { newId } from '../../../db';
import { pricePlan, type Money } from '../../../pricing';

import type { Order } from './order';

/** The boost plans of the settings, priced with the order's coupon. */
export function newBoostPlans(ctx: GraphQLContext) {
  const pricing = ctx.settings.pricing;
  return pricing.boostPlans.map((plan) => ({
    _id: newId(),
    duration: plan.duration,
    isMarked: plan.isMarked,
    ...pricePlan({ price: plan.fee, currency: pricing.currency }, null, pricing),
  }));
}

/** The boost plans of an order priced anew with a coupon (or none). */
export function repricePlans(ctx: GraphQLContext, order: Order, coupon: Coupon | null | undefined) {
  return (order.boostPlans ?? []).map((plan) => ({
    ...plan,
    ...pricePlan(plan.fee as Money, coupon, ctx.settings.pricing),
  }));
}
