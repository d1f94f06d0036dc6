import type { GraphQLResolveInfo } from 'graphql';

import type { GraphQLContext } from '../../../context';
import { presentTravel } from '../../shared/trips/present';
import { tripOwnerId, type TripDoc } from '../../shared/trips/trip';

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
