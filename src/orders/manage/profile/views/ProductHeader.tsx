/*
 * Draws the head of an order from its first product and sends its presses out to navigation,
 * tracking and sharing. The order is reduced to one product, a web address and an image size
 * before drawing, and the press handlers close over those values. The address decides twice:
 * without one the link and share buttons are not drawn, and their handlers do nothing. The click
 * event and the product page get the current route's name as their source, so the same header can
 * be told apart on different screens.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { Platform } from 'react-native';

import { isTinyDevice } from '@/app/config/device';
import { getHostname } from '@/app/helpers';
import { useWorld } from '@/app/i18n/WorldProvider';
import { ImagesCard, Indicator } from '@/cards';
import { ribbonKey } from '@/cards/order/rules';
import { AmazonAffilate } from '@/discover/product/AmazonAffilate';
import { webAddressOf } from '@/orders/create/summary/productLink';
import { useShareLink } from '@/platform/useShareLink';
import { useTracker } from '@/tracking';
import { Box } from '@/ui/box';
import { Button } from '@/ui/button';
import { Text } from '@/ui/text';

import { pictureWidth, useInk } from './ink';
import { firstProduct } from './rules';
import type { ProfileOrder } from './types';

export interface ProductHeaderProps {
  order?: ProfileOrder | null;
  subtitle?: string;
  showIndicator?: boolean;
  $padding?: boolean | string | readonly string[];
  $paddingSize?: string;
  /**
   * Prefix of the parts' test ids: `product-header` gives `product-header-ribbon`,
   * `product-header-title` and so on.
   */
  testID?: string;
}

/**
 * A loose shape for the navigation object, so routes of other navigators can be named here; the
 * compiler checks neither the names nor their params.
 */
type AnyNavigation = { navigate: (name: string, params?: object) => void };

/**
 * The head of an order: its ribbon, the first product's picture (to the product page) and title,
 * the product link (in the in-app browser) and the share button. Links of other schemes than
 * http and https come from other users and are offered neither to open nor to share.
 */
export function ProductHeader({
  order,
  subtitle,
  showIndicator = false,
  $padding = ['left', 'right'],
  $paddingSize,
  testID = 'product-header',
}: ProductHeaderProps) {
  const { t } = useWorld();
  const text = (key: string) => (t ? t(key) : key);
  const { track } = useTracker();
  const shareLink = useShareLink();
  const navigation = useNavigation() as unknown as AnyNavigation;
  const route = useRoute();
  const { palette, ink, closest } = useInk({ $tone: 'l2' });
  // This return has to stay below the hooks, since React needs the same hooks in the same order on
  // each render. An order that gains its first cart line would otherwise change their number.
  if (!order?.cart?.length) return null;

  // Can still be null with a filled cart, when `productLines` yields no line or the line has no
  // product; hence the fallbacks below.
  const product = firstProduct(order);
  const title = product?.title ?? '';
  // A `javascript:` or `intent:` address yields nothing here, which hides both buttons; the
  // affiliate notice further down gets the raw `url` instead.
  const link = webAddressOf(product?.url);
  // One size feeds both the picture and `pictureWidth`, so the fixed column stays as wide as the
  // tile with its margins.
  const imageSize = closest('size', 2);

  // A product without an `_id` leaves the press without effect.
  const openProduct = () =>
    product?._id &&
    navigation.navigate('Modals', {
      screen: 'Products.Detail',
      params: {
        productId: product._id,
        source: route.name,
        hideRelatedProducts: true,
        hideActionButton: true,
      },
    });

  const openLink = () => {
    if (!link) return;
    // The event's `key` is the link's host name and `value` the full address; it is sent before
    // the browser page opens.
    track?.event({
      topic: 'PRODUCTS',
      key: 'URL_CLICK',
      params: { source: route.name, key: getHostname(link, true), value: link },
    });
    navigation.navigate('Browser', { title, url: link });
  };

  const share = () => link && shareLink({ title, url: link });

  return (
    <Box $palette="clear" $liquid $padding={$padding} $paddingSize={$paddingSize} testID={testID}>
      {showIndicator ? (
        <Indicator indicator={ribbonKey(order)} $palette="clear" $size="large" testID={`${testID}-ribbon`} />
      ) : null}
      <Box $palette={palette} $tone="l2" $liquid $radius $radiusSize="large" $padding $paddingSize="small">
        {subtitle ? (
          <Text
            {...ink}
            $size={closest('size', -1)}
            $opacity="passive"
            $uppercase
            testID={`${testID}-subtitle`}
          >
            {subtitle}
          </Text>
        ) : null}
        <Box $palette="clear" $direction="row" $v="center" $margin={['top']} $marginSize="small">
          <Box $palette="clear" style={{ width: pictureWidth(imageSize), flexShrink: 0 }}>
            <ImagesCard
              data={product?.images ?? []}
              oneImage
              fill
              $palette={palette}
              $tone="l3"
              $imageSize={imageSize}
              onPress={openProduct}
              accessibilityLabel={title || undefined}
              testID={`${testID}-image`}
            />
          </Box>
          <Box $palette="clear" $grow="1" $shrink="1" $padding={['left']} $paddingSize="small">
            <Text
              {...ink}
              $weight="bold"
              $size={closest('size', -1)}
              numberOfLines={2}
              ellipsizeMode={Platform.OS === 'ios' ? 'middle' : 'tail'}
              testID={`${testID}-title`}
            >
              {title}
            </Text>
            {link ? (
              <Box $palette="clear" $direction="row" $v="center" $margin={['top']} $marginSize="xsmall">
                <Button
                  icon="Link"
                  $palette={palette}
                  $tone="l3"
                  title={text('label:product-url')}
                  $size={closest('size', isTinyDevice() ? -1 : -2)}
                  $titleProps={{ numberOfLines: 1 }}
                  onPress={openLink}
                  testID={`${testID}-link`}
                />
                <Button
                  icon="Share"
                  $palette={palette}
                  $tone="l3"
                  $size={closest('size', -2)}
                  $margin={['left']}
                  $marginSize="small"
                  onPress={share}
                  testID={`${testID}-share`}
                />
              </Box>
            ) : null}
            <AmazonAffilate
              productURL={product?.url}
              $palette={palette}
              $tone="l2"
              $margin={['top']}
              $marginSize="xsmall"
            />
          </Box>
        </Box>
      </Box>
    </Box>
  );
}
