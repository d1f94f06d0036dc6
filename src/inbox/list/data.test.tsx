/*
 * Exercises the two hooks that decide when the list stops showing a tab switch and what the badge
 * shows after marking all as read. The first suite feeds network statuses in by re-rendering, so a
 * load's course is scripted without a server. The second runs the hook against mocked answers and
 * collects the badge values in order, while a local variable plays the part of the cached list.
 * Both let pending updates settle inside `act` before reading a result.
 */
import { NetworkStatus } from '@apollo/client';
import { MockedProvider } from '@apollo/client/testing/react';
import type { MockLink } from '@apollo/client/testing';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { MARKALLASREAD, UNREADMESSAGESCOUNT } from '@/api/operations/messages';
import type { RequestsQuery } from '@/api/generated/graphql';

import { useMarkAllAsRead, useSwitching } from './data';

describe('the switching flag', () => {
  test.each([
    ['the load answers', [NetworkStatus.setVariables, NetworkStatus.ready]],
    ['the load fails', [NetworkStatus.loading, NetworkStatus.error]],
  ])('set by a tab pick, it clears once %s', async (_name, [during, after]) => {
    // The status is a prop, so each `rerender` below stands for one change reported by the list's
    // query.
    const { result, rerender } = await renderHook(
      ({ status }: { status: NetworkStatus }) => useSwitching(status),
      {
        initialProps: { status: NetworkStatus.ready },
      },
    );
    // The status is still ready here, so the effect finds no load in flight and none seen before,
    // and leaves the flag set.
    await act(async () => result.current.start());
    expect(result.current.switching).toBe(true);
    // Still the answer of the tab left: the pick's load has not started yet.
    await act(async () => rerender({ status: NetworkStatus.ready }));
    expect(result.current.switching).toBe(true);
    // The first in-flight status makes the hook remember that a load began; without this step the
    // next settled status would not clear the flag.
    await act(async () => rerender({ status: during }));
    expect(result.current.switching).toBe(true);
    // Error is outside the in-flight set just as ready is, so both cases end through the same
    // branch.
    await act(async () => rerender({ status: after }));
    expect(result.current.switching).toBe(false);
  });
});

describe('mark all as read', () => {
  // The row starts at 4 unread, so a final 0 can only come from the rewrite.
  const held: RequestsQuery = {
    requests: {
      items: [{ _id: 'a', unreadMessageCount: 4 } as never],
      limit: 10,
      skip: 0,
      count: 1,
      sort: null,
    },
  };

  // `settledBadges` is how many badge values to wait for: 1 when the mark is accepted, 2 when the
  // count has to be asked again.
  async function markWith(mocks: MockLink.MockedResponse[], settledBadges: number) {
    const badges: number[] = [];
    let list: RequestsQuery | undefined = held;
    const wrapper = ({ children }: { children: ReactNode }) => (
      <MockedProvider mocks={mocks} devtools={{ enabled: false }} mockLinkDefaultOptions={{ delay: 0 }}>
        {children}
      </MockedProvider>
    );
    const { result } = await renderHook(
      () =>
        useMarkAllAsRead(
          (badge) => badges.push(badge),
          (change) => {
            // An undefined result means nothing to write, so the list then keeps its former value.
            list = change(list ?? null) ?? list;
          },
        ),
      { wrapper },
    );
    await act(async () => result.current());
    // A refused mark asks the server's count again; its answer comes on a later turn.
    await waitFor(() => expect(badges.length).toBeGreaterThanOrEqual(settledBadges));
    // Nothing further comes once it has settled.
    await act(async () => new Promise((settle) => setTimeout(settle, 20)));
    return { badges, rows: list?.requests?.items?.map((item) => item?.unreadMessageCount) };
  }

  test.each<[string, MockLink.MockedResponse[], number[]]>([
    [
      'accepted: the badge goes to 0 and stays',
      [
        {
          request: { query: MARKALLASREAD, variables: {} },
          result: { data: { markAllAsRead: { success: true } } },
        },
      ],
      [0],
    ],
    [
      'refused: the badge takes the server’s count again',
      [
        {
          request: { query: MARKALLASREAD, variables: {} },
          result: { errors: [{ message: 'refused' }] as never },
        },
        { request: { query: UNREADMESSAGESCOUNT }, result: { data: { unreadMessagesCount: 7 } } },
      ],
      [0, 7],
    ],
    [
      'lost: the badge takes the server’s count again',
      [
        { request: { query: MARKALLASREAD, variables: {} }, error: new Error('offline') },
        { request: { query: UNREADMESSAGESCOUNT }, result: { data: { unreadMessagesCount: 2 } } },
      ],
      [0, 2],
    ],
  ])('%s; the rows stay at zero', async (_name, mocks, badges) => {
    // The wait accepts more values than expected, but the exact comparison after it does not: in
    // the refused case a third badge after 0 and 7 would fail.
    const seen = await markWith(mocks, badges.length);
    expect(seen.badges).toEqual(badges);
    expect(seen.rows).toEqual([0]);
  });
});
