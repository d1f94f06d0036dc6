// The parts every order card is stacked from. `Border`, `Line`, `Badge` and `CustomRewardBadge`
// come from their own modules.
export { Indicator, type IndicatorProps } from './Indicator';
export { Price, type PriceProps } from './Price';
export { User, type UserProps } from './User';
export { Product, type ProductProps } from './Product';
