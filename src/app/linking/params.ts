/** Reading and writing the query of a link. Every value read from a link is text. */

export type UrlParams = Record<string, string>;

/** A percent escape in a link that does not decode: the whole link is refused. */
export class MalformedLinkError extends Error {
  constructor() {
    super('The link holds a malformed percent escape');
    this.name = 'MalformedLinkError';
  }
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    throw new MalformedLinkError();
  }
}

/**
 * The query of a link as a record: the text after the first "?" up to the next "?", split at
 * "&"; each piece's name is the text before its first "=" and its value everything after it
 * (so an unencoded token keeps its "=" padding). Names and values are percent-decoded ("+"
 * stays "+"); pieces without a name are skipped, and a later field replaces an earlier one.
 * Throws `MalformedLinkError` on an escape that does not decode.
 */
export function getUrlParams(link: string): UrlParams {
  const params: UrlParams = {};
  const start = link.indexOf('?');
  if (start < 0) return params;
  const rest = link.slice(start + 1);
  const end = rest.indexOf('?');
  const query = end < 0 ? rest : rest.slice(0, end);
  for (const piece of query.split('&')) {
    const eq = piece.indexOf('=');
    const name = decode(eq < 0 ? piece : piece.slice(0, eq));
    const value = eq < 0 ? '' : decode(piece.slice(eq + 1));
    if (!name || name === '__proto__') continue;
    params[name] = value;
  }
  return params;
}

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value !== null && typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/**
 * The query text of a record, without a leading "?": each field as its encoded name, "=" and its
 * encoded text, in the record's order, joined with "&". Absent fields (null or undefined) are left
 * out, so that they stay absent when the link is read back.
 */
export function serialize(record?: Record<string, unknown> | null): string {
  if (!record) return '';
  return Object.entries(record)
    .filter(([, value]) => value !== undefined && value !== null)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(textOf(value))}`)
    .join('&');
}

/**
 * The path of a link without scheme, leading or trailing slashes and query: "wendermoor://Wallet?x"
 * and "/Wallet/" both give "Wallet". The app's own web address counts as the scheme.
 */
export function linkPath(link: string): string {
  const scheme = /^([a-z][a-z\d+.-]*):\/\//i.exec(link);
  let rest = scheme ? link.slice(scheme[0].length) : link;
  // A web address names a host before its path; the app's own scheme starts with the path.
  if (scheme && /^https?$/i.test(scheme[1])) rest = rest.replace(/^[^/?#]*/, '');
  const path = rest.split(/[?#]/)[0];
  return path.replace(/^\/+|\/+$/g, '');
}

/** Parameters that steer a screen's own behaviour and may never come from outside the app. */
export const CONTROL_PARAMS: readonly string[] = ['logout'];

export function withoutControlParams(params: UrlParams): UrlParams {
  const kept: UrlParams = {};
  for (const [name, value] of Object.entries(params)) {
    if (!CONTROL_PARAMS.includes(name)) kept[name] = value;
  }
  return kept;
}
