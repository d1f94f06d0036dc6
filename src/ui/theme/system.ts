import { COMPONENT_TABLES, createBottomSheetConfig } from './tables';
import type { DeviceInfo } from './device';
import { ThemeEngine } from './engine';
import { buildPaletteMap, type PaletteMap } from './palettes';
import { createThemeRecord, type ThemeRecord } from './record';
import { engineOptions, interactives } from './scales';

/**
 * Builds the theme record, its engine and the bottom-sheet measures for one device. The app makes
 * one set when the theme module loads; tests and benchmarks make their own for a given window.
 */
export function createThemeSystem(device: DeviceInfo, palette: PaletteMap = buildPaletteMap()) {
  const theme = createThemeRecord(device, palette);
  const UI = new ThemeEngine<ThemeRecord>({ theme, interactives, options: engineOptions }, COMPONENT_TABLES);
  return { device, theme, UI, BottomSheetConfig: createBottomSheetConfig(device) };
}
export type ThemeSystem = ReturnType<typeof createThemeSystem>;
