import type { TypedDocumentNode } from '@apollo/client';
import { useMemo } from 'react';

import { listFieldsOf, usePagedQuery, type PageVariables } from '@/app/helpers/pagedQuery';
import type { Translate } from '@/app/i18n/useText';
import { Empty } from '@/ui/empty';
import type { HeaderOptions, LayoutList } from '@/ui/layout';

import { LIST_PAGE_SIZE, listParams, type ListExtend, type ListParams } from './rules';

/** The navigation the lists use: a row opens its page in the modal stack. */
export interface ListNavigation {
  navigate(name: string, params?: object): void;
}

/** The screen properties of a list behind a section's "see more". */
export interface SectionListProps {
  navigation: ListNavigation;
  route: { params?: ListParams };
}

/**
 * The list behind a section's "see more": the route parameters as the lists read them, and the
 * rows from the section's first page on, ten at a time after it.
 */
export function useSectionList<TData, TVariables extends PageVariables>(
  document: TypedDocumentNode<TData, TVariables>,
  routeParams: ListParams | undefined,
  variablesOf: (extend: ListExtend) => TVariables,
  { field, topic }: { field: keyof TData & string; topic: string },
) {
  const params = useMemo(() => listParams(routeParams), [routeParams]);
  const variables = useMemo(() => variablesOf(params.extend), [params, variablesOf]);
  const paged = usePagedQuery(document, variables, { field, topic, nextLimit: LIST_PAGE_SIZE });
  return { params, paged };
}

/** The header of a list: its title over the back link to the screen it continues. */
export const listHeader = (title: string, previous: string): HeaderOptions => ({
  title,
  isSticky: true,
  previous: { title: previous },
});

/** What the product and article lists show without rows. */
function SectionListEmpty({ t }: { t: Translate }) {
  return (
    <Empty
      title={t('products:empty-title')}
      description={t('products:empty-description')}
      illustration="ShoppingBag"
      testID="list-empty-view"
    />
  );
}

export const keyOf = (row: { _id: string }) => row._id;

/**
 * A section list's list record: the paged rows, each drawn by the screen's one renderer and keyed
 * by its id, and the empty view when there are none.
 */
export function sectionRows<T extends { _id: string }>(
  paged: Parameters<typeof listFieldsOf<T>>[0],
  renderItem: (info: { item: T }) => React.ReactElement,
  t: Translate,
): LayoutList<T> {
  return {
    ...listFieldsOf(paged),
    renderItem,
    keyExtractor: keyOf,
    renderEmptyView: () => <SectionListEmpty t={t} />,
  };
}

/** The margins of a card in a list: the sides and the top. */
export const ROW_MARGIN = ['left', 'right', 'top'] as const;
