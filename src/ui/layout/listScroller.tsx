import { useState, type Ref } from 'react';
import Reanimated, { useAnimatedRef, useScrollOffset, type SharedValue } from 'react-native-reanimated';

import type { ScrollOffset } from '../motion';

type ScrollerProps = React.ComponentProps<typeof Reanimated.ScrollView> & { ref?: Ref<unknown> };

/** Hands one node to several refs. */
function assignRefs<T>(node: T, refs: readonly (Ref<T> | undefined)[]) {
  for (const ref of refs) {
    if (typeof ref === 'function') ref(node);
    else if (ref) (ref as { current: T }).current = node;
  }
}

/**
 * The list's scroll view: an animated one, so that its offset reaches `scrollY` on the interface
 * thread while the list keeps the scroll events for itself. The offset is watched from the scroll
 * view's own component, once the view is there to be watched (a list first drawn empty or loading
 * has none yet).
 */
function ListScroller({ ref, scrollY, ...rest }: ScrollerProps & { scrollY: SharedValue<number> }) {
  const animatedRef = useAnimatedRef<Reanimated.ScrollView>();
  useScrollOffset(animatedRef, scrollY);
  return (
    <Reanimated.ScrollView
      {...rest}
      ref={(node: Reanimated.ScrollView | null) =>
        assignRefs(node, [ref as Ref<unknown>, animatedRef as Ref<unknown>])
      }
    />
  );
}

/** The lists' `renderScrollComponent`: a plain function, as lists call it outside any component. */
export function useScroller(scrollY: ScrollOffset) {
  const [Scroller] = useState(
    () =>
      function renderScroller(props: ScrollerProps) {
        return <ListScroller {...props} scrollY={scrollY as SharedValue<number>} />;
      },
  );
  return Scroller;
}
