import type { Doc } from '../../db';

/** A user's e-mail addresses, trimmed and in lower case, as sign-in and the store's index read them. */
export function emailsOf(user: Doc): string[] {
  const emails = Array.isArray(user.emails) ? (user.emails as { address?: unknown }[]) : [];
  return emails.map((e) => (typeof e.address === 'string' ? e.address.trim().toLowerCase() : ''));
}
