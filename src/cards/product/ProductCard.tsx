import { memo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { isTinyDevice } from '@/app/config/device';
import { getPrice } from '@/app/helpers/money';
import { Box } from '@/ui/box';
import { Separator } from '@/ui/separator';
import { Symbol } from '@/ui/symbol';
import { Text } from '@/ui/text';

import {
  BottomButtonBar,
  CardBody,
  CardInner,
  inkOf,
  useCardStyle,
  useCardText,
  usePressAnimations,
} from '../frame';
import { useAddToCart } from './cart';
import { Carousel } from './Carousel';
import { useProductExperiments } from './experiments';
import { priceText, titleBoxHeight } from './layout';
import { TitleBox } from './TitleBox';
import type { ProductCardProps } from './types';
import {
  ProductBanner,
  ProductLinkCard,
  ProductLiteCard,
  ProductNarrowCard,
  ProductSlimCard,
  ProductTinyCard,
  ProductWideCard,
} from './variants';

/** The inset of the image strip on each side; a lone image spans the card less both. */
const STRIP_INSET = 16;

/**
 * The default product card: the product's images in a sideways strip, brand and title, then the
 * price beside the card's buttons. Without `buttons` its one button orders the product; a given
 * list, even an empty one, takes that button's place (and an empty list leaves out the whole bar,
 * price included). Images, texts and price are presses on the card.
 */
function DefaultProductCardView(props: ProductCardProps) {
  const {
    data,
    buttons,
    onPress,
    cart,
    setCart,
    showPrice,
    instantPayment,
    titleNumberOfLines = 2,
    $fixed,
    onInternalScrollStart,
    onInternalScrollEnd,
    testID,
  } = props;
  const { style: cardStyle, closest } = useCardStyle(props);
  const t = useCardText();
  const add = useAddToCart({ cart, setCart, instantPayment });
  const { registerAnimations, pressIn, pressOut } = usePressAnimations(onPress);
  const [width, setWidth] = useState(0);
  if (!data?._id) return null;

  const ink = inkOf(props);
  const id = (part: string) => (testID ? `${testID}-${part}` : undefined);
  const bar = buttons ?? [
    { title: t('action:order'), onPress: () => add(data, 'default'), testID: id('order') },
  ];
  const images = (data.images ?? []).filter(Boolean);
  const titleSize = isTinyDevice() ? closest('size', 0) : closest('size', 1);
  const press = { onPress, onPressIn: pressIn, onPressOut: pressOut };
  const display = getPrice(data);

  return (
    // The card's parts take its presses, so the shadow layer only runs their animation.
    <CardBody
      card={{ ...props, onPress: undefined }}
      cardStyle={cardStyle}
      registerAnimations={registerAnimations}
    >
      <CardInner
        cardStyle={cardStyle}
        $tone={closest('tone', -2)}
        hasButtons={bar.length > 0}
        $radiusSize={props.$radiusSize}
        $padding={false}
        testID={id('inner')}
      >
        <View
          onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
          onTouchStart={onInternalScrollStart}
          onTouchEnd={onInternalScrollEnd}
          style={styles.strip}
          testID={id('strip')}
        >
          <Carousel
            $padding
            onScrollEndDrag={onInternalScrollEnd}
            onMomentumScrollEnd={onInternalScrollEnd}
            testID={id('images')}
          >
            {images.map((image, index) => (
              <Symbol
                key={(image?._id as string | undefined) ?? index}
                type="image"
                data={image}
                $square
                $radius
                $size="xxlarge"
                $margin={index > 0 ? ['left'] : null}
                width={images.length === 1 && width > STRIP_INSET * 2 ? width - STRIP_INSET * 2 : undefined}
                {...press}
                testID={id(`image-${index}`)}
              />
            ))}
          </Carousel>
        </View>
        <Box $palette="clear" $liquid $padding={['left', 'right', 'bottom']} {...press}>
          {data.brand ? (
            <Text {...ink} $weight="bold" $size="small" $opacity="passive" $uppercase numberOfLines={1}>
              {data.brand}
            </Text>
          ) : null}
          <TitleBox
            height={$fixed ? titleBoxHeight(titleNumberOfLines, closest('size', 0)) : undefined}
            testID={id('title-box')}
          >
            <Text {...ink} $size={titleSize} numberOfLines={2} testID={id('title')}>
              {data.title}
            </Text>
          </TitleBox>
          <Separator />
        </Box>
      </CardInner>
      <BottomButtonBar {...props} buttons={bar} style={undefined} $tone={closest('tone', -1)}>
        <Box $palette="clear" $grow="1" $v="center" {...press}>
          {showPrice === 'activated' ? (
            <>
              <Text {...ink} $size="small" $opacity="passive">
                {t('products:price')}
              </Text>
              <Text {...ink} $weight="bold" $size="large" numberOfLines={1} testID={id('price')}>
                {priceText(display.price, display.currency)}
              </Text>
            </>
          ) : null}
        </Box>
      </BottomButtonBar>
    </CardBody>
  );
}

const DefaultProductCard = memo(DefaultProductCardView);

/**
 * The one entry to the product cards: the variant named by `type`, or the default card for any
 * other. The viewer's experiment values are read on every drawing and handed down: the price
 * experiment to the narrow and default cards (over a caller's), instant payment to the others
 * (a caller's own value wins).
 */
function ProductCardView(props: ProductCardProps) {
  const experiments = useProductExperiments();
  const instantPayment = props.instantPayment ?? experiments.instantPayment;
  switch (props.type) {
    case 'narrow':
      return <ProductNarrowCard {...props} showPrice={experiments.showPrice} />;
    case 'lite':
      return <ProductLiteCard {...props} instantPayment={instantPayment} />;
    case 'link':
      return <ProductLinkCard {...props} instantPayment={instantPayment} />;
    case 'tiny':
      return <ProductTinyCard {...props} instantPayment={instantPayment} />;
    case 'wide':
      return <ProductWideCard {...props} instantPayment={instantPayment} />;
    case 'slim':
      return <ProductSlimCard {...props} instantPayment={instantPayment} />;
    case 'banner':
      return <ProductBanner {...props} instantPayment={instantPayment} />;
    default:
      return (
        <DefaultProductCard {...props} showPrice={experiments.showPrice} instantPayment={instantPayment} />
      );
  }
}

export const ProductCard = memo(ProductCardView);
ProductCard.displayName = 'ProductCard';

const styles = StyleSheet.create({ strip: { width: '100%' } });
