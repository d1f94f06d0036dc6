import { colord, extend } from 'colord';
import names from 'colord/plugins/names';

extend([names]);

const verdicts = new Map<string, boolean>();

/**
 * True for colour text: a hex colour, a functional rgb or rgba value, or a colour name. Tone and
 * palette names ("main", "primary") and every value that is not text are not colours.
 */
export function isColour(value: unknown): value is string {
  if (typeof value !== 'string') return false;
  let verdict = verdicts.get(value);
  if (verdict === undefined) {
    const text = value.trim().toLowerCase();
    verdict =
      (text.startsWith('#') || text.startsWith('rgb') || /^[a-z]+$/.test(text)) && colord(text).isValid();
    if (verdicts.size > 2048) verdicts.clear();
    verdicts.set(value, verdict);
  }
  return verdict;
}

const channel = (value: number) => {
  const c = value / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
};

/**
 * Relative luminance as WCAG 2.0 defines it, 0 for black to 1 for white. Written out over the
 * parsed channels because the library's own value is rounded to two decimals, which would move
 * colours on either side of a threshold onto it.
 */
export function luminance(colour: string): number {
  // The parsed channels, unrounded (toRgb() rounds them to whole numbers).
  const { r, g, b } = colord(colour).rgba;
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

/** The colour with its alpha set to 1 − amount (0.9 leaves 10 % opacity). */
export function fadeColor(colour: string, amount: number): string {
  if (!isColour(colour)) return colour;
  return colord(colour)
    .alpha(Math.min(1, Math.max(0, 1 - amount)))
    .toRgbString();
}

/** The dark colour on light colours (luminance above 0.6), the light colour on the others. */
export function readableColor(colour: string, dark = '#000', light = '#fff'): string {
  return isColour(colour) && luminance(colour) > 0.6 ? dark : light;
}

/** The colour with its HSL lightness raised by the amount (0.05 = five points), clamped. */
export function lightenColor(colour: string, amount: number): string {
  if (!isColour(colour)) return colour;
  return colord(colour).lighten(amount).toHex();
}

/** The colour with its HSL lightness lowered by the amount (0.05 = five points), clamped. */
export function darkenColor(colour: string, amount: number): string {
  if (!isColour(colour)) return colour;
  return colord(colour).darken(amount).toHex();
}
