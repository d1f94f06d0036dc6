/*
 * Exercises the product check hook on its own, with a back end that holds its reply until the test
 * gives one. A test presses with a page address, may look at the state in between, then answers
 * and sees whether the browser closed, the page was handed over, notices appeared or an event was
 * tracked. Timed cases use fake timers to step through the wait before a same-country page is
 * handed over.
 */
import type { FetchResult } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { TestProviders } from '@/test/render';
import { notification } from '@/ui/notification';

import { heldBackend } from '../create.testing';
import { SAME_COUNTRY_DELAY_MS, useProductCheck } from './useProductCheck';

const mockEvent = jest.fn();
jest.mock('@/tracking', () => ({ useTracker: () => ({ track: { event: mockEvent } }) }));

const PAGE = 'https://www.shop.example/Products/Storm-Jacket';
const TRACKED = { source: 'Orders.Browser', value: PAGE, key: 'shop.example' };

const accepted: FetchResult = { data: { checkProductUrl: { success: true } } };
/**
 * Called without a reason, it leaves the extensions empty; the hook then tracks an empty
 * `exception`.
 */
const refused = (reason?: string): FetchResult => ({
  errors: [{ message: 'Refused by the shop check.', extensions: reason ? { reason } : {} } as never],
});

async function renderCheck() {
  const backend = heldBackend();
  const close = jest.fn();
  const onSelect = jest.fn();
  // The held client is the provider nearest to the hook, so the hook's requests go to it and not
  // to a client set further out.
  const wrapper = ({ children }: { children?: ReactNode }) => (
    <TestProviders>
      <ApolloProvider client={backend.client}>{children}</ApolloProvider>
    </TestProviders>
  );
  const { result } = await renderHook(() => useProductCheck({ source: 'Orders.Browser', close, onSelect }), {
    wrapper,
  });
  // `result.current` is read at each press, so a second press uses the callback of the latest
  // render, as a button would.
  const press = (url = PAGE) => act(async () => result.current.use(url));
  const answer = (reply: FetchResult | Error) => act(async () => backend.answer(reply));
  return { ...backend, result, close, onSelect, press, answer };
}

let notified: jest.SpyInstance;
beforeEach(() => {
  mockEvent.mockClear();
  notified = jest.spyOn(notification, 'create');
});
afterEach(() => {
  jest.restoreAllMocks();
  // Puts the real clock back after the tests that fake it, so the others do not wait on a timer
  // that never moves.
  jest.useRealTimers();
});

const notes = () => notified.mock.calls.map(([options]) => options.title);

describe('using the page on show', () => {
  // `raw` has three meanings: an object is expected within the tracked params, undefined means the
  // event is tracked without it, and null means no event at all.
  it.each<[string, FetchResult | Error, { handed: boolean; notes: string[]; raw?: object | null }]>([
    ['an accepted page closes and is handed over', accepted, { handed: true, notes: [], raw: undefined }],
    [
      'a refusal without a reason also says the page could not be checked',
      refused(),
      {
        handed: false,
        notes: ['Refused by the shop check.', 'orders:check-product-null'],
        raw: { exception: '' },
      },
    ],
    [
      'another reason shows only the server’s message',
      refused('refused-shop'),
      { handed: false, notes: ['Refused by the shop check.'], raw: { exception: 'refused-shop' } },
    ],
    [
      'an unreached back end records nothing',
      new Error('offline'),
      { handed: false, notes: ['error:network', 'orders:check-product-null'], raw: null },
    ],
  ])('%s', async (_case, reply, outcome) => {
    const check = await renderCheck();
    await check.press();
    expect(check.sent).toEqual([{ url: PAGE }]);
    // Checked while the reply is still held, the only moment at which a check is under way.
    expect(check.result.current.busy).toBe(true);
    await check.answer(reply);

    expect(check.close).toHaveBeenCalledTimes(outcome.handed ? 1 : 0);
    expect(check.onSelect.mock.calls).toEqual(outcome.handed ? [[PAGE]] : []);
    expect(notes()).toEqual(outcome.notes);
    const tracked = mockEvent.mock.calls.map(([event]) => event);
    // Must be a strict comparison with null, because undefined stands for an accepted page, which
    // does track an event.
    if (outcome.raw === null) expect(tracked).toEqual([]);
    else
      expect(tracked).toEqual([
        {
          topic: 'PRODUCTS',
          key: 'USE_URL_BUTTON_CLICK',
          params: outcome.raw ? { ...TRACKED, raw: outcome.raw } : TRACKED,
        },
      ]);
    // A page left in the browser may be checked again.
    expect(check.result.current.busy).toBe(outcome.handed);
  });

  it('hands a page of the shopper’s own country over once its notice has shown', async () => {
    // Faked before the check starts, so the wait set after the answer runs on the clock the test
    // moves.
    jest.useFakeTimers();
    const check = await renderCheck();
    await check.press();
    await check.answer(refused('same-country-url'));
    expect(notes()).toEqual(['Refused by the shop check.']);
    // One millisecond short of the delay nothing is handed over; the single millisecond after it
    // completes the wait.
    await act(async () => jest.advanceTimersByTime(SAME_COUNTRY_DELAY_MS - 1));
    expect(check.onSelect).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    expect(check.close).toHaveBeenCalledTimes(1);
    expect(check.onSelect.mock.calls).toEqual([[PAGE]]);
  });

  it('sends nothing before a page has reported, or while a check is under way', async () => {
    const check = await renderCheck();
    await check.press('');
    expect(check.sent).toEqual([]);
    await check.press();
    // The first request is still unanswered, so this press adds none and the count stays at 1.
    await check.press();
    expect(check.sent).toHaveLength(1);
    await check.answer(accepted);
    // An accepted page leaves the hook busy, so a late press neither sends a second request nor
    // hands the page over twice.
    await check.press();
    expect(check.sent).toHaveLength(1);
    expect(check.onSelect).toHaveBeenCalledTimes(1);
  });

  // The flag decides which side of the answer the closing falls on: with false, `shut` comes first
  // and an accepting reply follows; with true, the refusal has already started the wait.
  it.each([
    ['before the answer', false],
    ['during the wait of a same-country page', true],
  ])('does nothing once the browser was closed %s', async (_case, sameCountry) => {
    jest.useFakeTimers();
    const check = await renderCheck();
    await check.press();
    if (sameCountry) await check.answer(refused('same-country-url'));
    await act(async () => check.result.current.shut());
    if (!sameCountry) await check.answer(accepted);
    // Runs the full delay in both cases, so a hand-over still pending would show up in the
    // expectations below.
    await act(async () => jest.advanceTimersByTime(SAME_COUNTRY_DELAY_MS));
    expect(check.close).not.toHaveBeenCalled();
    expect(check.onSelect).not.toHaveBeenCalled();
  });
});
