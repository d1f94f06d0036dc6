/*
 * Checks the paging, reloading and prefetching of the trips list against a real Apollo client
 * whose link answers from memory. `backend` builds that client with a total of trips and records
 * the skip and status of each request, so the cases can compare both what the hook shows and what
 * it asked for. Each case makes its own back end, so neither the cache nor the record carries
 * over. The prefetch cases fill the cache before the hook is drawn, and that order is what they
 * test.
 */
import { ApolloClient, ApolloLink, InMemoryCache } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { of } from 'rxjs';

import type { TravelsQuery } from '@/api/generated/graphql';

import { firstStatus, prefetchTrips, useTripsQuery } from './data';

/** A trip with every selected field, as the back end answers it. */
const trip = (n: number) => ({
  __typename: 'Travel',
  _id: `t${n}`,
  date: `2027-01-${String(n).padStart(2, '0')}T09:00:00.000Z`,
  dateOfReturn: null,
  description: null,
  categories: null,
  createdAt: null,
  archived: false,
  published: true,
  isEditable: true,
  canMatch: true,
  canRate: false,
  from: null,
  to: null,
  priceRange: null,
  createdBy: null,
  summary: null,
  filters: null,
});

/**
 * One answer of the list query. `count` is the total for the status, not the length of `items`:
 * the first page of twelve trips carries ten items and a count of 12.
 */
const page = (numbers: number[], count: number, skip = 0) =>
  ({
    travels: {
      __typename: 'ListPage',
      items: numbers.map(trip),
      limit: 10,
      skip,
      count,
      sort: null,
      query: null,
    },
  }) as unknown as TravelsQuery;

/**
 * Both ends are included, so range(1, 3) gives [1, 2, 3]; when `to` lies below `from` the result
 * is empty, as for a page past the last trip.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

describe('useTripsQuery', () => {
  /** A back end over `trips` of one status: answers each page it is asked for and records the asks. */
  function backend(total: number, extra: (skip: number) => number[] = () => []) {
    // Filled in the order the requests reach the link. An answer taken from the cache adds nothing
    // here, which is how the cases tell the two apart.
    const asked: { skip?: number; status?: string }[] = [];
    const client = new ApolloClient({
      cache: new InMemoryCache(),
      link: new ApolloLink((operation) => {
        const {
          skip = 0,
          limit = 10,
          filters,
        } = operation.variables as {
          skip?: number;
          limit?: number;
          filters?: { status?: string };
        };
        asked.push({ skip, status: filters?.status });
        // With a total of 12 and a skip of 10 the upper bound is min(12, 20), so the page holds 11
        // and 12; numbers from `extra` go in front and are not counted in the total.
        const numbers = [...extra(skip), ...range(skip + 1, Math.min(total, skip + limit))];
        return of({ data: page(numbers, total, skip) });
      }),
    });
    const wrapper = ({ children }: { children: ReactNode }) => (
      <ApolloProvider client={client}>{children}</ApolloProvider>
    );
    return { asked, wrapper, client };
  }

  it('with exactly ten trips and a count of ten, reaching the end asks for nothing more', async () => {
    const { asked, wrapper } = backend(10);
    const { result } = await renderHook(() => useTripsQuery('ACTIVE'), { wrapper });
    await waitFor(() => expect(result.current.items).toHaveLength(10));
    // The first page is full, which alone could suggest another; ten held against a count of ten
    // must be what stops the request.
    await act(async () => result.current.loadMore());
    expect(asked).toEqual([{ skip: 0, status: 'ACTIVE' }]);
    expect(result.current.loadingMore).toBe(false);
  });

  it('loads the next page from the number of trips held, dropping a trip the page repeats', async () => {
    // The second page starts with the last trip of the first, as when a trip moved up meanwhile.
    const { asked, wrapper } = backend(12, (skip) => (skip ? [10] : []));
    const { result } = await renderHook(() => useTripsQuery('PASSED'), { wrapper });
    await waitFor(() => expect(result.current.items).toHaveLength(10));
    await act(async () => result.current.loadMore());
    await waitFor(() => expect(result.current.items).toHaveLength(12));
    // Ten and then three trips come in, but twelve are held: t10 stays once, in its first place,
    // and the order is otherwise that of the pages.
    expect(result.current.items.map((item) => item._id)).toEqual(range(1, 12).map((n) => `t${n}`));
    expect(asked).toEqual([
      { skip: 0, status: 'PASSED' },
      { skip: 10, status: 'PASSED' },
    ]);
  });

  it('loads the status it is given and reloads the first page of it', async () => {
    const { asked, wrapper } = backend(3);
    const { result, rerender } = await renderHook(
      ({ status }: { status: 'ACTIVE' | 'ARCHIVED' }) => useTripsQuery(status),
      { wrapper, initialProps: { status: 'ACTIVE' } },
    );
    await waitFor(() => expect(result.current.items).toHaveLength(3));
    await rerender({ status: 'ARCHIVED' });
    await waitFor(() => expect(asked).toHaveLength(2));
    // The archived load must be over before the reload starts, so that the third request can only
    // be the reload's.
    await waitFor(() => expect(result.current.loading).toBe(false));
    await act(async () => result.current.refresh());
    await waitFor(() => expect(asked).toHaveLength(3));
    expect(asked).toEqual([
      { skip: 0, status: 'ACTIVE' },
      { skip: 0, status: 'ARCHIVED' },
      { skip: 0, status: 'ARCHIVED' },
    ]);
  });

  it.each([
    ['no tab', {}, 'ACTIVE'],
    ['a tab', { tab: 'ARCHIVED' }, 'ARCHIVED'],
    ['an unknown tab', { tab: 'LOST' }, 'ACTIVE'],
  ])(
    'prefetched for a route with %s, the list draws that status from it without asking again',
    async (_case, params, status) => {
      const { asked, wrapper, client } = backend(3);
      prefetchTrips(client, params);
      // Gives the prefetch time to be answered and written to the cache before the list is drawn.
      await act(async () => new Promise((settle) => setTimeout(settle, 10)));
      const { result } = await renderHook(() => useTripsQuery(firstStatus(params)), { wrapper });
      // Checked without `waitFor`: the trips have to be there straight after rendering, with no
      // loading state to wait out.
      expect(result.current.items).toHaveLength(3);
      expect(result.current.loading).toBe(false);
      // Leaves time for a late request to show up; without the pause, one sent after the first
      // draw could be missed.
      await act(async () => new Promise((settle) => setTimeout(settle, 20)));
      expect(asked).toEqual([{ skip: 0, status }]);
    },
  );
});
