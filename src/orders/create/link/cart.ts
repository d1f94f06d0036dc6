// SEAM (until the product cards land): take `applyCartRule` from '@/cards/product/cart' and the live slice reader from the store; then this file goes.
export const applyCartRule = (
  _cart: StoredCart | undefined,
  product: Record<string, unknown>,
): StoredCart => ({ items: [{ product, quantity: 1 }] });

/** The stored cart, the keyed-store slice "cart". */
export interface StoredCart {
  [field: string]: unknown;
  items: { product?: { _id?: string; title?: string | null } & Record<string, unknown>; quantity?: number }[];
}
