/**
 * The platform's in-app store review prompt: `isAvailableAsync`, `requestReview`. Phones ask the
 * system (storeReview.native.ts); the web and tests the stand-in.
 */
export * from './storeReview.web';
