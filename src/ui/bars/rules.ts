import { Platform } from 'react-native';
import { getBottomHeight, isIPhoneXGen } from '@/app/config/device';

export type Side = 'left' | 'right' | 'top' | 'bottom';

/** The sides on which a bar's button gets its "small" margin: only towards its neighbours. */
export function buttonMargins(direction: 'row' | 'column', index: number, count: number): Side[] {
  if (count <= 1) return [];
  const [before, after]: [Side, Side] = direction === 'column' ? ['top', 'bottom'] : ['left', 'right'];
  if (index === 0) return [after];
  if (index === count - 1) return [before];
  return [before, after];
}

export interface SpacerDevice {
  os: string;
  xGen: boolean;
  /** The bottom safe area (34 upright on an X-generation iPhone). */
  bottomHeight: number;
}

export const BAR_DEVICE: SpacerDevice = {
  os: Platform.OS,
  xGen: isIPhoneXGen,
  bottomHeight: getBottomHeight(),
};

export type BarSpacer =
  { kind: 'fixed'; height: number } | { kind: 'keyboard'; resting: number; above: number };

/**
 * The spacer under a bottom bar's content, E being the bar's padding: on iOS a fixed one of S
 * with `ignoreKeyboard`, else the keyboard spacer resting at S; elsewhere a fixed one of E. S is
 * the bottom safe area on an X-generation iPhone and E on any other device.
 */
export function barSpacer(d: SpacerDevice, E: number, ignoreKeyboard?: boolean): BarSpacer {
  const S = d.xGen ? d.bottomHeight : E;
  if (d.os !== 'ios') return { kind: 'fixed', height: E };
  return ignoreKeyboard ? { kind: 'fixed', height: S } : { kind: 'keyboard', resting: S, above: E };
}
