import { useCallback, useMemo, useState } from 'react';

import { usePagedQuery } from '@/app/helpers/pagedQuery';
import { PUBLICPRODUCTS } from '@/discover/documents/products';

import { SEARCH_SOURCE } from './rules';

/** Later pages of the results ask this many; the first is the server's own size. */
export const NEXT_PAGE_SIZE = 6;

/**
 * The keyword search: nothing is asked until the first `run`; each run answers the first page of
 * its keyword (the same keyword again is asked anew), and later pages follow as the list asks.
 */
export function useProductSearch(initial: string) {
  const [keyword, setKeyword] = useState<string | null>(initial.trim() ? initial : null);
  const variables = useMemo(
    () => ({ filters: { source: SEARCH_SOURCE, keyword: keyword ?? '' } }),
    [keyword],
  );
  const paged = usePagedQuery(PUBLICPRODUCTS, variables, {
    field: 'publicProducts',
    skip: keyword === null,
    topic: 'SEARCH',
    nextLimit: NEXT_PAGE_SIZE,
  });
  const { refresh } = paged;
  const run = useCallback(
    (next: string) => {
      if (next === keyword) refresh();
      else setKeyword(next);
    },
    [keyword, refresh],
  );
  const searched = keyword !== null;
  return {
    ...paged,
    /** Only a search under way counts as loading: before the first there is nothing to wait for. */
    loading: searched && paged.loading,
    /** An answer with a product list has come. */
    answered: searched && paged.held,
    /** A search has been asked for. */
    searched,
    run,
  };
}
