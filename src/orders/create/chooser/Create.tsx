/*
 * Draws the start screen of an order and turns its presses into navigation. The stored cart
 * decides the title, ORDER_METHODS supplies the buttons and the wishlist hook supplies the cards
 * below them. Presses leave by two routes: method buttons and product cards push onto a root modal
 * stack through a navigation object, while the cart badge and the see-all link use the app-wide
 * navigate. The badge's call waits on a timer held in a ref, which lets a later press cancel an
 * earlier one.
 */
import {
  StackActions,
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef } from 'react';

import { LogTopics } from '@/api/enums';
import { navigate } from '@/app/navigation/ref';
import { useStore } from '@/app/store/StoreProvider';
import { CardCarousel } from '@/cards/carousel';
import { CART_SLICE, CartBadge, EMPTY_CART, type StoredCart } from '@/orders/create/cart/badge';
import { useText } from '@/orders/create/text';
import { useTracker } from '@/tracking';
import { Box } from '@/ui/box';
import { Button } from '@/ui/button';
import { Layout } from '@/ui/layout';
import { useUI } from '@/ui/provider';
import { Separator } from '@/ui/separator';
import { Text } from '@/ui/text';
import { Touchable } from '@/ui/touchable';

import { CART_OPEN_DELAY_MS, ORDER_METHODS, type OrderMethod } from './choices';
import { useWishlist } from './useWishlist';

type Props = NativeStackScreenProps<ParamListBase, 'Orders.Create'>;

/** Pushes a screen on one of the root modal stacks. */
const pushOn = (
  navigation: Pick<NavigationProp<ParamListBase>, 'dispatch'>,
  stack: string,
  screen: string,
  params?: object,
) => navigation.dispatch(StackActions.push(stack, { screen, params }));

/**
 * The shopper's products of the wishlist as narrow product cards; pressing one opens its page.
 */
export function Wishlist(props: Record<`$${string}`, unknown>) {
  // Navigation and route come from hooks, not props, so the list can stand on any screen below a
  // navigator; that route's name becomes the source given to the product page.
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute();
  const tr = useText();
  const { closest } = useUI({});
  const { products, loading } = useWishlist();
  return (
    <CardCarousel
      {...props}
      type="product"
      items={products}
      loading={loading}
      emptyProps={{ description: tr('wishlist:empty-title') }}
      cardProps={(product: { _id: string }) => ({
        type: 'narrow',
        $tone: closest?.('tone', -2),
        // On Orders.Create, a press on the card of p2 pushes Products.Detail onto Modals with
        // productId p2 and source Orders.Create.
        onPress: () =>
          pushOn(navigation, 'Modals', 'Products.Detail', { productId: product._id, source: route.name }),
        testID: `wish-${product._id}`,
      })}
      testID="wishlist"
    />
  );
}

/**
 * Where a shopper starts an order: by searching products, by a shop link or by hand, with the
 * cart badge in the header and the wishlist under the three choices.
 */
export function Create({ navigation, route }: Props) {
  const tr = useText();
  const { track } = useTracker();
  const { themeProps, closest } = useUI({});
  // Without a closest function the result is undefined, and the button then gets no tone of its
  // own from here.
  const tone = (step: number) => closest?.('tone', step);
  const [cart] = useStore<StoredCart>(CART_SLICE, EMPTY_CART, true);
  // Stored data may differ from its declared type. For items holding the string "broken" the array
  // check gives false, where the length of 6 alone would pick the title of a filled cart.
  const hasLines = Array.isArray(cart?.items) && cart.items.length > 0;

  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);

  // Records the choice before pushing its screen. A press on search sends method search with
  // source Orders.Create, then pushes Search.Results onto Modals.
  const choose = ({ method, stack, screen, params }: OrderMethod) => {
    track?.event({
      topic: LogTopics.ORDERS,
      key: 'SELECT_ADD_ORDER_METHOD',
      params: { method, source: route.name ?? null },
    });
    pushOn(navigation, stack, screen, params);
  };

  // The cart opens over the modal stack's first screen; through the app's navigation, since this
  // screen may be gone by then.
  const openCart = () => {
    // Pops only when the stack stands above its first screen: index 2 dispatches popToTop, while
    // index 0 or an absent state dispatches nothing.
    if ((navigation.getState()?.index ?? 0) > 0) navigation.dispatch(StackActions.popToTop());
    // A second press within the delay replaces the first timer, so two quick presses cannot lead
    // to two navigate calls.
    clearTimeout(timer.current);
    timer.current = setTimeout(() => navigate('Modals', { screen: 'Orders.Cart' }), CART_OPEN_DELAY_MS);
  };

  // The params nest one level per navigator: App is told to show Home, and Home to show
  // Wishlist.List.
  const seeAll = () => navigate('App', { screen: 'Home', params: { screen: 'Wishlist.List' } });

  // The "or" line is drawn inside the entry at index 1, above its button, so it parts the first
  // choice from those after it and is absent if the list has a single entry. The wishlist stands
  // outside the padded box and so takes none of its side padding.
  return (
    <Layout
      {...themeProps}
      asModal
      scrollable
      avoidKeyboard
      header={{
        type: 'modal',
        title: tr(hasLines ? 'orders:add-title' : 'orders:create-title'),
        action: () => <CartBadge onPress={openCart} />,
      }}
      testID="screen-Orders.Create"
    >
      <Box $palette="clear" $liquid $padding={['left', 'right']}>
        <Text $opacity="passive" $negative>
          {tr('orders:create-search-description')}
        </Text>
        <Separator $size="medium" />
        {ORDER_METHODS.map((choice, index) => (
          <Box key={choice.method} $palette="clear" $liquid>
            {index === 1 ? (
              <Text
                $uppercase
                $size="small"
                $opacity="passive"
                $align="center"
                $negative
                $margin={['bottom']}
              >
                {tr('ui:or')}
              </Text>
            ) : null}
            <Button
              {...themeProps}
              $tone={tone(choice.toneStep)}
              $liquid
              $margin={['bottom']}
              title={tr(choice.title)}
              onPress={() => choose(choice)}
              testID={`create-${choice.method}`}
            />
          </Box>
        ))}
        <Separator $size="medium" />
        <Box $palette="clear" $direction="row" $h="between" $v="center" $liquid $margin={['bottom']}>
          <Text $weight="bold" $negative>
            {tr('wishlist:title')}
          </Text>
          <Touchable onPress={seeAll} testID="wishlist-see-all">
            <Text $size={closest?.('size', -1)} $opacity="passive" $negative>
              {tr('ui:see-all')}
            </Text>
          </Touchable>
        </Box>
      </Box>
      <Wishlist />
    </Layout>
  );
}

export default Create;
