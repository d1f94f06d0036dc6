import { getPrice, type DisplayPrice, type Money } from '@/app/helpers/money';

/** The order's fields the plan widget reads. */
export interface PlanOrder {
  published?: boolean | null;
  approved?: boolean | null;
  isPayable?: boolean | null;
  isPaid?: boolean | null;
  isBoostable?: boolean | null;
  estimatedSummary?: { total?: Money | null; [field: string]: unknown } | null;
  instantSummary?: { total?: Money | null; [field: string]: unknown } | null;
  [field: string]: unknown;
}

export type PlanKey = 'review' | 'instant' | 'boost';

export interface PlanRecord {
  plan?: PlanKey;
  total?: DisplayPrice;
}

/** How each plan's bar looks: its title, action, icon and button palette. */
export const PLANS: Record<PlanKey, { title: string; action: string; icon: string; palette: string }> = {
  instant: {
    title: 'label:order-widget:instant-title',
    action: 'action:order-widget:instant-action',
    icon: 'Coin',
    palette: 'positive',
  },
  boost: {
    title: 'label:order-widget:boost-title',
    action: 'action:order-widget:boost-action',
    icon: 'BoostYellow',
    palette: 'primary',
  },
  review: {
    title: 'label:order-widget:review-title',
    action: 'action:order-widget:review-action',
    icon: 'Coin',
    palette: 'love-paranoia-dark',
  },
};

/**
 * The order's plan, the first rule that fits deciding: none while unpublished; "review" until
 * approved; "instant" while it can be paid and is not; none when it cannot be boosted (an empty
 * record); else "boost". A missing summary counts as empty.
 */
export function getPlan(order: PlanOrder | null | undefined): PlanRecord | undefined {
  if (!order?.published) return undefined;
  if (!order.approved) return { plan: 'review', total: getPrice(order.estimatedSummary?.total) };
  if (order.isPayable && !order.isPaid)
    return { plan: 'instant', total: getPrice(order.instantSummary?.total) };
  if (!order.isBoostable) return {};
  return { plan: 'boost', total: getPrice(order.estimatedSummary?.total) };
}

/** The summary a plan shows: the instant one for paying now, else the estimated one. */
export const getSummary = (plan: PlanKey | undefined, order: PlanOrder | null | undefined) =>
  (plan === 'instant' ? order?.instantSummary : order?.estimatedSummary) ?? null;
