/*
 * Draws order cards in their public, draft, profile and default forms, and one card of pictures
 * gathered from three products. Most data comes straight from fixtures, but the draft goes through
 * the app store: an effect fills the stored cart when it has no items, and the draft is derived
 * from what the store then returns. Presses on cards and on their buttons are counted by the
 * shared hook and shown in the section's status line.
 */
import { useEffect, useMemo } from 'react';

import { useStore } from '@/app/store/StoreProvider';
import { useUI } from '@/ui/provider';

import { ImagesCard, OrderCard } from '..';
import type { OrderCartLine } from '../order';
import { StatusLine, useCallCounts } from './counts';
import {
  HEADPHONES,
  LAMP,
  ORDER_ARCHIVED_REWARD,
  ORDER_BOOSTED,
  ORDER_PAID,
  ORDER_PLAIN,
  ORDER_REWARDED,
  STORED_CART,
  WATCH,
} from './familyFixtures';
import { Section } from './Section';

const CALLS = ['order', 'draft', 'profile', 'review', 'own', 'pay', 'pictures'] as const;

/**
 * The name serves as the React key, as the end of the test id (cards-order-paid) and as the switch
 * for buttons: plain gets none, the others get the offer button. The const assertion keeps each
 * entry a pair, so destructuring gives a name and an order instead of a mix of both.
 */
const PUBLIC = [
  ['paid', ORDER_PAID],
  ['boosted', ORDER_BOOSTED],
  ['archived', ORDER_ARCHIVED_REWARD],
  ['rewarded', ORDER_REWARDED],
  ['plain', ORDER_PLAIN],
] as const;

type StoredCart = { items?: { product?: OrderCartLine['product']; quantity?: number }[] };

/** The order cards: public orders of every ribbon, a draft from the stored cart, profile and own orders. */
export function OrderSection() {
  const { themeProps } = useUI({});
  const { on, status } = useCallCounts(CALLS);
  // The draft is built from the stored cart, as the order list builds it; an empty one gets a line.
  const [cart, setCart] = useStore<StoredCart>('cart', { items: [] }, true);
  // Writing the cart changes a dependency and runs the effect again, so the length check is what
  // ends the cycle once items are present. A cart that already holds items is left as it is.
  useEffect(() => {
    // The one test covers a missing cart, a cart without items and an empty list.
    if (!cart?.items?.length) setCart(STORED_CART);
  }, [cart, setCart]);
  // Falls back to an empty list, so the draft card has an array to work with on the renders before
  // the effect has filled the store.
  const draft = useMemo(() => ({ cart: cart?.items ?? [] }), [cart]);
  // This button shares the order handler with the public cards themselves, so pressing either
  // raises the same count. The review and pay buttons have names of their own.
  const publicButtons = useMemo(() => [{ title: 'Offer to bring it', onPress: on.order }], [on]);
  const reviewButtons = useMemo(() => [{ title: 'Review the order', onPress: on.review }], [on]);
  const ownButtons = useMemo(() => [{ title: 'Pay now', $palette: 'positive', onPress: on.pay }], [on]);
  const margin = ['left', 'right', 'bottom'] as const;

  return (
    <Section title="Orders">
      <StatusLine text={status} testID="cards-orders-status" />
      {PUBLIC.map(([name, order]) => (
        <OrderCard
          key={name}
          {...themeProps}
          type="public"
          data={order}
          onPress={on.order}
          buttons={name === 'plain' ? undefined : publicButtons}
          $margin={margin}
          testID={`cards-order-${name}`}
        />
      ))}
      <OrderCard
        {...themeProps}
        type="draft"
        data={draft}
        onPress={on.draft}
        $margin={margin}
        testID="cards-order-draft"
      />
      <OrderCard
        {...themeProps}
        type="profile"
        data={ORDER_PAID}
        onPress={on.profile}
        buttons={reviewButtons}
        $margin={margin}
        testID="cards-order-profile"
      />
      <OrderCard
        {...themeProps}
        type="profile"
        data={ORDER_REWARDED}
        onPress={on.profile}
        $margin={margin}
        testID="cards-order-profile-bare"
      />
      <OrderCard
        {...themeProps}
        data={ORDER_BOOSTED}
        cardBottomTitle="Estimated price"
        onPress={on.own}
        buttons={ownButtons}
        $margin={margin}
        testID="cards-order-own"
      />
      <ImagesCard
        {...themeProps}
        data={[...HEADPHONES.images, ...LAMP.images, ...WATCH.images]}
        onPress={on.pictures}
        $margin={margin}
        testID="cards-images"
      />
    </Section>
  );
}
