import { colord } from 'colord';
import { isTiny, type DeviceInfo } from './device';
import type { DepthName, Mode, Size } from './scales';

/** One shadow drawn under a view; a depth stacks several, each inside the previous one. */
export interface ShadowLayer {
  readonly color: string;
  readonly offset: { readonly width: number; readonly height: number };
  readonly opacity: number;
  readonly radius: number;
}
/** Android gives a depth one elevation level; the other platforms a stack of shadow layers. */
export type DepthValue = number | readonly ShadowLayer[];
export type DepthTable = Readonly<Record<DepthName, DepthValue>>;

/** Shadow layers per depth: height, opacity in the light mode, radius (the dark mode doubles opacity). */
const LAYERS: Record<DepthName, readonly (readonly [number, number, number])[]> = {
  base: [],
  flat: [
    [2, 0.04, 2],
    [1, 0.02, 1],
  ],
  raised: [
    [4, 0.08, 2],
    [3, 0.04, 3],
    [2, 0.02, 2],
    [1, 0.01, 1],
  ],
  overlay: [
    [8, 0.08, 8],
    [4, 0.04, 4],
    [2, 0.02, 2],
    [1, 0.01, 1],
  ],
  superior: [
    [16, 0.16, 16],
    [8, 0.08, 8],
    [4, 0.04, 4],
    [2, 0.02, 2],
  ],
  declaration: [
    [32, 0.16, 32],
    [16, 0.08, 16],
    [8, 0.04, 8],
    [4, 0.02, 4],
  ],
};
const ELEVATION: Record<DepthName, number> = {
  base: 0,
  flat: 1,
  raised: 2,
  overlay: 3,
  superior: 4,
  declaration: 5,
};

function depthTable(os: string, mode: Mode): DepthTable {
  const factor = mode === 'dark' ? 2 : 1;
  const table = {} as Record<DepthName, DepthValue>;
  for (const name of Object.keys(LAYERS) as DepthName[]) {
    table[name] =
      os === 'android'
        ? ELEVATION[name]
        : LAYERS[name].map(([height, opacity, radius]) => ({
            color: '#000',
            offset: { width: 0, height },
            // Doubling keeps the table's two decimals exact (0.04 -> 0.08, not 0.08000000000000002).
            opacity: Math.round(opacity * factor * 100) / 100,
            radius,
          }));
  }
  return table;
}

/**
 * The native style of a depth: an elevation on Android, one combined box shadow elsewhere
 * (react-native-web and the new architecture draw `boxShadow`).
 */
export function depthStyle(value: DepthValue | undefined): { elevation?: number; boxShadow?: string } {
  if (value === undefined) return {};
  if (typeof value === 'number') return { elevation: value };
  if (value.length === 0) return {};
  return {
    boxShadow: value
      .map(
        (layer) =>
          `${layer.offset.width}px ${layer.offset.height}px ${layer.radius}px ${colord(layer.color).alpha(layer.opacity).toRgbString()}`,
      )
      .join(', '),
  };
}

/** Opacity tokens, kept as the texts the theme declares. */
export const opacity = {
  visible: '1',
  ready: '0.8',
  secondary: '0.6',
  passive: '0.4',
  disabled: '0.2',
  placeholder: '0.1',
  invisible: '0',
} as const;
export type OpacityTable = typeof opacity;

export interface TypeRow {
  readonly size: number;
  readonly height: number;
  readonly inputHeight: number;
  readonly letterSpacing?: number;
}
export interface TypeFamily {
  /** Font family name; on Android the weight's face suffix is added to it. */
  readonly family: string;
  readonly weight: Readonly<Record<string, number>>;
  readonly size: Readonly<Record<Size, TypeRow>>;
}

const row = (size: number, height: number, inputHeight: number, letterSpacing?: number): TypeRow =>
  letterSpacing === undefined ? { size, height, inputHeight } : { size, height, inputHeight, letterSpacing };

function typographyTable(os: string) {
  const inter: TypeFamily = {
    family: 'Inter',
    weight: { default: 500, regular: 400, medium: 500, bold: 600 },
    size: {
      xxxxlarge: row(64, 72, 64),
      xxxlarge: row(48, 64, 48),
      xxlarge: row(32, 48, 32),
      xlarge: row(24, 32, 32),
      large: row(20, 32, 32),
      medium: row(16, 24, 24),
      small: row(14, 18, 18),
      xsmall: row(12, 14, 16, 0.5),
      xxsmall: row(12, 14, 16, 0.5),
      xxxsmall: row(8, 10, 16, 0.5),
    },
  };
  const mono: TypeFamily = {
    family: os === 'ios' ? 'Courier' : 'monospace',
    weight: { default: 400, regular: 400, bold: 700 },
    size: {
      xxxxlarge: row(64, 72, 64),
      xxxlarge: row(48, 64, 48),
      xxlarge: row(32, 48, 32),
      xlarge: row(24, 32, 32),
      large: row(16, 24, 24),
      medium: row(14, 24, 16),
      small: row(14, 16, 16),
      xsmall: row(12, 10, 16, 0.5),
      xxsmall: row(12, 10, 16, 0.5),
      xxxsmall: row(8, 10, 16, 0.5),
    },
  };
  return { default: inter, mono };
}
export type TypographyTable = ReturnType<typeof typographyTable>;

export const RADIUS_NAMES = ['xsmall', 'small', 'medium', 'large', 'xlarge', 'xxlarge', 'xxxlarge'] as const;
export type RadiusName = (typeof RADIUS_NAMES)[number];
export type RadiusTable = Readonly<Record<RadiusName, number>>;

function radiusTable(tiny: boolean): RadiusTable {
  return tiny
    ? { xsmall: 2, small: 3, medium: 4, large: 8, xlarge: 12, xxlarge: 16, xxxlarge: 32 }
    : { xsmall: 2, small: 4, medium: 8, large: 16, xlarge: 24, xxlarge: 32, xxxlarge: 32 };
}

/** Spacing in px; one step more than the size scale ("xxxxsmall", 0). */
export const spacing = {
  xxxxsmall: 0,
  xxxsmall: 1,
  xxsmall: 2,
  xsmall: 4,
  small: 8,
  medium: 16,
  large: 24,
  xlarge: 32,
  xxlarge: 48,
  xxxlarge: 64,
  xxxxlarge: 128,
} as const;
export type SpacingName = keyof typeof spacing;
export type SpacingTable = typeof spacing;

export const transition = {
  bezier: 'cubic-bezier(0.50, 0.20, 0.50, 1.1)',
  duration: { slow: '.3s', normal: '.2s', fast: '.1s' },
  spring: { normal: { tension: 200, friction: 20 }, slow: { tension: 150, friction: 30 } },
} as const;
export type TransitionTable = typeof transition;

/** The base tokens for a device; built once when the theme loads. */
export function createTokens(device: DeviceInfo) {
  return {
    depth: { light: depthTable(device.os, 'light'), dark: depthTable(device.os, 'dark') } as Readonly<
      Record<Mode, DepthTable>
    >,
    opacity,
    typography: typographyTable(device.os),
    radius: radiusTable(isTiny(device)),
    spacing,
    transition,
  };
}
export type Tokens = ReturnType<typeof createTokens>;
