// The kit's motion: on a phone reanimated's, on the interface thread; on the web
// (`index.web.ts`) React Native's own, with the same mappings and timings.
export { Animated, useScrollStyle, useTimedStyle } from './motion';
export type { ScrollOffset, ScrollStyleMaps, Timing, TimedProperty } from './types';
