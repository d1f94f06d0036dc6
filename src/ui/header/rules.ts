import { Platform } from 'react-native';
import { isIOS13plus, isTinyDevice } from '@/app/config/device';

/** What the headers need to know about the device. */
export interface HeaderDevice {
  readonly os: string;
  /** iOS 13 or later. */
  readonly ios13plus: boolean;
  readonly tiny: boolean;
}

/** The device as the headers see it; read once when the module loads. */
export const DEVICE: HeaderDevice = { os: Platform.OS, ios13plus: isIOS13plus, tiny: isTinyDevice() };

/** An iOS older than 13 (the web is neither old nor new iOS). */
export const isOldIOS = (d: HeaderDevice) => d.os === 'ios' && !d.ios13plus;

/** The default header's back control: never on Android; with `previous`, or on an old-iOS modal. */
export function showsBackControl(
  d: HeaderDevice,
  { previous, asModal }: { previous?: unknown; asModal?: boolean },
) {
  if (d.os === 'android') return false;
  return Boolean(previous) || (isOldIOS(d) && Boolean(asModal));
}

export interface CloseFlags {
  showCloseButton?: boolean | string | null;
  hideCloseButton?: boolean | null;
}

/**
 * The modal header's close control as the icon it draws, or null when it does not show: never
 * on Android; the named icon, or "Multiply" for `true`; "Left" by default before iOS 13.
 */
export function modalCloseIcon(
  d: HeaderDevice,
  { showCloseButton, hideCloseButton }: CloseFlags,
): string | null {
  if (d.os === 'android') return null;
  if (typeof showCloseButton === 'string' && showCloseButton) return showCloseButton;
  if (showCloseButton) return 'Multiply';
  if (!hideCloseButton && isOldIOS(d)) return 'Left';
  return null;
}

/** The chat header's back control follows the same rule as the modal header's close control. */
export const showsChatBack = (d: HeaderDevice, flags: CloseFlags) => modalCloseIcon(d, flags) !== null;

/** The modal title's left margin: beside the close control, or in its place. */
export function modalTitleMargin(d: HeaderDevice, closeShows: boolean): 'medium' | 'none' | 'xlarge' {
  if (!closeShows) return 'xlarge';
  return isOldIOS(d) ? 'none' : 'medium';
}

/** A status-bar spacer heads the header on iOS, except on a modal screen from iOS 13 on. */
export const hasStatusBarSpacer = (d: HeaderDevice, asModal?: boolean) =>
  d.os === 'ios' && !(d.ios13plus && Boolean(asModal));

/** The Android back button is held back on the in-app browser that hosted payment pages open in. */
export const BLOCKED_BACK_ROUTE = 'BrowserWithoutGesture';
export const swallowsBack = (routeName: string | undefined) => routeName === BLOCKED_BACK_ROUTE;
