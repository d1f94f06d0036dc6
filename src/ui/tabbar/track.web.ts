import { useCallback, useEffect, useRef } from 'react';
import { ScrollView } from 'react-native';

import { centredOffset, tabScrollOffset, WINDOW_WIDTH } from './width';

/** The tab bar's track: a scroll view the chosen tab is brought to the middle of. */
export const TrackScrollView = ScrollView;

interface Track {
  index: number;
  ready: boolean;
  spots: (readonly [number, number] | undefined)[];
  trackX: number;
  barWidth: number;
  /** The offset last aimed at: the track moves only when the aim changes. */
  aim: number | null;
}

/**
 * Keeps the tab at `index` in the middle of the bar, as on a phone: from where each tab was laid
 * out (labels make tabs wider than the least width), the track's start and the bar's width, or
 * from the least width `width` before the tabs are laid out. Layouts are kept without drawing
 * again; each new layout or choice moves the track if its aim has changed.
 */
export function useTabTrack(index: number, width: number, disabledScroll?: boolean) {
  const ref = useRef<ScrollView | null>(null);
  const track = useRef<Track>({
    index,
    ready: false,
    spots: [],
    trackX: 0,
    barWidth: WINDOW_WIDTH,
    aim: null,
  });
  const settle = useCallback(() => {
    const t = track.current;
    if (!t.ready || t.index < 0) return;
    const spot = t.spots[t.index];
    const aim = spot
      ? centredOffset(t.trackX + spot[0], spot[1], t.barWidth)
      : tabScrollOffset(t.index, width, t.barWidth);
    if (aim === t.aim) return;
    t.aim = aim;
    if (!disabledScroll) ref.current?.scrollTo({ x: aim, y: 0, animated: true });
  }, [width, disabledScroll]);
  useEffect(() => {
    track.current.index = index;
    settle();
  }, [index, settle]);
  return {
    ref,
    onBarLayout(barWidth: number) {
      track.current.barWidth = barWidth;
      track.current.ready = true;
      settle();
    },
    onTrackLayout(x: number) {
      track.current.trackX = x;
      settle();
    },
    place(i: number, x: number, tabWidth: number) {
      track.current.spots[i] = [x, tabWidth];
      settle();
    },
  };
}
