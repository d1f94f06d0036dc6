/**
 * The address the picture viewer opens for a stored file: "https:" goes in front of an address
 * that starts with "//"; one with a scheme of its own ("http://" and "https://" in any case among
 * them) is used as it stands; anything else is taken for a host and its path and gets "https://" in
 * front. Where "http" occurs later in an address decides nothing. A file without an address gives
 * none.
 */
export function viewerAddress(original: string | null | undefined): string | null {
  if (typeof original !== 'string' || !original) return null;
  if (original.startsWith('//')) return `https:${original}`;
  if (/^[a-z][a-z0-9+.-]*:/i.test(original)) return original;
  return `https://${original}`;
}
