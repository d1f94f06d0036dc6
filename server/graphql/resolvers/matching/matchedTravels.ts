/*
 * Lists the trips that could bring an order, for the user who placed it. The order and its
 * ownership are checked first, then the filter is read, and the matches are sorted, cut to a page
 * and only then presented. An unknown order and another user's order end in the same not-found
 * error.
 */
import type { GraphQLResolveInfo } from 'graphql';

import { requireViewer } from '../../../auth';
import type { GraphQLContext } from '../../../context';
import { notFound } from '../../errors';
import { matchedTravelsOf } from '../../shared/matching/matchedTravels';
import { orderOwnerId } from '../../shared/matching/orders';
import { pageSlice } from '../../shared/paging';
import { presentTravel } from '../../shared/trips/present';

import { orderById } from './lookup';
import { sortTrips } from '../../shared/matching/sorting';
import { readTripFilter } from './tripFilter';

type Args = Record<string, unknown>;
type Resolver = (root: unknown, args: Args, ctx: GraphQLContext, info: GraphQLResolveInfo) => unknown;

/** Other users' trips that take new orders to the order's destination, for the order's owner. */
export const matchedTravels: Resolver = (_root, args, ctx, info) => {
  const viewer = requireViewer(ctx, info);
  const order = orderById(ctx.db, args.orderId);
  if (!order || orderOwnerId(order) !== viewer._id) throw notFound(info, ctx);
  const filter = readTripFilter(args.filters, info, ctx);
  // One clock reading serves both matching and presenting, so the two work from the same instant.
  const now = Date.now();
  const found = matchedTravelsOf(ctx.db, order, viewer, filter, now);
  // Sorting has to come before the cut, or each page would be ordered only within itself.
  const page = pageSlice(sortTrips(found, filter.sort, order), args, 5);
  const { sort, ...query } = filter;
  return { ...page, items: page.items.map((trip) => presentTravel(ctx.db, trip, false, now)), sort, query };
};
