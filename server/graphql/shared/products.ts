import type { Doc } from '../../db';

const PRODUCT_FIELDS = [
  'title',
  'brand',
  'price',
  'currency',
  'images',
  'url',
  'description',
  'approved',
  'disabled',
  'published',
  'updatedAt',
  'converted',
  'categories',
  'countries',
  'createdAt',
  'canonical',
  'source',
  'sourceImage',
  'notice',
] as const;

/** A product as the API shows it: its stored record without the fields kept for the back end alone. */
export function productView(product: Doc): Doc {
  const out: Doc = { _id: product._id };
  for (const field of PRODUCT_FIELDS) if (field in product) out[field] = product[field];
  return out;
}
