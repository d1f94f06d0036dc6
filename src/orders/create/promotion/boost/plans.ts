import { readAmount, type Money } from '@/app/helpers/money';

import { boostPlanOf, type BoostPlan, type PayableOrder } from '../useInstantPayment';

/** The order as the boost options screen holds it. */
export interface BoostOrder extends PayableOrder {
  isProcessing?: boolean | null;
}

/** "order:boost-plan:day-single" up to one day, "…-plural" from two. */
export const durationKey = (duration: unknown) =>
  `order:boost-plan:day-${readAmount(duration) < 2 ? 'single' : 'plural'}`;

const shown = (money: Money | null | undefined) => {
  const converted = money?.converted;
  return converted ? `${converted.price ?? ''} ${converted.currency ?? ''}`.trim() : '';
};

/**
 * A plan row's prices, in the viewer's currency as the back end gives them: the full fee, to be
 * struck through, only when the discounted price is lower.
 */
export function planPrices(plan: BoostPlan) {
  const fee = readAmount(plan.fee?.converted?.price);
  const discounted = readAmount(plan.discounted?.converted?.price);
  return { struck: fee > discounted ? shown(plan.fee) : null, price: shown(plan.discounted) };
}

/** The tracked fields of a chosen plan row. */
export function planClickParams(plan: BoostPlan | undefined) {
  return {
    price: { price: readAmount(plan?.discounted?.price), currency: plan?.discounted?.currency },
    raw: { duration: Number.parseInt(String(plan?.duration ?? ''), 10), isMarked: plan?.isMarked },
  };
}

/** A selection that still names one of the order's plans, else none. */
export const keptSelection = (order: BoostOrder, selected: string) =>
  boostPlanOf(order, selected) ? selected : '';

/**
 * The continue button: it needs a plan the order offers and no payment under way; it shows
 * processing while a payment starts, a coupon changes or the order is being paid.
 */
export function continueState(
  order: BoostOrder,
  selected: string,
  busy: { paying: boolean; couponBusy: boolean },
) {
  const processing = order.isProcessing === true;
  return {
    disabled: processing || !boostPlanOf(order, selected),
    state: busy.paying || busy.couponBusy || processing ? ('processing' as const) : ('default' as const),
    showProcessing: processing,
  };
}
