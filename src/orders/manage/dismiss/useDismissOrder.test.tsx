/*
 * Drives `useDismissOrder` through a real Apollo client and cache, with a scripted link in place
 * of the server and the session and tracker mocked. A test seeds the cached list, and often an
 * opener's list beside it, mounts the hook in a probe component, then calls `onDismissOrder` and
 * looks at lists, requests, errors and tracking. The link decides how `DismissOrder` ends: at
 * once, on `release`, with a GraphQL error or with a network failure. The do-not-ask-again setting
 * lives in a store shared between tests, so it is removed before each one.
 */
import { ApolloClient, ApolloLink, InMemoryCache } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react';
import { GraphQLError } from 'graphql';
import { Observable, of, throwError } from 'rxjs';

import { MATCHEDORDERS, PUBLICVIEW } from '@/api';
import { Store } from '@/app/store/Store';
import { act, fireEvent, renderWithProviders, screen, waitFor } from '@/test/render';
import { ActionSheetProvider } from '@/ui/sheet';

import type { MatchedAnswer } from './lists';
import { useDismissOrder, type DismissOptions } from './useDismissOrder';

/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories refer only to outer
 * variables whose names begin with `mock`, so the prefix is needed. The variable is read when the
 * hook renders, by which time it has been assigned.
 */
const mockEvent = jest.fn();
jest.mock('@/tracking', () => ({ useTracker: () => ({ track: { event: mockEvent } }) }));
// One verified channel and one unverified, so the tracked `verified` list must come out as
// `['email']`, without `sms`.
jest.mock('@/session', () => ({
  useAuth: () => ({ user: { _id: 'tom', verified: { email: true, phone: false } } }),
}));

const TRIP = { _id: 'trip-1' };
/**
 * Must name the same entry the hook edits: its limit is also 10, and without a `getFilter` its
 * filters are undefined. With another limit the list assertions would look at an entry the
 * dismissal never touches.
 */
const CACHED = { travelId: TRIP._id, limit: 10 };

/**
 * Unused fields are null rather than left out, because Apollo's `readQuery` answers null for the
 * whole query when a selected field is missing from the cache.
 */
const order = (id: string) => ({
  __typename: 'Order',
  _id: id,
  boostExpireAt: null,
  isBoosted: false,
  isPaid: false,
  isCustomReward: false,
  cart: null,
  estimatedSummary: null,
  instantSummary: null,
  createdBy: null,
});

/**
 * `count` can exceed the ids given, which stands for a list with pages not loaded yet.
 */
const answer = (ids: string[], count = ids.length) => ({
  matchedOrders: {
    __typename: 'ListPage',
    items: ids.map(order),
    limit: 10,
    skip: 0,
    count,
    sort: null,
    query: null,
  },
});

type Outcome = 'ok' | 'held' | 'refused' | 'offline';

/**
 * A back end whose `DismissOrder` answers as scripted, recording every operation it is sent; a
 * "held" success waits for `release`, so a test can look at the lists before the answer.
 */
function backend(outcome: Outcome = 'ok') {
  const sent: { name: string; variables: Record<string, unknown> }[] = [];
  const waiting: (() => void)[] = [];
  const success = { data: { dismissOrder: { __typename: 'Success', success: true } } };
  const client = new ApolloClient({
    cache: new InMemoryCache(),
    link: new ApolloLink((operation) => {
      // Recorded before the outcome is chosen, so refused and failed sends are listed too.
      sent.push({ name: operation.operationName ?? '', variables: operation.variables });
      // Answers with an id that no test seeds, so finding `fresh` in the cache proves that the
      // list was fetched again.
      if (operation.operationName === 'MatchedOrders') return of({ data: answer(['fresh']) });
      if (operation.operationName === 'publicView') return of({ data: feed(['other']) });
      // Fails the link itself, whereas `refused` below is a delivered response that carries
      // errors; the two reach the client by different routes.
      if (outcome === 'offline') return throwError(() => new Error('offline'));
      if (outcome === 'refused')
        return of({ errors: [new GraphQLError('Not offered', { extensions: { code: 'NOT_MATCHED' } })] });
      if (outcome === 'ok') return of(success);
      return new Observable((observer) => {
        waiting.push(() => {
          observer.next(success);
          observer.complete();
        });
      });
    }),
  });
  // `splice(0)` empties the queue as it answers, so a second `release` cannot answer the same
  // request twice. The async `act` lets the resulting state updates settle before the test goes
  // on.
  const release = () => act(async () => waiting.splice(0).forEach((answerNow) => answerNow()));
  return { client, sent, names: () => sent.map((s) => s.name), release };
}

/**
 * Two sections of type `order`, because the hook searches only the first: ids in `otherIds` appear
 * in the trip section and the later order section, and must not count as shown.
 */
const feed = (orderIds: string[], otherIds: string[] = []) => ({
  publicView: {
    __typename: 'PublicView',
    items: [
      { type: 'trip', items: otherIds.map((_id) => ({ _id })) },
      { type: 'order', items: orderIds.map((_id) => ({ _id })) },
      { type: 'order', items: otherIds.map((_id) => ({ _id })) },
    ],
    count: 3,
    locale: 'en',
    title: null,
  },
});

type Controller = ReturnType<typeof useDismissOrder>;

async function mount(client: ApolloClient, options: DismissOptions = {}, dontAsk = false) {
  const held: { current?: Controller } = {};
  function Probe() {
    // Replaced on every render, so tests read `controller.current` afresh each time; a value taken
    // out earlier would show old state.
    held.current = useDismissOrder(options);
    return null;
  }
  await renderWithProviders(
    <ApolloProvider client={client}>
      <ActionSheetProvider>
        <Probe />
      </ActionSheetProvider>
    </ApolloProvider>,
    { providers: { store: { dismissOrderDontAskAgain: { value: dontAsk } } } },
  );
  return held as { current: Controller };
}

/** An opener's live list, rewritten the way a live query's `updateQuery` rewrites it. */
function openerList(start: MatchedAnswer) {
  const list = { current: start };
  // Runs the map synchronously, so the hook has the removed order's index before it sends. A map
  // that returns its argument leaves the same object in place, which a `toBe` check can detect.
  const updateQuery: DismissOptions['updateQuery'] = (map) => {
    list.current = map(list.current);
  };
  return { list, updateQuery };
}

const idsOf = (held: MatchedAnswer | null | undefined) =>
  held?.matchedOrders?.items?.map((item) => item?._id);
const cachedList = (client: ApolloClient) =>
  client.readQuery({ query: MATCHEDORDERS, variables: CACHED }) as MatchedAnswer | null;

beforeEach(() => {
  mockEvent.mockClear();
  // Returned so that Jest waits for the removal. The cancel test stores true under this key, and
  // the confirm test after it needs the sheet to open.
  return Store.remove('__store_dismissOrderDontAskAgain');
});

describe('asking first', () => {
  it('with do-not-ask-again stored as true, sends at once without a sheet', async () => {
    const { client, names, release } = backend('held');
    const controller = await mount(client, {}, true);
    await act(async () => controller.current.onDismissOrder(order('o1'), TRIP));
    expect(screen.queryByTestId('dismiss-order-sheet')).toBeNull();
    expect(controller.current.processingId).toBe('o1');
    expect(names()).toEqual(['DismissOrder']);
    await release();
    await waitFor(() => expect(controller.current.processingId).toBeNull());
  });

  it('cancel sends nothing, leaves the lists and frees the order; a ticked switch stays on and is kept', async () => {
    const { client, sent } = backend();
    client.writeQuery({ query: MATCHEDORDERS, variables: CACHED, data: answer(['o1', 'o2']) as never });
    const opener = openerList(answer(['o1', 'o2']));
    const controller = await mount(client, { updateQuery: opener.updateQuery });

    await act(async () => controller.current.onDismissOrder(order('o1'), TRIP));
    expect(controller.current.processingId).toBe('o1');
    // Ticks the switch before cancelling: the setting is kept even though the dismissal is not
    // confirmed.
    await fireEvent.press(screen.getByTestId('boolean-np'));
    await fireEvent.press(screen.getByTestId('dismiss-order-cancel'));
    await waitFor(() => expect(controller.current.processingId).toBeNull());
    expect(screen.queryByTestId('dismiss-order-sheet')).toBeNull();
    expect(sent).toEqual([]);
    expect(idsOf(cachedList(client))).toEqual(['o1', 'o2']);
    expect(idsOf(opener.list.current)).toEqual(['o1', 'o2']);
    await waitFor(async () =>
      expect(await Store.get('__store_dismissOrderDontAskAgain')).toEqual({ value: true }),
    );
    // The next dismissal does not ask.
    await act(async () => controller.current.onDismissOrder(order('o2'), TRIP));
    expect(screen.queryByTestId('dismiss-order-sheet')).toBeNull();
    await waitFor(() => expect(sent.map((s) => s.name)).toEqual(['DismissOrder']));
    await waitFor(() => expect(controller.current.processingId).toBeNull());
  });

  it('confirm closes the sheet and dismisses with the method given', async () => {
    const { client, sent } = backend();
    const controller = await mount(client);
    await act(async () => controller.current.onDismissOrder(order('o1'), TRIP, 'confirmation-button'));
    await fireEvent.press(screen.getByTestId('dismiss-order-confirm'));
    await waitFor(() => expect(controller.current.processingId).toBeNull());
    await waitFor(() => expect(screen.queryByTestId('dismiss-order-sheet')).toBeNull());
    // An exact match: the method goes to tracking and is not among the mutation's variables.
    expect(sent).toEqual([{ name: 'DismissOrder', variables: { travelId: 'trip-1', orderId: 'o1' } }]);
    expect(mockEvent.mock.calls[0][0].params.method).toBe('confirmation-button');
  });
});

describe('after the answer', () => {
  it('on success: the order has left both lists before the answer, is tracked, and the errors are emptied', async () => {
    const { client, release } = backend('held');
    // The two lists hold `o1` at different places with different totals, so each must be edited on
    // its own: 12 becomes 11 here, and 30 becomes 29 for the opener.
    client.writeQuery({ query: MATCHEDORDERS, variables: CACHED, data: answer(['o1', 'o2'], 12) as never });
    const opener = openerList(answer(['o0', 'o1'], 30));
    const onComplete = jest.fn();
    const controller = await mount(client, { updateQuery: opener.updateQuery, onComplete }, true);

    await act(async () => controller.current.onDismissOrder(order('o1'), TRIP));
    // Taken out before the server has answered.
    expect(controller.current.processingId).toBe('o1');
    expect(cachedList(client)?.matchedOrders).toMatchObject({ count: 11 });
    expect(idsOf(cachedList(client))).toEqual(['o2']);
    expect(opener.list.current.matchedOrders).toMatchObject({ count: 29 });
    expect(idsOf(opener.list.current)).toEqual(['o0']);
    // Tracking waits for the server's success, unlike the list edits, which are already visible.
    expect(mockEvent).not.toHaveBeenCalled();

    await release();
    await waitFor(() => expect(onComplete).toHaveBeenCalledTimes(1));
    expect(onComplete.mock.calls[0][0]).toEqual({ order: order('o1'), trip: TRIP, method: undefined });
    expect(controller.current).toMatchObject({ processingId: null, errors: [] });
    expect(mockEvent).toHaveBeenCalledWith({
      topic: 'ORDERS',
      key: 'ORDER_DISMISSED',
      params: expect.objectContaining({
        order: order('o1'),
        trip: TRIP,
        isSuggested: false,
        verified: ['email'],
      }),
    });
  });

  // The number is how many errors one failure adds to `errors`.
  it.each<[string, Outcome, number]>([
    ['a refusal', 'refused', 1],
    ['no network', 'offline', 1],
  ])(
    'after %s the order is back where it was in both lists, and the error is kept',
    async (_c, outcome, n) => {
      const { client } = backend(outcome);
      client.writeQuery({
        query: MATCHEDORDERS,
        variables: CACHED,
        data: answer(['o1', 'o2', 'o3']) as never,
      });
      const opener = openerList(answer(['o1', 'o2', 'o3']));
      const onError = jest.fn();
      const controller = await mount(client, { updateQuery: opener.updateQuery, onError }, true);

      // `o2` is the middle item, so an undo that put it at either end would fail. Its index 1 is
      // remembered, and the count goes from 3 to 2 and back to 3.
      await act(async () => controller.current.onDismissOrder(order('o2'), TRIP));
      await waitFor(() => expect(onError).toHaveBeenCalledTimes(1));
      expect(idsOf(cachedList(client))).toEqual(['o1', 'o2', 'o3']);
      expect(cachedList(client)?.matchedOrders?.count).toBe(3);
      expect(idsOf(opener.list.current)).toEqual(['o1', 'o2', 'o3']);
      expect(opener.list.current.matchedOrders?.count).toBe(3);
      expect(controller.current.processingId).toBeNull();
      expect(controller.current.errors).toHaveLength(n);
      expect(mockEvent).not.toHaveBeenCalled();

      // Failures add up until a success empties them.
      await act(async () => controller.current.onDismissOrder(order('o3'), TRIP));
      await waitFor(() => expect(controller.current.errors).toHaveLength(2 * n));
    },
  );

  it('fetches the cached entry again when the dismissal empties it', async () => {
    const { client, names } = backend();
    client.writeQuery({ query: MATCHEDORDERS, variables: CACHED, data: answer(['o1']) as never });
    const controller = await mount(client, {}, true);
    await act(async () => controller.current.onDismissOrder(order('o1'), TRIP));
    await waitFor(() => expect(idsOf(cachedList(client))).toEqual(['fresh']));
    expect(names()).toContain('MatchedOrders');
  });

  // In both cases `withoutOrder` answers null and the hook hands the answer back untouched; in the
  // first, the count of 4 must not drop to 3.
  it.each([
    ['no items', { matchedOrders: { ...answer([]).matchedOrders, count: 4 } }],
    ['no matched orders', { matchedOrders: null }],
  ])('leaves an opener answer with %s as it is', async (_case, start) => {
    const { client } = backend();
    const opener = openerList(start as MatchedAnswer);
    const controller = await mount(client, { updateQuery: opener.updateQuery }, true);
    await act(async () => controller.current.onDismissOrder(order('o1'), TRIP));
    await waitFor(() => expect(controller.current.processingId).toBeNull());
    // Compares identity, so even an equal copy would fail.
    expect(opener.list.current).toBe(start);
  });

  it.each([
    ['its first order section lists the order', feed(['o1']), true],
    ['only a later order section lists it', feed([], ['o1']), false],
    ['its order section lists other orders', feed(['o9']), false],
  ])('refetches the home feed when %s', async (_case, cached, refetched) => {
    const { client, names } = backend();
    client.writeQuery({ query: PUBLICVIEW, variables: { screen: 'discover' }, data: cached as never });
    // The feed on screen, as its cache-first query holds it.
    const feedWatch = client.watchQuery({ query: PUBLICVIEW, variables: { screen: 'discover' } });
    const subscription = feedWatch.subscribe(() => undefined);

    const controller = await mount(client, {}, true);
    await act(async () => controller.current.onDismissOrder(order('o1'), TRIP));
    await waitFor(() => expect(controller.current.processingId).toBeNull());
    // The hook does not wait for the refetch, and `processingId` is cleared before it is started.
    // The pause gives an unwanted request time to appear in the cases that expect none.
    await new Promise((settle) => setTimeout(settle, 20));
    expect(names().filter((name) => name === 'publicView')).toHaveLength(refetched ? 1 : 0);
    subscription.unsubscribe();
  });
});
