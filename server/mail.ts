import type { Db, Doc } from './db';
import { newId } from './db';

/**
 * Outgoing mail. The local back end sends none: every mail lands in the outbox (the "__outbox"
 * collection, emptied with the other collections on a reset), where tests read it through the
 * test-mode route GET /__test/outbox.
 */
export type MailKind = 'magic-link' | 'password-reset';

export interface Mail extends Doc {
  to: string;
  kind: MailKind;
  subject: string;
  text: string;
  /** The link as the phone opens it, e.g. "wendermoor://MagicLinkSent?token=…&email=…". */
  link: string;
  /** The same link as a path of the web app, e.g. "/MagicLinkSent?token=…&email=…". */
  webPath: string;
  sentAt: string;
}

const OUTBOX = '__outbox';
export const APP_SCHEME = 'wendermoor';

/** The route of the sign-in stack each mail's link opens. */
const ROUTE: Record<MailKind, string> = {
  'magic-link': 'MagicLinkSent',
  'password-reset': 'ResetPassword',
};

const SUBJECT: Record<MailKind, string> = {
  'magic-link': 'Your Wendermoor sign-in link',
  'password-reset': 'Reset your Wendermoor password',
};

/** The path and app link a mail of `kind` carries for a one-time token. */
export function mailLink(kind: MailKind, token: string, email: string) {
  const query = new URLSearchParams({ token, email }).toString();
  const webPath = `/${ROUTE[kind]}?${query}`;
  return { webPath, link: `${APP_SCHEME}:/${webPath}` };
}

/** Puts a link mail into the outbox and answers it. */
export function sendLinkMail(db: Db, kind: MailKind, to: string, token: string): Mail {
  const { link, webPath } = mailLink(kind, token, to);
  const text =
    kind === 'magic-link'
      ? `Open this link on your phone to sign in: ${link}\nIt works once and expires soon.`
      : `Open this link on your phone to choose a new password: ${link}\nIt works once and expires soon.`;
  const mail: Mail = {
    _id: newId(),
    to,
    kind,
    subject: SUBJECT[kind],
    text,
    link,
    webPath,
    sentAt: new Date().toISOString(),
  };
  return db.collection<Mail>(OUTBOX).insert(mail);
}

/** The mails sent so far, oldest first; only those to one address when it is given. */
export function outbox(db: Db, to?: string | null): Mail[] {
  const all = db.collection<Mail>(OUTBOX).all();
  if (!to) return all;
  const wanted = to.trim().toLowerCase();
  return all.filter((mail) => mail.to.toLowerCase() === wanted);
}
