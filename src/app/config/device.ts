import * as Application from 'expo-application';
import Constants from 'expo-constants';
import { Dimensions, Platform, StatusBar } from 'react-native';

import { deviceLanguageTag } from './languageTag';

/**
 * Device metrics: the integer app version, the device language and the screen classes that views
 * use to fit small screens, notches and status bars.
 */

/** The version text with every "." removed, cut to three characters, read as a decimal integer. */
export function versionNumber(text: string | null | undefined): number {
  const digits = (text ?? '').replace(/\./g, '').slice(0, 3);
  const value = parseInt(digits, 10);
  return Number.isNaN(value) ? 0 : value;
}

/** The app's version text as the device reports it (on the web, the one in app.json). */
export function versionText(): string {
  return Application.nativeApplicationVersion || Constants.expoConfig?.version || '0';
}

/** The integer app version every request carries. */
export const version: number = versionNumber(versionText());

/** The first two characters of a locale identifier ("pt_BR" gives "pt"), or "en" when there is none. */
export function twoLetterLanguage(identifier: string | null | undefined): string {
  return identifier ? identifier.slice(0, 2) : 'en';
}

/** The device language as two letters; read from the device each time. */
export function systemLocale(): string {
  let identifier: string | null | undefined;
  try {
    identifier = deviceLanguageTag();
  } catch {
    identifier = undefined;
  }
  return twoLetterLanguage(identifier);
}

export type DeviceClass =
  'isIPhoneX' | 'isIPhoneXMax' | 'isIPhone12' | 'isIPhone12Max' | 'isIPhoneWithDynamicIsland';

const IPHONE_SIZES: readonly { width: number; height: number; kind: DeviceClass; statusBar: number }[] = [
  { width: 375, height: 812, kind: 'isIPhoneX', statusBar: 44 },
  { width: 414, height: 896, kind: 'isIPhoneXMax', statusBar: 44 },
  { width: 390, height: 844, kind: 'isIPhone12', statusBar: 47 },
  { width: 428, height: 926, kind: 'isIPhone12Max', statusBar: 47 },
  { width: 430, height: 932, kind: 'isIPhoneWithDynamicIsland', statusBar: 49 },
  { width: 393, height: 852, kind: 'isIPhoneWithDynamicIsland', statusBar: 49 },
];

export interface DeviceFacts {
  os: string;
  isPad?: boolean;
  isTV?: boolean;
  width: number;
  height: number;
}

/** The phone class of a window (iOS phones only) and the iOS status-bar height that goes with it. */
export function classifyDevice(facts: DeviceFacts): { kind: DeviceClass | null; statusBar: number } {
  if (facts.os !== 'ios' || facts.isPad || facts.isTV) return { kind: null, statusBar: 20 };
  const match = IPHONE_SIZES.find((size) => size.width === facts.width && size.height === facts.height);
  return match ? { kind: match.kind, statusBar: match.statusBar } : { kind: null, statusBar: 20 };
}

function currentFacts(): DeviceFacts {
  const { width, height } = Dimensions.get('window');
  const ios = Platform as { isPad?: boolean; isTV?: boolean };
  return { os: Platform.OS, isPad: ios.isPad, isTV: ios.isTV, width, height };
}

/** Worked out once at load; the classes do not follow rotation. */
const loaded = classifyDevice(currentFacts());

export const deviceClass = {
  isIPhoneX: loaded.kind === 'isIPhoneX',
  isIPhoneXMax: loaded.kind === 'isIPhoneXMax',
  isIPhone12: loaded.kind === 'isIPhone12',
  isIPhone12Max: loaded.kind === 'isIPhone12Max',
  isIPhoneWithDynamicIsland: loaded.kind === 'isIPhoneWithDynamicIsland',
  isIPhoneWithMonobrow: loaded.kind !== null,
};

export const isIPhoneXGen: boolean = loaded.kind !== null;

/** The window is narrower than 376 points. */
export const isTinyDevice = (): boolean => Dimensions.get('window').width < 376;

/** The window is lower than 812 points. */
export const isShortDevice = (): boolean => Dimensions.get('window').height < 812;

/** The status bar's height: the table's on iOS, the system's on Android, 0 elsewhere. */
export function getStatusBarHeight(): number {
  if (Platform.OS === 'ios') return loaded.statusBar;
  if (Platform.OS === 'android') return StatusBar.currentHeight ?? 0;
  return 0;
}

/** The home-indicator inset of a window for a device of the given generation. */
export function bottomInset(xGen: boolean, width: number, height: number): number {
  return xGen && width <= height ? 34 : 0;
}

export function getBottomHeight(): number {
  const { width, height } = Dimensions.get('window');
  return bottomInset(isIPhoneXGen, width, height);
}

export const isIOS13plus: boolean = Platform.OS === 'ios' && parseInt(String(Platform.Version), 10) >= 13;
