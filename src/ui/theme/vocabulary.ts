import type { RadiusName, SpacingName } from './tokens';
import type { DepthName, FamilyName, OpacityName, PaletteName, Size, Tone } from './scales';

/** A name of a scale, or any other text a caller hands on from data (it then names nothing). */
type Named<T extends string> = T | (string & {});

/** `true` for every side, or side names ("left", "right", "top", "bottom") in a list or one text. */
export type SideSelector = boolean | Named<'left' | 'right' | 'top' | 'bottom'> | readonly string[];
/** `true` for every corner, or corner and side names ("tl", "tr", "bl", "br", "top", ...). */
export type CornerSelector =
  boolean | Named<'tl' | 'tr' | 'bl' | 'br' | 'top' | 'bottom' | 'left' | 'right'> | readonly string[];

/** The `$` properties every styled view understands. */
export interface StyleProps {
  /** The view's colour family; "clear" (a name of no palette) paints nothing. */
  $palette?: Named<PaletteName | 'clear'> | boolean;
  $tone?: Named<Tone>;
  $size?: Named<Size>;
  $opacity?: Named<OpacityName>;
  $family?: Named<FamilyName>;
  /** Draw in the palette's contrast colour. */
  $negative?: boolean;
  /** The palette that stands in for the contrast palette where `$negative` is set. */
  $contrast?: Named<PaletteName>;
  /** Explicit colours; values that are no colour are ignored. */
  $bg?: string;
  $fg?: string;
  /** A 1 px border in this colour. */
  $color?: string;
  /** A 1 px border in this palette's main tone. */
  $border?: Named<PaletteName>;
  $depth?: Named<DepthName>;
  $padding?: SideSelector;
  $paddingSize?: Named<SpacingName | 'none'>;
  $margin?: SideSelector | null;
  $marginSize?: Named<SpacingName | 'none'>;
  /** On tiny windows the padding, too, takes one size smaller. */
  asMargin?: boolean;
  $radius?: CornerSelector;
  $radiusSize?: Named<RadiusName>;
  $defaultRadiusSize?: Named<RadiusName>;
  /** Placement along the layout direction. */
  $h?: Named<'left' | 'right' | 'top' | 'bottom' | 'center' | 'middle' | 'around' | 'between' | 'justify'>;
  /** Placement across the layout direction. */
  $v?: Named<'left' | 'right' | 'top' | 'bottom' | 'center' | 'middle'>;
  $align?: Named<'left' | 'right' | 'center' | 'justify' | 'auto'>;
  $direction?: 'row' | 'column' | 'row-reverse' | 'column-reverse';
  $flex?: number | string;
  $grow?: number | string;
  $shrink?: number | string;
  $wrap?: boolean | 'wrap' | 'nowrap' | 'wrap-reverse';
  /** Outlines the view in red. */
  debug?: boolean;
  $state?: unknown;
  $order?: unknown;
  $textAlign?: unknown;
}
