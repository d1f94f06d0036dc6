/*
 * Tests the summing of trip summaries by itself, then the two hooks that load a public order and
 * update a cached trip. The hooks run on a real Apollo client with an in-memory cache; only the
 * link is replaced, by one that answers from a table and notes each operation's name. That lets a
 * case check both the state a hook reports and which queries it needed to get there. The summing
 * cases explain the cache cases: where a sum comes out as null, the hook asks the server for the
 * trip instead.
 */
import { ApolloClient, ApolloLink, InMemoryCache } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Observable, of, throwError } from 'rxjs';

import { TRAVEL } from '@/api';
import { completeAnswer } from '@/test/answers.testing';

import { sumSummary } from './sumSummary';
import { useGetPublicOrder } from './useGetPublicOrder';
import { NO_CACHED_TRAVEL, useUpdateTravelSummaryCache } from './useUpdateTravelSummaryCache';

jest.mock('@/app/log', () => ({ log: { error: jest.fn(), info: jest.fn(), warn: jest.fn() } }));

/**
 * The third argument is the converted amount. Left out, it repeats price and currency; an explicit
 * null does not trigger the default and gives a Money without a converted amount.
 */
const money = (price: number, currency = 'EUR', shown: [number, string] | null = [price, currency]) => ({
  __typename: 'Money',
  price,
  currency,
  converted: shown ? { __typename: 'Money', price: shown[0], currency: shown[1] } : null,
});
const FIELDS = ['cartTotal', 'fee', 'reward', 'discount', 'tax', 'total', '_recommendedReward'] as const;
/**
 * Each money field starts at zero and the overrides are spread last, so a case names just the
 * fields it is about.
 */
const summary = (fields: Partial<Record<(typeof FIELDS)[number], unknown>> = {}) => ({
  __typename: 'Summary',
  ...Object.fromEntries(FIELDS.map((f) => [f, money(0)])),
  _rewardLimits: { __typename: 'RewardLimits', minAmount: 5, maxAmount: 200, currency: 'EUR' },
  ...fields,
});

describe('sumSummary', () => {
  // An expected null means the sum cannot be made locally. That holds for differing currencies,
  // and also when both prices are in EUR but one converted amount is in GBP and the other in EUR.
  // The cents case needs rounding, because 0.1 + 0.2 is 0.30000000000000004 in floating point.
  it.each<
    [string, Record<string, unknown> | null, Record<string, unknown> | null, Record<string, unknown> | null]
  >([
    [
      'adds the price and the shown amount of a field in one currency',
      { reward: money(30, 'EUR', [25.86, 'GBP']) },
      { reward: money(12, 'EUR', [10.34, 'GBP']) },
      { reward: money(42, 'EUR', [36.2, 'GBP']) },
    ],
    ['keeps cents whole', { fee: money(0.1) }, { fee: money(0.2) }, { fee: money(0.3) }],
    [
      'asks the server for mixed currencies',
      { reward: money(30, 'GBP') },
      { reward: money(12, 'EUR') },
      null,
    ],
    [
      'asks the server when only the shown amounts differ',
      { reward: money(30, 'EUR', [25.86, 'GBP']) },
      { reward: money(12) },
      null,
    ],
    [
      'counts a null base as zeros plus the addend',
      null,
      { __typename: 'Summary', reward: money(12), _rewardLimits: { minAmount: 1 } },
      { __typename: 'Summary', reward: money(12), _rewardLimits: null },
    ],
    [
      'keeps a field the addend lacks',
      { reward: money(30), tax: money(2) },
      { reward: money(12) },
      { reward: money(42), tax: money(2) },
    ],
    [
      'keeps a field the addend holds as null',
      { reward: money(30) },
      { reward: null },
      { reward: money(30) },
    ],
    [
      'takes a money field the base lacks as zero plus the addend',
      { reward: money(30) },
      { tax: money(2) },
      { reward: money(30), tax: money(2) },
    ],
    [
      'keeps the base’s other fields',
      { _rewardLimits: { minAmount: 5 }, reward: money(1) },
      { _rewardLimits: { minAmount: 9 }, reward: money(1) },
      { _rewardLimits: { minAmount: 5 }, reward: money(2) },
    ],
    ['leaves the base as it was without an addend', { reward: money(30) }, null, { reward: money(30) }],
  ])('%s', (_case, base, addend, expected) => {
    // Copied before the call and compared after it, so a sum that wrote into either argument would
    // fail even with the right result.
    const frozen = structuredClone({ base, addend });
    expect(sumSummary(base, addend)).toEqual(expected);
    expect({ base, addend }).toEqual(frozen);
  });
});

/** A back end answering the public-order queries from a table, recording what is asked. */
function backend(answers: Record<string, unknown>) {
  const asked: string[] = [];
  // Each call makes its own client and cache, so no case finds records left by another.
  const client = new ApolloClient({
    cache: new InMemoryCache(),
    link: new ApolloLink((operation) => {
      // Noted before the answer is looked up, so a query that fails counts as asked.
      asked.push(operation.operationName!);
      const answer = answers[operation.operationName!];
      // An Error in the table fails through the observable, as a network failure would, and is not
      // thrown inside the link.
      if (answer instanceof Error) return throwError(() => answer);
      return of({ data: completeAnswer(operation.query, answer as Record<string, unknown>) });
    }),
  });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ApolloProvider client={client}>{children}</ApolloProvider>
  );
  return { client, asked, wrapper };
}

/**
 * Type name and _id are what the cache builds its record key from, here "Order:o1", which the
 * eviction test relies on.
 */
const order = (_id: string) => ({ __typename: 'Order', _id });

describe('useGetPublicOrder with the fallback', () => {
  // The order to show is always under suggested, even when it is the requested one; order is
  // filled only for a missed order that came with a suggestion. A null answer leads to the second
  // query, while a failed one does not.
  it.each([
    [
      'an available order: itself, asked once',
      { PublicOrder: { publicOrder: order('o1') } },
      ['PublicOrder'],
      { suggested: 'o1', order: null },
    ],
    [
      'a missed order with a suggestion: the suggestion beside the missed order',
      {
        PublicOrder: { publicOrder: null },
        OrderWithSuggested: {
          orderWithSuggested: {
            __typename: 'OrderWithSuggested',
            order: order('o1'),
            suggested: order('o2'),
          },
        },
      },
      ['PublicOrder', 'OrderWithSuggested'],
      { suggested: 'o2', order: 'o1' },
    ],
    [
      'no order and no suggestion: nothing',
      {
        PublicOrder: { publicOrder: null },
        OrderWithSuggested: {
          orderWithSuggested: { __typename: 'OrderWithSuggested', order: null, suggested: null },
        },
      },
      ['PublicOrder', 'OrderWithSuggested'],
      { suggested: null, order: null },
    ],
    [
      'no answer at all: nothing, and no suggestion asked',
      { PublicOrder: new Error('offline') },
      ['PublicOrder'],
      { suggested: null, order: null },
    ],
  ])('%s', async (_case, answers, asked, shown) => {
    const b = backend(answers);
    const completed = jest.fn();
    const failed = jest.fn();
    const { result } = await renderHook(
      () => useGetPublicOrder({ orderId: 'o1', fallback: true, onCompleted: completed, onError: failed }),
      { wrapper: b.wrapper },
    );
    // Rendering alone asks nothing, even with the fallback on; the query starts when the returned
    // function is called.
    expect(result.current[1]).toMatchObject({ called: false, loading: false });
    // The state is checked right after this await, so the returned promise has to last until the
    // fallback query has ended too.
    await act(() => result.current[0]());
    const [, state] = result.current;
    expect(state).toMatchObject({ called: true, loading: false });
    expect({ suggested: state.data.suggested?._id ?? null, order: state.data.order?._id ?? null }).toEqual(
      shown,
    );
    expect(b.asked).toEqual(asked);
    const failures = answers.PublicOrder instanceof Error ? 1 : 0;
    // The callback for completion runs once for each answered query: two asked and none failed
    // gives 2 and 0, while the offline case gives 1 - 1 = 0 and 1.
    expect([completed.mock.calls.length, failed.mock.calls.length]).toEqual([
      asked.length - failures,
      failures,
    ]);
  });

  it('stays loading from the first query to the end of the second', async () => {
    // Holds the second query open: it is set when that query is subscribed to, and calling it
    // delivers the answer.
    let release: (() => void) | null = null;
    const client = new ApolloClient({
      cache: new InMemoryCache(),
      link: new ApolloLink((operation) =>
        operation.operationName === 'PublicOrder'
          ? of({ data: completeAnswer(operation.query, { publicOrder: null }) })
          : new Observable((observer) => {
              release = () => {
                observer.next({
                  data: completeAnswer(operation.query, {
                    orderWithSuggested: { order: null, suggested: order('o2') },
                  }),
                });
                observer.complete();
              };
            }),
      ),
    });
    const seen: boolean[] = [];
    const { result } = await renderHook(
      () => {
        const hook = useGetPublicOrder({ orderId: 'o1', fallback: true });
        // Records the loading flag of each render after the call; earlier renders are idle and
        // would add a false at the start.
        if (hook[1].called) seen.push(hook[1].loading);
        return hook;
      },
      { wrapper: ({ children }) => <ApolloProvider client={client}>{children}</ApolloProvider> },
    );
    let done: Promise<void> = Promise.resolve();
    // The promise is kept but not awaited here, because it cannot settle before the second query
    // is released.
    await act(async () => {
      done = result.current[0]();
    });
    // Until the second query has been subscribed to there is nothing to release.
    await waitFor(() => expect(release).not.toBeNull());
    await act(async () => {
      release!();
      await done;
    });
    expect(result.current[1].data.suggested?._id).toBe('o2');
    // A gap between the two queries would leave a false in the middle of the list; only the last
    // render may have one.
    expect(seen.slice(0, -1).every(Boolean)).toBe(true);
    expect(seen.at(-1)).toBe(false);
  });

  it('keeps the shown order, and asks nothing again, once its record is evicted', async () => {
    const b = backend({ PublicOrder: { publicOrder: order('o1') } });
    const { result } = await renderHook(() => useGetPublicOrder({ orderId: 'o1', fallback: true }), {
      wrapper: b.wrapper,
    });
    await act(() => result.current[0]());
    // Evicting the record makes the cached query result incomplete, which could set off a new
    // request. The 20 ms pause gives such a request time to be noted before the list is checked.
    await act(async () => {
      b.client.cache.evict({ id: b.client.cache.identify({ __typename: 'Order', _id: 'o1' }) });
      b.client.cache.gc();
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    expect(result.current[1].data.suggested?._id).toBe('o1');
    expect(b.asked).toEqual(['PublicOrder']);
  });
});

describe('useUpdateTravelSummaryCache', () => {
  // The same shape serves as cached data and as the server's answer.
  const trip = (s: unknown) =>
    completeAnswer(TRAVEL, { travel: { __typename: 'Travel', _id: 't1', summary: s } }) as never;
  // A trip that is not in the cache reads as null, so the optional chain gives undefined; the
  // failing case below checks for exactly that.
  const read = (client: ApolloClient) =>
    (
      client.readQuery({ query: TRAVEL, variables: { travelId: 't1' } }) as {
        travel: { summary: unknown };
      } | null
    )?.travel.summary as Record<string, { price: number }> | null;

  // In one currency 30 + 12 = 42 is written with no request. With 30 GBP against 12 EUR there is
  // no local sum, so Travel is asked and its 99 is taken.
  it.each([
    ['adds the order’s instant earnings in the trip’s currency', summary({ reward: money(30) }), 42, []],
    [
      'asks the server for the trip when the currencies differ',
      summary({ reward: money(30, 'GBP') }),
      99,
      ['Travel'],
    ],
  ])('%s', async (_case, cached, reward, asked) => {
    const b = backend({ Travel: trip(summary({ reward: money(99) })) });
    // The trip has to be cached before the update, which otherwise ends in the error tested below.
    b.client.writeQuery({ query: TRAVEL, variables: { travelId: 't1' }, data: trip(cached) });
    const { result } = await renderHook(() => useUpdateTravelSummaryCache(), { wrapper: b.wrapper });
    await act(() =>
      result.current.updateCache({
        travelId: 't1',
        publicOrder: { instantSummary: summary({ reward: money(12) }) },
      }),
    );
    expect(read(b.client)?.reward.price).toBe(reward);
    expect(b.asked).toEqual(asked);
    expect(result.current.error).toBeNull();
  });

  it('fails without a cached trip and changes nothing', async () => {
    const b = backend({});
    const { result } = await renderHook(() => useUpdateTravelSummaryCache(), { wrapper: b.wrapper });
    // Kept to compare after the error has been set: the function must stay the same across that
    // render, so that effects depending on it do not run again.
    const first = result.current.updateCache;
    // The failure is reported through the hook's error state; the promise itself resolves, or this
    // await would throw.
    await act(() => first({ travelId: 't1', publicOrder: { instantSummary: summary() } }));
    expect(result.current.error?.message).toBe(NO_CACHED_TRAVEL);
    expect(read(b.client)).toBeUndefined();
    expect(result.current.updateCache).toBe(first);
  });
});
