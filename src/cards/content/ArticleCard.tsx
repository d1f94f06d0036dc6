/*
 * Draws an article in two shapes, upright at a fixed height and as a row, from one record. Both
 * take their palette and ink from a shared frame hook, their texts and cover from `useLocalized`,
 * and their tags from `articleTags`, then wrap the result in `CardBody` with a button bar below.
 * The upright card measures its own width before it can draw the cover picture; the row knows its
 * cover's width beforehand and needs no measuring.
 */
import { useState } from 'react';
import { StyleSheet, type LayoutChangeEvent } from 'react-native';

import { isTinyDevice } from '@/app/config/device';
import { Box } from '@/ui/box';
import { Button } from '@/ui/button';
import { Icon } from '@/ui/icon-view';
import { Image, type ImageFile } from '@/ui/image';
import { Separator } from '@/ui/separator';
import { Text } from '@/ui/text';

import { BottomButtonBar, CardBody, dateText, fullName, inkOf, useCardStyle, type CardProps } from '../frame';
import { useLocalized, type PerLocale } from './localized';
import { ARTICLE_HEIGHT, articleCoverHeight, horizontalArticleHeight, largestSymbol } from './sizes';

/**
 * A tag without text still takes a chip, with an empty title; one without a palette passes none on
 * to the button.
 */
export interface ArticleTag {
  tag?: string | null;
  palette?: string | null;
}

/** An article of the feed and the support hub; its texts and cover are kept per language. */
export interface ArticleRecord {
  _id?: string | null;
  /**
   * Title and subtitle are left untyped here, as they go to the `text` function of `useLocalized`
   * and are not read directly.
   */
  title?: unknown;
  subtitle?: unknown;
  cover?: PerLocale<ImageFile> | null;
  /**
   * Keyed by locale and read by `articleTags`, whereas the cover goes through `file`.
   */
  tags?: PerLocale<readonly ArticleTag[]> | null;
  /**
   * Wins over the palette of the card's own style.
   */
  palette?: string | null;
  /**
   * The upright card shows the author only with a first name; the row shows the line whenever this
   * object is present.
   */
  author?: { firstname?: string | null; lastname?: string | null } | null;
  createdAt?: string | null;
  icon?: string | null;
  illustration?: string | null;
}

export interface ArticleCardProps extends CardProps<ArticleRecord> {
  /** The cover at the top (the default), or none. */
  $showCover?: boolean;
  /** How many tags of the current language to show; one by default. */
  $tagCount?: number;
  /** The horizontal card only: the shorter layout of search results. */
  $lite?: boolean;
}

/**
 * The tags of the current language, its first `count`: the list is read for that language alone,
 * with no English stand-in, so a list kept only in another language shows none.
 */
export function articleTags(article: ArticleRecord, locale: string, count: number): ArticleTag[] {
  // A record without tags, or without a list for this locale, gives undefined and so ends as an
  // empty list.
  const list = article.tags?.[locale];
  // With three tags, a count of 1 keeps the first. A negative count is raised to 0 and gives none;
  // without that, `slice(0, -2)` would count from the end and still keep one.
  return Array.isArray(list) ? list.slice(0, Math.max(0, count)) : [];
}

function TagChips({ tags, $size, testID }: { tags: ArticleTag[]; $size: string; testID?: string }) {
  // No row at all for an empty list, so it leaves no blank element behind.
  if (tags.length === 0) return null;
  // The index in the key keeps two tags with the same text apart. The chips of one row share a
  // single test id, so a test has to fetch them as a list.
  return (
    <Box $palette="clear" $direction="row" testID={testID}>
      {tags.map((entry, index) => (
        <Button
          key={`${entry.tag}-${index}`}
          title={entry.tag ?? ''}
          $palette={entry.palette ?? undefined}
          $size={$size}
          $radiusSize="small"
          $margin={['right']}
          $marginSize="small"
          testID={testID ? `${testID}-chip` : undefined}
        />
      ))}
    </Box>
  );
}

/** The icon and the illustration named by a feed record, where the cover has no picture. */
function Pictograms({ article, $size, ink }: { article: ArticleRecord; $size: string; ink: object }) {
  // The two are independent: either, both or neither may be drawn, the icon first. The row uses
  // them in place of a missing cover, while the upright card places them in its cover area whether
  // or not there is a picture.
  return (
    <>
      {article.icon ? <Icon name={article.icon} $size={$size} {...ink} /> : null}
      {article.illustration ? <Icon name={article.illustration} $size={$size} {...ink} /> : null}
    </>
  );
}

/** The card's frame, in the article's own palette when it names one. */
function useArticleFrame(props: ArticleCardProps) {
  // Called before the cards check for missing data, so `props.data` may be absent here.
  const { style, closest } = useCardStyle(props);
  // Only null or undefined falls through to the style's palette.
  const palette = props.data?.palette ?? (style.$palette as string | undefined);
  const cardStyle = { ...style, $palette: palette };
  // The ink is taken from the merged style, not from `style`, so that the texts follow the
  // article's palette along with the background.
  return { cardStyle, closest, ink: inkOf(cardStyle) };
}

/**
 * An article 320 high: the cover with its tags, the title, the author and the date; without a
 * cover, the tags, a longer title and the subtitle.
 */
export function ArticleCard(props: ArticleCardProps) {
  const { data, buttons, $showCover = true, $tagCount = 1, testID } = props;
  const { cardStyle, closest, ink } = useArticleFrame(props);
  const { text, file, locale } = useLocalized();
  // Unknown until the first layout. The cover's box is drawn meanwhile, but its picture waits for
  // a number.
  const [width, setWidth] = useState<number | undefined>(undefined);
  // Must stay below the hooks above: returning earlier would change how many run once the record
  // arrives.
  if (!data) return null;
  // `||` also replaces an empty size, so the height lookup gets a usable name.
  const size = closest('size', 0) || 'medium';
  // With buttons, the inner box rounds only its top corners and takes another tone, leaving its
  // lower edge straight where the bar follows.
  const hasButtons = Boolean(buttons?.length);
  const withAuthor = Boolean(data.author?.firstname);
  // The card's height is fixed, so the cover's height depends on the text size and on whether an
  // author line has to fit beneath it.
  const coverHeight = $showCover ? articleCoverHeight(size, withAuthor) : 0;
  const cover = file(data.cover);
  const tags = articleTags(data, locale, $tagCount);
  const chipSize = closest('size', -3);
  const id = (part: string) => (testID ? `${testID}-${part}` : undefined);
  // Runs after each layout of the inner box; setting the same width again changes no state, so
  // measuring does not loop.
  const measure = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  // The inner box repeats the card's style but clears its margin with `$margin={null}`. The title
  // gets three lines under a cover and four without one, and goes one size up except on tiny
  // devices. `style={undefined}` comes after the spread so that the caller's style does not reach
  // the button bar.
  return (
    <CardBody card={props} cardStyle={cardStyle}>
      <Box
        {...cardStyle}
        $margin={null}
        $liquid
        $tone={closest('tone', hasButtons ? 1 : -1)}
        $radius={hasButtons ? ['top'] : true}
        $radiusSize={props.$radiusSize ?? 'large'}
        style={{ height: ARTICLE_HEIGHT }}
        onLayout={measure}
        testID={id('inner')}
      >
        {$showCover ? (
          <Box
            {...cardStyle}
            $margin={null}
            $tone={closest('tone', -2)}
            $radius={['top']}
            $radiusSize={props.$radiusSize ?? 'large'}
            $h="center"
            $v="center"
            $shrink="1"
            style={{ width, height: coverHeight }}
            testID={id('cover')}
          >
            {cover && width ? (
              <Image
                file={cover}
                $radius={['top']}
                $radiusSize={props.$radiusSize ?? 'large'}
                style={{ width, height: coverHeight }}
                testID={id('cover-image')}
              />
            ) : null}
            <Pictograms article={data} $size={closest('size', 2)} ink={{ ...ink, $negative: true }} />
            <Box $palette="clear" style={styles.tags}>
              <TagChips tags={tags} $size={chipSize} testID={id('tags')} />
            </Box>
          </Box>
        ) : null}
        <Box $palette="clear" $liquid $padding $grow="1">
          {$showCover ? null : (
            <>
              <TagChips tags={tags} $size={chipSize} testID={id('tags')} />
              {tags.length ? <Separator $size="small" /> : null}
            </>
          )}
          <Text
            {...ink}
            $size={closest('size', isTinyDevice() ? 0 : 1)}
            numberOfLines={$showCover ? 3 : 4}
            testID={id('title')}
          >
            {text(data.title)}
          </Text>
          {$showCover ? null : (
            <Text {...ink} numberOfLines={2} testID={id('subtitle')}>
              {text(data.subtitle)}
            </Text>
          )}
          {withAuthor ? (
            <Text {...ink} numberOfLines={1} testID={id('author')}>
              {fullName(data.author)}
            </Text>
          ) : null}
          <Separator $size="small" $liquid={!$showCover} />
          <Text {...ink} $opacity="passive" numberOfLines={1} testID={id('date')}>
            {dateText(data.createdAt, 'LL')}
          </Text>
        </Box>
      </Box>
      <BottomButtonBar {...props} style={undefined} $tone={closest('tone', 1)} />
    </CardBody>
  );
}

/** The same article on one row: the texts at the left, the cover at the right. */
export function ArticleHorizontalCard(props: ArticleCardProps) {
  const { data, buttons, $showCover = true, $tagCount = 1, $lite, testID } = props;
  const { cardStyle, closest, ink } = useArticleFrame(props);
  const { text, file, locale } = useLocalized();
  if (!data) return null;
  const size = closest('size', 0) || 'medium';
  const height = horizontalArticleHeight(size, Boolean($lite));
  // Here `width` sets the width of the cover, not of the whole row; the texts grow or shrink into
  // what is left.
  const coverWidth = props.width ?? largestSymbol().width;
  // Decides between three layouts at the right: the picture, a toned box of the same size with the
  // pictograms when there is no file, or nothing when `$showCover` is false.
  const cover = file(data.cover);
  const tags = articleTags(data, locale, $tagCount);
  const hasButtons = Boolean(buttons?.length);
  const radiusSize = props.$radiusSize ?? 'large';
  const id = (part: string) => (testID ? `${testID}-${part}` : undefined);

  // `$lite` halves the lines of both title and subtitle from four to two, to suit the shorter
  // height. The liquid separator stands between the subtitle and the author and date. The
  // right-hand corners are rounded on the cover itself with the same radius size as the box around
  // it.
  return (
    <CardBody card={props} cardStyle={cardStyle}>
      <Box
        {...cardStyle}
        $margin={null}
        $liquid
        $direction="row"
        $tone={closest('tone', hasButtons ? 1 : -1)}
        $radius={hasButtons ? ['top'] : true}
        $radiusSize={radiusSize}
        style={{ height }}
        testID={id('inner')}
      >
        <Box $palette="clear" $shrink="1" $grow="1" $padding style={{ height }}>
          <TagChips tags={tags} $size={closest('size', -3)} testID={id('tags')} />
          {tags.length ? <Separator $size="small" /> : null}
          <Text {...ink} $size={closest('size', 1)} numberOfLines={$lite ? 2 : 4} testID={id('title')}>
            {text(data.title)}
          </Text>
          <Separator $size="small" />
          <Text {...ink} numberOfLines={$lite ? 2 : 4} testID={id('subtitle')}>
            {text(data.subtitle)}
          </Text>
          <Separator $size="small" $liquid />
          {data.author ? (
            <Text {...ink} numberOfLines={1} testID={id('author')}>
              {fullName(data.author)}
            </Text>
          ) : null}
          <Text {...ink} $opacity="passive" numberOfLines={1} testID={id('date')}>
            {dateText(data.createdAt, 'LL')}
          </Text>
        </Box>
        {$showCover ? (
          cover ? (
            <Image
              file={cover}
              $radius={['right']}
              $radiusSize={radiusSize}
              style={{ width: coverWidth, height }}
              testID={id('cover-image')}
            />
          ) : (
            <Box
              {...cardStyle}
              $margin={null}
              $tone={closest('tone', -2)}
              $radius={['right']}
              $radiusSize={radiusSize}
              $h="center"
              $v="center"
              $grow="1"
              style={{ width: coverWidth, height }}
              testID={id('cover')}
            >
              <Pictograms article={data} $size={closest('size', 2)} ink={{ ...ink, $negative: true }} />
            </Box>
          )
        ) : null}
      </Box>
      <BottomButtonBar {...props} style={undefined} $tone={closest('tone', 1)} />
    </CardBody>
  );
}

/**
 * Taken out of the flow, so the chips lie over the cover 12 from its top left corner and do not
 * push the centred pictograms aside.
 */
const styles = StyleSheet.create({ tags: { position: 'absolute', top: 12, left: 12 } });
