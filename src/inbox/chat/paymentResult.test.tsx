import { act, renderHook } from '@testing-library/react-native';
import { useState } from 'react';

import type { NotificationOptions } from '@/ui/notification';

import type { InboxParamList } from '../params';
import { parseTimeout, usePaymentResult, type PaidExpense, type ResultRequest } from './paymentResult';

type Params = Partial<InboxParamList['Inbox.Chat']>;

/**
 * Its status is not PAID, so a success link answered with this request must record no purchase.
 */
const HELD: ResultRequest = { _id: 'r1', status: 'CONFIRMED', isInstantOrder: false };
/**
 * Differs from `HELD` in status alone, the field the hook compares before recording a purchase.
 */
const PAID: ResultRequest = { ...HELD, status: 'PAID' };

/**
 * The chat's route as a navigator holds it (`setParams` merges and draws again), with the request
 * query's state the test moves on, and a journal of what the step did.
 */
function chatRoute(initial: Params, options: { paidExpense?: PaidExpense | null } = {}) {
  const journal: string[] = [];
  const notices: NotificationOptions[] = [];
  const lookups: [number, string][] = [];
  const track = {
    // The request is cut down to its id to keep journal lines short. For events without a request
    // the value is undefined and `JSON.stringify` drops it, so a cancelled payment reads
    // `{"_id":"r1"}`.
    event: ({ key, params }: { key: string; params?: Record<string, unknown> }) =>
      journal.push(
        `${key} ${JSON.stringify({ ...params, request: (params?.request as ResultRequest)?._id })}`,
      ),
    itemsPurchased: (request?: ResultRequest) => journal.push(`purchase ${request?._id}`),
  };
  const useChatRoute = () => {
    const [params, setParams] = useState<Params>(initial);
    // The empty record has no `_id`, so the hook leaves a result untouched until a test supplies a
    // request.
    const [query, setQuery] = useState<{ request: ResultRequest; settled: boolean }>({
      request: {},
      settled: false,
    });
    usePaymentResult({
      params,
      request: query.request,
      settled: query.settled,
      // Cleared fields stay in the object with the value undefined, which is why the tests look at
      // values and not at keys.
      setParams: (changes) => setParams((held) => ({ ...held, ...changes })),
      notify: (notice) => notices.push(notice),
      t: (key) => `T(${key})`,
      track: track as never,
      user: { _id: 'u1' },
      // The configured expense comes back whatever is asked for, so a wrong amount or currency
      // shows up only in `lookups`.
      findPaidExpense: async (amount, currency) => {
        lookups.push([amount, currency]);
        return options.paidExpense ?? null;
      },
    });
    // `setQuery` plays the request query and `visit` the navigator; both must be called inside
    // `act` so that effects have run before anything is asserted.
    return { params, setQuery, visit: setParams };
  };
  return { journal, notices, lookups, hook: useChatRoute };
}

/** Opens the screen: the cached request arrives first, then the server's answer. */
async function open(route: ReturnType<typeof chatRoute>, answer: ResultRequest = HELD) {
  const rendered = await renderHook(route.hook);
  // The two answers need separate `act` calls: merged into one, the hook would never see a request
  // that is held but not settled.
  await act(async () => rendered.result.current.setQuery({ request: HELD, settled: false }));
  // The request id is unchanged here, so it is `settled` turning true that runs the effect again.
  // The expense tests also rely on this awaited `act` to let the lookup's promise chain finish.
  await act(async () => rendered.result.current.setQuery({ request: answer, settled: true }));
  return rendered;
}

const RESULT_FIELDS = ['message', 'price', 'currency', 'palette', 'showNotification'] as const;
/**
 * Names the result fields that still hold a value; an empty list means the link's result is fully
 * used up.
 */
const left = (params: Params) => RESULT_FIELDS.filter((field) => params[field] !== undefined);

describe('a payment result in the chat’s parameters', () => {
  // The journal column is exact and in order: the purchase comes before its event. An unusable
  // amount such as "1.2.3" parses to null, so the success is dropped without waiting for the
  // server.
  test.each<[string, Params, ResultRequest, string[]]>([
    [
      'a paid deal records the purchase',
      { message: 'inbox:payment-start-succeed', price: '12.5', currency: 'EUR' },
      PAID,
      ['purchase r1', 'PAYMENT_SUCCESS {"request":"r1","user":{"_id":"u1"}}'],
    ],
    // A link is not proof: without the server showing the deal paid, nothing is recorded.
    [
      'a success the server does not show',
      { message: 'inbox:payment-start-succeed', price: '12.5', currency: 'EUR' },
      HELD,
      [],
    ],
    ['a success without an amount', { message: 'inbox:payment-start-succeed', currency: 'EUR' }, PAID, []],
    [
      'a success with an amount that is not a number',
      { message: 'inbox:payment-start-succeed', price: '1.2.3', currency: 'EUR' },
      PAID,
      [],
    ],
    [
      'a cancelled payment',
      { message: 'inbox:payment-start-cancel' },
      HELD,
      ['PAYMENT_CANCELLED {"_id":"r1"}'],
    ],
    [
      'a cancelled expense',
      { message: 'inbox:expense-cancelled' },
      HELD,
      ['EXPENSE_CANCELLED {"_id":"r1","isInstantOrder":false}'],
    ],
    [
      'a key that is no payment result',
      { message: 'order:payment-success', price: '5', currency: 'EUR' },
      PAID,
      [],
    ],
  ])('%s', async (_case, params, answer, expected) => {
    const route = chatRoute({ _id: 'r1', ...params });
    const { result } = await open(route, answer);
    expect(route.journal).toEqual(expected);
    // Only `message` is checked because price and currency may remain: the hook clears those two
    // when it finishes a success with a usable amount, not for a cancellation, an unknown key or a
    // bad amount.
    expect(left(result.current.params)).not.toContain('message');
    expect(result.current.params.palette).toBeUndefined();
  });

  test('acts once: a later visit with the parameters cleared repeats nothing', async () => {
    const route = chatRoute({
      _id: 'r1',
      message: 'inbox:payment-start-succeed',
      price: '12.5',
      currency: 'EUR',
      showNotification: '1',
      palette: 'positive',
    });
    const { result } = await open(route, PAID);
    // The link carries no timeout, so the default of 3000 applies.
    expect(route.notices).toEqual([
      { $palette: 'positive', title: 'T(inbox:payment-start-succeed)', timeout: 3000 },
    ]);
    // The two lines are the purchase and its PAYMENT_SUCCESS event; the same count below proves
    // that neither was repeated.
    expect(route.journal).toHaveLength(2);
    expect(left(result.current.params)).toEqual([]);

    // A new answer of the request (a push) and a visit of the screen without a result.
    await act(async () =>
      result.current.setQuery({ request: { ...PAID, stage: 'COLLECTING' }, settled: true }),
    );
    // The copy is a new object with equal values. The effect depends on the single values, not on
    // the object, so this render does not run it again.
    await act(async () => result.current.visit((held) => ({ ...held })));
    expect(route.notices).toHaveLength(1);
    expect(route.journal).toHaveLength(2);
  });

  test('the notification shows as soon as a request is held; the purchase waits for the server', async () => {
    const route = chatRoute({
      _id: 'r1',
      message: 'inbox:payment-start-succeed',
      price: '12.5',
      currency: 'EUR',
      showNotification: 'true',
    });
    const { result } = await renderHook(route.hook);
    // Without a request id the hook returns before notifying, and the flag stays in the parameters
    // for the next run.
    expect(route.notices).toEqual([]);
    await act(async () => result.current.setQuery({ request: HELD, settled: false }));
    // The link names no palette, so the notice is expected with an undefined one; the array's
    // length also proves there was a single notice.
    expect(route.notices.map((notice) => notice.$palette)).toEqual([undefined]);
    expect(route.journal).toEqual([]);
    // The message must outlast the notification, since it is what the later run needs to record
    // the purchase.
    expect(result.current.params.message).toBe('inbox:payment-start-succeed');
    await act(async () => result.current.setQuery({ request: PAID, settled: true }));
    expect(route.journal).toEqual(['purchase r1', 'PAYMENT_SUCCESS {"request":"r1","user":{"_id":"u1"}}']);
    // The second run finds `noticed` already set for this message, so it goes straight to the
    // purchase.
    expect(route.notices).toHaveLength(1);
  });

  test.each([
    ['an unknown key', 'thanks-for-nothing'],
    ['a key of another screen', 'order:payment-success'],
  ])('%s shows no text, even when asked to', async (_case, message) => {
    const route = chatRoute({ _id: 'r1', message, showNotification: '1' });
    // An unrecognised key is cleared as soon as a request is held, together with its
    // `showNotification` flag, and its text never reaches `t`.
    const { result } = await open(route);
    expect(route.notices).toEqual([]);
    expect(left(result.current.params)).toEqual([]);
  });

  // A link delivers flags as text, and "0" and "false" are truthy strings, so a plain truth test
  // in the hook would fail these rows.
  test.each([
    ['absent', undefined, false],
    ['"0"', '0', false],
    ['"false"', 'false', false],
    ['"1"', '1', true],
  ])('showNotification %s', async (_case, showNotification, shown) => {
    const route = chatRoute({ _id: 'r1', message: 'inbox:payment-start-cancel', showNotification });
    await open(route);
    expect(route.notices.length).toBe(shown ? 1 : 0);
  });

  describe('a paid expense', () => {
    // The price is written "7.50" to show the parsing: the lookup and the event both carry the
    // number 7.5.
    const link = { _id: 'r1', message: 'inbox:expense-succeed', price: '7.50', currency: 'EUR' } as const;

    test('is recorded with the amount of the expense the server shows paid', async () => {
      const route = chatRoute(link, { paidExpense: { price: 7.5, currency: 'EUR' } });
      const { result } = await open(route, PAID);
      // A single lookup is expected even though clearing parameters renders again; the hook's
      // `finishing` flag blocks a second one.
      expect(route.lookups).toEqual([[7.5, 'EUR']]);
      expect(route.journal).toEqual(['EXPENSE_SUCCESS {"request":"r1","price":7.5,"currency":"EUR"}']);
      expect(left(result.current.params)).toEqual([]);
    });

    test('is not recorded when the server shows no such expense paid', async () => {
      const route = chatRoute(link, { paidExpense: null });
      // The request itself is PAID here, which shows that an expense is judged by the lookup's
      // answer and not by the request's status.
      const { result } = await open(route, PAID);
      expect(route.journal).toEqual([]);
      // The parameters are cleared after a lookup without a match as well, so the same link is not
      // looked up again on a later visit.
      expect(left(result.current.params)).toEqual([]);
    });
  });
});

describe('the notification’s display time', () => {
  // Only text made up of digits is accepted, which rules out "12.5", "-200" and "8000ms"; "0"
  // passes that check and is then refused for not being positive.
  test.each<[string, unknown, number]>([
    ['absent', undefined, 3000],
    ['"8000" from a link', '8000', 8000],
    ['a number', 4500, 4500],
    ['text that is no number', 'soon', 3000],
    ['a fraction', '12.5', 3000],
    ['negative', '-200', 3000],
    ['zero', '0', 3000],
    ['a number followed by text', '8000ms', 3000],
  ])('%s', (_case, value, ms) => {
    expect(parseTimeout(value)).toBe(ms);
  });
});
