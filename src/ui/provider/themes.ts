import { Themes } from '@/api/themes';
import { config } from '@/app/config/config';
import { applyTheme } from '../theme/apply';
import type { ThemeEngine } from '../theme/engine';
import { isThemePalette, type PaletteMap } from '../theme/palettes';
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

/** Applies a theme palette (the default theme for any other name) and gives the styled views' theme. */
export function getTheme(instance: ThemeEngine<ThemeRecord>, name: string): StyledTheme {
  const theme = applyTheme(instance, name) ?? applyTheme(instance, config.theme.default);
  if (!theme) throw new Error('The default theme names no theme palette');
  return theme;
}
