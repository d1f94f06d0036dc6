import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Box } from '@/ui/box';
import { Button } from '@/ui/button';
import { useUI } from '@/ui/provider';
import { Symbol, type SymbolProps } from '@/ui/symbol';
import { Text } from '@/ui/text';

import { CardOuter, useCardStyle, useCardText, type CardProps } from '../frame';
import { ImagesCard } from '../order/parts/ImagesCard';
import type { Owner } from '../records';
import { shopDomain } from './shopDomain';
import type { Product } from './types';

/** The stored flag that remembers the share tooltip was closed on this device. */
export const SHARE_TOOLTIP_KEY = 'share-product-1321323221';

/** A request as the traveller's list of paid orders selects it. */
export interface TrackedRequest {
  _id?: string;
  cart?: readonly ({ type?: string | null; product?: Product | null } | null)[] | null;
  orderer?: Owner | null;
}

export interface ProductTrackCardProps extends CardProps<TrackedRequest> {
  onShare?: () => void;
  /** Draw the orderer's picture; true when absent. */
  showSymbol?: boolean;
  $imageSize?: string;
}

/** The line the card tracks: the first whose type is "PRODUCT". */
export function trackedLine(request: TrackedRequest | null | undefined) {
  return request?.cart?.find((line) => line?.type === 'PRODUCT') ?? null;
}

/** How far the orderer's picture stands out over the product picture's top right corner. */
const SYMBOL_OFFSET = -10;

/**
 * One paid request as the traveller sees it: the first product's picture with the orderer's over
 * its corner, its title and shop, a share button (with a tooltip the first time on a device) and
 * the buttons the screen supplies. Nothing without a product line.
 */
function ProductTrackCardView(props: ProductTrackCardProps) {
  const { data, buttons = [], onPress, onShare, showSymbol = true, $imageSize, testID } = props;
  const { closest } = useCardStyle(props);
  const { themeProps } = useUI({});
  const t = useCardText();
  const line = trackedLine(data);
  if (!data || !line) return null;
  const product = line.product ?? {};
  const domain = shopDomain(product.url);
  const id = (part: string) => (testID ? `${testID}-${part}` : undefined);
  const ink = { $palette: 'love-paranoia', $negative: true };

  return (
    <CardOuter card={props}>
      <Box $palette="love-paranoia" $tone="l3" $liquid $padding $radius>
        <Box $palette="clear" $liquid $direction="row" $v="center">
          <View>
            <ImagesCard
              data={product.images ?? []}
              oneImage
              fill
              $depth="flat"
              $palette="love-paranoia"
              $tone="d3"
              $imageSize={$imageSize ?? closest('size', 0)}
              onPress={onPress}
              testID={id('picture')}
            />
            {showSymbol ? (
              <View style={styles.symbol}>
                <Symbol
                  {...(props as SymbolProps)}
                  type="picture"
                  data={data.orderer ?? {}}
                  $size={closest('size', -3)}
                  $tone={closest('tone', 2)}
                  $opacity="visible"
                  $margin={null}
                  style={undefined}
                  testID={id('orderer')}
                />
              </View>
            ) : null}
          </View>
          <Box $palette="clear" $padding={['left']} $paddingSize="small" style={styles.texts}>
            <Text {...ink} $size="small" numberOfLines={2} testID={id('title')}>
              {(product.title ?? '').trim()}
            </Text>
            {domain ? (
              <Text
                {...ink}
                $size="xsmall"
                $opacity="passive"
                numberOfLines={2}
                $margin={['top']}
                $marginSize="xsmall"
                testID={id('domain')}
              >
                {domain}
              </Text>
            ) : null}
          </Box>
          <View style={styles.share}>
            <Button
              icon="Share"
              $circle
              $size={closest('size', -2)}
              $tone={closest('tone', 2)}
              $contentProps={{ $tone: closest('tone', -1) }}
              onPress={onShare}
              toolTip={{
                storeValue: SHARE_TOOLTIP_KEY,
                content: (
                  <Text $color="#ffffff" testID="share-tooltip">
                    {t('walkthrough:trip:orders:share')}
                  </Text>
                ),
              }}
              testID={id('share')}
            />
          </View>
        </Box>
        <Box
          $palette="clear"
          $liquid
          $direction="row"
          $h="between"
          $margin={['top']}
          $marginSize="small"
          testID={id('buttons')}
        >
          {buttons.map((button, index) => (
            <Button key={index} {...themeProps} {...button} $size={closest('size', -2)} />
          ))}
        </Box>
      </Box>
    </CardOuter>
  );
}

const styles = StyleSheet.create({
  symbol: { position: 'absolute', top: SYMBOL_OFFSET, right: SYMBOL_OFFSET, zIndex: 1 },
  texts: { width: '85%', flexShrink: 1, paddingRight: 40 },
  share: { position: 'absolute', right: 0 },
});

export const ProductTrackCard = memo(ProductTrackCardView);
ProductTrackCard.displayName = 'ProductTrackCard';
