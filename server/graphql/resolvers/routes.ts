import type { GraphQLResolveInfo } from 'graphql';

import { CodedError, requireViewer } from '../../auth';
import type { GraphQLContext } from '../../context';
import { newId, type Doc } from '../../db';
import { say } from '../../messages';
import { FieldErrors, notFound, type FieldProblem } from '../errors';
import { isCountryCode } from '../shared/countries';
import { newestFirstIn } from '../shared/paging';
import { nowIso } from '../shared/records';
import { tripStatus, type TripDoc } from '../shared/trips/trip';

import type { Resolvers } from './index';

/**
 * Route subscriptions: a user's standing interest in one country-to-country route, kept in
 * "routeSubscriptions" as {userId, key, from, to, count, createdAt, updatedAt}, with `from` and `to`
 * ISO country codes. `count` is the number of trips open on the route (published, not archived,
 * not over) when the subscription was made. A user holds one subscription per route, and every
 * field reads or changes only the viewer's own.
 */

type Args = Record<string, unknown>;
type Resolver = (root: unknown, args: Args, ctx: GraphQLContext, info: GraphQLResolveInfo) => unknown;

const COLLECTION = 'routeSubscriptions';
const FIELDS = ['from', 'to'] as const;

const routeKey = (from: string, to: string) => `${from}:${to}`;

const ownSubscriptions = (ctx: GraphQLContext, userId: string) =>
  ctx.db.collection(COLLECTION).filter((row) => row.userId === userId);

/** The trips open now from one country to the other. */
function openTrips(ctx: GraphQLContext, from: string, to: string): number {
  const now = Date.now();
  return ctx.db
    .collection<TripDoc>('travels')
    .filter(
      (trip) => trip.from?.country === from && trip.to?.country === to && tripStatus(trip, now) === 'ACTIVE',
    ).length;
}

/** The two codes of a new route, or the field errors that mark what is wrong with them. */
function readRoute(ctx: GraphQLContext, args: Args, info: GraphQLResolveInfo) {
  const problems: FieldProblem[] = FIELDS.filter((key) => !isCountryCode(args[key])).map((key) => ({
    key,
    message: say(ctx, 'exception:route-country-invalid'),
    value: args[key],
  }));
  if (problems.length) throw new FieldErrors(problems, info);
  const from = args.from as string;
  const to = args.to as string;
  if (from === to)
    throw new FieldErrors(
      [{ key: 'to', message: say(ctx, 'exception:route-same-countries'), value: to }],
      info,
    );
  return { from, to };
}

/** The viewer's subscriptions, newest first, whole: the app shows them on one page. */
const routeSubscriptions: Resolver = (_root, args, ctx, info) => {
  const viewer = requireViewer(ctx, info);
  const items = ownSubscriptions(ctx, viewer._id).sort(newestFirstIn(ctx.db.collection(COLLECTION)));
  return {
    items,
    limit: null,
    skip: 0,
    count: items.length,
    sort: args.sort ?? null,
    query: args.query ?? null,
  };
};

const subscribeToRoute: Resolver = (_root, args, ctx, info) => {
  const viewer = requireViewer(ctx, info);
  const { from, to } = readRoute(ctx, args, info);
  const key = routeKey(from, to);
  if (ownSubscriptions(ctx, viewer._id).some((row) => row.key === key))
    throw new CodedError('ROUTE', 'route-exists', say(ctx, 'exception:route-exists'), info);
  const at = nowIso();
  const subscription: Doc = {
    _id: newId(),
    userId: viewer._id,
    key,
    from,
    to,
    count: openTrips(ctx, from, to),
    createdAt: at,
    updatedAt: at,
  };
  return ctx.db.collection(COLLECTION).insert(subscription);
};

const unsubscribeFromRoute: Resolver = (_root, args, ctx, info) => {
  const viewer = requireViewer(ctx, info);
  const subscriptions = ctx.db.collection(COLLECTION);
  const subscription =
    typeof args.subscriptionId === 'string' ? subscriptions.get(args.subscriptionId) : undefined;
  if (!subscription || subscription.userId !== viewer._id) throw notFound(info);
  subscriptions.remove(subscription._id);
  return { success: true };
};

export const routes: Resolvers = {
  Query: { routeSubscriptions },
  Mutation: { subscribeToRoute, unsubscribeFromRoute },
};
