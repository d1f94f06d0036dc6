/** @jest-environment node */
import * as api from '../../../src/api';
import { BAD_AMOUNTS, refusalOf, typedRefusal } from '../../badAmounts.testing';
import type { Doc } from '../../db';

import {
  firstError,
  inDays,
  MAIN_TRIP,
  rejectedKeys,
  trip,
  tripsBackend,
  USERS,
  type Person,
} from './trips.testing';

const backend = tripsBackend();
/**
 * `gql` gives the whole answer, errors included, for cases that expect a refusal; `data` gives the
 * fields directly.
 */
const { gql, data } = backend;

/**
 * London and Manchester lie in one country and Istanbul in another, so the first two together make
 * a trip that must be refused.
 */
const LONDON = '3fef273acb66fb80e13b09d5';
const MANCHESTER = '7c0ddfb74ce114c4a37d68d9';
const ISTANBUL = 'b2eba8180864d03a733bf78b';
/**
 * A trip of Tom's that is still marked published though its date has gone: it is listed under
 * PASSED and cannot be matched.
 */
const GONE_PUBLISHED = '65f000000000000000000001';
/**
 * Twelve trips, so that pages of ten leave two for a second page.
 */
const TOM_ACTIVE = Array.from({ length: 12 }, (_, i) => trip(i + 1));

/**
 * A null status sends no status filter at all, which lists the viewer's trips of every status.
 */
const listed = async (status: string | null, as: Person, skip = 0, limit = 10) => {
  const filters = status ? { status } : {};
  const answer = await data(api.TRAVELS, { limit, skip, filters }, as);
  return answer.travels as { items: { _id: string; date: string }[]; count: number };
};
const idsOf = (page: { items: { _id: string }[] }) => page.items.map((item) => item._id);

/** A trip of the store given its own fields, laid over a copy of a seeded one. */
function storeTrip(fields: Record<string, unknown>): string {
  // Writes to the store directly, since `CreateTravel` would refuse the past dates some cases
  // need. The id comes from the size of the collection, which grows with each insert, so several
  // trips in one case get different ids. The deep copy keeps the seeded trip untouched, and the
  // given fields come last so that they win.
  const trips = backend.db().collection('travels');
  const _id = `test-trip-${trips.size}`;
  trips.insert({ ...structuredClone(trips.get(MAIN_TRIP)!), _id, ...fields } as Doc);
  return _id;
}

describe('Travels', () => {
  it.each([
    ['ACTIVE', TOM_ACTIVE],
    ['PASSED', [trip(13), GONE_PUBLISHED]],
    ['ARCHIVED', [trip(14)]],
  ])('lists the traveller’s %s trips by departure, ten to a page', async (status, expected) => {
    const first = await listed(status, 'tom');
    const rest = await listed(status, 'tom', 10);
    // `count` is the number of all matches, not of the page: 12 for ACTIVE, although the first
    // page holds 10.
    expect(first.count).toBe(expected.length);
    // Both sides are sorted because this line checks only which trips come, none missing and none
    // twice; the order is checked by the dates below.
    expect([...idsOf(first), ...idsOf(rest)].sort()).toEqual([...expected].sort());
    expect(first.items.length).toBe(Math.min(10, expected.length));
    const dates = [...first.items, ...rest.items].map((item) => Date.parse(item.date));
    // Compared over both pages in a row, so the second page must also continue where the first one
    // stopped.
    expect(dates).toEqual([...dates].sort((a, b) => a - b));
  });

  it('files an unpublished trip and a trip whose return has gone under PASSED, and a return still ahead under ACTIVE', async () => {
    // The departure is still ahead, so only the missing publication can put this trip under
    // PASSED.
    const unpublished = storeTrip({ published: false, date: inDays(5) });
    // This trip and the next left on the same day; only the return differs, so it is the return
    // that decides between PASSED and ACTIVE.
    const returned = storeTrip({ date: inDays(-10), dateOfReturn: inDays(-1) });
    const away = storeTrip({ date: inDays(-10), dateOfReturn: inDays(3) });
    const passed = idsOf(await listed('PASSED', 'tom'));
    expect(passed).toEqual(expect.arrayContaining([unpublished, returned]));
    // Asks for 50 because Tom's seeded trips already fill a page of ten and could push this one
    // off it.
    expect(idsOf(await listed('ACTIVE', 'tom', 0, 50))).toContain(away);
    expect(passed).not.toContain(away);
  });

  it.each([
    ['another traveller', 'omar' as Person],
    ['a shopper', 'ayla' as Person],
    ['a traveller without trips', 'nora' as Person],
  ])('never lists the seeded traveller’s trips to %s', async (_who, as) => {
    const all = await listed(null, as, 0, 50);
    // The others may have trips of their own, so only Tom's ids are looked for in their lists.
    expect(idsOf(all).filter((id) => TOM_ACTIVE.includes(id) || id === GONE_PUBLISHED)).toEqual([]);
    // Nora has no trips, so her count can be checked for an exact zero under each status.
    if (as === 'nora')
      for (const status of ['ACTIVE', 'PASSED', 'ARCHIVED']) expect((await listed(status, as)).count).toBe(0);
  });

  it('refuses an unknown status', async () => {
    expect(rejectedKeys(await gql(api.TRAVELS, { filters: { status: 'LATER' } }, 'tom'))).toEqual(['status']);
  });
});

describe('Travel', () => {
  it.each([
    ['its owner', 'tom' as Person, MAIN_TRIP, MAIN_TRIP],
    ['another user', 'ayla' as Person, MAIN_TRIP, null],
    ['an unknown id', 'tom' as Person, 'nothing', null],
  ])('answers %s', async (_who, as, travelId, expected) => {
    const answer = await data(api.TRAVEL, { travelId }, as);
    // Someone else's trip and an unknown id both come back as null, so the answer does not show
    // that the trip exists.
    expect(answer.travel?._id ?? null).toBe(expected);
  });

  it('reads the stored categories as keys and the flags a trip is shown with', async () => {
    const travel = (await data(api.TRAVEL, { travelId: GONE_PUBLISHED }, 'tom')).travel;
    // `published` stays true while `canMatch` is false: a trip whose date has gone is out of
    // matching without being unpublished.
    expect(travel).toMatchObject({
      categories: ['ELECTRONIC', 'ACCESSORIES'],
      published: true,
      canMatch: false,
    });
    // Trip 3 is the seeded trip closed to edits; the update cases below rely on that too.
    expect((await data(api.TRAVEL, { travelId: trip(3) }, 'tom')).travel.isEditable).toBe(false);
    expect((await data(api.TRAVEL, { travelId: trip(14) }, 'tom')).travel).toMatchObject({
      archived: true,
      isEditable: false,
    });
  });
});

/**
 * A valid trip that the cases change one part at a time. The departure is seven days ahead, so a
 * return at `inDays(5)` comes before it.
 */
const NEW_TRIP = {
  from: LONDON,
  to: ISTANBUL,
  date: inDays(7),
  dateOfReturn: null,
  priceRange: { minAmount: 10, maxAmount: 300, currency: 'GBP' },
  description: 'Room for two small parcels.',
  categories: ['ELECTRONIC', 'KIDS'],
};

describe('CreateTravel', () => {
  it.each([
    ['an unknown place', { from: 'no-such-place' }, ['from']],
    ['both ends in one country', { to: MANCHESTER }, ['to']],
    ['a departure today', { date: new Date().toISOString() }, ['date']],
    ['a departure in the past', { date: inDays(-3) }, ['date']],
    ['a return before the departure', { dateOfReturn: inDays(5) }, ['dateOfReturn']],
    ['a return on the departure', { dateOfReturn: NEW_TRIP.date }, ['dateOfReturn']],
    ['an unknown category', { categories: ['ELECTRONIC', 'GARDEN'] }, ['categories']],
    ['no category at all', { categories: [] }, ['categories']],
    [
      'a budget that runs backwards',
      { priceRange: { minAmount: 100, maxAmount: 50, currency: 'GBP' } },
      ['priceRange'],
    ],
    ['missing places and date', { from: null, to: null, date: null }, ['from', 'to', 'date']],
  ])('refuses %s, marking the field', async (_case, change, keys) => {
    // The change is laid over a valid trip, so the rejected keys can come only from it. The keys
    // are compared in order: missing places and date must give from, to, date.
    const answer = await gql(api.CREATETRAVEL, { data: { ...NEW_TRIP, ...change } }, 'tom');
    expect(answer.data?.createTravel ?? null).toBeNull();
    expect(rejectedKeys(answer)).toEqual(keys);
    expect(answer.errors?.[0].data.errors[0].message).toEqual(expect.any(String));
  });

  // A budget may start at 0: of the amounts no price may be, those that round to 0 are bounds of a budget.
  const badBounds = BAD_AMOUNTS.filter(
    ([, bad]) => !(typeof bad.price === 'number' && bad.price >= 0 && bad.price < 0.005),
  );
  it.each(badBounds)(
    'refuses a budget bound of %s, marking the budget, and stores nothing',
    async (_case, bad) => {
      const count = backend.db().collection('travels').size;
      // Tries the bad amount as the lower and as the upper bound, each time beside a valid other
      // bound, 300 or 10.
      for (const range of [
        { minAmount: bad.price, maxAmount: 300, currency: bad.currency },
        { minAmount: 10, maxAmount: bad.price, currency: bad.currency },
      ]) {
        const answer = await gql(api.CREATETRAVEL, { data: { ...NEW_TRIP, priceRange: range } }, 'tom');
        // Some amounts are already stopped by the schema's types and never reach the resolver;
        // `typedRefusal` tells which, and the rest must mark the budget.
        expect(refusalOf(answer)).toEqual(typedRefusal(bad) === 'schema' ? 'schema' : ['priceRange']);
      }
      // Counted after both attempts, so a trip stored in spite of an error would show.
      expect(backend.db().collection('travels').size).toBe(count);
    },
  );

  it('stores a published, matchable trip of the viewer from the places’ own records, listed under ACTIVE', async () => {
    const created = (
      await data(
        api.CREATETRAVEL,
        {
          data: {
            ...NEW_TRIP,
            dateOfReturn: inDays(12),
            filters: { excludedWords: [' Perfume', 'perfume'] },
          },
        },
        'tom',
      )
    ).createTravel;
    // The ends were sent as ids and come back as place records. ' Perfume' and 'perfume' end up as
    // one word, trimmed and in lower case.
    expect(created).toMatchObject({
      from: { _id: LONDON, name: 'London', country: 'GB' },
      to: { _id: ISTANBUL, country: 'TR' },
      published: true,
      archived: false,
      canMatch: true,
      isEditable: true,
      createdBy: { _id: USERS.tom, firstname: 'Tom' },
      categories: ['ELECTRONIC', 'KIDS'],
      priceRange: { minAmount: 10, maxAmount: 300, currency: 'GBP' },
      summary: { total: { price: 0, currency: 'GBP' }, reward: { price: 0 } },
      filters: { excludedWords: ['perfume'] },
    });
    expect(idsOf(await listed('ACTIVE', 'tom', 0, 50))).toContain(created._id);
    // Being published does not open the trip to others through this query; it still answers its
    // owner only.
    expect((await data(api.TRAVEL, { travelId: created._id }, 'ayla')).travel).toBeNull();
  });

  it('gives a trip sent without a budget the traveller’s travel limits, or the default range in their currency', async () => {
    const withLimits = (await data(api.CREATETRAVEL, { data: { ...NEW_TRIP, priceRange: null } }, 'tom'))
      .createTravel;
    expect(withLimits.priceRange).toMatchObject({ minAmount: 10, maxAmount: 500, currency: 'GBP' });
    // Clearing Nora's limits forces the fallback. It gives the same 10 to 500 GBP as Tom's limits,
    // so this line is what makes the two halves different tests.
    backend.db().collection('users').update(USERS.nora, { limits: null });
    const without = (await data(api.CREATETRAVEL, { data: { ...NEW_TRIP, priceRange: null } }, 'nora'))
      .createTravel;
    expect(without.priceRange).toMatchObject({ minAmount: 10, maxAmount: 500, currency: 'GBP' });
  });
});

describe('UpdateTravel', () => {
  // Goes through `gql`, so that a case can read either the refusal or, with `data!`, the updated
  // trip.
  const update = (travelId: string, change: Record<string, unknown>, as: Person = 'tom') =>
    gql(api.UPDATETRAVEL, { travelId, data: change }, as);

  it.each([
    [
      'another user’s trip',
      'ayla' as Person,
      MAIN_TRIP,
      { description: 'Mine now' },
      ['NOT_FOUND', 'not-found'],
    ],
    ['an unknown trip', 'tom' as Person, 'nothing', { description: 'x' }, ['NOT_FOUND', 'not-found']],
    [
      'a trip that is not editable',
      'tom' as Person,
      trip(3),
      { description: 'x' },
      ['NOT_EDITABLE', 'not-editable'],
    ],
    ['an archived trip', 'tom' as Person, trip(14), { description: 'x' }, ['NOT_EDITABLE', 'not-editable']],
  ])('refuses %s', async (_case, as, travelId, change, error) => {
    const answer = await update(travelId, change, as);
    expect(firstError(answer)).toEqual(error);
    // The store is read as well, because an error in the answer does not prove that nothing was
    // written. An unknown id has no record, hence the condition.
    const stored = backend.db().collection('travels').get(travelId);
    if (stored) expect(stored.description).not.toBe(change.description);
  });

  it.each([
    ['a departure before today', trip(1), { date: inDays(-1) }, ['date']],
    ['a departure after the trip’s return', trip(2), { date: inDays(30) }, ['date']],
    ['a new end in the country of the stored other end', trip(1), { to: MANCHESTER }, ['to']],
    ['an unknown category', trip(1), { categories: ['garden'] }, ['categories']],
  ])('refuses %s, marking the field', async (_case, travelId, change, keys) => {
    // The new value is judged against what the trip already holds: thirty days ahead is fine by
    // itself but lies after the stored return of trip 2, and Manchester fails because of the
    // stored other end.
    expect(rejectedKeys(await update(travelId, change))).toEqual(keys);
  });

  it('accepts a departure of today and an empty category list, changing only what it is given', async () => {
    // One minute ahead, so the time sent is not already past when it arrives. Creating a trip
    // refuses a departure of today, while an update takes it.
    const today = new Date(Date.now() + 60_000).toISOString();
    const updated = (await update(MAIN_TRIP, { date: today, categories: [] })).data!.updateTravel;
    // The empty category list is accepted here, unlike on creation, and the end that was not sent
    // stays as it was.
    expect(updated).toMatchObject({ date: today, categories: [], to: { country: 'TR' } });
    expect(updated.description).toMatch(/Istanbul/);
  });

  it('merges a partial filter into the saved one, reads saved sizes back as size, and clears a field sent empty', async () => {
    // Sends only a filter and returns the saved one. The calls below build on each other, so their
    // order matters.
    const saved = async (filters: Record<string, unknown>) =>
      (await update(MAIN_TRIP, { filters })).data!.updateTravel.filters;
    await saved({ minAmount: 100, maxAmount: 500, currency: 'GBP', types: ['BOOST'], sizes: ['SMALL'] });
    // Only the excluded words were sent; the rest must survive from the call before. Sizes go in
    // as `sizes` and are read back as `size`.
    expect(await saved({ excludedWords: ['tent'] })).toMatchObject({
      minAmount: 100,
      maxAmount: 500,
      currency: 'GBP',
      types: ['BOOST'],
      size: ['SMALL'],
      excludedWords: ['tent'],
    });
    // An empty list and null both clear a field, while a field left out, such as `minAmount`,
    // keeps its value.
    expect(await saved({ sizes: [], types: null })).toMatchObject({
      size: null,
      types: null,
      minAmount: 100,
    });
    // A range sent with one bound gets null for the other and a currency filled in.
    expect(await saved({ reward: { maxAmount: 20 } })).toMatchObject({
      reward: { minAmount: null, maxAmount: 20, currency: 'GBP' },
    });
  });

  it('keeps bounds sent without a currency in the traveller’s currency', async () => {
    // Empties the saved filter first, so that GBP cannot come from an earlier one and has to be
    // the traveller's own currency.
    backend.db().collection('travels').update(MAIN_TRIP, { filters: {} });
    expect(
      (await update(MAIN_TRIP, { filters: { minAmount: 30 } })).data!.updateTravel.filters.currency,
    ).toBe('GBP');
  });

  it('still takes a filter on a trip closed to edits, and refuses a filter it cannot read or a range that runs backwards', async () => {
    // Trip 3 refuses a new description in the cases above, yet an update holding only a filter
    // goes through.
    expect(
      (await update(trip(3), { filters: { types: ['INSTANT'] } })).data!.updateTravel.filters.types,
    ).toEqual(['INSTANT']);
    // Both faults are reported at once, and the negative `minAmount` is marked under 'price'.
    expect(rejectedKeys(await update(MAIN_TRIP, { filters: { types: ['FREE'], minAmount: -5 } }))).toEqual([
      'price',
      'types',
    ]);
    // The upper bound is saved first. A minimum of 100 is valid alone, but merged with the saved
    // 50 the range would run from 100 down to 50, so it is refused.
    await update(MAIN_TRIP, { filters: { maxAmount: 50 } });
    expect(rejectedKeys(await update(MAIN_TRIP, { filters: { minAmount: 100 } }))).toEqual(['price']);
    // The minimum is still null: neither refused update left anything behind.
    expect(backend.db().collection('travels').get(MAIN_TRIP)!.filters).toMatchObject({
      maxAmount: 50,
      minAmount: null,
    });
  });
});

describe('publishing', () => {
  // Reads the whole collection, and the cases compare it exactly, so each must start without
  // feedback from another.
  const feedback = () => backend.db().collection('travelFeedbacks').all();

  it.each([
    ['PublishTravel', api.PUBLISHTRAVEL, {}],
    ['UnpublishTravel', api.UNPUBLISHTRAVEL, { data: {} }],
    ['ArchiveTravel', api.ARCHIVETRAVEL, { data: {} }],
  ])('%s answers another user’s trip as missing and changes nothing', async (_name, doc, extra) => {
    expect(firstError(await gql(doc, { travelId: MAIN_TRIP, ...extra }, 'omar'))).toEqual([
      'NOT_FOUND',
      'not-found',
    ]);
    // Checked in the store for all three operations; the trip is published and not archived to
    // begin with, so an unpublish or archive that got through would show.
    expect(backend.db().collection('travels').get(MAIN_TRIP)).toMatchObject({
      published: true,
      archived: false,
    });
  });

  it('refuses to publish a trip whose date has gone, with a message', async () => {
    const answer = await gql(api.PUBLISHTRAVEL, { travelId: trip(13) }, 'tom');
    expect(firstError(answer)).toEqual(['TRIP_OVER', 'trip-over']);
    expect(answer.errors?.[0].message).toMatch(/already taken place/);
    // The refused publish must not move the trip; it stays under PASSED.
    expect(idsOf(await listed('PASSED', 'tom'))).toContain(trip(13));
  });

  it('unpublishes to PASSED and publishes back to ACTIVE, keeping the reason given', async () => {
    await data(
      api.UNPUBLISHTRAVEL,
      { travelId: MAIN_TRIP, data: { feedbackId: '65a000000000000000000302' } },
      'tom',
    );
    expect(idsOf(await listed('PASSED', 'tom'))).toContain(MAIN_TRIP);
    // The feedback is kept with the id of the trip and the kind of action; a reason chosen without
    // a comment is stored as null.
    expect(feedback()).toEqual([
      expect.objectContaining({ travelId: MAIN_TRIP, type: 'unpublish', reason: null }),
    ]);
    expect((await data(api.PUBLISHTRAVEL, { travelId: MAIN_TRIP }, 'tom')).publishTravel).toEqual({
      success: true,
    });
    // Uses the default page of ten, so the trip must also be back among the first ten to leave.
    expect(idsOf(await listed('ACTIVE', 'tom'))).toContain(MAIN_TRIP);
  });

  it.each([
    [
      'the reason that asks for a comment, without one',
      { feedbackId: '65a000000000000000000304', reason: '  ' },
      ['reason'],
    ],
    ['a reason the server does not offer', { feedbackId: '65a0000000000000000009ff' }, ['feedbackId']],
  ])('refuses to archive with %s', async (_case, reason, keys) => {
    // '  ' counts as no comment, so the blank reason is refused on its own field, while an id that
    // is not on offer marks the feedback field.
    expect(rejectedKeys(await gql(api.ARCHIVETRAVEL, { travelId: trip(2), data: reason }, 'tom'))).toEqual(
      keys,
    );
    // The reason is checked before the trip is changed, so both flags are as they were.
    expect(backend.db().collection('travels').get(trip(2))).toMatchObject({
      archived: false,
      published: true,
    });
  });

  it('archives with a comment, taking the trip off the market, and archiving again is harmless', async () => {
    // Named with an underscore because `data` is already the helper that sends the call.
    const data_ = { feedbackId: '65a000000000000000000304', reason: 'Flight cancelled.' };
    const archived = (await data(api.ARCHIVETRAVEL, { travelId: trip(2), data: data_ }, 'tom')).archiveTravel;
    expect(archived).toMatchObject({ archived: true, published: false, canMatch: false });
    // The second call carries no reason at all and must still pass, since the trip is already
    // archived.
    await data(api.ARCHIVETRAVEL, { travelId: trip(2), data: {} }, 'tom');
    expect(idsOf(await listed('ARCHIVED', 'tom'))).toEqual(expect.arrayContaining([trip(2), trip(14)]));
    // Exactly one entry: archiving a second time adds no further feedback.
    expect(feedback()).toEqual([expect.objectContaining({ type: 'archive', reason: 'Flight cancelled.' })]);
  });
});

it.each([
  ['Travels', api.TRAVELS, { filters: { status: 'ACTIVE' } }],
  ['Travel', api.TRAVEL, { travelId: MAIN_TRIP }],
  ['CreateTravel', api.CREATETRAVEL, { data: NEW_TRIP }],
  ['UpdateTravel', api.UPDATETRAVEL, { travelId: MAIN_TRIP, data: { description: 'x' } }],
  ['PublishTravel', api.PUBLISHTRAVEL, { travelId: MAIN_TRIP }],
  ['UnpublishTravel', api.UNPUBLISHTRAVEL, { travelId: MAIN_TRIP }],
  ['ArchiveTravel', api.ARCHIVETRAVEL, { travelId: MAIN_TRIP }],
])('%s sends a signed-out caller to sign in', async (_name, doc, variables) => {
  // No user is passed, so the call is signed out. The variables are otherwise usable and name a
  // real trip where one is needed, so the answer must come from the sign-in check and not from a
  // bad field.
  expect(firstError(await gql(doc, variables))).toEqual(['AUTH', 'not-authenticated']);
});
