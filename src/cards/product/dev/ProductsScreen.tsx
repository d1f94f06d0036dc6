/*
 * Runs one fetched product list through the card views and shows the effect of pressing them on
 * the same screen. The carousels get the whole list, with a callback that makes the props for each
 * product; the single cards share its first product. The cart and its setter come from the stored
 * "cart" slice, so an order from one card shows in the cart line at the top and in the props of
 * the others. A second line counts presses through one handler shared by the cards that take it.
 */
import { useQuery } from '@apollo/client/react';
import { useCallback, useMemo, useState } from 'react';

import { PUBLICPRODUCTS } from '@/api';
import { useStore } from '@/app/store/StoreProvider';
import { useAuth } from '@/session/AuthProvider';
import { Box } from '@/ui/box';
import { Layout } from '@/ui/layout';
import { useUI } from '@/ui/provider';
import { Text } from '@/ui/text';

import { ProductCard, ProductLinkCard, ProductLiteCard, ProductTrackCard } from '../..';
import { CardCarousel } from '../../carousel';
import { Section } from '../../dev/Section';
import type { Product, StoredCart } from '../types';

// A development screen of the test export: the back end's products in the product carousels and
// in one card of every other product view, all ordering into the stored cart.

const NO_PRODUCTS: readonly Product[] = [];

/** What the cart holds, as one line: "<product id> ×<quantity>" per line, or "empty". */
function cartLine(cart: StoredCart): string {
  // A cart that was never written has no `items` and reads the same as one with an empty list.
  const lines = cart.items ?? [];
  if (lines.length === 0) return 'empty';
  // Two lines could read "p1 ×2, p2 ×1". The cart rule of the order buttons leaves a single line,
  // so an order for another product shows as a replaced id and not as a longer list.
  return lines.map((line) => `${line.product?._id} ×${line.quantity}`).join(', ');
}

export default function ProductsScreen() {
  const { themeKey, themeProps } = useUI({});
  const { user } = useAuth();
  // The empty object given here has no `items`, which the cart line shows as "empty".
  const [cart, setCart] = useStore<StoredCart>('cart', {}, true);
  // Asks the server whenever the screen mounts instead of answering from Apollo's cache, so the
  // cards show the back end's present products.
  const { data } = useQuery(PUBLICPRODUCTS, { variables: { limit: 20 }, fetchPolicy: 'network-only' });
  // Null entries are dropped, because the callbacks below read `_id` from each product. The filter
  // makes a new array on every call, so the memo keeps one list per result; the shared empty list
  // does the same while nothing has loaded.
  const products = useMemo(
    () => (data?.publicProducts?.items?.filter(Boolean) as Product[] | undefined) ?? NO_PRODUCTS,
    [data],
  );
  const [presses, setPresses] = useState(0);
  // The updater form takes the current count, so the handler needs no dependencies and stays the
  // same function for the life of the screen.
  const onPress = useCallback(() => setPresses((count) => count + 1), []);

  // Depends on the cart, so each order gives the carousel a new function and, through it, cards
  // with the new cart.
  const slimProps = useCallback(
    (product: Product) => ({
      type: 'slim',
      cart,
      setCart,
      showButton: true,
      onPress,
      testID: `slim-${product._id}`,
    }),
    [cart, setCart, onPress],
  );
  // The same products also fill the slim carousel, so the prefix keeps test ids apart: "slim-p1"
  // and "wide-p1".
  const wideProps = useCallback(
    (product: Product) => ({
      type: 'wide',
      cart,
      setCart,
      showButton: true,
      onPress,
      testID: `wide-${product._id}`,
    }),
    [cart, setCart, onPress],
  );
  // These cards get no cart and no order button. The function therefore stays the same across
  // orders, unlike the two above.
  const narrowProps = useCallback(
    (product: Product) => ({ type: 'narrow', onPress, testID: `narrow-${product._id}` }),
    [onPress],
  );

  // Undefined until products arrive, or when the server has none; the whole "Cards" section is
  // then left out.
  const first = products[0];
  // Wraps the first product in the smallest request the track card accepts. The line's type must
  // be exactly "PRODUCT", or that card draws nothing. Without a signed-in user the orderer's names
  // are undefined.
  const tracked = useMemo(
    () =>
      first
        ? {
            _id: 'tracked',
            cart: [{ type: 'PRODUCT', product: first }],
            orderer: {
              firstname: user?.firstname as string | undefined,
              lastname: user?.lastname as string | undefined,
            },
          }
        : null,
    [first, user],
  );

  // The loading section covers two cases: a carousel with nothing to show yet, and one that
  // already has products while the flag is set. Among the single cards, the banner gets no data,
  // the link card gets no press handler, and only the default card gets the cart and its setter.
  // The track card gets no `onShare`, so pressing its share button has no action from this screen.
  return (
    <Layout
      {...themeProps}
      scrollable
      asModal
      header={{ type: 'modal', title: 'Products' }}
      testID="screen-Dev.Products"
    >
      <Box $palette="clear" $padding $direction="row" $h="between" $wrap>
        <Text $palette={themeKey} $negative testID="products-cart">
          {`cart ${cartLine(cart)}`}
        </Text>
        <Text $palette={themeKey} $negative testID="products-presses">
          {`presses ${presses}`}
        </Text>
      </Box>
      <Section title="Slim">
        <CardCarousel
          {...themeProps}
          type="product"
          $column={2}
          $margin={['left', 'right']}
          items={products}
          cardProps={slimProps}
          testID="carousel-slim"
        />
      </Section>
      <Section title="Wide">
        <CardCarousel
          {...themeProps}
          type="product"
          $margin={['left', 'right']}
          items={products}
          cardProps={wideProps}
          testID="carousel-wide"
        />
      </Section>
      <Section title="Loading">
        <CardCarousel
          {...themeProps}
          type="product"
          loading
          items={NO_PRODUCTS}
          testID="carousel-loading-empty"
        />
        <CardCarousel
          {...themeProps}
          type="product"
          $column={2}
          $margin={['left', 'right']}
          loading
          items={products}
          cardProps={narrowProps}
          testID="carousel-loading-items"
        />
      </Section>
      <Section title="Empty">
        <CardCarousel
          {...themeProps}
          type="product"
          $margin={['left', 'right']}
          items={NO_PRODUCTS}
          testID="carousel-empty"
        />
      </Section>
      {first ? (
        <Section title="Cards">
          <Box $palette="clear" $padding={['left', 'right']}>
            <ProductCard
              {...themeProps}
              type="narrow"
              data={first}
              onPress={onPress}
              $margin={['bottom']}
              testID="card-narrow"
            />
          </Box>
          <ProductCard
            {...themeProps}
            type="tiny"
            data={first}
            onPress={onPress}
            $margin={['left', 'right', 'bottom']}
            testID="card-tiny"
          />
          <ProductLiteCard
            {...themeProps}
            data={first}
            quantity={2}
            onPress={onPress}
            $margin={['left', 'right', 'bottom']}
            testID="card-lite"
          />
          <ProductLinkCard
            {...themeProps}
            data={first}
            $margin={['left', 'right', 'bottom']}
            testID="card-link"
          />
          <ProductCard
            {...themeProps}
            type="banner"
            onPress={onPress}
            $margin={['left', 'right', 'bottom']}
            testID="card-banner"
          />
          <ProductTrackCard
            {...themeProps}
            data={tracked}
            onPress={onPress}
            $margin={['left', 'right', 'bottom']}
            testID="card-track"
          />
          <ProductCard
            {...themeProps}
            data={first}
            cart={cart}
            setCart={setCart}
            onPress={onPress}
            $margin={['left', 'right', 'bottom']}
            testID="card-default"
          />
        </Section>
      ) : null}
    </Layout>
  );
}
