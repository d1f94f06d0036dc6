/*
 * Serves a traveller the orders one of their trips can carry and records the dismissal of one.
 * Both resolvers require a viewer, then a trip that ownTrip accepts, before they touch any order.
 * A dismissal is stored per trip and order, and the listing of that trip then leaves the order
 * out.
 */
import type { GraphQLResolveInfo } from 'graphql';

import { CodedError, requireViewer } from '../../../auth';
import type { GraphQLContext } from '../../../context';
import { say } from '../../../messages';
import { notFound } from '../../errors';
import { dismissalId, matchedOrdersOf, orderFitsTrip } from '../../shared/matching/matchedOrders';
import { readOrderFilter } from '../../shared/matching/orderFilter';
import { pageSlice } from '../../shared/paging';
import { viewerCurrency } from '../../shared/trips/currency';
import { canMatch, ownTrip } from '../../shared/trips/trip';

import { passesFilter } from '../../shared/matching/filters';
import { orderById } from './lookup';
import { sortOrders } from '../../shared/matching/sorting';

type Args = Record<string, unknown>;
type Resolver = (root: unknown, args: Args, ctx: GraphQLContext, info: GraphQLResolveInfo) => unknown;

export const matchedOrders: Resolver = (_root, args, ctx, info) => {
  const viewer = requireViewer(ctx, info);
  const trip = ownTrip(ctx, args.travelId);
  if (!trip) throw notFound(info, ctx);
  // A trip saves its sizes under size but the filter is read by sizes, so the value is copied to
  // that key; without it a saved size would not narrow the list.
  const saved = { ...(trip.filters ?? {}), sizes: trip.filters?.size };
  // Only a null or undefined argument falls back to the saved filter; an empty object sent
  // replaces it.
  const filter = readOrderFilter(args.filters ?? saved, viewerCurrency(viewer), info, ctx);
  const found = canMatch(trip) ? matchedOrdersOf(ctx.db, trip).filter((o) => passesFilter(o, filter)) : [];
  const { sort, ...query } = filter;
  return { ...pageSlice(sortOrders(found, sort), args), sort, query };
};

export const dismissOrder: Resolver = (_root, args, ctx, info) => {
  const viewer = requireViewer(ctx, info);
  const trip = ownTrip(ctx, args.travelId);
  if (!trip) throw notFound(info, ctx);
  const order = orderById(ctx.db, args.orderId);
  if (!order || !orderFitsTrip(order, trip)) {
    throw new CodedError('NOT_MATCHED', 'not-matched', say(ctx, 'exception:order-not-matched'), info);
  }
  const dismissed = ctx.db.collection('dismissedOrders');
  const _id = dismissalId(trip._id, order._id);
  // The id is derived from trip and order, so a repeated dismissal finds the first record and
  // still answers success.
  if (!dismissed.get(_id)) {
    dismissed.insert({
      _id,
      travelId: trip._id,
      orderId: order._id,
      userId: viewer._id,
      createdAt: new Date().toISOString(),
    });
  }
  return { success: true };
};
