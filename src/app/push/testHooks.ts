/** Phones have no browser tests: nothing to install. */
export function installPushTestHooks(): void {}
