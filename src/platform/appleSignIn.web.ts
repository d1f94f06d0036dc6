import { createCallJournal } from './callJournal';

/**
 * Sign in with Apple. Phones ask the system (appleSignIn.native.ts); on the web it is not
 * offered, and tests drive this stand-in through `appleSignInForTests`.
 */
export interface AppleCredential {
  /** Apple's stable id of the user for this app. */
  user: string;
  email: string | null;
  fullName: { givenName: string | null; familyName: string | null } | null;
  identityToken: string | null;
  authorizationCode: string | null;
}

/** The error code a sign-in the user dismissed rejects with. */
export const APPLE_SIGN_IN_CANCELED = 'ERR_REQUEST_CANCELED';

export class AppleSignInError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'AppleSignInError';
  }
}

export type AppleSignInOp = 'isAvailableAsync' | 'signInAsync';

export const appleSignInJournal = createCallJournal<AppleSignInOp>();

let available = false;
let outcome: AppleCredential | Error = new AppleSignInError(
  APPLE_SIGN_IN_CANCELED,
  'The sign-in was canceled',
);

export async function isAvailableAsync(): Promise<boolean> {
  appleSignInJournal.record('isAvailableAsync');
  return available;
}

/** Asks for the e-mail and full-name scopes. Rejects with code APPLE_SIGN_IN_CANCELED when dismissed. */
export async function signInAsync(): Promise<AppleCredential> {
  appleSignInJournal.record('signInAsync', { scopes: ['email', 'fullName'] });
  if (!available) throw new AppleSignInError('ERR_UNAVAILABLE', 'Sign in with Apple is not available');
  if (outcome instanceof Error) throw outcome;
  return outcome;
}

export const appleSignInForTests = {
  setAvailable(on: boolean) {
    available = on;
  },
  /** What the next sign-ins answer: a credential, or a failure (a cancel by default). */
  setOutcome(next: AppleCredential | Error) {
    outcome = next;
  },
  cancelError: () => new AppleSignInError(APPLE_SIGN_IN_CANCELED, 'The sign-in was canceled'),
  reset() {
    available = false;
    outcome = new AppleSignInError(APPLE_SIGN_IN_CANCELED, 'The sign-in was canceled');
    appleSignInJournal.reset();
  },
};
