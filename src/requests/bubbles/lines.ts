import { getPrice, type Money } from '@/app/helpers/money';

/**
 * The change lines of the request bubbles: what was asked before ("from") and, drawn in bold,
 * what is asked now ("to").
 */
export interface ChangeLine {
  from: string;
  to: string;
}

/** A product line's values as a change request carries them. */
export interface LineValues {
  price?: number | string | null;
  currency?: string | null;
  quantity?: number | string | null;
}

const shown = (value: unknown) => (value == null ? '' : String(value));

/** The price change of a product line, amounts as stored; null when neither price nor currency changes. */
export function priceLine(from: LineValues, to: LineValues): ChangeLine | null {
  if (String(from.price) === String(to.price) && from.currency === to.currency) return null;
  return {
    from: `${shown(from.price)} ${shown(from.currency)}  -> `,
    to: `${shown(to.price)} ${shown(to.currency)}`,
  };
}

const quantityOf = (value: unknown) => {
  if (value === null || value === undefined || value === '') return NaN;
  return Number(value);
};

/** The quantity change of a product line; null unless both quantities are 0 or more and differ. */
export function quantityLine(from: LineValues, to: LineValues): ChangeLine | null {
  const before = quantityOf(from.quantity);
  const after = quantityOf(to.quantity);
  if (!(before >= 0) || !(after >= 0) || before === after) return null;
  return { from: `×${before}  -> `, to: `×${after}` };
}

/** A change of an amount, each in the viewer's currency where converted amounts are given. */
export function amountLine(from: Money, to: Money): ChangeLine {
  const before = getPrice(from, true);
  const after = getPrice(to, true);
  return { from: `${before.price} ${before.currency} -> `, to: `${after.price} ${after.currency}` };
}

/** A record when the value is one; change requests may carry anything. */
export function recordOf<T extends object>(value: unknown): T | null {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as T) : null;
}
