import { config, env } from '@/app/config/config';
import { versionText } from '@/app/config/device';
import { getRemoteValue } from '@/app/config/remote';

/**
 * What the tracker reads from the app's configuration: the environment name ("production" sends to
 * every destination, anything else to the development subset), the app version text, the
 * product-analytics key (a setting, never a committed value), and the remote-configuration flags
 * behind the experiments record. Tests change them with `setTrackerEnvironment`.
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

function readTrackerEnvironment(): TrackerEnvironment {
  return {
    env,
    versionText: versionText(),
    amplitudeKey: config.services.amplitude,
    orderProfileKey: config.orderProfile,
    rateScreenABKey: config.rateScreenAB,
    getRemoteValue,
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
