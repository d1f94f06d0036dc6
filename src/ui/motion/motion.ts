import { useEffect, useRef } from 'react';
import Reanimated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withSequence,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

import { mapScroll } from '../header/scroll';
import {
  DEFAULT_DURATION,
  type ScrollOffset,
  type Pulse,
  type ScrollStyleMaps,
  type TimedProperty,
  type Timing,
} from './types';

/** The animated views the kit's motion drives. */
export const Animated = Reanimated;

/**
 * The style of a view following `offset` through `maps`; `idle` while there is no offset or no
 * mapping (a view that shows only once scrolled rests hidden).
 */
export function useScrollStyle(offset: ScrollOffset | undefined, maps: ScrollStyleMaps, idle?: object) {
  const scrollY = offset as SharedValue<number> | undefined;
  return useAnimatedStyle(() => {
    if (!scrollY || !(maps.opacity || maps.translateY || maps.scaleY)) return idle ?? {};
    const y = scrollY.value;
    const out: Record<string, unknown> = {};
    if (maps.opacity) out.opacity = mapScroll(maps.opacity, y);
    const transform: Record<string, number>[] = [];
    if (maps.translateY) transform.push({ translateY: mapScroll(maps.translateY, y) });
    if (maps.scaleY) transform.push({ scaleY: mapScroll(maps.scaleY, y) });
    if (transform.length) out.transform = transform;
    return out;
  });
}

const pace = (easing: Timing['easing']) => (easing === 'linear' ? Easing.linear : Easing.inOut(Easing.quad));

/**
 * The style of a view whose `property` moves to `target` in the given time whenever the target
 * changes; it starts at `from` (the first target unless given).
 */
export function useTimedStyle(property: TimedProperty, target: number, timing: Timing = {}, from?: number) {
  const value = useSharedValue(from ?? target);
  const heading = useRef(from ?? target);
  const { duration = DEFAULT_DURATION, easing } = timing;
  useEffect(() => {
    if (heading.current === target) return;
    heading.current = target;
    value.value = withTiming(target, { duration, easing: pace(easing) });
  }, [target, duration, easing, value]);
  return useAnimatedStyle(() =>
    property === 'opacity' ? { opacity: value.value } : { transform: [{ translateY: value.value }] },
  );
}

/**
 * The style of a view that pulses while `active`: it grows to `scale` and back, `duration` each
 * way at an even pace, without end; it rests at its own size otherwise.
 */
export function usePulseStyle(active: boolean, { duration, scale }: Pulse) {
  const pulse = useSharedValue(0);
  useEffect(() => {
    if (!active) return undefined;
    const step = { duration, easing: Easing.linear };
    pulse.value = withRepeat(withSequence(withTiming(1, step), withTiming(0, step)), -1, false);
    return () => {
      cancelAnimation(pulse);
      pulse.value = 0;
    };
  }, [active, duration, pulse]);
  return useAnimatedStyle(() => ({ transform: [{ scale: 1 + (scale - 1) * pulse.value }] }));
}
