import { createCallJournal } from './callJournal';

/**
 * App-tracking permission and the advertising identifier. Phones ask the system
 * (trackingPermission.native.ts); on the web and in tests this stand-in answers, driven by
 * `trackingPermissionForTests`. The web has no advertising identifier.
 */
export type TrackingStatus = 'granted' | 'denied' | 'undetermined';

export interface TrackingPermissionResponse {
  status: TrackingStatus;
  granted: boolean;
  canAskAgain: boolean;
}

export type TrackingOp =
  'getTrackingPermissionsAsync' | 'requestTrackingPermissionsAsync' | 'getAdvertisingId';

export const trackingPermissionJournal = createCallJournal<TrackingOp>();

let status: TrackingStatus = 'undetermined';
let answer: Exclude<TrackingStatus, 'undetermined'> = 'denied';
let advertisingId: string | null = null;

const response = (): TrackingPermissionResponse => ({
  status,
  granted: status === 'granted',
  canAskAgain: status === 'undetermined',
});

export function isAvailable(): boolean {
  return true;
}

export async function getTrackingPermissionsAsync(): Promise<TrackingPermissionResponse> {
  trackingPermissionJournal.record('getTrackingPermissionsAsync');
  return response();
}

/** The user is asked once; later requests answer the first decision. */
export async function requestTrackingPermissionsAsync(): Promise<TrackingPermissionResponse> {
  trackingPermissionJournal.record('requestTrackingPermissionsAsync');
  if (status === 'undetermined') status = answer;
  return response();
}

/** The advertising identifier, or null when there is none (always on the web). */
export function getAdvertisingId(): string | null {
  trackingPermissionJournal.record('getAdvertisingId');
  return status === 'granted' ? advertisingId : null;
}

export const trackingPermissionForTests = {
  /** The current status, and what the user answers when asked. */
  set(next: TrackingStatus, userAnswer: 'granted' | 'denied' = 'denied') {
    status = next;
    answer = userAnswer;
  },
  setAdvertisingId(id: string | null) {
    advertisingId = id;
  },
  reset() {
    status = 'undetermined';
    answer = 'denied';
    advertisingId = null;
    trackingPermissionJournal.reset();
  },
};
