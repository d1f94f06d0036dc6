import { recordCall } from './journal';

/**
 * Remote configuration: flags by key, read as booleans. A key reads false until a fetched value
 * for it has been activated. This layer stands in for the vendor service on every platform: the
 * values a fetch brings are the ones the service holds (`setRemoteValues`, the test hook), and
 * every call is written to the service journal under "firebase".
 */
export type RemoteValue = boolean | string | number;

let minimumFetchIntervalMillis = 12 * 3600 * 1000;
let served: Record<string, RemoteValue> = {};
let active: Record<string, RemoteValue> = {};

function asBoolean(value: RemoteValue | undefined): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0;
  if (typeof value === 'string') return ['1', 'true', 't', 'yes', 'y', 'on'].includes(value.toLowerCase());
  return false;
}

export const remoteConfig = {
  setMinimumFetchInterval(millis: number): void {
    recordCall('firebase', 'remoteConfig.setMinimumFetchInterval', millis);
    minimumFetchIntervalMillis = millis;
  },
  get minimumFetchIntervalMillis(): number {
    return minimumFetchIntervalMillis;
  },
  /** Fetches the service's values and makes them the active ones; answers whether any changed. */
  async fetchAndActivate(): Promise<boolean> {
    recordCall('firebase', 'remoteConfig.fetchAndActivate');
    const changed = JSON.stringify(active) !== JSON.stringify(served);
    active = { ...served };
    return changed;
  },
  getBoolean(key: string): boolean {
    return asBoolean(active[key]);
  },
};

/** Test hook: the values the service holds; they take effect at the next fetch-and-activate. */
export function setRemoteValues(values: Record<string, RemoteValue>): void {
  served = { ...values };
}

/** Test hook: forget served and active values. */
export function resetRemoteConfig(): void {
  served = {};
  active = {};
  minimumFetchIntervalMillis = 12 * 3600 * 1000;
}
