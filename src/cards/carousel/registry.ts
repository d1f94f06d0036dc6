import type { ComponentType } from 'react';

import {
  ArticleCard,
  ArticleHorizontalCard,
  BalanceCard,
  CategoryCard,
  CommentCard,
  ConversationCard,
  ConversationCardLite,
  InfoCard,
  OrderCard,
  PaymentMethodCard,
  ProductCard,
  PromotionCard,
  RouteCard,
  SymbolCard,
  TransactionCard,
  TripCard,
  UserCard,
  VeriticalInfoCard,
} from '..';

// The cards take their own properties; the carousel hands each the merged record of them.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyCard = ComponentType<any>;

/** The carousel's card of each type key; the whole registry. */
export const CARD_REGISTRY = {
  order: OrderCard,
  conversation: ConversationCard,
  conversationLite: ConversationCardLite,
  route: RouteCard,
  user: UserCard,
  info: InfoCard,
  verticalInfo: VeriticalInfoCard,
  trip: TripCard,
  comment: CommentCard,
  product: ProductCard,
  article: ArticleCard,
  banner: PromotionCard,
  symbol: SymbolCard,
  category: CategoryCard,
  balance: BalanceCard,
  paymentMethod: PaymentMethodCard,
  transaction: TransactionCard,
  horizontalArticle: ArticleHorizontalCard,
} satisfies Record<string, AnyCard>;

export type CardCarouselType = keyof typeof CARD_REGISTRY;

/** The card of a key; nothing for a text that is not a key of the registry. */
export function registeredCard(type: string | undefined): AnyCard | undefined {
  return type !== undefined && Object.prototype.hasOwnProperty.call(CARD_REGISTRY, type)
    ? CARD_REGISTRY[type as CardCarouselType]
    : undefined;
}
