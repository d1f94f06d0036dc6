import { useEffect } from 'react';
import Animated, {
  scrollTo,
  useAnimatedReaction,
  useAnimatedRef,
  useSharedValue,
} from 'react-native-reanimated';

import { centredOffset, tabScrollOffset, WINDOW_WIDTH } from './width';

/** The tab bar's track: a scroll view the chosen tab is brought to the middle of. */
export const TrackScrollView = Animated.ScrollView;

/**
 * Keeps the tab at `index` in the middle of the bar, on the interface thread: from where each tab
 * was laid out (labels make tabs wider than the least width), the track's start and the bar's
 * width, or from the least width `width` before the tabs are laid out.
 */
export function useTabTrack(index: number, width: number, disabledScroll?: boolean) {
  const ref = useAnimatedRef<Animated.ScrollView>();
  const selectedIndex = useSharedValue(index);
  const ready = useSharedValue(false);
  const spots = useSharedValue<readonly (readonly [number, number] | undefined)[]>([]);
  const trackX = useSharedValue(0);
  const barWidth = useSharedValue(WINDOW_WIDTH);
  useEffect(() => {
    selectedIndex.value = index;
  }, [index, selectedIndex]);
  useAnimatedReaction(
    () => {
      const i = selectedIndex.value;
      if (!ready.value || i < 0) return null;
      const spot = spots.value[i];
      return spot
        ? centredOffset(trackX.value + spot[0], spot[1], barWidth.value)
        : tabScrollOffset(i, width, barWidth.value);
    },
    (offset, previous) => {
      if (offset === null || offset === previous || disabledScroll) return;
      scrollTo(ref, offset, 0, true);
    },
    [width, disabledScroll],
  );
  return {
    ref,
    onBarLayout(width: number) {
      barWidth.value = width;
      ready.value = true;
    },
    onTrackLayout(x: number) {
      trackX.value = x;
    },
    place(i: number, x: number, tabWidth: number) {
      const next = [...spots.value];
      next[i] = [x, tabWidth];
      spots.value = next;
    },
  };
}
