/** Browser tests drive the store-review stand-in through a page hook; phones and the web need none. */
export function installStoreReviewTestHook(): void {}
