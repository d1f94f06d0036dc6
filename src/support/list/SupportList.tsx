/*
 * Lists the articles of one type, read from the route params, and opens the pressed one in the
 * modal stack. The type goes into the query's filter and the header's title key; the paged query
 * gives the list its fields and a refresh that runs on refocus. Row rendering is created once, so
 * rows reach the current navigation through a ref that each render updates.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { memo, useCallback, useMemo, useRef, useState } from 'react';

import { ARTICLES } from '@/api';
import type { ArticlesQuery } from '@/api/generated/graphql';
import { useRefocus } from '@/app/helpers/hooks';
import { listFieldsOf, usePagedQuery } from '@/app/helpers/pagedQuery';
import { useText } from '@/app/i18n/useText';
import { ArticleHorizontalCard } from '@/cards';
import type { ArticleRecord } from '@/cards/content/ArticleCard';
import { keyOf, ROW_MARGIN } from '@/discover/lists/parts';
import { Empty } from '@/ui/empty';
import { Layout, type HeaderOptions, type LayoutList } from '@/ui/layout';
import { useUI } from '@/ui/provider';

type Props = NativeStackScreenProps<ParamListBase, 'Support.List'>;
type Navigation = Pick<Props['navigation'], 'navigate'>;

export interface SupportListParams {
  /** An article type ("help", "faq", …). */
  type?: string;
}

type ArticleItem = NonNullable<NonNullable<NonNullable<ArticlesQuery['articles']>['items']>[number]>;

/** Articles come five at a time. */
export const SUPPORT_PAGE = 5;
export const LIST_SOURCE = 'Support.List';

/**
 * The articles of one type, five at a time until the server has none left; every focus asks for
 * the first page again. Only a server-sent target opens it.
 */
export default function SupportListScreen({ navigation, route }: Props) {
  const t = useText();
  const { themeProps } = useUI({});
  const given = (route.params as SupportListParams | undefined)?.type;
  // Route params carry no run-time guarantee, so a value that is not a string is replaced before
  // it reaches the filter and the title key.
  const type = typeof given === 'string' ? given : '';
  // Memoised on the type, so an ordinary re-render hands the query the same object, and a new type
  // gives one that starts again at skip 0.
  const variables = useMemo(() => ({ limit: SUPPORT_PAGE, skip: 0, filters: { type } }), [type]);
  const articles = usePagedQuery(ARTICLES, variables, {
    field: 'articles',
    topic: 'SUPPORT LIST',
    nextLimit: SUPPORT_PAGE,
  });
  useRefocus(articles.refresh);

  const rows = useRef<Navigation>(navigation);
  rows.current = navigation;
  // The state initialiser runs once, so the list keeps one renderItem for the screen's life. It
  // closes over the ref, not over navigation, which would stay the first one received.
  const [renderItem] = useState(() => ({ item }: { item: ArticleItem }) => (
    <ArticleRow article={item} rows={rows} />
  ));

  const header = useMemo<HeaderOptions>(
    () => ({
      isSticky: true,
      title: t(`options:article-type-${type}`),
      contentProps: { $palette: 'clear' },
      testID: 'support-list-header',
    }),
    [t, type],
  );

  const list: LayoutList<ArticleItem> = {
    ...listFieldsOf(articles),
    renderItem,
    keyExtractor: keyOf,
    renderEmptyView: () => (
      <Empty
        title={t('support:empty-title')}
        description={t('support:empty-description')}
        illustration="Help"
        testID="support-list-empty"
      />
    ),
  };

  return (
    <Layout {...themeProps} header={header} list={list} asModal hasBottomSheet testID="screen-Support.List" />
  );
}

/** One article as its card with its cover, opening the article. */
const ArticleRow = memo(function ArticleRow({
  article,
  rows,
}: {
  article: ArticleItem;
  rows: { current: Navigation };
}) {
  // The ref is read at press time, so a memoised row that has not rendered again still navigates
  // with the latest object.
  const onPress = useCallback(
    () =>
      rows.current.navigate('Modals', {
        screen: 'Articles.Detail',
        params: { articleId: article._id, source: LIST_SOURCE },
      }),
    [rows, article._id],
  );
  return (
    <ArticleHorizontalCard
      data={article as ArticleRecord}
      $showCover
      onPress={onPress}
      $margin={ROW_MARGIN}
      testID={`support-list-${article._id}`}
    />
  );
});
