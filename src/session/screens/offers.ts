import { signInAsync, APPLE_SIGN_IN_CANCELED, type AppleCredential } from '@/platform/appleSignIn';

/** Which outside sign-in services the Login screen offers, and whether the "or" divider shows. */
export function signInOffers(input: {
  appleAvailable: boolean;
  /** The server configuration "facebookLogin": the operating systems it is offered on. */
  facebookLogin: unknown;
  /** The device's operating-system name ("ios", "android", "web"). */
  os: string;
}) {
  const apple = input.appleAvailable === true;
  const facebook = Array.isArray(input.facebookLogin) && input.facebookLogin.includes(input.os);
  return { apple, facebook, divider: apple || facebook };
}

/** What Sign in with Apple answers the app, as the sign-in request sends it on. */
export interface AppleAnswer {
  id: string;
  email: AppleCredential['email'];
  firstname: string | null;
  lastname: string | null;
  /** The identity token. */
  token: string | null;
  /** The authorization code. */
  code: string | null;
}

/** Runs Sign in with Apple with the e-mail and full-name scopes; nothing when cancelled or failed. */
export async function loginToApple(): Promise<AppleAnswer | undefined> {
  try {
    const credential = await signInAsync();
    return {
      id: credential.user,
      email: credential.email,
      firstname: credential.fullName?.givenName ?? null,
      lastname: credential.fullName?.familyName ?? null,
      token: credential.identityToken,
      code: credential.authorizationCode,
    };
  } catch (error) {
    if ((error as { code?: string })?.code === APPLE_SIGN_IN_CANCELED) {
      console.warn('User canceled Apple Sign in.');
    } else {
      console.warn(error instanceof Error ? error.message : error);
    }
    return undefined;
  }
}
