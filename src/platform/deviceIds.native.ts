/** Device identity on phones, from the system's device and application information. */
import { Platform } from 'react-native';
import * as Application from 'expo-application';
import * as Device from 'expo-device';

import appConfig from '../../app.json';

import type { DeviceIdentity } from './deviceIds.web';

export type { DeviceIdentity, DeviceIdsOp } from './deviceIds.web';
export { deviceIdsForTests, deviceIdsJournal } from './deviceIds.web';

/**
 * Android answers with its id at once, while every other platform takes the iOS path, whose
 * promise may yield null; that becomes an empty string.
 */
async function uniqueId(): Promise<string> {
  if (Platform.OS === 'android') return Application.getAndroidId();
  return (await Application.getIosIdForVendorAsync()) ?? '';
}

export async function getDeviceIdentity(): Promise<DeviceIdentity> {
  return {
    name: Device.deviceName ?? '',
    model: Device.modelName ?? '',
    uniqueId: await uniqueId(),
  };
}

/**
 * Falls back to the version in app.json when the system reports none, so callers get a string
 * either way.
 */
export function getAppVersion(): string {
  return Application.nativeApplicationVersion ?? appConfig.expo.version;
}
