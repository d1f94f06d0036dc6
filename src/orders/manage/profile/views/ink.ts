import { useUI } from '@/ui/provider';
import { spacing } from '@/ui/theme/tokens';
import { UI } from '@/ui/theme';

/**
 * The colours of the order views: boxes in the given palette (the theme's when none or "clear"
 * is given) and texts in that palette's contrast colour, as the cards draw theirs.
 */
export function useInk(props: { $palette?: string; $tone?: string } = {}) {
  const ui = useUI({});
  const palette = !props.$palette || props.$palette === 'clear' ? ui.themeProps?.$palette : props.$palette;
  const closest = (kind: 'size' | 'tone', step: number) => (ui.closest ? ui.closest(kind, step) : undefined);
  return {
    palette,
    ink: { $palette: palette, $tone: props.$tone, $negative: true },
    closest,
  };
}

const symbolOf = UI.scoped('primitives')._<{ width: number } | undefined>('size.symbol');

/** The width a one-picture `ImagesCard` takes at an image size: its tile and the tile's margins. */
export const pictureWidth = (imageSize: string | undefined) =>
  (symbolOf({ $size: imageSize })?.width ?? 40) + 2 * spacing.xsmall;
