export { sumSummary, type SummaryLike } from './sumSummary';
export {
  useGetPublicOrder,
  type MissedOrder,
  type PublicOrder,
  type PublicOrderData,
  type PublicOrderOptions,
  type PublicOrderState,
} from './useGetPublicOrder';
export {
  NO_CACHED_TRAVEL,
  useUpdateTravelSummaryCache,
  type TravelSummaryUpdate,
} from './useUpdateTravelSummaryCache';
