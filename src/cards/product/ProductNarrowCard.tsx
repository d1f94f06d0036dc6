/*
 * Draws a card whose outer size does not depend on its content. Panel width and image height are
 * worked out first by the layout helpers, then used for the shadow layer, the panel and the image,
 * so these stay in step. Picture and texts are separate press areas that run one shared animation
 * on the shadow layer.
 */
import { memo } from 'react';
import { View } from 'react-native';

import { isTinyDevice } from '@/app/config/device';
import { getPrice } from '@/app/helpers/money';
import { Box } from '@/ui/box';
import { Image } from '@/ui/image';
import { Separator } from '@/ui/separator';
import { Text } from '@/ui/text';

import { CardBody, inkOf, useCardStyle, useCardText, usePressAnimations } from '../frame';
import { useProductExperiments } from './experiments';
import { NARROW_HEIGHT, narrowImageHeight, narrowWidth, priceText } from './layout';
import type { ProductCardProps } from './types';

/**
 * The narrow card, the one product card of a fixed size: the first image on top (its height is
 * what the panel leaves once the texts under it are laid out), then title, caption and price. The
 * caption shows only when both price experiments are on; the price only with `showPrice`.
 */
function ProductNarrowCardView(props: ProductCardProps) {
  // An undefined `showPrice` counts as "activated", so the price appears when the card is used
  // without that prop.
  const { data, onPress, width, showPrice = 'activated', testID } = props;
  // Read here and not taken from the props, unlike `showPrice`, which the caller hands down.
  const { estimatedPrice } = useProductExperiments();
  const { style: cardStyle, closest } = useCardStyle(props);
  const t = useCardText();
  const { registerAnimations, pressIn, pressOut } = usePressAnimations(onPress);
  // Needs just a product, not an `_id`, since nothing on this card orders it.
  if (!data) return null;

  const ink = inkOf(props);
  const id = (part: string) => (testID ? `${testID}-${part}` : undefined);
  const size = closest('size', 0);
  const panelWidth = narrowWidth(width);
  // Takes both price experiments because they decide how many text lines stand under the image. A
  // change to the texts below needs a matching change in this helper, or the content no longer
  // fits the fixed height.
  const imageHeight = narrowImageHeight(size, showPrice, estimatedPrice);
  // Without an image an empty view of the same width and height takes its place, so the title does
  // not move up.
  const image = data.images?.[0];
  // Spread on both the picture and the text box, so a touch on either starts the same animation
  // and calls the same handler.
  const press = { onPress, onPressIn: pressIn, onPressOut: pressOut };
  const display = getPrice(data);
  // With `showPrice` "activated" and `estimatedPrice` "deactivated" the price stands without its
  // caption; with `showPrice` "deactivated" both go, whatever the other says.
  const showsPrice = showPrice === 'activated';

  return (
    // The card's parts take its presses, so the shadow layer only runs their animation.
    <CardBody
      card={{ ...props, onPress: undefined }}
      cardStyle={cardStyle}
      registerAnimations={registerAnimations}
      style={{ width: panelWidth }}
    >
      <Box
        {...cardStyle}
        $margin={null}
        $tone={closest('tone', -1)}
        $radius
        $radiusSize={props.$radiusSize ?? 'large'}
        style={{ width: panelWidth, height: NARROW_HEIGHT }}
        testID={id('inner')}
      >
        <Box $palette="clear" {...press} accessibilityLabel={data.title ?? undefined} testID={id('picture')}>
          {image ? (
            <Image
              file={image}
              $radius={['top']}
              $radiusSize={props.$radiusSize ?? 'large'}
              style={{ width: panelWidth, height: imageHeight }}
              testID={id('image')}
            />
          ) : (
            <View style={{ width: panelWidth, height: imageHeight }} />
          )}
        </Box>
        <Box $palette="clear" $liquid $padding {...press}>
          <Text {...ink} numberOfLines={2} testID={id('title')}>
            {(data.title ?? '').trim()}
          </Text>
          <Separator $size="small" />
          {showsPrice && estimatedPrice === 'activated' ? (
            <Text
              {...ink}
              $size={closest('size', isTinyDevice() ? -2 : -1)}
              $opacity="passive"
              testID={id('caption')}
            >
              {t('products:price')}
            </Text>
          ) : null}
          {showsPrice ? (
            <Text {...ink} $weight="bold" $size={closest('size', 1)} numberOfLines={1} testID={id('price')}>
              {priceText(display.price, display.currency)}
            </Text>
          ) : null}
        </Box>
      </Box>
    </CardBody>
  );
}

/**
 * A shallow comparison of props skips redrawing, but a change in the experiments hook still
 * redraws the card.
 */
export const ProductNarrowCard = memo(ProductNarrowCardView);
ProductNarrowCard.displayName = 'ProductNarrowCard';
