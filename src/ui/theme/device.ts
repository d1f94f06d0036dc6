/** What the token tables need to know about the device; read once when the theme loads. */
export interface DeviceInfo {
  readonly os: 'ios' | 'android' | 'web' | 'windows' | 'macos' | string;
  /** Window size in points. */
  readonly width: number;
  readonly height: number;
  readonly isPad?: boolean;
  readonly isTV?: boolean;
}

/** Windows narrower than this take one size smaller for margins, separators and radii. */
export const TINY_WIDTH = 376;
/** Windows lower than this count as short (bars). */
export const SHORT_HEIGHT = 812;

export const isTiny = (device: DeviceInfo) => device.width < TINY_WIDTH;
export const isShort = (device: DeviceInfo) => device.height < SHORT_HEIGHT;

/** Window sizes (upright) of the iPhones with a home indicator. */
const HOME_INDICATOR_SIZES: readonly (readonly [number, number])[] = [
  [375, 812],
  [414, 896],
  [390, 844],
  [428, 926],
  [430, 932],
  [393, 852],
];

/** The home-indicator inset at the bottom of the window: 34 on those iPhones held upright. */
export function bottomInset(device: DeviceInfo): number {
  if (device.os !== 'ios' || device.isPad || device.isTV) return 0;
  const { width, height } = device;
  return HOME_INDICATOR_SIZES.some(([w, h]) => width === w && height === h) ? 34 : 0;
}
