/** @jest-environment node */
import { print, type DocumentNode } from 'graphql';

import * as api from '../../src/api';
import { startServer, type RunningServer } from '../index';
import { postJson, send } from '../testClient';

let server: RunningServer;

beforeAll(async () => {
  // Port 0 lets the operating system pick a free port, so the tests take the address from
  // server.url and runs side by side do not clash.
  server = await startServer({ port: 0, testMode: true, staticDir: null });
});
afterAll(() => server.close());
// One server serves the whole file and several cases really write (Tom archives his trip, Ayla
// claims a lead), so each test begins with a reset and the order of the cases does not matter.
beforeEach(() => send(`${server.url}/__test/reset`, { method: 'POST' }));

const USERS = {
  ayla: { _id: '64a000000000000000000001', email: 'ayla@example.com', password: 'shopper-pass-1' },
  tom: { _id: '64a000000000000000000002', email: 'tom@example.com', password: 'traveller-pass-2' },
  lucia: { _id: '64a000000000000000000003', email: 'lucia@example.com', password: 'shopper-pass-3' },
};

type Answer = { data?: Record<string, any> | null; errors?: any[] };

/**
 * Takes either a document of the app's own api module, printed to text because the request body
 * carries the query as a string, or a hand-written query. Without a token no authorization header
 * is sent, which makes the call anonymous.
 */
async function gql(doc: DocumentNode | string, variables: Record<string, unknown>, token?: string) {
  const res = await postJson(
    `${server.url}/graphql`,
    { query: typeof doc === 'string' ? doc : print(doc), variables },
    token ? { authorization: `Bearer ${token}` } : {},
  );
  return res.json as Answer;
}

/**
 * Signs in through the real LOGIN mutation. A refused sign-in leaves no login to read, so the test
 * fails here rather than later with a misleading answer.
 */
async function signIn(user: (typeof USERS)[keyof typeof USERS]) {
  const answer = await gql(api.LOGIN, { email: user.email, password: user.password });
  return answer.data!.login.token as string;
}

/** Every record of every collection, to see that nothing changed. */
function everything() {
  const db = server.state.db;
  // Sorting the names keeps the order of the collections out of the comparison; the order of
  // records and of their keys still counts. Being text, a snapshot cannot change along with the
  // records it was taken from.
  return JSON.stringify(
    db
      .names()
      .sort()
      .map((name) => [name, db.collection(name).all()]),
  );
}

// Seeded records of Ayla (her order, payment method, report, wish, route subscription, activity),
// of Tom (his trip and payout method) and of the conversation between the two.
const AYLA_ORDER = '65e000000000000000000001';
const TOM_TRIP = '65f000000000000000000001';
const THEIR_REQUEST = '66a000000000000000000001';
const THEIR_MESSAGE = '66b000000000000000000001';

describe('a change to a record the viewer neither owns nor takes part in', () => {
  // Each row is a label, a mutation and its variables, all sent as Lucia, who has no part in these
  // records. The last row names an id with no record and expects the same answer, so a viewer
  // cannot tell a stranger's record from a missing one.
  it.each<[string, DocumentNode, Record<string, unknown>]>([
    ['updating an order', api.UPDATEORDER, { orderId: AYLA_ORDER, data: { note: 'mine now' } }],
    ['publishing an order', api.PUBLISHORDER, { orderId: AYLA_ORDER }],
    ['archiving an order', api.ARCHIVEORDER, { orderId: AYLA_ORDER, data: { reason: 'x' } }],
    ['updating a trip', api.UPDATETRAVEL, { travelId: TOM_TRIP, data: { description: 'x' } }],
    ['archiving a trip', api.ARCHIVETRAVEL, { travelId: TOM_TRIP }],
    ['dismissing an order from a trip', api.DISMISSORDER, { travelId: TOM_TRIP, orderId: AYLA_ORDER }],
    ['an offer joining two others', api.CREATEREQUEST, { data: { orderId: AYLA_ORDER, travelId: TOM_TRIP } }],
    ['confirming the items of a deal', api.ITEMSCONFIRMED, { requestId: THEIR_REQUEST }],
    ['rating a deal', api.RATEUSER, { requestId: THEIR_REQUEST, data: { value: 1 } }],
    ['paying a deal', api.MAKEPAYMENT, { requestId: THEIR_REQUEST }],
    ['deleting deals', api.DELETEREQUESTS, { requestIds: [THEIR_REQUEST] }],
    [
      'writing into a conversation',
      api.CREATEMESSAGE,
      { data: { requestId: THEIR_REQUEST, type: 'TEXT', body: 'hi' } },
    ],
    [
      'a quick message into a conversation',
      api.SENDQUICKMESSAGE,
      { requestId: THEIR_REQUEST, templateId: '66d000000000000000000001' },
    ],
    [
      'asking for an expense in a conversation',
      api.PAYEXPENSE,
      { data: { requestId: THEIR_REQUEST, amount: 5 } },
    ],
    ['reading a message', api.MARKASREAD, { messageId: THEIR_MESSAGE }],
    ['accepting a message request', api.ACCEPTMESSAGEREQUEST, { messageId: THEIR_MESSAGE }],
    [
      'removing a payment method',
      api.REMOVEPAYMENTMETHOD,
      { paymentMethodId: '66f300000000000000000001', integration: 'SAFECHARGE' },
    ],
    [
      'withdrawing to a payout method',
      api.WITHDRAW,
      { amount: 1, currency: 'EUR', methodId: '66f400000000000000000001', integration: 'SAFECHARGE' },
    ],
    ['cancelling a report', api.CANCELREPORT, { reportId: '66f600000000000000000001' }],
    ['deleting a wish', api.DELETEWISH, { wishId: '66f500000000000000000001' }],
    [
      'leaving a route subscription',
      api.UNSUBSCRIBEFROMROUTE,
      { subscriptionId: '66f900000000000000000001' },
    ],
    ['a record that does not exist', api.PUBLISHORDER, { orderId: '65e0ffffffffffffffffffff' }],
  ])('%s answers not-found and changes nothing', async (_case, doc, variables) => {
    const token = await signIn(USERS.lucia);
    // Taken after the sign-in, so whatever signing in may itself store does not count as a change.
    const before = everything();
    const answer = await gql(doc, variables, token);
    expect(answer.errors?.[0]).toMatchObject({ code: 'NOT_FOUND', extensions: { reason: 'not-found' } });
    // The data may be null or hold null fields beside the error; the text search finds a claimed
    // success at whatever depth it sits.
    expect(JSON.stringify(answer.data ?? {})).not.toContain('"success":true');
    expect(everything()).toBe(before);
  });

  // Unlike the mutations above, this one answers success even for an id that is not the viewer's,
  // so the comparison of the whole database is what shows that the activity was passed over.
  it('passes over the activities of another user marked seen and changes nothing', async () => {
    const token = await signIn(USERS.lucia);
    const before = everything();
    const answer = await gql(api.MARKALLASSEEN, { activityIds: ['66f700000000000000000001'] }, token);
    expect(answer.data?.markAllAsSeen).toEqual({ success: true });
    expect(everything()).toBe(before);
  });

  // These four calls also stand in the refused table with the same variables. Their passing for
  // Tom shows that Lucia was refused for who she is, not because the calls fail for everyone.
  it.each<[string, DocumentNode, Record<string, unknown>]>([
    ['his own trip', api.ARCHIVETRAVEL, { travelId: TOM_TRIP }],
    ['an order shown on his own trip', api.DISMISSORDER, { travelId: TOM_TRIP, orderId: AYLA_ORDER }],
    [
      'an offer of his trip on her order',
      api.CREATEREQUEST,
      { data: { orderId: AYLA_ORDER, travelId: TOM_TRIP } },
    ],
    ['a conversation he takes part in', api.MARKASREAD, { messageId: THEIR_MESSAGE }],
  ])('still lets the owner or a participant act: Tom on %s', async (_case, doc, variables) => {
    const answer = await gql(doc, variables, await signIn(USERS.tom));
    expect(answer.errors).toBeUndefined();
  });

  it('leaves a lead another user claimed alone', async () => {
    // The lead is generated without a token, so it belongs to nobody until Ayla claims it on the
    // next step.
    const lead = (await gql(api.GENERATEID, {})).data!.generateId._id;
    expect((await gql(api.CLAIMID, { _id: lead }, await signIn(USERS.ayla))).data!.claimId.success).toBe(
      true,
    );
    const token = await signIn(USERS.lucia);
    // The snapshot follows Ayla's claim; what is compared is Lucia's attempt alone, which answers
    // success false instead of an error.
    const before = everything();
    expect((await gql(api.CLAIMID, { _id: lead }, token)).data!.claimId.success).toBe(false);
    expect(everything()).toBe(before);
  });
});

describe('a read of records another user owns or takes part in', () => {
  // Ayla's transaction, payment method, route subscription and report.
  const HERS = {
    transactionId: '66f100000000000000000001',
    paymentMethodId: '66f300000000000000000001',
    subscriptionId: '66f900000000000000000001',
    reportId: '66f600000000000000000001',
  };

  it.each<[string, DocumentNode, Record<string, unknown>]>([
    ['her order', api.ORDER, { orderId: AYLA_ORDER }],
    ['his trip', api.TRAVEL, { travelId: TOM_TRIP }],
    ['their deal', api.REQUEST, { requestId: THEIR_REQUEST }],
    ['her transaction', api.TRANSACTION, { transactionId: HERS.transactionId }],
    ['her report', api.REPORT, { reportId: HERS.reportId }],
  ])('answers nothing of %s (null, or not-found)', async (_case, doc, variables) => {
    const answer = await gql(doc, variables, await signIn(USERS.lucia));
    // Drops empty fields, so an answer of { order: null } and an answer without data both come out
    // as [] and pass, while a returned record would remain in the array.
    expect(Object.values(answer.data ?? {}).filter(Boolean)).toEqual([]);
    // An AUTH error would mean the token was not accepted, and the read would then be empty for
    // the wrong reason.
    expect(answer.errors?.map((e) => e.code) ?? []).not.toContain('AUTH');
  });

  it.each<[string, DocumentNode, Record<string, unknown>]>([
    ['transactions', api.TRANSACTIONS, {}],
    ['payment methods', api.PAYMENTMETHODS, { integration: 'SAFECHARGE' }],
    ['route subscriptions', api.ROUTESUBSCRIPTIONS, {}],
    ['reports', api.REPORTS, {}],
  ])('leaves hers out of the list of %s', async (_case, doc, variables) => {
    const answer = await gql(doc, variables, await signIn(USERS.lucia));
    // Without this check a failed query, which also shows none of her ids, would pass for a
    // filtered list.
    expect(answer.errors).toBeUndefined();
    const text = JSON.stringify(answer.data);
    // Every list is searched for all four ids, as text, so one of them nested inside another
    // record is found too.
    for (const id of Object.values(HERS)) expect(text).not.toContain(id);
  });
});

describe('a public profile', () => {
  // Asks for public and private fields together, so the same query shows what each kind of viewer
  // gets.
  const QUERY = `query PublicProfile($userId: ID!) {
    publicProfile(userId: $userId) { _id profile { firstname lastname city country phone { number } birthday address photoId { type } } }
  }`;

  it('gives a stranger the public fields only', async () => {
    const answer = await gql(QUERY, { userId: USERS.ayla._id }, await signIn(USERS.lucia));
    // toEqual names every field asked for: the private ones come back as null rather than as an
    // error, and the phone is null as a whole although its number was requested.
    expect(answer.data!.publicProfile.profile).toEqual({
      firstname: 'Ayla',
      lastname: 'Demir',
      city: 'Istanbul',
      country: 'TR',
      phone: null,
      birthday: null,
      address: null,
      photoId: null,
    });
    // Nobody signed in reads no profile at all.
    const anonymous = await gql(QUERY, { userId: USERS.ayla._id });
    // Accepts missing data as well as a null profile; the next check makes sure the reason is the
    // missing sign-in.
    expect(anonymous.data?.publicProfile ?? null).toBeNull();
    expect(anonymous.errors?.[0]?.extensions?.code).toBe('AUTH');
  });

  it('gives the owner her own private fields too', async () => {
    const answer = await gql(QUERY, { userId: USERS.ayla._id }, await signIn(USERS.ayla));
    // The same two fields were null for the stranger above, so the difference comes from the
    // viewer alone.
    expect(answer.data!.publicProfile.profile).toMatchObject({
      phone: { number: '5321234567' },
      birthday: '1994-04-12',
    });
  });
});
