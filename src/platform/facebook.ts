import { recordCall } from './journal';

/**
 * The social network's SDK as the app uses it for app events: start-up, named events, purchases,
 * the user id kept with events, and forgetting it; and sign-in with the network (log-in with
 * permissions and the access token it grants). Records into the service journal until a phone
 * build links the SDK; until then sign-in answers what a test chose (`facebookLoginForTests`).
 */
export type AppEventParams = Record<string, unknown>;

export interface FacebookSdk {
  /** `appId` is a setting (the app config's extra), never a committed value. */
  init(appId: string): void;
  logEvent(name: string, params?: AppEventParams): void;
  logPurchase(amount: number, currency: string, params?: AppEventParams): void;
  setUserID(id: string | null): void;
  logout(): void;
  /** Asks the user to sign in with the network, granting `permissions`. */
  logInWithPermissions(permissions: string[]): Promise<FacebookLoginResult>;
  /** The access token of the last granted sign-in, or null. */
  getCurrentAccessToken(): Promise<FacebookAccessToken | null>;
}

export interface FacebookLoginResult {
  isCancelled: boolean;
  grantedPermissions: string[];
}

export interface FacebookAccessToken {
  accessToken: string;
  userID: string;
}

/**
 * What the stand-in's sign-in answers: a granted sign-in with its token, a cancel (the default), or
 * a failure. Tests choose through `facebookLoginForTests`.
 */
type LoginOutcome = { token: FacebookAccessToken; permissions: string[] | null } | 'cancel' | Error;
let loginOutcome: LoginOutcome = 'cancel';
let currentToken: FacebookAccessToken | null = null;

export const facebookLoginForTests = {
  /** The next sign-ins grant `permissions` (all that were asked when left out) with this token. */
  grant(token: FacebookAccessToken, permissions?: string[]) {
    loginOutcome = { token, permissions: permissions ?? null };
  },
  cancel() {
    loginOutcome = 'cancel';
  },
  fail(error = new Error('The sign-in failed')) {
    loginOutcome = error;
  },
  /** Makes the access token unreadable after a granted sign-in. */
  loseToken() {
    tokenLost = true;
  },
  reset() {
    loginOutcome = 'cancel';
    currentToken = null;
    tokenLost = false;
  },
};
let tokenLost = false;

async function standInLogin(permissions: string[]): Promise<FacebookLoginResult> {
  recordCall('facebook', 'logInWithPermissions', permissions);
  const outcome = loginOutcome;
  if (outcome instanceof Error) throw outcome;
  if (outcome === 'cancel') return { isCancelled: true, grantedPermissions: [] };
  currentToken = tokenLost ? null : outcome.token;
  return { isCancelled: false, grantedPermissions: outcome.permissions ?? permissions };
}

async function standInAccessToken(): Promise<FacebookAccessToken | null> {
  recordCall('facebook', 'getCurrentAccessToken');
  return currentToken;
}

export const facebook: FacebookSdk = {
  init: (appId) => recordCall('facebook', 'init', { configured: appId.length > 0 }),
  logEvent: (name, params) => recordCall('facebook', 'logEvent', name, params),
  logPurchase: (amount, currency, params) => recordCall('facebook', 'logPurchase', amount, currency, params),
  setUserID: (id) => recordCall('facebook', 'setUserID', id),
  logout: () => {
    currentToken = null;
    recordCall('facebook', 'logout');
  },
  logInWithPermissions: standInLogin,
  getCurrentAccessToken: standInAccessToken,
};
