/*
 * Ranks orders and trips for matching, each by a named sort looked up in a table of comparators.
 * Both sorters work on a copy, so the caller's array keeps its order. The comparators chain with
 * ||: a difference of 0 falls through to the next criterion, and comparing ids settles the last
 * tie.
 */
import type { Doc } from '../../../db';
import { summaryOf, type OrderDoc } from './orders';
import { priceIn } from '../trips/currency';
import type { TripDoc } from '../trips/trip';

/**
 * A missing or unparsable date gives NaN, which becomes 0, so such a record counts as 1970 and the
 * subtractions below stay numeric.
 */
const timeOf = (value: unknown) => Date.parse(String(value ?? '')) || 0;
export const newestFirst = (a: Doc, b: Doc) =>
  timeOf(b.createdAt) - timeOf(a.createdAt) || (a._id < b._id ? -1 : 1);

/** Orders in the chosen order; amounts are compared in euros. */
export function sortOrders(orders: OrderDoc[], sort: string): OrderDoc[] {
  // An order without an amount counts as 0 euros, so it comes ahead of positive totals under
  // lowest-price and after them under highest-price.
  const euros = (order: OrderDoc, field: 'total' | 'reward') => priceIn(summaryOf(order)[field], 'EUR') ?? 0;
  const by: Record<string, (a: OrderDoc, b: OrderDoc) => number> = {
    default: (a, b) => Number(Boolean(b.isBoosted)) - Number(Boolean(a.isBoosted)) || newestFirst(a, b),
    newest: newestFirst,
    'highest-reward': (a, b) => euros(b, 'reward') - euros(a, 'reward') || newestFirst(a, b),
    'highest-price': (a, b) => euros(b, 'total') - euros(a, 'total') || newestFirst(a, b),
    'lowest-price': (a, b) => euros(a, 'total') - euros(b, 'total') || newestFirst(a, b),
  };
  return [...orders].sort(by[sort] ?? by.default);
}

export function sortTrips(trips: TripDoc[], sort: string, order: OrderDoc): TripDoc[] {
  const departure = (t: TripDoc) => timeOf(t.date);
  const soonest = (a: TripDoc, b: TripDoc) => departure(a) - departure(b) || (a._id < b._id ? -1 : 1);
  // Yields 1 or 0: a trip from a listed country against one from elsewhere gives takes(b) -
  // takes(a) = -1, which puts the first ahead whatever its date.
  const takes = (t: TripDoc) => Number((order.countries ?? []).includes(String(t.from?.country)));
  const by: Record<string, (a: TripDoc, b: TripDoc) => number> = {
    // Trips leaving from a country the order is bought in come first.
    default: (a, b) => takes(b) - takes(a) || soonest(a, b),
    newest: (a, b) => timeOf(b.createdAt) - timeOf(a.createdAt) || soonest(a, b),
    oldest: (a, b) => timeOf(a.createdAt) - timeOf(b.createdAt) || soonest(a, b),
    closest: soonest,
    furthest: (a, b) => departure(b) - departure(a) || soonest(a, b),
  };
  return [...trips].sort(by[sort]);
}
