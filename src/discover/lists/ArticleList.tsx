import { memo, useCallback, useMemo, useRef, useState } from 'react';

import { PUBLICARTICLES } from '@/api';
import type { publicArticlesQuery } from '@/api/generated/graphql';
import { useRefocus } from '@/app/helpers/hooks';
import { useText } from '@/app/i18n/useText';
import { ArticleCard } from '@/cards';
import type { ArticleRecord } from '@/cards/content/ArticleCard';
import { Layout } from '@/ui/layout';
import { useUI } from '@/ui/provider';

import {
  listHeader,
  ROW_MARGIN,
  sectionRows,
  useSectionList,
  type ListNavigation,
  type SectionListProps,
} from './parts';
import { ARTICLE_LIST, articleListVariables } from './rules';

type ArticleItem = NonNullable<
  NonNullable<NonNullable<publicArticlesQuery['publicArticles']>['items']>[number]
>;

/**
 * The articles of a section behind its "see more": the section's first page, then ten at a time.
 * Every focus asks for the first page again, so a return from an article shows the list from its
 * start with what has changed meanwhile.
 */
export default function ArticleListScreen({ navigation, route }: SectionListProps) {
  const t = useText();
  const { themeProps } = useUI({});
  const { params, paged: articles } = useSectionList(PUBLICARTICLES, route.params, articleListVariables, {
    field: 'publicArticles',
    topic: 'ARTICLES LIST',
  });
  useRefocus(articles.refresh);

  const rows = useRef({ navigation });
  rows.current = { navigation };
  const [renderItem] = useState(() => ({ item }: { item: ArticleItem }) => (
    <ArticleRow article={item} rows={rows} />
  ));

  const header = useMemo(
    () => listHeader(params.title ?? t('products:title'), params.previous ?? t('discover:title')),
    [params.title, params.previous, t],
  );

  const list = sectionRows(articles, renderItem, t);

  return <Layout {...themeProps} header={header} list={list} testID="screen-Article.List" />;
}

/** One article as its card, opening the article. */
const ArticleRow = memo(function ArticleRow({
  article,
  rows,
}: {
  article: ArticleItem;
  rows: { current: { navigation: ListNavigation } };
}) {
  const onPress = useCallback(
    () =>
      rows.current.navigation.navigate('Modals', {
        screen: 'Articles.Detail',
        params: { articleId: article._id, source: ARTICLE_LIST },
      }),
    [rows, article._id],
  );
  return (
    <ArticleCard
      // The card's record type takes undefined where the selection gives null.
      data={article as ArticleRecord}
      onPress={onPress}
      $margin={ROW_MARGIN}
      testID={`articles-list-${article._id}`}
    />
  );
});
