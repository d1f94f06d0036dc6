/*
 * Turns the window, the platform, the base tokens and the palette map into the measures that
 * families of views read by size. The builders for primitives and bars test the window, and
 * `createComponentTables` joins their rows with the remaining tables over one shared base. The
 * numbers are settled when the tables are built, so another window needs another set. No table has
 * a row for every size, and a reader must expect `undefined`. The bottom-sheet measures are built
 * apart from the tables and depend on the bottom inset.
 */
import { bottomInset, isShort, isTiny, type DeviceInfo } from './device';
import type { PaletteMap } from './palettes';
import type { Size } from './scales';
import { opacity, spacing, transition, type RadiusTable, type SpacingName } from './tokens';

const S = spacing;
/**
 * Naming `K` limits the sizes a table may hold but does not demand them: each row stays optional,
 * which is why readers write `size.medium?.`.
 */
type Rows<T, K extends Size = Size> = Readonly<Partial<Record<K, T>>>;

export interface PrimitiveRow {
  readonly separator: number;
  readonly icon: number;
  readonly logo?: number;
  readonly button: { readonly height: number; readonly padding: number };
  readonly symbol: { readonly width: number; readonly height: number };
}

/** Separator spacing per size: on tiny windows one spacing step smaller from "xsmall" up. */
const SEPARATOR: Record<string, readonly [SpacingName, SpacingName]> = {
  xxxsmall: ['xxxsmall', 'xxxsmall'],
  xxsmall: ['xxsmall', 'xxsmall'],
  xsmall: ['xxsmall', 'xsmall'],
  small: ['xsmall', 'small'],
  medium: ['small', 'medium'],
  large: ['medium', 'large'],
  xlarge: ['large', 'xlarge'],
  xxlarge: ['xlarge', 'xxlarge'],
  xxxlarge: ['xxlarge', 'xxxlarge'],
};

/**
 * Only the separator and the medium button's padding depend on the window. The two limits differ:
 * a window 370 wide is tiny, so the medium separator drops from 16 to 8, yet it is not below 360,
 * so the medium button keeps its padding of 16.
 */
function primitiveRows(device: DeviceInfo): Rows<PrimitiveRow> {
  const tiny = isTiny(device);
  // The medium button tests the window against 360, not the tiny width.
  const mediumPadding = device.width < 360 ? S.small : S.medium;
  // The columns are told apart by position alone. Apart from the size they are numbers, so the
  // compiler would accept two swapped columns, such as button height and padding.
  const rows: [Size, number, number | undefined, number, number, number][] = [
    // size, icon, logo, button height, button padding, symbol side
    ['xxxsmall', 12, 8, 16, S.xxsmall, 16],
    ['xxsmall', 12, 8, 24, S.xsmall, 24],
    ['xsmall', 12, 16, 32, S.small, 32],
    ['small', 18, 32, 40, S.medium, 40],
    ['medium', 24, 64, 48, mediumPadding, 48],
    ['large', 40.8, 96, 64, S.medium, 64],
    ['xlarge', 72, 192, 72, S.medium, 96],
    ['xxlarge', 96, undefined, 80, S.medium, 128],
    ['xxxlarge', 192, undefined, 96, S.medium, 160],
  ];
  const out: Partial<Record<Size, PrimitiveRow>> = {};
  for (const [size, icon, logo, height, padding, side] of rows) {
    // Index 0 is the tiny column and 1 the regular one. A size added to `rows` needs an entry in
    // `SEPARATOR` as well: that table is keyed by plain strings, so the compiler would not report
    // a missing one and the lookup would throw.
    const separator = S[SEPARATOR[size][tiny ? 0 : 1]];
    const base = { separator, icon, button: { height, padding }, symbol: { width: side, height: side } };
    // Without a logo the key is left out altogether instead of being present with the value
    // `undefined`.
    out[size] = logo === undefined ? base : { ...base, logo };
  }
  return out;
}

export interface BarPart {
  readonly item: { readonly height: number };
  readonly padding: number;
  readonly margin: number;
  readonly height: number;
}
export interface BarRow {
  readonly tabBar: BarPart;
  readonly selectbar: BarPart;
  readonly bottomBar: { readonly padding: number };
}

/**
 * Bars react to the window's height, not its width. In a short window, such as one 800 high, the
 * small tab bar is 38 high with items of 30; at 812 it is 48 with items of 38.
 */
function barRows(device: DeviceInfo): Rows<BarRow, 'small' | 'medium'> {
  const short = isShort(device);
  const pick = (a: number, b: number) => (short ? a : b);
  const part = (item: number, margin: number, height: number): BarPart => ({
    item: { height: item },
    padding: S.medium,
    margin,
    height,
  });
  return {
    small: {
      tabBar: part(pick(30, 38), pick(S.xxsmall, S.xsmall), pick(38, 48)),
      selectbar: part(pick(30, 38), pick(S.xxsmall, S.xsmall), pick(38, 54)),
      bottomBar: { padding: S.medium },
    },
    medium: {
      tabBar: part(pick(32, 40), pick(S.xsmall, S.small), pick(40, 56)),
      selectbar: part(pick(32, 40), pick(S.xsmall, S.small), pick(40, 56)),
      bottomBar: { padding: S.medium },
    },
  };
}

export interface FormRow {
  readonly input: { readonly height: number; readonly lineHeight: number; readonly padding: number };
  readonly select: {
    readonly item: { readonly height: number };
    readonly wrapper: { readonly height: number };
  };
}
const formRow = (
  height: number,
  lineHeight: number,
  padding: number,
  item: number,
  wrapper: number,
): FormRow => ({
  input: { height, lineHeight, padding },
  select: { item: { height: item }, wrapper: { height: wrapper } },
});

export interface ProgressRow {
  readonly line: number;
  readonly width: number;
  readonly height: number;
}
const ring = (line: number, side: number): ProgressRow => ({ line, width: side, height: side });

/** Fields every component table carries besides its rows. */
interface TableBase {
  readonly palette: PaletteMap;
  readonly transition: string;
  /** Depth table of the mode, set when a theme is applied. */
  readonly depth?: unknown;
}
interface WithOpacity {
  readonly opacity: typeof opacity;
}

/** The measures each family of views reads, one row per size. */
export function createComponentTables(device: DeviceInfo, radius: RadiusTable, palette: PaletteMap) {
  const tiny = isTiny(device);
  const ios = device.os === 'ios';
  // Spread into each table below, so they all point at the same palette map object; the map itself
  // is not copied.
  const base: TableBase = { palette, transition: transition.duration.normal };
  const primitives: TableBase & WithOpacity & { iconBase: number; size: Rows<PrimitiveRow> } = {
    ...base,
    opacity,
    iconBase: 24,
    size: primitiveRows(device),
  };
  const bars: TableBase & { size: Rows<BarRow, 'small' | 'medium'> } = { ...base, size: barRows(device) };
  // There is no "large" row, and a lookup of that size does not fall back to a neighbour. From
  // medium up the select items are lower than the input: 48 against 64, then 64 against 96.
  const form: TableBase & WithOpacity & { size: Rows<FormRow, 'xsmall' | 'small' | 'medium' | 'xlarge'> } = {
    ...base,
    opacity,
    size: {
      xsmall: formRow(32, 24, S.small, 32, 224),
      small: formRow(48, 24, S.small, 48, 224),
      medium: formRow(64, 24, S.small, 48, 224),
      xlarge: formRow(96, 48, S.medium, 64, 256),
    },
  };
  const notification: TableBase & WithOpacity & { size: Rows<{ padding: number }, 'medium'> } = {
    ...base,
    opacity,
    size: { medium: { padding: S.medium } },
  };
  // The platform decides the heights, while the width of the window decides the padding and,
  // through the radius table, the corner.
  const headers: TableBase & {
    size: Rows<{ header: { height: number; minHeight: number; padding: number; radius: number } }, 'medium'>;
  } = {
    ...base,
    size: {
      medium: {
        header: {
          height: ios ? 88 : 68,
          minHeight: ios ? 44 : 48,
          padding: tiny ? S.large : S.xlarge,
          radius: radius.large,
        },
      },
    },
  };
  // The height is fixed but the corner follows the radius table: 8 in a window 375 wide, 16 in one
  // 376 wide.
  const listItems: TableBase & {
    size: Rows<{ item: { height: number; padding: number; radius: number } }, 'medium'>;
  } = { ...base, size: { medium: { item: { height: 44, padding: S.xlarge, radius: radius.large } } } };
  const progress: TableBase & WithOpacity & { size: Rows<ProgressRow> } = {
    ...base,
    opacity,
    size: {
      xxsmall: ring(4, 24),
      xsmall: ring(4, 32),
      small: ring(8, 40),
      medium: ring(8, 48),
      large: ring(8, 64),
      xlarge: ring(8, 72),
      xxlarge: ring(8, 80),
      xxxlarge: ring(8, 96),
    },
  };
  const steps: TableBase & WithOpacity & { size: Rows<{ padding: number; height: number }, 'medium'> } = {
    ...base,
    opacity,
    size: { medium: { padding: S.small, height: 56 } },
  };
  return { primitives, bars, form, notification, headers, listItems, progress, steps };
}
export type ComponentTables = ReturnType<typeof createComponentTables>;
/**
 * Follows the object returned above, so a new table joins this union by itself. The
 * `COMPONENT_TABLES` list must be extended by hand: the compiler rejects a wrong name there but
 * not a missing one.
 */
export type ComponentTableName = keyof ComponentTables;

/** The component tables in the order a theme update lays the mode over them. */
export const COMPONENT_TABLES: readonly ComponentTableName[] = [
  'primitives',
  'notification',
  'headers',
  'bars',
  'form',
  'listItems',
  'progress',
  'steps',
];

/** Measures of the bottom sheets: a bar above the home indicator and three snap points. */
export function createBottomSheetConfig(device: DeviceInfo) {
  // An inset of 34 gives a bar of 94, a content height of 376 and snap points at 94, 282 and 470.
  // With no inset the bar is 60 and the points are 60, 180 and 300.
  const height = bottomInset(device) + 60;
  return { height, contentHeight: 4 * height, snapPoints: [height, 3 * height, 5 * height] as const };
}
