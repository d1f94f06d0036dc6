import { useCallback, useEffect } from 'react';
import {
  cancelAnimation,
  interpolate,
  interpolateColor,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withSequence,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

/** Length of each half of the press animation and of the upload pulse. */
export const PRESS_MS = 200;
/** The colour value at full press: 0 is the resting colour, this the pressed one. */
const PRESSED = 500;

const timing = (to: number) => withTiming(to, { duration: PRESS_MS });

function run(scale: SharedValue<number>, colour: SharedValue<number>, on: boolean) {
  scale.value = timing(on ? 1 : 0);
  colour.value = timing(on ? PRESSED : 0);
}

/**
 * The press animation of a button: a scale from 1 to 1.05 and a colour from resting to pressed,
 * 200 ms each way. Each change of `state` brings the button back to rest, except "uploading",
 * which pulses (200 ms up, 200 ms down) until the state changes or the button goes away.
 */
export function useButtonMotion(state: string | undefined, resting: string, pressed: string) {
  const scale = useSharedValue(0);
  const colour = useSharedValue(0);
  const uploading = state === 'uploading';

  // The pulse grows the button only: its colour stays the one its title was chosen to read on.
  const pulse = useCallback(() => {
    scale.value = withRepeat(withSequence(timing(1), timing(0)), -1);
    colour.value = timing(0);
  }, [scale, colour]);

  useEffect(() => {
    if (uploading) pulse();
    else run(scale, colour, false);
    return () => {
      cancelAnimation(scale);
      cancelAnimation(colour);
    };
  }, [uploading, state, pulse, scale, colour]);

  const start = useCallback(() => run(scale, colour, true), [scale, colour]);
  // Letting go of an uploading button goes back to its pulse.
  const end = useCallback(
    () => (uploading ? pulse() : run(scale, colour, false)),
    [uploading, pulse, scale, colour],
  );

  const scaleStyle = useAnimatedStyle(() => ({
    transform: [{ scale: interpolate(scale.value, [0, 1], [1, 1.05]) }],
  }));
  const colourStyle = useAnimatedStyle(() => ({
    backgroundColor: interpolateColor(colour.value, [0, PRESSED], [resting, pressed]),
  }));
  return { start, end, scaleStyle, colourStyle };
}
