/*
 * Draws a card that fills the width it is given and measures that width to size its picture. Sizes
 * step down on tiny devices, while the picture panel and the title box take computed heights, so
 * that a missing image or a short title does not change them. Pressing the card calls `onPress`;
 * the order button goes to `useAddToCart` instead, with the card's cart, setter and payment
 * experiment.
 */
import { memo, useState } from 'react';
import { View } from 'react-native';

import { isTinyDevice } from '@/app/config/device';
import { getPrice } from '@/app/helpers/money';
import { Box } from '@/ui/box';
import { Button } from '@/ui/button';
import { Symbol } from '@/ui/symbol';
import { Text } from '@/ui/text';

import { CardInner, CardOuter, CardShadow, inkOf, useCardStyle, useCardText } from '../frame';
import { useAddToCart } from './cart';
import { priceText, symbolSide, titleBoxHeight } from './layout';
import { TitleBox } from './TitleBox';
import type { ProductCardProps } from './types';

/** The picture is as wide as the card less this. */
const PICTURE_INSET = 45;

/**
 * The slim card: the first image in a panel of its own, brand, title (in a box of fixed height
 * unless `$fixed` is false, so cards side by side line up), caption and price; with `showButton`
 * an order button under them. The whole card is one press.
 */
function ProductSlimCardView(props: ProductCardProps) {
  // `$fixed` is on by default here, whereas the default product card leaves the title box free
  // unless asked.
  const {
    data,
    onPress,
    titleNumberOfLines = 2,
    $fixed = true,
    showButton,
    cart,
    setCart,
    instantPayment,
    testID,
  } = props;
  const { style: cardStyle, closest } = useCardStyle(props);
  const t = useCardText();
  // Called on each drawing, even without `showButton`, because a hook may not depend on a
  // condition.
  const add = useAddToCart({ cart, setCart, instantPayment });
  // Zero until the first layout. A measured 300 gives a picture of 300 - 45 = 255; at 45 or less
  // no width is passed, so the picture falls back on its `$size`.
  const [width, setWidth] = useState(0);
  // Asks for an `_id` as well as a product, since the cart tells its lines apart by that id.
  if (!data?._id) return null;

  const ink = inkOf(props);
  const id = (part: string) => (testID ? `${testID}-${part}` : undefined);
  const tiny = isTinyDevice();
  // Shared by the brand and the price caption, so both shrink together on a tiny device.
  const small = closest('size', tiny ? -2 : -1);
  // Sets the picture's size and, through `symbolSide`, the panel's height. Changing one without
  // the other would crop the picture or leave a gap.
  const pictureSize = closest('size', tiny ? 2 : 3);
  // May be undefined; the panel is then drawn empty at the same height, and neighbouring cards
  // still line up.
  const image = data.images?.[0];
  const display = getPrice(data);

  // The measuring view wraps the shadow layer, so the width includes the padding around the
  // picture; `PICTURE_INSET` takes that off. The price gets a bottom margin just when no order
  // button follows it.
  return (
    <CardOuter card={props}>
      <View onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
        <CardShadow
          cardStyle={cardStyle}
          $depth={props.$depth}
          $radiusSize={props.$radiusSize}
          onPress={onPress}
          testID={id('press')}
        >
          <CardInner
            cardStyle={cardStyle}
            $tone={closest('tone', -2)}
            $radiusSize={props.$radiusSize}
            $h="center"
            testID={id('inner')}
          >
            <Box
              {...cardStyle}
              $margin={null}
              $tone={closest('tone', -2)}
              $radius
              $h="center"
              $v="center"
              style={{ height: symbolSide(pictureSize) }}
              testID={id('picture')}
            >
              {image ? (
                <Symbol
                  type="image"
                  data={image}
                  $square
                  $radius
                  $size={pictureSize}
                  width={width > PICTURE_INSET ? width - PICTURE_INSET : undefined}
                  testID={id('image')}
                />
              ) : null}
            </Box>
            <Box $palette="clear" $liquid $margin={['top']} $marginSize="small">
              {data.brand ? (
                <Text {...ink} $weight="bold" $opacity="passive" $uppercase $size={small} numberOfLines={1}>
                  {data.brand}
                </Text>
              ) : null}
              <TitleBox
                height={$fixed ? titleBoxHeight(titleNumberOfLines, closest('size', 0)) : undefined}
                testID={id('title-box')}
              >
                <Text
                  {...ink}
                  $size={closest('size', tiny ? -1 : 0)}
                  numberOfLines={titleNumberOfLines}
                  testID={id('title')}
                >
                  {data.title}
                </Text>
              </TitleBox>
              <Text {...ink} $opacity="passive" $size={small}>
                {t('products:price')}
              </Text>
              <Text
                {...ink}
                $size={closest('size', tiny ? 0 : 1)}
                numberOfLines={1}
                $margin={showButton ? null : ['bottom']}
                $marginSize="small"
                testID={id('price')}
              >
                {priceText(display.price, display.currency)}
              </Text>
            </Box>
            {showButton ? (
              <Button
                title={t('action:order')}
                $liquid
                $radiusSize="small"
                $size={closest('size', -2)}
                onPress={() => add(data, 'slim')}
                testID={id('order')}
              />
            ) : null}
          </CardInner>
        </CardShadow>
      </View>
    </CardOuter>
  );
}

/**
 * A new `cart` object changes the props and redraws the card, so a list of these cards redraws
 * after an add.
 */
export const ProductSlimCard = memo(ProductSlimCardView);
ProductSlimCard.displayName = 'ProductSlimCard';
