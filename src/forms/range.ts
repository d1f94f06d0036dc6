/** An amount range as the price-range input edits it; other fields pass through unchanged. */
export interface AmountRangeValue {
  minAmount?: number | null;
  maxAmount?: number | null;
  [field: string]: unknown;
}

export const PRICE_RANGE_STEP = 100;
/** Diameter of a slider thumb and height of its track area. */
export const CIRCLE_DIAMETER = 16;
/** Track colours, the same in every theme. */
export const TRACK_SELECTED = 'black';
export const TRACK_UNSELECTED = '#B1C1FC';

/** The slider positions of a range. */
export const sliderValueOf = (value: AmountRangeValue) => ({ min: value.minAmount, max: value.maxAmount });

/** The range after the slider moved its thumbs to [lower, upper]. */
export function rangeChange(value: AmountRangeValue, [lower, upper]: readonly number[]): AmountRangeValue {
  return { ...value, minAmount: lower, maxAmount: upper };
}

/** The text shown above the slider: "100 <-> 900". */
export const rangeText = (value: AmountRangeValue) => `${value.minAmount} <-> ${value.maxAmount}`;
