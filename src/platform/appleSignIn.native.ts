/** Sign in with Apple on phones: the system's sign-in sheet (available on iOS only). */
import * as Apple from 'expo-apple-authentication';

import type { AppleCredential } from './appleSignIn.web';

export type { AppleCredential, AppleSignInOp } from './appleSignIn.web';
export {
  APPLE_SIGN_IN_CANCELED,
  AppleSignInError,
  appleSignInForTests,
  appleSignInJournal,
} from './appleSignIn.web';

/**
 * Asks the system directly, so appleSignInJournal gets no entry and appleSignInForTests has no
 * effect here.
 */
export const isAvailableAsync = (): Promise<boolean> => Apple.isAvailableAsync();

/**
 * A rejection passes through as the system raised it, not wrapped in AppleSignInError, so compare
 * its code and not its class.
 */
export async function signInAsync(): Promise<AppleCredential> {
  const credential = await Apple.signInAsync({
    requestedScopes: [Apple.AppleAuthenticationScope.EMAIL, Apple.AppleAuthenticationScope.FULL_NAME],
  });
  // Apple shares the e-mail and name only on the first authorisation, so both may be null later.
  return {
    user: credential.user,
    email: credential.email,
    fullName: credential.fullName
      ? { givenName: credential.fullName.givenName, familyName: credential.fullName.familyName }
      : null,
    identityToken: credential.identityToken,
    authorizationCode: credential.authorizationCode,
  };
}
