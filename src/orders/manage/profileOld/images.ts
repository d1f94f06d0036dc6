import { buildImageUrl } from '@/ui/image/buildImageUrl';

/** A picture of a product as the order's selection gives it. */
export interface LineImage {
  key?: string | null;
  urls?: { original?: string | null } | null;
  [field: string]: unknown;
}

/** A cart line as far as the profile reads it. */
export interface ProfileLine {
  type?: string | null;
  quantity?: number | null;
  product?: {
    title?: string | null;
    url?: string | null;
    images?: readonly (LineImage | null)[] | null;
    [field: string]: unknown;
  } | null;
  [field: string]: unknown;
}

/** The lines that stand for products: typed "PRODUCT", or carrying one. */
export const productLines = <T extends ProfileLine>(cart: readonly (T | null)[] | null | undefined): T[] =>
  (cart ?? []).filter(
    (line): line is T => Boolean(line) && (line!.type === 'PRODUCT' || Boolean(line!.product)),
  );

/** A scheme at the start of an address, unless what follows is a port ("cdn.example:8080/…"). */
const SCHEME = /^([a-z][a-z\d+.-]*):(?!\d+(?:[/?#]|$))/i;

/**
 * A picture address given by another user or a shop, made safe to load. It is parsed as an
 * address: "//host/…" and a bare "host/…" are read as https, an http address (the scheme in any
 * case) is raised to https, and anything else is left out: other schemes, a path without a host,
 * text that is no address.
 */
export function secureImageAddress(address: unknown): string | null {
  if (typeof address !== 'string') return null;
  const text = address.trim();
  if (!text || (text.startsWith('/') && !text.startsWith('//'))) return null;
  const scheme = SCHEME.exec(text)?.[1].toLowerCase();
  if (scheme && scheme !== 'http' && scheme !== 'https') return null;
  const candidate = scheme ? text : text.startsWith('//') ? `https:${text}` : `https://${text}`;
  try {
    const url = new URL(candidate);
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
    url.protocol = 'https:';
    return url.href;
  } catch {
    return null;
  }
}

/**
 * Where the viewer loads one picture: a stored file from our own image service, by its key;
 * else its original address, made safe. Null when there is neither.
 */
export function pictureAddress(image: LineImage | null | undefined): string | null {
  if (!image) return null;
  if (image.key) return buildImageUrl({ source: image as never }) as string;
  return secureImageAddress(image.urls?.original);
}

/** Each product line's pictures the viewer can show, in cart order. */
export function linePictures(lines: readonly ProfileLine[]): string[][] {
  return lines.map((line) =>
    (line.product?.images ?? []).map(pictureAddress).filter((uri): uri is string => Boolean(uri)),
  );
}

/** Every picture of the order, product after product: the viewer's list. */
export const viewerImages = (pictures: readonly string[][]) => pictures.flat();

/** Where the viewer opens for a product: on its first picture, after the pictures of the lines before it. */
export const viewerStartIndex = (pictures: readonly string[][], lineIndex: number) =>
  pictures.slice(0, lineIndex).reduce((count, line) => count + line.length, 0);
