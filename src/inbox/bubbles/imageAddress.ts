/**
 * The address the picture viewer opens for a stored file: "https:" goes in front of an address
 * that starts with "//"; one that starts with "http://" or "https://" is used as it stands, as is
 * anything else. Where "http" occurs later in an address decides nothing. A file without an
 * address gives none.
 */
export function viewerAddress(original: string | null | undefined): string | null {
  if (typeof original !== 'string' || !original) return null;
  if (original.startsWith('//')) return `https:${original}`;
  return original;
}
