/** @jest-environment node */
import * as api from '../../../src/api';
import type { Doc } from '../../db';

import { firstError, inDays, rejectedKeys, tripsBackend, USERS, type Person } from './trips.testing';

/**
 * The tests count on starting from the seeded routes: the unsubscribe test expects one route left
 * for Priya, although an earlier test gives her a third.
 */
const backend = tripsBackend();
const { gql, data } = backend;

/** Priya's two seeded routes, newest first, and Ayla's one. */
const PRIYA_ROUTES = ['66f9f6000000000000000002', '66f9f6000000000000000001'];
const AYLA_ROUTE = '66f900000000000000000001';

type Loose = Record<string, any>;

const routesOf = async (as: Person) =>
  (await data(api.ROUTESUBSCRIPTIONS, {}, as)).routeSubscriptions.items as Loose[];
/**
 * Reads the whole collection, not one user's rows, so a comparison before and after also notices a
 * row kept under another user.
 */
const stored = () => backend.db().collection('routeSubscriptions').all();

describe('RouteSubscriptions', () => {
  it('lists the viewer’s own routes alone, newest first, as ISO country codes', async () => {
    const priya = await routesOf('priya');
    expect(priya.map((r) => r._id)).toEqual(PRIYA_ROUTES);
    expect(priya.map((r) => [r.from, r.to])).toEqual([
      ['GB', 'ES'],
      ['GB', 'TR'],
    ]);
    expect((await routesOf('ayla')).map((r) => r._id)).toEqual([AYLA_ROUTE]);
    expect(await routesOf('tom')).toEqual([]);
    // Without a person the request carries no viewer, and requireViewer refuses it before any
    // route is read.
    expect(firstError(await gql(api.ROUTESUBSCRIPTIONS, {}))).toEqual(['AUTH', 'not-authenticated']);
  });
});

describe('SubscribeToRoute', () => {
  /** Trips from Norway to Iceland, where no seeded trip goes: two open, and four that do not count. */
  function tripsToIceland() {
    const travels = backend.db().collection('travels');
    // The defaults describe an open trip, and `patch` is spread last so that one changed field can
    // close it. The number is padded to 18 digits after a six-character prefix, which gives
    // distinct ids of 24 characters.
    const trip = (n: number, patch: Loose) =>
      travels.insert({
        _id: `65f0f6${String(n).padStart(18, '0')}`,
        userId: USERS.tom,
        from: { _id: 'oslo', country: 'NO', name: 'Oslo' },
        to: { _id: 'reykjavik', country: 'IS', name: 'Reykjavík' },
        date: inDays(10),
        published: true,
        archived: false,
        ...patch,
      } as Doc);
    // Trips 1 and 2 leave in ten and three days and count as open. Trip 3 is archived, trip 4
    // unpublished and trip 5 two days past, so tripStatus must not call them ACTIVE.
    trip(1, {});
    trip(2, { date: inDays(3) });
    trip(3, { archived: true });
    trip(4, { published: false });
    trip(5, { date: inDays(-2) });
    // Open, but in the other direction: a route from NO to IS must not count trips from IS to NO.
    trip(6, { from: { _id: 'r', country: 'IS' }, to: { _id: 'o', country: 'NO' } });
  }

  it('keeps the route with the number of trips open on it, and lists it first', async () => {
    tripsToIceland();
    const made = (await data(api.SUBSCRIBETOROUTE, { from: 'NO', to: 'IS' }, 'priya')).subscribeToRoute;
    const record = backend.db().collection('routeSubscriptions').get(made._id);
    // The count of 2 is worked out once, while subscribing, so the trips have to be inserted
    // before the mutation runs.
    expect(record).toMatchObject({ userId: USERS.priya, from: 'NO', to: 'IS', key: 'NO:IS', count: 2 });
    expect(Date.parse(String(record!.createdAt))).toBeGreaterThan(Date.now() - 60_000);
    expect((await routesOf('priya')).map((r) => r._id)).toEqual([made._id, ...PRIYA_ROUTES]);
    // Another user may hold the same route.
    await data(api.SUBSCRIBETOROUTE, { from: 'GB', to: 'ES' }, 'tom');
  });

  // Columns: the case name, the variables, the expected error code and reason, and the rejected
  // fields in the order from, to. The check for equal countries runs after both codes have passed,
  // and marks `to`. A route already held is a CodedError without field problems, hence the empty
  // list; GB to TR is Priya's older seeded route.
  it.each<[string, Loose, string[], string[]]>([
    ['an unknown code', { from: 'XX', to: 'TR' }, ['VALIDATION', 'invalid-input'], ['from']],
    ['a code in small letters', { from: 'GB', to: 'tr' }, ['VALIDATION', 'invalid-input'], ['to']],
    ['two bad codes', { from: 'London', to: '' }, ['VALIDATION', 'invalid-input'], ['from', 'to']],
    ['the same country twice', { from: 'DE', to: 'DE' }, ['VALIDATION', 'invalid-input'], ['to']],
    ['a route the viewer already has', { from: 'GB', to: 'TR' }, ['ROUTE', 'route-exists'], []],
  ])('refuses %s and keeps nothing', async (_case, variables, refusal, fields) => {
    const before = stored();
    const answer = await gql(api.SUBSCRIBETOROUTE, variables, 'priya');
    expect(firstError(answer)).toEqual(refusal);
    expect(rejectedKeys(answer)).toEqual(fields);
    // The wording comes from the message catalogue, so the test asks just for some text.
    expect(answer.errors?.[0]?.message).toEqual(expect.any(String));
    expect(stored()).toEqual(before);
  });
});

describe('UnsubscribeFromRoute', () => {
  it('removes the viewer’s own route and answers an unknown one as not found', async () => {
    expect(
      (await data(api.UNSUBSCRIBEFROMROUTE, { subscriptionId: PRIYA_ROUTES[1] }, 'priya'))
        .unsubscribeFromRoute,
    ).toEqual({ success: true });
    expect((await routesOf('priya')).map((r) => r._id)).toEqual([PRIYA_ROUTES[0]]);
    // Removing the same id twice shows that the first call really deleted the row. The resolver
    // gives this same answer for a route that belongs to someone else.
    const again = await gql(api.UNSUBSCRIBEFROMROUTE, { subscriptionId: PRIYA_ROUTES[1] }, 'priya');
    expect(firstError(again)).toEqual(['NOT_FOUND', 'not-found']);
  });
});
