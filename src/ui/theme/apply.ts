import type { ThemeEngine } from './engine';
import { applyThemePalette } from './palettes';
import type { StyledTheme, ThemeRecord } from './record';

/**
 * Applies a theme palette to an engine: re-points the palettes' contrast, lays the mode's palette
 * map and depth table over the component tables, and returns the theme for the styled views.
 * Undefined when the name is no theme palette.
 */
export function applyTheme(instance: ThemeEngine<ThemeRecord>, name: string): StyledTheme | undefined {
  const applied = applyThemePalette(instance.theme.palette, name);
  if (!applied) return undefined;
  const depth = instance.theme.depth[applied.mode];
  instance.update({ palette: applied.palette, depth });
  return { ...instance.theme, palette: applied.palette, depth };
}
