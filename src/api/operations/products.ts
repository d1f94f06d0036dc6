import type * as T from '../generated/graphql';
import { declare } from '../declare';
import { productFields, wishFields } from '../fragments';

// Products and the wishlist.

export const PUBLICPRODUCT = declare<T.PublicProductQuery, T.PublicProductQueryVariables>(
  /* GraphQL */ `
    query PublicProduct($productId: ID!) {
      publicProduct(productId: $productId) {
        ...productFields
      }
    }
  `,
  [productFields],
);

export const PUBLICPRODUCTS = declare<T.PublicProductsQuery, T.PublicProductsQueryVariables>(
  /* GraphQL */ `
    query PublicProducts($filters: JSON, $query: JSON, $limit: Int, $skip: Int, $sort: JSON) {
      publicProducts(filters: $filters, query: $query, limit: $limit, skip: $skip, sort: $sort) {
        items {
          ...productFields
        }
        limit
        skip
        count
        sort
        query
      }
    }
  `,
  [productFields],
);

export const PUBLICRELATEDPRODUCTS = declare<
  T.PublicRelatedProductsQuery,
  T.PublicRelatedProductsQueryVariables
>(
  /* GraphQL */ `
    query PublicRelatedProducts($productId: ID!, $limit: Int, $skip: Int, $sort: JSON) {
      publicRelatedProducts(productId: $productId, limit: $limit, skip: $skip, sort: $sort) {
        items {
          ...productFields
        }
        limit
        skip
        count
        sort
        query
      }
    }
  `,
  [productFields],
);

export const GETPRODUCT = declare<T.GetProductMutation, T.GetProductMutationVariables>(
  /* GraphQL */ `
    mutation GetProduct($url: String!) {
      getProduct(url: $url) {
        success
        data {
          ...productFields
        }
      }
    }
  `,
  [productFields],
);

export const CHECKPRODUCT = declare<T.CheckProductMutation, T.CheckProductMutationVariables>(
  /* GraphQL */ `
    mutation CheckProduct($url: String!) {
      checkProduct(url: $url) {
        ...productFields
      }
    }
  `,
  [productFields],
);

export const CHECKPRODUCTURL = declare<T.CheckProductUrlMutation, T.CheckProductUrlMutationVariables>(
  /* GraphQL */ `
    mutation CheckProductUrl($url: String!) {
      checkProductUrl(url: $url) {
        success
      }
    }
  `,
);

export const CREATEPRODUCT = declare<T.CreateProductMutation, T.CreateProductMutationVariables>(
  /* GraphQL */ `
    mutation CreateProduct($data: ProductInput, $addToWishlist: Boolean) {
      createProduct(data: $data, addToWishlist: $addToWishlist) {
        ...productFields
      }
    }
  `,
  [productFields],
);

export const WISHES = declare<T.WishesQuery, T.WishesQueryVariables>(
  /* GraphQL */ `
    query Wishes($filters: JSON, $query: JSON, $limit: Int, $skip: Int, $sort: JSON) {
      wishes(filters: $filters, query: $query, limit: $limit, skip: $skip, sort: $sort) {
        items {
          ...wishFields
        }
        limit
        skip
        count
        sort
        query
      }
    }
  `,
  [wishFields],
);

export const ISINWISHES = declare<T.IsInWishesQuery, T.IsInWishesQueryVariables>(/* GraphQL */ `
  query IsInWishes($entityId: ID!, $type: WishTypes) {
    isInWishes(entityId: $entityId, type: $type) {
      success
    }
  }
`);

export const CREATEWISH = declare<T.CreateWishMutation, T.CreateWishMutationVariables>(/* GraphQL */ `
  mutation CreateWish($data: WishInput) {
    createWish(data: $data) {
      success
    }
  }
`);

export const DELETEWISH = declare<T.DeleteWishMutation, T.DeleteWishMutationVariables>(/* GraphQL */ `
  mutation DeleteWish($wishId: ID, $entityId: ID, $type: WishTypes) {
    deleteWish(wishId: $wishId, entityId: $entityId, type: $type) {
      success
    }
  }
`);
