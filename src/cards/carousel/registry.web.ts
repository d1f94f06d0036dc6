import { cardTable } from './cardTable';
import { FEED_CARDS } from './feedCards';

/**
 * The carousel's card of each type key, as a loader: on the web a card's code is fetched the first
 * time a carousel of its type is drawn, so that a screen runs only the cards it shows. The home
 * feed's types are at hand with the carousel's code (`./feedCards`); this table imports no other card.
 */
export const CARD_REGISTRY = {
  order: () => import('../order/OrderCard').then((m) => m.OrderCard),
  conversation: () => import('../conversation/ConversationCard').then((m) => m.ConversationCard),
  conversationLite: () => import('../conversation/ConversationCard').then((m) => m.ConversationCardLite),
  route: () => import('../route/RouteCard').then((m) => m.RouteCard),
  user: () => import('../user/UserCard').then((m) => m.UserCard),
  info: () => import('../info/InfoCard').then((m) => m.InfoCard),
  verticalInfo: () => import('../info/InfoCard').then((m) => m.VeriticalInfoCard),
  trip: () => import('../trip/TripCard').then((m) => m.TripCard),
  comment: () => import('../comment/CommentCard').then((m) => m.CommentCard),
  product: () => import('../product/ProductCard').then((m) => m.ProductCard),
  article: () => import('../content/ArticleCard').then((m) => m.ArticleCard),
  banner: () => import('../content/PromotionCard').then((m) => m.PromotionCard),
  symbol: () => import('../wallet/SymbolCard').then((m) => m.SymbolCard),
  category: () => import('../content/CategoryCard').then((m) => m.CategoryCard),
  balance: () => import('../wallet/BalanceCard').then((m) => m.BalanceCard),
  paymentMethod: () => import('../wallet/PaymentMethodCard').then((m) => m.PaymentMethodCard),
  transaction: () => import('../wallet/TransactionCard').then((m) => m.TransactionCard),
  horizontalArticle: () => import('../content/ArticleCard').then((m) => m.ArticleHorizontalCard),
};

export type CardCarouselType = keyof typeof CARD_REGISTRY;

export const { isCardType, registeredCard, loadCard } = cardTable(CARD_REGISTRY, FEED_CARDS);
