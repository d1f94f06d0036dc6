import type { ServerState } from '../context';
import type { Doc } from '../db';
import { findLinkToken, isLive, spendLinkToken } from '../graphql/shared/linkTokens';
import { nowIso } from '../graphql/shared/records';
import { Reply, type Route } from '../http';
import { EMAIL_CONFIRM_PATH } from '../mail';

import { returnLink } from './payment';

/**
 * GET /email/confirm?token=…: the link of a confirmation mail. A live token confirms the address
 * it was mailed to, when the account still has it, marking both that address (`emails[i].verified`)
 * and the account's `verified.email`; the token then works no more. Either way the browser goes on
 * to the app's "VerifyMail" screen with the result's key, by the app's web address or its own link
 * as the token says. A token the back end never issued gets a plain error page.
 */

/** The result keys the confirmation answers the app with; the app shows no other. */
export const CONFIRM_RESULTS = {
  confirmed: 'verify:email-success',
  invalid: 'verify:email-link-invalid',
} as const;

/** Confirms the token's address on its account; false when the link or the address no longer holds. */
function confirm(state: ServerState, record: Doc): boolean {
  if (!isLive(record)) return false;
  const users = state.db.collection('users');
  const user = users.get(String(record.userId));
  const emails = Array.isArray(user?.emails) ? (user.emails as { address?: unknown }[]) : [];
  const at = emails.findIndex(
    (e) =>
      String(e.address ?? '')
        .trim()
        .toLowerCase() === record.address,
  );
  if (!user || at < 0) return false;
  spendLinkToken(state, record);
  users.update(user._id, {
    emails: emails.map((entry, index) => (index === at ? { ...entry, verified: true } : entry)),
    verified: { ...((user.verified as object) ?? {}), email: true },
    updatedAt: nowIso(),
  });
  return true;
}

function unknownLink() {
  return Reply.html(
    404,
    '<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Wendermoor</title></head>' +
      '<body><p id="confirm-error">This link is not valid. Please ask the app for a new one.</p></body></html>',
    {
      'cache-control': 'no-store',
      'referrer-policy': 'no-referrer',
      'x-content-type-options': 'nosniff',
      'content-security-policy': "default-src 'none'",
    },
  );
}

export function emailConfirmRoutes(state: ServerState): Route[] {
  return [
    {
      method: 'GET',
      path: EMAIL_CONFIRM_PATH,
      handler: ({ req, url }) => {
        // A look at the link (a HEAD, as link checkers send) confirms nothing.
        if (req.method === 'HEAD') return new Reply(200, { 'cache-control': 'no-store' });
        const record = findLinkToken(state, 'email', url.searchParams.get('token'));
        if (!record) return unknownLink();
        const confirmed = confirm(state, record);
        const message = confirmed ? CONFIRM_RESULTS.confirmed : CONFIRM_RESULTS.invalid;
        // The dispatcher sends the answer once the writes above are committed.
        const location = returnLink(String(record.returnBase), {
          path: 'VerifyMail',
          query: { message, palette: confirmed ? 'positive' : 'destructive', showNotification: 'true' },
        });
        return Reply.redirect(location, { 'cache-control': 'no-store', 'referrer-policy': 'no-referrer' });
      },
    },
  ];
}
