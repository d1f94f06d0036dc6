import type { ImageFile } from '@/ui/image';

import type { CardProps } from '../frame';

/** What a product tells the shopper before it is ordered: translation keys of a title and a text. */
export interface ProductNotice {
  title?: string | null;
  description?: string | null;
}

/** A product as the shared product selection gives it. */
export interface Product {
  _id?: string;
  title?: string | null;
  brand?: string | null;
  price?: number | string | null;
  currency?: string | null;
  converted?: { price?: number | string | null; currency?: string | null } | null;
  images?: readonly (ImageFile | null)[] | null;
  url?: string | null;
  description?: string | null;
  approved?: boolean | null;
  categories?: readonly (string | null)[] | null;
  source?: string | null;
  sourceImage?: string | null;
  notice?: ProductNotice | null;
}

/** One line of the stored cart. */
export interface StoredCartLine {
  product: Product;
  quantity: number;
  [field: string]: unknown;
}

/** The keyed store's "cart" slice. */
export interface StoredCart {
  items?: readonly StoredCartLine[] | null;
  [field: string]: unknown;
}

/** The slice's setter: the record given is merged into the slice, so {items} replaces the lines. */
export type SetCart = (cart: { items: StoredCartLine[] }) => void;

/** The values of the viewer's experiments that the product cards act on. */
export type ExperimentState = 'activated' | 'deactivated' | (string & {});

export interface ProductCardProps extends CardProps<Product> {
  cart?: StoredCart | null;
  setCart?: SetCart;
  /** Slim and wide cards: draw the order button. */
  showButton?: boolean;
  /** Lines of the title; with `$fixed`, the title box is this many lines high. */
  titleNumberOfLines?: number;
  $fixed?: boolean;
  showPrice?: ExperimentState;
  instantPayment?: boolean;
  /** Lite card: the quantity of the cart line. */
  quantity?: number | null;
  /** Lite card: the size of the picture. */
  $imageSize?: string;
  debug?: boolean;
}
