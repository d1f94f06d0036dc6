import { Store } from '@/app/store/Store';

/** Where the store-review prompt keeps what it may do next. */
export const REVIEW_STATUS_KEY = 'storeReview';

/**
 * What the store-review prompt reads back: whether it may ask ("CAN_ASK") or has asked already
 * ("ALREADY_ASKED"), the action that led there, the first screen of the stack it asks on and how
 * long it waits before asking.
 */
export interface ReviewStatus {
  status: 'CAN_ASK' | 'ALREADY_ASKED' | (string & {});
  action?: string;
  timeout?: number;
  reviewRequestScreen?: string | null;
}

/**
 * Stores the review status, unless the user has been asked already: once asked, nothing brings
 * the prompt back. Answers whether the record was stored.
 */
export async function setReviewStatus(record: ReviewStatus): Promise<boolean> {
  const stored = await Store.get<Partial<ReviewStatus>>(REVIEW_STATUS_KEY);
  if (stored?.status === 'ALREADY_ASKED') return false;
  return Store.set(REVIEW_STATUS_KEY, record);
}

/** The stored store-review request, as the prompt's callers name it. */
export type StoreReviewRecord = ReviewStatus;
