/*
 * Checks the trip detail from its pure parts up to the mounted screen. Row lists, menu entries,
 * landing tabs and tracking parameters are compared as plain values, while the menu hook and the
 * screen run against an Apollo client whose link answers in memory. Each link also records the
 * operations it gets, so a test can assert what was asked, in which order and how often. The
 * tracker spy and the device flags are shared, so both can carry over from one test to the next.
 * For the screen, show() first fills the cache, then prefetches, then renders, each of the first
 * two only on request.
 */
import { ApolloClient, ApolloLink, InMemoryCache } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react';
import { of, throwError } from 'rxjs';

import { travelFields } from '@/api';
import type { MatchedOrdersQuery } from '@/api/generated/graphql';
import { Store } from '@/app/store/Store';
import { act, renderWithProviders, screen, waitFor } from '@/test/render';
import { fakeNavigation, Screen } from '@/ui/header/fakeNavigation.testing';
import { ActionSheetProvider } from '@/ui/sheet';

import { tripRecord } from '../create/records.testing';
import { prefetchTrip, type DetailTrip, type MatchedOrder } from './data';
import { filterAppliedParams } from './events';
import { landingAfter, tripMenu } from './menu';
import { detailRows, FIRST_ORDER_ROW } from './rows';
import TripDetailScreen from './TripDetail';
import { useTripMenu } from './useTripMenu';

/**
 * The name must begin with "mock": Jest lifts jest.mock above the other statements and lets its
 * factory refer only to outer variables named so. The spy is read when useTracker is called, by
 * which time this constant has been set.
 */
const mockEvent = jest.fn();
jest.mock('@/tracking', () => ({ useTracker: () => ({ track: { event: mockEvent } }) }));
jest.mock('@/session', () => ({ useAuth: () => ({ user: { _id: 'tom' } }) }));

/**
 * A trip with a fixed id and the given fields laid over the record's defaults. Those defaults take
 * orders, which is why the cases below pass canMatch: false to get a trip without matches.
 */
const trip = (fields: Partial<DetailTrip> = {}) => tripRecord({ _id: 'trip-1', ...fields }) as DetailTrip;

/**
 * An id is enough here: detailRows reads nothing else of an order and passes the object through.
 */
const order = (id: string) => ({ _id: id }) as MatchedOrder;
const BADGES = { filters: 0, sort: 0 };

describe('the rows of the detail', () => {
  it.each([
    [
      'a trip that takes no orders',
      { canMatch: false },
      { loading: false, sent: false, orders: [] },
      ['header'],
    ],
    [
      'the first page loading',
      {},
      { loading: true, sent: false, orders: [] },
      ['header', 'filter', 'loading'],
    ],
    ['no matches', {}, { loading: false, sent: true, orders: [] }, ['header', 'filter', 'empty']],
    ['not sent yet', {}, { loading: false, sent: false, orders: [] }, ['header', 'filter']],
    [
      'a reload of no matches',
      {},
      { loading: true, sent: true, orders: [] },
      ['header', 'filter', 'loading'],
    ],
    [
      'orders',
      {},
      { loading: false, sent: true, orders: [order('a'), order('b')] },
      ['header', 'filter', 'order', 'order'],
    ],
  ])('with %s', (_case, fields, query, drawn) => {
    const rows = detailRows({ trip: trip(fields), badges: BADGES, processingId: null, ...query });
    // Header and order rows have no `shown` field and count as drawn; the other fixed rows count
    // only when theirs is true. For a reload of no matches, `empty` has shown false because
    // loading is true, which leaves header, filter and loading.
    const shown = rows.filter((row) => !('shown' in row) || row.shown).map((row) => row.kind);
    expect(shown).toEqual(drawn);
    // The fixed rows keep their places, drawn or not, so the first order is always row 4.
    expect(rows.slice(0, 4).map((row) => row.key)).toEqual(['header', 'filter', 'loading', 'empty']);
  });

  it('numbers the orders from row 4, marks the one being dismissed and tips only the first', () => {
    const rows = detailRows({
      trip: trip(),
      badges: BADGES,
      loading: false,
      sent: true,
      orders: [order('a'), order('b'), order('c')],
      processingId: 'b',
    });
    // Pinned as a number, not only through the constant, because tracking and the order profile
    // count rows by it: adding a fixed row would shift the position of each order.
    expect(FIRST_ORDER_ROW).toBe(4);
    expect(rows.slice(4)).toMatchObject([
      { key: 'a', index: 4, busy: false, withTip: true },
      { key: 'b', index: 5, busy: true, withTip: false },
      { key: 'c', index: 6, busy: false, withTip: false },
    ]);
  });
});

describe('the trip menu', () => {
  // Both ways off the market share one choice made from canRate, so unpublish and archive always
  // ask alike, while edit and publish go on at once. The first case shows that isEditable is
  // decided before the other flags: published and rateable, the trip still gets no menu.
  it.each([
    [{ isEditable: false, published: true, canRate: true }, []],
    [{ isEditable: true, published: false, canRate: false }, ['edit:now', 'publish:now', 'archive:confirm']],
    [{ isEditable: true, published: false, canRate: true }, ['edit:now', 'publish:now', 'archive:feedback']],
    [
      { isEditable: true, published: true, canRate: false },
      ['edit:now', 'unpublish:confirm', 'archive:confirm'],
    ],
    [
      { isEditable: true, published: true, canRate: true },
      ['edit:now', 'unpublish:feedback', 'archive:feedback'],
    ],
  ])('for %j offers %j', (flags, entries) => {
    expect(tripMenu(flags).map(({ key, way }) => `${key}:${way}`)).toEqual(entries);
  });

  it.each([
    ['unpublish', null, { tab: 'PASSED' }, true],
    ['unpublish', true, { tab: 'ACTIVE', refetch: true }, false],
    ['archive', undefined, { tab: 'ARCHIVED' }, true],
    ['archive', true, { tab: 'ACTIVE', refetch: true }, false],
    // Only a stored true counts as done before.
    ['archive', 'true', { tab: 'ARCHIVED' }, true],
  ] as const)('after %s with the flag stored as %j lands on %j', (kind, stored, params, storeFlag) => {
    // One comparison covers both halves of the answer, since they belong together: the tab where
    // the trip went goes with storing the flag, the reloaded active list with leaving it alone.
    expect(landingAfter(kind, stored)).toEqual({ params, storeFlag });
  });
});

describe('taking a trip off the market', () => {
  function client() {
    const sent: { name: string; variables: Record<string, unknown> }[] = [];
    return {
      sent,
      client: new ApolloClient({
        cache: new InMemoryCache(),
        link: new ApolloLink((operation) => {
          // Variables are kept as the operation carries them. For a bare record takeOff sends
          // feedbackId and reason as undefined, and toEqual treats undefined keys as absent, so
          // the expectation below can read `data: {}`.
          sent.push({ name: operation.operationName ?? '', variables: operation.variables });
          // The answer has to sit under the field the mutation selects. Archiving answers null
          // there and unpublishing an object, and the test expects both to count as success.
          const field = operation.operationName === 'ArchiveTravel' ? 'archiveTravel' : 'unpublishTravel';
          return of({ data: { [field]: field === 'archiveTravel' ? null : { success: true } } });
        }),
      }),
    };
  }

  // The flags are kept outside the component and would survive into another run. Without their
  // removal the first unpublish or archive could find a stored true and land on the active list.
  beforeEach(async () => {
    mockEvent.mockClear();
    await Store.remove('hasUnpublishedBefore');
    await Store.remove('hasArchivedBefore2');
  });

  it('lands the first unpublish and the first archive each on its own tab, the later ones on the active list', async () => {
    const { client: apollo, sent } = client();
    const { navigation } = fakeNavigation();
    // Holds what the hook returned on the latest render, so that the test can call takeOff from
    // outside the component.
    const held: { current?: ReturnType<typeof useTripMenu> } = {};
    function Probe() {
      held.current = useTripMenu({
        trip: trip(),
        navigation: navigation as never,
        route: { key: 'd', name: 'Trips.Detail', params: { _id: 'trip-1' } },
        getTravel: () => undefined,
      });
      return null;
    }
    await renderWithProviders(
      <ApolloProvider client={apollo}>
        <ActionSheetProvider>
          <Probe />
        </ActionSheetProvider>
      </ApolloProvider>,
    );
    // Digs the list's own parameters out of the last navigation: the second argument names the
    // Trips tab, its params name the list screen, and the params within those are what the list
    // receives.
    const landed = () => navigation.navigate.mock.calls.at(-1)?.[1].params.params;
    // takeOff settles only after the flag has been read and the list opened, so once it is awaited
    // the last navigation belongs to this run.
    const run = async (kind: 'unpublish' | 'archive', record = {}) => {
      let done = false;
      await act(async () => {
        done = await held.current!.takeOff(kind, record);
      });
      expect(done).toBe(true);
      return landed();
    };

    expect(await run('unpublish', { feedbackId: 'r1', feedbackKey: 'travel-no-space' })).toEqual({
      tab: 'PASSED',
    });
    expect(await run('unpublish')).toEqual({ tab: 'ACTIVE', refetch: true });
    // Two unpublishes came before, yet this still counts as a first time, because each way off the
    // market keeps its own flag.
    expect(await run('archive')).toEqual({ tab: 'ARCHIVED' });
    expect(await run('archive')).toEqual({ tab: 'ACTIVE', refetch: true });
    expect(await Store.get('hasUnpublishedBefore')).toBe(true);
    expect(await Store.get('hasArchivedBefore2')).toBe(true);

    // The reason goes out without its key; a plain confirmation sends an empty record.
    expect(sent.map((s) => [s.name, s.variables])).toEqual([
      ['UnpublishTravel', { travelId: 'trip-1', data: { feedbackId: 'r1' } }],
      ['UnpublishTravel', { travelId: 'trip-1', data: {} }],
      ['ArchiveTravel', { travelId: 'trip-1', data: {} }],
      ['ArchiveTravel', { travelId: 'trip-1', data: {} }],
    ]);
    // Tracking receives the whole record, feedbackKey included, although the server was sent only
    // the feedbackId.
    expect(mockEvent.mock.calls.map(([event]) => [event.key, event.params.data])).toEqual([
      ['UNLIST_CLICK', { feedbackId: 'r1', feedbackKey: 'travel-no-space' }],
      ['UNLIST_CLICK', {}],
      ['ARCHIVED_CLICK', {}],
      ['ARCHIVED_CLICK', {}],
    ]);
  });
});

describe('FILTER_APPLIED', () => {
  const page = (skip: number) =>
    ({ matchedOrders: { skip, count: 3, items: [] } }) as unknown as MatchedOrdersQuery;
  const form = { sort: 'highest-reward' } as never;
  const ROUTE = { name: 'Trips.Detail' };
  // Two conditions must hold together: a filter that is not empty, and skip 0. The second case
  // fails on skip 10, the third on the absent filter even though its skip is 0.
  it.each([
    [
      'a first page asked for with the route’s filters',
      form,
      { sort: 'highest-reward', source: 'Trips.Detail' },
      0,
      true,
    ],
    ['a next page', form, { sort: 'highest-reward', source: 'Trips.Detail' }, 10, false],
    ['no filters on the route', undefined, undefined, 0, false],
  ])('is tracked or not for %s', (_case, routeFilters, filter, skip, tracked) => {
    const params = filterAppliedParams({
      route: ROUTE,
      routeFilters,
      filter: filter as never,
      answer: page(skip),
    });
    expect(params).toEqual(tracked ? { route: ROUTE, filters: routeFilters, data: page(skip) } : null);
  });
});

describe('the screen', () => {
  /** A back end answering the trip given and recording what is asked. */
  function backend(answerTrip: DetailTrip | null | undefined, laterTrip = answerTrip) {
    const asked: { name: string; variables: Record<string, unknown> }[] = [];
    // Counts the trip queries so that the first can be answered differently from the later ones,
    // which lets a test change the trip between two visits.
    let trips = 0;
    const apollo = new ApolloClient({
      cache: new InMemoryCache(),
      link: new ApolloLink((operation) => {
        asked.push({ name: operation.operationName ?? '', variables: operation.variables });
        if (operation.operationName === 'Travel') {
          trips += 1;
          // Undefined stands for no answer and becomes a network error, whereas null is a proper
          // answer saying there is no trip. The screen must tell the two apart.
          if (answerTrip === undefined) return throwError(() => new Error('offline'));
          return of({ data: { travel: trips > 1 ? laterTrip : answerTrip } });
        }
        return of({
          data: {
            matchedOrders: {
              __typename: 'ListPage',
              items: [],
              limit: 10,
              skip: 0,
              count: 0,
              sort: 'default',
              query: null,
            },
          },
        });
      }),
    });
    return { apollo, asked };
  }

  // Renders the screen and returns the live list of requests, which goes on growing after the
  // call. `laterTrip` is the answer from the second trip query on and equals the first unless
  // given. `listed` is written under the cache id that heldCanMatch works out from the type name
  // and _id, so prefetchTrip then finds it and can send the matches at once.
  async function show(
    answerTrip: DetailTrip | null | undefined,
    params: Record<string, unknown> = {},
    laterTrip = answerTrip,
    prefetched = false,
    listed?: DetailTrip,
  ) {
    const { apollo, asked } = backend(answerTrip, laterTrip);
    // The trip as the trips list drew it, held in the cache.
    if (listed)
      apollo.cache.writeFragment({
        id: 'Travel:trip-1',
        fragment: travelFields,
        fragmentName: 'travelFields',
        data: listed,
      });
    if (prefetched) {
      // As the tap does, beside the screen's code: the screen is drawn once the answers have come.
      prefetchTrip(apollo, { _id: 'trip-1', ...params });
      // Leaves time for the trip's answer and for the matches query that may follow from it, so
      // that the screen mounts with both already in.
      await act(async () => new Promise((settle) => setTimeout(settle, 20)));
    }
    const { navigation, emit } = fakeNavigation();
    shown.emit = emit;
    await renderWithProviders(
      <ApolloProvider client={apollo}>
        <ActionSheetProvider>
          <Screen navigation={navigation} routeName="Trips.Detail">
            <TripDetailScreen
              navigation={navigation as never}
              route={{ key: 'd', name: 'Trips.Detail', params: { _id: 'trip-1', ...params } }}
            />
          </Screen>
        </ActionSheetProvider>
      </ApolloProvider>,
    );
    return asked;
  }

  // Replaced on each show() by the emitter of that screen's navigation, through which a test plays
  // leaving the screen and coming back.
  const shown = { emit: (_event: 'focus' | 'blur') => {} };

  it('reads the earnings again on a return to the trip, in place', async () => {
    const money = (price: number) => ({ price, currency: 'EUR', converted: { price, currency: 'EUR' } });
    const earned = trip({
      canMatch: false,
      summary: {
        __typename: 'Summary',
        cartTotal: money(14),
        fee: money(1),
        reward: money(8),
        discount: money(0),
        tax: money(0),
        total: money(23),
        _rewardLimits: null,
        _recommendedReward: money(5),
      },
    } as never);
    // Taking no orders keeps the matches query out of the way, so the request list holds trip
    // queries alone: one for the first visit and one for the return.
    const asked = await show(trip({ canMatch: false }), {}, earned);
    // The old total must be on screen before the blur; only then does the later 22 EUR prove that
    // the second answer was drawn.
    await waitFor(() => expect(screen.getByTestId('summary-traveler-total')).toHaveTextContent('0 EUR'));
    await act(async () => shown.emit('blur'));
    await act(async () => shown.emit('focus'));
    await waitFor(() => expect(screen.getByTestId('summary-traveler-total')).toHaveTextContent('22 EUR'));
    expect(asked.map((a) => a.name)).toEqual(['Travel', 'Travel']);
    expect(screen.queryByTestId('loading-screen')).toBeNull();
  });

  it('never asks for matches of a trip that takes no orders', async () => {
    const asked = await show(trip({ canMatch: false }));
    await waitFor(() => expect(screen.getByTestId('trip-edit-entry')).toBeTruthy());
    // Absence can only be asserted after a stray request has had time to go out, hence the pause
    // once the trip is drawn.
    await act(async () => new Promise((settle) => setTimeout(settle, 50)));
    expect(asked.map((a) => a.name)).toEqual(['Travel']);
    expect(screen.queryByTestId('trip-filter-bar')).toBeNull();
    expect(screen.queryByTestId('matched-empty')).toBeNull();
  });

  it('asks for the first page of a matched trip without a filter, and shows that none match', async () => {
    const asked = await show(trip());
    await waitFor(() => expect(screen.getByTestId('matched-empty')).toBeTruthy());
    // The exact variables matter: without route filters matchedVariables adds no filters at all,
    // and the first page starts at skip 0.
    expect(asked).toEqual([
      { name: 'Travel', variables: { travelId: 'trip-1' } },
      { name: 'MatchedOrders', variables: { travelId: 'trip-1', skip: 0 } },
    ]);
    expect(mockEvent).not.toHaveBeenCalledWith(expect.objectContaining({ key: 'FILTER_APPLIED' }));
  });

  it('tracks the filter the sort page handed back once its first page arrives', async () => {
    // The spy is shared with the tests above, so earlier events are cleared to make the one
    // awaited below belong to this screen.
    mockEvent.mockClear();
    const filters = { sort: 'highest-reward' };
    const asked = await show(trip(), { filters });
    await waitFor(() =>
      expect(mockEvent).toHaveBeenCalledWith(expect.objectContaining({ key: 'FILTER_APPLIED' })),
    );
    // Index 1 is the matches query, as the trip is asked for first. The route carried only the
    // sort; the source is added when the filter is built for the detail's route.
    expect(asked[1].variables).toEqual({
      travelId: 'trip-1',
      skip: 0,
      filters: { sort: 'highest-reward', source: 'Trips.Detail' },
    });
    // The sort entry's badge counts the chosen sort; the filter entry has none.
    expect(screen.getAllByTestId('tab-badge')).toHaveLength(1);
  });

  // Null arrives without an error, so useTripQuery reports the trip as missing; undefined makes
  // the link throw, which leaves data unset and reports it as failed.
  it.each([
    ['no trip', null, 'not-found'],
    ['no answer', undefined, 'trip-failed'],
  ])('with %s shows its own state and no menu', async (_case, answerTrip, testID) => {
    await show(answerTrip as DetailTrip | null | undefined);
    await waitFor(() => expect(screen.getByTestId(testID)).toBeTruthy());
    expect(screen.queryByTestId('trip-menu')).toBeNull();
  });

  it.each([
    ['taking orders', trip(), {}, ['Travel', 'MatchedOrders'], 'matched-empty'],
    [
      'taking orders, sorted',
      trip(),
      { filters: { sort: 'highest-reward' } },
      ['Travel', 'MatchedOrders'],
      'matched-empty',
    ],
    ['taking none', trip({ canMatch: false }), {}, ['Travel'], 'trip-edit-entry'],
  ])(
    'prefetched beside its code (%s), draws from what came and asks nothing again',
    async (_case, answerTrip, params, names, testID) => {
      // Nothing is listed here, so prefetchTrip cannot know beforehand whether the trip takes
      // orders and sends the matches only after the trip's answer says so.
      const asked = await show(answerTrip, params, answerTrip, true);
      expect(asked.map((a) => a.name)).toEqual(names);
      expect(screen.queryByTestId('loading-screen')).toBeNull();
      await waitFor(() => expect(screen.getByTestId(testID)).toBeTruthy());
      await act(async () => new Promise((settle) => setTimeout(settle, 50)));
      // Checked again after a pause because a plain cache-and-network query would draw from the
      // cache and still send its request on mounting.
      expect(asked.map((a) => a.name)).toEqual(names);
    },
  );

  it('a trip the list showed taking orders has its matches asked for beside it, once', async () => {
    // With the trip listed as taking orders, both queries leave together. The answer then confirms
    // canMatch, so prefetchTrip neither drops the matches nor asks for them a second time.
    const asked = await show(trip(), {}, trip(), true, trip());
    expect(screen.queryByTestId('loading-screen')).toBeNull();
    await waitFor(() => expect(screen.getByTestId('matched-empty')).toBeTruthy());
    await act(async () => new Promise((settle) => setTimeout(settle, 50)));
    expect(asked.map((a) => a.name)).toEqual(['Travel', 'MatchedOrders']);
  });

  it('asks for the matches itself once a trip whose prefetched matches were dropped takes orders', async () => {
    // Listed as taking orders, unpublished since (the matches sent beside it are dropped), then
    // published again: the screen does not take the dropped answer for its own.
    const asked = await show(trip({ canMatch: false }), {}, trip(), true, trip());
    await waitFor(() => expect(screen.getByTestId('trip-edit-entry')).toBeTruthy());
    await act(async () => shown.emit('blur'));
    await act(async () => shown.emit('focus'));
    await waitFor(() => expect(screen.getByTestId('matched-empty')).toBeTruthy());
    // The first pair comes from the prefetch. Returning to the screen asks for the trip again, and
    // as that answer takes orders, the matches query is switched on and has to go to the server
    // itself.
    expect(asked.map((a) => a.name)).toEqual(['Travel', 'MatchedOrders', 'Travel', 'MatchedOrders']);
  });
});
