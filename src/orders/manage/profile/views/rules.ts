import { getPrice, getPriceWithTax } from '@/app/helpers';
import { productLines } from '@/cards/order/rules';

import type { ProfileOrder, ProfileProduct, ProfileSummary } from './types';

/** The amounts that count for an order: what was paid once it is paid, else the estimate. */
export const applicableSummary = (order: ProfileOrder | null | undefined): ProfileSummary =>
  (order?.isPaid ? order.instantSummary : order?.estimatedSummary) ?? {};

/** The product that stands for the order: that of its first product line. */
export const firstProduct = (order: ProfileOrder | null | undefined): ProfileProduct | null =>
  productLines(order as Parameters<typeof productLines>[0])[0]?.product ?? null;

export const productCount = (order: ProfileOrder | null | undefined) =>
  productLines(order as Parameters<typeof productLines>[0]).length;

/** A display amount without its decimals: "12.50" reads "12". */
export const wholePart = (price: string) => price.split('.')[0];

/** The left and right amounts of the price line: items with tax, and the reward. */
export function priceLine(order: ProfileOrder) {
  const paid = Boolean(order.isPaid);
  const summary = applicableSummary(order);
  const total = getPriceWithTax(summary.cartTotal, summary.tax);
  const reward = getPrice(summary.reward);
  return {
    paid,
    total: `${total.price} ${total.currency}`,
    // An estimate is shown in whole units; a paid reward to the cent.
    reward: `${paid ? reward.price : wholePart(reward.price)} ${reward.currency}`,
  };
}

/** A title cut to `max` characters, an ellipsis marking the cut. */
export const shortTitle = (title: string, max = 30) =>
  title.length > max ? `${title.slice(0, max - 1)}…` : title;
