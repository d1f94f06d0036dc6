import { ApolloClient, ApolloLink, InMemoryCache, type TypedDocumentNode } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import gql from 'graphql-tag';
import type { ReactNode } from 'react';
import { Observable, of } from 'rxjs';

import { usePagedQuery, type PageVariables } from './pagedQuery';

interface Answer {
  things: {
    __typename: 'ThingPage';
    items: { __typename: 'Thing'; _id: string }[];
    limit: number;
    skip: number;
    count: number;
  } | null;
}

const THINGS: TypedDocumentNode<Answer, PageVariables> = gql`
  query Things($limit: Int, $skip: Int, $kind: String) {
    things(limit: $limit, skip: $skip, kind: $kind) {
      items {
        _id
      }
      limit
      skip
      count
    }
  }
`;

/**
 * A back end over `total` records that answers the page it is asked for and records each ask; with
 * `failing` it answers nothing but a transport failure.
 */
function backend(total: number, { failing = false } = {}) {
  const asked: Record<string, unknown>[] = [];
  const client = new ApolloClient({
    cache: new InMemoryCache(),
    link: new ApolloLink((operation) => {
      asked.push(operation.variables);
      if (failing) return new Observable((observer) => observer.error(new Error('offline')));
      const { limit, skip = 0 } = operation.variables as { limit: number; skip?: number };
      const ids = Array.from(
        { length: Math.max(0, Math.min(total, skip + limit) - skip) },
        (_, i) => skip + i,
      );
      return of({
        data: {
          things: {
            __typename: 'ThingPage',
            items: ids.map((n) => ({ __typename: 'Thing', _id: `r${n}` })),
            limit,
            skip,
            count: total,
          },
        },
      });
    }),
  });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ApolloProvider client={client}>{children}</ApolloProvider>
  );
  return { asked, wrapper };
}

const FIRST = { limit: 25, skip: 0, kind: 'new' };

async function pageThrough(total: number, nextLimit: number | undefined, pages: number) {
  const { asked, wrapper } = backend(total);
  const { result } = await renderHook(
    () => usePagedQuery(THINGS, FIRST, { field: 'things', topic: 'THINGS', nextLimit }),
    { wrapper },
  );
  await waitFor(() => expect(result.current.items.length).toBeGreaterThan(0));
  for (let page = 1; page < pages; page++) {
    const held = result.current.items.length;
    await act(async () => result.current.loadMore());
    await waitFor(() => expect(result.current.loadingMore).toBe(false));
    await waitFor(() => expect(result.current.items.length).toBeGreaterThanOrEqual(held));
  }
  return { asked, items: result.current.items };
}

describe('usePagedQuery pages', () => {
  it('asks for the first page with its own limit and every later one with `nextLimit` from the rows held', async () => {
    const { asked, items } = await pageThrough(40, 10, 4);
    expect(asked).toEqual([
      { limit: 25, skip: 0, kind: 'new' },
      { limit: 10, skip: 25, kind: 'new' },
      { limit: 10, skip: 35, kind: 'new' },
    ]);
    expect(items).toHaveLength(40);
    expect(items.map((item) => item._id)).toEqual(Array.from({ length: 40 }, (_, n) => `r${n}`));
  });

  it('without `nextLimit` asks for later pages of the first page’s size', async () => {
    const { asked, items } = await pageThrough(40, undefined, 2);
    expect(asked).toEqual([
      { limit: 25, skip: 0, kind: 'new' },
      { limit: 25, skip: 25, kind: 'new' },
    ]);
    expect(items).toHaveLength(40);
  });
});

describe('usePagedQuery stops', () => {
  it.each([
    ['once the rows held equal the count', 25, false],
    ['while no answer is held', 25, true],
  ])('%s', async (_case, total, failing) => {
    const { asked, wrapper } = backend(total, { failing });
    const { result } = await renderHook(
      () => usePagedQuery(THINGS, FIRST, { field: 'things', topic: 'THINGS', nextLimit: 10 }),
      { wrapper },
    );
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current.items).toHaveLength(failing ? 0 : 25);
    await act(async () => result.current.loadMore());
    expect(asked).toHaveLength(1);
    expect(result.current.loadingMore).toBe(false);
  });
});
