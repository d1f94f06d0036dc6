import { isURL } from '@/forms/validators';

/** What submitting the address field leads to. */
export type AddressOutcome =
  | { kind: 'load'; url: string }
  /** The text names another scheme (javascript:, file:, mailto:, …): nothing is loaded. */
  | { kind: 'refused' };

/** A scheme at the start of the text, unless what follows is a port ("localhost:4000/…"). */
const SCHEME = /^([a-z][a-z\d+.-]*):(?!\d+(?:[/?#]|$))/i;

/** Whether an address is a web page the shop browser may load: http or https, as `URL` parses it. */
export function isWebAddress(address: string): boolean {
  try {
    const { protocol } = new URL(address);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * An address as it is loaded: its scheme and host in lower case, its path, query and fragment as
 * typed (shops' paths are case-sensitive). Null when it is no web page.
 */
export function normaliseAddress(address: string): string | null {
  if (!isWebAddress(address)) return null;
  // `URL` lower-cases the scheme and host and keeps the rest; only a path-less address gains a "/".
  return new URL(address).href;
}

/** The search page with the text as its query `q`, encoded, so "&", "#", "+" and "%" stay text. */
export function searchAddress(searchPage: string, text: string): string {
  const url = new URL(searchPage);
  url.searchParams.set('q', text);
  return url.href;
}

/**
 * What the typed text loads: an address when it is one (without a scheme it gets "https://"),
 * else the search page for the text as typed. Text naming a scheme other than http or https is
 * refused; it never reaches the web view.
 */
export function resolveAddress(typed: string, searchPage: string): AddressOutcome {
  const text = typed.trim();
  const startsWithHttp = text.slice(0, 4).toLowerCase() === 'http';
  const scheme = SCHEME.exec(text)?.[1].toLowerCase();
  if (scheme && !startsWithHttp) return { kind: 'refused' };
  // The scheme in lower case, so "HTTPS://…" is an address as "https://…" is.
  const candidate = startsWithHttp ? text.replace(/^[a-z]+/i, (s) => s.toLowerCase()) : `https://${text}`;
  if (isURL(candidate)) {
    const url = normaliseAddress(candidate);
    if (url) return { kind: 'load', url };
  }
  return { kind: 'load', url: searchAddress(searchPage, text) };
}
