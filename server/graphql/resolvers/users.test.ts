/** @jest-environment node */
import { parse } from 'graphql';

import * as api from '../../../src/api';
import type { Doc } from '../../db';

import { firstError, inDays, tripsBackend, USERS, type Person } from './trips.testing';

/**
 * Runs the user queries and mutations through a test back end and checks both the answers and the
 * records left behind. The small readers below send one API document as a chosen viewer and unwrap
 * the answer, while refusals go through gql, whose whole answer firstError reads. Several tests
 * change the store directly, by removing a user or inserting trips, so they count on each test
 * starting from the same seeded data. The last group asks for trips and orders through the filters
 * a profile page uses.
 */
const backend = tripsBackend();
const { gql, data } = backend;

/** The seeded traveller with comments, a coming trip and two verified channels, and the shopper with two open orders. */
const KOFI = USERS.kofi;
const GRACE = USERS.grace;
const KOFI_TRIP = '65f0e7000000000000000001';
/**
 * The sequence matters as well as the ids: the lists are compared with toEqual, so this also fixes
 * the order in which the open orders come back.
 */
const GRACE_ORDERS = ['65e0e7000000000000000002', '65e0e7000000000000000001'];
/**
 * Must stay out of the carried comments and out of the paged ones; commentsOn keeps a record only
 * when its published field is exactly true.
 */
const HIDDEN_COMMENT = '66f8e700000000000000000d';

type Loose = Record<string, any>;

/**
 * The viewer matters even for a public profile, because isBlocked is worked out for whoever asks.
 * Leaving the viewer out, or passing undefined, reads as ayla, so this helper cannot make a
 * signed-out call.
 */
const profileOf = async (userId: string, as: Person = 'ayla') =>
  (await data(api.PUBLICPROFILE, { userId }, as)).publicProfile as Loose;
const blockedOf = async (as: Person) =>
  ((await data(api.BLOCKEDUSERS, {}, as)).blockedUsers.items as Loose[]).map((u) => u._id);
const commentsOf = async (variables: Record<string, unknown>, as: Person = 'ayla') =>
  (await data(api.COMMENTS, variables, as)).comments as { items: Loose[]; count: number; skip: number };
/**
 * The source is part of the condition: the last test shows that the same user under another source
 * gets an empty list.
 */
const profileFilters = (user: string) => ({ filters: { source: 'USERPROFILE', user } });

describe('PublicProfile', () => {
  it('builds the profile from the user record, with the published comments newest first', async () => {
    const profile = await profileOf(KOFI);
    expect(profile).toMatchObject({
      _id: KOFI,
      profile: { firstname: 'Kofi', lastname: 'Mensah', city: 'London' },
      verified: { email: true, phone: true, photoId: false, wm: true },
      stats: { trips: 9, orders: 0 },
      timezone: 'Europe/London',
      rating: 4.8,
      ratingCount: 14,
      isBlocked: false,
    });
    expect(profile.createdAt).toEqual(expect.any(String));
    expect(profile.lastActive).toEqual(expect.any(String));
    // The dates are compared as text, which gives time order for ISO strings of one format. The
    // list is copied before sorting because sort works in place and would otherwise change the
    // array under test.
    const dates = (profile.comments as Loose[]).map((c) => c.createdAt);
    // Ten is CARRIED_COMMENTS. This user has 12 published comments, as the paging test counts, so
    // the cut really takes effect here.
    expect(profile.comments).toHaveLength(10);
    expect(dates).toEqual([...dates].sort().reverse());
    expect(profile.comments.map((c: Loose) => c._id)).not.toContain(HIDDEN_COMMENT);
    expect(profile.comments[0].createdBy).toMatchObject({ firstname: expect.any(String) });
  });

  it('keeps the private parts of the profile to its owner', async () => {
    // Asks for the phone by name so that the guard has a private field to act on. The resolver
    // returns the whole profile to every viewer; the other viewer gets null for the phone while
    // firstname still arrives.
    const query = parse(
      'query P($userId: ID!) { publicProfile(userId: $userId) { profile { firstname phone { number } } } }',
    );
    const read = async (as: Person) => (await data(query, { userId: KOFI }, as)).publicProfile.profile;
    expect(await read('ayla')).toEqual({ firstname: 'Kofi', phone: null });
    expect(await read('kofi')).toEqual({ firstname: 'Kofi', phone: { number: '7700900123' } });
  });

  // The signed-out case asks for a user who exists, so its refusal can come only from the viewer
  // check, which runs before the user is looked up.
  it.each<[string, string, Person | undefined, string[]]>([
    ['an unknown user', '64a0ffffffffffffffffffff', 'ayla', ['NOT_FOUND', 'not-found']],
    ['a user who has left', GRACE, 'ayla', ['NOT_FOUND', 'not-found']],
    ['nobody signed in', KOFI, undefined, ['AUTH', 'not-authenticated']],
  ])('answers %s with its refusal', async (_case, userId, as, refusal) => {
    // Runs for every row, though only the second one asks for this user; it turns a seeded account
    // into one that has left.
    backend.db().collection('users').remove(GRACE);
    const answer = await gql(api.PUBLICPROFILE, { userId }, as);
    expect(firstError(answer)).toEqual(refusal);
    // The answer may lack data altogether or hold a null field, and both count as nothing
    // returned.
    expect(answer.data?.publicProfile ?? null).toBeNull();
  });
});

describe('Blocking', () => {
  it('blocks a user once, lists them as the viewer’s alone, and unblocks them', async () => {
    // The second round finds the record already stored under the viewer and target pair, inserts
    // nothing and still answers success.
    for (let i = 0; i < 2; i++)
      expect((await data(api.BLOCKUSER, { userId: KOFI }, 'ayla')).blockUser).toEqual({ success: true });
    expect(
      backend
        .db()
        .collection('blocks')
        .filter((b) => b.userId === USERS.ayla),
    ).toHaveLength(1);
    expect((await profileOf(KOFI)).isBlocked).toBe(true);
    // Another viewer looks at the same user: a block belongs to the one who made it.
    expect((await profileOf(KOFI, 'lucia')).isBlocked).toBe(false);

    const listed = (await data(api.BLOCKEDUSERS, {}, 'ayla')).blockedUsers.items as Loose[];
    expect(listed).toEqual([
      expect.objectContaining({ _id: KOFI, firstname: 'Kofi', lastname: 'Mensah', rating: 4.8 }),
    ]);
    expect(await blockedOf('lucia')).toEqual([]);

    await data(api.BLOCKUSER, { userId: GRACE }, 'ayla');
    // Two blocks made in the same millisecond share a createdAt, so newest first may not settle
    // their order. Only membership is checked here; the exact lists follow once one block is
    // lifted.
    expect(await blockedOf('ayla')).toEqual(expect.arrayContaining([KOFI, GRACE]));
    expect((await data(api.UNBLOCKUSER, { userId: KOFI }, 'ayla')).unblockUser).toEqual({ success: true });
    expect(await blockedOf('ayla')).toEqual([GRACE]);
    expect((await profileOf(KOFI)).isBlocked).toBe(false);
    // Lifting a block that is not there changes nothing.
    expect((await data(api.UNBLOCKUSER, { userId: KOFI }, 'ayla')).unblockUser).toEqual({ success: true });
    expect(await blockedOf('ayla')).toEqual([GRACE]);
  });

  // blockTarget looks the user up before comparing ids, so blocking oneself passes the lookup and
  // fails on the comparison, while an unknown id stops at NOT_FOUND.
  it.each([
    ['blocking oneself', api.BLOCKUSER, USERS.ayla, ['NOT_ALLOWED', 'block-self']],
    ['blocking an unknown user', api.BLOCKUSER, '64a0ffffffffffffffffffff', ['NOT_FOUND', 'not-found']],
    ['blocking no user at all', api.BLOCKUSER, '', ['NOT_FOUND', 'not-found']],
    ['unblocking an unknown user', api.UNBLOCKUSER, '64a0ffffffffffffffffffff', ['NOT_FOUND', 'not-found']],
  ] as const)('refuses %s and keeps nothing', async (_case, doc, userId, refusal) => {
    expect(firstError(await gql(doc, { userId }, 'ayla'))).toEqual(refusal);
    expect(backend.db().collection('blocks').size).toBe(0);
  });

  it('asks for a signed-in viewer', async () => {
    expect(firstError(await gql(api.BLOCKUSER, { userId: KOFI }))).toEqual(['AUTH', 'not-authenticated']);
    expect(firstError(await gql(api.BLOCKEDUSERS, {}))).toEqual(['AUTH', 'not-authenticated']);
  });
});

describe('Comments', () => {
  it('pages a user’s published comments newest first, ten when no limit is asked', async () => {
    const first = await commentsOf({ filters: { userId: KOFI } });
    const rest = await commentsOf({ filters: { userId: KOFI }, skip: first.items.length });
    // count is the total of matching comments, not the page length: 12 in both answers, split into
    // 10 from the start and 2 after skipping 10.
    expect([first.count, first.items.length, rest.count, rest.skip, rest.items.length]).toEqual([
      12, 10, 12, 10, 2,
    ]);
    const all = [...first.items, ...rest.items];
    // Twelve distinct ids over 10 + 2 items show that the pages neither overlap nor leave a gap.
    expect(new Set(all.map((c) => c._id)).size).toBe(12);
    expect(all.map((c) => c._id)).not.toContain(HIDDEN_COMMENT);
    const dates = all.map((c) => c.createdAt);
    expect(dates).toEqual([...dates].sort().reverse());
    expect(all.every((c) => c.published === true && c.order?.orderId)).toBe(true);
  });

  // A known user without comments gets a count of 0, not NOT_FOUND; only an unknown user is
  // refused.
  it.each([
    ['the seeded collector', USERS.tom, 1],
    ['a user nobody has rated', USERS.nora, 0],
  ])('narrows the comments to their user: %s', async (_case, userId, count) => {
    expect((await commentsOf({ filters: { userId } })).count).toBe(count);
  });

  it('refuses an unknown user and a signed-out caller', async () => {
    expect(firstError(await gql(api.COMMENTS, { filters: { userId: 'nobody' } }, 'ayla'))).toEqual([
      'NOT_FOUND',
      'not-found',
    ]);
    expect(firstError(await gql(api.COMMENTS, { filters: { userId: KOFI } }))).toEqual([
      'AUTH',
      'not-authenticated',
    ]);
  });
});

describe('A profile’s trips and orders', () => {
  const tripIds = async (user: string, as: Person = 'ayla') =>
    ((await data(api.PUBLICTRAVELS, profileFilters(user), as)).publicTravels.items as Loose[]).map(
      (t) => t._id,
    );
  const orderIds = async (user: string, as: Person = 'ayla') =>
    ((await data(api.PUBLICORDERS, profileFilters(user), as)).publicOrders.items as Loose[]).map(
      (o) => o._id,
    );

  it('lists the user’s coming published trips and open orders, with their public fields only', async () => {
    expect(await tripIds(KOFI)).toEqual([KOFI_TRIP]);
    expect(await orderIds(GRACE, 'kofi')).toEqual(GRACE_ORDERS);
    // Read by the trip's own owner, who still gets null for summary and filters in this list.
    const trip = (await data(api.PUBLICTRAVELS, profileFilters(KOFI), 'kofi')).publicTravels;
    expect(trip).toMatchObject({ count: 1, skip: 0, items: [{ summary: null, filters: null }] });
    const orders = (await data(api.PUBLICORDERS, profileFilters(GRACE), 'ayla')).publicOrders;
    expect(orders.count).toBe(2);
    expect(orders.items[0].cart[0].product.title).toEqual(expect.any(String));
    const raw = await data(
      parse(
        'query O($f: JSON) { publicOrders(filters: $f) { items { coupon { _id } boostPlans { _id } } } }',
      ),
      { f: profileFilters(GRACE).filters },
      'ayla',
    );
    expect(raw.publicOrders.items).toEqual([
      { coupon: null, boostPlans: null },
      { coupon: null, boostPlans: null },
    ]);
  });

  it('leaves out trips that are over, unpublished or archived, and orders that are closed or settled', async () => {
    const db = backend.db();
    const trips = db.collection('travels');
    const base = trips.get(KOFI_TRIP)!;
    // Each copy differs from a listed trip in its id and one field, so that field alone decides
    // whether it shows. The deep clone keeps nested values from being shared with the seeded
    // record.
    const storeTrip = (_id: string, fields: Record<string, unknown>) =>
      trips.insert({ ...structuredClone(base), _id, ...fields } as Doc);
    storeTrip('gone', { date: inDays(-2) });
    storeTrip('hidden', { published: false });
    storeTrip('archived', { archived: true });
    // The control case: it proves that an inserted copy can be listed at all, so the other three
    // are missing because of their changed field.
    storeTrip('later', { date: inDays(40) });
    expect(await tripIds(KOFI)).toEqual([KOFI_TRIP, 'later']);

    const orders = db.collection('orders');
    const order = orders.get(GRACE_ORDERS[0])!;
    for (const [_id, fields] of [
      ['closed', { published: false }],
      ['archived-order', { archived: true }],
      ['completed', { state: 'COMPLETED' }],
    ] as const)
      orders.insert({ ...structuredClone(order), _id, ...fields } as Doc);
    expect(await orderIds(GRACE)).toEqual(GRACE_ORDERS);
  });

  it.each([
    ['a seeded shopper’s open orders', api.PUBLICORDERS, 'publicOrders', USERS.lucia],
    ['a seeded traveller’s coming trips', api.PUBLICTRAVELS, 'publicTravels', USERS.tom],
  ] as const)('counts %s as the store holds them', async (_case, doc, field, user) => {
    const db = backend.db();
    // Counted from the store rather than written as a number, so a changed seed does not break it.
    // The order filter ignores state, so it agrees with the answer only while this shopper has no
    // published, unarchived order in a state the list leaves out.
    const expected =
      field === 'publicOrders'
        ? db.collection('orders').filter((o) => o.userId === user && o.published === true && !o.archived)
            .length
        : db
            .collection('travels')
            .filter(
              (t) =>
                t.userId === user &&
                t.published === true &&
                !t.archived &&
                Date.parse(String(t.date)) > Date.now(),
            ).length;
    // Without this, an empty seed would let 0 equal 0 and the comparison would prove nothing.
    expect(expected).toBeGreaterThan(0);
    expect((await data(doc, profileFilters(user), 'ayla'))[field].count).toBe(expected);
  });

  it('lists nothing for another source, and asks for a signed-in viewer', async () => {
    for (const [doc, field] of [
      [api.PUBLICORDERS, 'publicOrders'],
      [api.PUBLICTRAVELS, 'publicTravels'],
    ] as const) {
      // This user does have a coming trip under USERPROFILE, so the zero for trips comes from the
      // source and not from a lack of data.
      expect((await data(doc, { filters: { source: 'DISCOVER', user: KOFI } }, 'ayla'))[field].count).toBe(0);
      expect(firstError(await gql(doc, profileFilters(KOFI)))).toEqual(['AUTH', 'not-authenticated']);
    }
  });
});
