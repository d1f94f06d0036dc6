import type { GraphQLContext } from '../../../context';
import type { Doc } from '../../../db';
import { idOf } from '../records';

import type { Summary } from './currency';

/** A trip as it is stored, and what its state allows. */

type Args = Record<string, unknown>;

export interface Place {
  _id: string;
  country?: string | null;
  region?: string | null;
  name?: string | null;
  key?: string | null;
  location?: unknown;
}

export interface TripDoc extends Doc {
  userId?: string;
  from?: Place | null;
  to?: Place | null;
  date?: string | null;
  dateOfReturn?: string | null;
  createdAt?: string | null;
  createdBy?: { _id?: string } | null;
  published?: boolean;
  archived?: boolean;
  isEditable?: boolean;
  canMatch?: boolean;
  canRate?: boolean;
  description?: string | null;
  categories?: string[] | null;
  priceRange?: { currency?: string | null; [field: string]: unknown } | null;
  summary?: Summary;
  filters?: Args | null;
}

export const tripOwnerId = (trip: TripDoc) => trip.userId ?? trip.createdBy?._id ?? null;

/** The trip's last day abroad: its return when it has one, else its departure. */
function lastDateOf(trip: TripDoc): number {
  return Date.parse(String(trip.dateOfReturn ?? trip.date ?? ''));
}

/** A trip whose last date has come (or that has no readable date) is over. */
export const isGone = (trip: TripDoc, now = Date.now()) => !(lastDateOf(trip) > now);

export type TripStatus = 'ACTIVE' | 'PASSED' | 'ARCHIVED';

export function tripStatus(trip: TripDoc, now = Date.now()): TripStatus {
  if (trip.archived) return 'ARCHIVED';
  return trip.published && !isGone(trip, now) ? 'ACTIVE' : 'PASSED';
}

/** Whether the trip takes new orders: published, not archived, not over, and not held back. */
export const canMatch = (trip: TripDoc, now = Date.now()) =>
  trip.canMatch !== false && tripStatus(trip, now) === 'ACTIVE';

/** The viewer's own trip of that id, or undefined (unknown ids and other users' trips alike). */
export function ownTrip(ctx: GraphQLContext, travelId: unknown): TripDoc | undefined {
  const trip =
    typeof travelId === 'string' ? (ctx.db.collection('travels').get(travelId) as TripDoc) : undefined;
  return trip && ctx.viewer && tripOwnerId(trip) === ctx.viewer._id ? trip : undefined;
}

/** The trip and order a request joins, whether it embeds them or names them. */
export const requestTravelId = (request: Doc) => idOf(request.travel) ?? idOf(request.travelId);
export const requestOrderId = (request: Doc) => idOf(request.order) ?? idOf(request.orderId);
