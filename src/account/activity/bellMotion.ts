import { useMemo } from 'react';
import {
  cancelAnimation,
  Easing,
  interpolate,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withSequence,
  withTiming,
} from 'react-native-reanimated';

const linear = (duration: number) => ({ duration, easing: Easing.linear });
const breath = { duration: 500, easing: Easing.inOut(Easing.ease) };

/**
 * The bell's two motions, on the interface thread: the shake (a swing of 20 degrees either way,
 * then 10, over 600 ms) and the pulse of its dot (between 1.2 and 0.8 once a second, until
 * stopped). A new pulse replaces a running one; a stopped pulse rests at 1.
 */
export function useBellMotion() {
  const swing = useSharedValue(0);
  const pulse = useSharedValue(1);

  const iconStyle = useAnimatedStyle(() => ({
    transform: [{ rotate: `${interpolate(swing.value, [-1, 1], [-20, 20])}deg` }],
  }));
  const dotStyle = useAnimatedStyle(() => ({
    transform: [{ scale: interpolate(pulse.value, [0, 1], [0.8, 1.2]) }],
  }));

  const actions = useMemo(
    () => ({
      shake() {
        swing.value = withSequence(
          withTiming(1, linear(100)),
          withTiming(-1, linear(200)),
          withTiming(0.5, linear(100)),
          withTiming(-0.5, linear(100)),
          withTiming(0, linear(100)),
        );
      },
      startPulse() {
        cancelAnimation(pulse);
        pulse.value = 1;
        pulse.value = withRepeat(withSequence(withTiming(0, breath), withTiming(1, breath)), -1);
      },
      stopPulse() {
        cancelAnimation(pulse);
        pulse.value = 1;
      },
    }),
    [swing, pulse],
  );

  return { ...actions, iconStyle, dotStyle };
}
