import type { ReactElement } from 'react';

import { Layout, type HeaderOptions } from '@/ui/layout';
import { Loading } from '@/ui/loading';
import { useUI } from '@/ui/provider';

interface Props<T> {
  header: HeaderOptions;
  /** The screen's own test id. */
  testID: string;
  /** The test id of the loading view drawn until the first answer. */
  loadingTestID: string;
  /** True only until the first answer: a refetch keeps the cards until the new list arrives. */
  loading: boolean;
  items: readonly T[];
  renderCard: (item: T, index: number) => ReactElement;
  /** What stands in place of the cards when there are none. */
  empty: ReactElement;
}

/**
 * The frame of the account's lists of cards: a scrolling screen that holds a loading view until the
 * list is there, then one card for each item, or the empty view when there is none.
 */
export function CardList<T>({ header, testID, loadingTestID, loading, items, renderCard, empty }: Props<T>) {
  const { themeProps } = useUI({});
  return (
    <Layout {...themeProps} scrollable safe hasBottomSheet header={header} testID={testID}>
      {loading ? <Loading testID={loadingTestID} /> : items.length ? items.map(renderCard) : empty}
    </Layout>
  );
}
