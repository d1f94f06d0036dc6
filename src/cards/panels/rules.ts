import { getPrice, readAmount, type DisplayPrice } from '@/app/helpers';

import type { OrderRecord } from '../order/types';
import type { Translate } from '../frame';

/** The previous (estimated) and the current (instant) totals of the pay-now offer. */
export function offerPrices(order: OrderRecord | null | undefined): {
  previous: DisplayPrice;
  current: DisplayPrice;
  /** The two display amounts differ; currencies are not compared. */
  differ: boolean;
} {
  const previous = getPrice(order?.estimatedSummary?.total);
  const current = getPrice(order?.instantSummary?.total);
  return { previous, current, differ: previous.price !== current.price };
}

/**
 * The instant fee as a whole percentage of the estimated one, rounded down, from the fees' own
 * amounts (never the converted ones); NaN or infinite when a fee is missing or the estimated fee is 0.
 */
export function feePercentage(order: OrderRecord | null | undefined): number {
  const instant = readAmount(order?.instantSummary?.fee?.price);
  const estimated = readAmount(order?.estimatedSummary?.fee?.price);
  return Math.floor((instant / estimated) * 100);
}

export interface Bullet {
  id: number;
  icon: string;
  text: string;
}

const BULLET_ICONS = ['Discount', 'Payback', 'Boost_green', 'Boost_green', 'Boost_green'] as const;

/**
 * The benefits of paying now, in order: the fee saving (only when the totals differ and the
 * percentage is above 0), then four fixed ones. A bullet whose text the language lacks (`t`
 * answers with the key) is left out.
 */
export function offerBullets(order: OrderRecord | null | undefined, t: Translate): Bullet[] {
  const { differ } = offerPrices(order);
  const percentage = feePercentage(order);
  const saving = differ && Number.isFinite(percentage) && percentage > 0;
  const out: Bullet[] = [];
  BULLET_ICONS.forEach((icon, index) => {
    const id = index + 1;
    if (id === 1 && !saving) return;
    const key = `order:instant-payment-description-${id}`;
    const text = t(key, id === 1 ? { percentage } : undefined);
    if (text !== key) out.push({ id, icon, text });
  });
  return out;
}
