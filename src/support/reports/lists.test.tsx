/*
 * Checks how `useReportList` pages, against a back end held in memory. `backend` builds an Apollo
 * client whose link cuts pages out of a numbered set and records the variables of each request,
 * and the hook is rendered inside that client's provider. Each case loads page after page, then
 * compares the skips asked and the rows held with the expected ones.
 */
import { ApolloClient, ApolloLink, InMemoryCache } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { of } from 'rxjs';

import { completeAnswer } from '@/test/answers.testing';
import { fakeNavigation, Screen } from '@/ui/header/fakeNavigation.testing';

import { useReportList } from './data';
import { REFUNDS_LIST, REPORTS_LIST, type ReportListKind } from './rules';

/**
 * A back end over `total` reports, newest first; `repeat` makes each later page start with the last
 * report of the page before it, as a report filed meanwhile would.
 */
function backend(total: number, repeat = false) {
  // Handed to the test by reference, so it goes on growing as the hook asks for more.
  const asked: Record<string, unknown>[] = [];
  const client = new ApolloClient({
    cache: new InMemoryCache(),
    link: new ApolloLink((operation) => {
      const { limit = 10, skip = 0 } = operation.variables as { limit?: number; skip?: number };
      asked.push(operation.variables);
      // With `repeat`, skip 10 starts at r9 and gives r9 to r18, of which nine are new. The list
      // then holds 19, so the next skip is 19 and not 20.
      const from = repeat && skip > 0 ? skip - 1 : skip;
      // The last page is cut short: 25 reports from 20 with a limit of 10 give 5. A start beyond
      // the total gives an empty page, not a negative length.
      const items = Array.from({ length: Math.max(0, Math.min(limit, total - from)) }, (_, i) => ({
        __typename: 'Report',
        _id: `r${from + i}`,
      }));
      const data = { reports: { __typename: 'ReportPage', items, limit, skip, count: total } };
      return of({ data: completeAnswer(operation.query, data) });
    }),
  });
  const { navigation } = fakeNavigation();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ApolloProvider client={client}>
      <Screen navigation={navigation} routeName="Reports">
        {children}
      </Screen>
    </ApolloProvider>
  );
  return { asked, wrapper };
}

describe('a report list, page by page', () => {
  it.each<[string, ReportListKind, number, boolean, number[], number]>([
    ['the reports: 10, then 20 of 25, then all', REPORTS_LIST, 25, false, [0, 10, 20], 25],
    ['a page repeating a held report adds only the new ones', REPORTS_LIST, 25, true, [0, 10, 19], 25],
    ['the refunds: 5, then the other 2', REFUNDS_LIST, 7, false, [0, 5], 7],
  ])('%s', async (_case, kind, total, repeat, skips, listed) => {
    const { asked, wrapper } = backend(total, repeat);
    const { result } = await renderHook(() => useReportList(kind), { wrapper });
    await waitFor(() => expect(result.current.items.length).toBeGreaterThan(0));
    // The first skip belongs to the load on opening, so the loop starts at 1. Each page must
    // arrive before the next is asked.
    for (let page = 1; page < skips.length; page++) {
      const held = result.current.items.length;
      await act(async () => result.current.loadMore());
      await waitFor(() => expect(result.current.items.length).toBeGreaterThan(held));
    }
    const ids = result.current.items.map((item) => item._id);
    expect(ids).toHaveLength(listed);
    // A repeated report held twice would make the set smaller than the list.
    expect(new Set(ids).size).toBe(listed);
    // Once every report is held nothing more is asked.
    await act(async () => result.current.loadMore());
    // Compared after the extra `loadMore`, so one request too many would show as an additional
    // skip.
    expect(asked.map((v) => v.skip)).toEqual(skips);
    expect(asked.every((v) => v.limit === kind.variables.limit)).toBe(true);
    expect(asked.every((v) => JSON.stringify(v.filters) === JSON.stringify(kind.variables.filters))).toBe(
      true,
    );
  });
});
