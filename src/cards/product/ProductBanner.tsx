/*
 * Lays out a text with a search button beside an illustration, inside a pressable panel that
 * receives the card's properties whole. Text ink, button size and button tone are derived from
 * those same properties, so the banner follows the styling it is given. On a tiny device the text
 * column takes the full width in place of two thirds.
 */
import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { isTinyDevice } from '@/app/config/device';
import { Box } from '@/ui/box';
import { Button } from '@/ui/button';
import { Illustration } from '@/ui/icon-view';
import { Text } from '@/ui/text';

import { inkOf, useCardStyle, useCardText } from '../frame';
import { PressPanel } from './parts';
import type { ProductCardProps } from './types';

/**
 * The banner among product search results: an invitation to search the shops online. The whole
 * banner and its button both call `onPress`. Tiny windows leave out the illustration.
 */
function ProductBannerView(props: ProductCardProps) {
  const { onPress, testID } = props;
  const { closest } = useCardStyle(props);
  const t = useCardText();
  const ink = inkOf(props);
  const tiny = isTinyDevice();
  // Without a `testID` the parts get undefined rather than an ID starting with "undefined-".
  const id = (part: string) => (testID ? `${testID}-${part}` : undefined);
  return (
    <PressPanel card={props} toneStep={-3} $direction="row" $v="center">
      <Box $palette="clear" style={tiny ? styles.whole : styles.twoThirds}>
        <Text {...ink} $size="small" $margin={['bottom']} $marginSize="small">
          {t('search:looking-for-another-product')}
        </Text>
        <Button
          title={t('search:search-online')}
          $palette="positive"
          $size={closest('size', -1)}
          $tone={closest('tone', 1)}
          $radiusSize="small"
          onPress={onPress}
          testID={id('search')}
        />
      </Box>
      {tiny ? null : (
        <Box $palette="clear" $h="center" $v="center" style={styles.third} testID={id('illustration')}>
          <Illustration name="SearchProduct" $size="xxlarge" />
        </Box>
      )}
    </PressPanel>
  );
}

/**
 * The two columns add up to 99.99%, so they fit side by side in the row.
 */
const styles = StyleSheet.create({
  whole: { width: '100%' },
  twoThirds: { width: '66.66%' },
  third: { width: '33.33%' },
});

/**
 * `memo` compares properties shallowly: a parent that creates a new `onPress` on each render makes
 * the banner render again too.
 */
export const ProductBanner = memo(ProductBannerView);
ProductBanner.displayName = 'ProductBanner';
