/*
 * Runs the paged query hook against an in-memory Apollo client whose link answers from a generated
 * list or fails. The link records what it is asked, so the tests can compare the requests as well
 * as the rows held. One group pages through to the end of a list; the other checks that asking for
 * more sends nothing when there is nothing further to fetch. Every case builds its own client and
 * cache, so no answer carries over to another.
 */
import { ApolloClient, ApolloLink, InMemoryCache } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { of, throwError } from 'rxjs';

import { PUBLICPRODUCTS } from '@/api';
import { completeAnswer } from '@/test/answers.testing';

import { usePagedQuery } from './pagedQuery';

/**
 * Differs from the next-page size of 6 used below, so the first page's size can be told from the
 * later ones.
 */
const SERVER_PAGE = 10;

/**
 * A back end over `total` products: each page as asked (the server's own size when no `limit`
 * comes), and every ask's paging variables recorded.
 */
function backend(total: number) {
  const asked: { limit?: number; skip?: number }[] = [];
  const client = new ApolloClient({
    cache: new InMemoryCache(),
    link: new ApolloLink((operation) => {
      const { limit, skip } = operation.variables as { limit?: number; skip?: number };
      asked.push({ limit, skip });
      const from = skip ?? 0;
      const size = limit ?? SERVER_PAGE;
      // The last page is cut to what remains: with 19 products, a skip of 16 and a limit of 6 give
      // 3 records. The outer maximum keeps the length at 0 for a skip past the end.
      const items = Array.from({ length: Math.max(0, Math.min(size, total - from)) }, (_, i) => ({
        __typename: 'Product',
        _id: `p${from + i}`,
      }));
      // `count` carries the full total, not the page's length; the hook compares it with the rows
      // held to decide whether to ask again.
      const data = {
        publicProducts: { __typename: 'ListPage', items, limit: size, skip: from, count: total },
      };
      return of({ data: completeAnswer(operation.query, data) });
    }),
  });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ApolloProvider client={client}>{children}</ApolloProvider>
  );
  return { asked, wrapper };
}

describe('usePagedQuery, page by page', () => {
  // Each `skip` equals the rows held so far. In the first case 10 + 6 + 3 make 19, in the second 8
  // + 8 + 3.
  it.each([
    [
      'with a next-page size, the first page goes as given and later ones ask that many',
      { filters: { keyword: 'tea' } },
      6,
      [{}, { limit: 6, skip: 10 }, { limit: 6, skip: 16 }],
      19,
    ],
    [
      'without one, later pages ask the first page’s size',
      { filters: { keyword: 'tea' }, limit: 8, skip: 0 },
      undefined,
      [
        { limit: 8, skip: 0 },
        { limit: 8, skip: 8 },
        { limit: 8, skip: 16 },
      ],
      19,
    ],
  ])('%s', async (_case, variables, nextLimit, expected, total) => {
    const { asked, wrapper } = backend(total);
    const { result } = await renderHook(
      () => usePagedQuery(PUBLICPRODUCTS, variables, { field: 'publicProducts', topic: 'TEST', nextLimit }),
      { wrapper },
    );
    await waitFor(() => expect(result.current.items.length).toBeGreaterThan(0));
    for (let page = 1; page < expected.length; page++) {
      const held = result.current.items.length;
      await act(async () => result.current.loadMore());
      // The rows must grow before the next turn: `loadMore` does nothing while a request is in
      // flight, and it takes its `skip` from the rows of the latest render.
      await waitFor(() => expect(result.current.items.length).toBeGreaterThan(held));
    }
    // Every record once, and nothing more is asked once all are held.
    expect(result.current.items).toHaveLength(total);
    // With 19 held of 19 this call returns early, so the recorded requests below must still match
    // the expected ones exactly.
    await act(async () => result.current.loadMore());
    expect(
      asked.map(({ limit, skip }) => ({
        ...(limit !== undefined && { limit }),
        ...(skip !== undefined && { skip }),
      })),
    ).toEqual(expected);
  });
});

describe('usePagedQuery stops asking', () => {
  /** A back end that answers no page at all. */
  function unreachable() {
    const asked: unknown[] = [];
    const client = new ApolloClient({
      cache: new InMemoryCache(),
      link: new ApolloLink((operation) => {
        asked.push(operation.variables);
        // The failure travels through the observable, as a network error would, after the request
        // has been recorded.
        return throwError(() => new Error('offline'));
      }),
    });
    const wrapper = ({ children }: { children: ReactNode }) => (
      <ApolloProvider client={client}>{children}</ApolloProvider>
    );
    return { asked, wrapper };
  }

  // Both cases end in the same check: 10 held is not below a count of 10, and without an answer
  // the count reads as 0, so 0 held is not below it either.
  it.each([
    ['once the rows held equal the count', () => backend(10), 10],
    ['while no answer is held', unreachable, 0],
  ])('%s', async (_case, make, held) => {
    const { asked, wrapper } = make();
    const { result } = await renderHook(
      () =>
        usePagedQuery(
          PUBLICPRODUCTS,
          { limit: 10, skip: 0 },
          { field: 'publicProducts', topic: 'TEST', nextLimit: 6 },
        ),
      { wrapper },
    );
    // `loadMore` also ignores calls during the first load, so waiting here makes the row count the
    // reason nothing is sent.
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current.items).toHaveLength(held);
    await act(async () => result.current.loadMore());
    expect(asked).toHaveLength(1);
    expect(result.current.loadingMore).toBe(false);
  });
});
