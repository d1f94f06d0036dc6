/** @jest-environment node */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { Db, type Doc } from '../../../db';
import { storagePathOf } from '../../../routes/storage';
import { get } from '../requests.testing';

import { readerFlags } from '../../shared/requests/flags';
import {
  AYLA,
  errorOf,
  FIRST_REQUEST,
  follow,
  LUCIA,
  order,
  request,
  settle,
  sharedBackend,
  textFor,
  TOM,
  AMSTERDAM_TRIP,
  UNPUBLISHED_TRIP,
  type Backend,
} from '../requests.testing';

// Calls readerFlags directly with a bare request, so these cases need neither the server nor the
// seeded data.
describe('what each party may do, by stage', () => {
  // One temporary database serves the whole block. It holds no messages while the table runs, so
  // no row there is affected by an open cancellation; the test that inserts one comes last for
  // that reason.
  const db = new Db(mkdtempSync(join(tmpdir(), 'requests-')));
  // Each row is spread over this base and overrides single fields. Both rates begin at 0, which
  // counts as not yet rated.
  const base = {
    _id: 'r1',
    orderer: { _id: 'o' },
    collector: { _id: 'c' },
    ordererRate: 0,
    collectorRate: 0,
  };
  // The table gives bare booleans that are read by position, so this order must match the array
  // that flags returns.
  type Flags = [respond: boolean, archive: boolean, refund: boolean, rate: boolean];
  const flags = (r: Partial<Doc>, side: 'orderer' | 'collector' | null): Flags => {
    const f = readerFlags({ db }, { ...base, ...r } as Doc, side);
    return [f.canRespond, f.canArchive, f.canRefund, f.canRate];
  };

  // A rate is stored under the party who receives it: with collectorRate 4 the orderer has already
  // rated and gets false, while the collector may still rate. A running payment takes away
  // archiving but not responding, and an instant order cannot be cancelled in COLLECTING but can
  // in DELIVERY.
  test.each<[string, Partial<Doc>, 'orderer' | 'collector' | null, Flags]>([
    ['DEAL', { stage: 'DEAL' }, 'orderer', [true, true, false, false]],
    ['PAYMENT', { stage: 'PAYMENT' }, 'collector', [true, true, false, false]],
    [
      'PAYMENT while a payment runs',
      { stage: 'PAYMENT', isProcessing: true },
      'orderer',
      [true, false, false, false],
    ],
    ['COLLECTING', { stage: 'COLLECTING' }, 'orderer', [true, false, true, false]],
    ['DELIVERY', { stage: 'DELIVERY' }, 'collector', [true, false, true, false]],
    ['CONTROL', { stage: 'CONTROL' }, 'orderer', [true, false, true, false]],
    ['RATE before rating', { stage: 'RATE' }, 'orderer', [false, false, false, true]],
    [
      'RATE after the orderer rated',
      { stage: 'RATE', collectorRate: 4 },
      'orderer',
      [false, false, false, false],
    ],
    [
      'RATE, the other side still to rate',
      { stage: 'RATE', collectorRate: 4 },
      'collector',
      [false, false, false, true],
    ],
    [
      'COMPLETED',
      { stage: 'COMPLETED', collectorRate: 5, ordererRate: 5 },
      'collector',
      [false, true, false, false],
    ],
    [
      'COMPLETED but locked',
      { stage: 'COMPLETED', archiveLocked: true },
      'orderer',
      [false, false, false, true],
    ],
    ['ARCHIVED, never rated', { stage: 'ARCHIVED' }, 'collector', [false, false, false, true]],
    [
      'a rate below 1 counts as none',
      { stage: 'RATE', collectorRate: 0.5 },
      'orderer',
      [false, false, false, true],
    ],
    [
      'an instant order while buying',
      { stage: 'COLLECTING', isInstantOrder: true },
      'orderer',
      [true, false, false, false],
    ],
    [
      'an instant order in delivery',
      { stage: 'DELIVERY', isInstantOrder: true },
      'orderer',
      [true, false, true, false],
    ],
    ['anyone else', { stage: 'DEAL' }, null, [false, false, false, false]],
  ])('%s', (_case, r, side, expected) => {
    expect(flags(r, side)).toEqual(expected);
  });

  // Index 2 is canRefund. A null response keeps the ask open and blocks both sides; once it is
  // answered, here with DECLINED, cancelling is possible again.
  test('an open cancellation request closes cancelling for both sides', () => {
    db.collection('messages').insert({ _id: 'm1', requestId: 'r1', type: 'REFUND_REQUEST', response: null });
    expect(flags({ stage: 'DELIVERY' }, 'orderer')[2]).toBe(false);
    expect(flags({ stage: 'DELIVERY' }, 'collector')[2]).toBe(false);
    db.collection('messages').update('m1', { response: 'DECLINED' });
    expect(flags({ stage: 'DELIVERY' }, 'collector')[2]).toBe(true);
  });
});

/**
 * The tests below change the same fixtures: request(15) is archived in one, deleted in another and
 * moved to PAYMENT in a third. They rely on backend() handing each test the seeded state again.
 */
const backend = sharedBackend();
let b: Backend;
beforeEach(() => {
  b = backend();
});

/**
 * Asks for fields that differ by reader, such as the flags, the unread count and the trip's
 * summary, so one query can be compared between the two parties.
 */
const REQUEST = `query ($id: ID!) { request(requestId: $id) { _id stage canRespond canArchive unreadMessageCount orderer { _id firstname } collector { _id firstname } travel { _id summary { total { price } } } attachments { title files { key urls { original } } createdBy { _id } } } }`;
const LIST = `query ($filters: JSON, $limit: Int, $skip: Int) { requests(filters: $filters, limit: $limit, skip: $skip) { items { _id stage updatedAt } count limit skip } }`;
const CREATE = `mutation ($data: RequestInput) { createRequest(data: $data) { _id stage status orderer { _id } collector { _id } createdBy { _id } canRespond cart { _id } summary { total { price } } } }`;
const ARCHIVE = 'mutation ($id: ID!) { archiveRequest(requestId: $id) { success } }';
const DELETE = 'mutation ($id: ID!) { deleteRequest(requestId: $id) { success } }';

/**
 * The default of 50 is the upper bound listRequests passes for its limit, so one call returns a
 * full list as long as no more than 50 requests match.
 */
const list = async (userId: string, filters: Record<string, unknown>, limit = 50, skip = 0) =>
  (await b.gql(LIST, { filters, limit, skip }, userId)).data!.requests as {
    items: { _id: string; stage: string; updatedAt: string }[];
    count: number;
  };
/**
 * Reads the row straight from the database, past the shaping for a reader, so tests can see fields
 * such as deletedBy. The id must exist.
 */
const stored = (id: string) => b.db.collection('requests').get(id)!;

describe('reading requests', () => {
  test('a party reads a request shaped for them; anyone else is told it does not exist', async () => {
    const forTom = (await b.gql(REQUEST, { id: FIRST_REQUEST }, TOM)).data!.request;
    expect(forTom).toMatchObject({
      stage: 'DEAL',
      canRespond: true,
      orderer: { firstname: 'Ayla' },
      collector: { firstname: 'Tom' },
    });
    expect(forTom.unreadMessageCount).toBe(1);
    const forAyla = (await b.gql(REQUEST, { id: FIRST_REQUEST }, AYLA)).data!.request;
    expect(forAyla.unreadMessageCount).toBe(1);
    // The trip's earnings are the traveller's business.
    expect(forAyla.travel.summary).toBeNull();
    // A stranger gets the same code as for an id that matches nothing, so the answer does not
    // reveal that the request exists. Without a session the code is AUTH instead.
    for (const [userId, id, code] of [
      [LUCIA, FIRST_REQUEST, 'NOT_FOUND'],
      [AYLA, '000000000000000000000000', 'NOT_FOUND'],
      [undefined, FIRST_REQUEST, 'AUTH'],
    ] as const) {
      expect(errorOf(await b.gql(REQUEST, { id }, userId))?.code).toBe(code);
    }
  });

  // Keeps the deal fixtures and FIRST_REQUEST, for rows where other seeded requests may appear in
  // the list too.
  const mine = (id: string) => id.startsWith('66a0c0') || id === FIRST_REQUEST;
  // FIRST_REQUEST is in DEAL and shared by Tom and Ayla, so it belongs to the running list of
  // either: running(1, 2) is a set of three ids.
  const running = (...n: number[]) => new Set([FIRST_REQUEST, ...n.map(request)]);

  // An array checks the order as well as the members, a Set the members alone. A stage that does
  // not exist gives an empty list, not an error, and a stranger asking for another's trip or order
  // gets the same.
  test.each<[string, string, Record<string, unknown>, string[] | Set<string>, boolean]>([
    // [case, viewer, filters, the deal fixtures listed (in order, or a set), whether other seeded requests may join them]
    [
      'the traveller’s running requests',
      TOM,
      { stage: 'ONGOING' },
      running(1, 2, 3, 4, 5, 6, 7, 13, 14, 15, 16),
      true,
    ],
    ['a shopper’s running requests', AYLA, { stage: 'ONGOING' }, running(1, 2, 3, 4, 5, 6, 7, 15), true],
    ['one stage', AYLA, { stage: 'COLLECTING' }, [request(2), request(3)], false],
    [
      'one stage named in lower case',
      TOM,
      { stage: 'collecting' },
      [request(14), request(2), request(3)],
      true,
    ],
    [
      'one trip of the traveller',
      TOM,
      { travelId: AMSTERDAM_TRIP },
      new Set([1, 2, 3, 4, 15].map(request)),
      false,
    ],
    ['one trip and one stage', TOM, { travelId: AMSTERDAM_TRIP, stage: 'DELIVERY' }, [request(4)], false],
    [
      'another’s trip, for the shopper of its requests',
      AYLA,
      { travelId: AMSTERDAM_TRIP, stage: 'COLLECTING' },
      new Set([2, 3].map(request)),
      false,
    ],
    ['another’s trip, for a stranger', LUCIA, { travelId: AMSTERDAM_TRIP }, [], false],
    ['one order', AYLA, { orderId: order(2) }, [request(2)], false],
    ['another’s order, for a stranger', LUCIA, { orderId: order(2) }, [], false],
    ['a stage that does not exist', TOM, { stage: 'NOPE' }, [], false],
  ])('lists %s', async (_case, userId, filters, expected, open) => {
    const page = await list(userId, filters);
    const ids = page.items.map((r) => r._id);
    // Without a trip or order filter, the resolver counts through a separate index call, so this
    // checks that count and page agree. It holds because each list fits in one page.
    expect(page.count).toBe(ids.length);
    // Where no other requests may join, the ids stay unfiltered, so a single unexpected one fails
    // the row.
    const seen = open ? ids.filter(mine) : ids;
    expect(expected instanceof Set ? new Set(seen) : seen).toEqual(expected);
    // The running stages are written out here instead of imported, so a change to the resolver's
    // own list shows up as a failure.
    const stage = typeof filters.stage === 'string' ? filters.stage.toUpperCase() : null;
    const stages =
      stage === 'ONGOING'
        ? ['DEAL', 'PAYMENT', 'COLLECTING', 'DELIVERY', 'CONTROL', 'RATE']
        : stage
          ? [stage]
          : null;
    // Looks at the whole page, including the seeded requests that the filter above left out.
    if (stages) expect(page.items.every((r) => stages.includes(r.stage))).toBe(true);
  });

  test('lists run newest-updated first, page by skip, and leave out what the viewer deleted', async () => {
    const all = await list(TOM, { stage: 'ONGOING' });
    const dates = all.items.map((r) => r.updatedAt);
    // The dates are compared as text, newest first. Requests sharing a date cannot upset this,
    // since only the dates are compared and not the ids.
    expect(dates).toEqual([...dates].sort().reverse());
    // Two pages of ten must join into the full list without a gap or a repeat. This works for 11
    // to 20 requests: with 12, the second page holds 2.
    const first = await list(TOM, { stage: 'ONGOING' }, 10, 0);
    const second = await list(TOM, { stage: 'ONGOING' }, 10, 10);
    expect([...first.items, ...second.items].map((r) => r._id)).toEqual(all.items.map((r) => r._id));
    expect(second.items).toHaveLength(all.count - 10);
    // With ten or fewer the second page would be empty and the paging check would show nothing.
    expect(all.count).toBeGreaterThan(10);
    expect((await b.gql(DELETE, { id: request(10) }, TOM)).data).toEqual({
      deleteRequest: { success: true },
    });
    // request(10) is already completed, so deleting it skips the archiving and only adds Tom to
    // deletedBy; Ayla's list still has it.
    expect((await list(TOM, { stage: 'COMPLETED' })).items.map((r) => r._id)).not.toContain(request(10));
    expect((await list(AYLA, { stage: 'COMPLETED' })).items.map((r) => r._id)).toContain(request(10));
  });
});

describe('starting a request', () => {
  const UNREQUESTED = order(16); // Ayla's, to Amsterdam, in no request yet
  /** An order of the traveller himself, published and bound for his own trip's city. */
  const TOMS_ORDER = 'tom-order-to-amsterdam';
  // The own-pair case needs an order and a trip with the same owner. The copy changes both userId
  // and createdBy, so it is Tom's whichever of the two is read.
  beforeEach(() => {
    const copy = structuredClone(b.db.collection('orders').get(UNREQUESTED)!);
    b.db.collection('orders').insert({ ...copy, _id: TOMS_ORDER, userId: TOM, createdBy: { _id: TOM } });
  });

  // Runs the same deal from either side, since createRequest derives the roles from ownership and
  // not from who calls.
  test.each([
    ['the shopper, on the traveller’s trip', AYLA],
    ['the traveller, on the shopper’s order', TOM],
  ])('%s opens a deal and only the other party is told', async (_case, starter) => {
    const other = starter === AYLA ? TOM : AYLA;
    // The order of the three sockets matters: the counts further down are read as starter, other
    // party, stranger.
    const [mine, theirs, stranger] = [b.socket(starter), b.socket(other), b.socket(LUCIA)];
    const feeds = [mine, theirs, stranger].map((c) =>
      follow(c, 'subscription { onCreateRequest { _id stage } }'),
    );
    // Gives the subscriptions time to be in place; a push sent before that would be missed and the
    // counts would be wrong.
    await settle(200);
    const activeBefore = (b.db.collection('orders').get(UNREQUESTED)!.stats as { activeRequests: number })
      .activeRequests;
    const created = (
      await b.gql(CREATE, { data: { travelId: AMSTERDAM_TRIP, orderId: UNREQUESTED } }, starter)
    ).data!.createRequest;
    // Ayla stays the orderer and Tom the collector in both rows, as they own the order and the
    // trip; createdBy is what follows the starter.
    expect(created).toMatchObject({
      stage: 'DEAL',
      status: 'ACCEPTED',
      orderer: { _id: AYLA },
      collector: { _id: TOM },
      createdBy: { _id: starter },
      canRespond: true,
    });
    expect(created.cart).toHaveLength(1);
    expect(created.summary.total.price).toBeGreaterThan(0);
    // Exactly one message may exist for the new request, and it is addressed to the party who did
    // not start it.
    const welcome = b.db.collection('messages').filter((m) => m.requestId === created._id);
    expect(welcome.map((m) => [m.type, (m.recipient as { _id: string })._id])).toEqual([['WELCOME', other]]);
    expect(
      (b.db.collection('orders').get(UNREQUESTED)!.stats as { activeRequests: number }).activeRequests,
    ).toBe(activeBefore + 1);
    // Pushes arrive apart from the mutation's answer, so the feeds are counted only after a pause.
    // The zeros for starter and stranger depend on it too, since a late push would go unnoticed.
    await settle();
    expect(feeds.map((f) => f.received.length)).toEqual([0, 1, 0]);
    expect(feeds[1].received[0]).toEqual({ onCreateRequest: { _id: created._id, stage: 'DEAL' } });
    // Starting again answers the same request, with nothing new.
    const again = (await b.gql(CREATE, { data: { travelId: AMSTERDAM_TRIP, orderId: UNREQUESTED } }, other))
      .data!.createRequest;
    // The second call comes from the other party, which shows that the open request is found by
    // its pair and not by who created it.
    expect(again._id).toBe(created._id);
    expect(
      b.db.collection('requests').filter((r) => (r.order as { _id: string })._id === UNREQUESTED),
    ).toHaveLength(1);
    await Promise.all([mine.dispose(), theirs.dispose(), stranger.dispose()]);
  });

  // The expected message tells which check stopped the call. With the same unpublished trip, Ayla
  // reads that the trip is gone because her own order passes, while Tom, its owner, is told to
  // publish it.
  test.each([
    ['someone who owns neither', LUCIA, AMSTERDAM_TRIP, UNREQUESTED, 'error:record-not-found'],
    ['an order that goes elsewhere', AYLA, AMSTERDAM_TRIP, order(17), 'exception:request-trip-elsewhere'],
    [
      'an unpublished order of the starter',
      AYLA,
      AMSTERDAM_TRIP,
      order(18),
      'exception:request-publish-order',
    ],
    [
      'an unpublished trip of the other party',
      AYLA,
      UNPUBLISHED_TRIP,
      UNREQUESTED,
      'exception:request-trip-gone',
    ],
    [
      'an unpublished trip of the starter',
      TOM,
      UNPUBLISHED_TRIP,
      UNREQUESTED,
      'exception:request-publish-trip',
    ],
    [
      'an unknown order',
      TOM,
      AMSTERDAM_TRIP,
      '000000000000000000000000',
      'exception:request-order-not-found',
    ],
    [
      'the starter’s own order on their own trip',
      TOM,
      AMSTERDAM_TRIP,
      TOMS_ORDER,
      'exception:request-own-pair',
    ],
    ['no trip at all', AYLA, undefined, UNREQUESTED, 'exception:request-trip'],
  ])('is refused for %s', async (_case, userId, travelId, orderId, message) => {
    // An unchanged size shows that the refusal came before the insert.
    const before = b.db.collection('requests').size;
    const answer = await b.gql(CREATE, { data: { travelId, orderId } }, userId);
    // Messages are worded for the user who asks, so the expected text is looked up for that user
    // and not written out here.
    expect(errorOf(answer)?.message).toBe(textFor(userId, message));
    expect(b.db.collection('requests').size).toBe(before);
  });
});

describe('archive and delete', () => {
  test('archiving moves the request to ARCHIVED for both, once, and tells both', async () => {
    const id = request(15);
    const orderId = (stored(id).order as { _id: string })._id;
    // A function and not a value, because the count is read anew after each step.
    const active = () =>
      (b.db.collection('orders').get(orderId)!.stats as { activeRequests: number }).activeRequests;
    const before = active();
    const ayla = b.socket(AYLA);
    const feed = follow(
      ayla,
      'subscription ($id: ID) { onUpdateRequest(requestId: $id) { _id stage canArchive } }',
      { id },
    );
    await settle(200);
    expect((await b.gql(ARCHIVE, { id }, TOM)).data).toEqual({ archiveRequest: { success: true } });
    expect(stored(id)).toMatchObject({ stage: 'ARCHIVED', archivedBy: { _id: TOM } });
    expect(stored(id).archivedDate).toEqual(expect.any(String));
    expect(active()).toBe(before - 1);
    // The other party's attempt is refused, since the request is already archived. The count must
    // then still be one lower than at the start, not two.
    expect(errorOf(await b.gql(ARCHIVE, { id }, AYLA))?.message).toBe(
      textFor(AYLA, 'exception:request-not-archivable'),
    );
    expect(active()).toBe(before - 1);
    await settle();
    // Exactly one push is expected, although two archive calls were made; the refused one sends
    // nothing.
    expect(feed.received).toEqual([{ onUpdateRequest: { _id: id, stage: 'ARCHIVED', canArchive: false } }]);
    await ayla.dispose();
  });

  test.each([
    ['archive while the items are bought', ARCHIVE, request(2), 'exception:request-not-archivable'],
    ['delete while the items are bought', DELETE, request(2), 'exception:conversation-cannot-delete'],
    ['archive while a payment runs', ARCHIVE, request(1), 'exception:request-payment-processing'],
    ['delete while a payment runs', DELETE, request(1), 'exception:request-payment-processing'],
  ])('refuses to %s', async (_case, doc, id, message) => {
    // Set in each row, though only request(1) is affected. Both resolvers test for a running
    // payment before canArchive, so its message wins there, while request(2) fails on its stage.
    b.db.collection('requests').update(request(1), { isProcessing: true });
    // Copied after the update above, so that change is part of the state the refusal must leave
    // alone.
    const before = { ...stored(id) };
    expect(errorOf(await b.gql(doc, { id }, AYLA))?.message).toBe(textFor(AYLA, message));
    expect(stored(id)).toEqual(before);
  });

  test('deleting a completed request leaves it as it was for the other party', async () => {
    const id = request(8);
    const before = { ...stored(id) };
    expect((await b.gql(DELETE, { id }, AYLA)).data).toEqual({ deleteRequest: { success: true } });
    // Comparing the whole row also proves that updatedAt is untouched, so the request does not
    // move up in the other party's list.
    expect(stored(id)).toEqual({ ...before, deletedBy: [AYLA] });
  });

  // Covers the branch of deleteRequest that archives first: the stage changes for both parties,
  // but only the deleter's id is added to deletedBy, so Tom still finds the request under
  // ARCHIVED.
  test('deleting a deal before payment archives it for both, then removes it from the deleter’s lists', async () => {
    const id = request(15);
    await b.gql(DELETE, { id }, AYLA);
    expect(stored(id).stage).toBe('ARCHIVED');
    expect((await list(AYLA, { stage: 'ARCHIVED' })).items.map((r) => r._id)).not.toContain(id);
    expect((await list(TOM, { stage: 'ARCHIVED' })).items.map((r) => r._id)).toContain(id);
  });
});

describe('documents', () => {
  const UPLOAD =
    'mutation ($id: ID!, $data: UploadDocumentInput) { uploadDocument(requestId: $id, data: $data) { success } }';
  // Writes the file directly where the storage route looks for that key, without going through an
  // upload call. The folders are created first, as writing fails when they are missing.
  const store = (key: string) => {
    const path = storagePathOf(b.server.state.settings.uploads, key, false)!;
    mkdirSync(dirname(path), { recursive: true });
    writeFileSync(path, Buffer.from('receipt'));
  };

  test('a party adds a document from their own private uploads; the other party can open its files', async () => {
    const key = `private/documents/${TOM}/receipt-1.jpg`;
    store(key);
    const id = request(2);
    // The spaces around the title are there on purpose: the stored one must come back trimmed.
    const answer = await b.gql(
      UPLOAD,
      { id, data: { title: ' Shop receipt ', files: [{ key, acl: 'public-read' }] } },
      TOM,
    );
    expect(answer.data).toEqual({ uploadDocument: { success: true } });
    // New attachments are appended, so the last one is the upload just made. It is read as Ayla to
    // show that the party who did not upload gets a working address.
    const seen = (await b.gql(REQUEST, { id }, AYLA)).data!.request.attachments.at(-1);
    expect(seen).toMatchObject({ title: 'Shop receipt', createdBy: { _id: TOM }, files: [{ key }] });
    const url: string = seen.files[0].urls.original;
    expect(url).toMatch(/signature=/);
    expect((await get(url)).text).toBe('receipt');
    // Without the signed address the file stays Tom's alone.
    expect((await get(`${b.url}/cdn/${key}`)).status).toBe(404);
  });

  // Each row is wrong in one way only, and the expected list holds that single field, so a second,
  // unplanned problem would fail the test.
  test.each([
    ['a file of another user', request(2), AYLA, `private/documents/${TOM}/receipt-1.jpg`, 'files'],
    ['a public upload', request(2), TOM, `public/${TOM}/receipt-1.jpg`, 'files'],
    ['a file never uploaded', request(2), TOM, `private/documents/${TOM}/missing.jpg`, 'files'],
    ['no title', request(2), TOM, `private/documents/${TOM}/receipt-1.jpg`, 'title'],
  ])('refuses %s', async (_case, id, userId, key, field) => {
    // Both files exist in every row, so the first two refusals come from whose file it is and
    // where it lies, not from its absence. Only missing.jpg is not on disk.
    store(`private/documents/${TOM}/receipt-1.jpg`);
    store(`public/${TOM}/receipt-1.jpg`);
    // A title of blanks is reduced to nothing and counts as missing.
    const title = field === 'title' ? '   ' : 'Receipt';
    const answer = await b.gql(UPLOAD, { id, data: { title, files: [{ key }] } }, userId);
    expect(errorOf(answer)?.data?.errors.map((e) => e.key)).toEqual([field]);
    expect(stored(id).attachments).toEqual([]);
  });

  test('refuses a document before the deal is paid', async () => {
    store(`private/documents/${AYLA}/note.jpg`);
    // Title and file are valid and belong to the caller, which leaves the stage of request(15) as
    // the reason for the refusal.
    const answer = await b.gql(
      UPLOAD,
      { id: request(15), data: { title: 'Note', files: [{ key: `private/documents/${AYLA}/note.jpg` }] } },
      AYLA,
    );
    expect(errorOf(answer)?.message).toBe(textFor(AYLA, 'exception:document-stage'));
  });
});

describe('cancelling an order', () => {
  const REFUND =
    'mutation ($id: ID!, $reason: String) { refundRequest(requestId: $id, reason: $reason) { success } }';

  test('asks the other party once; while it is open neither side can ask again', async () => {
    const id = request(4);
    expect((await b.gql(REFUND, { id, reason: '  I cannot wait any longer  ' }, AYLA)).data).toEqual({
      refundRequest: { success: true },
    });
    // Matching against an array of one also fixes the length, so a second cancellation message
    // would fail here.
    const asked = b.db
      .collection('messages')
      .filter((m) => m.requestId === id && m.type === 'REFUND_REQUEST');
    expect(asked).toMatchObject([
      {
        recipient: { _id: TOM },
        response: null,
        attachment: { title: 'inbox:refund-request:title', reason: 'I cannot wait any longer' },
      },
    ]);
    // Tom received the ask and did not send it, yet he is blocked as well. The expected text is
    // the one for a pending ask, which depends on refundRequest testing for that before the stage.
    for (const userId of [AYLA, TOM]) {
      expect(
        (await b.gql('query ($id: ID!) { request(requestId: $id) { canRefund } }', { id }, userId)).data!
          .request.canRefund,
      ).toBe(false);
      expect(errorOf(await b.gql(REFUND, { id, reason: 'Again' }, userId))?.message).toBe(
        textFor(userId, 'exception:refund-asked'),
      );
    }
  });

  // The second row uses request(4), whose stage allows cancelling, so the blank reason alone
  // causes the refusal.
  test.each([
    ['before the deal is paid', request(15), 'Changed my mind', 'exception:refund-stage'],
    ['without a reason', request(4), '  ', 'exception:reason-missing'],
  ])('is refused %s', async (_case, id, reason, message) => {
    expect(errorOf(await b.gql(REFUND, { id, reason }, AYLA))?.message).toBe(textFor(AYLA, message));
  });
});

test('the test route moves a request to a stage and pushes it to both parties', async () => {
  const [ayla, tom] = [b.socket(AYLA), b.socket(TOM)];
  // No request id is given, so each feed listens to updates for the subscriber's requests in
  // general.
  const feeds = [ayla, tom].map((c) =>
    follow(c, 'subscription { onUpdateRequest { _id stage status canRespond } }'),
  );
  await settle(200);
  await b.stage(request(15), 'PAYMENT');
  await settle();
  // Each party must get exactly one push. The status follows the stage: PAYMENT reads CONFIRMED,
  // where a new deal in DEAL reads ACCEPTED.
  for (const feed of feeds) {
    expect(feed.received).toEqual([
      { onUpdateRequest: { _id: request(15), stage: 'PAYMENT', status: 'CONFIRMED', canRespond: true } },
    ]);
  }
  await Promise.all([ayla.dispose(), tom.dispose()]);
});
