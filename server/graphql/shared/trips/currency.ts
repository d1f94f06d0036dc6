import type { Doc } from '../../../db';
import { DEFAULT_PRICING, isPricedCurrency } from '../../../pricing';

/** Amounts as trips and matching compare them: at the default rates, in the viewer's travel currency. */

export type Money =
  { price?: number | null; currency?: string | null; converted?: unknown } | null | undefined;
export type Summary = Record<string, Money | unknown> | null | undefined;

/**
 * An amount in another currency at the default rates of the pricing module (the same table the
 * cart prices with), or null when either currency has
 * no known rate.
 */
export function convertAmount(amount: number, from: string | null | undefined, to: string): number | null {
  if (from === to) return amount;
  if (!from || !isPricedCurrency(DEFAULT_PRICING, from) || !isPricedCurrency(DEFAULT_PRICING, to))
    return null;
  return (amount * DEFAULT_PRICING.rates[from]) / DEFAULT_PRICING.rates[to];
}

export function priceIn(money: Money, currency: string): number | null {
  if (!money || typeof money.price !== 'number') return null;
  return convertAmount(money.price, money.currency, currency);
}

/** The currency a viewer reads amounts in: their travel limits', else their own, else euros. */
export function viewerCurrency(viewer: Doc | null): string {
  const limits = (viewer?.limits as { travel?: { currency?: unknown } } | undefined)?.travel;
  const settings = viewer?.settings as { currency?: unknown } | undefined;
  const currency = limits?.currency ?? settings?.currency;
  return typeof currency === 'string' && currency ? currency : 'EUR';
}
