// The order promotion panels and the prompt and information cards.
export { Badge, type BadgeProps } from './Badge';
export { BulletList, type BulletEntry, type BulletListProps } from './BulletList';
export {
  CircleBackground,
  HighlightCard,
  HighlightOptionCardLite,
  type CircleBackgroundProps,
  type HighlightCardProps,
  type HighlightOptionCardLiteProps,
} from './HighlightCard';
export {
  HighlightOptionCard,
  type HighlightOption,
  type HighlightOptionCardProps,
} from './HighlightOptionCard';
export { InformationCard, type InformationCardProps } from './InformationCard';
export { NoticeCard, type NoticeCardProps } from './NoticeCard';
export { OrderBoost, OrderBoostUnpublished, type OrderBoostProps } from './OrderBoost';
export { OrderInstantPayment, type OrderInstantPaymentProps } from './OrderInstantPayment';
export { OrderPaid, type OrderPaidProps } from './OrderPaid';
export { RoleCard, RoleCTACard, type RoleCardProps } from './RoleCard';
