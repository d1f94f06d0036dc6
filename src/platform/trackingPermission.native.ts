/** Tracking permission on phones: the system's tracking-transparency prompt. */
import * as Tracking from 'expo-tracking-transparency';

import type { TrackingPermissionResponse, TrackingStatus } from './trackingPermission.web';

export type { TrackingPermissionResponse, TrackingStatus, TrackingOp } from './trackingPermission.web';
export { trackingPermissionJournal, trackingPermissionForTests } from './trackingPermission.web';

/**
 * Keeps three fields of the system's answer and drops the rest. The status is cast, not checked,
 * so an unexpected text would pass through unchanged.
 */
const toResponse = (r: { status: string; granted: boolean; canAskAgain: boolean }) =>
  ({
    status: r.status as TrackingStatus,
    granted: r.granted,
    canAskAgain: r.canAskAgain,
  }) satisfies TrackingPermissionResponse;

export const isAvailable = (): boolean => Tracking.isAvailable();

/**
 * Reads the current decision without prompting the user; the request below is the call that can
 * show the prompt.
 */
export async function getTrackingPermissionsAsync(): Promise<TrackingPermissionResponse> {
  return toResponse(await Tracking.getTrackingPermissionsAsync());
}

export async function requestTrackingPermissionsAsync(): Promise<TrackingPermissionResponse> {
  return toResponse(await Tracking.requestTrackingPermissionsAsync());
}

export function getAdvertisingId(): string | null {
  const id = Tracking.getAdvertisingId();
  // An id made only of zeros in the 8-4-4-4-12 layout counts as none, like an empty one, so
  // callers need to test only for null.
  return id && !/^0{8}-0{4}-0{4}-0{4}-0{12}$/.test(id) ? id : null;
}
