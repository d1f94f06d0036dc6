/*
 * Exercises the held-list functions on plain page records, with no GraphQL cache and nothing
 * rendered. The display checks compare ids and time flags. The paging checks run an in-memory
 * server against one client page that is reassigned after each change, and the last group applies
 * single changes to hand-built pages. Checks that need pending temporaries keep their ids in a set
 * of their own, so the module's shared `temporaries` stays empty throughout.
 */
import {
  appendPage,
  hasOlder,
  mergePushed,
  pageSkip,
  processItems,
  pushFirst,
  replaceIn,
  temporaryMessage,
  type ChatMessage,
  type MessagePage,
} from './items';

const AYLA = { _id: 'ayla', firstname: 'Ayla', lastname: 'Demir' };
const TOM = { _id: 'tom', firstname: 'Tom', lastname: 'Baker' };

/**
 * The body defaults to the id, so messages with different ids never match by their words unless a
 * test sets `body`. `fields` is spread last and therefore wins over every default.
 */
function message(_id: string, fields: Partial<ChatMessage> = {}): ChatMessage {
  return {
    __typename: 'Message',
    _id,
    type: 'TEXT',
    body: _id,
    attachment: {},
    read: ['ayla', 'tom'],
    disabled: false,
    response: null,
    visibleToUserOnly: false,
    requestId: 'r1',
    createdAt: '2030-05-01T10:00:00.000Z',
    createdBy: { ...AYLA, __typename: 'Owner' },
    recipient: { ...TOM, __typename: 'Owner' },
    ...fields,
  };
}

describe('the display list', () => {
  // Local times, so that a minute is the reader's minute.
  const at = (minute: number, second = 0) => new Date(2030, 4, 1, 10, minute, second).toISOString();
  const by = (author: typeof AYLA) => ({ createdBy: { ...author, __typename: 'Owner' } });

  // Each case lists its messages newest first, as the held list does, then the expected ids with
  // their time flags. In the third case "b" (10:05:59) and "c" (10:06:01) are two seconds apart,
  // yet "b" keeps its time because the minute changed; "a" (10:05:40) loses its time to "b".
  test.each<[string, ChatMessage[], [string, boolean][]]>([
    [
      'three texts by one author in one minute: only the newest shows its time',
      [
        message('c', { createdAt: at(5, 50) }),
        message('b', { createdAt: at(5, 20) }),
        message('a', { createdAt: at(5, 1) }),
      ],
      [
        ['c', true],
        ['b', false],
        ['a', false],
      ],
    ],
    [
      'a text followed by an image of the same author in the same minute keeps its time',
      [message('img', { type: 'IMAGE', createdAt: at(5, 30) }), message('t', { createdAt: at(5, 10) })],
      [
        ['img', true],
        ['t', true],
      ],
    ],
    [
      'another author or another minute starts a new run',
      [
        message('d', { ...by(TOM), createdAt: at(6, 5) }),
        message('c', { createdAt: at(6, 1) }),
        message('b', { createdAt: at(5, 59) }),
        message('a', { createdAt: at(5, 40) }),
      ],
      [
        ['d', true],
        ['c', true],
        ['b', true],
        ['a', false],
      ],
    ],
    [
      'a message held twice is drawn once, at its newer place, and the run is judged without the copy',
      [
        message('s', { createdAt: at(7, 30) }),
        message('x', { createdAt: at(7, 20) }),
        message('s', { createdAt: at(7, 30) }),
        message('w', { ...by(TOM), createdAt: at(7, 10) }),
      ],
      [
        ['s', true],
        ['x', false],
        ['w', true],
      ],
    ],
  ])('%s', (_case, items, expected) => {
    expect(processItems(items).map((item) => [item._id, item.showTimestamp])).toEqual(expected);
  });

  test('gaps in the held items and a missing list draw nothing', () => {
    expect(processItems([null, message('a'), undefined]).map((item) => item._id)).toEqual(['a']);
    expect(processItems(null)).toEqual([]);
  });
});

/**
 * A server with `total` messages, newest first, that answers pages of 20 by `skip`, and a client
 * that holds its first page and changes it as the chat does.
 */
function chat(total: number) {
  // Ids count down from the total: with 45 messages the first is "m45" and the last "m01". The
  // array is changed in place by `store` and by the tests, and `page` reads it afresh on each
  // call.
  const server = Array.from({ length: total }, (_, i) => message(`m${String(total - i).padStart(2, '0')}`));
  const page = (skip: number): MessagePage => ({
    __typename: 'MessagePage',
    items: server.slice(skip, skip + 20),
    count: server.length,
    limit: 20,
    skip,
    sort: null,
    query: null,
  });
  // Ids of the sends shown but not answered. Only `scrollUp` consults this set; `store` merges
  // without it, so a push goes first even while its temporary is still held.
  const temporary = new Set<string>();
  const context = { requestId: 'r1', viewerId: 'ayla', author: AYLA, recipient: TOM };
  let held = page(0);
  return {
    server,
    get held() {
      return held;
    },
    /** A send shown at once. */
    show(id: string) {
      temporary.add(id);
      held = pushFirst(held, temporaryMessage({ _id: id, type: 'TEXT', body: id, attachment: {} }, context));
    },
    /** The server stores a message: pushed to the list, and returned to its sender when `answer` is set. */
    store(id: string, answer?: string) {
      const stored = message(id);
      server.unshift(stored);
      held = mergePushed(held, stored);
      // The answer is applied after the push, so the temporary is renamed to an id that is already
      // held and the list carries that message twice. `this` is the returned object, so `store`
      // has to be called as its method.
      if (answer) this.answer(answer, stored);
    },
    answer(temporaryId: string, stored: ChatMessage) {
      temporary.delete(temporaryId);
      held = replaceIn(held, temporaryId, stored);
    },
    /** Scrolls to the top until nothing older remains; answers the skips asked for. */
    scrollUp() {
      const skips: number[] = [];
      // The cap of ten turns paging that never ends into a failed comparison instead of a hung
      // test.
      while (hasOlder(held) && skips.length < 10) {
        const skip = pageSkip(held, (id) => temporary.has(id));
        skips.push(skip);
        held = appendPage(held, page(skip));
      }
      return skips;
    },
  };
}

describe('paging the older messages', () => {
  test('a failed send and an own push that beats its answer neither hide nor repeat a message', () => {
    const c = chat(45);
    c.show('0.1'); // refused by the server: it stays, temporary
    c.show('0.2');
    c.store('own', '0.2'); // pushed first, then the answer names it
    c.store('peer'); // a message of the other party, pushed

    // After the four changes 24 items are held with a count of 49: "peer", "own" twice, "0.1" and
    // the 20 of the first page. Leaving out the temporary and the repeat gives a skip of 22, which
    // brings "m25" to "m06". The next skip is 42 and brings the last five, so 49 of 49 are held
    // and the paging stops.
    expect(c.scrollUp()).toEqual([22, 42]);
    const shown = processItems(c.held.items).map((item) => item._id);
    // The first two server entries are "peer" and "own", already named at the front, so the slice
    // leaves the original 45.
    expect(shown).toEqual(['peer', 'own', '0.1', ...c.server.slice(2).map((m) => m._id)]);
    expect(new Set(shown).size).toBe(shown.length);
    expect(hasOlder(c.held)).toBe(false);
  });

  test('with every message held nothing more is asked; an empty page ends the paging', () => {
    const full = chat(20);
    expect(full.scrollUp()).toEqual([]);

    // The server lost messages since the first page: the page brings nothing new.
    const c = chat(25);
    // The client still holds 20 items with a count of 25, so it asks once at skip 20 and gets an
    // empty page. `appendPage` then lowers the count to 20; without that, `hasOlder` would stay
    // true and the same page would be asked for again.
    c.server.splice(20);
    expect(c.scrollUp()).toEqual([20]);
    expect(hasOlder(c.held)).toBe(false);
  });
});

describe('changes of the held list', () => {
  const page = (items: ChatMessage[], count = items.length): MessagePage => ({
    items,
    count,
    limit: 20,
    skip: 0,
    sort: null,
    query: null,
  });

  test('a push for a held message takes its place and leaves the count', () => {
    const held = page([message('b'), message('a', { read: ['ayla'] })], 30);
    const next = mergePushed(held, message('a', { read: ['ayla', 'tom'] }));
    expect(next.count).toBe(30);
    expect(next.items?.map((m) => [m?._id, m?.read])).toEqual([
      ['b', ['ayla', 'tom']],
      ['a', ['ayla', 'tom']],
    ]);
    // The page passed in must keep its old `read`, since in the app it is the cache's own record.
    expect(held.items?.[1]?.read).toEqual(['ayla']);
  });

  describe('an own text pushed before its send is answered', () => {
    const sending = () => {
      const ids = new Set(['t1']);
      // Has the shape of `mergePushed`'s third parameter, over a set made anew for each call, so
      // an id settled in one case is still pending in the next.
      const pending = { has: (id: string) => ids.has(id), settle: (id: string) => void ids.delete(id) };
      const temp = temporaryMessage(
        { _id: 't1', type: 'TEXT', body: 'Hello', attachment: {} },
        { requestId: 'r1', viewerId: 'ayla', author: AYLA, recipient: TOM },
      );
      return { ids, pending, held: page([temp, message('b')], 2) };
    };

    test('takes its temporary place, and the answer then changes nothing', () => {
      const { ids, pending, held } = sending();
      const pushed = message('m1', { body: 'Hello' });
      const next = mergePushed(held, pushed, pending);
      expect(next.items?.map((m) => m?._id)).toEqual(['m1', 'b']);
      expect(next.count).toBe(2);
      expect(ids.has('t1')).toBe(false);
      // "t1" is no longer held and no `insert` is given, so `replaceIn` returns the page as it is.
      expect(replaceIn(next, 't1', pushed).items?.map((m) => m?._id)).toEqual(['m1', 'b']);
    });

    // Each row breaks one condition of the match: the author, the words, or the type. The picture
    // keeps the body "Hello" so that the type alone tells it apart.
    test.each([
      ['the other party sends the same text', { createdBy: { ...TOM, __typename: 'Owner' } }],
      ['another text of the viewer', { body: 'Bye' }],
      ['a picture of the viewer', { type: 'IMAGE', body: 'Hello' }],
    ] as const)('goes first as a new message when %s', (_case, fields) => {
      const { ids, pending, held } = sending();
      const next = mergePushed(held, message('m1', fields as Partial<ChatMessage>), pending);
      expect(next.items?.map((m) => m?._id)).toEqual(['m1', 't1', 'b']);
      expect(next.count).toBe(3);
      expect(ids.has('t1')).toBe(true);
    });
  });

  describe('an own request message pushed before its send is answered', () => {
    const MISSING = 'ui:inbox:chat:missing-item-request';
    /** Two missing lines sent one after the other, neither answered yet; newest first. */
    const sending = () => {
      const ids = new Set(['t-tea', 't-shoes']);
      const pending = { has: (id: string) => ids.has(id), settle: (id: string) => void ids.delete(id) };
      // The reason carries spaces here and is trimmed in the pushed message. They still match,
      // because of the attachment only the line's `_id` is compared.
      const temp = (id: string, line: string) =>
        temporaryMessage(
          {
            _id: id,
            type: 'MISSING_ITEM_REQUEST',
            body: MISSING,
            attachment: { _id: line, reason: ' Sold out ' },
          },
          { requestId: 'r1', viewerId: 'tom', author: TOM, recipient: AYLA },
        );
      return { ids, pending, held: page([temp('t-shoes', 'shoes'), temp('t-tea', 'tea'), message('b')], 3) };
    };
    const pushed = (id: string, line: string) =>
      message(id, {
        type: 'MISSING_ITEM_REQUEST',
        body: MISSING,
        attachment: { _id: line, reason: 'Sold out' },
        createdBy: { ...TOM, __typename: 'Owner' },
      });

    test('each takes the place of the temporary of its own line, and the answers then change nothing', () => {
      const { ids, pending, held } = sending();
      // The newer request is pushed first on purpose. Both temporaries share type, body and
      // author, and the search starts from the oldest, so without comparing lines "m-shoes" would
      // land in the place of "t-tea".
      const shoes = mergePushed(held, pushed('m-shoes', 'shoes'), pending);
      const both = mergePushed(shoes, pushed('m-tea', 'tea'), pending);
      expect(both.items?.map((m) => m?._id)).toEqual(['m-shoes', 'm-tea', 'b']);
      expect(both.count).toBe(3);
      expect(ids.size).toBe(0);
      const answered = replaceIn(
        replaceIn(both, 't-tea', pushed('m-tea', 'tea')),
        't-shoes',
        pushed('m-shoes', 'shoes'),
      );
      expect(processItems(answered.items).map((item) => item._id)).toEqual(['m-shoes', 'm-tea', 'b']);
    });

    // The type, the cart line and the author are varied in turn. No temporary matches, so the
    // message is added at the front and both ids stay pending.
    test.each([
      ['another kind of request', { type: 'EXPENSE_REQUEST', body: 'ui:inbox:chat:expense-request' }],
      ['a line with no temporary', { attachment: { _id: 'hat' } }],
      ['the same request from the other party', { createdBy: { ...AYLA, __typename: 'Owner' } }],
    ] as const)('goes first as a new message for %s', (_case, fields) => {
      const { ids, pending, held } = sending();
      const next = mergePushed(
        held,
        { ...pushed('m1', 'tea'), ...(fields as Partial<ChatMessage>) },
        pending,
      );
      expect(next.items?.map((m) => m?._id)).toEqual(['m1', 't-shoes', 't-tea', 'b']);
      expect(ids.size).toBe(2);
    });
  });

  test('a picture pick shows first in an empty chat and then follows its uploads', () => {
    // Returns a function rather than a message, because `replaceIn` calls it only when the id is
    // not held yet.
    const build = (files: unknown[]) => () =>
      temporaryMessage(
        { _id: 'pick', type: 'IMAGE', body: 'image.jpg', attachment: { files } },
        { requestId: 'r1', viewerId: 'ayla', author: AYLA, recipient: TOM },
      );
    let held = replaceIn(page([], 0), 'pick', {}, build([{ _id: 'f', progress: 0 }]));
    // "pick" is held by now, so the new attachment is laid over it and `build([])` is never
    // called; its empty file list would show up in the result if it were. The count stays at the 1
    // set by the first call.
    held = replaceIn(held, 'pick', { attachment: { files: [{ _id: 'f', progress: 40 }] } }, build([]));
    expect(held.count).toBe(1);
    expect(held.items?.map((m) => [m?._id, m?.read, m?.createdBy?._id, m?.attachment])).toEqual([
      ['pick', ['ayla'], 'ayla', { files: [{ _id: 'f', progress: 40 }] }],
    ]);
  });
});
