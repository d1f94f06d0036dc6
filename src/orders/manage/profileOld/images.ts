import { webAddressOf } from '@/orders/create/summary/productLink';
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

/**
 * A picture address from another user's order, made safe to load: parsed as an address, http
 * raised to https, anything else (other schemes, plain text) left out.
 */
export function secureImageAddress(address: unknown): string | null {
  const web = webAddressOf(address);
  return web ? web.replace(/^http:/i, 'https:') : null;
}

/**
 * Where the viewer loads one picture: a stored file from our own image service, by its key;
 * else its original address, made safe.
 */
function viewerAddress(image: LineImage | null): string | null {
  if (!image) return null;
  if (image.key) return buildImageUrl({ source: image as never }) as string;
  return secureImageAddress(image.urls?.original);
}

/** Each product line's pictures the viewer can show, in cart order. */
export function linePictures(lines: readonly ProfileLine[]): string[][] {
  return lines.map((line) =>
    (line.product?.images ?? []).map(viewerAddress).filter((uri): uri is string => Boolean(uri)),
  );
}

/** Every picture of the order, product after product: the viewer's list. */
export const viewerImages = (pictures: readonly string[][]) => pictures.flat();

/** Where the viewer opens for a product: on its first picture, after the pictures of the lines before it. */
export const viewerStartIndex = (pictures: readonly string[][], lineIndex: number) =>
  pictures.slice(0, lineIndex).reduce((count, line) => count + line.length, 0);
