import type { ComponentType } from 'react';

import { Box } from '@/ui/box';
import { Text } from '@/ui/text';

import {
  CommentCard,
  ConversationCard,
  ConversationCardLite,
  InfoCard,
  ProductCard,
  RouteCard,
  TripCard,
  UserCard,
  VeriticalInfoCard,
} from '..';

// The cards take their own properties; the carousel hands each the merged record of them.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyCard = ComponentType<any>;

/**
 * TEMPORARY STAND-IN for a card that is not in the card index of this branch yet; it draws the
 * card's name and the record's id. Every key that points at one is listed in `PENDING_CARDS`;
 * both go once the cards are in the index.
 */
function pendingCard(name: string): AnyCard {
  function PendingCard({ data, width }: { data?: { _id?: string } | null; width?: number }) {
    return (
      <Box $palette="clear" $padding style={{ width }} testID={`pending-card-${name}`}>
        <Text>{`${name} ${data?._id ?? ''}`}</Text>
      </Box>
    );
  }
  PendingCard.displayName = `Pending(${name})`;
  return PendingCard;
}

/** The keys whose cards are still temporary stand-ins. */
export const PENDING_CARDS = [
  'order',
  'article',
  'banner',
  'symbol',
  'category',
  'balance',
  'paymentMethod',
  'transaction',
  'horizontalArticle',
] as const;

/** The carousel's card of each type key; the whole registry. */
export const CARD_REGISTRY = {
  order: pendingCard('OrderCard'),
  conversation: ConversationCard,
  conversationLite: ConversationCardLite,
  route: RouteCard,
  user: UserCard,
  info: InfoCard,
  verticalInfo: VeriticalInfoCard,
  trip: TripCard,
  comment: CommentCard,
  product: ProductCard,
  article: pendingCard('ArticleCard'),
  banner: pendingCard('PromotionCard'),
  symbol: pendingCard('SymbolCard'),
  category: pendingCard('CategoryCard'),
  balance: pendingCard('BalanceCard'),
  paymentMethod: pendingCard('PaymentMethodCard'),
  transaction: pendingCard('TransactionCard'),
  horizontalArticle: pendingCard('ArticleHorizontalCard'),
} satisfies Record<string, AnyCard>;

export type CardCarouselType = keyof typeof CARD_REGISTRY;

/** The card of a key; nothing for a text that is not a key of the registry. */
export function registeredCard(type: string | undefined): AnyCard | undefined {
  return type !== undefined && Object.prototype.hasOwnProperty.call(CARD_REGISTRY, type)
    ? CARD_REGISTRY[type as CardCarouselType]
    : undefined;
}
