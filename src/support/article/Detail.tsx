/*
 * Shows one article page, reached from inside the app or by a link, and lets the reader vote on it
 * and copy its address. The route parameters give the id, the id drives the query, and the answer
 * feeds the header, the blocks and the vote counts. A vote passes through a guard, a mutation and,
 * once accepted, a refetch that renews the counts. Values that must be current between drawings or
 * inside memoized callbacks are held in refs, while what changes the picture is held in state.
 */
import { useQuery } from '@apollo/client/react';
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { PUBLICARTICLE, UPDATEARTICLESTATS } from '@/api';
import { LogTopics } from '@/api/enums';
import { config } from '@/app/config/config';
import { Day } from '@/app/day/Day';
import { useWorld } from '@/app/i18n/WorldProvider';
import { useCustomMutation } from '@/app/mutation';
import { navigate } from '@/app/navigation/ref';
import { NotFound } from '@/app/states';
import { articleTags, type ArticleRecord } from '@/cards/content/ArticleCard';
import { copyWithNotice } from '@/platform/clipboard';
import { useAuth } from '@/session';
import { useTracker } from '@/tracking';
import { ButtonBar } from '@/ui/bars';
import { Box } from '@/ui/box';
import { Button } from '@/ui/button';
import { Image, type ImageFile } from '@/ui/image';
import { Layout, type HeaderOptions } from '@/ui/layout';
import { Loading } from '@/ui/loading';
import { notification } from '@/ui/notification';
import { useUI } from '@/ui/provider';
import { Text } from '@/ui/text';

import { Blocks, type ArticleBlocks } from './Blocks';
import { articleAddress, type Slugs } from './share';

type Props = NativeStackScreenProps<ParamListBase, 'Articles.Detail'>;

/** The page's parameters: the article and its opener, or, from a link, the article as `screen`. */
export interface ArticleParams {
  articleId?: string;
  /** The route that opened the page; only reported. */
  source?: string;
  /** The article's id as a link gives it: the page then stands alone, with a way to the home tab. */
  screen?: string;
}

type Vote = 'like' | 'dislike';

interface ShownArticle extends ArticleRecord {
  _id?: string | null;
  description?: unknown;
  slugs?: Slugs;
  blocks?: unknown;
  stats?: { like?: number | null; dislike?: number | null } | null;
}

const THANKS_MS = 3000;
const COPIED_MS = 1500;

/**
 * Empty strings become undefined so that the ?? in articleOf falls through: an articleId of ''
 * with a screen of 'x1' gives 'x1'.
 */
const text = (value: unknown) => (typeof value === 'string' && value ? value : undefined);

/** The article's id and whether the page was opened by a link. */
export function articleOf(params: ArticleParams | undefined) {
  // Kept apart from the id because both parameters may be present: articleId then wins as the id,
  // yet the page still counts as linked.
  const linked = text(params?.screen);
  return {
    articleId: text(params?.articleId) ?? linked,
    linked: linked !== undefined,
    source: params?.source,
  };
}

/**
 * One article: its title, first two tags, description, cover and date, its blocks, and a vote on
 * it. Signed-in readers vote once while the page is open; anyone copies its web address.
 */
export default function ArticleScreen(props: Props) {
  // Another article starts a page of its own: its vote and its view are its own.
  return <ArticlePage key={articleOf(props.route.params as ArticleParams).articleId ?? ''} {...props} />;
}

function ArticlePage({ navigation, route }: Props) {
  const { articleId, linked, source } = articleOf(route.params as ArticleParams);
  const { t: translate, locale = 'en' } = useWorld();
  // Null and undefined give an empty string, so a title or description that is absent, or not
  // loaded yet, draws as nothing instead of the word "undefined".
  const t = (key: unknown, params?: Record<string, unknown>) =>
    key === undefined || key === null
      ? ''
      : translate
        ? String(translate(key as never, params as never))
        : String(key);
  const { themeProps, closest } = useUI({});
  const { track } = useTracker();
  const { loggedIn } = useAuth();

  // Without an id the query is skipped and is not loading, so the page goes straight to the
  // not-found view.
  const query = useQuery(PUBLICARTICLE, {
    variables: { articleId: articleId ?? '' },
    skip: !articleId,
    fetchPolicy: 'cache-first',
  });
  const article = (query.data?.publicArticle ?? null) as ShownArticle | null;

  // The article is counted as seen once per article shown.
  const seen = useRef<string | null>(null);
  // The effect runs again when the refetch after a vote brings a new article object or when the
  // language changes; the remembered id keeps those runs from reporting a second click. While the
  // article is still null nothing is remembered, so the first loaded record is reported.
  useEffect(() => {
    if (!article?._id || seen.current === article._id) return;
    seen.current = article._id;
    track?.event({ topic: LogTopics.ARTICLES, key: 'ARTICLE_CLICK', params: { article, source, locale } });
  }, [article, source, locale, track]);

  const [runVote] = useCustomMutation(UPDATEARTICLESTATS);
  const [accepted, setAccepted] = useState<Vote | null>(null);
  const [voting, setVoting] = useState(false);
  // State changes only with the next drawing, so two quick presses could both read voting as
  // false. The ref changes at once and stops the second press; the state exists to disable the
  // buttons.
  const votingNow = useRef(false);
  const onVote = (vote: Vote) => {
    // Tested before the other guards, so a guest's press leads to sign-in and neither reports nor
    // sends a vote.
    if (!loggedIn) {
      navigation.navigate('Auth');
      return;
    }
    if (!article?._id || accepted || votingNow.current) return;
    votingNow.current = true;
    setVoting(true);
    // Reported when the vote is sent, not when it is accepted, so a refused or failed vote is
    // counted here too.
    track?.event({
      topic: LogTopics.ARTICLES,
      key: vote === 'like' ? 'LIKE_CLICK' : 'DISLIKE_CLICK',
      params: { article, source, locale },
    });
    // Both outcomes must run this, or the ref would block further votes until the page is left.
    // After a refusal accepted is still null, so the reader can try again.
    const settle = () => {
      votingNow.current = false;
      setVoting(false);
    };
    runVote({
      variables: { articleId: article._id, type: vote },
      onCompleted: (data) => {
        settle();
        // The vote counts only when the answer says so; only then is the reader thanked.
        if (!(data as { updateArticleStats?: unknown }).updateArticleStats) return;
        setAccepted(vote);
        // Fetches the new counts for the buttons. A failure is swallowed because the vote itself
        // has already been accepted; the old counts then stay.
        query.refetch().catch(() => undefined);
        notification.create({
          $palette: 'positive',
          title: t('article:thank-you-feedback'),
          timeout: THANKS_MS,
        });
      },
      onError: settle,
    });
  };

  const address = article ? articleAddress(config.path.client, locale, article.slugs) : null;
  // The header's action is drawn with the header: it reaches the share of the last drawing.
  const share = useRef(() => {});
  // Reassigned on each drawing, so a press on the memoized header button copies the latest address
  // in the latest language.
  share.current = () => {
    if (address) void copyWithNotice(address, { t: (key) => t(key), timeout: COPIED_MS });
  };

  const title = t(article?.title);
  // Memoized because the header depends on it: a new array on each drawing would rebuild the
  // header each time.
  const tags = useMemo(
    () =>
      (article ? articleTags(article, locale, 2) : []).map((entry) => ({
        tag: entry.tag ?? '',
        palette: entry.palette ?? undefined,
      })),
    [article, locale],
  );
  // The t and closest functions are left out of the dependencies, since t is created anew on each
  // drawing and would defeat the memo. Anything else the header comes to read must be added to the
  // list, or it will show an old value.
  const header = useMemo<HeaderOptions>(
    () => ({
      isSticky: true,
      title,
      tags,
      testID: 'article-header',
      ...(linked
        ? { previous: { title: t('discover:title'), onPress: () => navigate('App', { screen: 'Home' }) } }
        : null),
      ...(address
        ? {
            action: ({ $size }) => (
              <Button
                title={t('action:share')}
                $size={closest('size', -1)}
                $containerSize={$size}
                $noBg
                onPress={() => share.current()}
                accessibilityLabel={t('action:share')}
                testID="article-share"
              />
            ),
          }
        : null),
      content: article ? () => <HeaderContent article={article} t={t} /> : undefined,
    }),
    // Drawn again for another article, language or address; the texts follow them.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [article, title, tags, linked, address, locale],
  );

  const frame = {
    ...themeProps,
    safe: true,
    asModal: !linked,
    hasBottomSheet: true,
    testID: 'screen-Articles.Detail',
  };
  // Loading takes the page over only while there is no article, so a refetch after a vote leaves
  // the text on screen.
  if (query.loading && !article) {
    return (
      <Layout {...frame} $flex={1} header={header}>
        <Loading testID="article-loading" />
      </Layout>
    );
  }
  // Reached for a missing id, a failed query, an empty answer or a record without an _id; below
  // this point the article is known to have one.
  if (!article?._id) {
    return (
      <Box {...themeProps} $flex={1} testID="screen-Articles.Detail">
        <NotFound title={t('article:missing-title')} description={t('article:missing-description')} />
      </Box>
    );
  }

  // One flag for both buttons: either vote closes the other as well. A guest's buttons stay
  // enabled, because pressing them is the way to sign-in.
  const disabled = accepted !== null || voting;
  // A count that is null or absent shows as 0. After an accepted like, $negative is false for the
  // like button and true for the dislike button.
  const voteButton = (vote: Vote, icon: string, count: number | null | undefined) => ({
    ...themeProps,
    icon,
    title: String(count ?? 0),
    $depth: 'overlay',
    $disabledPalette: themeProps.$palette,
    // The accepted vote keeps the primary colour; the others show its contrast.
    $contentProps: { $palette: 'primary', $negative: accepted !== vote },
    disabled,
    onPress: () => onVote(vote),
    accessibilityLabel: t(vote === 'like' ? 'article:like' : 'article:dislike'),
    testID: `article-${vote}`,
  });
  const footer = (
    <ButtonBar
      {...themeProps}
      sameWidth
      buttons={[
        voteButton('like', 'ThumbsUp', article.stats?.like),
        voteButton('dislike', 'ThumbsDown', article.stats?.dislike),
      ]}
      testID="article-votes"
    />
  );

  return (
    <Layout {...frame} scrollable $v="center" header={header} footer={footer}>
      <Blocks
        data={(article.blocks ?? {}) as ArticleBlocks}
        $margin={['left', 'right']}
        $marginSize="xlarge"
        testID="article-blocks"
      />
    </Layout>
  );
}

function HeaderContent({ article, t }: { article: ShownArticle; t: (key: unknown) => string }) {
  const { themeProps, closest } = useUI({});
  const { locale = 'en' } = useWorld();
  const description = t(article.description);
  const covers = (article.cover ?? {}) as Partial<Record<string, ImageFile | null>>;
  // A missing or null cover in the current language falls back to the English one, unlike the
  // blocks, which have no such fallback. With neither, no image is drawn.
  const cover = covers[locale] ?? covers.en ?? null;
  return (
    <Box $palette="clear" $liquid $padding={['left', 'right', 'bottom']} testID="article-header-content">
      {description ? (
        <Text {...themeProps} $negative $liquid $margin={['bottom']} testID="article-description">
          {description}
        </Text>
      ) : null}
      {cover ? <Image file={cover} $radius style={styles.cover} testID="article-cover" /> : null}
      <Text {...themeProps} $negative $size={closest('size', -1)} $margin={['top']} testID="article-date">
        {article.createdAt ? Day.format(article.createdAt, 'LL') : ''}
      </Text>
    </Box>
  );
}

const styles = StyleSheet.create({ cover: { width: '100%', height: 200 } });
