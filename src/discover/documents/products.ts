/**
 * The product documents: the catalogue's own objects, shared unchanged with order creation,
 * which sends `GETPRODUCT`, `CREATEPRODUCT` and `CHECKPRODUCTURL` too.
 */
export {
  PUBLICPRODUCT,
  PUBLICPRODUCTS,
  PUBLICRELATEDPRODUCTS,
  CHECKPRODUCTURL,
  GETPRODUCT,
  CREATEPRODUCT,
  CHECKPRODUCT,
} from '@/api/operations/products';
