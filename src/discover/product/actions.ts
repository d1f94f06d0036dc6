import { useCallback, useEffect, useRef, useState } from 'react';

import { LogTopics } from '@/api/enums';
import { getPrice } from '@/app/helpers/money';
import type { Translate } from '@/app/i18n/useText';
import { useCustomMutation } from '@/app/mutation';
import { push } from '@/app/navigation/ref';
import { useSliceReader } from '@/app/store/StoreProvider';
import { addToCartParams } from '@/cards/product/experiments';
import type { Product, SetCart, StoredCart } from '@/cards/product/types';
import { CREATEWISH, DELETEWISH } from '@/discover/documents/wishes';
import { useTracker } from '@/tracking';
import { notification } from '@/ui/notification';
import type { ActionSheetActions } from '@/ui/sheet';

import { PRODUCT_SOURCE } from './rules';

/** After the replace-cart confirmation the product goes in this much later. */
export const REPLACE_DELAY_MS = 200;
/** The cart opens this long after the product went in. */
export const CART_OPEN_MS = 300;
/** The wishlist notices, and only for the first presses of a page. */
const WISH_NOTICE_MS = 3000;
const NOTIFIED_PRESSES = 2;

/**
 * The heart: it follows the wishlist's answer whenever that changes and each press in between, at
 * once, whatever the mutation then meets. The first two presses of a page say what they did.
 */
export function useWishToggle(
  product: Product | null,
  productId: string | undefined,
  answered: boolean | null,
  t: Translate,
) {
  const { track } = useTracker();
  const [wished, setWished] = useState(false);
  const presses = useRef(0);
  const [createWish] = useCustomMutation(CREATEWISH);
  const [deleteWish] = useCustomMutation(DELETEWISH);

  useEffect(() => {
    if (answered !== null) setWished(answered);
  }, [answered]);

  const toggle = useCallback(() => {
    if (!productId) return;
    const notify = presses.current < NOTIFIED_PRESSES;
    presses.current += 1;
    const price = getPrice(product);
    const params = {
      _id: productId,
      title: product?.title,
      price: price._price,
      currency: price._currency,
      source: PRODUCT_SOURCE,
      categories: product?.categories,
    };
    const say = (key: string) => notify && notification.create({ title: t(key), timeout: WISH_NOTICE_MS });
    if (wished) {
      say('ui:removed-from-wishlist');
      deleteWish({ variables: { entityId: productId, type: 'PRODUCT' as never } });
      setWished(false);
      track?.event({ topic: LogTopics.PRODUCTS, key: 'REMOVE_PRODUCT_WISHLIST', params });
    } else {
      say('ui:added-to-wishlist');
      createWish({ variables: { data: { entityId: productId, type: 'PRODUCT' as never } } });
      setWished(true);
      track?.event({ topic: LogTopics.PRODUCTS, key: 'ADD_PRODUCT_WISHLIST', params });
    }
  }, [product, productId, wished, t, createWish, deleteWish, track]);

  return { wished, toggle };
}

interface OrderOptions {
  product: Product | null;
  setCart: SetCart;
  /** The viewer takes part in instant payment. */
  instantPayment: boolean;
  sheet: ActionSheetActions | undefined;
  t: Translate;
}

/**
 * Ordering from the page: a product with a notice is asked about first; a cart holding other lines
 * asks before they go. The product then becomes the cart's only line, and the cart opens a moment
 * later, through the app's navigation so that it opens whatever became of this page.
 */
export function useOrderFlow({ product, setCart, instantPayment, sheet, t }: OrderOptions) {
  const { track } = useTracker();
  const read = useSliceReader();

  const addToCart = () => {
    if (!product) return;
    track?.updateCart('add', product);
    track?.event({
      topic: LogTopics.ORDERS,
      key: 'ADD_TO_CART',
      params: addToCartParams(product, PRODUCT_SOURCE, instantPayment),
    });
    setCart({ items: [{ product, quantity: 1 }] });
    setTimeout(() => push('Modals', { screen: 'Orders.Cart' }), CART_OPEN_MS);
  };

  const onOrder = () => {
    const stored = read?.('cart') as StoredCart | undefined;
    const lines = Array.isArray(stored?.items) ? stored.items : [];
    if (!lines.length) {
      addToCart();
      return;
    }
    sheet?.create({
      key: 'confirm-empty-order-cart',
      description: t('confirm:empty-order-cart', { title: lines[0]?.product?.title }),
      sameWidth: true,
      buttons: [
        { title: t('action:cancel'), onPress: () => sheet.close(), testID: 'product-order-cancel' },
        {
          title: t('action:confirm'),
          $palette: 'primary',
          onPress: () => {
            setCart({ items: [] });
            setTimeout(() => {
              addToCart();
              sheet.close();
            }, REPLACE_DELAY_MS);
          },
          testID: 'product-order-confirm',
        },
      ],
    });
  };

  const showNotice = () => {
    const notice = product?.notice;
    if (!notice?.title) return;
    sheet?.create({
      key: 'items-confirmed',
      title: t(`${notice.title}-add-cart`),
      description: t(`${notice.description ?? ''}-add-cart`),
      buttons: [
        { title: t('action:cancel'), onPress: () => sheet.close(), testID: 'product-notice-cancel' },
        {
          title: t('action:order'),
          $palette: 'primary',
          onPress: () => sheet.close(onOrder),
          testID: 'product-notice-order',
        },
      ],
    });
  };

  return { onOrder, showNotice, order: product?.notice?.title ? showNotice : onOrder };
}
