import { InteractionManager } from 'react-native';

type Navigation = { goBack(): void; navigate(name: string, params?: object): void };

/** The ways a published order can be promoted, as the promotion screens name them. */
export type PromotionType = 'instant' | 'reward' | 'boost';

/** The screen each way opens with the order's id. */
export const PROMOTION_SCREENS: Record<PromotionType, string> = {
  instant: 'Orders.InstantSummary',
  reward: 'Orders.CustomReward',
  boost: 'Orders.BoostOptions',
};

/** The order fields a boost click is recorded with. */
export interface BoostClickOrder {
  _id?: string | null;
  countries?: unknown;
  destination?: unknown;
  isBoosted?: boolean | null;
}

/** The "BOOST_BUTTON_CLICK" event of a boost chosen among the promotion options. */
export const boostClickEvent = (order: BoostClickOrder, source: string) => ({
  topic: 'ORDERS',
  key: 'BOOST_BUTTON_CLICK',
  params: {
    _id: order._id,
    countries: order.countries,
    to: order.destination,
    source,
    method: 'highlight-options',
    raw: { isBoosted: order.isBoosted },
  },
});

/**
 * Closes the current modal, then opens the way's screen for the order as a new modal, so that
 * the screen beneath (the order detail) stays under it.
 */
export function openPromotion(navigation: Navigation, type: PromotionType, orderId: string) {
  navigation.goBack();
  InteractionManager.runAfterInteractions(() =>
    navigation.navigate('Modals', { screen: PROMOTION_SCREENS[type], params: { _id: orderId } }),
  );
}
