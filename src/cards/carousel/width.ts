import { selects } from '@/ui/resolvers';
import { spacing, UI } from '@/ui/theme';
import type { SideSelector } from '@/ui/theme/vocabulary';

/** No card of a carousel is narrower than this. */
export const MIN_COLUMN_WIDTH = 96;

export interface ColumnInput {
  /** The window's width. */
  windowWidth: number;
  /** 1, 2 or 3; any other count gives the narrowest column. */
  column: number;
  $margin?: SideSelector | null;
  /** The carousel's outer spacing; "medium" when absent. */
  $marginSize?: string;
  /** Tiny windows take every spacing one size smaller. */
  tiny: boolean;
}

const spacingOf = (size: string, tiny: boolean): number => {
  const stepped = tiny ? UI.closest('size', size, -1) : size;
  return (spacing as Record<string, number | undefined>)[stepped] ?? 0;
};

/**
 * The spacings of a carousel: its outer margin m on each side and the gap g between cards, both 0
 * unless the carousel's margin takes the left side.
 */
export function carouselSpacing({
  $margin,
  $marginSize = 'medium',
  tiny,
}: Omit<ColumnInput, 'windowWidth' | 'column'>) {
  if (!selects($margin, 'left')) return { margin: 0, gap: 0 };
  return { margin: spacingOf($marginSize, tiny), gap: spacingOf('medium', tiny) };
}

/** The width of one card: the window less the margins, shared by the columns and their gaps. */
export function columnWidth(input: ColumnInput): number {
  const { margin: m, gap: g } = carouselSpacing(input);
  const free = input.windowWidth - 2 * m;
  const widths: Record<number, number> = { 1: free, 2: (free - g) / 2, 3: (free - 2 * g) / 3 };
  return Math.max(widths[input.column] ?? 0, MIN_COLUMN_WIDTH);
}
