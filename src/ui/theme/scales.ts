/**
 * The named scales of the design system and the option sets the theme engine works with.
 * Every list is ordered: sizes grow, tones darken, opacities follow their declared order.
 */

export const SIZES = [
  'xxxsmall',
  'xxsmall',
  'xsmall',
  'small',
  'medium',
  'large',
  'xlarge',
  'xxlarge',
  'xxxlarge',
  'xxxxlarge',
] as const;
export type Size = (typeof SIZES)[number];

export const TONES = ['l3', 'l2', 'l1', 'main', 'd1', 'd2', 'd3'] as const;
export type Tone = (typeof TONES)[number];

/** Declared order, not value order: "passive" (0.4) stands before "secondary" (0.6). */
export const OPACITIES = [
  'visible',
  'ready',
  'passive',
  'secondary',
  'disabled',
  'placeholder',
  'invisible',
] as const;
export type OpacityName = (typeof OPACITIES)[number];

export const FAMILIES = ['default', 'mono'] as const;
export type FamilyName = (typeof FAMILIES)[number];

export const DEPTHS = ['base', 'flat', 'raised', 'overlay', 'superior', 'declaration'] as const;
export type DepthName = (typeof DEPTHS)[number];

export const MODES = ['light', 'dark'] as const;
export type Mode = (typeof MODES)[number];

/** The eleven palette definitions, in their declared order. */
export const PALETTE_NAMES = [
  'melody-noir',
  'love-paranoia',
  'aquatic',
  'cirrus',
  'lulu',
  'jaquadi',
  'nevada',
  'la-lune',
  'flutes',
  'myth',
  'suspirium',
] as const;
export type PaletteBaseName = (typeof PALETTE_NAMES)[number];

export const PALETTE_ALIASES = ['primary', 'destructive', 'attention', 'positive'] as const;
export type PaletteAlias = (typeof PALETTE_ALIASES)[number];

export type PaletteSet = 'base' | 'light' | 'dark';
type Variant = '' | '-base' | '-light' | '-dark';
/** Every name of the palette map: a plain name or alias, optionally with its set. */
export type PaletteName = `${PaletteBaseName | PaletteAlias}${Variant}`;

export const LIGHT_THEME = 'love-paranoia';
export const DARK_THEME = 'melody-noir';
export type ThemePaletteName = typeof LIGHT_THEME | typeof DARK_THEME;
/** The theme palette used when the requested one is unknown. */
export const DEFAULT_THEME: ThemePaletteName = LIGHT_THEME;

export interface OptionSet {
  readonly options: readonly string[];
  readonly default: string;
  /** A second option carried by the same property family (tones of a palette). */
  readonly variants?: { readonly key: string; readonly options: readonly string[]; readonly default: string };
}
export type Interactives = Readonly<Record<string, OptionSet>>;

/** The active-option sets: each is read from the `$` property of the same name. */
export const interactives = {
  family: { options: ['default'], default: 'default' },
  opacity: { options: OPACITIES, default: 'visible' },
  size: { options: SIZES, default: 'medium' },
  palette: {
    options: [...PALETTE_NAMES, ...PALETTE_ALIASES],
    default: 'primary',
    variants: { key: 'tone', options: TONES, default: 'main' },
  },
} as const satisfies Interactives;

export interface EngineOptions {
  readonly useOptions: boolean;
  readonly useVariants: boolean;
  /** Style property names a view hands on to its styled children. */
  readonly properties: readonly string[];
}

export const engineOptions: EngineOptions = {
  useOptions: false,
  useVariants: false,
  properties: [
    'debug',
    '$state',
    '$depth',
    '$bg',
    '$fg',
    '$color',
    '$negative',
    '$tone',
    '$contrast',
    '$padding',
    '$margin',
    '$marginSize',
    '$paddingSize',
    'asMargin',
    '$border',
    '$radius',
    '$radiusSize',
    '$v',
    '$h',
    '$flex',
    '$grow',
    '$shrink',
    '$direction',
    '$wrap',
    '$align',
    '$order',
    '$textAlign',
  ],
};
