import type { ScrollOffset } from '../motion';

/**
 * The lists' own scroll view: on the web the header follows the frame's script-thread offset,
 * which the list's scroll events keep, so the list needs no scroll view of its own.
 */
export function useScroller(_scrollY: ScrollOffset) {
  return undefined;
}
