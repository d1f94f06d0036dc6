import { useCallback, useMemo, useRef, useState } from 'react';

import { listFieldsOf } from '@/app/helpers/pagedQuery';
import { useAuth } from '@/session';
import { Empty } from '@/ui/empty';
import { Layout, type HeaderOptions, type LayoutList } from '@/ui/layout';
import { useUI } from '@/ui/provider';

import {
  RowLine,
  sideOf,
  StageConversationRow,
  StageTabs,
  type Conversation,
  type StageKey,
} from './stageList';

interface Scroller {
  scrollToOffset?: (options: { offset: number; animated?: boolean }) => void;
}

/** A paged list of conversations, as `usePagedQuery` gives it. */
interface PagedConversations {
  items: readonly Conversation[];
  loading: boolean;
  refreshing: boolean;
  loadingMore: boolean;
  refresh: () => void;
  loadMore: () => void;
}

export interface StageConversationsProps {
  navigation: { navigate(name: string, params?: object): void };
  /** The screen's title, and the title of the screen it came from. */
  title: string;
  previousTitle: string;
  /** Drawn around the stage tabs under the title. */
  tabsProps?: HeaderOptions['contentProps'];
  stage: StageKey;
  selectStage: (stage: StageKey) => void;
  requests: PagedConversations;
  /** The texts of the empty state of a stage without conversations. */
  emptyTitle: string;
  emptyDescription: string;
  testID: string;
}

/**
 * The frame of the conversations opened on one order or trip: the title with one tab per stage,
 * the viewer's conversations of the selected stage page by page, and the empty state of a stage
 * without any. Changing tabs scrolls back to the top; a row opens its chat.
 */
export function StageConversations({
  navigation,
  title,
  previousTitle,
  tabsProps,
  stage,
  selectStage,
  requests,
  emptyTitle,
  emptyDescription,
  testID,
}: StageConversationsProps) {
  const { themeProps } = useUI({});
  const { user } = useAuth();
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
      title,
      isSticky: true,
      previous: { title: previousTitle },
      ...(tabsProps && { contentProps: tabsProps }),
      content: () => <StageTabs value={stage} onChange={onTab} />,
    }),
    [title, previousTitle, tabsProps, stage, onTab],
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
        title={emptyTitle}
        description={emptyDescription}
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
      testID={testID}
    />
  );
}

const keyExtractor = (request: Conversation) => request._id;
