import { useCallback, useMemo, useRef, useState } from 'react';

import { listFieldsOf } from '@/app/helpers/pagedQuery';
import { useText } from '@/app/i18n/useText';
import { NotFound } from '@/app/states';
import {
  RowLine,
  sideOf,
  StageConversationRow,
  StageTabs,
  type Conversation,
  type StageKey,
} from '@/cards/conversation/stageList';
import { useAuth } from '@/session';
import { Empty } from '@/ui/empty';
import { Layout, type HeaderOptions, type LayoutList } from '@/ui/layout';
import { useUI } from '@/ui/provider';

import { useOrderConversations } from './data';

interface Props {
  navigation: { navigate(name: string, params?: object): void };
  route: { name: string; params: { _id: string } };
}

interface Scroller {
  scrollToOffset?: (options: { offset: number; animated?: boolean }) => void;
}

/**
 * The conversations opened on one of the shopper's orders, one tab per stage, five at a time; a
 * row opens its chat. Reached from the targets that pushes carry.
 */
export default function OrderConversationsScreen({ navigation, route }: Props) {
  const t = useText();
  const { themeProps } = useUI({});
  const { user } = useAuth();
  const { stage, selectStage, order, orderMissing, requests } = useOrderConversations(route.params._id);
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
      title: t('orders:conversations-title'),
      isSticky: true,
      previous: { title: order?.orderId ? t('ui:order-id', { id: order.orderId }) : '' },
      contentProps: { $palette: 'clear' },
      content: () => <StageTabs value={stage} onChange={onTab} />,
    }),
    [t, order?.orderId, stage, onTab],
  );

  // Rows are drawn by one renderer for the life of the screen; they read the viewer and the
  // opener through the ref.
  const rows = useRef({ viewerId: user?._id, open: (_id: string) => {} });
  rows.current = {
    viewerId: user?._id,
    open: (_id) => navigation.navigate('Masters', { screen: 'Inbox.Chat', params: { _id } }),
  };
  const [renderItem] = useState(() => ({ item }: { item: Conversation }) => (
    <StageConversationRow request={item} side={sideOf(item, rows.current.viewerId)} rows={rows} />
  ));

  const list: LayoutList<Conversation> = {
    ...listFieldsOf(requests),
    renderItem,
    keyExtractor,
    renderSeparator: RowLine,
    renderEmptyView: () => (
      <Empty
        title={t('orders:conversations-empty-title')}
        description={t('orders:conversations-empty-description')}
        illustration="Bubbles"
        testID="conversations-empty"
      />
    ),
    extraData: stage,
  };

  if (orderMissing) return <NotFound />;
  return (
    <Layout
      {...themeProps}
      header={header}
      list={list}
      extraData={`${stage}:${requests.loading}:${user?._id}`}
      ref={listRef}
      testID="screen-Orders.Conversations"
    />
  );
}

const keyExtractor = (request: Conversation) => request._id;
