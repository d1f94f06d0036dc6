/** The wishlist's documents: the catalogue's own objects, shared unchanged with order creation. */
export { WISHES, ISINWISHES, CREATEWISH, DELETEWISH } from '@/api/operations/products';
