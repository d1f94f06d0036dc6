import { Platform, type TextStyle } from 'react-native';
import { isColour, margin, opacity, paint, typography } from '../resolvers';
import {
  contrastRatio,
  luminance,
  READABLE,
  READABLE_LARGE,
  readableInk,
  readableOpacity,
} from '../resolvers/colour';
import { defineResolver, type Style, type StyleInput } from '../resolvers/resolvers';
import { createSheet } from '../resolvers/sheet';
import { TONES, UI } from '../theme';
import type { PaletteRecord } from '../theme/palettes';
import type { TypeFamily } from '../theme/tokens';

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

type ToneName = (typeof TONES)[number];
const toneOf = (tone: unknown): ToneName =>
  typeof tone === 'string' && (TONES as readonly string[]).includes(tone) ? (tone as ToneName) : 'main';

/** Large text (24 px and up; the theme's bold is no bold of the rule) reads at a lower ratio. */
function leastRatio(p: StyleInput): number {
  const families = (p.theme ?? UI.theme).typography as unknown as Readonly<Record<string, TypeFamily>>;
  const family = families[(p.$family as string) ?? 'default'] ?? families.default;
  const size = family?.size[((p.$size as string) ?? 'medium') as keyof TypeFamily['size']]?.size ?? 16;
  return size >= 24 ? READABLE_LARGE : READABLE;
}

/**
 * The palette colour of a text drawn on the page, or the tone nearest to it, away from the page's
 * lightness, that reads on the page and on the cards laid on it (the page's tones around its own).
 */
function readableTone(record: PaletteRecord, tone: ToneName, page: PaletteRecord, least: number): string {
  const light = luminance(page.main) > 0.5;
  const grounds = [page.l2, page.main, page.d2];
  const reads = (colour: string) => grounds.every((ground) => contrastRatio(colour, ground) >= least);
  const at = TONES.indexOf(tone);
  const steps = light ? TONES.slice(at) : TONES.slice(0, at + 1).reverse();
  for (const step of steps) if (reads(record[step])) return record[step];
  // No tone of the palette reads there: its farthest tone keeps the text nearest to readable.
  return record[steps[steps.length - 1]];
}

/**
 * What keeps a text readable: its colour and opacity, raised just enough to reach the ratio of
 * its size where the theme's would not. A negative text is taken to sit on its palette's tone
 * (the surface it is drawn in), the others on the page; a text of explicit colours is left alone,
 * and so is a page-coloured text, whose surface is not known.
 */
export function readableText(p: StyleInput): { color?: string; opacity?: number } {
  if (isColour(p.$fg) || isColour(p.$bg) || (typeof p.$color === 'string' && p.$color)) return {};
  const record = paletteOf(p, p.$palette ?? 'primary');
  if (!record) return {};
  const tone = toneOf(p.$tone);
  const least = leastRatio(p);
  let surface: string | undefined;
  let ink: string;
  if (p.$negative) {
    surface = record[tone];
    const contrast = record.contrast;
    ink = readableInk(surface, [contrast?.[tone], contrast?.main, contrast?.contrast?.[tone]], least);
  } else {
    const page = record._theme ? undefined : record.contrast?.contrast;
    if (!page) return {};
    surface = page.main;
    ink = readableTone(record, tone, page, least);
  }
  const token = (p.theme ?? UI.theme).opacity?.[p.$opacity as keyof typeof UI.theme.opacity];
  if (token === undefined) return { color: ink };
  return { color: ink, opacity: readableOpacity(ink, surface, Number(token), least) };
}

/** The colour and opacity at which the text reads (see `readableText`). */
const readable = defineResolver(
  ['$negative', '$palette', '$tone', '$fg', '$bg', '$color', '$opacity', '$size', '$family'],
  (p): Style => readableText(p),
);

/** The opacity of a Markdown text's frame, raised like a plain text's. */
const readableFrame = defineResolver(
  ['$negative', '$palette', '$tone', '$fg', '$bg', '$color', '$opacity', '$size', '$family'],
  (p): Style => {
    const { opacity: shown } = readableText(p);
    return shown === undefined ? {} : { opacity: shown };
  },
);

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
  readable,
  underline,
  debug,
]);

/** The frame of a Markdown text: visible overflow, margins and opacity. */
export const markdownWrapper = createSheet(UI, [VISIBLE, margin(), opacity(), readableFrame, debug]);

const foreground = paint({ type: 'fg' });

/** The text colour a view's properties resolve to (`$color` wins over the paint). */
export function textColourOf(props: StyleInput): string {
  if (typeof props.$color === 'string' && props.$color) return props.$color;
  const colour = readableText(props).color ?? negativeTone(props).color ?? foreground(props).color;
  return typeof colour === 'string' ? colour : 'transparent';
}
