/** Browser tests set remote flags through a page hook; phones and the web need none. */
export function installRemoteFlagTestHook(): void {}
