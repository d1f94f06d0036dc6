import { amountText, getPrice, readAmount, type DisplayPrice, type Money } from '@/app/helpers/money';
import type { OrderSummary } from '@/cards/order/types';

/** A product as a cart line carries it. */
export interface LineProduct {
  _id?: string | null;
  title?: string | null;
  images?: readonly unknown[] | null;
  url?: string | null;
  price?: number | string | null;
  currency?: string | null;
  converted?: Money['converted'];
  notice?: { title?: string | null; description?: string | null } | null;
  categories?: readonly (string | null)[] | null;
  countries?: readonly (string | null)[] | null;
  [field: string]: unknown;
}

/** One line of a priced cart: the amounts are the line's, for all its units. */
export interface CartItem {
  _id?: string | null;
  type?: string | null;
  product?: LineProduct | null;
  quantity?: number | null;
  price?: number | string | null;
  currency?: string | null;
  converted?: Money['converted'];
  title?: string | null;
  name?: string | null;
  [field: string]: unknown;
}

/** The server's price breakdown of a cart, as the order cards read it too. */
export type SummaryRecord = OrderSummary;

/** What a summary view is given: the lines and the breakdowns (a CartSummary answer, say). */
export interface SummaryData {
  cart?: readonly CartItem[] | null;
  summary?: SummaryRecord | null;
  instantSummary?: SummaryRecord | null;
  request?: { collector?: { _id?: string | null } | null } | null;
  isPayable?: boolean | null;
  [field: string]: unknown;
}

export const SUMMARY_KEYS = ['cartTotal', 'reward', 'fee', 'discount', 'tax', 'total'] as const;
export type SummaryKey = (typeof SUMMARY_KEYS)[number];

/** An amount as the views show it: the display price, or the summary's own money when conversion is off. */
export type ShownPrice = DisplayPrice | Money;

/** The display amounts of a breakdown; a key the breakdown lacks stays empty. */
export type SummaryPrices = Partial<Record<SummaryKey, ShownPrice>>;

/**
 * The display amounts of every layout: each money of the breakdown in the viewer's currency (its
 * converted amount when it has one), or the breakdown's own moneys when conversion is switched off.
 */
export function calculatePrices(
  summary: SummaryRecord | null | undefined,
  disableConvertedPrice = false,
): SummaryPrices {
  const prices: SummaryPrices = {};
  for (const key of SUMMARY_KEYS) {
    const money = summary?.[key];
    if (!money) continue;
    prices[key] = disableConvertedPrice ? money : getPrice(money);
  }
  return prices;
}

/** An amount written with two decimals at most, as every amount of the summaries is. */
export const fixedAmount = (value: unknown): string => amountText(value);

/** "12.50 EUR": a shown price's amount and currency as the rows write them. */
export function priceText(price: ShownPrice | null | undefined, format = false): string {
  if (!price) return '';
  return `${format ? fixedAmount(price.price) : String(price.price ?? '')} ${price.currency ?? ''}`.trim();
}

/** The number a shown price holds. */
export const amountOf = (price: ShownPrice | null | undefined): number => readAmount(price?.price);
