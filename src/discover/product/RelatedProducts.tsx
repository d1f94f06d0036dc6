/*
 * Queries products related to one product and shows them in a carousel, drawing nothing while the
 * query loads or when it brings no items. The cards share the stored cart, read here once and
 * handed to each of them with its setter. A press first unwinds the current stack, then opens the
 * pressed product through the app-level push.
 */
import { useQuery } from '@apollo/client/react';
import { StackActions, useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import { useText } from '@/app/i18n/useText';
import { push } from '@/app/navigation/ref';
import { useStore } from '@/app/store/StoreProvider';
import { CardCarousel } from '@/cards/carousel';
import type { StoredCart } from '@/cards/product/types';
import { PUBLICRELATEDPRODUCTS } from '@/discover/documents/products';
import { CART_SLICE } from '@/orders/create/cart/badge';
import { Box } from '@/ui/box';
import { Text } from '@/ui/text';

import { PRODUCT_SOURCE } from './rules';

const RELATED_COUNT = 5;
/** The related page opens this long after its stack is back at its first screen. */
const OPEN_DELAY_MS = 5;
/**
 * Kept at module level so that the default given to the store is the same object on each render.
 */
const NO_LINES: StoredCart = { items: [] };

export interface RelatedProductsProps {
  productId: string;
  testID?: string;
  [prop: `$${string}`]: unknown;
}

/**
 * Products related to one product, two a row; shown only once some have come. Pressing one goes
 * back to the first screen of the stack and opens that product's page over it.
 */
export function RelatedProducts({ productId, testID = 'related-products', ...box }: RelatedProductsProps) {
  const t = useText();
  const navigation = useNavigation();
  const [cart, setCart] = useStore<StoredCart>(CART_SLICE, NO_LINES, true);
  const { data, loading } = useQuery(PUBLICRELATEDPRODUCTS, {
    variables: { productId, limit: RELATED_COUNT },
    fetchPolicy: 'cache-first',
  });
  // Null entries are dropped and a missing answer becomes an empty list, so a failed query also
  // ends in drawing nothing.
  const items = (data?.publicRelatedProducts?.items ?? []).filter(Boolean) as { _id: string }[];

  const open = useCallback(
    (id: string) => {
      // Index 0, or no state at all, means there is nothing to pop; at index 2 the two upper
      // screens go first.
      const state = navigation.getState();
      if ((state?.index ?? 0) > 0) navigation.dispatch(StackActions.popToTop());
      setTimeout(() => push('Products.Detail', { productId: id, source: PRODUCT_SOURCE }), OPEN_DELAY_MS);
    },
    [navigation],
  );

  if (loading || items.length === 0) return null;
  return (
    <Box $palette="clear" $liquid {...box} testID={testID}>
      <Text $weight="bold" $negative $margin={['left', 'right', 'bottom']}>
        {t('products:related-products')}
      </Text>
      <CardCarousel
        type="product"
        $column={2}
        items={items}
        emptyProps={{ description: t('products:no-matched-products') }}
        cardProps={(item: { _id: string }) => ({
          type: 'slim',
          titleNumberOfLines: 1,
          cart,
          setCart,
          onPress: () => open(item._id),
          testID: `related-${item._id}`,
        })}
        $margin={['left', 'right']}
      />
    </Box>
  );
}
