/*
 * Searches the help articles and offers a report to support below the results or in their place.
 * Two states hold the input: `text` follows the field as it is typed, while `keyword` changes only
 * on submit and is what the query runs with. `resultsArea` reduces the outcome to one of three
 * areas, which decides what is drawn under the header. A keyword brought by the route fills the
 * field and is searched at once.
 */
import { useQuery } from '@apollo/client/react';
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useMemo, useRef, useState } from 'react';

import { PUBLICARTICLES } from '@/api';
import { useText, type Translate } from '@/app/i18n/useText';
import { ArticleHorizontalCard } from '@/cards';
import type { ArticleRecord } from '@/cards/content/ArticleCard';
import { SearchInput } from '@/forms/inputs';
import { Box } from '@/ui/box';
import { Button } from '@/ui/button';
import { Empty } from '@/ui/empty';
import { Layout, type HeaderOptions } from '@/ui/layout';
import { Loading } from '@/ui/loading';
import { useUI } from '@/ui/provider';
import { Text } from '@/ui/text';

type Props = NativeStackScreenProps<ParamListBase, 'Support.Search'>;
/**
 * The helpers below pick only the methods they call from this type, so a caller can pass a small
 * object instead of a whole navigation.
 */
type Navigation = Props['navigation'];

/**
 * The route itself is not typed with these parameters, so the screen checks at run time that the
 * keyword is a string.
 */
export interface ResultsParams {
  keyword?: string;
}

/** What the results area shows: the loading view, the articles found, or the way to support. */
export type ResultsArea = 'loading' | 'found' | 'none';

/**
 * Loading wins over any count, so (true, 3) is 'loading' and (false, 3) is 'found'. A count of 0,
 * null or undefined is 'none'.
 */
export function resultsArea(loading: boolean, count: number | null | undefined): ResultsArea {
  if (loading) return 'loading';
  return count ? 'found' : 'none';
}

/**
 * Sent along as `source` when an article is opened from the results.
 */
export const SEARCH_SOURCE = 'Support.Search';

/** A report to support from the search: above it, the search stays beneath the form. */
export const reportFromResults = (navigation: Pick<Navigation, 'navigate'>) =>
  navigation.navigate('Modals', { screen: 'Report.Create', params: { type: 'REPORT' } });

/** A report to support when nothing was found: the search closes first, and the form says why it opened. */
export function reportFromNothingFound(navigation: Pick<Navigation, 'goBack' | 'push'>, t: Translate) {
  // The order matters: `goBack` must remove the search before the form is pushed. The other way
  // round it would take the new form away and leave the search standing.
  navigation.goBack();
  navigation.push('Modals', {
    screen: 'Report.Create',
    params: { type: 'REPORT', description: t('search-support:create-report-description') },
  });
}

/**
 * An article whose id has been checked, so it can serve as the React key and as the `articleId` of
 * the detail.
 */
type Found = ArticleRecord & { _id: string };

/**
 * The search of the help articles by a keyword: the first page the server finds, as cards, and a
 * way to write to support when the answer is not among them. A blank keyword asks nothing.
 */
export default function ResultsScreen({ navigation, route }: Props) {
  const t = useText();
  const { themeProps } = useUI({});
  // A missing keyword or one that is not a string becomes an empty text, which leaves the query
  // idle until something is submitted.
  const initial =
    typeof (route.params as ResultsParams | undefined)?.keyword === 'string'
      ? String((route.params as ResultsParams).keyword)
      : '';
  const [keyword, setKeyword] = useState(initial);
  const [text, setText] = useState(initial);
  // Written on every render, so the submit handler, which is created once, still finds the latest
  // text.
  const typed = useRef(text);
  typed.current = text;
  // The field keeps its first handlers: the submit reads the text typed by then.
  const onSubmit = useCallback(() => setKeyword(typed.current), []);

  // Trimmed for this test only: " tea " goes to the server with its blanks.
  const blank = keyword.trim() === '';
  // The variables depend on the submitted keyword, so typing alone sends nothing and a submit with
  // a new keyword starts a new query.
  const query = useQuery(PUBLICARTICLES, { variables: { filters: { keyword } }, skip: blank });
  const loading = !blank && query.loading;
  // A blank keyword drops the answer, so no article of an earlier search stays on the screen.
  const answer = blank ? null : query.data?.publicArticles;
  // The list may hold nulls or records without an id; both are left out, since a card needs the id
  // for its key and its link.
  const items = ((answer?.items ?? []) as (Found | null)[]).filter((item): item is Found =>
    Boolean(item?._id),
  );
  // The server's total, not the number of cards: it may be larger than the one page drawn. Without
  // an answer it is 0, which leads to the 'none' area.
  const count = answer?.count ?? 0;
  const area = resultsArea(loading, count);

  // `text` is among the dependencies because the field sits inside the header: each typed
  // character must build a new header, or the field would go on showing the old value.
  const header = useMemo<HeaderOptions>(
    () => ({
      type: 'modal',
      isSticky: true,
      title: t('search:title'),
      testID: 'support-search-header',
      content: () => (
        <SearchInput
          {...themeProps}
          $tone="l2"
          autoCapitalize="none"
          placeholder={t('search-support:placeholder')}
          accessibilityLabel={t('search-support:placeholder')}
          value={text}
          onChange={setText}
          onSubmit={onSubmit}
          $margin={['left', 'right', 'bottom']}
          testID="support-search-field"
        />
      ),
    }),
    [t, themeProps, text, onSubmit],
  );

  return (
    <Layout
      {...themeProps}
      header={header}
      scrollable
      safe
      asModal
      hasBottomSheet
      testID="screen-Support.Search"
    >
      {!loading && keyword ? (
        <Text {...themeProps} $negative $margin={['left', 'right', 'bottom']} testID="support-search-count">
          {t('search-support:articles-by-keyword', { keyword, count })}
        </Text>
      ) : null}
      {area === 'loading' ? <Loading $flex={0} $padding testID="support-search-loading" /> : null}
      {area === 'found' ? (
        <>
          {items.map((article) => (
            <ArticleHorizontalCard
              key={article._id}
              data={article}
              $lite
              $margin={['left', 'right', 'bottom']}
              onPress={() =>
                navigation.navigate('Modals', {
                  screen: 'Articles.Detail',
                  params: { articleId: article._id, source: SEARCH_SOURCE },
                })
              }
              testID={`support-result-${article._id}`}
            />
          ))}
          <Box $palette="clear" $liquid $h="center" $padding testID="support-search-more">
            <Text {...themeProps} $negative $opacity="passive" $align="center" $margin={['bottom']}>
              {t('search-support:could-not-find')}
            </Text>
            <Button
              title={t('search-support:create-report')}
              $palette="primary"
              onPress={() => reportFromResults(navigation)}
              accessibilityLabel={t('search-support:create-report')}
              testID="support-search-report"
            />
          </Box>
        </>
      ) : null}
      {area === 'none' ? (
        <Empty
          illustration="Control"
          title={t('search-support:empty-title')}
          description={t('search-support:empty-description')}
          buttons={[
            {
              title: t('search-support:create-report'),
              // The translation is passed along because the form takes its `description` as
              // finished text, not as a key.
              onPress: () => reportFromNothingFound(navigation, t),
              accessibilityLabel: t('search-support:create-report'),
              testID: 'support-search-empty-report',
            },
          ]}
          testID="support-search-empty"
        />
      ) : null}
    </Layout>
  );
}
