import { Dimensions, Platform } from 'react-native';
import type { DeviceInfo } from './device';

function readWindow(): DeviceInfo {
  const { width, height } = Dimensions.get('window');
  return {
    os: Platform.OS,
    width,
    height,
    isPad: Platform.OS === 'ios' && Platform.isPad,
    isTV: Platform.isTV,
  };
}

let reader: () => DeviceInfo = readWindow;

/** The device as the theme sees it when its tables are built. */
export function readDevice(): DeviceInfo {
  return reader();
}

/** Replaces the window reader (tests build the tables for a given window); none restores it. */
export function setDeviceReader(next?: () => DeviceInfo) {
  reader = next ?? readWindow;
}
