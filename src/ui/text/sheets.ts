import { Platform, type TextStyle } from 'react-native';
import { isColour, margin, opacity, paint, typography } from '../resolvers';
import {
  contrastRatio,
  darkenColor,
  readableColor,
  lightenColor,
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
  '$ground',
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
 * The palette colour of a text, or the tone nearest to it, away from the grounds' lightness, that
 * reads on every ground. Past the palette's last tone, with `beyond`, that tone darkened (or
 * lightened) step by step, so that the text keeps its hue (undefined when not even that reads);
 * without, the last tone itself.
 */
function readableTone(
  record: PaletteRecord,
  tone: ToneName,
  grounds: readonly string[],
  least: number,
  beyond: boolean,
): string | undefined {
  // Darker on a ground that black reads on better than white (the grounds of mid lightness
  // included), lighter on the others.
  const light = contrastRatio('#000000', grounds[0]) > contrastRatio('#ffffff', grounds[0]);
  const reads = (colour: string) => grounds.every((ground) => contrastRatio(colour, ground) >= least);
  const at = TONES.indexOf(tone);
  const steps = light ? TONES.slice(at) : TONES.slice(0, at + 1).reverse();
  for (const step of steps) if (reads(record[step])) return record[step];
  let colour = record[steps[steps.length - 1]];
  // On a surface only supposed, the palette's farthest tone is as far as the text goes.
  if (!beyond) return colour;
  for (let step = 0; step < 8; step++) {
    colour = light ? darkenColor(colour, 0.05) : lightenColor(colour, 0.05);
    if (reads(colour)) return colour;
  }
  return undefined;
}

/**
 * The ratio a faded text aims at: a little over the least, so that a browser blending the
 * opacity its own way still lands on the right side of it.
 */
const FADED_MARGIN = 0.15;

/**
 * What keeps a text readable: its colour and opacity, raised just enough to reach the ratio of
 * its size where the theme's would not. The text sits on `$ground` when its view knows the colour
 * it is drawn on (a painted box or a button's body hands it down); else a negative text is taken
 * to sit on its palette's tone, the others on the page and the cards laid on it. A text of
 * explicit colours is left alone, and so is a page-coloured text on a surface it does not know.
 */
export function readableText(p: StyleInput): { color?: string; opacity?: number } {
  if (isColour(p.$fg) || (typeof p.$color === 'string' && p.$color)) return {};
  // Ink on an explicit colour: the kit's pick for it, or the other ink where that pick does not read.
  if (isColour(p.$bg))
    return p.$negative ? { color: readableInk(p.$bg, [readableColor(p.$bg)], leastRatio(p)) } : {};
  const record = paletteOf(p, p.$palette ?? 'primary');
  if (!record) return {};
  const tone = toneOf(p.$tone);
  const least = leastRatio(p);
  const ground = isColour(p.$ground) ? p.$ground : undefined;
  const contrast = record.contrast;
  const inks = [contrast?.[tone], contrast?.main, contrast?.contrast?.[tone]];
  let surface: string;
  let ink: string;
  if (p.$negative) {
    surface = ground ?? record[tone];
    ink = readableInk(surface, inks, least);
  } else if (ground) {
    // The palette's colour on a known ground: a tone of it that reads there, else an ink that does.
    surface = ground;
    ink = readableTone(record, tone, [ground], least, true) ?? readableInk(ground, inks, least);
  } else {
    const page = record._theme ? undefined : contrast?.contrast;
    if (!page) return {};
    surface = page.main;
    const grounds = [page.main, page.l2, page.d2];
    ink = readableTone(record, tone, grounds, least, false) ?? record[tone];
  }
  const token = (p.theme ?? UI.theme).opacity?.[p.$opacity as keyof typeof UI.theme.opacity];
  if (token === undefined) return { color: ink };
  return { color: ink, opacity: readableOpacity(ink, surface, Number(token), least + FADED_MARGIN) };
}

/** The colour and opacity at which the text reads (see `readableText`). */
const readable = defineResolver(
  ['$negative', '$palette', '$tone', '$fg', '$bg', '$color', '$opacity', '$size', '$family', '$ground'],
  (p): Style => readableText(p),
);

/** The opacity of a Markdown text's frame, raised like a plain text's. */
const readableFrame = defineResolver(
  ['$negative', '$palette', '$tone', '$fg', '$bg', '$color', '$opacity', '$size', '$family', '$ground'],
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
