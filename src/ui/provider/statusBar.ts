import type { PaletteMap } from '../theme/palettes';

export type BarStyle = 'light-content' | 'dark-content';

export interface StatusBarRequest {
  readonly $palette?: unknown;
  readonly asModal?: boolean;
}

/** What the status-bar helpers talk to; the provider passes the platform's status bar. */
export interface StatusBarHost {
  readonly os: string;
  readonly ios13plus: boolean;
  setBarStyle(style: BarStyle): void;
  setBackgroundColor(colour: string): void;
}

/**
 * Status-bar control for one theme: content light over dark palettes, dark over light ones;
 * modals on iOS 13 and later always light. A palette the map lacks falls back to the theme's.
 */
export function statusBarControl(map: PaletteMap, themeName: string, host: StatusBarHost) {
  const recordOf = (name: unknown) =>
    (typeof name === 'string' && Object.hasOwn(map, name) ? map[name] : undefined) ?? map[themeName];

  function getStatusBarProps({ $palette, asModal }: StatusBarRequest = {}) {
    const record = recordOf($palette);
    const barStyle: BarStyle =
      (host.ios13plus && asModal) || record?._mode === 'dark' ? 'light-content' : 'dark-content';
    return { backgroundColor: record?.main, barStyle };
  }

  function resetStatusBar(request: StatusBarRequest = {}) {
    host.setBarStyle(getStatusBarProps(request).barStyle);
  }

  function setStatusBar(tone: 'light' | 'dark', palette: string = themeName) {
    host.setBarStyle(tone === 'light' ? 'light-content' : 'dark-content');
    const colour = recordOf(palette)?.main;
    if (host.os === 'android' && colour) host.setBackgroundColor(colour);
  }

  return { getStatusBarProps, resetStatusBar, setStatusBar };
}
export type StatusBarControl = ReturnType<typeof statusBarControl>;
