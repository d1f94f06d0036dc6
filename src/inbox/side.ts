/**
 * Which side of a request the viewer takes, who the other party is, and whether the viewer has
 * rated: the rules every inbox and deal view reads, kept in one place.
 *
 * The viewer is the collector (the traveller) when their `_id` equals the request's
 * `collector._id`, and the orderer (the shopper) otherwise. Each side travels under several
 * names: "COLLECTOR" / "ORDERER" in route parameters and views, "collector" / "orderer" inside
 * translation keys and card types, "traveler" / "orderer" in tracking, and "traveler" / "shopper"
 * in the rating options and refund events.
 */

export type Role = 'COLLECTOR' | 'ORDERER';

interface Party {
  _id?: string | null;
}

/** The fields of a request that these rules read. */
export interface SidedRequest {
  orderer?: Party | null;
  collector?: Party | null;
  ordererRate?: number | string | null;
  collectorRate?: number | string | null;
}

/** The viewer's side of the request; anyone who is not its collector counts as its orderer. */
export function roleOf(request: SidedRequest | null | undefined, viewerId: string | null | undefined): Role {
  const collectorId = request?.collector?._id;
  return viewerId && collectorId && collectorId === viewerId ? 'COLLECTOR' : 'ORDERER';
}

/** The party the viewer deals with: the orderer for the collector, the collector for the orderer. */
export function otherPartyOf<R extends SidedRequest>(
  request: R | null | undefined,
  viewerId: string | null | undefined,
): R['orderer'] | R['collector'] | undefined {
  if (!request) return undefined;
  return roleOf(request, viewerId) === 'COLLECTOR' ? request.orderer : request.collector;
}

/** A rating field read as a whole number: "4", 4 and 4.7 are 4; anything that is not a number is 0. */
function wholeRate(value: unknown): number {
  const rate = Math.trunc(Number(value));
  return Number.isFinite(rate) ? rate : 0;
}

/**
 * Whether the side has rated the other party. The orderer's rating of the collector is kept as
 * `collectorRate` and the collector's rating of the orderer as `ordererRate`; a rating counts once
 * its whole number is above 0.
 */
export function hasRated(request: SidedRequest | null | undefined, role: Role): boolean {
  return wholeRate(role === 'ORDERER' ? request?.collectorRate : request?.ordererRate) > 0;
}

/** The names a side takes in translation keys, tracking and the rating and refund flows. */
export const SIDE_NAMES: Readonly<
  Record<
    Role,
    { key: 'collector' | 'orderer'; tracking: 'traveler' | 'orderer'; method: 'traveler' | 'shopper' }
  >
> = {
  COLLECTOR: { key: 'collector', tracking: 'traveler', method: 'traveler' },
  ORDERER: { key: 'orderer', tracking: 'orderer', method: 'shopper' },
};
