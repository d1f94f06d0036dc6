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
import { cardTable, type AnyCard } from './cardTable';

/** The carousel's card of each type key; the whole registry, every card at hand (the web fetches most by type). */
const CARDS = {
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

export type CardCarouselType = keyof typeof CARDS;

/** Each type's loader, answering the card at hand. */
export const CARD_REGISTRY = Object.fromEntries(
  Object.entries(CARDS).map(([type, card]) => [type, () => Promise.resolve(card)]),
) as Record<CardCarouselType, () => Promise<AnyCard>>;

export const { isCardType, registeredCard, loadCard } = cardTable(CARD_REGISTRY, CARDS);
