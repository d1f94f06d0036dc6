import { Platform, type TextStyle } from 'react-native';
import { isColour, margin, opacity, paint, typography } from '../resolvers';
import { defineResolver, type Style, type StyleInput } from '../resolvers/resolvers';
import { createSheet } from '../resolvers/sheet';
import { UI } from '../theme';
import type { PaletteRecord } from '../theme/palettes';

/** The names a text hands its styled layers besides the engine's style properties. */
export const TEXT_EXTRAS: readonly string[] = [
  '$family',
  '$weight',
  '$liquid',
  '$underline',
  '$decoration',
  '$uppercase',
  'debug',
];

const paletteOf = (props: StyleInput, name: unknown): PaletteRecord | undefined =>
  (props.theme ?? UI.theme).palette[typeof name === 'string' ? name : 'primary'];

/** A decoration line ("line-through") in the palette's colour, or its contrast colour. */
const decoration = defineResolver(['$decoration', '$palette', '$tone', '$negative'], (p): Style => {
  if (!p.$decoration) return {};
  const record = paletteOf(p, p.$palette ?? 'primary');
  const tone = (typeof p.$tone === 'string' ? p.$tone : 'main') as keyof PaletteRecord;
  const source = p.$negative ? record?.contrast : record;
  const colour = source?.[tone];
  const out: Style = { textDecorationLine: p.$decoration as TextStyle['textDecorationLine'] };
  if (typeof colour === 'string') out.textDecorationColor = colour;
  return out;
});

/** A negative text takes the tone of the same name of its palette's contrast palette. */
const negativeTone = defineResolver(['$negative', '$palette', '$tone', '$fg', '$bg'], (p): Style => {
  if (!p.$negative || isColour(p.$fg) || isColour(p.$bg)) return {};
  const contrast = paletteOf(p, p.$palette ?? 'primary')?.contrast;
  const colour = contrast?.[(typeof p.$tone === 'string' ? p.$tone : 'main') as keyof PaletteRecord];
  return typeof colour === 'string' ? { color: colour } : {};
});

const VISIBLE: Style = { overflow: 'visible' };
// Android adds room above and below the glyphs unless told not to.
const TEXT_BOX: Style =
  Platform.OS === 'android' ? { overflow: 'visible', includeFontPadding: false } : VISIBLE;

const width = defineResolver(['$liquid'], (p): Style => (p.$liquid ? { width: '100%' } : {}));

const flex = defineResolver(['$shrink', '$grow'], (p): Style => {
  const out: Style = {};
  const shrink = Number(p.$shrink);
  const grow = Number(p.$grow);
  if (p.$shrink !== undefined && shrink) out.flexShrink = shrink;
  if (p.$grow !== undefined && grow) out.flexGrow = grow;
  return out;
});

const explicitColour = defineResolver(['$color'], (p): Style =>
  typeof p.$color === 'string' && p.$color ? { color: p.$color } : {},
);

const align = defineResolver(['$align'], (p): Style => ({
  textAlign: (typeof p.$align === 'string' && p.$align ? p.$align : 'auto') as TextStyle['textAlign'],
}));

// The offset is a web and new-architecture text property the React Native types leave out.
const UNDERLINE = { textDecorationLine: 'underline', textUnderlineOffset: 4 } as Style;
const underline = defineResolver(['$underline'], (p): Style => (p.$underline ? UNDERLINE : {}));

const DEBUG: Style = { borderWidth: 1, borderStyle: 'solid', borderColor: 'red' };
const debug = defineResolver(['debug'], (p): Style => (p.debug ? DEBUG : {}));

/** The styled text: decoration, overflow, width, typography, margins, colour, flex, alignment, opacity. */
export const textWrapper = createSheet(UI, [
  decoration,
  TEXT_BOX,
  width,
  typography(),
  margin(),
  paint({ type: 'fg' }),
  negativeTone,
  flex,
  explicitColour,
  align,
  opacity(),
  underline,
  debug,
]);

/** The frame of a Markdown text: visible overflow, margins and opacity. */
export const markdownWrapper = createSheet(UI, [VISIBLE, margin(), opacity(), debug]);

const foreground = paint({ type: 'fg' });

/** The text colour a view's properties resolve to (`$color` wins over the paint). */
export function textColourOf(props: StyleInput): string {
  if (typeof props.$color === 'string' && props.$color) return props.$color;
  const colour = negativeTone(props).color ?? foreground(props).color;
  return typeof colour === 'string' ? colour : 'transparent';
}
