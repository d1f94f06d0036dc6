// The kit's motion: on a phone reanimated's, on the interface thread; on the web
// (`motion.web.ts`) React Native's own, with the same mappings and timings.
export { Animated, usePulseStyle, useScrollStyle, useTimedStyle } from './motion';
export type { Pulse, ScrollOffset, ScrollStyleMaps, Timing, TimedProperty } from './types';
