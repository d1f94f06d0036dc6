/*
 * Draws a sideways-scrolling row of reply pills and reports a press first to the caller, then to
 * the tracker. The outer component reads the language, user, tracker and route and keeps the
 * newest of them, with the props, in a ref, so that one unchanging press handler can serve a
 * memoised view. That view lays out the pills, scrolls to the reply matching `value`, and uses the
 * scroll view's layout, content size and offset to decide whether to lay a fade over its right
 * edge.
 */
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import {
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import Animated, { BounceInDown, FadeOut, LinearTransition } from 'react-native-reanimated';
import { SvgXml } from 'react-native-svg';
import { useWorld } from '@/app/i18n/WorldProvider';
import { useAuth } from '@/session';
import { useTracker } from '@/tracking';
import { useGround } from '../box/ground';
import { stepper, useScreen } from '../header/shared';
import { useUI } from '../provider';
import { Symbol } from '../symbol';
import { Text } from '../text';
import { Touchable } from '../touchable';
import { Tab, TabBadge, TabBarContainer, useBarPart, useTabWidth, replyScrollOffset } from '../tabbar';
import type { QuickReply, SelectBarProps } from './replies';
import { REPLY_FADE_MS, replyEvent } from './replies';

export type { QuickReply, SelectBarProps };
export { REPLY_FADE_MS, replyEvent };

const SCOPE = { scope: 'bars' } as const;

/**
 * The view itself does not read `locale`; it is passed so that `sameBar` sees a language change
 * and lets the bar redraw.
 */
type ViewProps = SelectBarProps & { locale?: string; onPress: (reply: QuickReply) => void };

const FADE_WIDTH = 40;

/** A band fading from clear to `fill` left to right: the hint that more replies lie past the edge. */
function edgeFade(fill: string, height: number): string {
  // Both stops use the same colour and only the opacity changes. `fill` goes into the markup as it
  // is, so it must be a colour that SVG can read.
  return (
    `<svg width="${FADE_WIDTH}" height="${height}" viewBox="0 0 ${FADE_WIDTH} ${height}" xmlns="http://www.w3.org/2000/svg">` +
    '<defs><linearGradient id="fade" x1="0" y1="0" x2="1" y2="0">' +
    `<stop offset="0" stop-color="${fill}" stop-opacity="0"/><stop offset="1" stop-color="${fill}"/>` +
    '</linearGradient></defs>' +
    `<rect width="${FADE_WIDTH}" height="${height}" fill="url(#fade)"/></svg>`
  );
}

/** Whether the bar's content runs on past its right edge, from its width, its content's and its offset. */
function useMoreOnTheRight() {
  const [sizes, setSizes] = useState({ width: 0, content: 0, x: 0 });
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width } = event.nativeEvent.layout;
    // Returning the same object for an unchanged value lets React skip the redraw; the spread
    // keeps the other two measurements, which arrive from separate events.
    setSizes((now) => (now.width === width ? now : { ...now, width }));
  }, []);
  const onContentSizeChange = useCallback((content: number) => {
    setSizes((now) => (now.content === content ? now : { ...now, content }));
  }, []);
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = event.nativeEvent.contentOffset.x;
    setSizes((now) => (now.x === x ? now : { ...now, x }));
  }, []);
  // For a bar 390 wide with 600 of content, offset 0 leaves 210 hidden and gives true; offset
  // 209.5 leaves 0.5, within the slack of one for fractional sizes, and gives false. A width of 0
  // means not laid out yet, so nothing is claimed.
  const more = sizes.width > 0 && sizes.content - sizes.x - sizes.width > 1;
  return { more, onLayout, onContentSizeChange, onScroll };
}

function SelectBarView(props: ViewProps) {
  const { source, value, onPress, $marginSize = 'medium', $margin, $padding, $palette, $size } = props;
  const { $tone, $negative, debug } = props;
  const theme = { $margin, $marginSize, $padding, $palette, $tone, $size, debug };
  const ui = useUI(theme, ['debug'], SCOPE);
  const part = useBarPart(ui, 'selectbar');
  const size = stepper(ui, theme).size;
  const width = useTabWidth(
    ui.theme?.spacing as Record<string, number> | undefined,
    $marginSize,
    source.length,
  );
  const ref = useRef<Animated.ScrollView>(null);
  const ground = useGround();
  const edge = useMoreOnTheRight();
  // A slot is 65 high even when the bar part is lower, so the fade takes the larger of the two to
  // cover the pills.
  const height = Math.max(part.height, SLOT_HEIGHT);

  // This is -1 when `value` is unset or matches no reply, and that -1 is handed to
  // `replyScrollOffset` too.
  const index = source.findIndex((reply) => reply._id === value);
  // Runs after mount and whenever the position changes, so new replies that leave the chosen index
  // as it was do not scroll the bar.
  useEffect(() => {
    ref.current?.scrollTo({ x: replyScrollOffset(index), y: 0, animated: false });
  }, [index]);

  return (
    <View style={styles.frame}>
      <Animated.ScrollView
        ref={ref}
        horizontal
        nestedScrollEnabled
        scrollEventThrottle={16}
        showsHorizontalScrollIndicator={false}
        keyboardShouldPersistTaps="always"
        onLayout={edge.onLayout}
        onContentSizeChange={edge.onContentSizeChange}
        onScroll={edge.onScroll}
        // At least the bar height: the pills stand 20 below the track's top, room for their bounce.
        style={[styles.wrapper, { minHeight: part.height }]}
        testID={props.testID ?? 'select-bar'}
      >
        <TabBarContainer {...theme} $palette="clear" part={part}>
          {source.map((reply, i) => {
            // The fallbacks are settled once here because pill, label and icon must share them.
            const tone = reply.tone ?? 'l3';
            const palette = reply.palette ?? 'la-lune';
            // `_id` has to be unique within `source`: as the key it decides which pill counts as
            // new, removed or moved, and so which one animates.
            return (
              <Animated.View
                key={reply._id}
                entering={BounceInDown}
                exiting={FadeOut.duration(REPLY_FADE_MS)}
                layout={LinearTransition.springify()}
                style={styles.slot}
              >
                <Touchable
                  onPress={() => onPress(reply)}
                  testID={`reply-${reply._id}`}
                  accessibilityRole="button"
                >
                  <Tab
                    part={part}
                    first={i === 0}
                    testID={`reply-${reply._id}-pill`}
                    $palette={palette}
                    $tone={tone}
                    $size={$size}
                    style={{ minWidth: width }}
                  >
                    <View style={styles.row}>
                      <Text
                        $palette={palette}
                        $tone={tone}
                        $size={$size}
                        $negative={!$negative}
                        $margin={false}
                        $opacity="visible"
                        style={styles.label}
                      >
                        {reply.label}
                      </Text>
                      <TabBadge
                        badge={reply.badge}
                        theme={{ $size }}
                        tone={stepper(ui, { $tone: tone }).tone(-2)}
                      />
                      {reply.icon ? (
                        <Symbol
                          type="icon"
                          data={reply.icon}
                          $palette={palette}
                          $tone={tone}
                          $size={size(-1)}
                        />
                      ) : null}
                    </View>
                  </Tab>
                </Touchable>
              </Animated.View>
            );
          })}
        </TabBarContainer>
      </Animated.ScrollView>
      {/* The replies scroll sideways: while some lie past the right edge, the edge fades out. */}
      {edge.more && ground ? (
        <View pointerEvents="none" style={[styles.fade, { height }]} testID="select-bar-more">
          <SvgXml xml={edgeFade(ground, height)} width={FADE_WIDTH} height={height} />
        </View>
      ) : null}
    </View>
  );
}

/** Compares what the bar shows: the reply to bring into view, the language and the replies' content. */
export const sameBar = (a: ViewProps, b: ViewProps) =>
  a.value === b.value && a.locale === b.locale && JSON.stringify(a.source) === JSON.stringify(b.source);

/**
 * A change in props that `sameBar` leaves out does not redraw the bar by itself, so whatever a
 * press needs has to come through the ref in `SelectBar`.
 */
const SelectBarMemo = memo(SelectBarView, sameBar);

/** The quick replies above the chat bar: pills that bounce in, fade out and hand the pressed reply on. */
export function SelectBar(props: SelectBarProps) {
  const { locale } = useWorld();
  const { user } = useAuth();
  const { track } = useTracker();
  const screen = useScreen(props.routeName);
  // The full route when there is one, else an object holding just the name, else undefined.
  const route = screen.route ?? (screen.routeName ? { name: screen.routeName } : undefined);
  // The drawn bar is kept between redraws; a press reaches the newest handler and request.
  const latest = useRef({ props, user, track, route });
  // Written on every render, even when the memoised bar skips its own, so a press finds current
  // values.
  latest.current = { props, user, track, route };
  // The dependency list can stay empty because everything changeable is read from the ref at press
  // time. `onChange` runs first, so if it throws, no event is tracked.
  const onPress = useCallback((reply: QuickReply) => {
    const { props: now, user: viewer, track: tracker, route: current } = latest.current;
    now.onChange?.(reply);
    tracker?.event(replyEvent(reply, { user: viewer, request: now.request, route: current }));
  }, []);
  return <SelectBarMemo {...props} locale={locale} onPress={onPress} />;
}

/**
 * Includes the slot's 20 of top padding, leaving 45 for the pill. It must stay above `styles`,
 * which reads it while the module loads.
 */
const SLOT_HEIGHT = 65;

const styles = StyleSheet.create({
  frame: { width: '100%' },
  wrapper: { width: '100%', flexGrow: 0 },
  fade: { position: 'absolute', right: 0, bottom: 0, width: FADE_WIDTH },
  slot: { paddingTop: 20, height: SLOT_HEIGHT },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  label: { paddingRight: 24 },
});
