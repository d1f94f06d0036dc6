import type { PropsRecord, ThemeEngine } from '../theme/engine';
import type { PaletteRecord } from '../theme/palettes';
import type { ThemeRecord } from '../theme/record';
import { darkenColor, isColour, lightenColor, readableColor } from './colour';

/** Resting, hover and pressed colours of one layer (surface or content). */
export interface StateColours {
  readonly main?: string;
  readonly hover?: string;
  readonly active?: string;
}
export interface SurfacePalette {
  readonly background: StateColours;
  readonly color: StateColours;
}

/** Lightness shift of an explicit colour for each tone; the outer tones continue the steps. */
const SHADE: Readonly<Record<string, number>> = {
  l3: 0.15,
  l2: 0.1,
  l1: 0.05,
  main: 0,
  d1: -0.05,
  d2: -0.1,
  d3: -0.15,
};

/** The colour moved to a tone of its own scale; undefined for a name that is no tone. */
export function shade(colour: string, tone: string): string | undefined {
  const shift = SHADE[tone];
  if (shift === undefined) return undefined;
  if (shift === 0) return colour;
  return shift > 0 ? lightenColor(colour, shift) : darkenColor(colour, -shift);
}

type Palette = Partial<PaletteRecord>;

/**
 * The colours of a pressable surface and of its content at rest, on hover (one tone lighter) and
 * when pressed (two tones darker), from the palette or from explicit colours.
 */
export function createGetPalette(ui: ThemeEngine<ThemeRecord>) {
  return function getPalette(props: PropsRecord): SurfacePalette {
    const tone = (props.$tone as string | undefined) ?? 'main';
    const hover = ui.closest('palette', tone, -1, true);
    const pressed = ui.closest('palette', tone, 2, true);
    const map = ui.theme.palette;
    const name = (props.$palette as string | undefined) ?? 'primary';
    let palette: Palette =
      (typeof name === 'string' && Object.hasOwn(map, name) ? map[name] : undefined) ?? {};
    if (props.$negative) {
      const contrast: Palette =
        props.$contrast !== undefined
          ? ((Object.hasOwn(map, props.$contrast as string) ? map[props.$contrast as string] : undefined) ??
            {})
          : (palette.contrast ?? {});
      palette = { ...contrast, contrast: palette as PaletteRecord };
    }
    const at = (p: Palette | undefined, t: string) => (p as Record<string, string> | undefined)?.[t];
    const b = isColour(props.$bg) ? props.$bg : isColour(props.$color) ? props.$color : undefined;
    const f = isColour(props.$fg) ? props.$fg : undefined;

    let background: StateColours;
    if (b) background = { main: shade(b, tone), hover: shade(b, hover), active: shade(b, pressed) };
    else if (f) {
      const r = readableColor(f);
      background = { main: shade(r, tone), hover: darkenColor(r, 0.05), active: darkenColor(r, 0.1) };
    } else background = { main: at(palette, tone), hover: at(palette, hover), active: at(palette, pressed) };

    let color: StateColours;
    if (f) color = { main: f, hover: shade(f, hover), active: shade(f, pressed) };
    else if (b) {
      const r = readableColor(b);
      color = { main: r, hover: shade(r, hover), active: shade(r, pressed) };
    } else if (palette.contrast) {
      const c = palette.contrast;
      color = { main: c.main, hover: at(c, hover), active: at(c, pressed) };
    } else color = {};

    return { background, color };
  };
}
