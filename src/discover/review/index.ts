export {
  REVIEW_STATUS_KEY,
  setReviewStatus,
  type ReviewStatus,
  type StoreReviewRecord,
} from './reviewStatus';
export { ASKED, DEFAULT_REVIEW_DELAY_MS, useInAppReview } from './useInAppReview';
