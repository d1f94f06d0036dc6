// The order cards: the dispatcher and its four variants, and the picture card of the product strip.
export { OrderCard } from './OrderCard';
export { OrderPublicCard } from './OrderPublicCard';
export { OrderProfileCard } from './OrderProfileCard';
export { OrderDraftCard } from './OrderDraftCard';
export { OrderOwnCard } from './OrderOwnCard';
export { ImagesCard, type ImagesCardProps } from './parts/ImagesCard';
export { Border, Line } from './parts/Border';
export { CustomRewardBadge, type CustomRewardBadgeProps } from './parts/CustomRewardBadge';
export type { OrderCardProps, OrderRecord, OrderCartLine, OrderSummary } from './types';
