/** A piecewise-linear mapping of the scroll offset: through the points, held at the ends. */
export interface ScrollMap {
  readonly input: readonly number[];
  readonly output: readonly number[];
}

/** The value of a mapping at offset `s`; runs on the interface thread as well. */
export function mapScroll(map: ScrollMap, s: number): number {
  'worklet';
  const { input, output } = map;
  const last = input.length - 1;
  if (s <= input[0]) return output[0];
  if (s >= input[last]) return output[last];
  for (let i = 1; i <= last; i += 1) {
    if (s <= input[i]) {
      const a = input[i - 1];
      const b = input[i];
      const t = b === a ? 1 : (s - a) / (b - a);
      return output[i - 1] + t * (output[i] - output[i - 1]);
    }
  }
  return output[last];
}

const span = (a: number, b: number, from: number, to: number): ScrollMap => ({
  input: [a, b],
  output: [from, to],
});

/** The moving parts of a default (or inbox) header; a part left out does not follow the scroll. */
export interface HeaderScrollMaps {
  /** Background layer opacity. */
  overlayOpacity?: ScrollMap;
  /** Background layer vertical scale. */
  overlayScaleY?: ScrollMap;
  /** Header body vertical offset. */
  bodyTranslateY?: ScrollMap;
  /** Content area vertical offset. */
  contentTranslateY?: ScrollMap;
  stickyOpacity?: ScrollMap;
  stickyTranslateY?: ScrollMap;
  /** Title block opacity. */
  titleOpacity?: ScrollMap;
}

export interface HeaderScrollInput {
  isSticky?: boolean;
  /** Laid over a list (the frame's list body). */
  absolute?: boolean;
  /** The title block fades with the scroll (not in the inbox header). */
  fadeTitle?: boolean;
  /** Header height. */
  H: number;
  /** Header minimum height (the sticky bar's row). */
  m: number;
}

/**
 * How each part of the header follows the scroll offset s. Pulling the body down fades the
 * background; with a sticky bar the title block fades out over the first m/2 while the bar
 * slides in, and over a list the whole body moves up with it.
 */
export function headerScrollMaps({
  isSticky,
  absolute,
  fadeTitle = true,
  H,
  m,
}: HeaderScrollInput): HeaderScrollMaps {
  const pullFade = span(-32, 0, 0, 1);
  if (!isSticky) return { overlayOpacity: pullFade };
  const stickyOpacity = span(0, m / 2, 0, 1);
  const titleOpacity = fadeTitle ? span(0, m / 2, 1, 0) : undefined;
  if (absolute) {
    return {
      bodyTranslateY: span(0, m, 0, -m),
      stickyOpacity,
      stickyTranslateY: span(0, m, -H, 0),
      contentTranslateY: span(0, H, 0, -m),
      overlayOpacity: span(0, m, 1, 0),
      overlayScaleY: span(0, m, 1, 0),
      titleOpacity,
    };
  }
  return {
    overlayOpacity: pullFade,
    stickyOpacity,
    // Slides in during the first m of scroll, then moves with the body so it stays at the top.
    stickyTranslateY: { input: [0, m, 99999], output: [-H, m, 99999] },
    titleOpacity,
  };
}

/** Moves as far as the scroll does, either way: a header that scrolls away with its body. */
export const WITH_SCROLL: ScrollMap = span(-1e6, 1e6, -1e6, 1e6);

/** The modal header's whole-header fade with `showOnlySticky`. */
export const MODAL_STICKY_FADE: ScrollMap = span(0, 100, 0, 1);

/** The modal header title's type size over the slow scroll offset, from full to three quarters. */
export function modalTitleResize(fontSize: number, lineHeight: number) {
  return {
    fontSize: span(0, 100, fontSize, fontSize * 0.75),
    lineHeight: span(0, 100, lineHeight, lineHeight * 0.75),
  };
}
