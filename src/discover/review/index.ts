export { REVIEW_STATUS_KEY, setReviewStatus, type ReviewStatus } from './reviewStatus';
