/*
 * Checks the two pure functions behind an answered request message: which events an answer
 * produces, and what notification and navigation an accept leads to. Both are called directly with
 * plain objects, so no component, navigation or timer is involved.
 */
import { acceptFollowUp, answerEvents, type Answer } from './answers';

describe('events of an answered request message', () => {
  // No `route` is given, so the events below must carry the default 'Inbox.Chat'.
  const context = { request: { _id: 'r1' }, user: { _id: 'ayla' } };
  const message = { _id: 'm1' };

  // Each row gives a type, an answer and the expected keys in order. The empty lists cover two
  // cases: ORDER_UPDATED has a row but a null decline, while the last three types have no row in
  // the table at all.
  test.each<[string, Answer, string[]]>([
    ['REWARD_CHANGE_REQUEST', 'accept', ['REWARD_CHANGE_ACCEPTED']],
    ['REWARD_CHANGE_REQUEST', 'decline', ['REWARD_CHANGE_DECLINED']],
    ['PRODUCT_PRICE_CHANGE_REQUEST', 'accept', ['PRODUCT_PRICE_CHANGE_ACCEPTED']],
    ['PRODUCT_PRICE_CHANGE_REQUEST', 'decline', ['PRODUCT_PRICE_CHANGE_DECLINED']],
    ['REFUND_REQUEST', 'accept', ['REFUND_REQUEST_ACCEPTED', 'CONVERSATION_ARCHIVED']],
    ['REFUND_REQUEST', 'decline', ['REFUND_REQUEST_DECLINED']],
    ['REVERT_REQUEST', 'accept', ['REVERT_REQUEST_ACCEPTED']],
    ['REVERT_REQUEST', 'decline', ['REVERT_REQUEST_DECLINED']],
    ['MEETING_REQUEST', 'accept', ['MEETING_ACCEPTED']],
    ['MEETING_REQUEST', 'decline', ['MEETING_CANCELLED']],
    ['SYSTEM_ACTION', 'accept', ['SYSTEM_ACTION_ACCEPTED']],
    ['SYSTEM_ACTION', 'decline', ['SYSTEM_ACTION_DECLINED']],
    ['ORDER_UPDATED', 'accept', ['ORDER_UPDATED']],
    ['ORDER_UPDATED', 'decline', []],
    ['CANCEL_ITEM_REQUEST', 'accept', []],
    ['MISSING_ITEM_REQUEST', 'decline', []],
    ['TEXT', 'accept', []],
  ])('%s answered "%s"', (type, answer, keys) => {
    const events = answerEvents(type, answer, context, message);
    // Comparing whole arrays also catches a duplicate, a missing key or a changed order.
    expect(events.map((event) => event.key)).toEqual(keys);
    for (const event of events) expect(event.topic).toBe('REQUESTS');
  });

  test('an accepted refund records each event once, the archive as coming from the message card', () => {
    // Only the archive event has the extra `key` param; the refund event must not pick it up from
    // the shared params.
    expect(answerEvents('REFUND_REQUEST', 'accept', context, message)).toEqual([
      {
        topic: 'REQUESTS',
        key: 'REFUND_REQUEST_ACCEPTED',
        params: { request: context.request, message, route: 'Inbox.Chat', user: context.user },
      },
      {
        topic: 'REQUESTS',
        key: 'CONVERSATION_ARCHIVED',
        params: {
          request: context.request,
          message,
          route: 'Inbox.Chat',
          user: context.user,
          key: 'message-card',
        },
      },
    ]);
  });
});

describe('what follows an accepted request', () => {
  // Columns are the case name, the attachment, the expected notification and the expected target.
  // The delay depends on the notification: 3000 with one, 0 without.
  test.each([
    ['nothing asked', {}, null, null],
    ['a notification only', { showInAppNotification: true, action: 'refund' }, { action: 'refund' }, null],
    [
      'a notification, then the target 3000 ms later',
      {
        showInAppNotification: true,
        action: 'refund',
        navigateTo: { name: 'Inbox.List', params: { tab: 'ARCHIVED' } },
      },
      { action: 'refund' },
      { name: 'Inbox.List', params: { tab: 'ARCHIVED' }, after: 3000 },
    ],
    [
      'a target without a notification opens at once',
      { navigateTo: { name: 'Inbox.List' } },
      null,
      { name: 'Inbox.List', params: undefined, after: 0 },
    ],
    ['a target without a name leads nowhere', { navigateTo: { params: {} } }, null, null],
  ])('%s', (_case, attachment, notification, navigateTo) => {
    // `toEqual` treats an undefined property like an absent one, so the `params: undefined` row
    // does not tell the two apart.
    expect(acceptFollowUp({ attachment })).toEqual({ notification, navigateTo });
  });
});
