import {
  getPrice,
  getPriceWithTax,
  readAmount,
  resolveOrderTitleProps,
  type DisplayPrice,
} from '@/app/helpers';

import type { OrderCartLine, OrderRecord } from './types';

/**
 * What the order cards compute from an order while drawing: the product lines, the ribbon and its
 * border, the amounts of the price rows and the geometry of the picture stack.
 */

/** A cart entry is a product line when its type says so or when it carries a product. */
export function isProductLine(line: OrderCartLine | null | undefined): line is OrderCartLine {
  return Boolean(line) && (line?.type === 'PRODUCT' || Boolean(line?.product));
}

export function productLines(order: OrderRecord | null | undefined): OrderCartLine[] {
  return (order?.cart ?? []).filter(isProductLine);
}

/** The parameters of "ui:order-title": the first product's title and how many more follow. */
export function orderTitleParams(order: OrderRecord | null | undefined): Record<string, unknown> {
  return { ...resolveOrderTitleProps(order as Parameters<typeof resolveOrderTitleProps>[0]) };
}

/** An order the cards can draw: it has a cart with at least one entry. */
export function hasCart(order: OrderRecord | null | undefined): order is OrderRecord {
  return Boolean(order?.cart?.length);
}

export type RibbonKey = 'instant' | 'boost' | 'reward';

/** Which ribbons a card variant shows, in order of precedence. */
export type RibbonSet = 'full' | 'profile';

/**
 * The ribbon of an order: "instant" when paid, else "boost" when boosted and not archived, else
 * "reward" for a custom reward (not on the profile card); none otherwise.
 */
export function ribbonKey(order: OrderRecord | null | undefined, set: RibbonSet = 'full'): RibbonKey | null {
  if (!order) return null;
  if (order.isPaid) return 'instant';
  if (order.isBoosted && !order.archived) return 'boost';
  if (set === 'full' && order.isCustomReward) return 'reward';
  return null;
}

export interface RibbonStyle {
  /** Palette and tone of the chip. */
  palette: string;
  tone: string;
  text: string;
  icon: string;
  /** The palette whose lightest colour draws the card's border. */
  border: string;
}

export const RIBBONS: Readonly<Record<RibbonKey, RibbonStyle>> = {
  instant: { palette: 'positive', tone: 'l3', text: 'ui:order-paid', icon: 'Coin', border: 'cirrus' },
  boost: { palette: 'jaquadi', tone: 'l3', text: 'ui:order-boosted', icon: 'Boost', border: 'jaquadi' },
  reward: { palette: 'flutes', tone: 'l3', text: 'ui:order-custom-reward', icon: 'Hot', border: 'flutes' },
};

/** The ribbon row of a key, or nothing for a key outside the table. */
export function ribbonOf(key: unknown): RibbonStyle | undefined {
  return typeof key === 'string' && Object.hasOwn(RIBBONS, key) ? RIBBONS[key as RibbonKey] : undefined;
}

/** The palette of the border of an order card, at tone "l3"; none without a ribbon. */
export function borderPalette(key: RibbonKey | null): string | undefined {
  return key ? RIBBONS[key].border : undefined;
}

/** The total of the price row: cart total plus tax, in the viewer's currency when converted. */
export function orderTotal(order: OrderRecord | null | undefined): DisplayPrice {
  const summary = order?.estimatedSummary ?? {};
  return getPriceWithTax(summary.cartTotal, summary.tax);
}

/** The reward of the price row: in whole units while the order is unpaid, in full once paid. */
export function orderReward(order: OrderRecord | null | undefined): DisplayPrice {
  const shown = getPrice(order?.estimatedSummary?.reward);
  return order?.isPaid ? shown : { ...shown, price: shown.price.split('.')[0] };
}

/** The label and the amount of the own-order price row. */
export function ownPriceRow(
  order: OrderRecord | null | undefined,
  cardBottomTitle?: string,
): { label: string; amount: DisplayPrice } {
  const instant = Boolean(order?.isPaid || order?.isPayable);
  const label =
    cardBottomTitle ||
    (order?.isPaid
      ? 'order:paid-instant-price'
      : order?.isPayable
        ? 'order:instant-price'
        : 'products:price');
  const summary = instant ? order?.instantSummary : order?.estimatedSummary;
  return { label, amount: getPrice(summary?.total) };
}

/**
 * The draft card's total, summed on the phone: each product line's display amount times its
 * quantity, always with two decimals. Lines shown in different currencies cannot be added, and a
 * line without an amount leaves the sum unknown: both give "?" and "???", as a missing amount does
 * on every other card.
 */
export function draftTotal(order: OrderRecord | null | undefined): DisplayPrice {
  const lines = productLines(order);
  if (lines.length === 0) return { price: '?', currency: '???' };
  let sum = 0;
  const currencies = new Set<string>();
  for (const line of lines) {
    const shown = getPrice(line.product);
    sum += readAmount(shown.price) * (line.quantity ?? 0);
    currencies.add(shown.currency);
  }
  if (!Number.isFinite(sum) || currencies.size !== 1) return { price: '?', currency: '???' };
  return { price: sum.toFixed(2), currency: [...currencies][0] };
}

/** How many pictures the product strip stacks: one per product line, three at most. */
export const STACK_LIMIT = 3;
/** The step between stacked pictures, and the stack's width beyond them. */
const STACK_STEP = 16;
const STACK_BASE = 55;

/** The width of a stack of `count` pictures (three at most). */
export function stackWidth(count: number): number {
  return STACK_BASE + STACK_STEP * Math.min(Math.max(count, 0), STACK_LIMIT);
}

/** How far left the picture at drawing position `index` is moved: 48 points a step, 32 on tiny windows. */
export function stackShift(index: number, tiny: boolean): number {
  return STACK_STEP * index * (tiny ? 2 : 3);
}
