/**
 * The list edits of a dismissal, as pure functions over a `MatchedOrders` answer and the cached
 * home feed, so that the controller only decides when to apply them.
 */

/** An order as the lists hold it. */
export interface ListedOrder {
  _id: string;
  [field: string]: unknown;
}

/** A `MatchedOrders` answer as far as the edits read it. */
export interface MatchedAnswer {
  matchedOrders?: {
    items?: readonly (ListedOrder | null)[] | null;
    count?: number | null;
    [field: string]: unknown;
  } | null;
  [field: string]: unknown;
}

/** What taking an order out did: where it stood (-1 when it was not listed), so that it can go back. */
export interface Removal<T> {
  answer: T;
  index: number;
}

const countOf = (count: number | null | undefined) => (typeof count === 'number' ? count : 0);

/**
 * The answer without the order and with its count one lower, when it holds a non-empty list; the
 * count drops even when the order is on a page not loaded yet, as the server's will. Null for any
 * other answer, which stays as it is.
 */
export function withoutOrder<T extends MatchedAnswer>(
  answer: T | null | undefined,
  orderId: string,
): Removal<T> | null {
  const page = answer?.matchedOrders;
  const items = page?.items;
  if (!answer || !page || !Array.isArray(items) || items.length === 0) return null;
  const index = items.findIndex((item) => item?._id === orderId);
  return {
    answer: {
      ...answer,
      matchedOrders: {
        ...page,
        items: items.filter((item) => item?._id !== orderId),
        count: Math.max(0, countOf(page.count) - 1),
      },
    },
    index,
  };
}

/**
 * Undoes `withoutOrder` on the answer as it is now: the count one higher, and the order back at
 * the place it had (or at the end of a list that has shrunk since) unless it is listed again.
 */
export function withOrderBack<T extends MatchedAnswer>(
  answer: T | null | undefined,
  order: ListedOrder,
  index: number,
): T | null {
  const page = answer?.matchedOrders;
  if (!answer || !page) return null;
  const items = Array.isArray(page.items) ? [...page.items] : [];
  if (index >= 0 && !items.some((item) => item?._id === order._id)) {
    items.splice(Math.min(index, items.length), 0, order);
  }
  return { ...answer, matchedOrders: { ...page, items, count: countOf(page.count) + 1 } };
}

/** A feed section as the home feed's `publicView` answer lists it. */
interface FeedSection {
  type?: string;
  items?: unknown;
}

/** Whether the first "order" section of a `publicView` answer lists the order. */
export function feedShowsOrder(
  feed: { publicView?: { items?: unknown } | null } | null | undefined,
  orderId: string,
) {
  const sections = feed?.publicView?.items;
  if (!Array.isArray(sections)) return false;
  const section = sections.find(
    (entry): entry is FeedSection => Boolean(entry) && (entry as FeedSection).type === 'order',
  );
  const items = section?.items;
  return Array.isArray(items) && items.some((item) => (item as { _id?: unknown } | null)?._id === orderId);
}
