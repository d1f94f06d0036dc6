/** @jest-environment node */
import * as api from '../../../../src/api';
import type { Doc } from '../../../db';

import {
  FIRST_ORDER,
  firstError,
  inDays,
  MAIN_TRIP,
  order,
  rejectedKeys,
  TR_ORDERS,
  trip,
  tripsBackend,
  UNPUBLISHED_ORDER,
  USERS,
  type Person,
} from '../trips.testing';

/**
 * Each test relies on a freshly seeded store: the refused dismissals below expect dismissedOrders
 * to be empty although earlier tests write to it.
 */
const backend = tripsBackend();
const { gql, data } = backend;

/** The seeded orders by their short names: E1 is the older shopper's first order, M1 to M11 the matched ones. */
const NAME = new Map(TR_ORDERS.map((id, i) => [id, i === 0 ? 'E1' : `M${i}`]));
/**
 * Ids without a short name are dropped, so a stray order would not fail a comparison of names; the
 * counts checked elsewhere cover that.
 */
const names = (items: { _id: string }[]) => items.map((item) => NAME.get(item._id)).filter(Boolean);
/**
 * E1 comes first in TR_ORDERS but is the oldest, so it closes this list.
 */
const NEWEST = ['M1', 'M2', 'M3', 'M4', 'M5', 'M6', 'M7', 'M8', 'M9', 'M10', 'M11', 'E1'];

/**
 * Asks for up to 50 orders so that the twelve seeded ones fit on one page and whole lists can be
 * compared.
 */
async function matched(
  filters: Record<string, unknown> | undefined,
  travelId = MAIN_TRIP,
  as: Person = 'tom',
) {
  const variables: Record<string, unknown> = { travelId, limit: 50 };
  // Undefined leaves the variable out, which makes the resolver read the trip's saved filter,
  // while {} is still sent as a filter and overrides it.
  if (filters !== undefined) variables.filters = { ...filters, source: 'Trips.Detail' };
  return (await data(api.MATCHEDORDERS, variables, as)).matchedOrders as {
    items: { _id: string }[];
    count: number;
    skip: number;
    sort: string;
  };
}

/** A request of the store joining the main trip. */
const storeRequest = (_id: string, fields: Record<string, unknown>) =>
  backend
    .db()
    .collection('requests')
    .insert({ _id, travel: { _id: MAIN_TRIP }, stage: 'DEAL', ...fields } as Doc);

/**
 * Stores a variation of the fourth order, which matches the main trip, so a test changes just the
 * field that should rule it out.
 */
function storeOrder(fields: Record<string, unknown>): string {
  const orders = backend.db().collection('orders');
  // The id comes from the collection's size, which grows with each insert, so two calls in one
  // test get different ids.
  const _id = `test-order-${orders.size}`;
  // The clone keeps nested objects apart from the seeded order, and the given fields come last so
  // that they win.
  orders.insert({ ...structuredClone(orders.get(order(4))!), _id, ...fields } as Doc);
  return _id;
}

describe('MatchedOrders', () => {
  it('offers the trip’s owner the open orders of others bound for its arrival country, ten to a page', async () => {
    const first = (await data(api.MATCHEDORDERS, { travelId: MAIN_TRIP }, 'tom')).matchedOrders;
    const second = (await data(api.MATCHEDORDERS, { travelId: MAIN_TRIP, skip: 10 }, 'tom')).matchedOrders;
    // The count is the total of 12 before paging, not the 10 items returned.
    expect(first).toMatchObject({ limit: 10, skip: 0, count: 12, sort: 'default' });
    expect(first.items).toHaveLength(10);
    // The second page must supply the two orders the first lacks; comparing sets leaves the
    // sequence to the sorting test.
    expect(new Set([...first.items, ...second.items].map((o: { _id: string }) => o._id))).toEqual(
      new Set(TR_ORDERS),
    );
  });

  it('leaves out the traveller’s own, unpublished, archived, dismissed and already requested orders', async () => {
    // The owner is replaced in both places the order holds it, so the copy belongs wholly to Tom.
    const own = storeOrder({ userId: USERS.tom, createdBy: { _id: USERS.tom } });
    const archived = storeOrder({ archived: true });
    storeRequest('test-request', { order: { _id: order(5) } });
    // Order 4 is dismissed after the two copies are made from it, and through the API, so the
    // listing is tested against the record the resolver itself writes.
    await data(api.DISMISSORDER, { travelId: MAIN_TRIP, orderId: order(4) }, 'tom');
    const ids = (await matched(undefined)).items.map((o) => o._id);
    for (const id of [own, archived, UNPUBLISHED_ORDER, order(4), order(5)]) expect(ids).not.toContain(id);
    // Twelve seeded matches less the dismissed and the requested order make 10; the two copies and
    // the unpublished order add nothing.
    expect(ids).toHaveLength(10);
  });

  it.each([
    ['another user', 'ayla' as Person, MAIN_TRIP],
    ['an unknown trip', 'tom' as Person, 'nothing'],
  ])('answers %s as missing', async (_case, as, travelId) => {
    // Both cases get the same answer, so a caller cannot tell another user's trip from one that
    // does not exist.
    expect(firstError(await gql(api.MATCHEDORDERS, { travelId }, as))).toEqual(['NOT_FOUND', 'not-found']);
  });

  it('offers nothing for a trip that takes no orders', async () => {
    // The owner still gets a page, with a count of 0, rather than an error.
    expect((await matched(undefined, trip(5))).count).toBe(0);
  });

  // Each row holds a filter and the orders it keeps. The four type rows split the twelve orders
  // without overlap, 2 + 2 + 2 + 6, so an order counts under one type. The last row combines
  // conditions: M1 and M7 are boosted, but only M1 also totals between 100 and 500 GBP.
  it.each([
    ['boosted', { types: ['BOOST'] }, ['M1', 'M7']],
    ['paid', { types: ['INSTANT'] }, ['M2', 'M9']],
    ['with a custom reward', { types: ['REWARD'] }, ['M3', 'M10']],
    ['regular', { types: ['REGULAR'] }, ['M4', 'M5', 'M6', 'M8', 'M11', 'E1']],
    [
      'of a category, stored as its key or its value',
      { categories: ['ELECTRONIC'] },
      ['M1', 'M9', 'M10', 'E1'],
    ],
    [
      'of a size (an order without one never passes)',
      { sizes: ['SMALL', 'LARGE'] },
      ['M1', 'M3', 'M8', 'M10'],
    ],
    ['an empty size list filtering nothing', { sizes: [] }, NEWEST],
    [
      'without excluded words, in any case',
      { excludedWords: ['watch', 'TENT'] },
      ['M2', 'M3', 'M4', 'M5', 'M6', 'M7', 'M8', 'M9', 'M10', 'E1'],
    ],
    // 151.50 USD is 120.63 GBP; 186 EUR is 160.26 GBP.
    [
      'totalling within a budget in another currency',
      { minAmount: 100, maxAmount: 200, currency: 'GBP' },
      ['M3', 'M5'],
    ],
    [
      'with a reward of at least 40 EUR',
      { reward: { minAmount: 40, currency: 'EUR' } },
      ['M3', 'M10', 'M11'],
    ],
    // 300 TRY is 8.40 EUR: 6 GBP (6.96 EUR) passes, 8 GBP (9.28 EUR) does not.
    ['with a reward of at most 300 TRY', { reward: { maxAmount: 300, currency: 'TRY' } }, ['M2', 'M4', 'M6']],
    [
      'boosted within a budget',
      { types: ['BOOST'], minAmount: 100, maxAmount: 500, currency: 'GBP' },
      ['M1'],
    ],
  ])('narrows the list to orders %s', async (_case, filters, expected) => {
    // A fixed sort makes the sequence predictable, so the rows can be compared as lists, newest
    // first.
    expect(names((await matched({ ...filters, sort: 'newest' })).items)).toEqual(expected);
  });

  // The default puts the boosted M1 and M7 first and the rest by newest. The two price sorts are
  // exact reverses of each other. The reward sort agrees with the filters above: it starts with
  // the three orders worth at least 40 EUR and ends with the three worth at most 300 TRY.
  it.each([
    ['default', ['M1', 'M7', 'M2', 'M3', 'M4', 'M5', 'M6', 'M8', 'M9', 'M10', 'M11', 'E1']],
    ['newest', NEWEST],
    ['highest-reward', ['M3', 'M10', 'M11', 'M1', 'E1', 'M9', 'M5', 'M8', 'M7', 'M4', 'M6', 'M2']],
    ['highest-price', ['M1', 'M11', 'E1', 'M10', 'M3', 'M5', 'M9', 'M8', 'M7', 'M6', 'M4', 'M2']],
    ['lowest-price', ['M2', 'M4', 'M6', 'M7', 'M8', 'M9', 'M5', 'M3', 'M10', 'E1', 'M11', 'M1']],
  ])('sorts by %s, comparing amounts across currencies', async (sort, expected) => {
    const page = await matched({ sort });
    // The sort applied is returned with the page, not just used.
    expect(page.sort).toBe(sort);
    expect(names(page.items)).toEqual(expected);
  });

  it('reads the trip’s saved filter when none is sent, and only then', async () => {
    await data(
      api.UPDATETRAVEL,
      { travelId: MAIN_TRIP, data: { filters: { types: ['REWARD'], sizes: ['SMALL'] } } },
      'tom',
    );
    // REWARD alone would keep M3 and M10; the saved size leaves M10, which shows that both saved
    // fields are read.
    expect(names((await matched(undefined)).items).sort()).toEqual(['M10']);
    // An empty filter is sent here, so the saved one is ignored and all twelve orders return.
    expect((await matched({})).count).toBe(12);
  });

  it('refuses a filter it cannot read', async () => {
    const answer = await gql(
      api.MATCHEDORDERS,
      { travelId: MAIN_TRIP, filters: { sort: 'cheapest' } },
      'tom',
    );
    // The rejection names the key at fault, so an unknown sort does not quietly become the
    // default.
    expect(rejectedKeys(answer)).toEqual(['sort']);
  });
});

describe('DismissOrder', () => {
  it('keeps the dismissal for that trip only, and a second one is harmless', async () => {
    // The second round repeats the same trip and order and must succeed like the first.
    for (let i = 0; i < 2; i++) {
      expect(
        (await data(api.DISMISSORDER, { travelId: MAIN_TRIP, orderId: order(4) }, 'tom')).dismissOrder,
      ).toEqual({
        success: true,
      });
    }
    expect((await matched(undefined)).items.map((o) => o._id)).not.toContain(order(4));
    // The other trip belongs to the same traveller, so this shows that the dismissal hangs on the
    // trip and not on the user.
    expect((await matched(undefined, trip(2))).items.map((o) => o._id)).toContain(order(4));
    // Two calls leave one record, because the second finds the id already stored.
    expect(backend.db().collection('dismissedOrders').size).toBe(1);
  });

  // The trip is checked before the order, so another user's trip is not found even with an order
  // that would match. The other three cases share one code, whether the order is unknown,
  // unpublished or bound elsewhere.
  it.each([
    ['another user’s trip', 'omar' as Person, MAIN_TRIP, order(4), ['NOT_FOUND', 'not-found']],
    [
      'an order bound elsewhere',
      'tom' as Person,
      MAIN_TRIP,
      '65e000000000000000000002',
      ['NOT_MATCHED', 'not-matched'],
    ],
    [
      'an order no longer published',
      'tom' as Person,
      MAIN_TRIP,
      UNPUBLISHED_ORDER,
      ['NOT_MATCHED', 'not-matched'],
    ],
    ['an unknown order', 'tom' as Person, MAIN_TRIP, 'nothing', ['NOT_MATCHED', 'not-matched']],
  ])('refuses %s with a message', async (_case, as, travelId, orderId, error) => {
    const answer = await gql(api.DISMISSORDER, { travelId, orderId }, as);
    expect(firstError(answer)).toEqual(error);
    // Only the presence of a message is checked, so its wording can change without breaking the
    // test.
    expect(answer.errors?.[0].message).toEqual(expect.any(String));
    // The resolver throws before it reaches the insert, so a refusal leaves no record.
    expect(backend.db().collection('dismissedOrders').size).toBe(0);
  });
});

describe('public orders and suggestions', () => {
  it.each([
    ['an open order', order(4), order(4)],
    ['an unpublished order', UNPUBLISHED_ORDER, null],
    ['an unknown order', 'nothing', null],
  ])('PublicOrder answers %s, also signed out', async (_case, orderId, expected) => {
    // Tom and a caller without a session must get the same answer, since this query needs no
    // sign-in.
    for (const as of ['tom', undefined] as const) {
      expect((await data(api.PUBLICORDER, { orderId }, as)).publicOrder?._id ?? null).toBe(expected);
    }
  });

  // The last two columns are the expected order and suggested ids. An open order comes back as
  // suggested with order left null; order is filled only when the one asked for was missed.
  it.each([
    ['an open order: itself', 'tom' as Person, order(4), null, order(4)],
    [
      'a missed order: the newest open order to its country',
      'tom' as Person,
      UNPUBLISHED_ORDER,
      UNPUBLISHED_ORDER,
      order(1),
    ],
    [
      'a missed order to its own shopper: someone else’s order',
      'ayla' as Person,
      UNPUBLISHED_ORDER,
      UNPUBLISHED_ORDER,
      order(2),
    ],
    ['an unknown order: nothing', 'tom' as Person, 'nothing', null, null],
  ])('OrderWithSuggested answers %s', async (_case, as, orderId, missed, suggested) => {
    const answer = (await data(api.ORDERWITHSUGGESTED, { orderId }, as)).orderWithSuggested;
    // Both fields are compared at once, so an id that turns up in the wrong one fails the test.
    expect([answer.order?._id ?? null, answer.suggested?._id ?? null]).toEqual([missed, suggested]);
  });

  // Unlike PublicOrder, this query needs a viewer: the same order id gives Tom a suggestion and a
  // signed-out caller an AUTH error. An order id that is not found gives null, not an error.
  it('SuggestedOrder offers an open order to the same country, or nothing, to a signed-in traveller', async () => {
    expect((await data(api.SUGGESTEDORDER, { orderId: UNPUBLISHED_ORDER }, 'tom')).suggestedOrder._id).toBe(
      order(1),
    );
    expect((await data(api.SUGGESTEDORDER, { orderId: 'nothing' }, 'tom')).suggestedOrder).toBeNull();
    expect(firstError(await gql(api.SUGGESTEDORDER, { orderId: UNPUBLISHED_ORDER }))).toEqual([
      'AUTH',
      'not-authenticated',
    ]);
  });
});

describe('PublicTravel', () => {
  // Null means that the trip is hidden from that caller; otherwise only the listed fields are
  // compared. Archived and unpublished trips stay visible to their owner with canMatch false. A
  // published trip whose date has gone is still shown to others but takes no orders, and summary
  // and filters are kept from everybody but the owner.
  it.each([
    ['its owner, even archived', 'tom' as Person, trip(14), { archived: true, canMatch: false }],
    ['its owner, unpublished', 'tom' as Person, trip(13), { published: false, canMatch: false }],
    ['another user, archived', 'ayla' as Person, trip(14), null],
    ['another user, unpublished', 'ayla' as Person, trip(13), null],
    [
      'another user, published',
      'ayla' as Person,
      MAIN_TRIP,
      { canMatch: true, summary: null, filters: null },
    ],
    ['a signed-out visitor', undefined, MAIN_TRIP, { canMatch: true, summary: null }],
    [
      'a published trip whose date has gone',
      'ayla' as Person,
      '65f000000000000000000001',
      { canMatch: false },
    ],
  ])('answers %s', async (_case, as, travelId, expected) => {
    const travel = (await data(api.PUBLICTRAVEL, { travelId }, as)).publicTravel;
    // A hidden trip is checked on its own, because toMatchObject needs an object to compare with.
    if (expected === null) expect(travel).toBeNull();
    else expect(travel).toMatchObject({ _id: travelId, ...expected });
  });

  it('shows the traveller with the figures of the store', async () => {
    // Ayla looks at a trip of Omar's, so these figures are what another user sees of a traveller.
    const travel = (await data(api.PUBLICTRAVEL, { travelId: trip(17) }, 'ayla')).publicTravel;
    expect(travel.createdBy).toMatchObject({
      _id: USERS.omar,
      firstname: 'Omar',
      rating: 4.6,
      stats: { travels: 6, orders: 0 },
      verified: { phone: true },
    });
  });

  it('counts a conversation started on the trip into its owner’s earnings, in the trip’s currency', async () => {
    const euros = (price: number) => ({ price, currency: 'EUR' });
    // No stage is given, so storeRequest's default of DEAL applies and the amounts count.
    storeRequest('test-request', {
      order: { _id: FIRST_ORDER },
      summary: { cartTotal: euros(289), tax: euros(0), reward: euros(30), total: euros(333.45) },
    });
    // The given stage replaces the default DEAL. A declined request must add nothing: its 500 EUR
    // would raise the reward by about 431 GBP.
    storeRequest('test-declined', { stage: 'DECLINED', summary: { reward: euros(500) } });
    // Read as the owner, because the summary is null for others.
    const travel = (await data(api.TRAVEL, { travelId: MAIN_TRIP }, 'tom')).travel;
    // At 1.16 EUR a pound, 289 EUR is 249.14 GBP and 30 EUR is 25.86 GBP.
    expect(travel.summary).toMatchObject({
      cartTotal: { price: 249.14, currency: 'GBP', converted: { price: 249.14, currency: 'GBP' } },
      reward: { price: 25.86, currency: 'GBP' },
    });
  });
});

describe('MatchedTravels', () => {
  // Each name gives the departure country and the days from today until the trip, so the expected
  // lists below can be checked by eye.
  const TRIP_NAME = new Map([
    [trip(1), 'T1 GB +10'],
    [trip(2), 'T2 GB +14'],
    [trip(3), 'T3 GB +18'],
    [trip(16), 'O1 DE +12'],
    [trip(17), 'O2 GB +30'],
    [trip(18), 'O3 FR +45'],
  ]);
  // Trips without a name here are dropped; the count of 6 in the paging test is what would reveal
  // an extra one.
  const tripNames = (items: { _id: string }[]) => items.map((t) => TRIP_NAME.get(t._id)).filter(Boolean);
  const matchedTrips = async (filters: Record<string, unknown>, as: Person = 'ayla') =>
    (await data(api.MATCHEDTRAVELS, { orderId: FIRST_ORDER, limit: 50, skip: 0, filters }, as))
      .matchedTravels;

  // By default the four trips from GB come first by date, so O2 at +30 stands before O1 at +12,
  // and the others follow by date. Newest and oldest do not follow the travel date: O2 is the
  // oldest entry though it leaves fifth. Closest and furthest do, and each pair is an exact
  // reverse.
  it.each([
    [
      'default: trips from a country the order is bought in first',
      'default',
      ['T1 GB +10', 'T2 GB +14', 'T3 GB +18', 'O2 GB +30', 'O1 DE +12', 'O3 FR +45'],
    ],
    ['newest', 'newest', ['O3 FR +45', 'O1 DE +12', 'T3 GB +18', 'T2 GB +14', 'T1 GB +10', 'O2 GB +30']],
    ['oldest', 'oldest', ['O2 GB +30', 'T1 GB +10', 'T2 GB +14', 'T3 GB +18', 'O1 DE +12', 'O3 FR +45']],
    ['closest', 'closest', ['T1 GB +10', 'O1 DE +12', 'T2 GB +14', 'T3 GB +18', 'O2 GB +30', 'O3 FR +45']],
    ['furthest', 'furthest', ['O3 FR +45', 'O2 GB +30', 'T3 GB +18', 'T2 GB +14', 'O1 DE +12', 'T1 GB +10']],
  ])('lists other travellers’ open trips to the order’s destination, %s', async (_case, sort, expected) => {
    const page = await matchedTrips({ sort });
    expect(tripNames(page.items)).toEqual(expected);
    expect(page.sort).toBe(sort);
  });

  // Both day limits are inclusive: T2 at +14 passes a start and an end of 14 days. A null end sets
  // no upper limit. In the combined row T1 at +10 falls before day 11, O1 at +12 is in range but
  // leaves from DE, and O2 at +30 sits on the last day and stays.
  it.each([
    ['a departure country', { country: 'DE' }, ['O1 DE +12']],
    [
      'a start day',
      { dateStart: inDays(14), dateEnd: null, value: 'two-week' },
      ['T2 GB +14', 'T3 GB +18', 'O2 GB +30', 'O3 FR +45'],
    ],
    ['an end day', { dateEnd: inDays(14) }, ['T1 GB +10', 'O1 DE +12', 'T2 GB +14']],
    [
      'a country and a range',
      { country: 'GB', dateStart: inDays(11), dateEnd: inDays(30) },
      ['T2 GB +14', 'T3 GB +18', 'O2 GB +30'],
    ],
    ['nothing at all', {}, [...TRIP_NAME.values()]],
  ])('narrows the trips by %s', async (_case, filters, expected) => {
    // Both sides are sorted by name, so these rows test which trips pass and not their sequence.
    expect(tripNames((await matchedTrips({ ...filters, sort: 'closest' })).items).sort()).toEqual(
      [...expected].sort(),
    );
  });

  it('pages by five unless told otherwise, and leaves out unpublished, gone and own trips', async () => {
    const page = (await data(api.MATCHEDTRAVELS, { orderId: FIRST_ORDER, filters: {} }, 'ayla'))
      .matchedTravels;
    // Six trips match but the page takes five, so the count has to be taken before the cut.
    expect(page).toMatchObject({ limit: 5, count: 6 });
    // The larger limit fetches all the matches, since a trip missing from the first five could
    // still be on the next page.
    const all = await matchedTrips({});
    for (const id of [trip(20), trip(21), '65f000000000000000000001'])
      expect(all.items.map((t: Doc) => t._id)).not.toContain(id);
    expect(all.items[0].createdBy).toMatchObject({ firstname: expect.any(String) });
  });

  // A pair of undefined marks the case where the filter is rejected by key instead of answered
  // with a code.
  it.each([
    ['another user’s order', 'tom' as Person, FIRST_ORDER, {}, ['NOT_FOUND', 'not-found']],
    ['an unknown order', 'ayla' as Person, 'nothing', {}, ['NOT_FOUND', 'not-found']],
    [
      'a country that is no code',
      'ayla' as Person,
      FIRST_ORDER,
      { country: 'Turkey' },
      [undefined, undefined],
    ],
  ])('refuses %s', async (_case, as, orderId, filters, error) => {
    const answer = await gql(api.MATCHEDTRAVELS, { orderId, filters }, as);
    // Whichever way the query is refused, no list may come along with the error.
    expect(answer.data?.matchedTravels ?? null).toBeNull();
    if (error[0]) expect(firstError(answer)).toEqual(error);
    else expect(rejectedKeys(answer)).toEqual(['country']);
  });
});

// The ids are valid ones, so the refusal can only come from the missing session.
it.each([
  ['MatchedOrders', api.MATCHEDORDERS, { travelId: MAIN_TRIP }],
  ['DismissOrder', api.DISMISSORDER, { travelId: MAIN_TRIP, orderId: order(4) }],
  ['MatchedTravels', api.MATCHEDTRAVELS, { orderId: FIRST_ORDER }],
])('%s sends a signed-out caller to sign in', async (_name, doc, variables) => {
  expect(firstError(await gql(doc, variables))).toEqual(['AUTH', 'not-authenticated']);
});

describe('ActiveTravels', () => {
  // This query is answered under publicTravels, with the source in the filters choosing the trips
  // on the road.
  const ACTIVE = { filters: { source: 'ACTIVETRAVELS' }, skip: 0, showOwner: true, onlyCount: false };
  /** Every trip that counts as on the road: published, not archived and still ahead. */
  const onTheRoad = (owner: (id: string) => boolean) =>
    (backend.db().collection('travels').all() as Doc[]).filter(
      (t) =>
        owner(String(t.userId)) &&
        t.published === true &&
        !t.archived &&
        Date.parse(String(t.date)) > Date.now(),
    );

  it.each([
    ['a shopper', 'ayla' as Person],
    ['a traveller, who is left out', 'tom' as Person],
  ])(
    'counts the trips of the other users on the road now, to %s, with each trip’s owner',
    async (_case, as) => {
      const viewer = USERS[as];
      // The expected trips are worked out from the store at run time, because whether a trip is
      // still ahead depends on the day the test runs.
      const expected = onTheRoad((owner) => owner !== viewer);
      // Without this guard an empty store would pass, as the loop below would have nothing to
      // check.
      expect(expected.length).toBeGreaterThan(0);
      const answer = (await data(api.ACTIVETRAVELS, ACTIVE, as)).publicTravels;
      // The count covers all matching trips while items may be just one page of them, so each item
      // is checked for membership rather than the lists for equality.
      expect(answer.count).toBe(expected.length);
      expect(answer.skip).toBe(0);
      const ids = new Set(expected.map((t) => t._id));
      for (const item of answer.items) {
        expect(ids.has(item._id)).toBe(true);
        expect(item.createdBy._id).not.toBe(viewer);
      }
    },
  );
});
