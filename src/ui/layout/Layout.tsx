/*
 * Builds a screen out of one body plus its surroundings: props choose between a list, a
 * keyboard-aware scroller, a keyboard-avoiding view, a plain scroller or bare content, and the
 * status bar, overlay, gradient and footer are laid around it. Scroll events from the scrolling
 * bodies end in `trackOnScript`, which informs the caller and moves `scrollYSlow`, while `scrollY`
 * comes from `useFrameScroll`; the header gets both. The footer reports its measured height into
 * state, which flows back to the spacers. Callbacks keep their identity across draws and read
 * current props through the `latest` ref.
 */
import { memo, useCallback, useRef, useState, type ReactNode, type Ref } from 'react';
import {
  Animated as RNAnimated,
  Dimensions,
  ImageBackground,
  KeyboardAvoidingView,
  Platform,
  StatusBar,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { SvgXml } from 'react-native-svg';

import { Box } from '../box';
import { useUI } from '../provider';
import { alignment } from '../resolvers';
import { createSheet } from '../resolvers/sheet';
import { UI } from '../theme';
import { Footer } from './Footer';
import { FrameScrollView, useFrameScroll } from './frameScroll';
import { gradient } from './gradient';
import { STATUS_BAR_HEIGHT } from './insets';
import { KeyboardAwareBody } from './KeyboardAwareBody';
import { LayoutHeader, ListView } from './parts';
import { FrameSpacers } from './spacers';
import type { LayoutList, LayoutProps, ScrollEvent } from './types';

/**
 * Held at module level so that `useUI` gets the same array and scope object on each draw.
 */
const EXTRAS: readonly string[] = ['debug', '$liquid'];
const SCOPE = { scope: 'primitives' } as const;
const aligned = createSheet(UI, [alignment()]);

/** On the web the frame is a phone-wide column in the middle of the window. */
const PHONE_COLUMN: ViewStyle | null =
  Platform.OS === 'web' ? { width: '100%', maxWidth: 480, alignSelf: 'center' } : null;

/**
 * Gives `false` when debugging is off, which a style array skips.
 */
const debugBorder = (on: boolean | undefined, colour: string): ViewStyle | false =>
  Boolean(on) && { borderWidth: 1, borderColor: colour };

/**
 * The frame of a screen: status bar, header, body (plain, scrolling, keyboard-aware,
 * keyboard-avoiding or a list), status-bar gradient and a footer pinned to the bottom.
 */
export function LayoutWithout(props: LayoutProps) {
  const {
    header,
    footer,
    ignoreKeyboard = true,
    list,
    scrollable,
    avoidKeyboard,
    keyboardVerticalOffset,
    extraScrollHeight,
    safe,
    asModal,
    hasBottomSheet,
    smoothTop,
    isFocused,
    background,
    overlay,
    extraData,
    style,
    ref,
    debug,
    testID,
    children,
  } = props;
  const ui = useUI(props, EXTRAS, SCOPE);
  // Stays 0 until `Footer` calls `onHeight`; the state change then draws the frame again with the
  // measured height in `flags`.
  const [footerHeight, setFooterHeight] = useState(0);
  // The initializer function makes one animated value for the component's lifetime; moving it with
  // `setValue` needs no new draw.
  const [scrollYSlow] = useState(() => new RNAnimated.Value(0));

  // Read on every scroll event without redrawing the frame.
  const latest = useRef(props);
  // Assigned during the draw itself, so a scroll event arriving later finds these props even
  // though the callbacks below were created on an earlier draw.
  latest.current = props;
  const trackOnScript = useCallback(
    (offsetY: number, event?: ScrollEvent) => {
      const current = latest.current;
      current.getCurrentPosition?.(offsetY);
      scrollYSlow.setValue(offsetY);
      if (event) current.list?.onScroll?.(event);
    },
    [scrollYSlow],
  );
  // `ListView` skips redraws for some changes of the record, `loading` among them, so its handlers
  // call this rather than trust the record they were drawn with.
  const readList = useCallback(() => latest.current.list as LayoutList | undefined, []);
  const track = useCallback(
    (nativeEvent: { contentOffset: { y: number } }) => {
      // `useFrameScroll` hands over the bare native event, so it is wrapped again into the shape
      // that scroll listeners expect.
      trackOnScript(nativeEvent.contentOffset.y, { nativeEvent } as ScrollEvent);
    },
    [trackOnScript],
  );
  const { scrollY, onScroll, follow } = useFrameScroll(track);
  // The keyboard-aware view is not an animated view: its offset reaches the header from here.
  const onPlainScroll = useCallback(
    (event: ScrollEvent) => {
      // An offset of 40 goes to `scrollY` through `follow` and then to `scrollYSlow` through
      // `trackOnScript`. On the web `follow` does nothing and `scrollY` is undefined, so only the
      // second step counts there.
      follow(event);
      trackOnScript(event.nativeEvent.contentOffset.y, event);
    },
    [follow, trackOnScript],
  );

  // No `follow` here: on phones the list's own scroll component already feeds `scrollY`.
  const onListScroll = useCallback(
    (event: ScrollEvent) => trackOnScript(event.nativeEvent.contentOffset.y, event),
    [trackOnScript],
  );

  const frameProps = ui.props as Record<string, unknown>;
  const contentAlignment = aligned(frameProps);
  const flags = {
    safe,
    asModal,
    hasHeader: Boolean(header),
    hasFooter: Boolean(footer),
    footerHeight,
    hasBottomSheet,
  };

  // Placed by the four bodies other than the list; `ListView` takes the header record instead and
  // draws an absolute header of its own.
  const headerView = header ? (
    <LayoutHeader
      header={header}
      frameProps={frameProps}
      layoutProps={props as Record<string, unknown>}
      scrollY={scrollY}
      scrollYSlow={scrollYSlow}
      asModal={asModal}
    />
  ) : null;

  const frame = (
    <View style={[styles.frame, contentAlignment, style, debugBorder(debug, 'green')]} testID="layout-frame">
      <FrameSpacers spacers="top" flags={flags} debug={debug} />
      {children}
      <FrameSpacers spacers="bottom" flags={flags} debug={debug} />
    </View>
  );

  let body: ReactNode;
  // The order of these branches sets the precedence: a list wins over `scrollable` and
  // `avoidKeyboard`, and `children` are then not drawn. The combined test must come before the two
  // single ones, or a frame with both flags would lose its keyboard-aware scroller.
  if (list) {
    body = (
      <ListView
        list={list as LayoutList}
        readList={readList}
        header={header}
        frameProps={frameProps}
        layoutProps={props as Record<string, unknown>}
        scrollY={scrollY}
        scrollYSlow={scrollYSlow}
        onScroll={onListScroll}
        safe={safe}
        asModal={asModal}
        hasFooter={Boolean(footer)}
        footerHeight={footerHeight}
        hasBottomSheet={hasBottomSheet}
        extraData={extraData}
        listRef={ref}
      />
    );
  } else if (scrollable && avoidKeyboard) {
    body = (
      <KeyboardAwareBody
        ref={ref}
        extraScrollHeight={extraScrollHeight}
        onScroll={onPlainScroll}
        contentContainerStyle={[styles.awareContent, contentAlignment]}
        style={[styles.aware, debugBorder(debug, 'blue')]}
      >
        {headerView}
        {frame}
      </KeyboardAwareBody>
    );
  } else if (avoidKeyboard) {
    body = (
      <KeyboardAvoidingView
        behavior="padding"
        keyboardVerticalOffset={keyboardVerticalOffset}
        style={[styles.avoiding, contentAlignment, debugBorder(debug, 'purple')]}
      >
        {headerView}
        {frame}
      </KeyboardAvoidingView>
    );
  } else if (scrollable) {
    // `onScroll` and `FrameScrollView` come from the same module and must stay paired: on phones
    // the handler is a Reanimated one, which needs an animated scroll view.
    body = (
      <FrameScrollView
        ref={ref as Ref<never>}
        nestedScrollEnabled
        onScroll={onScroll}
        scrollEventThrottle={1}
        style={[styles.scroll, debugBorder(debug, 'blue')]}
        contentContainerStyle={[styles.scrollContent, contentAlignment]}
        testID="layout-scroll"
      >
        {headerView}
        {frame}
      </FrameScrollView>
    );
  } else {
    body = (
      <>
        {headerView}
        {frame}
      </>
    );
  }

  // A frame that is not focused, or is given no `isFocused`, mounts no `StatusBar`, so it does not
  // compete with the focused screen's settings.
  const statusBar = isFocused ? ui.getStatusBarProps?.({ $palette: props.$palette, asModal }) : null;
  // Left undefined for modals and for palettes without an `active` colour; the gradient is then
  // not drawn at all, so its default red is never used here.
  const smoothFill =
    smoothTop && !asModal ? (ui.get?.('palette') as { active?: string } | undefined)?.active : undefined;

  // Later entries win: `style` can override the phone column's width, and the debug border
  // overrides both.
  const outer: StyleProp<ViewStyle> = [styles.outer, PHONE_COLUMN, style, debugBorder(debug, 'black')];
  // Sibling order matters: the overlay comes before the body and so lies behind it. The gradient
  // sits above but lets touches through.
  const content = (
    <>
      {statusBar ? (
        <StatusBar barStyle={statusBar.barStyle} backgroundColor={statusBar.backgroundColor} />
      ) : null}
      {overlay ? <Box {...frameProps} style={styles.overlay} testID="layout-overlay" /> : null}
      {body}
      {smoothFill ? (
        <View style={styles.gradient} pointerEvents="none" testID="layout-gradient">
          <SvgXml
            xml={gradient({
              fill: smoothFill,
              width: Dimensions.get('window').width,
              height: STATUS_BAR_HEIGHT,
            })}
          />
        </View>
      ) : null}
      {footer ? (
        <Footer ignoreKeyboard={ignoreKeyboard} onHeight={setFooterHeight} debug={debug}>
          {footer}
        </Footer>
      ) : null}
    </>
  );

  if (background) {
    // The image takes the outer style and test id. `$palette` follows the spread so that it
    // replaces a palette from `frameProps` on the box covering the image.
    return (
      <ImageBackground source={background} resizeMode="cover" style={outer} testID={testID ?? 'layout'}>
        <Box {...frameProps} $palette="clear" style={styles.fill}>
          {content}
        </Box>
      </ImageBackground>
    );
  }
  return (
    <Box {...frameProps} style={outer} testID={testID ?? 'layout'}>
      {content}
    </Box>
  );
}

/** The frame, drawn again only when one of its properties changes identity. */
export const Layout = memo(LayoutWithout);

/**
 * `scroll` starts from zero height and grows into the free space, so tall content scrolls instead
 * of stretching the view.
 */
const styles = StyleSheet.create({
  outer: { flex: 1, width: '100%' },
  fill: { flex: 1, width: '100%' },
  frame: { flexGrow: 1, width: '100%' },
  overlay: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%', opacity: 0.6, zIndex: 0 },
  scroll: { height: 0, flexGrow: 1, width: '100%' },
  scrollContent: { flexGrow: 1 },
  // The body spans the column even where the frame lines its content up at the start.
  aware: { width: '100%' },
  awareContent: { minHeight: '100%', width: '100%', padding: 0, margin: 0 },
  avoiding: { flex: 1, maxHeight: '100%', width: '100%' },
  gradient: { position: 'absolute', top: -2, left: 0, zIndex: 3 },
});
