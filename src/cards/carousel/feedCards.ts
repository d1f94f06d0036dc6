import { ArticleCard, ArticleHorizontalCard } from '../content/ArticleCard';
import { CategoryCard } from '../content/CategoryCard';
import { PromotionCard } from '../content/PromotionCard';
import { OrderCard } from '../order/OrderCard';
import { ProductCard } from '../product/ProductCard';
import { TripCard } from '../trip/TripCard';

/**
 * The card types of the home feed's sections, which come with the carousel's code so that the
 * feed draws its cards in its first render; every other type is fetched when first drawn.
 */
export const FEED_CARDS = {
  product: ProductCard,
  article: ArticleCard,
  horizontalArticle: ArticleHorizontalCard,
  banner: PromotionCard,
  category: CategoryCard,
  trip: TripCard,
  order: OrderCard,
} as const;
