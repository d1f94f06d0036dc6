export { TrackerProvider, useTracker } from './TrackerProvider';
export type { Track, TrackerContextValue, TrackerProviderProps } from './TrackerProvider';
export { KEYS, findEventKey } from './keys';
export type { EventKey, EventKeyName } from './keys';
export type { ScreenView, TrackEvent, TrackedRoute, TrackingOwner } from './dispatch';
export type { CartChange } from './commerce';
export { getChangedKeys } from './builders';
export { setTrackerEnvironment } from './environment';
