import { useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';

import { isTinyDevice } from '@/app/config/device';
import { Box } from '@/ui/box';
import { Icon } from '@/ui/icon-view';
import { Image, type ImageFile } from '@/ui/image';
import { Symbol } from '@/ui/symbol';
import { Text } from '@/ui/text';

import { BottomButtonBar, CardBody, inkOf, useCardStyle, type CardProps } from '../frame';
import { useLocalized } from './localized';
import { promotionSide, WINDOW_WIDTH } from './sizes';

/** A banner of the feed's promotion sections. */
export interface BannerRecord {
  _id?: string | null;
  /** A translation key or a text per language. */
  title?: unknown;
  cover?: ImageFile | null;
  brand?: ImageFile | null;
  badge?: string | null;
  articleId?: string | null;
  url?: string | null;
}

export type PromotionCardProps = CardProps<BannerRecord>;

const hasFields = (value: unknown) =>
  typeof value === 'object' && value !== null && Object.keys(value).length > 0;

/**
 * A square banner: its cover, a brand picture and a badge in the top right corner, and its title
 * inside the square under the cover. The side is fixed when the card first shows.
 */
export function PromotionCard(props: PromotionCardProps) {
  const { data, buttons, testID } = props;
  const { style: cardStyle, closest } = useCardStyle(props);
  const { text } = useLocalized();
  const [side] = useState(() => promotionSide(WINDOW_WIDTH, props.$marginSize));
  // The cover gives up height so that the title fits in the square; the CDN is asked for the side.
  const coverStyle = useMemo(() => ({ width: side, height: side, flexShrink: 1 }), [side]);
  if (!data) return null;
  const ink = inkOf(props);
  const hasButtons = Boolean(buttons?.length);
  const title = text(data.title);
  const badgeSize = isTinyDevice() ? closest('size', 0) : closest('size', 1);
  const id = (part: string) => (testID ? `${testID}-${part}` : undefined);
  return (
    <CardBody card={{ ...props, style: [props.style, { width: side }] }} cardStyle={cardStyle}>
      <Box
        {...cardStyle}
        $liquid
        $tone={closest('tone', hasButtons ? 1 : -1)}
        $radius={hasButtons ? ['top'] : true}
        $radiusSize={props.$radiusSize ?? 'large'}
        style={[styles.clip, { height: side }]}
        testID={id('inner')}
      >
        {data.badge ? (
          <Symbol
            type="text"
            data={data.badge}
            $size={badgeSize}
            $symbolProps={{ $size: badgeSize }}
            $margin
            $marginSize="large"
            badge={<Icon name="ArrowDown" $palette="positive" $size={closest('size', -3)} />}
            badgePosition="br"
            style={styles.corner}
            testID={id('badge')}
          />
        ) : null}
        {hasFields(data.brand) ? (
          <Symbol
            type="image"
            data={data.brand}
            $square
            $radius
            $size={closest('size', 0)}
            $margin
            $marginSize="medium"
            style={styles.corner}
            testID={id('brand')}
          />
        ) : null}
        <Image
          file={data.cover}
          $radius={hasButtons || title ? ['top'] : true}
          $radiusSize={props.$radiusSize ?? 'large'}
          style={coverStyle}
          testID={id('cover')}
        />
        {title ? (
          <Box $palette="clear" $liquid $padding testID={id('title')}>
            <Text {...ink}>{title}</Text>
          </Box>
        ) : null}
      </Box>
      <BottomButtonBar {...props} style={styles.above} $tone={closest('tone', 1)} />
    </CardBody>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  corner: { position: 'absolute', top: 0, right: 0, zIndex: 11 },
  above: { zIndex: 1 },
});
