import type { DetailTrip, MatchedOrder } from './data';

/** The rows that always head the list, in order; each draws nothing while its condition fails. */
export const FIXED_ROWS = ['header', 'filter', 'loading', 'empty'] as const;
/** The row number of the first matched order, as tracking and the order profile count it. */
export const FIRST_ORDER_ROW = FIXED_ROWS.length;
/** The filter row stays at the top while the list scrolls. */
export const STICKY_ROWS = [FIXED_ROWS.indexOf('filter')];

export interface Badges {
  filters: number;
  sort: number;
}

export type DetailRow =
  | { key: 'header'; kind: 'header'; trip: DetailTrip }
  | { key: 'filter'; kind: 'filter'; shown: boolean; badges: Badges }
  | { key: 'loading'; kind: 'loading'; shown: boolean }
  | { key: 'empty'; kind: 'empty'; shown: boolean }
  | {
      key: string;
      kind: 'order';
      order: MatchedOrder;
      /** Its row number. */
      index: number;
      /** Its dismissal is under way. */
      busy: boolean;
      /** Only the first order's dismiss button carries the one-time tip. */
      withTip: boolean;
    };

export interface RowsInput {
  trip: DetailTrip;
  badges: Badges;
  /** The matched-orders query: loading any page, sent at all, and the orders held. */
  loading: boolean;
  sent: boolean;
  orders: readonly MatchedOrder[];
  processingId: string | null;
}

/**
 * The list of the detail: the fixed rows, then the matched orders. Without `canMatch` the trip
 * shows its header alone; the empty view needs an answer that is not being reloaded.
 */
export function detailRows({ trip, badges, loading, sent, orders, processingId }: RowsInput): DetailRow[] {
  const matching = Boolean(trip.canMatch);
  return [
    { key: 'header', kind: 'header', trip },
    { key: 'filter', kind: 'filter', shown: matching, badges },
    { key: 'loading', kind: 'loading', shown: matching && loading },
    { key: 'empty', kind: 'empty', shown: matching && sent && !loading && orders.length === 0 },
    ...orders.map((order, i) => ({
      key: order._id,
      kind: 'order' as const,
      order,
      index: FIRST_ORDER_ROW + i,
      busy: processingId === order._id,
      withTip: i === 0,
    })),
  ];
}
