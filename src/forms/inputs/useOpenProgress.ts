import { useEffect, useRef } from 'react';
import { Animated } from 'react-native';

/** How long an input's list or popover takes to open or close. */
export const OPEN_MS = 200;

/** A value that runs to 1 while `visible` and back to 0, in 200 ms, driven from the script thread. */
export function useOpenProgress(visible: boolean | undefined): Animated.Value {
  const progress = useRef(new Animated.Value(visible ? 1 : 0)).current;
  useEffect(() => {
    const run = Animated.timing(progress, {
      toValue: visible ? 1 : 0,
      duration: OPEN_MS,
      useNativeDriver: false,
    });
    run.start();
    return () => run.stop();
  }, [visible, progress]);
  return progress;
}
