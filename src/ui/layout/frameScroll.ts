import { useCallback } from 'react';
import Reanimated, { useAnimatedScrollHandler, useSharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import type { ScrollEvent } from './types';

type Track = (nativeEvent: { contentOffset: { y: number } }) => void;

/**
 * The frame's scroll offset on the interface thread (`scrollY`, which animated headers follow),
 * the scroll handler of its scroll view, and `follow` for scroll views that are not animated.
 * `track` hears every offset on the script thread.
 */
export function useFrameScroll(track: Track) {
  const scrollY = useSharedValue(0);
  const onScroll = useAnimatedScrollHandler({
    onScroll: (event) => {
      scrollY.value = event.contentOffset.y;
      scheduleOnRN(track, { contentOffset: { y: event.contentOffset.y } });
    },
  });
  const follow = useCallback(
    (event: ScrollEvent) => {
      scrollY.value = event.nativeEvent.contentOffset.y;
    },
    [scrollY],
  );
  return { scrollY, onScroll, follow };
}

/** The frame's scroll view: an animated one, fed by `useFrameScroll`'s handler. */
export const FrameScrollView = Reanimated.ScrollView;
