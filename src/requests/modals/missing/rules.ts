import type { Product } from '@/cards/product/types';

import { filled } from '../text';

/** A cart line of the request, as the missing-items modal reads it. */
export interface CartLine {
  _id: string;
  type?: string | null;
  product?: Product | null;
  quantity?: number | null;
  price?: number | string | null;
  currency?: string | null;
  converted?: { price?: number | string | null } | null;
}

/** One line the traveller did not get all of: `to.quantity` is what remains. */
export interface MissingItem {
  _id: string;
  product?: Product | null;
  price?: number | string | null;
  currency?: string | null;
  reason: string | null;
  from: { quantity: number };
  to: { quantity: number };
}

const positive = (value: unknown) => Number(value) > 0 && Number.isFinite(Number(value));

/** The product lines that can be reported: each with a quantity and a converted price. */
export const reportableLines = (cart: readonly CartLine[] | null | undefined) =>
  (cart ?? []).filter(
    (line) => line?.type === 'PRODUCT' && positive(line.quantity) && positive(line.converted?.price),
  );

/** A newly chosen line: the whole quantity missing, no reason yet; the line's price before its product's. */
export function selectLine(line: CartLine): MissingItem {
  const quantity = Number(line.quantity);
  return {
    _id: line._id,
    product: line.product,
    price: line.price ?? line.product?.price,
    currency: line.currency ?? line.product?.currency,
    reason: null,
    from: { quantity },
    to: { quantity: 0 },
  };
}

/** The selection after choosing `missing` units of a line: 0 takes the line out, its reason with it. */
export function chooseMissing(selection: readonly MissingItem[], id: string, missing: number): MissingItem[] {
  if (missing <= 0) return selection.filter((item) => item._id !== id);
  return selection.map((item) =>
    item._id === id
      ? { ...item, to: { quantity: item.from.quantity - Math.min(missing, item.from.quantity) } }
      : item,
  );
}

export const missingOf = (item: MissingItem) => item.from.quantity - item.to.quantity;

/** The lines handed back, reasons trimmed; null while a line lacks a reason or nothing is chosen. */
export function missingResult(selection: readonly MissingItem[]): MissingItem[] | null {
  if (!selection.length || !selection.every((item) => filled(item.reason))) return null;
  return selection.map((item) => ({ ...item, reason: (item.reason as string).trim() }));
}
