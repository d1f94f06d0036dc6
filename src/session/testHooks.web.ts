import { appleSignInForTests } from '@/platform/appleSignIn';
import { facebookLoginForTests } from '@/platform/facebook';

/**
 * In the test export only (built with the development gallery), browser tests choose what the
 * stand-in sign-in services answer through `window.__signInStandIns`. A production web build
 * inlines the flag and drops the hook.
 */
export function installSignInTestHooks(): void {
  if (process.env.EXPO_PUBLIC_GALLERY !== '1' || typeof window === 'undefined') return;
  (window as unknown as Record<string, unknown>).__signInStandIns = {
    apple: appleSignInForTests,
    facebook: facebookLoginForTests,
  };
}
