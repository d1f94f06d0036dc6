import { createCallJournal } from './callJournal';

/**
 * The in-app store review prompt. Phones ask the system (storeReview.native.ts); a browser has no
 * store, so here the prompt is unavailable unless a test makes the stand-in available, and every
 * call is written to the journal.
 */
export type StoreReviewOp = 'isAvailableAsync' | 'requestReview';

export const storeReviewJournal = createCallJournal<StoreReviewOp>();

let available = false;
let outcome: boolean | Error = true;

export async function isAvailableAsync(): Promise<boolean> {
  storeReviewJournal.record('isAvailableAsync');
  return available;
}

/** Asks for the prompt; answers whether the review flow was shown. */
export async function requestReview(): Promise<boolean> {
  storeReviewJournal.record('requestReview');
  if (!available) return false;
  if (outcome instanceof Error) throw outcome;
  return outcome;
}

export const storeReviewForTests = {
  setAvailable(on: boolean) {
    available = on;
  },
  /** What the next requests answer: shown (true), not shown (false) or a failure. */
  setOutcome(next: boolean | Error) {
    outcome = next;
  },
  reset() {
    available = false;
    outcome = true;
    storeReviewJournal.reset();
  },
};
