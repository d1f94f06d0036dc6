import { findLinkRow, SCHEME } from '@/app/linking/table';
import { linkPath } from '@/app/linking/params';

/** How the in-app browser treats an address a page opens. */
export type AddressKind = 'web' | 'app' | 'other';

export function addressKind(url: string): AddressKind {
  const text = url.trim();
  if (/^https?:\/\//i.test(text) || text === 'about:blank') return 'web';
  if (text.toLowerCase().startsWith(SCHEME)) return 'app';
  return 'other';
}

/** An address as it may be logged: its origin and path, never its query or fragment. */
export function loggable(url: unknown): string {
  if (typeof url !== 'string' || !url) return '';
  try {
    const parsed = new URL(url);
    if (parsed.protocol === 'http:' || parsed.protocol === 'https:')
      return `${parsed.origin}${parsed.pathname}`;
    return `${parsed.protocol}…`;
  } catch {
    return '…';
  }
}

/** The scheme of an address, for the question asked before handing it to another app. */
export function schemeOf(url: string): string {
  const match = /^([a-z][a-z\d+.-]*):/i.exec(url.trim());
  return match ? match[1].toLowerCase() : '';
}

/**
 * The app's own link that a web address of the app stands for (on the web a hosted page returns
 * to the app's own address): the path and query, when the address is of `appOrigin` and its path
 * is a link path.
 */
export function ownLinkOf(url: string, appOrigin: string | undefined): string | undefined {
  if (!appOrigin) return undefined;
  try {
    const parsed = new URL(url);
    if (parsed.origin !== appOrigin) return undefined;
    const link = `${parsed.pathname}${parsed.search}`;
    return findLinkRow(linkPath(link)) ? link : undefined;
  } catch {
    return undefined;
  }
}
