import { palette } from './palettes';
import { createThemeSystem } from './system';
import { readDevice } from './window';

const system = createThemeSystem(readDevice(), palette);

/** The device the tables were built for (read once, when the theme loads). */
export const device = system.device;
/** The token record as built; applying a theme never changes it. */
export const theme = system.theme;
/** The theme engine every view is styled through; `UI.theme` follows the applied theme. */
export const UI = system.UI;
export const BottomSheetConfig = system.BottomSheetConfig;

export const { typography, spacing, radius, depth, opacity, transition } = theme;
export { palette };

export * from './scales';
export { depthStyle, RADIUS_NAMES } from './tokens';
export { applyTheme } from './apply';
export type {
  DepthTable,
  DepthValue,
  RadiusName,
  RadiusTable,
  ShadowLayer,
  SpacingName,
  TypeFamily,
  TypeRow,
} from './tokens';
export type {
  ActiveOption,
  ActiveOptions,
  EngineView,
  Lookup,
  PropsFn,
  PropsRecord,
  ThemeEngine,
} from './engine';
export type { PaletteMap, PaletteRecord } from './palettes';
export { applyThemePalette, isThemePalette, modePaletteMap } from './palettes';
export type { StyledTheme, ThemeRecord, ThemeUpdate } from './record';
export type { ComponentTableName, ComponentTables } from './tables';
export type { DeviceInfo } from './device';
export type { CornerSelector, SideSelector, StyleProps } from './vocabulary';
export { isShort, isTiny } from './device';
export { createThemeSystem } from './system';
export { setDeviceReader } from './window';
