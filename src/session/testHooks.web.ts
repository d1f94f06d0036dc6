import { appleSignInForTests, type AppleCredential } from '@/platform/appleSignIn';
import { facebookLoginForTests, type FacebookAccessToken } from '@/platform/facebook';

/** What a browser test may set before the app loads, for the stand-in sign-in services to answer. */
interface StandInPreset {
  apple?: AppleCredential;
  facebook?: { token: FacebookAccessToken; permissions?: string[] };
}

/**
 * In the test export only (built with the development gallery), browser tests choose what the
 * stand-in sign-in services answer: through `window.__signInStandIns` while the app runs, or
 * with `window.__signInStandInsPreset` set before it loads. A production web build inlines the
 * flag and drops the hook.
 */
export function installSignInTestHooks(): void {
  if (process.env.EXPO_PUBLIC_GALLERY !== '1' || typeof window === 'undefined') return;
  const page = window as unknown as Record<string, unknown>;
  page.__signInStandIns = { apple: appleSignInForTests, facebook: facebookLoginForTests };
  const preset = page.__signInStandInsPreset as StandInPreset | undefined;
  if (preset?.apple) {
    appleSignInForTests.setAvailable(true);
    appleSignInForTests.setOutcome(preset.apple);
  }
  if (preset?.facebook) facebookLoginForTests.grant(preset.facebook.token, preset.facebook.permissions);
}
