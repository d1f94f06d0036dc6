import { useQuery } from '@apollo/client/react';
import { useMemo } from 'react';

import { WISHES } from '@/api';
import type { WishesQuery } from '@/api/generated/graphql';

import { WISHLIST_LIMIT } from './choices';

type Wish = NonNullable<NonNullable<NonNullable<WishesQuery['wishes']>['items']>[number]>;
type WishedProduct = NonNullable<Wish['product']>;

/**
 * The products of the viewer's first wishes, in the server's order: cached ones at once, then the
 * network's answer. A failed query leaves the list empty.
 */
export function useWishlist(): { products: WishedProduct[]; loading: boolean } {
  const { data, loading, error } = useQuery(WISHES, {
    variables: { limit: WISHLIST_LIMIT },
    fetchPolicy: 'cache-and-network',
  });
  const products = useMemo(
    () =>
      (data?.wishes?.items ?? [])
        .map((wish) => wish?.product)
        .filter((product): product is WishedProduct => typeof product?._id === 'string'),
    [data],
  );
  return { products, loading: loading && !error };
}
