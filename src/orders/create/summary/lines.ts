import { getPrice, readAmount } from '@/app/helpers/money';
import { minusAction } from '@/forms/amount';

import { fixedAmount, type CartItem } from './prices';

/** The three layouts that draw the cart lines, each with its own per-unit rule and link row. */
export type LineVariant = 'list' | 'accordion' | 'options';

/** A line is known by its product, not by its own id. */
export const sameLine = (a: CartItem, b: CartItem) => !!a.product?._id && a.product._id === b.product?._id;

/** The number of units of a list of lines. */
export const totalUnits = (lines: readonly CartItem[] | null | undefined) =>
  (lines ?? []).reduce((sum, line) => sum + (Number(line.quantity) || 0), 0);

/** A line at quantity 0, or without an amount in the viewer's currency, is not drawn. */
export function isShownLine(line: CartItem): boolean {
  const converted = line.converted?.price;
  return (
    !!line.quantity &&
    converted !== null &&
    converted !== undefined &&
    converted !== '' &&
    !!readAmount(converted)
  );
}

/** The title of a line: its product's, else its own, else its name, else the title of its kind. */
export function lineTitle(line: CartItem, t: (key: string) => string): string {
  return line.product?.title ?? line.title ?? line.name ?? t(`options:ui-summary-type-${line.type}`);
}

/**
 * The per-unit amount of a line. The accordion shows the product's own converted price when it
 * has one; otherwise the line's amount (converted, unless conversion is off) is divided by its
 * quantity.
 */
export function perUnit(
  line: CartItem,
  variant: LineVariant,
  disableConvertedPrice = false,
): { price: string; currency: string } {
  const productPrice = line.product?.converted;
  if (variant === 'accordion' && productPrice?.price !== null && productPrice?.price !== undefined)
    return { price: fixedAmount(productPrice.price), currency: String(productPrice.currency ?? '') };
  const money = disableConvertedPrice
    ? { price: line.price, currency: line.currency }
    : getPrice(line as Parameters<typeof getPrice>[0]);
  return {
    price: fixedAmount(readAmount(money.price) / (Number(line.quantity) || 1)),
    currency: String(money.currency ?? ''),
  };
}

/** The cart with the pressed line one unit up; every other line and field as it was. */
export function raiseQuantity(cart: readonly CartItem[], pressed: CartItem): CartItem[] {
  return cart.map((line) =>
    sameLine(line, pressed) ? { ...line, quantity: (Number(line.quantity) || 0) + 1 } : line,
  );
}

/** The cart with the pressed line one unit down, and every line left at 0 dropped. */
export function lowerQuantity(cart: readonly CartItem[], pressed: CartItem): CartItem[] {
  return cart
    .map((line) => (sameLine(line, pressed) ? { ...line, quantity: (Number(line.quantity) || 0) - 1 } : line))
    .filter((line) => (Number(line.quantity) || 0) > 0);
}

/**
 * What pressing minus (or delete) on a line does: nothing at 0; at the last unit, ask in the
 * removal sheet with the cart that would be left; otherwise report the lowered cart at once.
 */
export function minusChange(
  cart: readonly CartItem[],
  pressed: CartItem,
): { kind: 'none' } | { kind: 'confirm-remove' | 'change'; cart: CartItem[] } {
  const { kind } = minusAction({ quantity: Number(pressed.quantity) || 0 });
  if (kind === 'none') return { kind };
  return { kind, cart: lowerQuantity(cart, pressed) };
}
