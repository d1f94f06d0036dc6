/*
 * Runs the activity centre's hook against a scripted back end and a real Apollo cache, and checks
 * what is requested, what waits and what the cache holds. Each test builds a backend, opens the
 * hook on it until the first page is in, then adds ids, pushes activities or moves the clock. Mark
 * requests stay open until the test answers them, so the states between request and answer can be
 * checked. Tests of the 200 ms delay switch to fake timers only after opening, and use settle to
 * let answers through while the clock stands still.
 */
import { ApolloProvider, useQuery } from '@apollo/client/react';
import type { ReactNode } from 'react';
import { Subject } from 'rxjs';

import { ACTIVITIES, UNSEENACTIVIYCOUNT } from '@/api/operations/activities';
import { act, renderHook, TestProviders, waitFor } from '@/test/render';
import { recordingClient } from '@/test/screen.testing';
import { notification } from '@/ui/notification';

import { FIRST_PAGE, MARK_DELAY_MS, useActivityCenter } from './data';

/**
 * A higher number is an older activity: a1 is one minute before 10:00 UTC, a25 twenty-five minutes
 * before, and a0 is newer than both.
 */
const activity = (n: number, seen = false) => ({
  __typename: 'Activity',
  _id: `a${n}`,
  title: `Activity ${n}`,
  seen,
  createdAt: new Date(Date.UTC(2026, 0, 7, 10) - n * 60_000).toISOString(),
});

/**
 * A back end of `total` activities paged by `limit`; mark requests wait until the test answers
 * them (or fails them), and pushes come through `pushes`.
 */
function backend(total = 25, limit = 10) {
  // Newest first, a1 to a25 by default, so a `skip` of 10 starts at a11.
  const all = Array.from({ length: total }, (_, i) => activity(i + 1));
  /** A new activity of the server, newest of all, pushed to the list. */
  const arrive = (n: number) => {
    // The server's own list grows too, which moves each older activity one place down for later
    // pages and raises the count they report.
    all.unshift(activity(n));
    return act(() => pushes.next({ onUpdateActivityList: activity(n) }));
  };
  // One entry for each mark request in the order sent; `ids` is undefined when the request named
  // none.
  const marks: { ids: unknown; answer: () => void; fail: () => void }[] = [];
  const pushes = new Subject<unknown>();
  const { client, sent } = recordingClient((name, operation) => {
    const variables = operation.variables as { skip?: number; limit?: number; activityIds?: string[] };
    if (name === 'activities') {
      const skip = variables.skip ?? 0;
      const size = variables.limit ?? limit;
      // The answer repeats the limit it used, because the hook takes the size of its next page
      // from there.
      return { activities: { items: all.slice(skip, skip + size), limit: size, skip, count: all.length } };
    }
    if (name === 'onUpdateActivityList') return pushes;
    if (name === 'unseenActivityCount') return { unseenActivityCount: 3 };
    // Left unanswered here, so ids count as on their way until the test calls `answer` or `fail`.
    return new Promise((resolve) =>
      marks.push({
        ids: variables.activityIds,
        answer: () => resolve({ markAllAsSeen: { success: true } }),
        fail: () => resolve(new Error('Something went wrong')),
      }),
    );
  });
  const of = (name: string) => sent.filter((s) => s.name === name);
  // Reads the single cached entry that pages, pushes and seen marks are merged into, so it shows
  // the cache rather than what the hook returned.
  const held = () =>
    client.cache.readQuery({ query: ACTIVITIES, variables: FIRST_PAGE })?.activities?.items ?? [];
  /** Lets the answers on their way arrive, with real timers or fake ones. */
  const settle = () =>
    act(async () => {
      // Turns of the promise queue need no timer, so this works on a stopped fake clock and does
      // not move the 200 ms delay.
      for (let i = 0; i < 20; i++) await Promise.resolve();
    });
  return { client, sent, of, marks, pushes, arrive, held, settle };
}

/** A bell's count, watched beside the list. */
function CountWatcher() {
  // Refetching by query document reaches only queries in use, so without this watcher the hook's
  // request for the count would find nothing to refetch. Its mount makes the first count request.
  useQuery(UNSEENACTIVIYCOUNT, { fetchPolicy: 'cache-first' });
  return null;
}

async function open(server: ReturnType<typeof backend>) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ApolloProvider client={server.client}>
      <TestProviders>
        <CountWatcher />
        {children}
      </TestProviders>
    </ApolloProvider>
  );
  const view = await renderHook(() => useActivityCenter('ayla'), { wrapper });
  // The first request carries no limit, so the back end's default of 10 decides the number of
  // rows.
  await waitFor(() => expect(view.result.current.items).toHaveLength(10));
  return view;
}

const seenOf = (server: ReturnType<typeof backend>) =>
  server
    .held()
    .filter((item) => item?.seen)
    .map((item) => item?._id);

// The wait inside `open` expects real timers at the start of the next test.
afterEach(() => jest.useRealTimers());

describe('marking the rows shown as seen', () => {
  it('five rows within 100 ms: one request 200 ms after the last, the rows marked before the answer, later ids next', async () => {
    const server = backend();
    const { result } = await open(server);
    jest.useFakeTimers();
    // The ids arrive at 0, 20, 40, 60 and 80 ms. Each one changes the waiting list, which clears
    // the running timer and starts a new one.
    for (const n of [1, 2, 3, 4, 5]) {
      await act(() => result.current.add([`a${n}`]));
      await act(() => jest.advanceTimersByTime(20));
    }
    // The last came at 80 ms: nothing goes out before 280 ms.
    await act(() => jest.advanceTimersByTime(MARK_DELAY_MS - 21));
    expect(server.of('markAllAsSeen')).toHaveLength(0);
    // Moves the clock from 279 to 280 ms, exactly 200 ms after the last id.
    await act(() => jest.advanceTimersByTime(1));
    await server.settle();
    expect(server.marks.map((m) => m.ids)).toEqual([['a1', 'a2', 'a3', 'a4', 'a5']]);
    expect(seenOf(server)).toEqual(['a1', 'a2', 'a3', 'a4', 'a5']);

    // Shown while the request is out: sent on their own, and kept when the first answer comes.
    await act(() => result.current.add(['a6', 'a1']));
    // a1 was still waiting when it was added again, so only a6 joined the list. This answer takes
    // out a1 to a5, and that change starts a new 200 ms wait for a6.
    await act(() => server.marks[0].answer());
    await server.settle();
    expect(result.current.pending).toEqual(['a6']);
    await act(() => jest.advanceTimersByTime(MARK_DELAY_MS));
    await server.settle();
    expect(server.marks.map((m) => m.ids)).toEqual([['a1', 'a2', 'a3', 'a4', 'a5'], ['a6']]);
    await act(() => server.marks[1].answer());
    await server.settle();
    expect(result.current.pending).toEqual([]);
  });

  it('a failed request keeps its ids, marked in the cache, and sends them with the next change', async () => {
    const server = backend();
    const notices = jest.spyOn(notification, 'create').mockImplementation(() => 'n');
    const { result } = await open(server);
    jest.useFakeTimers();
    await act(() => result.current.add(['a1', 'a2']));
    await act(() => jest.advanceTimersByTime(MARK_DELAY_MS));
    await server.settle();
    await act(() => server.marks[0].fail());
    await server.settle();
    expect(notices).toHaveBeenCalledWith(expect.objectContaining({ $palette: 'destructive' }));
    // The failure leaves the waiting list unchanged, so no new timer starts: the ids wait for the
    // next addition or for the screen to be left.
    expect(result.current.pending).toEqual(['a1', 'a2']);
    expect(seenOf(server)).toEqual(['a1', 'a2']);
    await act(() => result.current.add(['a3']));
    await act(() => jest.advanceTimersByTime(MARK_DELAY_MS));
    await server.settle();
    // The failed ids are no longer on their way, so the second request carries them together with
    // a3.
    expect(server.marks.map((m) => m.ids)).toEqual([
      ['a1', 'a2'],
      ['a1', 'a2', 'a3'],
    ]);
    notices.mockRestore();
  });

  it('leaving sends the waiting marks at once and asks for the count once they are answered', async () => {
    const server = backend();
    const { result } = await open(server);
    await act(() => result.current.add(['a1', 'a2']));
    expect(server.of('unseenActivityCount')).toHaveLength(1);
    await act(() => result.current.flush());
    await server.settle();
    expect(server.marks.map((m) => m.ids)).toEqual([['a1', 'a2']]);
    // With marks still unanswered, the flush only notes that the count is wanted. Asking now could
    // bring back a number from before the marks.
    expect(server.of('unseenActivityCount')).toHaveLength(1);
    await act(() => server.marks[0].answer());
    await waitFor(() => expect(server.of('unseenActivityCount')).toHaveLength(2));
    expect(result.current.pending).toEqual([]);
  });
});

describe('the list', () => {
  it('a pushed activity goes first and is marked seen 200 ms later; one already held takes its place, shown once', async () => {
    const server = backend();
    const { result } = await open(server);
    jest.useFakeTimers();
    // Pushed without `arrive`, so the server's list stays at 25 and the count checked below is the
    // one already held.
    await act(() => server.pushes.next({ onUpdateActivityList: { ...activity(0), title: 'New' } }));
    await act(() => server.pushes.next({ onUpdateActivityList: { ...activity(3), title: 'Changed' } }));
    await server.settle();
    const ids = result.current.items.map((item) => item._id);
    expect(ids.slice(0, 5)).toEqual(['a0', 'a1', 'a2', 'a3', 'a4']);
    expect(new Set(ids).size).toBe(ids.length);
    expect(result.current.items[3].title).toBe('Changed');
    expect(result.current.count).toBe(25);
    await act(() => jest.advanceTimersByTime(MARK_DELAY_MS));
    await server.settle();
    // Both pushes came at the same moment of the fake clock, so their ids share one request.
    expect(server.marks.map((m) => m.ids)).toEqual([['a0', 'a3']]);
  });

  it('pages on with the answer’s limit from the number held, each activity once, until the count is reached', async () => {
    const server = backend(25, 10);
    const { result } = await open(server);
    // The server now has 26 and the hook holds 11. Skipping 11 continues at a11; skipping 10 would
    // fetch a10 a second time.
    await server.arrive(0);
    await waitFor(() => expect(result.current.items).toHaveLength(11));
    await act(() => result.current.loadMore());
    await waitFor(() => expect(result.current.items).toHaveLength(21));
    await act(() => result.current.loadMore());
    await waitFor(() => expect(result.current.items).toHaveLength(26));
    const ids = result.current.items.map((item) => item._id);
    expect(new Set(ids).size).toBe(26);
    expect(server.of('activities').map((s) => s.variables)).toEqual([
      { skip: 0 },
      { skip: 11, limit: 10 },
      { skip: 21, limit: 10 },
    ]);
    // 26 are held and the last answer counted 26, so nothing more is requested.
    await act(() => result.current.loadMore());
    expect(server.of('activities')).toHaveLength(3);
  });

  it('mark all as read sends no ids, then empties the waiting list and loads the first page again', async () => {
    const server = backend();
    const { result } = await open(server);
    await act(() => result.current.add(['a1']));
    await act(() => result.current.markAllAsRead());
    await server.settle();
    // Found by its missing ids and not by position, since the delayed mark of a1 may also have
    // gone out on the real clock.
    const all = server.marks.find((m) => m.ids === undefined)!;
    await act(() => all.answer());
    await waitFor(() => expect(server.of('activities')).toHaveLength(2));
    expect(result.current.pending).toEqual([]);
  });
});
