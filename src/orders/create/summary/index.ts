// The price summary and the display amounts every layout shows.
export { Summary } from './Summary';
export {
  calculatePrices,
  type CartItem,
  type SummaryData,
  type SummaryPrices,
  type SummaryRecord,
} from './prices';
export type { SummaryProps } from './types';
export type { EditChange, OnEdit, OnRemove } from './SummaryItemRow';
