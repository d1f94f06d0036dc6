import type { MatchedAnswer } from '@/orders/manage/dismiss';
import { withoutOrder } from '@/orders/manage/dismiss/lists';

/** What a matched-order card opens, by the remote flag "orderProfile". */
export interface CardFlow {
  /** The profile a card press opens. */
  profile: 'Orders.Profile' | 'Orders.ProfileOld';
  /** The second button's title, and whether it opens the profile or starts a conversation at once. */
  secondTitle: 'ui:check-order-profile' | 'ui:start-conversation';
  second: 'profile' | 'start';
}

/**
 * The newer profile with the flag on; with it off the older profile, whose second card button
 * starts a conversation without a profile in between.
 */
export const cardFlow = (orderProfile: boolean): CardFlow =>
  orderProfile
    ? { profile: 'Orders.Profile', secondTitle: 'ui:check-order-profile', second: 'profile' }
    : { profile: 'Orders.ProfileOld', secondTitle: 'ui:start-conversation', second: 'start' };

/** The orders the list shows: those held, less the ones a conversation was started on here. */
export const shownOrders = <T extends { _id: string }>(items: readonly T[], used: ReadonlySet<string>) =>
  used.size ? items.filter((order) => !used.has(order._id)) : (items as T[]);

/** The answer without the order and its count one lower; the answer as it was when it lists none. */
export const answerWithout = (answer: MatchedAnswer, orderId: string): MatchedAnswer =>
  withoutOrder(answer, orderId)?.answer ?? answer;
