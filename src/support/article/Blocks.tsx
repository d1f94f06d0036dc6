import { useState } from 'react';
import { Platform, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useWorld } from '@/app/i18n/WorldProvider';
import { BasicCarousel } from '@/cards/carousel';
import { openDescriptionLink } from '@/cards/product/parts';
import { WebView } from '@/platform/webView';
import { Box } from '@/ui/box';
import { Icon } from '@/ui/icon-view';
import { useUI } from '@/ui/provider';
import { Separator } from '@/ui/separator';
import { Symbol } from '@/ui/symbol';
import { Text } from '@/ui/text';
import { spacing } from '@/ui/theme';
import type { SideSelector } from '@/ui/theme/vocabulary';

import { createVideoUrl } from './video';

/** One block of an article's body; its texts are plain or kept per language. */
export interface ArticleBlock {
  type?: string;
  data?: Record<string, unknown> | null;
}

/** An article's body: the ordered blocks of each language. */
export type ArticleBlocks = Partial<Record<string, readonly ArticleBlock[] | null>>;

export interface BlocksProps {
  data?: ArticleBlocks | null;
  /** The sides the blocks are inset at, by `$marginSize`. */
  $margin?: SideSelector;
  $marginSize?: string;
  /** The texts keep the view's own colour instead of the contrast one. */
  $negative?: boolean;
  /** Text properties in place of the view's own. */
  $contentProps?: Record<string, unknown>;
  testID?: string;
}

type Translate = (key: unknown) => string;

interface Drawing {
  t: Translate;
  textProps: Record<string, unknown>;
  inset: { $margin?: SideSelector; $marginSize?: string };
  width: number;
  height: number;
  testID: string;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The blocks of the current language, as kept: no other language stands in, so a language without
 * blocks of its own shows an empty body.
 */
export function blocksFor(data: ArticleBlocks | null | undefined, locale: string): readonly ArticleBlock[] {
  const list = isRecord(data) ? data[locale] : null;
  return Array.isArray(list) ? list : [];
}

/**
 * An article's body: Markdown texts, quotations, strips of pictures and embedded videos, one under
 * another with a separator between them; a block of another kind draws nothing. The sizes of the
 * pictures and videos are taken from the window once.
 */
export function Blocks(props: BlocksProps) {
  const { data, $margin, $marginSize = 'medium', $negative, $contentProps, testID = 'blocks' } = props;
  const { t: translate, locale } = useWorld();
  const { themeProps } = useUI({});
  const window = useWindowDimensions();
  const [size] = useState(() => {
    const side = (spacing as Record<string, number | undefined>)[$marginSize] ?? 0;
    return { width: window.width - 2 * side, height: window.height / 4 };
  });
  if (!data) return null;
  const blocks = blocksFor(data, locale ?? 'en');
  const t: Translate = (key) =>
    key === undefined || key === null ? '' : translate ? String(translate(key as never)) : String(key);
  const drawing: Omit<Drawing, 'testID'> = {
    t,
    textProps: $contentProps ?? { ...themeProps, $negative: !$negative },
    inset: { $margin, $marginSize },
    ...size,
  };
  return (
    <Box $palette="clear" $liquid testID={testID}>
      {blocks.map((block, index) => (
        <Box key={index} $palette="clear" $liquid testID={`${testID}-${index}`}>
          {index > 0 ? <Separator /> : null}
          <BlockContent block={block} drawing={{ ...drawing, testID: `${testID}-${index}` }} />
        </Box>
      ))}
    </Box>
  );
}

function BlockContent({ block, drawing }: { block: ArticleBlock; drawing: Drawing }) {
  const data = isRecord(block?.data) ? block.data : null;
  if (!data) return null;
  const { t, textProps, inset, testID } = drawing;
  switch (block.type) {
    case 'text':
      return (
        <Box $palette="clear" $liquid {...inset}>
          <Text {...textProps} markdown $liquid onLinkPress={openDescriptionLink} testID={`${testID}-text`}>
            {t(data.body)}
          </Text>
        </Box>
      );
    case 'quote':
      return <Quote quote={t(data.quote)} author={t(data.author)} drawing={drawing} />;
    case 'images':
      return <Pictures images={data.images} description={t(data.description)} drawing={drawing} />;
    case 'embed':
      return <Video url={data.url} description={t(data.description)} drawing={drawing} />;
    default:
      return null;
  }
}

function Quote({ quote, author, drawing }: { quote: string; author: string; drawing: Drawing }) {
  const { closest } = useUI({});
  const { textProps, inset, testID } = drawing;
  return (
    <Box $palette="clear" $liquid $v="center" $h="center" {...inset} testID={`${testID}-quote`}>
      <Icon name="Quote" {...textProps} />
      <Text {...textProps} $size={closest('size', 2)} $align="center" $margin={['top', 'bottom']}>
        {quote}
      </Text>
      <Text {...textProps} $opacity="passive" $align="center">
        {author}
      </Text>
    </Box>
  );
}

function Pictures({
  images,
  description,
  drawing,
}: {
  images: unknown;
  description: string;
  drawing: Drawing;
}) {
  const { textProps, inset, width, height, testID } = drawing;
  if (!Array.isArray(images)) return null;
  return (
    <Box $palette="clear" $liquid>
      <BasicCarousel $padding={inset.$margin} $paddingSize={inset.$marginSize} testID={`${testID}-images`}>
        {images.map((file: unknown, index) => (
          <Symbol
            key={isRecord(file) && typeof file._id === 'string' ? file._id : index}
            type="image"
            data={file}
            $square
            $radius
            width={width}
            height={height}
            $margin={index > 0 ? ['left'] : null}
            $marginSize="small"
            testID={`${testID}-image-${index}`}
          />
        ))}
      </BasicCarousel>
      {description ? (
        <Text {...textProps} $opacity="passive" {...inset}>
          {description}
        </Text>
      ) : null}
    </Box>
  );
}

function Video({ url, description, drawing }: { url: unknown; description: string; drawing: Drawing }) {
  const { t, textProps, inset, width, height, testID } = drawing;
  // Only the player address built on the service's own host is loaded, never the block's address.
  const player = typeof url === 'string' ? createVideoUrl(url) : null;
  if (!player) return null;
  return (
    <Box $palette="clear" $liquid {...inset}>
      <View
        style={[styles.video, { width, height }]}
        renderToHardwareTextureAndroid={Platform.OS === 'android'}
        testID={`${testID}-video`}
      >
        <WebView
          uri={player}
          mode="embed"
          accessibilityLabel={t('article:video')}
          style={styles.player}
          testID={`${testID}-player`}
        />
      </View>
      {description ? (
        <Text {...textProps} $opacity="passive" $margin={['top']}>
          {description}
        </Text>
      ) : null}
    </Box>
  );
}

const styles = StyleSheet.create({
  video: { borderRadius: 8, overflow: 'hidden' },
  player: { flex: 1 },
});
