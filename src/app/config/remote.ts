import { remoteConfig } from '@/platform/remoteConfig';

import { config } from './config';

/**
 * Remote flags. There are no in-app defaults: a key reads false until a fetched value is active.
 * `fetchConfig` asks the service every time (minimum interval 0) and activates at once.
 */
export async function fetchConfig(): Promise<boolean> {
  remoteConfig.setMinimumFetchInterval(0);
  return remoteConfig.fetchAndActivate();
}

/** The active remote value of a key, as a boolean. Reading does not fetch. */
export function getRemoteValue(key: string): boolean {
  return remoteConfig.getBoolean(key);
}

export interface ABStatus {
  payment_ab: 'variant' | 'baseline';
}

/**
 * The instant-payment A/B record for tracking, laid over event parameters by callers; nothing when
 * the caller's own condition for offering instant payment is false.
 */
export function getABStatus(flag: boolean | null | undefined): ABStatus | undefined {
  if (!flag) return undefined;
  return { payment_ab: getRemoteValue(config.firebaseInstantPayment) ? 'variant' : 'baseline' };
}
