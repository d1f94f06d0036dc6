import type { ReactNode } from 'react';

/**
 * The chat frame's decisions, kept apart from its views: which body a list record gives, when
 * the far end of the list asks for more, and how tall the spacer at the newest end is.
 */

/** The list record of the chat frame; every field is also handed to the recycling list. */
export interface ChatLayoutList<T = unknown> {
  /** Only "FlatList" is drawn. */
  type?: string;
  /** Newest first when `inverted`. */
  data?: readonly T[] | null;
  inverted?: boolean;
  loading?: boolean;
  loadingOnPullToRefresh?: boolean;
  loadingOnLoadMore?: boolean;
  onLoadMore?: () => void;
  onEndReachedThreshold?: number;
  header?: () => ReactNode;
  footer?: () => ReactNode;
  footerSeparatorProps?: Record<string, unknown>;
  renderEmptyView?: () => ReactNode;
  contentContainerStyle?: object;
  renderItem?: (info: { item: T; index: number }) => React.ReactElement | null;
  keyExtractor?: (item: T, index: number) => string;
  [field: string]: unknown;
}

/** Rows are estimated at this height. */
export const ESTIMATED_ITEM_SIZE = 156;
/** How close to the far end (in visible lengths) the list asks for more, unless the list says. */
export const END_THRESHOLD = 0.1;
export type ListBody = 'none' | 'loading' | 'empty' | 'items';

/** What the list view draws: nothing without a "FlatList", the rows, or the empty view's content. */
export function listBody(list: ChatLayoutList | null | undefined): ListBody {
  if (list?.type !== 'FlatList') return 'none';
  if (list.data && list.data.length > 0) return 'items';
  return list.loading ? 'loading' : 'empty';
}

/** Reaching the far end asks for more only while the list is not loading and has a handler. */
export function shouldLoadMore(list: ChatLayoutList | null | undefined): boolean {
  return Boolean(list && !list.loading && typeof list.onLoadMore === 'function');
}

/** The spacer at the newest end: the footer's height, when there is a footer and that height is not 0. */
export const footerSpace = (hasFooter: boolean, footerHeight: number): number | null =>
  hasFooter && footerHeight !== 0 ? footerHeight : null;
