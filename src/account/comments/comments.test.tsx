/*
 * Checks the comments screen and its subtitle: paging, the empty view, the opening event and
 * missing names. `backend` serves prepared pages in order and keeps the variables of each request,
 * and `open` renders the screen on the client it is given. Passing the same client to `open` twice
 * keeps the Apollo cache between openings, which the tracking test relies on. `settle` and
 * `endReached` stand for time passing and for the user reaching the end of the list.
 */
import type { ApolloClient } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react';

import { act, renderWithProviders, screen, waitFor } from '@/test/render';
import { recordingClient } from '@/test/screen.testing';
import { fakeNavigation, Screen } from '@/ui/header/fakeNavigation.testing';

import CommentsScreen, { commentsSubtitle } from './Comments';

const mockEvent = jest.fn();
/**
 * One object for the whole file, so the screen gets the same `user` on each render.
 */
const mockViewer = { _id: 'ayla' };
// This hook returns a new `track` object on each call, so the screen's tracking effect runs again
// after each render. The single event per opening therefore rests on the screen's own `tracked`
// ref.
jest.mock('@/tracking', () => ({ useTracker: () => ({ track: { event: mockEvent } }) }));
jest.mock('@/session', () => ({ useAuth: () => ({ user: mockViewer }) }));

/**
 * The ids follow from the number, so `comment(10)` made twice is the same comment to the cache and
 * the list.
 */
const comment = (n: number) => ({
  __typename: 'Comment',
  _id: `c${n}`,
  comment: `Comment ${n}`,
  rating: 5,
  isCollector: true,
  order: { __typename: 'Order', _id: `o${n}`, orderId: `WM-${n}` },
  createdAt: '2026-12-01T10:00:00.000Z',
});
/**
 * Both ends are included: `range(11, 12)` has length 2 and gives c11 and c12.
 */
const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => comment(from + i));

const KOFI = {
  _id: 'kofi',
  profile: { firstname: 'Kofi', lastname: 'Mensah' },
  rating: 4.8,
  ratingCount: 14,
};

/** A back end that answers the pages given, one after another, for the comments of any user. */
function backend(pages: { items: unknown[]; count: number }[] | Error) {
  // Counts the requests of this back end across all openings of the screen.
  let next = 0;
  const { client, sent } = recordingClient((_name, operation) => {
    if (pages instanceof Error) return pages;
    // Past the last page the index stops moving: two pages are served as 0, 1, 1, and a single
    // page answers each opening alike.
    const page = pages[Math.min(next++, pages.length - 1)];
    // Echoes the offset asked for. The first request sends no `skip`, so its answer says 0.
    return { comments: { ...page, skip: operation.variables.skip ?? 0 } };
  });
  return { client, variables: () => sent.map((s) => s.variables) };
}

async function open(client: ApolloClient, currentUser: unknown = KOFI) {
  const { navigation } = fakeNavigation();
  const route = { key: `c-${Math.random()}`, name: 'Users.Comments', params: { currentUser } };
  return renderWithProviders(
    <ApolloProvider client={client}>
      <Screen navigation={navigation} routeName="Users.Comments">
        <CommentsScreen navigation={navigation as never} route={route as never} />
      </Screen>
    </ApolloProvider>,
  );
}

/** Lets the list's own animations run out inside the test. */
const settle = () => act(async () => new Promise((done) => setTimeout(done, 400)));
/**
 * Calls the list's handler directly, as no real scrolling happens in the test.
 */
const endReached = () => act(async () => screen.getByTestId('list-view').props.onEndReached?.());
const commentEvents = () =>
  mockEvent.mock.calls.map(([event]) => event).filter((e) => e.key === 'USER_COMMENTS');

beforeEach(() => mockEvent.mockClear());

describe('the header’s subtitle', () => {
  // Returns the key itself, followed by `number` when parameters are given, so the expected
  // subtitles show which text and which count were used.
  const t = (key: string, params?: Record<string, unknown>) => (params ? `${key} ${params.number}` : key);
  // The count decides, not the rating: a rating of 4 with 0 ratings still reads as unrated.
  // Without a bracketed part the subtitle ends in one blank.
  it.each([
    ['no ratings: the text and one blank', { rating: 4, ratingCount: 0 }, 'profile:stats-rating-no-rate '],
    ['no figures at all', {}, 'profile:stats-rating-no-rate '],
    [
      'two ratings of 5: the rating and the count in brackets',
      { rating: 5, ratingCount: 2 },
      '5/5 (profile:stats-rating-rate-amount 2)',
    ],
  ])('%s', (_case, user, subtitle) => {
    expect(commentsSubtitle(user, t)).toBe(subtitle);
  });
});

describe('the comments of a user', () => {
  it('asks for the next page from the number held, without a limit, shows a repeated comment once, and stops at the count', async () => {
    // Ten held plus three received, less the repeated c10, makes 12, which equals `count`. Were
    // the repeat counted, the list would hold 13.
    const server = backend([
      { items: range(1, 10), count: 12 },
      // The next page repeats the last comment held.
      { items: [comment(10), ...range(11, 12)], count: 12 },
    ]);
    await open(server.client);
    await screen.findByTestId('comment-c10');
    await endReached();
    await screen.findByTestId('comment-c12');
    await settle();
    // The pattern is anchored at both ends, so only the cards themselves are counted and no longer
    // test ids inside them.
    expect(screen.getAllByTestId(/^comment-c\d+$/)).toHaveLength(12);
    // All 12 are held now, so reaching the end again must add no third request to the two expected
    // below.
    await endReached();
    await waitFor(() =>
      expect(server.variables()).toEqual([
        { filters: { userId: 'kofi' } },
        { filters: { userId: 'kofi' }, skip: 10 },
      ]),
    );
  });

  // A failed load leaves no items and is no longer loading, so it ends in the same view as an
  // empty answer.
  it('shows the empty view for no comments and for a first load that failed', async () => {
    await open(backend([{ items: [], count: 0 }]).client);
    await screen.findByTestId('comments-empty');
    await open(backend(new Error('offline')).client);
    await screen.findByTestId('comments-empty');
  });

  it('records each opening once: with nothing held the first time, with the cached comments the next', async () => {
    const server = backend([{ items: range(1, 3), count: 3 }]);
    const first = await open(server.client);
    await screen.findByTestId('comment-c3');
    await settle();
    // The first screen is taken down so that the next `open` mounts a new one, with fresh refs and
    // therefore an event of its own.
    await act(async () => first.unmount());
    await open(server.client);
    await screen.findByTestId('comment-c3');
    await settle();
    const [before, after] = commentEvents();
    expect(commentEvents()).toHaveLength(2);
    // `comments` is an empty object although three arrived later, because the screen fixes what it
    // held at its first render.
    expect(before.params).toEqual({ comments: {}, currentUser: KOFI, user: mockViewer });
    // A partial match, since the held items carry more fields than their ids.
    expect(after.params.comments).toMatchObject({
      count: 3,
      items: range(1, 3).map((c) => ({ _id: c._id })),
    });
    // Each opening asks the network again.
    expect(server.variables()).toHaveLength(2);
  });

  it('takes a missing name as empty text, the blank kept', async () => {
    await open(backend([{ items: [], count: 0 }]).client, { _id: 'kofi', profile: { firstname: 'Kofi' } });
    await screen.findByTestId('comments-empty');
    expect(screen.getAllByText('Kofi ').length).toBeGreaterThan(0);
  });
});
