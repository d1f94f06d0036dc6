import { useEffect } from 'react';
import type { Animated as RNAnimated } from 'react-native';
import { useSharedValue, type SharedValue } from 'react-native-reanimated';

import { LayoutHeader, type LayoutHeaderProps } from './LayoutHeader';
import { ListView, type ListViewProps } from './ListView';

/**
 * The interface-thread offset that animated headers follow: the frame's own when it keeps one,
 * else a value of this view's own that follows the frame's script-thread offset (the web frame).
 */
function useBridgedOffset(scrollY: SharedValue<number> | undefined, scrollYSlow: RNAnimated.Value) {
  const own = useSharedValue(0);
  useEffect(() => {
    if (scrollY) return undefined;
    const id = scrollYSlow.addListener(({ value }) => {
      own.value = value;
    });
    return () => scrollYSlow.removeListener(id);
  }, [scrollY, scrollYSlow, own]);
  return scrollY ?? own;
}

/** The frame's header over a frame that may keep no interface-thread offset. */
export function BridgedHeader(props: LayoutHeaderProps) {
  const scrollY = useBridgedOffset(props.scrollY, props.scrollYSlow);
  return <LayoutHeader {...props} scrollY={scrollY} />;
}

/** The frame's list body over a frame that may keep no interface-thread offset: the list's own scroll view feeds it. */
export function BridgedList(props: Omit<ListViewProps, 'scrollY'> & { scrollY?: SharedValue<number> }) {
  const own = useSharedValue(0);
  return <ListView {...props} scrollY={props.scrollY ?? own} />;
}
