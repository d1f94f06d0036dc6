import { useWorld } from '@/app/i18n/WorldProvider';

import { iconLabelKey } from '../button/iconLabels';
import { IconDrawing, isIconName } from '../icons';
import { useUI } from '../provider';
import { isColour } from '../resolvers';
import { UI, type PaletteRecord } from '../theme';
import {
  GLYPH_EXTRAS,
  IconWrapper,
  lookup,
  PRIMITIVES_SCOPE,
  sizeStyle,
  type GlyphSize,
  type GlyphViewProps,
} from './wrappers';

export interface IconProps extends GlyphViewProps {
  /** Explicit colours; the first one given becomes the fill. */
  $fg?: string;
  $bg?: string;
  /** Fill with the palette's contrast colour at the active tone. */
  $negative?: boolean;
  $palette?: string | boolean;
  $tone?: string;
  $opacity?: string;
}

const EXTRAS = GLYPH_EXTRAS;
const SCOPE = PRIMITIVES_SCOPE;

type PaletteLookup = (PaletteRecord & { active?: string }) | undefined;

/**
 * The fill of an icon: `$fg`, else `$bg`, else (with `$negative`) the palette's contrast colour at
 * the active tone, else the palette's colour at the active tone. A palette that names no palette
 * gives no fill, so the drawing keeps its own colours.
 */
export function iconFill(
  props: Pick<IconProps, '$fg' | '$bg' | '$negative'>,
  palette: PaletteLookup,
  tone: string,
): string | undefined {
  if (isColour(props.$fg)) return props.$fg;
  if (isColour(props.$bg)) return props.$bg;
  if (!palette) return undefined;
  if (props.$negative) return (palette.contrast as Record<string, string> | undefined)?.[tone];
  return palette.active;
}

/** One of the kit's named single-colour icons, in a box of the icon side of its `$size`. */
export function Icon(props: IconProps) {
  const { name, size, onPress, as, style, testID } = props;
  const ui = useUI(props, EXTRAS, SCOPE);
  const { t } = useWorld();
  // An icon that acts is named by the caller, else by what it stands for.
  const key = onPress && !props.accessibilityLabel ? iconLabelKey(name) : undefined;
  const accessibilityLabel = props.accessibilityLabel ?? (key ? (t?.(key) ?? key) : undefined);
  const record = props as unknown as Record<string, unknown>;
  const basic = (ui.basicProps ?? UI.properties(props, EXTRAS)) as Record<string, unknown>;
  const sizeRecord = size ?? lookup<GlyphSize | undefined>(ui.get, 'size', record);

  if (!isIconName(name) || !sizeRecord) {
    return <IconWrapper {...basic} debug testID={testID} accessibilityLabel={accessibilityLabel} />;
  }

  const palette = lookup<PaletteLookup>(ui.get, 'palette', record);
  const tone = ui.active?.palette.variant ?? (props.$tone as string | undefined) ?? 'main';
  const fill = iconFill(props, palette, tone);
  const side = sizeRecord.icon;
  return (
    <IconWrapper
      {...basic}
      onPress={onPress}
      as={as}
      style={[style, sizeStyle(size)]}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
    >
      <IconDrawing name={name} fill={fill} {...(side === undefined ? {} : { width: side, height: side })} />
    </IconWrapper>
  );
}
