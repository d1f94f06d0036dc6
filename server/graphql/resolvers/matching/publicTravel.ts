import type { GraphQLResolveInfo } from 'graphql';

import { requireViewer } from '../../../auth';
import type { GraphQLContext } from '../../../context';
import { pageOf } from '../../shared/paging';
import { presentTravel } from '../../shared/trips/present';
import { tripOwnerId, tripStatus, type TripDoc } from '../../shared/trips/trip';

type Args = Record<string, unknown>;
type Resolver = (root: unknown, args: Args, ctx: GraphQLContext, info: GraphQLResolveInfo) => unknown;

/** A trip to its owner in any state; to everybody else only while it is published and not archived. */
export const publicTravel: Resolver = (_root, args, ctx) => {
  const trip =
    typeof args.travelId === 'string'
      ? (ctx.db.collection('travels').get(args.travelId) as TripDoc | undefined)
      : undefined;
  if (!trip) return null;
  const asOwner = Boolean(ctx.viewer) && tripOwnerId(trip) === ctx.viewer!._id;
  if (!asOwner && (!trip.published || trip.archived)) return null;
  return presentTravel(ctx.db, trip, asOwner);
};

const byDeparture = (a: TripDoc, b: TripDoc) => String(a.date ?? '').localeCompare(String(b.date ?? ''));

/**
 * Trips as a list others read, soonest first, as everybody sees them (to their owner too):
 * - for a profile ({source: "USERPROFILE", user}) the user's trips that are published, not
 *   archived and still ahead;
 * - for the travellers on the road now ({source: "ACTIVETRAVELS"}) every such trip of the other
 *   users;
 * any other source lists nothing.
 */
export const publicTravels: Resolver = (_root, args, ctx, info) => {
  const viewer = requireViewer(ctx, info);
  const filters = (args.filters ?? {}) as Args;
  const user = filters.source === 'USERPROFILE' && typeof filters.user === 'string' ? filters.user : null;
  const wanted: ((trip: TripDoc) => boolean) | null = user
    ? (trip) => tripOwnerId(trip) === user
    : filters.source === 'ACTIVETRAVELS'
      ? (trip) => tripOwnerId(trip) !== viewer._id
      : null;
  const now = Date.now();
  const trips = wanted
    ? (ctx.db.collection('travels').all() as TripDoc[])
        .filter((trip) => wanted(trip) && tripStatus(trip, now) === 'ACTIVE')
        .sort(byDeparture)
    : [];
  return pageOf(trips, args, (trip) => presentTravel(ctx.db, trip, false, now));
};
