export { TrackerProvider, useTracker } from './TrackerProvider';
export type { Track, TrackerContextValue, TrackerProviderProps } from './TrackerProvider';
export type { EventKey, EventKeyName } from './keys';
export type { ScreenView, TrackEvent, TrackedRoute, TrackingOwner } from './dispatch';
export type { CartChange } from './commerce';
export { setTrackerEnvironment } from './environment';
