/** Facebook login as the sign-in screen and the account's Facebook link use it. */
import { facebook } from '@/platform/facebook';

export const FACEBOOK_PERMISSIONS = ['public_profile', 'email'];

/**
 * Facebook login: true when it granted the e-mail permission (so the access token can be read),
 * false when it was cancelled, failed, or left the e-mail out.
 */
export async function loginToFacebook(): Promise<boolean> {
  try {
    const result = await facebook.logInWithPermissions(FACEBOOK_PERMISSIONS);
    return !result.isCancelled && result.grantedPermissions.includes('email');
  } catch {
    return false;
  }
}

/** The current Facebook access token and its user id, or null when it cannot be read. */
export async function facebookAccessToken(): Promise<{ id: string; token: string } | null> {
  try {
    const current = await facebook.getCurrentAccessToken();
    return current?.accessToken ? { id: current.userID, token: current.accessToken } : null;
  } catch {
    return null;
  }
}
