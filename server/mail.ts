import type { Db, Doc } from './db';
import { newId } from './db';

/**
 * Outgoing mail. The local back end sends none: every mail lands in the outbox (the "__outbox"
 * collection, emptied with the other collections on a reset), where tests read it through the
 * test-mode route GET /__test/outbox.
 */
export type MailKind = 'magic-link' | 'password-reset' | 'email-confirm';

export interface Mail extends Doc {
  to: string;
  kind: MailKind;
  subject: string;
  text: string;
  /**
   * The link as the phone opens it, e.g. "wendermoor://MagicLinkSent?token=…&email=…"; for a
   * confirmation, the back end's address "http://…/email/confirm?token=…".
   */
  link: string;
  /** The same link as a path of the web app (or of the back end), e.g. "/MagicLinkSent?token=…&email=…". */
  webPath: string;
  sentAt: string;
}

const OUTBOX = '__outbox';
export const APP_SCHEME = 'wendermoor';

/** The route of the sign-in stack each sign-in mail's link opens. */
const ROUTE: Record<Exclude<MailKind, 'email-confirm'>, string> = {
  'magic-link': 'MagicLinkSent',
  'password-reset': 'ResetPassword',
};

const SUBJECT: Record<MailKind, string> = {
  'magic-link': 'Your Wendermoor sign-in link',
  'password-reset': 'Reset your Wendermoor password',
  'email-confirm': 'Confirm your e-mail address for Wendermoor',
};

/** The path and app link a mail of `kind` carries for a one-time token. */
export function mailLink(kind: keyof typeof ROUTE, token: string, email: string) {
  const query = new URLSearchParams({ token, email }).toString();
  const webPath = `/${ROUTE[kind]}?${query}`;
  return { webPath, link: `${APP_SCHEME}:/${webPath}` };
}

/** Puts a link mail into the outbox and answers it. */
export function sendLinkMail(db: Db, kind: keyof typeof ROUTE, to: string, token: string): Mail {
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

/** The back end's route that confirms an address, and so the path the confirmation mail links to. */
export const EMAIL_CONFIRM_PATH = '/email/confirm';

/**
 * Puts the confirmation mail of an address into the outbox. Its link is the back end's own
 * confirm route (at `origin`), which then opens the app.
 */
export function sendConfirmationMail(db: Db, to: string, token: string, origin: string): Mail {
  const webPath = `${EMAIL_CONFIRM_PATH}?${new URLSearchParams({ token }).toString()}`;
  const link = `${origin}${webPath}`;
  return db.collection<Mail>(OUTBOX).insert({
    _id: newId(),
    to,
    kind: 'email-confirm',
    subject: SUBJECT['email-confirm'],
    text: `Open this link to confirm that ${to} is your address: ${link}\nIt works once and expires in a day.`,
    link,
    webPath,
    sentAt: new Date().toISOString(),
  });
}

/** The mails sent so far, oldest first; only those to one address when it is given. */
export function outbox(db: Db, to?: string | null): Mail[] {
  const all = db.collection<Mail>(OUTBOX).all();
  if (!to) return all;
  const wanted = to.trim().toLowerCase();
  return all.filter((mail) => mail.to.toLowerCase() === wanted);
}
