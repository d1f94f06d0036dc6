import { useLazyQuery } from '@apollo/client/react';
import { useEffect } from 'react';

import type { PublicProductQuery } from '@/api/generated/graphql';
import { afterInteractions } from '@/app/helpers/interactions';
import { log } from '@/app/log';
import { PUBLICPRODUCT } from '@/discover/documents/products';
import { ISINWISHES } from '@/discover/documents/wishes';

/** A public product as the product page reads it. */
export type PageProduct = NonNullable<PublicProductQuery['publicProduct']>;

/**
 * The product of the page and whether it is in the viewer's wishlist. Both are asked once the
 * opening transition and other running interactions are over (the wishlist only for a signed-in
 * viewer), so the opening is not held up; a page closed before then asks nothing. The product
 * comes from the cache when it was fetched before.
 */
export function useProductPage(productId: string | undefined, signedIn: boolean) {
  const [askProduct, product] = useLazyQuery(PUBLICPRODUCT, { fetchPolicy: 'cache-first' });
  const [askWish, wish] = useLazyQuery(ISINWISHES);

  useEffect(() => {
    if (!productId) return undefined;
    return afterInteractions(() => {
      askProduct({ variables: { productId } }).catch((error: unknown) => log.error('PRODUCT', error));
      if (signedIn)
        askWish({ variables: { entityId: productId, type: 'PRODUCT' as never } }).catch((error: unknown) =>
          log.error('PRODUCT WISH', error),
        );
    });
    // Asked once for the page's product; a sign-in while it is open does not ask again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [productId]);

  const shown = product.data?.publicProduct ?? null;
  return {
    product: shown,
    /** Nothing to show yet: the product was not asked for, or its answer is on the way. */
    loading: Boolean(productId) && (!product.called || (product.loading && !shown)),
    /** Whether the wishlist holds the product; null until (and unless) it is answered. */
    wished: typeof wish.data?.isInWishes?.success === 'boolean' ? wish.data.isInWishes.success : null,
  };
}
