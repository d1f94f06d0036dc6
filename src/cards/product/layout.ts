import { getPrice, readAmount } from '@/app/helpers/money';
import { spacing, typography, UI } from '@/ui/theme';

import type { ExperimentState, Product } from './types';

/** The size `steps` places from `size` on the theme's size scale. */
export const sizeStep = (size: string, steps: number): string => UI.closest('size', size, steps);

/** The line height of a text size of the default typography. */
export function lineHeight(size: string): number {
  const rows = typography.default.size as Record<string, { height: number } | undefined>;
  return rows[size]?.height ?? 0;
}

const spacingOf = (size: string): number => (spacing as Record<string, number | undefined>)[size] ?? 0;

/** The height of a title box that holds `lines` lines of the size one step above `size`. */
export const titleBoxHeight = (lines: number, size: string): number => lines * lineHeight(sizeStep(size, 1));

const symbolOf = UI.scoped('primitives')._<{ width: number; height: number } | undefined>('size.symbol');

/** The side of the theme's symbol box at a size step. */
export const symbolSide = (size: string): number => symbolOf({ $size: size })?.height ?? 0;

/** The narrow card's inner panel: 290 high, as wide as the column (or the largest symbol) less 20. */
export const NARROW_HEIGHT = 290;
export function narrowWidth(width?: number | null): number {
  return (width || symbolSide('xxxlarge')) - 20;
}

/**
 * The narrow card's picture height: what the 280 of the panel leaves once the text block is laid
 * under it. The block counts 1.2 lines per row with both the caption and the price, 1 with the
 * price alone, 0.5 with neither.
 */
export function narrowImageHeight(size: string, showPrice: ExperimentState, estimatedPrice: ExperimentState) {
  const rows = showPrice !== 'activated' ? 0.5 : estimatedPrice === 'activated' ? 1.2 : 1;
  return (
    280 -
    2 * rows * lineHeight(size) -
    rows * lineHeight(sizeStep(size, 1)) -
    spacingOf(sizeStep(size, -1)) -
    2 * spacingOf(size)
  );
}

/** A product price as every card writes it: the amount, a blank, the currency. */
export const priceText = (price: string | undefined, currency: string | undefined) => `${price} ${currency}`;

/** How much of a shop link's description its card shows. */
export const LINK_DESCRIPTION_LENGTH = 140;

/** The link card's description: its beginning, always followed by "..."; nothing without one. */
export function linkDescription(description: string | null | undefined): string | null {
  return description ? `${description.slice(0, LINK_DESCRIPTION_LENGTH)}...` : null;
}

/**
 * The link card's price lines: the display price when above 0, and the product's own price when it
 * is above 0 and reads otherwise than the display price.
 */
export function linkPrices(product: Product): { shown?: string; own?: string } {
  const display = getPrice(product);
  const shown = priceText(display.price, display.currency);
  const own = priceText(display._price, display._currency);
  return {
    shown: readAmount(display.price) > 0 ? shown : undefined,
    own: readAmount(display._price) > 0 && own !== shown ? own : undefined,
  };
}
