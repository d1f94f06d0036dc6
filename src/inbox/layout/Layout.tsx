import { FlashList } from '@shopify/flash-list';
import { useCallback, useMemo, useRef, useState, type ReactNode, type Ref } from 'react';
import {
  Animated,
  ImageBackground,
  Platform,
  StatusBar,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Box } from '@/ui/box';
import { ChatHeader, headerProps, type HeaderRecord } from '@/ui/header';
import { KeyboardSpacer, STATUS_BAR_HEIGHT } from '@/ui/layout';
import { LoadMoreRow, useListLoaders } from '@/ui/layout/loaders';
import { ClosingSeparator } from '@/ui/layout/ClosingSeparator';
import { HEADER_HEIGHT_GUESS } from '@/ui/layout/rules';
import { FrameSpacers } from '@/ui/layout/spacers';
import { LoadingSign } from '@/ui/loading';
import { useUI } from '@/ui/provider';

import {
  END_THRESHOLD,
  ESTIMATED_ITEM_SIZE,
  footerSpace,
  listBody,
  shouldLoadMore,
  type ChatLayoutList,
} from './rules';

export type { ChatLayoutList } from './rules';

export interface ChatLayoutProps {
  /** The list description; only a "FlatList" is drawn. */
  // Rows are the caller's own records.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  list?: ChatLayoutList<any>;
  /** The chat header's record, drawn over the top of the list. */
  header?: HeaderRecord;
  /** Pinned to the bottom of the screen. */
  footer?: ReactNode;
  /** The footer's height until it has been measured, in px (0 when absent). */
  footerHeight?: number;
  /** True when absent; false puts a keyboard spacer under the footer on iOS. */
  ignoreKeyboard?: boolean;
  /** The status bar is set only while true. */
  isFocused?: boolean;
  asModal?: boolean;
  safe?: boolean;
  hasBottomSheet?: boolean;
  /** Drawn behind everything, covering the screen; the frame's palette is then "clear". */
  background?: ImageSourcePropType;
  style?: StyleProp<ViewStyle>;
  /** Handed to the recycling list. */
  ref?: Ref<unknown>;
  debug?: boolean;
  testID?: string;
  [prop: `$${string}`]: unknown;
}

const EXTRAS: readonly string[] = ['debug', '$liquid'];
const SCOPE = { scope: 'primitives' } as const;

/** On the web the frame is a phone-wide column in the middle of the window, as the kit's is. */
const WEB_COLUMN: ViewStyle | null =
  Platform.OS === 'web' ? { width: '100%', maxWidth: 480, alignSelf: 'center' } : null;

const outline = (on: boolean | undefined, colour: string): ViewStyle | false =>
  Boolean(on) && { borderWidth: 1, borderColor: colour };

/**
 * The chat tab's frame: the status bar, the request's chat header laid over the top of one
 * recycling list of messages, the list's loading indicators and empty view, and a footer pinned to
 * the bottom, with a spacer of the footer's height at the list's newest end so that the newest
 * message stays above the footer. It knows only the list form.
 *
 * The recycling list draws no inverted list of its own: an `inverted` list (its data newest
 * first) is shown oldest first with its newest end at the bottom and starts there; reaching the
 * oldest end asks for more. Rows still receive their index in `data`.
 */
export function Layout(props: ChatLayoutProps) {
  const { list, header, footer, ignoreKeyboard = true, isFocused, asModal, safe, hasBottomSheet } = props;
  const { background, style, ref, debug, testID } = props;
  const ui = useUI(props, EXTRAS, SCOPE);
  const frameProps = ui.props as Record<string, unknown>;
  const [headerHeight, setHeaderHeight] = useState(HEADER_HEIGHT_GUESS + STATUS_BAR_HEIGHT);
  const [footerHeight, setFooterHeight] = useState(props.footerHeight ?? 0);
  const indicators = useListLoaders(list);

  const statusBar = isFocused ? ui.getStatusBarProps?.({ $palette: props.$palette, asModal }) : null;
  const onFooterLayout = (event: LayoutChangeEvent) => setFooterHeight(event.nativeEvent.layout.height);

  const {
    list: _list,
    header: _header,
    footer: _footer,
    ref: _ref,
    style: _style,
    testID: _testID,
    ...layoutProps
  } = props;
  const headerView = header ? (
    <ChatHeader
      {...frameProps}
      {...layoutProps}
      {...headerProps(header)}
      absolute
      onLayout={setHeaderHeight}
    />
  ) : null;

  const content = (
    <>
      {statusBar ? (
        <StatusBar barStyle={statusBar.barStyle} backgroundColor={statusBar.backgroundColor} />
      ) : null}
      <ListBody
        list={list}
        headerView={headerView}
        headerHeight={headerHeight}
        footerHeight={footerHeight}
        hasFooter={Boolean(footer)}
        safe={safe}
        asModal={asModal}
        hasBottomSheet={hasBottomSheet}
        indicators={indicators}
        listRef={ref}
        debug={debug}
      />
      {footer ? (
        <View
          style={[styles.footer, outline(debug, 'yellow')]}
          onLayout={onFooterLayout}
          testID="chat-layout-footer"
        >
          {footer}
          {!ignoreKeyboard && Platform.OS === 'ios' ? <KeyboardSpacer testID="chat-layout-keyboard" /> : null}
        </View>
      ) : null}
    </>
  );

  const outer: StyleProp<ViewStyle> = [styles.outer, WEB_COLUMN, style, outline(debug, 'black')];
  if (background) {
    return (
      <ImageBackground source={background} resizeMode="cover" style={outer} testID={testID ?? 'chat-layout'}>
        <Box {...frameProps} $palette="clear" style={styles.fill}>
          {content}
        </Box>
      </ImageBackground>
    );
  }
  return (
    <Box {...frameProps} style={outer} testID={testID ?? 'chat-layout'}>
      {content}
    </Box>
  );
}

interface ListBodyProps {
  list: ChatLayoutList | undefined;
  headerView: ReactNode;
  headerHeight: number;
  footerHeight: number;
  hasFooter: boolean;
  safe?: boolean;
  asModal?: boolean;
  hasBottomSheet?: boolean;
  indicators: { pull: Animated.Value; more: Animated.Value; loadingMore: boolean };
  listRef?: Ref<unknown>;
  debug?: boolean;
}

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;
type ScrollHandler = (event: ScrollEvent) => void;
type Scrollable = { scrollToEnd?: (options?: { animated?: boolean }) => void };

/** How near its end a list still counts as showing its newest message, in px. */
const NEWEST_SLACK = 48;

/**
 * An inverted list (a chat) stays at its newest end while the viewer has not scrolled away from
 * it: a list first laid out while hidden (under a payment page, say), a footer that grows, a
 * message that comes, each leaves it showing the newest message.
 */
function useNewestEnd(inverted: boolean, outer: Ref<unknown> | undefined) {
  const list = useRef<Scrollable | null>(null);
  const atEnd = useRef(true);
  const follow = useCallback(() => {
    if (inverted && atEnd.current) list.current?.scrollToEnd?.({ animated: false });
  }, [inverted]);
  const onScroll = useCallback((event: ScrollEvent, passed?: ScrollHandler) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    atEnd.current = contentSize.height - contentOffset.y - layoutMeasurement.height < NEWEST_SLACK;
    passed?.(event);
  }, []);
  const ref = useCallback(
    (node: Scrollable | null) => {
      list.current = node;
      if (typeof outer === 'function') outer(node);
      else if (outer) (outer as { current: unknown }).current = node;
    },
    [outer],
  );
  return { ref, follow, onScroll };
}

// The recycling list's own properties are not typed for arbitrary rows.
type AnyList = React.ComponentType<Record<string, unknown>>;
const RecyclingList = FlashList as unknown as AnyList;

/** The header over the list and the list itself, or the empty view; nothing without a "FlatList". */
function ListBody(props: ListBodyProps) {
  const { list, headerView, headerHeight, footerHeight, hasFooter, indicators, listRef, debug } = props;
  const body = listBody(list);
  const data = list?.data;
  const inverted = Boolean(list?.inverted);
  // Shown oldest first; rows are still handed their index in `data`.
  const rows = useMemo(() => (inverted && data ? [...data].reverse() : data), [inverted, data]);
  const newest = useNewestEnd(inverted, listRef);
  // The row renderer and key reader stay the same object while the caller's do and the rows are
  // the same in number: a new one draws every row of the list again.
  const count = data?.length ?? 0;
  const renderItem = list?.renderItem;
  const keyExtractor = list?.keyExtractor;
  const renderRow = useMemo(
    () =>
      renderItem
        ? ({ item, index }: { item: unknown; index: number }) =>
            renderItem({ item, index: inverted ? count - 1 - index : index })
        : undefined,
    [renderItem, inverted, count],
  );
  const keyOf = useMemo(
    () =>
      keyExtractor
        ? (item: unknown, index: number) => keyExtractor(item, inverted ? count - 1 - index : index)
        : undefined,
    [keyExtractor, inverted, count],
  );
  if (!list || body === 'none') return null;

  if (body !== 'items') {
    const flags = { safe: props.safe, asModal: props.asModal, hasHeader: Boolean(headerView) };
    const bottom = { safe: props.safe, hasFooter, footerHeight, hasBottomSheet: props.hasBottomSheet };
    return (
      <>
        {headerView}
        <View style={[styles.fill, outline(debug, 'blue')]} testID="chat-list-empty">
          <FrameSpacers spacers="top" flags={flags} />
          <View style={{ height: headerHeight }} testID="chat-list-empty-header-space" />
          <Box $palette="clear" $liquid $h="center" $v="center" style={styles.grow}>
            {body === 'loading' ? <LoadingSign $size="small" /> : (list.renderEmptyView?.() ?? null)}
          </Box>
          <FrameSpacers spacers="bottom" flags={bottom} />
        </View>
      </>
    );
  }

  const {
    type: _type,
    data: _data,
    inverted: _inverted,
    loading: _loading,
    loadingOnPullToRefresh: _pulling,
    loadingOnLoadMore: _more,
    onLoadMore: _loadMore,
    header: _header,
    footer: _footer,
    footerSeparatorProps,
    renderEmptyView: _empty,
    contentContainerStyle,
    renderItem: _renderItem,
    keyExtractor: _keyExtractor,
    onEndReachedThreshold,
    ...passed
  } = list;
  const loadMore = () => {
    if (shouldLoadMore(list)) list.onLoadMore?.();
  };
  const threshold = onEndReachedThreshold ?? END_THRESHOLD;
  const ends = inverted
    ? {
        onStartReached: loadMore,
        onStartReachedThreshold: threshold,
        maintainVisibleContentPosition: { startRenderingFromBottom: true },
      }
    : { onEndReached: loadMore, onEndReachedThreshold: threshold };
  const space = footerSpace(hasFooter, footerHeight);

  // Older messages load at the far end: the top of an inverted list, under the header.
  const loadMoreRow = (
    <LoadMoreRow
      progress={indicators.more}
      loading={indicators.loadingMore}
      centred
      testID="chat-list-load-more"
    />
  );
  const headerPart = (
    <View>
      {list.header?.()}
      <View style={[styles.headerSpace, { height: headerHeight }]} testID="chat-list-header-space">
        <Animated.View style={[styles.refreshRow, { opacity: indicators.pull }]}>
          {list.loading ? <LoadingSign $size="xsmall" testID="chat-list-loading" /> : null}
        </Animated.View>
      </View>
      {inverted ? loadMoreRow : null}
    </View>
  );
  const footerPart = (
    <View>
      {list.footer?.()}
      {inverted ? null : loadMoreRow}
      <ClosingSeparator {...footerSeparatorProps} />
      {space !== null ? (
        <View style={{ height: space, width: '100%' }} testID="chat-list-footer-space" />
      ) : null}
    </View>
  );

  return (
    <>
      {headerView}
      <View style={[styles.grow, outline(debug, 'blue')]}>
        <RecyclingList
          estimatedItemSize={ESTIMATED_ITEM_SIZE}
          {...ends}
          contentContainerStyle={contentContainerStyle ? { ...(contentContainerStyle as object) } : undefined}
          {...passed}
          data={rows}
          renderItem={renderRow}
          keyExtractor={keyOf}
          ListHeaderComponent={headerPart}
          ListFooterComponent={footerPart}
          ref={newest.ref}
          onScroll={(event: ScrollEvent) =>
            newest.onScroll(event, passed.onScroll as ScrollHandler | undefined)
          }
          onContentSizeChange={newest.follow}
          onLayout={newest.follow}
          style={styles.list}
          // Messages of text alone hold nothing to tab to: the list itself takes the keyboard's focus,
          // so that it can be scrolled without a pointer.
          focusable
          testID="chat-list-view"
        />
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  outer: { flex: 1, width: '100%' },
  fill: { flex: 1, width: '100%' },
  grow: { flex: 1, width: '100%' },
  list: { flexGrow: 1, width: '100%', height: '100%' },
  footer: { position: 'absolute', bottom: 0, left: 0, width: '100%', zIndex: 2 },
  headerSpace: { width: '100%', justifyContent: 'flex-end' },
  refreshRow: {
    height: 1,
    transform: [{ translateY: 8 }],
    width: '100%',
    alignItems: 'center',
    justifyContent: 'flex-end',
    overflow: 'visible',
  },
  moreRow: { width: '100%', overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  moreBand: {
    position: 'absolute',
    height: 64,
    width: '100%',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
