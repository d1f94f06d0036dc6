// The content cards: promotion banners, categories, articles and the soft tile.
export {
  ArticleCard,
  ArticleHorizontalCard,
  articleTags,
  type ArticleCardProps,
  type ArticleRecord,
} from './ArticleCard';
export {
  CategoryCard,
  CategoryWithImageCard,
  type CategoryCardProps,
  type CategoryWithImageCardProps,
} from './CategoryCard';
export { PromotionCard, type BannerRecord, type PromotionCardProps } from './PromotionCard';
export { SoftCard, type SoftCardProps } from './SoftCard';
