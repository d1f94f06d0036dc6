import { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { Platform, StatusBar } from 'react-native';
import { isIOS13plus } from '@/app/config/device';
import { UI } from '../theme';
import type { ActiveOptions, PropsRecord, ThemeEngine } from '../theme/engine';
import { isThemePalette } from '../theme/palettes';
import type { StyledTheme, ThemeRecord } from '../theme/record';
import type { Mode } from '../theme/scales';
import { statusBarControl, type StatusBarHost, type StatusBarControl } from './statusBar';
import { chooseThemePalette, getTheme } from './themes';

/** The options of a `useUI` call: `scope` roots `get` at a component table. */
export interface UIOptions {
  readonly scope?: string | null;
}

/** A view's UI record: its theme, options, selected properties and the theme's helpers. */
export interface UIRecord<P extends object = PropsRecord> extends StatusBarControl {
  /** The engine's current theme: the full palette map, depth by mode, tables holding the mode. */
  readonly theme: ThemeRecord;
  /** The active theme palette. */
  readonly themeKey: string;
  readonly active: ActiveOptions;
  /** The selected properties with the view's active options under `__active`. */
  readonly props: Partial<P> & { readonly __active: ActiveOptions };
  readonly basicProps: Partial<P>;
  /** What screens spread into their frame to draw in the theme palette. */
  readonly themeProps: { readonly $palette: string; readonly $accent: string | undefined };
  readonly mode: Mode;
  /** True from a theme switch until the new theme is in effect. */
  readonly updating: boolean;
  /** Looks a path up with the view's properties (and `extra` laid over them). */
  get<V = unknown>(path: string, extra?: PropsRecord, whole?: boolean): V;
  /** The size (or other option) `step` places from the view's own; "tone" steps its tone. */
  closest(kind: string, step: number, variant?: boolean): string;
  /** Switches to a theme palette; any other name is ignored. */
  setTheme(name: string): void;
}

export type GenerateUI = <P extends object>(
  props: P,
  extras?: readonly string[],
  options?: UIOptions,
) => UIRecord<P>;

export const UIContext = createContext<{ generateUI: GenerateUI } | null>(null);
export const UIConsumer = UIContext.Consumer;

/** The theme the styled views draw with: the mode's palette map and depth table. */
export const StyledThemeContext = createContext<StyledTheme | null>(null);

const host: StatusBarHost = {
  os: Platform.OS,
  ios13plus: isIOS13plus,
  setBarStyle: (style) => StatusBar.setBarStyle(style),
  setBackgroundColor: (colour) => StatusBar.setBackgroundColor(colour),
};

export interface UIProviderProps {
  /** The theme engine; the app's own by default. */
  instance?: ThemeEngine<ThemeRecord>;
  /** The theme to start with: a `Themes` member name or a theme palette name. */
  themeKey?: string | null;
  /** Accepted for callers; the mode always follows the theme palette. */
  mode?: Mode;
  children?: ReactNode;
}

const NO_EXTRAS: readonly string[] = [];

/** Holds the active theme palette, applies it before its children draw, and serves `useUI`. */
export function UIProvider({ instance = UI, themeKey, children }: UIProviderProps) {
  const [state, setState] = useState(() => ({
    name: chooseThemePalette(instance.theme.palette, themeKey),
    updating: false,
  }));
  const { name, updating } = state;

  // Applied while drawing, before the children draw, and again only when the palette changes.
  const styledTheme = useMemo(() => getTheme(instance, name), [instance, name]);

  useEffect(() => {
    if (updating) setState((current) => ({ ...current, updating: false }));
  }, [updating, styledTheme]);

  const setTheme = useCallback(
    (next: string) => {
      if (isThemePalette(instance.theme.palette, next)) setState({ name: next, updating: true });
    },
    [instance],
  );

  const generateUI = useMemo<GenerateUI>(() => {
    const map = instance.theme.palette;
    const themeRecord = map[name];
    const themeProps = { $palette: name, $accent: themeRecord._accent };
    const mode: Mode = themeRecord._mode ?? 'light';
    const statusBar = statusBarControl(map, name, host);

    return <P extends object>(props: P, extras: readonly string[] = NO_EXTRAS, options?: UIOptions) => {
      const source = props as PropsRecord;
      const active = instance.active(source);
      const basicProps = instance.properties(props, extras);
      // Copied and extended rather than spread: spread copies get shapes of their own, which
      // makes every later property read on them slow.
      const selected = Object.assign({}, basicProps) as Partial<P> & { __active: ActiveOptions };
      selected.__active = active;
      const scope = options?.scope ?? null;
      return {
        theme: instance.theme,
        themeKey: name,
        active,
        props: selected,
        basicProps,
        themeProps,
        mode,
        updating,
        get: <V,>(path: string, extra?: PropsRecord, whole = false) => {
          const record = extra ? { ...selected, ...extra } : selected;
          const view = scope && !whole ? instance.scoped(scope) : instance;
          return view._<V>(path)(record as PropsRecord);
        },
        closest: (kind: string, step: number, variant = false) => {
          if (kind === 'tone') return instance.closest('palette', active.palette.variant, step, true);
          const option = active[kind];
          return instance.closest(kind, (variant ? option?.variant : option?.key) as string, step, variant);
        },
        setTheme,
        ...statusBar,
      };
    };
  }, [instance, name, updating, setTheme]);

  const context = useMemo(() => ({ generateUI }), [generateUI]);

  return (
    <StyledThemeContext.Provider value={styledTheme}>
      <UIContext.Provider value={context}>{children}</UIContext.Provider>
    </StyledThemeContext.Provider>
  );
}

const EMPTY = Object.freeze({}) as UIRecord;

/**
 * The UI record of a view: give it the view's properties, the extra property names it hands on
 * besides the style properties, and optionally a component table to look paths up in. Outside a
 * provider the record is empty.
 */
export function useUI<P extends object>(
  props: P,
  extras?: readonly string[],
  options?: UIOptions,
): UIRecord<P> {
  const context = useContext(UIContext);
  return context ? context.generateUI(props, extras, options) : (EMPTY as unknown as UIRecord<P>);
}

/** The theme of the styled views under the nearest provider, or null outside one. */
export function useStyledTheme(): StyledTheme | null {
  return useContext(StyledThemeContext);
}
