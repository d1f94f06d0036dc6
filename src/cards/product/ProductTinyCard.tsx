import { memo } from 'react';

import { Box } from '@/ui/box';
import { Symbol } from '@/ui/symbol';
import { Text } from '@/ui/text';

import { CardOuter, CardShadow, inkOf, useCardStyle } from '../frame';
import { pressDepth, withoutBorder } from './parts';
import type { ProductCardProps } from './types';

/** The tiny card: picture, brand and title in one row. `buttons` only square its bottom corners. */
function ProductTinyCardView(props: ProductCardProps) {
  const { data, onPress, buttons, testID } = props;
  const { style: cardStyle, closest } = useCardStyle(props);
  if (!data) return null;
  const ink = inkOf(props);
  const id = (part: string) => (testID ? `${testID}-${part}` : undefined);
  const image = data.images?.[0];
  return (
    <CardOuter
      $margin={props.$margin}
      $marginSize={props.$marginSize}
      style={props.style}
      debug={props.debug}
      testID={testID}
    >
      <CardShadow
        cardStyle={withoutBorder(cardStyle)}
        $depth={pressDepth(props)}
        $radiusSize={props.$radiusSize}
        onPress={onPress}
        testID={id('press')}
      >
        <Box
          {...cardStyle}
          $margin={null}
          $liquid
          $tone={closest('tone', -1)}
          $radius={buttons?.length ? ['top'] : true}
          $radiusSize={props.$radiusSize ?? 'large'}
          $padding
          $direction="row"
          $v="center"
          testID={id('inner')}
        >
          {image ? (
            <Symbol
              type="image"
              data={image}
              $square
              $radius
              $size={closest('size', 1)}
              $margin={['right']}
              $marginSize="small"
              testID={id('image')}
            />
          ) : null}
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
        </Box>
      </CardShadow>
    </CardOuter>
  );
}

export const ProductTinyCard = memo(ProductTinyCardView);
ProductTinyCard.displayName = 'ProductTinyCard';
