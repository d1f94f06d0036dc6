import Constants from 'expo-constants';
import { Platform } from 'react-native';

/**
 * What the tracker needs from the app's configuration: the environment name ("production" sends to
 * every destination, anything else to the development subset), the app version text, the
 * product-analytics key, and the remote-configuration flags behind the experiments record.
 *
 * The values come from the app config's `extra` (settings with placeholders, never committed keys).
 * `readTrackerEnvironment` is the one place that knows where they live; tests change them with
 * `setTrackerEnvironment`.
 */
export interface TrackerEnvironment {
  env: string;
  versionText: string;
  amplitudeKey: string;
  /** Remote-configuration key of the new order-profile screen experiment. */
  orderProfileKey: string;
  /** Remote-configuration key of the rating-screen experiment, one per phone system. */
  rateScreenABKey: string;
  getRemoteValue: (key: string) => unknown;
}

type Extra = {
  env?: string;
  services?: { amplitude?: string };
};

function readTrackerEnvironment(): TrackerEnvironment {
  const config = Constants.expoConfig;
  const extra = (config?.extra ?? {}) as Extra;
  return {
    env: extra.env ?? (__DEV__ ? 'development' : 'production'),
    versionText: config?.version ?? '0.0.0',
    amplitudeKey: extra.services?.amplitude ?? '',
    orderProfileKey: 'orderProfile',
    rateScreenABKey:
      Platform.OS === 'android' ? 'rateScreenAB_Production_Android' : 'rateScreenAB_Production_iOS',
    // Remote flags are off until the remote-configuration layer answers them.
    getRemoteValue: () => false,
  };
}

let current: TrackerEnvironment | undefined;

export function trackerEnvironment(): TrackerEnvironment {
  current ??= readTrackerEnvironment();
  return current;
}

/** Replaces some values (tests; the app shell once its configuration is loaded). */
export function setTrackerEnvironment(values: Partial<TrackerEnvironment>): void {
  current = { ...trackerEnvironment(), ...values };
}

/** Back to the values of the app config. */
export function resetTrackerEnvironment(): void {
  current = undefined;
}

export const isProduction = (): boolean => trackerEnvironment().env === 'production';

/** The integer app version: the version text without dots, cut to three characters. */
export function appVersionNumber(versionText: string): number {
  return parseInt(versionText.replace(/\./g, '').slice(0, 3), 10);
}
