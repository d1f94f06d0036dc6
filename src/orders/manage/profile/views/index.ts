// The views of one order as a traveller weighs it; other order screens reuse the header and the facts.
export { MissedOrder } from './MissedOrder';
export { OrderPriceInfo, type OrderPriceInfoProps } from './OrderPriceInfo';
export { destinationText, OrderSummaryInfo, type OrderSummaryInfoProps } from './OrderSummaryInfo';
export { OrderTermsCard, type OrderTermsCardProps } from './OrderTermsCard';
export { ProductHeader, type ProductHeaderProps } from './ProductHeader';
export { ShopperInfo } from './ShopperInfo';
export { applicableSummary, firstProduct, priceLine, wholePart } from './rules';
export type * from './types';
