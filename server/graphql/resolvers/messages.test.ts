/** @jest-environment node */
import { writeFileSync, mkdirSync } from 'node:fs';
import { dirname } from 'node:path';

import { storagePathOf } from '../../routes/storage';
import { postJson } from '../../testClient';

import {
  AYLA,
  errorOf,
  FIRST_REQUEST,
  follow,
  LUCIA,
  request,
  settle,
  sharedBackend,
  textFor,
  TOM,
  type Backend,
} from './requests.testing';

/**
 * Called once for the file; the function it returns gives each test its backend. Several tests
 * store one message for Ayla and expect her count to go from 1 to 2, so each must start from the
 * seeded data.
 */
const backend = sharedBackend();
/**
 * The helpers below read this variable when they are called, not when they are defined, so they
 * follow the backend of the running test.
 */
let b: Backend;
beforeEach(() => {
  b = backend();
});

/**
 * The paging test depends on the number 45, and the sending tests depend on the stage, which
 * decides the quick replies on offer.
 */
const LONG_CHAT = request(3); // 45 messages, COLLECTING
const CLOSED_CHAT = request(7); // RATE: nobody may write any more
const EVERY_TYPE = request(12); // one message of every type

/**
 * Without the filters variable the query asks for the plain chat page; the tests on message types
 * pass it.
 */
const PAGE = `query ($requestId: ID!, $skip: Int, $filters: MessageFilterInput) {
  messages(requestId: $requestId, skip: $skip, filters: $filters) { items { _id type body read response createdBy { _id } } count limit skip }
}`;
const CREATE = `mutation ($data: MessageInput) { createMessage(data: $data) { _id type body read attachment recipient { _id } createdBy { _id } } }`;
const COUNT = 'query { unreadMessagesCount }';
const ACCEPT = `mutation ($messageId: ID!) { acceptMessageRequest(messageId: $messageId) { _id response } }`;
const DECLINE = `mutation ($messageId: ID!) { declineMessageRequest(messageId: $messageId) { _id response } }`;

/**
 * A failed query gives undefined here, which no expected number matches, so an error cannot pass
 * for a count of zero.
 */
const count = async (userId: string) => (await b.gql(COUNT, {}, userId)).data?.unreadMessagesCount as number;
/**
 * Reads the store directly, past the rules on who may see what, so it also returns messages that a
 * page hides from one of the parties.
 */
const messagesOf = (requestId: string) =>
  b.db.collection('messages').filter((m) => m.requestId === requestId);
/**
 * With pending left true the message has no response yet; with false it has one. The closing
 * assertion only quiets the type checker: if the seed lacked such a message, the test would fail
 * on first use of the result.
 */
const firstOfType = (requestId: string, type: string, pending = true) =>
  messagesOf(requestId).find((m) => m.type === type && (pending ? m.response == null : m.response != null))!;

describe('unread counts and the message test route', () => {
  test('the count covers messages to the viewer not yet read, and rises with a stored one', async () => {
    // The seed holds one message to Ayla that she has not read, and many she has read or wrote.
    expect(await count(AYLA)).toBe(1);
    const stored = await postJson(`${b.url}/__test/messages`, { userId: AYLA, body: 'Are you there?' });
    expect(stored.status).toBe(200);
    expect(await count(AYLA)).toBe(2);
  });

  // Both users follow the same subscription without a request id, so the recipient alone can
  // account for the difference between the two feeds.
  test('a stored message is pushed over the socket to its recipient only', async () => {
    const ayla = b.socket(AYLA);
    const lucia = b.socket(LUCIA);
    const feed = follow(ayla, 'subscription { onUpdateMessage { _id body } }');
    const stranger = follow(lucia, 'subscription { onUpdateMessage { _id body } }');
    // The subscriptions need time to start before the message is posted, as the feed is expected
    // to hold a push made after this point.
    await settle(200);
    await postJson(`${b.url}/__test/messages`, { userId: AYLA, fromUserId: TOM, body: 'Live one' });
    // Pushes arrive asynchronously. Without this wait, the empty list of the stranger would prove
    // nothing.
    await settle();
    expect(feed.received).toEqual([{ onUpdateMessage: expect.objectContaining({ body: 'Live one' }) }]);
    expect(stranger.received).toEqual([]);
    await Promise.all([ayla.dispose(), lucia.dispose()]);
  });

  test('a deleted conversation no longer counts', async () => {
    await postJson(`${b.url}/__test/messages`, {
      userId: AYLA,
      fromUserId: TOM,
      requestId: request(8),
      body: 'Late',
    });
    // This middle count shows that the late message counted while the conversation existed, so the
    // fall from 2 to 1 below comes from the deletion.
    expect(await count(AYLA)).toBe(2);
    await b.gql(
      'mutation ($id: ID!) { deleteRequest(requestId: $id) { success } }',
      { id: request(8) },
      AYLA,
    );
    expect(await count(AYLA)).toBe(1);
  });

  test('a message for an unknown user is refused', async () => {
    // An id that matches nobody gives 404, while a body without any id gives 400.
    expect((await postJson(`${b.url}/__test/messages`, { userId: 'nobody' })).status).toBe(404);
    expect((await postJson(`${b.url}/__test/messages`, {})).status).toBe(400);
  });

  test('mark all as read empties the count and ticks each message for its sender', async () => {
    // Tom must start with something unread; otherwise the zero below would hold without the
    // mutation doing anything.
    expect(await count(TOM)).toBeGreaterThan(0);
    // Ayla listens although Tom does the reading, because the ticks go to the sender of a message.
    const ayla = b.socket(AYLA);
    const ticks = follow(ayla, 'subscription { onUpdateMessage { _id read } }');
    await settle(200);
    expect((await b.gql('mutation { markAllAsRead { success } }', {}, TOM)).data).toEqual({
      markAllAsRead: { success: true },
    });
    await settle();
    expect(await count(TOM)).toBe(0);
    // Checked before the next line because every() is true for an empty list and would pass with
    // no ticks at all.
    expect(ticks.received.length).toBeGreaterThan(0);
    expect(ticks.received.every((p) => p.onUpdateMessage.read.includes(TOM))).toBe(true);
    await ayla.dispose();
  });
});

describe('pages of a chat', () => {
  test('pages of 20, newest first, hold every message once, and the first page marks the chat read', async () => {
    // Taken before the first page is fetched, since fetching it marks the messages read and would
    // bring this number to zero.
    const unreadBefore = messagesOf(LONG_CHAT).filter((m) => !(m.read as string[]).includes(TOM)).length;
    expect(unreadBefore).toBeGreaterThan(0);
    const ayla = b.socket(AYLA);
    const ticks = follow(
      ayla,
      'subscription ($requestId: ID) { onUpdateMessage(requestId: $requestId) { _id read } }',
      {
        requestId: LONG_CHAT,
      },
    );
    await settle(200);
    const seen: string[] = [];
    const dates: string[] = [];
    // Of 45 messages these offsets give 20, 20, 5 and 0. The last one goes past the end, where the
    // page is empty but its count must still be 45.
    for (const skip of [0, 20, 40, 60]) {
      const page = (await b.gql(PAGE, { requestId: LONG_CHAT, skip }, TOM)).data!.messages;
      expect(page.count).toBe(45);
      // The first page already carries the marks it made.
      for (const m of page.items as { read: string[] }[]) expect(m.read).toContain(TOM);
      seen.push(...page.items.map((m: { _id: string }) => m._id));
    }
    // The expected dates come from the store rather than from the pages, so the order check below
    // has an independent source.
    for (const m of messagesOf(LONG_CHAT)) dates.push(String(m.createdAt));
    expect(seen).toHaveLength(45);
    // A length of 45 alone would allow one message twice and another missing; 45 distinct ids rule
    // that out.
    expect(new Set(seen).size).toBe(45);
    // Maps ids to dates so that the order is judged by date. Two messages with an equal createdAt
    // may then come in either order without failing the test.
    const byId = new Map(messagesOf(LONG_CHAT).map((m) => [m._id, String(m.createdAt)]));
    const order = seen.map((id) => byId.get(id)!);
    expect(order).toEqual([...dates].sort().reverse());
    // Every message the reader had not read is read now, also those beyond the first page.
    expect(messagesOf(LONG_CHAT).every((m) => (m.read as string[]).includes(TOM))).toBe(true);
    await settle();
    // One tick for each message that was unread at the start. An exact number also shows that the
    // later pages, which find everything read, send no further ticks.
    expect(ticks.received).toHaveLength(unreadBefore);
    await ayla.dispose();
  });

  test('"STATUS_UPDATES" with SYSTEM gives the step messages and notices only, and reads nothing', async () => {
    const page = (
      await b.gql(PAGE, { requestId: EVERY_TYPE, filters: { types: ['STATUS_UPDATES', 'SYSTEM'] } }, TOM)
    ).data!.messages;
    // A set, because a chat may hold several messages of one type and the test asks only which
    // types occur.
    const types = new Set(page.items.map((m: { type: string }) => m.type));
    // STATUS_UPDATES is no message type in the answer but a group: it yields the seven step types,
    // and SYSTEM adds the eighth. The comparison is exact, so a TEXT slipping in fails just as a
    // missing PAID does.
    expect([...types].sort()).toEqual(
      [
        'ITEMS_ACQUIRED',
        'ITEMS_CONFIRMED',
        'ITEMS_RECEIVED',
        'ITEMS_SENT',
        'PAID',
        'RATED',
        'SYSTEM',
        'WELCOME',
      ].sort(),
    );
  });

  test('a notice meant for one party is shown to that party alone', async () => {
    // Looked up in the store, as the page of the other party would not contain it.
    const hint = messagesOf(EVERY_TYPE).find((m) => m.visibleToUserOnly)!;
    const idsFor = async (userId: string) =>
      (
        (await b.gql(PAGE, { requestId: EVERY_TYPE, filters: { types: ['SYSTEM'] } }, userId)).data!.messages
          .items as {
          _id: string;
        }[]
      ).map((m) => m._id);
    // Both halves are needed: a notice hidden from everybody would pass the second check, and one
    // shown to everybody the first.
    expect(await idsFor(AYLA)).toContain(hint._id);
    expect(await idsFor(TOM)).not.toContain(hint._id);
  });

  test.each([
    ['a stranger', LUCIA, 'NOT_FOUND'],
    ['a signed-out caller', undefined, 'AUTH'],
  ])('%s gets no page', async (_who, userId, code) => {
    // An undefined userId sends the query with no viewer and gives AUTH. A signed-in stranger gets
    // NOT_FOUND, so the answer does not confirm that the chat exists.
    expect(errorOf(await b.gql(PAGE, { requestId: LONG_CHAT }, userId))?.code).toBe(code);
  });
});

describe('sending', () => {
  // Puts a file where the server looks for uploads, without going through the upload route. Its
  // content, 'picture', is 7 bytes long, which is the size expected in the stored metadata below.
  const storeUpload = (key: string) => {
    const path = storagePathOf(b.server.state.settings.uploads, key, false)!;
    // The folder of a user may not exist yet, and writeFileSync does not create parent folders.
    mkdirSync(dirname(path), { recursive: true });
    writeFileSync(path, Buffer.from('picture'));
  };

  test('a text is stored with the server as author, read by its author only, and moves the request up', async () => {
    // Kept as a string before sending, so the later comparison has the old value whatever happens
    // to the record.
    const before = String(b.db.collection('requests').get(LONG_CHAT)!.updatedAt);
    const sent = (
      await b.gql(CREATE, { data: { requestId: LONG_CHAT, type: 'TEXT', body: '  On my way  ' } }, TOM)
    ).data!.createMessage;
    // The spaces around the body are trimmed, and the read list holds Tom alone: an author has
    // read his own message, and the recipient has not.
    expect(sent).toMatchObject({
      type: 'TEXT',
      body: 'On my way',
      read: [TOM],
      recipient: { _id: AYLA },
      createdBy: { _id: TOM },
    });
    expect(String(b.db.collection('requests').get(LONG_CHAT)!.updatedAt) > before).toBe(true);
    const pushes = (
      await b.gql(
        'query { requests(filters: {stage: "COLLECTING"}) { items { _id unreadMessageCount } } }',
        {},
        AYLA,
      )
    ).data!.requests.items;
    // The first place in the list shows that the request moved up for Ayla. Her unread number is
    // exactly 1, so nothing else in this chat was waiting for her.
    expect(pushes[0]).toEqual({ _id: LONG_CHAT, unreadMessageCount: 1 });
  });

  test('a picture names only an upload signed for its sender, and gets its addresses from the back end', async () => {
    // Both files really exist, so the first refusal below is due to whose folder the key names and
    // not to a missing file.
    storeUpload(`public/${TOM}/pick-1.jpg`);
    storeUpload(`public/${AYLA}/hers.jpg`);
    const send = (files: unknown[]) =>
      b.gql(CREATE, { data: { requestId: LONG_CHAT, type: 'IMAGE', attachment: { files } } }, TOM);
    const forged = await send([
      { key: `public/${AYLA}/hers.jpg`, urls: { original: 'https://evil.example/x.jpg' } },
    ]);
    expect(errorOf(forged)?.data?.errors[0].key).toBe('files');
    // Here the folder is Tom's own but nothing was stored under the key, which is refused on the
    // same field.
    expect(errorOf(await send([{ key: `public/${TOM}/never-uploaded.jpg` }]))?.data?.errors[0].key).toBe(
      'files',
    );
    // The sender also passes an acl and an address of his own. Neither survives: the answer
    // carries 'public-read' and an address built by the server.
    const ok = (
      await send([
        {
          key: `public/${TOM}/pick-1.jpg`,
          acl: 'private',
          meta: { width: 40, height: 30 },
          urls: { original: 'x' },
        },
      ])
    ).data!.createMessage;
    // No body was sent, so this name was filled in by the server.
    expect(ok.body).toBe('image.jpg');
    // Width and height are kept as the sender gave them, while size and type are added: 7 bytes,
    // and image/jpeg for a .jpg key.
    expect(ok.attachment.files[0]).toMatchObject({
      key: `public/${TOM}/pick-1.jpg`,
      acl: 'public-read',
      urls: { original: `${b.url}/cdn/public/${TOM}/pick-1.jpg` },
      meta: { width: 40, height: 30, size: 7, type: 'image/jpeg' },
    });
  });

  // Each row gives the chat, the caller, the data and the expected code. Most callers are parties
  // to the chat, so the refusal comes from the type, the body or the stage; the last row alone
  // fails on who is calling.
  test.each([
    ['a blank text', LONG_CHAT, TOM, { type: 'TEXT', body: '   ' }, 'VALIDATION'],
    ['a status message', LONG_CHAT, TOM, { type: 'PAID', body: 'messages:paid' }, 'REFUSED'],
    [
      'a system notice',
      LONG_CHAT,
      AYLA,
      { type: 'SYSTEM', body: 'x', attachment: { key: 'messages:delivery-info' } },
      'REFUSED',
    ],
    ['a system action', LONG_CHAT, AYLA, { type: 'SYSTEM_ACTION', body: 'x' }, 'REFUSED'],
    [
      'a refund request (it has its own step)',
      LONG_CHAT,
      AYLA,
      { type: 'REFUND_REQUEST', body: 'x' },
      'REFUSED',
    ],
    ['a text once the deal is closed', CLOSED_CHAT, AYLA, { type: 'TEXT', body: 'Hello' }, 'REFUSED'],
    ['a text from a stranger', LONG_CHAT, LUCIA, { type: 'TEXT', body: 'Hello' }, 'NOT_FOUND'],
  ])('%s is refused', async (_case, requestId, userId, data, code) => {
    // Counted before and after, because an error code alone would not show that nothing was
    // stored.
    const before = messagesOf(requestId).length;
    const answer = await b.gql(CREATE, { data: { requestId, ...data } }, userId);
    expect(errorOf(answer)?.code).toBe(code);
    expect(messagesOf(requestId)).toHaveLength(before);
  });

  test('a quick reply is sent only from the templates offered to the side in the stage', async () => {
    // The offer depends on the caller and the stage: Tom, in a chat at COLLECTING, is offered
    // 'items-bought' but not 'payment-sent'.
    const offered = (
      await b.gql('query ($r: ID!) { quickMessages(requestId: $r) { _id key } }', { r: LONG_CHAT }, TOM)
    ).data!.quickMessages as { _id: string; key: string }[];
    const keys = offered.map((t) => t.key);
    expect(keys).toContain('ui:inbox:quick:items-bought');
    expect(keys).not.toContain('ui:inbox:quick:payment-sent');
    const SEND =
      'mutation ($r: ID!, $t: ID!) { sendQuickMessage(requestId: $r, templateId: $t) { body attachment } }';
    const bought = offered.find((t) => t.key === 'ui:inbox:quick:items-bought')!;
    // The stored body is the key of the template, not a finished sentence, and the attachment
    // repeats the key beside the template id.
    expect((await b.gql(SEND, { r: LONG_CHAT, t: bought._id }, TOM)).data!.sendQuickMessage).toMatchObject({
      body: 'ui:inbox:quick:items-bought',
      attachment: { templateId: bought._id, key: 'ui:inbox:quick:items-bought' },
    });
    // Ayla belongs to the chat and the template exists, yet the same id is refused to her. The
    // side is therefore checked on sending too, not just when the list is made.
    expect(errorOf(await b.gql(SEND, { r: LONG_CHAT, t: bought._id }, AYLA))?.message).toBe(
      textFor(AYLA, 'exception:chat-quick-reply'),
    );
  });

  test('a read mark is the recipient’s to set (a stranger cannot), and reaches the sender as a tick', async () => {
    const unread = messagesOf(FIRST_REQUEST).find((m) => !(m.read as string[]).includes(TOM))!;
    const MARK = 'mutation ($m: ID!) { markAsRead(messageId: $m) { success } }';
    // Ayla wrote it: marking her own message changes nothing.
    expect((await b.gql(MARK, { m: unread._id }, AYLA)).data).toEqual({ markAsRead: { success: true } });
    // The exact list shows that her call neither added Tom nor entered Ayla a second time,
    // although it answered success.
    expect(b.db.collection('messages').get(unread._id)!.read).toEqual([AYLA]);
    expect(errorOf(await b.gql(MARK, { m: unread._id }, LUCIA))?.code).toBe('NOT_FOUND');
    const ayla = b.socket(AYLA);
    // Opened after the two calls that change nothing, so the single tick expected below belongs to
    // Tom's mark.
    const ticks = follow(ayla, 'subscription { onUpdateMessage { _id read } }');
    await settle(200);
    expect((await b.gql(MARK, { m: unread._id }, TOM)).data).toEqual({ markAsRead: { success: true } });
    await settle();
    // Exactly one push is allowed. Inside it, only Tom's presence in the read list is required,
    // whatever the order of the readers.
    expect(ticks.received).toEqual([
      { onUpdateMessage: { _id: unread._id, read: expect.arrayContaining([TOM]) } },
    ]);
    await ayla.dispose();
  });

  test('a stranger subscribing to a request’s messages receives none of them', async () => {
    const lucia = b.socket(LUCIA);
    // The stranger names the chat outright, which shows that knowing a request id is not enough to
    // receive its messages.
    const feed = follow(lucia, 'subscription ($r: ID) { onUpdateMessage(requestId: $r) { _id } }', {
      r: LONG_CHAT,
    });
    await settle(200);
    await b.gql(CREATE, { data: { requestId: LONG_CHAT, type: 'TEXT', body: 'Private' } }, TOM);
    await settle();
    expect(feed.received).toEqual([]);
    await lucia.dispose();
  });
});

describe('answers to request messages', () => {
  // Each row gives the type, whether the message is still unanswered, the caller, the mutation and
  // the key of the expected text. The answered row uses DECLINE, so a second answer is refused for
  // that too.
  test.each([
    ['its sender', 'MEETING_REQUEST', true, TOM, ACCEPT, 'exception:answer-recipient-only'],
    ['a stranger', 'MEETING_REQUEST', true, LUCIA, ACCEPT, 'error:record-not-found'],
    ['an answered one', 'MEETING_REQUEST', false, AYLA, DECLINE, 'exception:answer-given'],
    ['a status message', 'PAID', false, AYLA, ACCEPT, 'exception:answer-not-request'],
    [
      'an expense, which is accepted only by paying it',
      'EXPENSE_REQUEST',
      true,
      AYLA,
      ACCEPT,
      'exception:answer-expense-by-paying',
    ],
  ])('%s cannot answer, or be answered', async (_case, type, pending, userId, doc, message) => {
    // A PAID message is no request, so it is found by type alone instead of by whether it has a
    // response.
    const target =
      type === 'PAID'
        ? messagesOf(EVERY_TYPE).find((m) => m.type === 'PAID')!
        : firstOfType(EVERY_TYPE, type, pending);
    // The expected text is looked up for the calling user, because messages are worded for their
    // reader.
    expect(errorOf(await b.gql(doc, { messageId: target._id }, userId))?.message).toBe(
      textFor(userId, message),
    );
    expect(b.db.collection('messages').get(target._id)!.response).toBe(target.response);
  });

  test('the recipient declines, and both parties are told', async () => {
    const missing = firstOfType(EVERY_TYPE, 'MISSING_ITEM_REQUEST');
    const tom = b.socket(TOM);
    // Tom is the other party here: Ayla learns the result from her own mutation, and he learns it
    // from this feed.
    const feed = follow(tom, 'subscription ($r: ID) { onUpdateMessage(requestId: $r) { _id response } }', {
      r: EVERY_TYPE,
    });
    await settle(200);
    expect((await b.gql(DECLINE, { messageId: missing._id }, AYLA)).data!.declineMessageRequest).toEqual({
      _id: missing._id,
      response: 'DECLINED',
    });
    await settle();
    // Looks for this push among those received, so other updates in the same chat do not break the
    // test.
    expect(feed.received).toContainEqual({ onUpdateMessage: { _id: missing._id, response: 'DECLINED' } });
    await tom.dispose();
  });

  // The counterpart of the expense row above: accepting is bound to paying, declining is not.
  test('an expense may be declined', async () => {
    const expense = firstOfType(EVERY_TYPE, 'EXPENSE_REQUEST');
    expect(
      (await b.gql(DECLINE, { messageId: expense._id }, AYLA)).data!.declineMessageRequest.response,
    ).toBe('DECLINED');
  });

  test('a system action is answered once, by either party', async () => {
    const action = firstOfType(EVERY_TYPE, 'SYSTEM_ACTION');
    // Both answers are sent at once without waiting for the first, so the test covers two parties
    // answering at the same moment. Either may win, which is why the checks below count the
    // outcomes instead of naming a winner.
    const [first, second] = await Promise.all([
      b.gql(ACCEPT, { messageId: action._id }, TOM),
      b.gql(ACCEPT, { messageId: action._id }, AYLA),
    ]);
    expect([first, second].filter((a) => a.data?.acceptMessageRequest?.response === 'ACCEPTED')).toHaveLength(
      1,
    );
    // Each answer stays paired with its caller, since the refusal must be compared with the text
    // in the loser's wording.
    const refused = [
      { answer: first, userId: TOM },
      { answer: second, userId: AYLA },
    ].filter(({ answer }) => errorOf(answer));
    expect(refused).toHaveLength(1);
    expect(errorOf(refused[0].answer)?.message).toBe(textFor(refused[0].userId, 'exception:answer-given'));
  });
});

describe("a request's timeline", () => {
  const EVENTS = `query ($r: ID!) { requestEvents(requestId: $r) { key type body isLastItem isFuture } }`;
  // Folds each event into one string so that whole timelines compare as plain lists. A started
  // deal stage that is the last one reached becomes 'deal:STAGESTARTED*', and a payment stage
  // still ahead becomes 'payment:STAGEFUTURE~'.
  const timeline = async (requestId: string, userId = AYLA) =>
    (
      (await b.gql(EVENTS, { r: requestId }, userId)).data!.requestEvents as {
        key: string;
        type: string;
        body: string;
        isLastItem: boolean;
        isFuture: boolean;
      }[]
    ).map((e) => `${e.key}:${e.type}${e.isLastItem ? '*' : ''}${e.isFuture ? '~' : ''}`);

  // Builds the expected strings for stages not reached yet: ['rate'] gives ['rate:STAGEFUTURE~'].
  const future = (from: string[]) => from.map((k) => `${k}:STAGEFUTURE~`);
  // A finished stage has a started and an ended event, the current one just the started event with
  // the star. The archived deal ends in a GENERIC event and lists no future stages, as none will
  // follow.
  test.each([
    [
      'a deal just started',
      request(15),
      [
        'deal:STAGESTARTED*',
        ...future(['payment', 'collecting', 'delivery', 'control', 'rate', 'completed']),
      ],
    ],
    [
      'a deal being bought',
      request(2),
      [
        'deal:STAGESTARTED',
        'deal:STAGEENDED',
        'payment:STAGESTARTED',
        'payment:STAGEENDED',
        'collecting:STAGESTARTED*',
        ...future(['delivery', 'control', 'rate', 'completed']),
      ],
    ],
    ['a deal archived before payment', request(9), ['deal:STAGESTARTED', 'deal:GENERIC*']],
  ])('%s: stages in order, the last one reached marked', async (_case, requestId, expected) => {
    // The comparison is exact, so a missing, extra or misplaced event fails it.
    expect(await timeline(requestId)).toEqual(expected);
  });

  test('answered request messages stand in the stage they were made in; the completed stage is the last', async () => {
    const events = await timeline(EVERY_TYPE);
    // With the completed stage reached, the star stands on the very last event and no future stage
    // follows it.
    expect(events.at(-1)).toBe('completed:STAGESTARTED*');
    // The pattern ends right after the type, so an answer that also carried a star or a tilde
    // would drop out and fail the comparison.
    expect(events.filter((e) => /:(ACCEPTED|DECLINED)$/.test(e))).toEqual([
      'deal:ACCEPTED', // reward change
      'deal:DECLINED', // price change
      'collecting:ACCEPTED', // expense paid
      'collecting:DECLINED', // missing item
      'delivery:ACCEPTED', // meeting
      'control:DECLINED', // refund request
      'rate:ACCEPTED', // system action
    ]);
    // Queried again because timeline() keeps the key, the type and the two flags but drops the
    // body.
    const body = (await b.gql(EVENTS, { r: EVERY_TYPE }, AYLA)).data!.requestEvents.find(
      (e: { type: string; key: string }) => e.key === 'deal' && e.type === 'ACCEPTED',
    ).body;
    // The order counts: 20 EUR must come before 25 EUR in the text.
    expect(body).toMatch(/20 EUR.*25 EUR/);
  });

  test('a stranger gets no timeline', async () => {
    // Calls the query directly, since timeline() reads the data without looking at errors and
    // would hide the code expected here.
    expect(errorOf(await b.gql(EVENTS, { r: EVERY_TYPE }, LUCIA))?.code).toBe('NOT_FOUND');
  });
});
