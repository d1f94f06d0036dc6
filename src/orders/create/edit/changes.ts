import type { CartItem } from '../summary';

/** The order as the order detail hands it over; only the fields an edit reads. */
export interface EditedOrder {
  _id: string;
  cart?: readonly CartItem[] | null;
  countries?: readonly (string | null)[] | null;
  destination?: string | null;
  note?: string | null;
  expectedDeliverIn?: string | null;
  [field: string]: unknown;
}

/** What the screen holds and may send: the lines, countries, destination, note and waiting time. */
export interface HeldOrder {
  lines: CartItem[];
  countries: string[];
  destination: string | null;
  note: string | null;
  expectedDeliverIn: string | null;
}

/** A line of a product: one the server can price again by its product's id. */
const isProductLine = (line: CartItem) =>
  !!line.product?._id && (line.type === 'PRODUCT' || line.type == null);

/** The order's product lines, in their order. */
export const productLines = (order: EditedOrder): CartItem[] => (order.cart ?? []).filter(isProductLine);

/** The state an edit starts from: the order as it is. */
export function heldFrom(order: EditedOrder): HeldOrder {
  return {
    lines: productLines(order),
    countries: (order.countries ?? []).filter((code): code is string => typeof code === 'string'),
    destination: order.destination ?? null,
    note: order.note ?? null,
    expectedDeliverIn: order.expectedDeliverIn ?? null,
  };
}

/** The lines as the server takes them: each product's id and units, in order. */
export const linesInput = (lines: readonly CartItem[]) =>
  lines.map((line) => ({ productId: line.product?._id ?? null, quantity: Number(line.quantity) || 0 }));

/** Each product's units, written so that two carts of the same units compare equal in any order. */
const unitsByProduct = (lines: readonly CartItem[]) =>
  JSON.stringify(
    linesInput(lines)
      .map((line) => [line.productId, line.quantity] as const)
      .sort(([a], [b]) => String(a).localeCompare(String(b))),
  );

/**
 * Whether the held state differs from the order. Lines compare product by product with their
 * units (a unit moved from one line to another is a change; lines of other kinds take no part);
 * the note and the waiting time must be identical (an empty note is not a missing one); the
 * countries compare in their order.
 */
export function isChanged(held: HeldOrder, order: EditedOrder): boolean {
  const start = heldFrom(order);
  return (
    unitsByProduct(held.lines) !== unitsByProduct(start.lines) ||
    held.note !== (order.note ?? null) ||
    held.destination !== start.destination ||
    held.expectedDeliverIn !== (order.expectedDeliverIn ?? null) ||
    JSON.stringify(held.countries) !== JSON.stringify(order.countries ?? [])
  );
}

/** What `UpdateOrder` is sent for the held state. */
export const updateInput = (held: HeldOrder) => ({
  cart: linesInput(held.lines),
  note: held.note,
  destination: held.destination,
  countries: [...held.countries],
  expectedDeliverIn: held.expectedDeliverIn,
});

/**
 * The undo stack of the held lines: its first entry is the lines the preview started from, and
 * each step or removal adds one. A failed preview drops the top while an earlier entry is left,
 * and the lines go back to the new top; with the first entry alone nothing is taken back.
 */
export function undoOf<T>(snapshots: readonly T[]): { snapshots: T[]; back: T } | null {
  if (snapshots.length < 2) return null;
  const kept = snapshots.slice(0, -1);
  return { snapshots: kept, back: kept[kept.length - 1] };
}
