import { storeReviewForTests, storeReviewJournal } from './storeReview';

/**
 * In the test export only (built with the development gallery), browser tests make the
 * store-review stand-in available with `window.__storeReviewPreset = {available: true}` set
 * before the app loads, and read its calls through `window.__storeReview.calls()`. A production
 * web build inlines the flag and drops the hook.
 */
export function installStoreReviewTestHook(): void {
  if (process.env.EXPO_PUBLIC_GALLERY !== '1' || typeof window === 'undefined') return;
  const page = window as unknown as Record<string, unknown>;
  const preset = page.__storeReviewPreset as { available?: boolean } | undefined;
  if (preset?.available) storeReviewForTests.setAvailable(true);
  page.__storeReview = {
    setAvailable: storeReviewForTests.setAvailable,
    calls: () => storeReviewJournal.calls.map((call) => call.op),
  };
}
