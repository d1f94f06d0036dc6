import type { Animated as RNAnimated } from 'react-native';
import type { SharedValue } from 'react-native-reanimated';

import type { ScrollMap } from '../header/scroll';

/**
 * A scroll offset that animated views follow: on a phone the interface thread's value, on the web
 * the frame's script-thread value (`motion.web.ts`). A list hands it to its header unread.
 */
export type ScrollOffset = SharedValue<number> | RNAnimated.Value;

/** The parts of a view that follow the scroll offset, each through its mapping. */
export interface ScrollStyleMaps {
  opacity?: ScrollMap;
  translateY?: ScrollMap;
  scaleY?: ScrollMap;
}

/** A timed change: its length (300 ms unless given) and its pace (eased in and out unless linear). */
export interface Timing {
  duration?: number;
  easing?: 'linear' | 'inOut';
}

/** The property a timed value drives. */
export type TimedProperty = 'opacity' | 'translateY';

/** A pulse: the size a view grows to, and how long each half of it takes. */
export interface Pulse {
  scale: number;
  duration: number;
}

export const DEFAULT_DURATION = 300;
