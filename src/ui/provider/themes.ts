import { Themes } from '@/api/enums';
import { config } from '@/app/config/config';
import { applyThemePalette, isThemePalette, type PaletteMap } from '../theme/palettes';
import type { ThemeEngine } from '../theme/engine';
import type { StyledTheme, ThemeRecord } from '../theme/record';

/**
 * The theme palette to start with: a `Themes` member name stands for its value; a name that is a
 * theme palette is kept; anything else ("auto", no key, other palettes) gives the default theme.
 */
export function chooseThemePalette(map: PaletteMap, themeKey?: string | null): string {
  const name =
    themeKey && Object.hasOwn(Themes, themeKey) ? Themes[themeKey as keyof typeof Themes] : themeKey;
  return isThemePalette(map, name) ? name : config.theme.default;
}

/**
 * Applies a theme palette: re-points the palettes' contrast, lays the mode's palette map and depth
 * table over the engine's component tables, and returns the theme for the styled views.
 */
export function getTheme(instance: ThemeEngine<ThemeRecord>, name: string): StyledTheme {
  const map = instance.theme.palette;
  const applied = applyThemePalette(map, name) ?? applyThemePalette(map, config.theme.default);
  if (!applied) throw new Error('The default theme names no theme palette');
  const depth = instance.theme.depth[applied.mode];
  instance.update({ palette: applied.palette, depth });
  return { ...instance.theme, palette: applied.palette, depth };
}
