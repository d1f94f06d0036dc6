import { FlashList } from '@shopify/flash-list';
import { memo, useEffect, useMemo, useState, type ReactNode, type Ref } from 'react';
import {
  Animated as RNAnimated,
  FlatList,
  Platform,
  StyleSheet,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import { Box } from '../box';
import { LoadingSign } from '../loading/LoadingSign';
import { ClosingSeparator } from './ClosingSeparator';
import { STATUS_BAR_HEIGHT } from './insets';
import { LayoutHeader } from './LayoutHeader';
import { useScroller } from './listScroller';
import { LoadMoreRow, useListLoaders } from './loaders';
import { FrameSpacers } from './spacers';
import { HEADER_HEIGHT_GUESS, shouldRefresh } from './rules';
import type { ScrollOffset } from '../motion';
import type { HeaderOptions, LayoutList, ScrollEvent } from './types';
import { useWebPull } from './webPull';

type RowLayout = (data: unknown, index: number) => { length: number; offset: number; index: number };

/**
 * Rows of sizes known beforehand (the record's `getItemLayout`, offsets counted from the first
 * row) are placed after the decorations at the list's start, once those are measured: the plain
 * list then neither measures each row nor guesses where the rows it has not drawn are.
 */
function useRowLayout(list: LayoutList) {
  const rowLayout = list.getItemLayout as RowLayout | undefined;
  const [startLength, setStartLength] = useState(0);
  const getItemLayout = useMemo<RowLayout | undefined>(
    () =>
      rowLayout && !list.inverted
        ? (data, index) => {
            const layout = rowLayout(data, index);
            return { ...layout, offset: layout.offset + startLength };
          }
        : rowLayout,
    [rowLayout, list.inverted, startLength],
  );
  const onStartLayout = rowLayout
    ? (event: LayoutChangeEvent) => setStartLength(event.nativeEvent.layout.height)
    : undefined;
  return { getItemLayout, onStartLayout };
}

export interface ListViewProps {
  list: LayoutList;
  /** The frame's list record as it is now (the body may have been drawn with an older one). */
  readList: () => LayoutList | undefined;
  header?: HeaderOptions;
  frameProps: Record<string, unknown>;
  layoutProps: Record<string, unknown>;
  scrollY: ScrollOffset;
  scrollYSlow: RNAnimated.Value;
  /** The frame's scroll tracking on the script thread (`scrollY` follows the scroll view itself). */
  onScroll: (event: ScrollEvent) => void;
  safe?: boolean;
  hasFooter?: boolean;
  footerHeight: number;
  hasBottomSheet?: boolean;
  extraData?: unknown;
  asModal?: boolean;
  listRef?: Ref<unknown>;
  children?: ReactNode;
}

function ListViewBody(props: ListViewProps) {
  const { list, readList, header, frameProps, layoutProps, scrollY, scrollYSlow, onScroll, listRef } = props;
  const { safe, hasFooter, footerHeight, hasBottomSheet, asModal } = props;
  const [headerHeight, setHeaderHeight] = useState(HEADER_HEIGHT_GUESS + STATUS_BAR_HEIGHT);
  const { pull, more, loadingMore } = useListLoaders(list);
  const Scroller = useScroller(scrollY);
  // A list drawn anew (after the empty or loading view) starts at the top, whatever offset the
  // last one left behind: its scroll events went with it.
  const hasRows = Boolean(list.data?.length);
  useEffect(() => {
    if (hasRows) scrollYSlow.setValue(0);
  }, [hasRows, scrollYSlow]);

  // The body is not drawn again when only `loading` changes, so the handlers read the frame's
  // current list record.

  const onScrollEndDrag = (event: ScrollEvent) => {
    const current = readList() ?? list;
    if (shouldRefresh({ offsetY: event.nativeEvent.contentOffset.y, ...current }))
      current.onPullToRefresh?.();
  };
  const onEndReached = () => {
    const current = readList() ?? list;
    if (!current.loading) current.onLoadMore?.();
  };
  const webPull = useWebPull((offsetY) =>
    onScrollEndDrag({ nativeEvent: { contentOffset: { x: 0, y: offsetY } } } as ScrollEvent),
  );
  const { getItemLayout, onStartLayout } = useRowLayout(list);

  if (list.type !== 'FlatList') return null;

  const headerView = header ? (
    <LayoutHeader
      header={header}
      frameProps={frameProps}
      layoutProps={layoutProps}
      scrollY={scrollY}
      scrollYSlow={scrollYSlow}
      asModal={asModal}
      absolute
      onLayout={setHeaderHeight}
    />
  ) : null;

  const flags = { safe, hasFooter, footerHeight, hasBottomSheet };

  if (!list.data || list.data.length === 0) {
    return (
      <>
        {headerView}
        <View style={styles.frame}>
          <View style={{ height: headerHeight }} />
          <Box $palette="clear" $liquid $h="center" $v="center" style={styles.grow} testID="list-empty">
            {list.loading ? <LoadingSign $size="small" /> : list.renderEmptyView?.()}
          </Box>
        </View>
      </>
    );
  }

  const start = (
    <View onLayout={onStartLayout}>
      {list.header?.()}
      <View style={[styles.pullBlock, { height: headerHeight }]} testID="list-header-space">
        <RNAnimated.View style={[styles.pullRow, { opacity: pull }]} testID="list-pull-loader">
          {list.loading ? <LoadingSign $size="xsmall" /> : null}
        </RNAnimated.View>
      </View>
    </View>
  );
  const end = (
    <View>
      {list.footer?.()}
      <LoadMoreRow progress={more} loading={loadingMore} testID="list-load-more" />
      <ClosingSeparator {...list.footerSeparatorProps} />
      <FrameSpacers spacers="bottom" flags={flags} />
    </View>
  );

  const {
    type: _type,
    data,
    loading: _loading,
    loadingOnPullToRefresh: _pulling,
    loadingOnLoadMore: _more,
    onPullToRefresh: _refresh,
    onLoadMore: _loadMore,
    renderEmptyView: _empty,
    renderSeparator,
    header: _header,
    footer: _footer,
    footerSeparatorProps: _separator,
    legacy,
    plainOnWeb,
    containerZIndex,
    onScroll: _onScroll,
    inverted,
    getItemLayout: _rowLayout,
    ...passed
  } = list;

  const container = {
    marginTop: scrollYSlow.interpolate({ inputRange: [0, 88], outputRange: [0, 88], extrapolate: 'clamp' }),
    ...(containerZIndex !== undefined
      ? {
          zIndex: scrollYSlow.interpolate({
            inputRange: [88, 89],
            outputRange: [1, containerZIndex],
            extrapolate: 'clamp',
          }),
        }
      : null),
  };

  // On the web, rows that stay at the top are the browser's own sticky rows of the plain list: the
  // recycling list moves them by a scroll animation bound to a native driver the web has not.
  const stickyOnWeb =
    Platform.OS === 'web' &&
    Array.isArray(passed.stickyHeaderIndices) &&
    passed.stickyHeaderIndices.length > 0;
  const plain = legacy || stickyOnWeb || (Platform.OS === 'web' && Boolean(plainOnWeb));
  const ListComponent = (plain ? FlatList : FlashList) as unknown as React.ComponentType<
    Record<string, unknown>
  >;

  return (
    <>
      {headerView}
      <RNAnimated.View style={[styles.container, container]} testID="list-container">
        <View style={styles.grow} ref={webPull.ref as unknown as Ref<View>}>
          <ListComponent
            estimatedItemSize={200}
            shouldRasterizeIOS={Platform.OS === 'ios'}
            renderToHardwareTextureAndroid={Platform.OS === 'android'}
            onEndReachedThreshold={0.5}
            {...passed}
            extraData={list.extraData}
            data={data}
            inverted={inverted}
            getItemLayout={getItemLayout}
            ItemSeparatorComponent={renderSeparator ?? undefined}
            ListHeaderComponent={inverted ? end : start}
            ListFooterComponent={inverted ? start : end}
            renderScrollComponent={Scroller}
            onScroll={onScroll}
            scrollEventThrottle={16}
            onScrollEndDrag={onScrollEndDrag}
            onEndReached={onEndReached}
            ref={listRef}
            style={styles.list}
            testID="list-view"
          />
        </View>
      </RNAnimated.View>
    </>
  );
}

/** The list body; drawn again only when its data, its loading flags, the header or the extra data change. */
export const ListView = memo(
  ListViewBody,
  (prev, next) =>
    prev.list.data === next.list.data &&
    prev.list.loadingOnLoadMore === next.list.loadingOnLoadMore &&
    prev.list.loadingOnPullToRefresh === next.list.loadingOnPullToRefresh &&
    prev.header === next.header &&
    prev.scrollYSlow === next.scrollYSlow &&
    prev.extraData === next.extraData,
);

const styles = StyleSheet.create({
  frame: { flex: 1, width: '100%' },
  grow: { flex: 1, width: '100%' },
  container: { flex: 1, width: '100%' },
  list: { flexGrow: 1, width: '100%', height: '100%' },
  pullBlock: { width: '100%', justifyContent: 'flex-end' },
  pullRow: {
    height: 1,
    marginBottom: 8,
    width: '100%',
    alignItems: 'center',
    justifyContent: 'flex-end',
    overflow: 'visible',
  },
});
