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

/** The contrast ratio of two colours as WCAG 2 defines it, from 1 (the same) to 21 (black on white). */
export function contrastRatio(a: string, b: string): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/** The least ratio body text needs; large text (24 px, or 18.66 px bold) needs 3. */
export const READABLE = 4.5;
export const READABLE_LARGE = 3;

/**
 * The first colour of `inks` that reads on `surface` at the ratio, else the one that reads best.
 * Black and white are tried last, so a pair that no ink of the theme can make readable still is.
 */
export function readableInk(
  surface: string,
  inks: readonly (string | undefined)[],
  least = READABLE,
): string {
  const candidates = [...inks.filter(isColour), '#ffffff', '#000000'];
  let best = candidates[0];
  let bestRatio = 0;
  for (const ink of candidates) {
    const ratio = contrastRatio(ink, surface);
    if (ratio >= least) return ink;
    if (ratio > bestRatio) [best, bestRatio] = [ink, ratio];
  }
  return best;
}

/**
 * The least opacity at which the ink, laid over the surface, still reads at the ratio: the
 * `wanted` opacity when that reads, more when it would not (never more than 1).
 */
export function readableOpacity(ink: string, surface: string, wanted: number, least = READABLE): number {
  if (!isColour(ink) || !isColour(surface) || wanted >= 1) return wanted;
  const over = colord(surface).toRgb();
  const under = colord(ink).toRgb();
  const at = (alpha: number) =>
    colord({
      r: under.r * alpha + over.r * (1 - alpha),
      g: under.g * alpha + over.g * (1 - alpha),
      b: under.b * alpha + over.b * (1 - alpha),
    }).toHex();
  if (contrastRatio(at(wanted), surface) >= least) return wanted;
  // The ratio grows with the opacity: the least one that reads, to a hundredth.
  let low = wanted;
  let high = 1;
  while (high - low > 0.01) {
    const mid = (low + high) / 2;
    if (contrastRatio(at(mid), surface) >= least) high = mid;
    else low = mid;
  }
  return Math.round(high * 100) / 100;
}
