import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated as RNAnimated, Easing } from 'react-native';

import type { ScrollMap } from '../header/scroll';
import {
  DEFAULT_DURATION,
  type Pulse,
  type ScrollOffset,
  type ScrollStyleMaps,
  type TimedProperty,
  type Timing,
} from './types';

// The web's motion on React Native's own animation driver: the first screens carry no animation
// library. Same mappings, lengths and paces as on a phone.

/** The animated views the kit's motion drives. */
export const Animated = RNAnimated;

/** The mapping as an interpolation, held at both ends as `mapScroll` is. */
const follow = (offset: RNAnimated.Value, map: ScrollMap) =>
  offset.interpolate({ inputRange: [...map.input], outputRange: [...map.output], extrapolate: 'clamp' });

/**
 * The style of a view following `offset` through `maps`; `idle` while there is no offset or no
 * mapping (a view that shows only once scrolled rests hidden).
 */
export function useScrollStyle(offset: ScrollOffset | undefined, maps: ScrollStyleMaps, idle?: object) {
  const value = offset as RNAnimated.Value | undefined;
  // The mappings are made anew on every draw; the interpolations only when they change.
  const key = JSON.stringify(maps);
  return useMemo(() => {
    if (!value || !(maps.opacity || maps.translateY || maps.scaleY)) return idle ?? {};
    const out: Record<string, unknown> = {};
    if (maps.opacity) out.opacity = follow(value, maps.opacity);
    const transform: Record<string, unknown>[] = [];
    if (maps.translateY) transform.push({ translateY: follow(value, maps.translateY) });
    if (maps.scaleY) transform.push({ scaleY: follow(value, maps.scaleY) });
    if (transform.length) out.transform = transform;
    return out;
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [value, key]);
}

const pace = (easing: Timing['easing']) => (easing === 'linear' ? Easing.linear : Easing.inOut(Easing.quad));

/**
 * The style of a view whose `property` moves to `target` in the given time whenever the target
 * changes; it starts at `from` (the first target unless given).
 */
export function useTimedStyle(property: TimedProperty, target: number, timing: Timing = {}, from?: number) {
  const [value] = useState(() => new RNAnimated.Value(from ?? target));
  const heading = useRef(from ?? target);
  const running = useRef<RNAnimated.CompositeAnimation | null>(null);
  const { duration = DEFAULT_DURATION, easing } = timing;
  useEffect(() => {
    if (heading.current === target) return;
    heading.current = target;
    running.current?.stop();
    // Not an interaction: work queued after interactions must not wait for a fade.
    running.current = RNAnimated.timing(value, {
      toValue: target,
      duration,
      easing: pace(easing),
      useNativeDriver: false,
      isInteraction: false,
    });
    running.current.start();
  }, [target, duration, easing, value]);
  useEffect(() => () => running.current?.stop(), []);
  return useMemo(
    () => (property === 'opacity' ? { opacity: value } : { transform: [{ translateY: value }] }),
    [property, value],
  );
}

/**
 * The style of a view that pulses while `active`: it grows to `scale` and back, `duration` each
 * way at an even pace, without end; it rests at its own size otherwise.
 */
export function usePulseStyle(active: boolean, { duration, scale }: Pulse) {
  const [value] = useState(() => new RNAnimated.Value(0));
  useEffect(() => {
    if (!active) return undefined;
    // Not an interaction: the pulse runs for as long as it is shown.
    const step = (toValue: number) =>
      RNAnimated.timing(value, {
        toValue,
        duration,
        easing: Easing.linear,
        useNativeDriver: false,
        isInteraction: false,
      });
    const loop = RNAnimated.loop(RNAnimated.sequence([step(1), step(0)]));
    loop.start();
    return () => {
      loop.stop();
      value.setValue(0);
    };
  }, [active, duration, value]);
  return useMemo(
    () => ({ transform: [{ scale: value.interpolate({ inputRange: [0, 1], outputRange: [1, scale] }) }] }),
    [value, scale],
  );
}
