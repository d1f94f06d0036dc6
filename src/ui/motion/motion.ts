import { useEffect, useRef } from 'react';
import Reanimated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

import { mapScroll } from '../header/scroll';
import {
  DEFAULT_DURATION,
  type ScrollOffset,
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
