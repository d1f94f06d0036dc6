/*
 * Shows whole-screen pages in a horizontal paging list with a bar of controls laid over its foot.
 * The scroll offset drives everything: each scroll event moves the dots through a shared animated
 * value, and the page worked out from that offset decides whether anything else happens. On a
 * change of page, the tracking functions give the next tracking state and perhaps an event, then
 * the page state is set and the parent told. The next arrow only starts a scroll, so its page
 * change arrives by the same path as a swipe. Skip and start go straight to the parent with the
 * current page.
 */
import { useCallback, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useWorld } from '@/app/i18n/WorldProvider';
import { Button } from '@/ui/button';
import { Text } from '@/ui/text';

import { initialPageTracking, onMomentumEnd, onPageChange, pageAt, type PageEvent } from './pageEvents';

/**
 * Resting size of a dot in points; it is also the fixed height, so a resting dot is round and a
 * widened one becomes a pill.
 */
const DOT = 10;
const DOT_ACTIVE = 20;
const DOT_SPACE = 5;

/** One dot per page; the dot of the page in view widens and turns white, following the offset. */
export function PageDots({
  count,
  scrollX,
  width,
}: {
  count: number;
  /**
   * Horizontal offset of the list, in the same unit as the page width, since the two are set
   * against each other below.
   */
  scrollX: Animated.Value;
  width: number;
}) {
  return (
    <View style={styles.dots} pointerEvents="none" testID="page-dots">
      {Array.from({ length: count }, (_, i) => {
        // Offsets at which the page before, this page and the page after fill the view. With a
        // width of 390, dot 1 gets 0, 390 and 780; at offset 195 dots 0 and 1 are both 15 wide,
        // halfway between 10 and 20.
        const inputRange = [(i - 1) * width, i * width, (i + 1) * width];
        // Without the clamp the line would run on past the neighbouring pages: dot 0 at offset 780
        // would shrink to a width of 0 instead of staying at 10.
        const dotWidth = scrollX.interpolate({
          inputRange,
          outputRange: [DOT, DOT_ACTIVE, DOT],
          extrapolate: 'clamp',
        });
        const backgroundColor = scrollX.interpolate({
          inputRange,
          outputRange: ['rgba(0,0,0,0.4)', 'rgba(255,255,255,1)', 'rgba(0,0,0,0.4)'],
          extrapolate: 'clamp',
        });
        return <Animated.View key={i} style={[styles.dot, { width: dotWidth, backgroundColor }]} />;
      })}
    </View>
  );
}

export interface PagedOnboardingProps {
  count: number;
  /**
   * Called for every page on each render, not just the one in view, with the page's own index and
   * the index of the page in view.
   */
  renderPage: (index: number, active: number) => ReactNode;
  /** Finishing through the skip link or the start button, on the given page. */
  onFinish: (method: 'skip' | 'start', page: number) => void;
  /**
   * Receives paging events only; finishing is reported through onFinish alone.
   */
  onPageEvent: (event: PageEvent) => void;
  /**
   * Called after the tracking step when the page changes, so not for page 0 at mount.
   */
  onPageChange?: (page: number) => void;
  /** Points the bottom bar is raised from its place. */
  raise?: number;
  testID?: string;
}

/**
 * Whole-screen pages swiped horizontally, with the bottom bar of the onboarding screens: the skip
 * link, the page dots, and the next arrow that becomes the start button on the last page.
 */
export function PagedOnboarding({
  count,
  renderPage,
  onFinish,
  onPageEvent,
  onPageChange: changed,
  raise = 0,
  testID,
}: PagedOnboardingProps) {
  const { t } = useWorld();
  // Falls back to the key itself while no translate function is available.
  const text = (key: string) => (t ? t(key) : key);
  // Pages are laid out exactly this wide, which is what lets offset divided by width give a page
  // index.
  const { width, height } = useWindowDimensions();
  // Kept in a ref so that the dots stay bound to one animated value across renders.
  const scrollX = useRef(new Animated.Value(0)).current;
  const list = useRef<ScrollView>(null);
  // A ref, not state: several scroll events can arrive before the next render, and each must see
  // the tracking left by the one before.
  const tracking = useRef(initialPageTracking);
  const [page, setPage] = useState(0);
  // Zero until the bar's first layout; afterwards a spacer of this height ends each page, keeping
  // its content clear of the bar that floats over it.
  const [barHeight, setBarHeight] = useState(0);

  const emit = useCallback(
    ([next, event]: [typeof initialPageTracking, PageEvent | undefined]) => {
      // Stored even when there is no event, because a page change before the first momentum end
      // still has to be remembered.
      tracking.current = next;
      if (event) onPageEvent(event);
    },
    [onPageEvent],
  );

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = event.nativeEvent.contentOffset.x;
    scrollX.setValue(x);
    const current = pageAt(x, width, count);
    // A swipe sends many scroll events; those that stay on the same page have moved the dots by
    // now and need nothing more.
    if (current === tracking.current.current) return;
    // The web list reports no momentum: its first page change stands for it.
    if (Platform.OS === 'web' && !tracking.current.started) emit(onMomentumEnd({ ...tracking.current }));
    emit(onPageChange(tracking.current, current));
    if (Math.abs(heading.current - current) > 1 || heading.current < current) heading.current = current;
    setPage(current);
    changed?.(current);
  };

  // The page a running scroll heads for, so that a second press while it runs goes one further.
  const heading = useRef(0);
  const gotoNextPage = () => {
    const next = Math.max(page, heading.current) + 1;
    if (next >= count) return;
    heading.current = next;
    list.current?.scrollTo({ x: next * width, animated: true });
  };

  // With a count of 1 or 0 this holds from the start, so the start button shows at once.
  const last = page >= count - 1;
  return (
    <View style={styles.root} testID={testID}>
      <ScrollView
        ref={list}
        horizontal
        pagingEnabled
        bounces={false}
        showsHorizontalScrollIndicator={false}
        decelerationRate="normal"
        scrollEventThrottle={16}
        onScroll={onScroll}
        onMomentumScrollEnd={() => emit(onMomentumEnd(tracking.current))}
      >
        {Array.from({ length: count }, (_, i) => (
          <View key={i} style={{ width, height }} testID={`onboarding-page-${i}`}>
            {renderPage(i, page)}
            <View style={{ height: barHeight + raise }} />
          </View>
        ))}
      </ScrollView>
      <View
        style={[styles.bar, { width, bottom: raise }]}
        onLayout={(e) => setBarHeight(e.nativeEvent.layout.height)}
      >
        <View style={styles.side}>
          <Pressable onPress={() => onFinish('skip', page)} testID="onboarding-skip" accessibilityRole="link">
            <Text $size="small" $color="#FFFFFF">
              {text('action:skip')}
            </Text>
          </Pressable>
        </View>
        <View style={styles.middle}>
          <PageDots count={count} scrollX={scrollX} width={width} />
        </View>
        {/* The last page's button takes the width its title needs, on one line. */}
        <View style={[styles.side, styles.end, last ? styles.fit : null]}>
          {last ? (
            <Button
              title={text('onboarding:start')}
              $palette="love-paranoia-light"
              $tone="l1"
              $titleProps={{ $fg: '#000000' }}
              onPress={() => onFinish('start', page)}
              testID="onboarding-start"
            />
          ) : (
            <Button
              icon="Right"
              $circle
              $palette="love-paranoia-light"
              $tone="l1"
              $iconProps={{ $fg: '#000000', $size: 'medium' }}
              onPress={gotoNextPage}
              testID="onboarding-next"
              accessibilityLabel={text('action:next')}
            />
          )}
        </View>
      </View>
    </View>
  );
}

/**
 * The side and middle shares of 2, 3 and 2 keep the dots centred; on the last page "fit" takes the
 * right side out of that sharing so the button gets its natural width.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#577AF6' },
  bar: {
    position: 'absolute',
    left: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 24,
  },
  side: { flex: 2, justifyContent: 'center' },
  end: { alignItems: 'flex-end' },
  fit: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto' },
  middle: { flex: 3, alignItems: 'center' },
  dots: { flexDirection: 'row', alignItems: 'center' },
  dot: { height: DOT, borderRadius: DOT / 2, marginHorizontal: DOT_SPACE },
});
