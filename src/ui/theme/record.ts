import type { DeviceInfo } from './device';
import { buildPaletteMap, type PaletteMap } from './palettes';
import { createComponentTables } from './tables';
import { createTokens, type DepthTable } from './tokens';

/** The theme token record for a device: base tokens, the palette map and the component tables. */
export function createThemeRecord(device: DeviceInfo, palette: PaletteMap = buildPaletteMap()) {
  const { typography, spacing, radius, depth, opacity, transition } = createTokens(device);
  return {
    typography,
    spacing,
    radius,
    palette,
    depth,
    opacity,
    transition,
    ...createComponentTables(device, radius, palette),
  };
}

export type ThemeRecord = ReturnType<typeof createThemeRecord> & {
  /** The fields of the last applied theme (set by the engine's update). */
  readonly updates?: ThemeUpdate;
};

/** What applying a theme palette lays over the component tables. */
export interface ThemeUpdate {
  readonly palette: PaletteMap;
  readonly depth: DepthTable;
}

/** The theme handed to styled views: the mode's palette map and depth table. */
export type StyledTheme = Omit<ThemeRecord, 'palette' | 'depth'> & {
  readonly palette: PaletteMap;
  readonly depth: DepthTable;
};
