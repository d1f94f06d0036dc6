import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing } from 'react-native';

// The web form of the bell's motions, on React Native's own animation driver: the bell is on the
// home screen's header, and the first screens carry no animation library. Same motions as on a phone.

// Not interactions: the pulse loops while there is something unseen, and work queued after
// interactions must not wait for it.
const linear = (value: Animated.Value, toValue: number, duration: number) =>
  Animated.timing(value, {
    toValue,
    duration,
    easing: Easing.linear,
    useNativeDriver: false,
    isInteraction: false,
  });
const breath = (value: Animated.Value, toValue: number) =>
  Animated.timing(value, {
    toValue,
    duration: 500,
    easing: Easing.inOut(Easing.ease),
    useNativeDriver: false,
    isInteraction: false,
  });

/**
 * The bell's two motions: the shake (a swing of 20 degrees either way, then 10, over 600 ms) and
 * the pulse of its dot (between 1.2 and 0.8 once a second, until stopped). A new pulse replaces a
 * running one; a stopped pulse rests at 1.
 */
export function useBellMotion() {
  const [swing] = useState(() => new Animated.Value(0));
  const [pulse] = useState(() => new Animated.Value(1));
  const shaking = useRef<Animated.CompositeAnimation | null>(null);
  const pulsing = useRef<Animated.CompositeAnimation | null>(null);
  useEffect(
    () => () => {
      shaking.current?.stop();
      pulsing.current?.stop();
    },
    [],
  );

  const iconStyle = useMemo(
    () => ({
      transform: [{ rotate: swing.interpolate({ inputRange: [-1, 1], outputRange: ['-20deg', '20deg'] }) }],
    }),
    [swing],
  );
  const dotStyle = useMemo(
    () => ({ transform: [{ scale: pulse.interpolate({ inputRange: [0, 1], outputRange: [0.8, 1.2] }) }] }),
    [pulse],
  );

  const actions = useMemo(
    () => ({
      shake() {
        shaking.current?.stop();
        shaking.current = Animated.sequence([
          linear(swing, 1, 100),
          linear(swing, -1, 200),
          linear(swing, 0.5, 100),
          linear(swing, -0.5, 100),
          linear(swing, 0, 100),
        ]);
        shaking.current.start();
      },
      startPulse() {
        pulsing.current?.stop();
        pulse.setValue(1);
        pulsing.current = Animated.loop(Animated.sequence([breath(pulse, 0), breath(pulse, 1)]));
        pulsing.current.start();
      },
      stopPulse() {
        pulsing.current?.stop();
        pulsing.current = null;
        pulse.setValue(1);
      },
    }),
    [swing, pulse],
  );

  return { ...actions, iconStyle, dotStyle };
}
