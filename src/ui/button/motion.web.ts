import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated } from 'react-native';

// The web form of the press animation, on React Native's own animation driver: buttons are on the
// first screen, and the first load carries no animation library. Same motion as on a phone.

/** Length of each half of the press animation and of the upload pulse. */
export const PRESS_MS = 200;
/** The colour value at full press: 0 is the resting colour, this the pressed one. */
const PRESSED = 500;

// Not an interaction: the pulse loops for as long as an upload runs, and work queued after
// interactions (sheets, the cart's open) must not wait for it.
const timing = (value: Animated.Value, toValue: number) =>
  Animated.timing(value, { toValue, duration: PRESS_MS, useNativeDriver: false, isInteraction: false });

/**
 * The press animation of a button: a scale from 1 to 1.05 and a colour from resting to pressed,
 * 200 ms each way. Each change of `state` brings the button back to rest, except "uploading",
 * which pulses (200 ms up, 200 ms down) until the state changes or the button goes away.
 */
export function useButtonMotion(state: string | undefined, resting: string, pressed: string) {
  const [scale] = useState(() => new Animated.Value(0));
  const [colour] = useState(() => new Animated.Value(0));
  const running = useRef<Animated.CompositeAnimation | null>(null);
  const uploading = state === 'uploading';

  const play = useCallback((animation: Animated.CompositeAnimation) => {
    running.current?.stop();
    running.current = animation;
    animation.start();
  }, []);
  const run = useCallback(
    (on: boolean) => play(Animated.parallel([timing(scale, on ? 1 : 0), timing(colour, on ? PRESSED : 0)])),
    [play, scale, colour],
  );
  // The pulse grows the button only: its colour stays the one its title was chosen to read on.
  const pulse = useCallback(() => {
    colour.setValue(0);
    play(Animated.loop(Animated.sequence([timing(scale, 1), timing(scale, 0)])));
  }, [play, scale, colour]);

  useEffect(() => {
    if (uploading) pulse();
    else run(false);
    return () => running.current?.stop();
  }, [uploading, state, pulse, run]);

  const start = useCallback(() => run(true), [run]);
  // Letting go of an uploading button goes back to its pulse.
  const end = useCallback(() => (uploading ? pulse() : run(false)), [uploading, pulse, run]);

  const scaleStyle = useMemo(
    () => ({ transform: [{ scale: scale.interpolate({ inputRange: [0, 1], outputRange: [1, 1.05] }) }] }),
    [scale],
  );
  const colourStyle = useMemo(
    () => ({
      backgroundColor: colour.interpolate({ inputRange: [0, PRESSED], outputRange: [resting, pressed] }),
    }),
    [colour, resting, pressed],
  );
  return { start, end, scaleStyle, colourStyle };
}
