import { ProductSizes } from '@/api/enums';

/** One step of the size slider: its position, the size it stands for and its picture. */
export interface SizeStep {
  _id: number;
  size: ProductSizes;
  illustration: string;
}

/** The five steps in slider order; every lookup of a size or a slider value goes through it. */
export const productSizeMapping: readonly SizeStep[] = [
  { _id: 0, size: ProductSizes.XSMALL, illustration: 'iPhone' },
  { _id: 10, size: ProductSizes.SMALL, illustration: 'iPad' },
  { _id: 20, size: ProductSizes.MEDIUM, illustration: 'Macbook' },
  { _id: 30, size: ProductSizes.LARGE, illustration: 'Xbox' },
  { _id: 40, size: ProductSizes.XLARGE, illustration: 'iMac' },
];

export const SIZE_MIN = 0;
export const SIZE_MAX = 40;
export const SIZE_STEP = 10;

/** The step of a size; none for anything that is not one of the five sizes. */
export const stepOfSize = (size: unknown): SizeStep | undefined =>
  productSizeMapping.find((step) => step.size === size);

/**
 * The step of a slider value: the nearest step of 10, kept within 0 to 40, so that a value the
 * slider reports between steps (smooth snapping, float rounding) still selects a size. None for a
 * value that is no number.
 */
export function stepAtValue(value: unknown): SizeStep | undefined {
  if (typeof value !== 'number' || !Number.isFinite(value)) return undefined;
  const nearest = Math.min(SIZE_MAX, Math.max(SIZE_MIN, Math.round(value / SIZE_STEP) * SIZE_STEP));
  return productSizeMapping.find((step) => step._id === nearest);
}

/** Where the slider starts: on the marked size, else (none, or not a size we know) on the smallest. */
export const initialStep = (hightlight: unknown): SizeStep => stepOfSize(hightlight) ?? productSizeMapping[0];

/**
 * The knob's palette: "positive" while it rests on the marked size, "primary" anywhere else and
 * whenever no known size is marked.
 */
export function knobPalette(value: number | undefined, hightlight: unknown): 'positive' | 'primary' {
  const marked = stepOfSize(hightlight);
  return marked && marked._id === value ? 'positive' : 'primary';
}
