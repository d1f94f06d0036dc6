import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useMemo, useRef, useState } from 'react';

import { useText } from '@/app/i18n/useText';
import {
  RowLine,
  sideOf,
  StageConversationRow,
  StageTabs,
  type Conversation,
  type StageKey,
} from '@/cards/conversation/stageList';
import { resolveRouteName, type Route } from '@/forms/location';
import { useAuth } from '@/session';
import { Empty } from '@/ui/empty';
import { Layout, type HeaderOptions, type LayoutList } from '@/ui/layout';
import { useUI } from '@/ui/provider';

import type { TripsParamList } from '../params';
import { useTripConversations } from './data';

type Props = NativeStackScreenProps<TripsParamList, 'Trips.Conversations'>;
type Navigate = (name: string, params?: object) => void;

interface Scroller {
  scrollToOffset?: (options: { offset: number; animated?: boolean }) => void;
}

/**
 * The conversations opened on one of the traveller's trips, one tab per stage, five at a time; a
 * row opens its chat. Reached from the targets that pushes and activities carry.
 */
export default function TripConversationsScreen({ navigation, route }: Props) {
  const t = useText();
  const { themeProps } = useUI({});
  const { user } = useAuth();
  const { stage, selectStage, trip, requests } = useTripConversations(route.params._id);
  const listRef = useRef<Scroller>(null);

  const onTab = useCallback(
    (next: string) => {
      listRef.current?.scrollToOffset?.({ offset: 0, animated: false });
      selectStage(next as StageKey);
    },
    [selectStage],
  );

  const header = useMemo<HeaderOptions>(
    () => ({
      title: t('trips:conversations-title'),
      isSticky: true,
      previous: { title: resolveRouteName(trip as Route | null, false) ?? '' },
      content: () => <StageTabs value={stage} onChange={onTab} />,
    }),
    [t, trip, stage, onTab],
  );

  // Rows are drawn by one renderer for the life of the screen; they read the viewer and the
  // opener through the ref.
  const rowContext = useRef({ viewerId: user?._id, open: (_id: string) => {} });
  rowContext.current = {
    viewerId: user?._id,
    open: (_id) =>
      (navigation.navigate as unknown as Navigate)('Masters', { screen: 'Inbox.Chat', params: { _id } }),
  };
  const [renderItem] = useState(() => ({ item }: { item: Conversation }) => (
    <StageConversationRow request={item} side={sideOf(item, rowContext.current.viewerId)} rows={rowContext} />
  ));

  const list: LayoutList<Conversation> = {
    type: 'FlatList',
    data: requests.items,
    loading: requests.loading,
    loadingOnPullToRefresh: requests.refreshing,
    loadingOnLoadMore: requests.loadingMore,
    onPullToRefresh: requests.refresh,
    onLoadMore: requests.loadMore,
    renderItem,
    keyExtractor,
    renderSeparator: RowLine,
    renderEmptyView: () => (
      <Empty
        title={t('trips:conversations-empty-title')}
        description={t('trips:conversations-empty-description')}
        illustration="Bubbles"
        testID="conversations-empty"
      />
    ),
    extraData: stage,
  };

  return (
    <Layout
      {...themeProps}
      header={header}
      list={list}
      extraData={`${stage}:${requests.loading}:${user?._id}`}
      ref={listRef}
      testID="screen-Trips.Conversations"
    />
  );
}

const keyExtractor = (request: Conversation) => request._id;
