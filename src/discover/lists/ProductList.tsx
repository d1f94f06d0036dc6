import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { PublicProductsQuery } from '@/api/generated/graphql';
import { useLatest, useLock } from '@/app/helpers/hooks';
import { useText } from '@/app/i18n/useText';
import { useStore } from '@/app/store/StoreProvider';
import { ProductCard } from '@/cards';
import type { SetCart, StoredCart } from '@/cards/product/types';
import { Layout, type LayoutList } from '@/ui/layout';
import { useUI } from '@/ui/provider';

import { PUBLICPRODUCTS } from '../documents/products';
import { listHeader, ROW_MARGIN, sectionRows, useSectionList, type SectionListProps } from './parts';
import { PRODUCT_LIST, productListVariables } from './rules';

type ProductItem = NonNullable<
  NonNullable<NonNullable<PublicProductsQuery['publicProducts']>['items']>[number]
>;

/** How long a row press holds off the next one, from the screen's last drawing. */
export const PRESS_LOCK_MS = 1500;

/** How near the end of the rows, in list heights, the next page is asked for. */
const MORE_WITHIN = 2;

/**
 * The products of a section behind its "see more", or with no section (a link) the default list:
 * the section's first page, then ten at a time, as wide cards without an order button. A row opens
 * its product page once while the press lock holds.
 */
export default function ProductListScreen({ navigation, route }: SectionListProps) {
  const t = useText();
  const { themeProps } = useUI({});
  const { params, paged: products } = useSectionList(PUBLICPRODUCTS, route.params, productListVariables, {
    field: 'publicProducts',
    topic: 'PRODUCTS LIST',
  });
  const [cart, setCart] = useStore<StoredCart>('cart', {}, true);

  const [locked, setLocked] = useLock(false, { duration: PRESS_LOCK_MS });
  // A second press before the screen draws again finds the lock held too.
  const held = useRef(false);
  useEffect(() => {
    if (!locked) held.current = false;
  }, [locked]);

  // Rows are drawn by one renderer for the life of the screen; they reach the opener and the cart
  // through the ref, and are drawn again when the list's extra data changes.
  const rows = useRef<Rows>({ open: () => undefined, cart, setCart });
  rows.current = {
    open: (productId) => {
      if (locked || held.current) return;
      held.current = true;
      setLocked(true);
      navigation.navigate('Modals', {
        screen: 'Products.Detail',
        params: { productId, source: PRODUCT_LIST },
      });
    },
    cart,
    setCart,
  };
  const [renderItem] = useState(() => ({ item }: { item: ProductItem }) => (
    <ProductRow product={item} cart={rows.current.cart} setCart={rows.current.setCart} rows={rows} />
  ));

  const paged = useLatest(products);
  const onMomentumScrollEnd = useCallback(() => {
    if (!paged.current.loading) paged.current.loadMore();
  }, [paged]);

  const header = useMemo(
    () => listHeader(params.title ?? t('products:title'), t('discover:title')),
    [params.title, t],
  );

  const list: LayoutList<ProductItem> = {
    ...sectionRows(products, renderItem, t),
    onEndReachedThreshold: MORE_WITHIN,
    onMomentumScrollEnd,
    extraData: cart,
  };

  return (
    <Layout {...themeProps} header={header} list={list} extraData={cart} testID="screen-Products.List" />
  );
}

interface Rows {
  open: (productId: string) => void;
  cart: StoredCart;
  setCart: (cart: Partial<StoredCart> | null) => void;
}

/** One product as a wide card; drawn again only when the product or the cart changes. */
const ProductRow = memo(function ProductRow({
  product,
  cart,
  setCart,
  rows,
}: {
  product: ProductItem;
  cart: StoredCart;
  setCart: Rows['setCart'];
  rows: { current: Rows };
}) {
  const onPress = useCallback(() => rows.current.open(product._id), [rows, product._id]);
  return (
    <ProductCard
      type="wide"
      // The card's record type takes undefined where the selection gives null.
      data={product as never}
      cart={cart}
      setCart={setCart as SetCart}
      onPress={onPress}
      $margin={ROW_MARGIN}
      testID={`products-list-${product._id}`}
    />
  );
});
