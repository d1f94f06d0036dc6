/*
 * Fills the shared `CardFrame` with a cart line's content: picture on the left, title above price
 * and quantity on the right. The props are passed on whole, so the frame receives the caller's
 * buttons and styling, while this component supplies the content and the tone steps.
 */
import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { getPrice } from '@/app/helpers/money';
import { Box } from '@/ui/box';
import { Text } from '@/ui/text';

import { CardFrame, inkOf, useCardStyle } from '../frame';
import { priceText } from './layout';
import { ProductPicture } from './parts';
import type { ProductCardProps } from './types';

/**
 * The lite card, a cart line: picture, title, and the price with the line's quantity, with the
 * caller's buttons under them.
 */
function ProductLiteCardView(props: ProductCardProps) {
  // A quantity of 0 is still drawn, as " ×0"; just undefined and null leave it out. `$imageSize`
  // overrides the picture size worked out from the card's own size.
  const { data, quantity, $imageSize, testID } = props;
  const { closest } = useCardStyle(props);
  if (!data) return null;
  const ink = inkOf(props);
  const id = (part: string) => (testID ? `${testID}-${part}` : undefined);
  // The price is computed from the product alone, so a line of 3 at 20 shows 20 and ×3, not 60.
  const display = getPrice(data);
  return (
    <CardFrame
      {...props}
      toneStep={-1}
      barStep={1}
      row
      content={
        <Box $palette="clear" $direction="row" $v="center" $grow="1">
          <ProductPicture
            images={data.images}
            $size={$imageSize ?? closest('size', 3)}
            side={['right']}
            testID={id('image')}
          />
          <Box $palette="clear" $shrink="1">
            <Text {...ink} numberOfLines={2} ellipsizeMode="middle" style={styles.title} testID={id('title')}>
              {data.title}
            </Text>
            <Box $palette="clear" $direction="row" $v="center" testID={id('price-line')}>
              <Text {...ink} $weight="bold" testID={id('price')}>
                {priceText(display.price, display.currency)}
              </Text>
              {quantity === undefined || quantity === null ? null : (
                <Text {...ink} $opacity="passive" $size={closest('size', -1)} testID={id('quantity')}>
                  {` ×${quantity}`}
                </Text>
              )}
            </Box>
          </Box>
        </Box>
      }
    />
  );
}

/**
 * Keeps long titles narrow. They wrap to two lines and are then shortened in the middle, which
 * leaves the start and the end readable.
 */
const styles = StyleSheet.create({ title: { maxWidth: 160 } });

export const ProductLiteCard = memo(ProductLiteCardView);
ProductLiteCard.displayName = 'ProductLiteCard';
