import { Dimensions } from 'react-native';
import { isShortDevice } from '@/app/config/device';

/** The window width, read once when the bars load. */
export const WINDOW_WIDTH = Dimensions.get('window').width;

export interface TabWidthInput {
  /** Window width. */
  w: number;
  /** The side margin of the track (the spacing of the bar's `$marginSize`). */
  M: number;
  /** Number of tabs. */
  n: number;
  short: boolean;
}

/**
 * The width at which n tabs exactly fill the track: twice the track's padding (P) and the gaps
 * between tabs (G) of the medium bar are taken off the window's width within the margins.
 */
export function minTabWidth({ w, M, n, short }: TabWidthInput): number {
  const P = short ? 8 : 16;
  const G = short ? 4 : 8;
  return (w - 2 * M - P - (n - 1) * G) / Math.max(1, n);
}

/** The offset that brings the tab at index i towards the middle of the window; 0 for none (−1). */
export function tabScrollOffset(i: number, width: number, w: number): number {
  'worklet';
  return Math.max(0, i * width - w / 2 + width / 2);
}

/**
 * The offset that brings a tab laid out at `x` (within the scrolled content), `width` wide, to the
 * middle of a bar `barWidth` wide; the start of the track for a tab near it.
 */
export function centredOffset(x: number, width: number, barWidth: number): number {
  'worklet';
  return Math.max(0, x + width / 2 - barWidth / 2);
}

/** The quick-reply track's jump for the reply at index i (−1 for none). */
export const replyScrollOffset = (i: number) => 100 * i + 1;

/** The minimum tab width for a bar of n tabs on this window. */
export function useTabWidth(
  spacing: Readonly<Record<string, number>> | undefined,
  marginSize: string,
  n: number,
) {
  const M = marginSize === 'none' ? 0 : (spacing?.[marginSize] ?? 16);
  return minTabWidth({ w: WINDOW_WIDTH, M, n, short: isShortDevice() });
}
