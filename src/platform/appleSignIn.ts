/**
 * Sign in with Apple: `isAvailableAsync`, `signInAsync`. Phones use the system sheet
 * (appleSignIn.native.ts); the web and tests the stand-in.
 */
export * from './appleSignIn.web';
