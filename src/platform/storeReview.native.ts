/** The in-app store review prompt on phones: the system's own review sheet. */
import * as StoreReview from 'expo-store-review';

export type { StoreReviewOp } from './storeReview.web';
export { storeReviewForTests, storeReviewJournal } from './storeReview.web';

export const isAvailableAsync = (): Promise<boolean> => StoreReview.isAvailableAsync();

/**
 * Asks the system for the review sheet. The system says nothing of what the user did: a request
 * it took counts as shown.
 */
export async function requestReview(): Promise<boolean> {
  await StoreReview.requestReview();
  return true;
}
