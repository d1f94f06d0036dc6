/** A drag released further than this above the top of a list refreshes it. */
export const PULL_TO_REFRESH_OFFSET = -128;

/** The first item of a list sits this far down (plus the status bar) until the header measures itself. */
export const HEADER_HEIGHT_GUESS = 88;

/** Bottom room kept for a bottom sheet. */
export const BOTTOM_SHEET_SPACE = 16;

export interface PullState {
  /** The content's vertical offset when the drag ended. */
  offsetY: number;
  loading?: boolean;
  onPullToRefresh?: () => void;
}

/** Whether a drag ending at `offsetY` refreshes the list: pulled past the threshold, idle, and a handler. */
export function shouldRefresh({ offsetY, loading, onPullToRefresh }: PullState): boolean {
  return offsetY < PULL_TO_REFRESH_OFFSET && !loading && typeof onPullToRefresh === 'function';
}

export interface FrameFlags {
  safe?: boolean;
  hasHeader?: boolean;
  asModal?: boolean;
  hasFooter?: boolean;
  /** The footer's measured height; 0 until measured. */
  footerHeight?: number;
  hasBottomSheet?: boolean;
}

export type Spacer =
  | { kind: 'statusBar' }
  | { kind: 'bottomInset' }
  | { kind: 'footer'; height: number }
  | { kind: 'bottomSheet' };

/** The spacer above the content: the status bar, on safe screens without a header that are not modals. */
export function topSpacers({ safe, hasHeader, asModal }: FrameFlags): Spacer[] {
  return safe && !asModal && !hasHeader ? [{ kind: 'statusBar' }] : [];
}

/**
 * The spacers below the content, in order: the bottom inset (safe, no footer, no bottom sheet),
 * the footer's height once measured, and the room of a bottom sheet.
 */
export function bottomSpacers({ safe, hasFooter, footerHeight = 0, hasBottomSheet }: FrameFlags): Spacer[] {
  const out: Spacer[] = [];
  if (safe && !hasFooter && !hasBottomSheet) out.push({ kind: 'bottomInset' });
  if (hasFooter && footerHeight !== 0) out.push({ kind: 'footer', height: footerHeight });
  if (hasBottomSheet) out.push({ kind: 'bottomSheet' });
  return out;
}
