/*
 * Checks the list's pure rules on small hand-made answers, with no cache or React involved. The
 * rewriting functions share one convention that the tests lean on: a new answer when there is
 * something to write, undefined when the list is to be left alone. Swipe refusals and the unread
 * rule are written as tables, one case to a row, ending in the expected result.
 */
import type { RequestsQuery } from '@/api/generated/graphql';

import {
  countsAsUnread,
  INBOX_TABS,
  swipeRefusal,
  withNoUnread,
  withPushedRequest,
  withRowOnTop,
  type InboxRow,
  type SwipeAction,
} from './rules';

/**
 * The cast allows a row with just the fields the rules read.
 */
const row = (_id: string, fields: Partial<InboxRow> = {}) =>
  ({ _id, stage: 'DEAL', unreadMessageCount: 0, ...fields }) as InboxRow;

/**
 * The count of 25 is larger than the number of rows given, so a rule that recomputed it from the
 * rows would be noticed.
 */
const held = (...rows: InboxRow[]): RequestsQuery =>
  ({ requests: { items: rows, limit: 10, skip: 0, count: 25, sort: { updatedAt: -1 } } }) as RequestsQuery;

const ids = (answer: RequestsQuery | undefined) => answer?.requests?.items?.map((item) => item?._id);

test('nine stage tabs, running ones first, and no declined tab', () => {
  // `INBOX_TABS` is the shared stage list itself, so adding or reordering a stage there shows up
  // here.
  expect(INBOX_TABS).toEqual([
    'ONGOING',
    'DEAL',
    'PAYMENT',
    'COLLECTING',
    'DELIVERY',
    'CONTROL',
    'RATE',
    'COMPLETED',
    'ARCHIVED',
  ]);
});

describe('swipe refusals', () => {
  const ARCHIVE = 'exception:conversation-cannot-archive';
  const DELETE = 'exception:conversation-cannot-delete';
  // The columns are tab, `canArchive`, action and refusal key. Only an explicit false can refuse;
  // undefined passes for both actions.
  test.each<[string, boolean | undefined, SwipeAction, string | null]>([
    // Running tabs: a request that cannot be archived can be neither archived nor deleted.
    ['ONGOING', false, 'archive', ARCHIVE],
    ['ONGOING', false, 'delete', DELETE],
    ['COLLECTING', false, 'delete', DELETE],
    ['ONGOING', undefined, 'archive', null],
    ['ONGOING', undefined, 'delete', null],
    ['DEAL', true, 'archive', null],
    ['DEAL', true, 'delete', null],
    // Delete-only tabs: a delete always goes to its confirmation; an archive still needs the flag.
    ['COMPLETED', false, 'delete', null],
    ['ARCHIVED', false, 'delete', null],
    ['ARCHIVED', undefined, 'delete', null],
    ['COMPLETED', true, 'delete', null],
    ['COMPLETED', false, 'archive', ARCHIVE],
  ])('in %s with canArchive %s, %s gives %s', (tab, canArchive, action, refusal) => {
    expect(swipeRefusal(action, tab, canArchive)).toBe(refusal);
  });
});

describe('pushes rewriting the held list', () => {
  test('a pushed request replaces its held row in place and keeps the count', () => {
    // The pushed part is spread over the held row, so a field the push leaves out keeps its held
    // value.
    const next = withPushedRequest(held(row('a'), row('b'), row('c')), { _id: 'b', stage: 'PAYMENT' });
    expect(ids(next)).toEqual(['a', 'b', 'c']);
    expect(next?.requests?.items?.[1]?.stage).toBe('PAYMENT');
    expect(next?.requests?.count).toBe(25);
  });

  test('a pushed request the list does not hold changes nothing, even when it belongs to the tab now', () => {
    // No row has the id `z`, so the search gives -1 and the result is undefined, although the
    // pushed stage is the same as the held row's.
    expect(withPushedRequest(held(row('a')), { _id: 'z', stage: 'DEAL' })).toBeUndefined();
    expect(withPushedRequest(undefined, { _id: 'a' })).toBeUndefined();
  });

  // For `c` at index 2 the result is that row, then the slice before it (`a`, `b`), then the slice
  // after it (`d`). For `a` at index 0 the items are returned as they are.
  test.each([
    ['a row further down moves to the top, the others keep their order', 'c', ['c', 'a', 'b', 'd']],
    ['the top row stays', 'a', ['a', 'b', 'c', 'd']],
  ])('%s', (_name, requestId, order) => {
    expect(ids(withRowOnTop(held(row('a'), row('b'), row('c'), row('d')), requestId))).toEqual(order);
  });

  test('a message of a request the list does not hold leaves it alone', () => {
    expect(withRowOnTop(held(row('a')), 'z')).toBeUndefined();
  });

  test('mark all as read zeroes every row and keeps the count', () => {
    // One row with unread messages and one without cover both branches: the first is copied with
    // 0, the second is passed through.
    const next = withNoUnread(held(row('a', { unreadMessageCount: 3 }), row('b', { unreadMessageCount: 0 })));
    expect(next?.requests?.items?.map((item) => item?.unreadMessageCount)).toEqual([0, 0]);
    expect(next?.requests?.count).toBe(25);
    // With null items there is no list to map, so the answer is undefined before any row is looked
    // at.
    expect(withNoUnread({ requests: { items: null } } as RequestsQuery)).toBeUndefined();
  });
});

describe('a pushed message counts as unread', () => {
  const VIEWER = 'me';
  // The base message meets each condition for counting; a case overrides only the fields it is
  // about.
  const message = (fields: object) => ({
    _id: 'm1',
    requestId: 'a',
    recipient: { _id: VIEWER },
    read: ['other'],
    ...fields,
  });
  // After the message come whether the list has seen it and whether it counts. In the answer case
  // recipient and readers are still those of a new message, so the seen flag alone stops a second
  // count.
  test.each([
    ['a new message to the viewer', message({}), false, true],
    ['the viewer’s own message', message({ recipient: { _id: 'other' }, read: [VIEWER] }), false, false],
    ['a read mark on a message the list saw arrive', message({ read: ['other', VIEWER] }), true, false],
    ['an answer to a message the list saw arrive', message({ response: 'ACCEPTED' }), true, false],
    ['a message already read by the viewer', message({ read: [VIEWER] }), false, false],
    ['a message without a recipient', message({ recipient: null }), false, false],
  ])('%s', (_name, pushed, seen, counts) => {
    expect(countsAsUnread(pushed, VIEWER, seen)).toBe(counts);
  });
});
