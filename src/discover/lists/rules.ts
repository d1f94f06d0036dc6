import type { Product } from '@/cards/product/types';

/**
 * What the product, article and wish lists ask for: the route parameters a section's "see more"
 * (or a link) hands them, each list's first page, and what the wishlist reports of a removal.
 */

/** The rows of every page after the first, and of a first page the section gives no size. */
export const LIST_PAGE_SIZE = 10;

export const PRODUCT_LIST = 'Products.List';
export const ARTICLE_LIST = 'Article.List';
export const WISHLIST = 'Wishlist.List';

/** A section's list query: the first page's size, and its query and sort, passed on unread. */
export interface ListExtend {
  limit?: unknown;
  query?: unknown;
  sort?: unknown;
}

/** The route parameters of the product and article lists, as a section or a link gives them. */
export interface ListParams {
  /** The header's title, already translated. */
  title?: unknown;
  extend?: unknown;
  /** The article list's back label. */
  previous?: unknown;
}

const filled = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';

/** A parameter record read as the lists read it: texts where they are texts, `extend` a record. */
export function listParams(params: ListParams | null | undefined) {
  const extend = params?.extend;
  return {
    title: filled(params?.title) ? params.title : null,
    previous: filled(params?.previous) ? params.previous : null,
    extend: (extend && typeof extend === 'object' && !Array.isArray(extend) ? extend : {}) as ListExtend,
  };
}

/** The first page's size: the section's `limit` when it is a whole number above 0, else 10. */
export function firstPageLimit(extend: ListExtend): number {
  const { limit } = extend;
  return typeof limit === 'number' && Number.isInteger(limit) && limit > 0 ? limit : LIST_PAGE_SIZE;
}

/** The first page of a section's list: its size, from the start, with the section's query and sort. */
function firstPage(extend: ListExtend) {
  return {
    limit: firstPageLimit(extend),
    skip: 0,
    ...(extend.query === undefined ? null : { query: extend.query }),
    ...(extend.sort === undefined ? null : { sort: extend.sort }),
  };
}

export const productListVariables = (extend: ListExtend) => ({
  filters: { source: PRODUCT_LIST },
  ...firstPage(extend),
});

export const articleListVariables = (extend: ListExtend) => firstPage(extend);

export const WISHES_VARIABLES = { limit: LIST_PAGE_SIZE, skip: 0, filters: {} };

/**
 * The parameters of a wish's removal: the product, its price in the viewer's currency when it has
 * one (none otherwise), and where it was removed.
 */
export function wishRemovedParams(product: Product) {
  const converted = product.converted;
  return {
    _id: product._id,
    title: product.title,
    ...(converted?.price != null ? { price: converted.price, currency: converted.currency } : null),
    source: WISHLIST,
    categories: product.categories,
  };
}
