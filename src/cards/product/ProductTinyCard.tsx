/*
 * Builds one pressable row from the card props. The same props go to the frame helpers, which give
 * sizes and text colours, and whole to the panel around the row, so this view has no press handler
 * of its own.
 */
import { memo } from 'react';

import { Box } from '@/ui/box';
import { Text } from '@/ui/text';

import { inkOf, useCardStyle } from '../frame';
import { PressPanel, ProductPicture } from './parts';
import type { ProductCardProps } from './types';

/** The tiny card: picture, brand and title in one row. `buttons` only square its bottom corners. */
function ProductTinyCardView(props: ProductCardProps) {
  const { data, buttons, testID } = props;
  const { closest } = useCardStyle(props);
  // Comes after the style hook, so the hooks run in the same order whether or not the data has
  // arrived.
  if (!data) return null;
  const ink = inkOf(props);
  // With the testID "card" the picture gets "card-image"; without one the parts stay unnamed.
  const id = (part: string) => (testID ? `${testID}-${part}` : undefined);
  return (
    <PressPanel
      card={props}
      toneStep={-1}
      $radius={buttons?.length ? ['top'] : true}
      $direction="row"
      $v="center"
    >
      <ProductPicture images={data.images} $size={closest('size', 1)} side={['right']} testID={id('image')} />
      <Box $palette="clear" $shrink="1">
        {data.brand ? (
          <Text {...ink} $size={closest('size', -1)} $weight="bold" $uppercase>
            {data.brand}
          </Text>
        ) : null}
        <Text {...ink} $weight="bold" testID={id('title')}>
          {data.title}
        </Text>
      </Box>
    </PressPanel>
  );
}

export const ProductTinyCard = memo(ProductTinyCardView);
ProductTinyCard.displayName = 'ProductTinyCard';
