/*
 * Lays a linked product out as a row of shop mark, text column and picture. The wording of the
 * description and prices comes from the layout helpers, and this component decides just which
 * lines appear, leaving out those whose value is empty. Its text lines share one ink, and links
 * inside the description go to `openDescriptionLink`.
 */
import { memo } from 'react';

import { Box } from '@/ui/box';
import { Symbol } from '@/ui/symbol';
import { Text } from '@/ui/text';

import { CardOuter, inkOf, useCardStyle } from '../frame';
import { linkDescription, linkPrices } from './layout';
import { openDescriptionLink, ProductPicture } from './parts';
import type { ProductCardProps } from './types';

/**
 * The card of a product read from a shop link, with no shadow and no press: the shop's mark,
 * brand (or shop) and title, the start of the description, the prices, and the product's first
 * image at the right. `buttons` only square its bottom corners.
 */
function ProductLinkCardView(props: ProductCardProps) {
  const { data, buttons, testID } = props;
  // Runs before the return for missing data, since hooks must be called in the same order on each
  // drawing.
  const { style: cardStyle, closest } = useCardStyle(props);
  if (!data) return null;
  const ink = inkOf(props);
  // With the test id "card", the part "title" becomes "card-title"; without a test id the parts
  // get none.
  const id = (part: string) => (testID ? `${testID}-${part}` : undefined);
  // `||` also skips an empty brand: brand "" with source "shop" gives "shop". With neither, the
  // heading is left out and the mark gets no title.
  const shop = data.brand || data.source;
  const description = linkDescription(data.description);
  // `own` and `shown` are tested separately below, so the card can draw both prices, one or none.
  const prices = linkPrices(data);
  return (
    <CardOuter card={props}>
      <Box
        {...cardStyle}
        $margin={null}
        $liquid
        $tone={closest('tone', -1)}
        $radius={buttons?.length ? ['top'] : true}
        $radiusSize={props.$radiusSize ?? 'large'}
        $padding
        $direction="row"
        $h="right"
        testID={id('inner')}
      >
        <Symbol
          type="picture"
          data={{ title: shop, picture: data.sourceImage ? { urls: { original: data.sourceImage } } : null }}
          $square
          $radius
          $size={closest('size', -2)}
          $margin={['right']}
          $marginSize="small"
          testID={id('shop')}
        />
        <Box $palette="clear" $grow="1" $shrink="1">
          {shop ? (
            <Text {...ink} $size={closest('size', -1)} $weight="bold" $uppercase>
              {shop}
            </Text>
          ) : null}
          <Text {...ink} $weight="bold" testID={id('title')}>
            {data.title}
          </Text>
          {description ? (
            <Text {...ink} markdown onLinkPress={openDescriptionLink} testID={id('description')}>
              {description}
            </Text>
          ) : null}
          {prices.own ? (
            <Text {...ink} $opacity="secondary" testID={id('own-price')}>
              {prices.own}
            </Text>
          ) : null}
          {prices.shown ? (
            <Text {...ink} $weight="bold" testID={id('price')}>
              {prices.shown}
            </Text>
          ) : null}
        </Box>
        <ProductPicture
          images={data.images}
          $size={closest('size', 1)}
          side={['left']}
          testID={id('image')}
        />
      </Box>
    </CardOuter>
  );
}

/**
 * `memo` compares props shallowly, so a caller that builds a new `data` or `buttons` on each
 * drawing gets no benefit from it.
 */
export const ProductLinkCard = memo(ProductLinkCardView);
ProductLinkCard.displayName = 'ProductLinkCard';
