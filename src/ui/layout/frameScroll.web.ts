import { useCallback } from 'react';
import { ScrollView } from 'react-native';

import type { ScrollEvent } from './types';

type Track = (nativeEvent: { contentOffset: { y: number } }) => void;

const ignore = () => undefined;

/**
 * On the web the frame keeps its offset on the script thread only (`scrollYSlow`): the first load
 * carries no animation library. The animated header, fetched with its screen, follows that offset
 * through a value of its own.
 */
export function useFrameScroll(track: Track) {
  const onScroll = useCallback((event: ScrollEvent) => track(event.nativeEvent), [track]);
  return { scrollY: undefined, onScroll, follow: ignore };
}

/** The frame's scroll view: a plain one. */
export const FrameScrollView = ScrollView;
