import { slugify } from '@/forms/slugify';
import { pictureAddress, type LineImage } from '@/orders/manage/profileOld/images';
import type { ImageFile } from '@/ui/image';

export const PRODUCT_SOURCE = 'Products.Detail';

/** What the product page's route takes; every parameter is optional. */
export interface DetailParams {
  productId?: string;
  /** The product when `productId` is absent; the page is then a full screen with a way home. */
  screen?: string;
  /** The opener's route, named in the product event. */
  source?: string;
  hideRelatedProducts?: boolean | string;
  hideActionButton?: boolean | string;
}

const asFlag = (value: unknown) => value === true || value === 'true';

/** The page's product id and layout as its parameters give them. */
export function detailOf(params: DetailParams | undefined) {
  const given = params ?? {};
  const id = (value: unknown) => (typeof value === 'string' && value ? value : undefined);
  const productId = id(given.productId) ?? id(given.screen);
  return {
    productId,
    fullScreen: !id(given.productId) && Boolean(id(given.screen)),
    source: typeof given.source === 'string' ? given.source : undefined,
    hideRelated: asFlag(given.hideRelatedProducts),
    hideAction: asFlag(given.hideActionButton),
  };
}

export interface SharedProduct {
  _id?: string | null;
  title?: string | null;
  brand?: string | null;
  categories?: readonly (string | null)[] | null;
}

/**
 * A product's page on the web site, and the title it is shared under: the site's address,
 * "/products/", the first category (else "trends"), the brand (else "latest"), the title and the
 * id, the words written as slugs.
 */
export function shareOf(product: SharedProduct, site: string) {
  const category = product.categories?.find((c): c is string => typeof c === 'string' && c !== '');
  const title = slugify(product.title ?? '');
  const parts = [
    category ? slugify(category) : 'trends',
    product.brand ? slugify(product.brand) : 'latest',
    title,
    product._id ?? '',
  ];
  return { title, url: `${site.replace(/\/+$/, '')}/products/${parts.join('/')}` };
}

/**
 * The product's pictures for the gallery and the viewer, side by side: a stored file is drawn
 * from the image service by its key, any other by its address made safe; a picture without a
 * safe address has an empty place in the viewer and none in the gallery.
 */
export function picturesOf(images: readonly (LineImage | null | undefined)[] | null | undefined) {
  const list = (images ?? []).filter((image): image is LineImage => Boolean(image));
  const viewer = list.map(pictureAddress);
  const gallery = list.map((image, index): ImageFile | null => {
    if (image.key) return image as ImageFile;
    return viewer[index] ? { urls: { original: viewer[index] } } : null;
  });
  return { gallery, viewer };
}
