/** @jest-environment node */
import type { Doc } from '../../db';
import type { PerLocale } from '../shared/activities';
import { translationTable, type Locale } from '../../routes/i18n';
import { postJson, send } from '../../testClient';

import {
  AMSTERDAM_TRIP,
  AYLA,
  errorOf,
  follow,
  LUCIA,
  order,
  request,
  settle,
  sharedBackend,
  TOM,
  type Backend,
} from './requests.testing';

/**
 * Checks the activity feed in two halves: first reading, marking and following it, then the
 * actions elsewhere that write into it. The second half mostly follows one pattern: note the
 * length of a user's feed, act through GraphQL, and look at what `written` finds beyond that
 * length. This relies on `feedOf` sorting oldest first, so that new activities come last. The
 * expected texts are built by `text` from the back end's own translation tables, in the receiver's
 * language.
 */
const backend = sharedBackend();
/**
 * Set anew before each test, so the helpers below read it when called; at describe time it is
 * still undefined.
 */
let b: Backend;
beforeEach(() => {
  b = backend();
});

const PAGE = `query ($skip: Int, $limit: Int) {
  activities(skip: $skip, limit: $limit) { items { _id seen createdAt reciever navigateTo } limit skip count }
}`;
const COUNT = '{ unseenActivityCount }';
const MARK = 'mutation ($ids: [ID!]) { markAllAsSeen(activityIds: $ids) { success } }';
const FEED = 'subscription ($userId: ID) { onUpdateActivityList(userId: $userId) { _id reciever title } }';

/** Ayla's seeded activity that is unseen and the newest of all. */
const NEWEST = '66f700000000000000000001';

/** An activity as the store keeps it, its texts in every language. */
type Stored = Doc & { title: PerLocale; body: PerLocale };

/**
 * Reads the store directly and sorts oldest first, the reverse of what the API answers. Activities
 * with equal times keep the store's order, because the sort is stable.
 */
const feedOf = (userId: string) =>
  (b.db.collection('activities').filter((a) => a.reciever === userId) as Stored[]).sort((x, y) =>
    String(x.createdAt).localeCompare(String(y.createdAt)),
  );
/**
 * With 25 activities before an action, this answers the 26th onwards. It holds only while new
 * activities sort last and none are removed in between.
 */
const written = (userId: string, before: number) => feedOf(userId).slice(before);

/** A text of the back end's tables with its placeholders filled, as a receiver of that language reads it. */
function text(locale: Locale, key: string, params: Record<string, string | number> = {}) {
  // A placeholder without a parameter becomes the word "undefined", so a forgotten parameter shows
  // up as a mismatch instead of passing unnoticed.
  return translationTable(locale)[key].replace(/\{\{(\w+)\}\}/g, (_, name: string) => String(params[name]));
}

const chatOf = (id: string) => ({ name: 'Masters', screen: 'Inbox.Chat', params: { _id: id } });

describe('the activity feed', () => {
  test('pages the viewer’s own activities newest first, ten at a time unless asked, and counts the unseen', async () => {
    const first = (await b.gql(PAGE, { skip: 0 }, AYLA)).data!.activities;
    // No limit is sent here, so this pins the default page of 10 while `count` gives the whole
    // feed of 25.
    expect(first).toMatchObject({ limit: 10, skip: 0, count: 25 });
    expect(first.items[0]._id).toBe(NEWEST);
    // Skips the first 10, and the other 15 fit within the limit of 20. The 25 distinct ids below
    // then prove that the pages neither overlap nor leave a gap.
    const rest = (await b.gql(PAGE, { skip: 10, limit: 20 }, AYLA)).data!.activities;
    const all = [...first.items, ...rest.items];
    expect(new Set(all.map((a: Doc) => a._id)).size).toBe(25);
    const times = all.map((a: Doc) => Date.parse(String(a.createdAt)));
    // Sorts a copy, since `sort` works in place and would otherwise compare the array with itself.
    expect(times).toEqual([...times].sort((x, y) => y - x));
    expect(all.every((a: Doc) => a.reciever === AYLA)).toBe(true);
    expect((await b.gql(COUNT, {}, AYLA)).data!.unseenActivityCount).toBe(8);

    // Another user reads and counts none of hers; nobody signed in is sent to sign in.
    expect((await b.gql(PAGE, { skip: 0 }, LUCIA)).data!.activities).toMatchObject({ count: 0, items: [] });
    expect((await b.gql(COUNT, {}, LUCIA)).data!.unseenActivityCount).toBe(0);
    expect(errorOf(await b.gql(COUNT, {}))?.code).toBe('AUTH');
  });

  // Each case starts from Ayla's 8 unseen activities, so marking two of them leaves 6. Null and an
  // empty list differ: the resolver takes null as no restriction and marks all, while an empty
  // list becomes an empty set that matches nothing.
  test.each<[string, string, unknown, number]>([
    ['her own ids mark those', AYLA, ['66f700000000000000000002', '66f700000000000000000003'], 6],
    ['ids already seen change nothing', AYLA, ['66f700000000000000000006'], 8],
    ['no ids mark every one', AYLA, null, 0],
    ['an empty list marks none', AYLA, [], 8],
    ['another user’s ids are passed over', LUCIA, [NEWEST, '66f700000000000000000002'], 8],
  ])('marking seen: %s', async (_case, viewer, ids, unseenAfter) => {
    expect((await b.gql(MARK, { ids }, viewer)).data!.markAllAsSeen).toEqual({ success: true });
    // Counts Ayla's unseen activities whoever did the marking, so Lucia's case shows that her call
    // left them alone.
    expect((await b.gql(COUNT, {}, AYLA)).data!.unseenActivityCount).toBe(unseenAfter);
  });

  test('a new activity reaches its receiver’s live feed only, whatever user id a subscriber names', async () => {
    const [ayla, lucia] = [b.socket(AYLA), b.socket(LUCIA)];
    // The user ids are crossed on purpose: each subscriber names the other. The topic comes from
    // the signed-in viewer, so Ayla still receives her own activity and Lucia gets nothing.
    const feeds = [follow(ayla, FEED, { userId: LUCIA }), follow(lucia, FEED, { userId: AYLA })];
    // Gives both subscriptions time to reach the server before the activity is published.
    await settle(200);
    const res = await postJson(`${b.url}/__test/activities`, {
      userId: AYLA,
      title: 'Your order is on its way',
      navigateTo: chatOf(request(4)),
    });
    expect(res.status).toBe(200);
    await settle();
    expect(feeds.map((f) => f.received.length)).toEqual([1, 0]);
    expect(feeds[0].received[0]).toMatchObject({
      onUpdateActivityList: { reciever: AYLA, title: 'Your order is on its way' },
    });
    expect(feedOf(AYLA).at(-1)).toMatchObject({ seen: false, navigateTo: chatOf(request(4)) });
    for (const feed of feeds) feed.stop();
    await Promise.all([ayla.dispose(), lucia.dispose()]);

    expect((await postJson(`${b.url}/__test/activities`, {})).status).toBe(400);
    expect((await postJson(`${b.url}/__test/activities`, { userId: 'nobody' })).status).toBe(404);
  });
});

describe('the activities the back end writes', () => {
  // A GraphQL variable cannot stand for a field name, so the step is written into the query text.
  const STEP = (field: string) => `mutation ($id: ID!) { ${field}(requestId: $id) { _id } }`;
  const RATE = 'mutation ($id: ID!, $v: Float) { rateUser(requestId: $id, data: { value: $v }) { success } }';
  const CREATE_REQUEST = 'mutation ($data: RequestInput) { createRequest(data: $data) { _id shortId } }';
  const MESSAGE = 'mutation ($data: MessageInput) { createMessage(data: $data) { _id } }';

  // The same order and trip are joined from either side, and the kind of text depends on who
  // starts. Tom's request reaches Ayla in Turkish as one on her order; Ayla's reaches Tom in
  // English as one on his trip.
  test.each([
    ['the traveller, on her order: she is told', TOM, AYLA, 'tr', 'request-on-order'],
    ['the shopper, on his trip: he is told', AYLA, TOM, 'en', 'request-on-trip'],
  ] as const)('a new request started by %s', async (_case, starter, receiver, locale, kind) => {
    // The starter's feed is measured too, because it must not grow.
    const [starterBefore, before] = [feedOf(starter).length, feedOf(receiver).length];
    const created = (
      await b.gql(CREATE_REQUEST, { data: { travelId: AMSTERDAM_TRIP, orderId: order(16) } }, starter)
    ).data!.createRequest;
    const [told] = written(receiver, before);
    expect(written(receiver, before)).toHaveLength(1);
    expect(told.title[locale]).toBe(
      text(locale, `activities:${kind}-title`, { name: starter === TOM ? 'Tom' : 'Ayla' }),
    );
    expect(told.body[locale]).toBe(text(locale, `activities:${kind}-body`, { shortId: created.shortId }));
    expect(told).toMatchObject({ seen: false, navigateTo: chatOf(created._id), topic: 'REQUESTS' });
    expect(feedOf(starter)).toHaveLength(starterBefore);
  });

  test('a whole deal tells each party what the other did, in their own language, opening the chat', async () => {
    const DEAL = request(15);
    const before = { ayla: feedOf(AYLA).length, tom: feedOf(TOM).length };
    // The order of these steps matters, since the titles below are compared as a sequence.
    await b.gql(STEP('itemsConfirmed'), { id: DEAL }, TOM);
    const url = (
      await b.gql('mutation ($id: ID!) { makePayment(requestId: $id) { url } }', { id: DEAL }, AYLA)
    ).data!.makePayment.url as string;
    expect((await send(`${url}/pay`, { method: 'POST' })).status).toBe(303);
    await b.gql(STEP('itemsAcquired'), { id: DEAL }, TOM);
    await b.gql(STEP('itemsSent'), { id: DEAL }, TOM);
    await b.gql(STEP('itemsReceived'), { id: DEAL }, AYLA);
    // The two ratings differ so that a mix-up would show: Ayla's 4 must appear in Tom's feed, and
    // Tom's 5 in hers.
    await b.gql(RATE, { id: DEAL, v: 4 }, AYLA);
    await b.gql(RATE, { id: DEAL, v: 5 }, TOM);
    expect(b.db.collection('requests').get(DEAL)!.stage).toBe('COMPLETED');

    const shortId = String(b.db.collection('requests').get(DEAL)!.shortId);
    const ayla = written(AYLA, before.ayla);
    // Five entries: Tom's three steps, his rating, and the completion. Her own payment, receipt
    // and rating are absent because they are told to Tom.
    expect(ayla.map((a) => a.title.tr)).toEqual([
      text('tr', 'activities:deal-approved-title', { name: 'Tom' }),
      text('tr', 'activities:items-bought-title', { name: 'Tom' }),
      text('tr', 'activities:items-sent-title', { name: 'Tom' }),
      text('tr', 'activities:rated-title', { name: 'Tom', value: 5 }),
      text('tr', 'activities:deal-completed-title'),
    ]);
    const tom = written(TOM, before.tom);
    expect(tom.map((a) => a.title.en)).toEqual([
      text('en', 'activities:deal-paid-title', { name: 'Ayla' }),
      text('en', 'activities:items-received-title', { name: 'Ayla' }),
      text('en', 'activities:rated-title', { name: 'Ayla', value: 4 }),
    ]);
    expect(tom[0].body.en).toBe(text('en', 'activities:deal-paid-body', { shortId }));
    for (const activity of [...ayla, ...tom]) expect(activity.navigateTo).toEqual(chatOf(DEAL));
  });

  test('a proposal tells its recipient; a text message does not', async () => {
    const DEAL = request(15);
    const before = feedOf(AYLA).length;
    await b.gql(MESSAGE, { data: { requestId: DEAL, type: 'TEXT', body: 'Hello!' } }, TOM);
    // Checked before the proposal is sent, so the single activity found later can only come from
    // the proposal.
    expect(written(AYLA, before)).toHaveLength(0);
    const proposal = { to: { price: 30, currency: 'EUR' } };
    const sent = await b.gql(
      MESSAGE,
      { data: { requestId: DEAL, type: 'REWARD_CHANGE_REQUEST', attachment: proposal } },
      TOM,
    );
    expect(sent.errors).toBeUndefined();
    expect(written(AYLA, before).map((a) => a.title.tr)).toEqual([
      text('tr', 'activities:proposal-title', { name: 'Tom' }),
    ]);
  });

  test('a settled payout tells its owner with the amount, opening the wallet', async () => {
    const before = feedOf(AYLA).length;
    const answer = await b.gql(
      'mutation { withdraw(amount: 20, currency: EUR, methodId: "66f300000000000000000001", integration: SAFECHARGE) { available } }',
      {},
      AYLA,
    );
    expect(answer.errors).toBeUndefined();
    const [told] = written(AYLA, before);
    expect(told.title.en).toBe(text('en', 'activities:payout-sent-title'));
    // The Turkish text writes the amount with a decimal comma. Matching only this part leaves the
    // currency's form and place open.
    expect(told.body.tr).toContain('20,00');
    expect(told.navigateTo).toEqual({ name: 'App', screen: 'Wallet', params: {} });
  });

  test('an event whose commit fails leaves no activity behind', async () => {
    const DEAL = request(15);
    const before = feedOf(AYLA).length;
    // Tom's session is opened first: its own write would take the failing commit.
    await b.gql(COUNT, {}, TOM);
    // The failing commit is expected, so its error output is silenced until the spy is restored at
    // the end.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
    await postJson(`${b.url}/__test/fail-commit`, { times: 1 });
    const answer = await b.gql(STEP('itemsConfirmed'), { id: DEAL }, TOM);
    expect(errorOf(answer)?.code).toBe('SERVER');
    // The stage and the feed must both be as they were: the step and its activity are kept or lost
    // together.
    expect(b.db.collection('requests').get(DEAL)!.stage).toBe('DEAL');
    expect(feedOf(AYLA)).toHaveLength(before);
    quiet.mockRestore();
  });
});
