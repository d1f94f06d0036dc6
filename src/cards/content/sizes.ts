import { Dimensions } from 'react-native';

import { UI } from '@/ui/theme';
import { TINY_WIDTH } from '@/ui/theme/device';
import { spacing, type SpacingName } from '@/ui/theme/tokens';

/** The window's width as the card library loads; the promotion banners are sized from it once. */
export const WINDOW_WIDTH = Dimensions.get('window').width;

const space = (name: string) => spacing[name as SpacingName] ?? 0;

/** The line height of the default typography `step` sizes from `size`. */
function lineHeight(size: string, step: number): number {
  const name = UI.closest('size', size, step) as keyof typeof UI.theme.typography.default.size;
  return UI.theme.typography.default.size[name]?.height ?? 0;
}

/**
 * The side of a square promotion banner: the window less twice the spacing of the card's margin
 * size; on tiny windows an "xlarge" margin counts as "large".
 */
export function promotionSide(windowWidth: number, marginSize = 'medium'): number {
  const size = windowWidth < TINY_WIDTH && marginSize === 'xlarge' ? 'large' : marginSize;
  return windowWidth - 2 * space(size);
}

/** The article card's fixed height. */
export const ARTICLE_HEIGHT = 320;

/**
 * The cover of an article card: what is left of its 320 points for three title lines one size up,
 * one line of the card's size (two with an author line), and the text area's spacings.
 */
export function articleCoverHeight(size: string, withAuthor: boolean): number {
  const lines = withAuthor ? 2 : 1;
  return (
    ARTICLE_HEIGHT -
    3 * lineHeight(size, 1) -
    lines * lineHeight(size, 0) -
    space('small') -
    2 * space('medium')
  );
}

/** The height of a horizontal article card, from the card's size. */
export function horizontalArticleHeight(size: string, lite: boolean): number {
  const [titles, lines] = lite ? [3, 4] : [4, 6];
  return 48 + titles * lineHeight(size, 1) + lines * lineHeight(size, 0) + 4 * space(size);
}

type Disc = { width: number; height: number } | undefined;
const symbolOf = UI.scoped('primitives')._<Disc>('size.symbol');

/** The width and height of the largest symbol, the default side of image tiles and covers. */
export function largestSymbol(): { width: number; height: number } {
  return symbolOf({ $size: 'xxxlarge' }) ?? { width: 160, height: 160 };
}

/** A category tile with a background: `width` makes it square; else `height`, else the largest symbol. */
export function categoryWithImageSize(width?: number, height?: number): { width: number; height: number } {
  const largest = largestSymbol();
  return { width: width ?? largest.width, height: width ?? height ?? largest.height };
}
