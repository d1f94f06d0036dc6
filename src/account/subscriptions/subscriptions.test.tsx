/*
 * Runs both route alert screens against a fake back end that leaves each change unanswered until
 * the test replies. That gap lets a test press again while a request is running and check what has
 * been sent or recorded before the answer. Requests are read back by operation name through `of`,
 * and tracking events by key through `events`. The first group covers the list with its add and
 * leave paths, the second the form from refusal to closing.
 */
import { act, fireEvent, screen, waitFor } from '@/test/render';
import { recordingClient, renderScreen } from '@/test/screen.testing';
import { notification } from '@/ui/notification';
import { CREATE_GUARD_MS, PRESS_LOCK_MS } from '@/ui/sheet';

import CreateRouteSubscriptionScreen from './CreateRouteSubscription';
import RouteSubscriptionsScreen from './RouteSubscriptions';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

/**
 * Jest lifts the mock below above the imports and lets its factory name outside variables only
 * when they start with `mock`. The variable is read inside `useTracker`, at render time, when it
 * has long been set.
 */
const mockEvent = jest.fn();
jest.mock('@/tracking', () => ({ useTracker: () => ({ track: { event: mockEvent } }) }));

/**
 * The creation date is fixed, so a test that checks the days held has to override it with one
 * relative to now.
 */
const route = (_id: string, from: string, to: string) => ({
  __typename: 'RouteSubscription',
  _id,
  key: `${from}:${to}`,
  from,
  to,
  count: 2,
  createdAt: '2026-03-01T10:00:00.000Z',
  updatedAt: '2026-03-01T10:00:00.000Z',
});

/**
 * A back end holding route subscriptions; a change is answered only when `answer` is called, with
 * the answer given, and an unsubscribe that succeeds removes its route.
 */
function backend(routes: ReturnType<typeof route>[]) {
  // Replaced rather than changed in place when a route goes, so a list already answered keeps its
  // own content.
  let held = [...routes];
  // Replies still owed, oldest first; `answer` takes them from the front.
  const waiting: ((answer: unknown) => void)[] = [];
  const { client, sent } = recordingClient((name, operation) =>
    name === 'RouteSubscriptions'
      ? { routeSubscriptions: { items: held } }
      : new Promise((reply) =>
          waiting.push((answer) => {
            // The answer to a subscribe has no such field, which leaves `done` undefined and the
            // list untouched.
            const done = (answer as { unsubscribeFromRoute?: { success?: boolean } }).unsubscribeFromRoute;
            if (done?.success) held = held.filter((r) => r._id !== operation.variables.subscriptionId);
            reply(answer);
          }),
        ),
  );
  // Answers the oldest waiting change. The short wait inside `act` lets the callbacks, the refetch
  // and the renders they cause run before the test goes on; with nothing waiting, only the wait
  // happens.
  const answer = (given: unknown) =>
    act(async () => {
      waiting.shift()?.(given);
      await new Promise((done) => setTimeout(done, 20));
    });
  return { client, answer, of: (name: string) => sent.filter((s) => s.name === name) };
}

const press = async (testID: string) => fireEvent.press(await screen.findByTestId(testID));
/**
 * Keeps the first argument of each recorded call, in call order, so an empty array means the event
 * never fired in this test.
 */
const events = (key: string) =>
  mockEvent.mock.calls.map(([event]) => event).filter((event) => event.key === key);

// The recorder is shared by the whole module, so calls left by an earlier test would otherwise
// count in the next one.
beforeEach(() => mockEvent.mockClear());

describe('the route alerts', () => {
  async function showList(routes: ReturnType<typeof route>[]) {
    const server = backend(routes);
    const { navigation } = await renderScreen(server.client, 'Account.RouteSubscriptions', (nav) => (
      <RouteSubscriptionsScreen navigation={nav as never} route={{} as never} />
    ));
    return { ...server, navigation };
  }

  it.each([
    ['no route: only the empty state adds', [], false, true],
    ['one route: the header adds', [route('r1', 'GB', 'TR')], true, false],
  ])('%s', async (_case, routes, headerAdd, emptyAdd) => {
    const { navigation, of } = await showList(routes);
    // The header has no add button while the list loads, so the checks below must wait for the
    // load to end.
    await waitFor(() => expect(screen.queryByTestId('route-subscriptions-loading')).toBeNull());
    expect(screen.queryAllByTestId('route-subscriptions-add').length > 0).toBe(headerAdd);
    expect(screen.queryByTestId('route-subscriptions-empty-add') !== null).toBe(emptyAdd);

    // The header draws its action twice, in its bar and in its sticky copy.
    if (headerAdd) await fireEvent.press((await screen.findAllByTestId('route-subscriptions-add'))[0]);
    else await press('route-subscriptions-empty-add');
    expect(events('ROUTE_SUBSCRIPTION_CLICK')).toEqual([
      { topic: 'TRAVELS', key: 'ROUTE_SUBSCRIPTION_CLICK', params: {} },
    ]);
    const [name, target] = (navigation.navigate as jest.Mock).mock.calls[0];
    expect([name, target.screen]).toEqual(['Modals', 'Account.CreateRouteSubscription']);
    // Once the modal has kept a route, the list is asked for again.
    await act(async () => target.params.onDone());
    // One request from opening the screen and one from `onDone`.
    await waitFor(() => expect(of('RouteSubscriptions')).toHaveLength(2));
  });

  it('leaves a route once however often the confirmation is pressed: records it, asks for the list again and closes', async () => {
    // The two hours beyond three days are slack: a clock change of one hour in between still
    // leaves three whole days, so `subscribedFor` is 3 on any date.
    const server = await showList([
      { ...route('r1', 'GB', 'TR'), createdAt: new Date(Date.now() - 3 * DAY - 2 * HOUR).toISOString() },
      route('r2', 'DE', 'ES'),
    ]);
    await press('route-r1-unsubscribe');
    await press('route-unsubscribe-confirm');
    // Longer than the sheet's own press guard: the running request itself holds the button.
    await act(async () => new Promise((done) => setTimeout(done, PRESS_LOCK_MS + 100)));
    // The first request is still unanswered here, so a second one would show up in the list of
    // sent variables.
    await press('route-unsubscribe-confirm');
    expect(server.of('UnsubscribeFromRoute').map((s) => s.variables)).toEqual([{ subscriptionId: 'r1' }]);
    // Nothing is recorded while the answer is outstanding, as the event belongs to the confirmed
    // removal.
    expect(events('ROUTE_SUBSCRIPTION_REMOVE')).toEqual([]);

    await server.answer({ unsubscribeFromRoute: { success: true } });
    await waitFor(() => expect(screen.queryByTestId('route-r1')).toBeNull());
    expect(screen.getByTestId('route-r2')).toBeTruthy();
    expect(events('ROUTE_SUBSCRIPTION_REMOVE')).toEqual([
      {
        topic: 'TRAVELS',
        key: 'ROUTE_SUBSCRIPTION_REMOVE',
        params: { from: 'GB', to: 'TR', subscribedFor: 3 },
      },
    ]);
    // The opening request and the single reload after the removal; the fake back end had already
    // dropped `r1` when it replied, so the reload no longer holds it.
    expect(server.of('RouteSubscriptions')).toHaveLength(2);
    await waitFor(() => expect(screen.queryByTestId('route-unsubscribe-confirm')).toBeNull());
  });

  it('takes an answer that says it failed as a failure: a notice, nothing recorded, the route and the sheet kept', async () => {
    const notify = jest.spyOn(notification, 'create');
    const server = await showList([route('r1', 'GB', 'TR')]);
    await press('route-r1-unsubscribe');
    await press('route-unsubscribe-confirm');
    // The request itself succeeds here, so this goes through `onCompleted` with false and not
    // through `onError`.
    await server.answer({ unsubscribeFromRoute: { success: false } });
    await waitFor(() =>
      expect(notify).toHaveBeenCalledWith(
        expect.objectContaining({ $palette: 'destructive', title: 'route-subscriptions:unsubscribe-failed' }),
      ),
    );
    expect(events('ROUTE_SUBSCRIPTION_REMOVE')).toEqual([]);
    // Still only the opening request: a refused removal does not reload the list.
    expect(server.of('RouteSubscriptions')).toHaveLength(1);
    expect(screen.getByTestId('route-unsubscribe-confirm')).toBeTruthy();
    expect(screen.getByTestId('route-r1')).toBeTruthy();
    notify.mockRestore();
  });

  it('sends nothing on cancel', async () => {
    const server = await showList([route('r1', 'GB', 'TR')]);
    await press('route-r1-unsubscribe');
    await press('route-unsubscribe-cancel');
    await waitFor(() => expect(screen.queryByTestId('route-unsubscribe-confirm')).toBeNull());
    expect(server.of('UnsubscribeFromRoute')).toEqual([]);
    expect(events('ROUTE_SUBSCRIPTION_REMOVE')).toEqual([]);
  });
});

describe('a new route alert', () => {
  // Without `onDone` the route has no params at all, as when the page is opened by something other
  // than the list.
  async function showForm(onDone?: () => void) {
    const server = backend([]);
    const { navigation } = await renderScreen(server.client, 'Account.CreateRouteSubscription', (nav) => (
      <CreateRouteSubscriptionScreen
        navigation={nav as never}
        route={{ params: onDone ? { onDone } : undefined }}
      />
    ));
    return { ...server, navigation };
  }

  // Picks a country through its sheet and returns only when the next sheet can open; without the
  // last wait, a second `pick` straight after the first could be ignored.
  async function pick(field: 'from' | 'to', iso: string) {
    await press(`select-${field}`);
    await press(`option-${iso}`);
    await waitFor(() => expect(screen.queryByTestId(`options-${field}`)).toBeNull());
    // The sheet host takes no new sheet for a moment after the last one.
    await act(async () => new Promise((done) => setTimeout(done, CREATE_GUARD_MS + 50)));
  }

  it('refuses an empty form with the departure’s message, both marked, and a pick clears the marks', async () => {
    const notify = jest.spyOn(notification, 'create');
    const server = await showForm();
    await press('route-subscription-save');
    expect(notify).toHaveBeenCalledWith(
      expect.objectContaining({ $palette: 'destructive', title: 'error:label-from-required' }),
    );
    expect(screen.getByTestId('label-mark-from')).toBeTruthy();
    expect(screen.getByTestId('label-mark-to')).toBeTruthy();
    expect(server.of('SubscribeToRoute')).toEqual([]);
    expect(events('ROUTE_SUBSCRIPTION_DONE')).toEqual([]);

    // Only `from` is filled, yet both marks must go, because a pick clears the whole error list.
    await pick('from', 'DE');
    expect(screen.queryByTestId('label-mark-from')).toBeNull();
    expect(screen.queryByTestId('label-mark-to')).toBeNull();
    notify.mockRestore();
  });

  it('records a valid form, sends it once, then tells the list and closes', async () => {
    const onDone = jest.fn();
    const server = await showForm(onDone);
    await pick('from', 'DE');
    await pick('to', 'GB');
    // Both presses come before any answer, so the second meets a running request and must neither
    // record nor send.
    await press('route-subscription-save');
    await press('route-subscription-save');
    expect(events('ROUTE_SUBSCRIPTION_DONE')).toEqual([
      { topic: 'TRAVELS', key: 'ROUTE_SUBSCRIPTION_DONE', params: { from: 'DE', to: 'GB' } },
    ]);
    expect(server.of('SubscribeToRoute').map((s) => s.variables)).toEqual([{ from: 'DE', to: 'GB' }]);
    // The opener must not hear of the route before the back end has answered.
    expect(onDone).not.toHaveBeenCalled();

    await server.answer({ subscribeToRoute: { __typename: 'RouteSubscription', _id: 'new' } });
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(server.navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('keeps the form when the back end keeps nothing', async () => {
    const notify = jest.spyOn(notification, 'create');
    const onDone = jest.fn();
    const server = await showForm(onDone);
    await pick('from', 'DE');
    await pick('to', 'GB');
    await press('route-subscription-save');
    // Null comes back without an error, so this reaches the check for an id and not the error
    // path.
    await server.answer({ subscribeToRoute: null });
    expect(notify).toHaveBeenCalledWith(
      expect.objectContaining({ $palette: 'destructive', title: 'route-subscriptions:subscribe-failed' }),
    );
    expect(onDone).not.toHaveBeenCalled();
    expect(server.navigation.goBack).not.toHaveBeenCalled();
    // The picked country is still on show, so the user can save again without choosing anew.
    expect(screen.getByTestId('select-value-from')).toHaveTextContent(/Germany/);
    notify.mockRestore();
  });
});
