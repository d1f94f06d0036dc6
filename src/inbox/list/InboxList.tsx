import type { NavigationProp } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { memo, useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { useLatest } from '@/app/helpers/hooks';
import { useChat } from '@/app/chat';
import { preloadView } from '@/app/navigation/lazy';
import { useStore } from '@/app/store/StoreProvider';
import { ConversationCard, type ConversationCardHandle } from '@/cards/conversation/ConversationCard';
import { StageTabs, type StageKey } from '@/cards/conversation/stageList';
import { ROW_HEIGHT } from '@/cards/conversation/swipe';
import type { Request } from '@/cards/records';
import { useText } from '@/app/i18n/useText';
import { useAuth } from '@/session';
import { Box } from '@/ui/box';
import { Button } from '@/ui/button';
import { Empty } from '@/ui/empty';
import { Layout, type HeaderOptions, type LayoutList } from '@/ui/layout';
import { useUI } from '@/ui/provider';
import { fetchWhenSettled } from '@/ui/lazyPart';
import { useActionSheet } from '@/ui/sheet';

import type { InboxParamList } from '../params';
import { roleOf } from '../side';
import { useInboxQuery, useMarkAllAsRead } from './data';
import { useOneShotParams } from './oneShot';
import { FIRST_TAB, isDeleteOnlyTab, type InboxRow } from './rules';
import { useSwipeActions } from './useSwipeActions';

type Props = NativeStackScreenProps<InboxParamList, 'Inbox.List'>;

// A row opens the chat, which the root's screen stack draws: both codes are fetched once the
// list has settled, so that the chat opens without waiting for them.
fetchWhenSettled({
  preload: () => Promise.all([preloadView('Masters'), preloadView('Inbox.Chat')]).then(() => undefined),
});
type AnyNavigation = NavigationProp<Record<string, object | undefined>>;

interface Scroller {
  scrollToOffset?: (options: { offset: number; animated?: boolean }) => void;
}

/**
 * "Inbox.List": the viewer's requests, one stage at a time under the stage tabs, kept live by
 * pushes. A row opens its chat, a swipe archives or deletes it, and the header's sheet marks every
 * message as read. Other screens steer it through the one-shot `tab`, `notification` and
 * `refetch` parameters.
 */
export default function InboxListScreen({ navigation, route }: Props) {
  const t = useText();
  const { themeProps } = useUI({});
  const { user } = useAuth();
  const viewerId = (user as { _id?: string } | undefined)?._id ?? null;
  const { setSelectedItems } = useChat();
  const { actions: sheets } = useActionSheet();
  const [, setBadgeSlice] = useStore<{ badge?: number }>('notification', { badge: 0 }, true);
  const [tab, setTab] = useState(FIRST_TAB);
  const inbox = useInboxQuery(tab, viewerId);
  const listRef = useRef<Scroller>(null);
  const deleteOnly = isDeleteOnlyTab(tab);

  useOneShotParams(route.params, {
    select: setTab,
    reload: inbox.refresh,
    setParams: (params) => navigation.setParams(params),
  });

  const onTab = useCallback(
    (next: string) => {
      listRef.current?.scrollToOffset?.({ offset: 0, animated: false });
      setSelectedItems?.([]);
      if (next === tab) return;
      inbox.startSwitching();
      setTab(next);
    },
    [tab, inbox.startSwitching, setSelectedItems], // eslint-disable-line react-hooks/exhaustive-deps
  );

  const setBadge = useCallback((badge: number) => setBadgeSlice({ badge }), [setBadgeSlice]);
  const markAllAsRead = useMarkAllAsRead(setBadge, inbox.rewrite);

  const onHeaderMore = useCallback(() => {
    sheets?.create({
      key: 'inbox.list',
      buttons: [
        {
          title: t('action:mark-as-all-read'),
          testID: 'inbox-mark-all-read',
          onPress: () => {
            markAllAsRead();
            sheets.close();
          },
        },
      ],
    });
  }, [sheets, t, markAllAsRead]);

  // Each drawn row holds its latest handle, dropped when the row goes (a tab switch draws the rows
  // anew); opening one row closes every other.
  const handles = useRef(new Map<string, ConversationCardHandle>());
  const register = useCallback((id: string, handle: ConversationCardHandle) => {
    handles.current.set(id, handle);
    return () => {
      if (handles.current.get(id) === handle) handles.current.delete(id);
    };
  }, []);
  const closeOthers = useCallback((id: string) => {
    for (const [other, handle] of handles.current) if (other !== id) handle.close();
  }, []);

  const swipe = useSwipeActions({
    navigation: navigation as unknown as AnyNavigation,
    tab,
    viewerId,
    user,
    t,
    rewrite: inbox.rewrite,
  });

  const onOpen = useCallback(
    (_id: string) =>
      (navigation as unknown as AnyNavigation).navigate('Masters', { screen: 'Inbox.Chat', params: { _id } }),
    [navigation],
  );

  // The row renderer is made once for the life of the screen; rows reach the latest state by refs.
  const rowActions = useLatest<RowActions>({
    onOpen,
    onDelete: swipe.onDelete,
    onArchive: swipe.onArchive,
    closeOthers,
    register,
  });
  const rowState = useLatest({ viewerId, deleteOnly });
  const [renderItem] = useState(() => ({ item }: { item: InboxRow }) => (
    <InboxRowView
      row={item}
      viewerId={rowState.current.viewerId}
      deleteOnly={rowState.current.deleteOnly}
      actions={rowActions}
    />
  ));

  const header = useMemo<HeaderOptions>(
    () => ({
      type: 'chatlist',
      title: t('inbox:title'),
      isSticky: true,
      testID: 'inbox-header',
      titleAction: (props) => (
        <Button
          {...props}
          $circle
          icon="Detail"
          badgePosition="bottomRight"
          onPress={onHeaderMore}
          accessibilityLabel={t('action:mark-as-all-read')}
          testID="inbox-more"
        />
      ),
      content: () => <StageTabs value={tab as StageKey} onChange={onTab} />,
    }),
    [t, tab, onTab, onHeaderMore],
  );

  const list: LayoutList<InboxRow> = {
    type: 'FlatList',
    legacy: true,
    data: inbox.items,
    loading: !inbox.called || inbox.loading,
    loadingOnPullToRefresh: inbox.refreshing,
    loadingOnLoadMore: inbox.loadingMore,
    onPullToRefresh: inbox.refresh,
    onLoadMore: inbox.loadMore,
    renderItem,
    keyExtractor,
    renderSeparator: RowLine,
    getItemLayout: rowLayout,
    windowSize: WINDOW_SCREENS,
    renderEmptyView: () => (
      <Empty
        title={t(`inbox:empty-title-${tab}`)}
        description={t(`inbox:empty-description-${tab}`)}
        illustration="EnvelopeBack"
        testID={`inbox-empty-${tab}`}
      />
    ),
    extraData: `${tab}:${viewerId}`,
  };

  return (
    <Layout
      {...themeProps}
      safe
      hasBottomSheet
      header={header}
      list={list}
      extraData={`${tab}:${inbox.loading}`}
      ref={listRef}
      testID="screen-Inbox.List"
    />
  );
}

const keyExtractor = (row: InboxRow) => row._id;
/** Rows are kept drawn this many screens around the visible one (half before, half after). */
const WINDOW_SCREENS = 7;

const LINE_HEIGHT = 1;
/** Every row is as high as a conversation row and the line under it: the list need not measure them. */
const ROW_LENGTH = ROW_HEIGHT + LINE_HEIGHT;
const rowLayout = (_rows: unknown, index: number) => ({
  length: ROW_LENGTH,
  offset: ROW_LENGTH * index,
  index,
});

/**
 * The line under a row. The list hands every line new separator properties each time it draws its
 * rows again; the line uses none of them, so it is drawn once.
 */
const RowLine = memo(
  function RowLine() {
    const { themeProps } = useUI({});
    return <Box {...themeProps} $tone="l3" style={styles.line} />;
  },
  () => true,
);

interface RowActions {
  onOpen: (_id: string) => void;
  onDelete: (row: InboxRow) => void;
  onArchive: (row: InboxRow) => void;
  closeOthers: (_id: string) => void;
  /** Holds a drawn row's handle; answers the release for when the row goes. */
  register: (_id: string, handle: ConversationCardHandle) => () => void;
}

/** One request of the list as a swipeable conversation row. */
const InboxRowView = memo(function InboxRowView({
  row,
  viewerId,
  deleteOnly,
  actions,
}: {
  row: InboxRow;
  viewerId: string | null;
  deleteOnly: boolean;
  actions: { current: RowActions };
}) {
  const id = row._id;
  const side = roleOf(row, viewerId) === 'COLLECTOR' ? 'collector' : 'orderer';
  return (
    <ConversationCard
      $margin
      $marginSize="medium"
      // The card's record types take undefined where the selection gives null.
      data={row as unknown as Request}
      type={side}
      isOnlyDelete={deleteOnly}
      onPress={() => actions.current.onOpen(id)}
      onDelete={() => actions.current.onDelete(row)}
      onArchive={() => actions.current.onArchive(row)}
      onSwipeableWillOpen={() => actions.current.closeOthers(id)}
      ref={(handle) => (handle ? actions.current.register(id, handle) : undefined)}
      testID={`inbox-row-${id}`}
    />
  );
});

const styles = StyleSheet.create({
  line: { height: LINE_HEIGHT, width: '100%' },
});
