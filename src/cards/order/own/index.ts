// The part only the own-order card uses: its price row.
export { Price, type OwnPriceProps } from './Price';
