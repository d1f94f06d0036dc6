/** Browser tests drive the sign-in stand-ins through a page hook; phones and the web need none. */
export function installSignInTestHooks(): void {}
