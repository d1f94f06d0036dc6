import { NavigationContext, StackActions } from '@react-navigation/native';
import { useCallback, useContext, useRef } from 'react';

import { LogTopics } from '@/api/enums';
import { push } from '@/app/navigation/ref';
import { useSliceReader } from '@/app/store/StoreProvider';
import { useTracker } from '@/tracking';

import { currentRouteName } from '../frame';
import { addToCartParams } from './experiments';
import type { Product, SetCart, StoredCart, StoredCartLine } from './types';

/** The cart screen opens this long after the cart is written, so it reads the written slice. */
export const CART_OPEN_DELAY_MS = 10;

/**
 * The cart after ordering `product`: a line of the same product gains one; any other product
 * replaces the whole cart by one line of quantity 1.
 */
export function applyCartRule(
  cart: StoredCart | null | undefined,
  product: Product,
): { items: StoredCartLine[] } {
  const items = Array.isArray(cart?.items) ? cart.items : [];
  const id = product._id;
  const index = id === undefined ? -1 : items.findIndex((line) => line?.product?._id === id);
  if (index === -1) return { items: [{ product, quantity: 1 }] };
  return {
    items: items.map((line, i) =>
      i === index ? { ...line, quantity: (Number(line.quantity) || 0) + 1 } : line,
    ),
  };
}

/**
 * Where an order button sits decides the order of its steps: the default card tracks, writes and
 * returns its stack to the first screen; the wide card writes before it tracks; the slim card
 * tracks, then writes. Each opens the cart afterwards.
 */
export type AddEntry = 'default' | 'wide' | 'slim';

export interface AddToCartOptions {
  cart?: StoredCart | null;
  setCart?: SetCart;
  instantPayment?: boolean;
}

/**
 * The order action of the product cards. The cart rule is applied to the keyed store's "cart"
 * slice as it stands at the press (the `cart` a card was drawn with may be older: a carousel keeps
 * its cards while only their properties change); the given `cart` serves only outside a store.
 * The cart screen is pushed through the app's navigation reference, so it opens even when the
 * card's own screen has gone in the meantime.
 */
export function useAddToCart(options: AddToCartOptions) {
  const { track } = useTracker();
  const read = useSliceReader();
  const navigation = useContext(NavigationContext);
  const latest = useRef({ ...options, track, read, navigation });
  latest.current = { ...options, track, read, navigation };

  return useCallback((product: Product, entry: AddEntry) => {
    const {
      cart,
      setCart,
      instantPayment,
      track: tracker,
      read: readSlice,
      navigation: nav,
    } = latest.current;
    const trackAdd = () => {
      tracker?.updateCart('add', product);
      tracker?.event({
        topic: LogTopics.ORDERS,
        key: 'ADD_TO_CART',
        params: addToCartParams(product, currentRouteName(), instantPayment),
      });
    };
    const write = () =>
      setCart?.(applyCartRule((readSlice?.('cart') as StoredCart | undefined) ?? cart, product));

    if (entry === 'wide') {
      write();
      trackAdd();
    } else {
      trackAdd();
      write();
    }
    if (entry === 'default') {
      // Only a stack that has more than its first screen is popped; at the first screen the
      // action would fall through to the stack around it.
      const state = nav?.getState();
      if (state?.type === 'stack' && state.index > 0) nav?.dispatch(StackActions.popToTop());
    }
    setTimeout(() => push('Modals', { screen: 'Orders.Cart' }), CART_OPEN_DELAY_MS);
  }, []);
}
