/*
 * Checks the start of a conversation at three levels: the order and timing of `afterStart` under
 * fake timers, the rule of `canStart` as a table, and the whole screen against an Apollo client
 * with a scripted link. `show` builds that client, mounts the screen and returns the recorded
 * operations with the navigation and route, so that a test can compare what was sent and where the
 * app went. Tracking and session are mocked for the whole module, and the screen tests reset both
 * before each case.
 */
import { ApolloClient, ApolloLink, InMemoryCache } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react';
import { Observable } from 'rxjs';

import { act, fireEvent, renderWithProviders, screen, waitFor } from '@/test/render';
import { fakeNavigation, Screen } from '@/ui/header/fakeNavigation.testing';
import { notification } from '@/ui/notification';

import { afterStart, canStart, CHAT_DELAY_MS } from './start';
import TripProfileScreen from './TripProfile';

/**
 * Jest lifts `jest.mock` above the imports and lets its factories refer to outer variables only if
 * their names start with `mock`. Both are read when a hook is called, not when the factory runs,
 * so a value assigned later still counts.
 */
const mockEvent = jest.fn();
let mockViewer: { _id: string } | null = { _id: 'ayla' };
jest.mock('@/tracking', () => ({ useTracker: () => ({ track: { event: mockEvent } }) }));
jest.mock('@/session', () => ({ useAuth: () => ({ user: mockViewer }) }));

describe('after the back end has started the conversation', () => {
  // Fake timers stay within this group: the screen tests below wait in real time.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('tracks, shows the notice at once, and opens the chat only 600 ms later', () => {
    const steps: string[] = [];
    afterStart({
      track: () => steps.push('track'),
      notify: () => steps.push('notify'),
      openChat: () => steps.push('chat'),
    });
    expect(steps).toEqual(['track', 'notify']);
    // At 599 ms the chat must still be closed; the one millisecond that follows brings the total
    // to 600 and opens it.
    jest.advanceTimersByTime(CHAT_DELAY_MS - 1);
    expect(steps).toEqual(['track', 'notify']);
    jest.advanceTimersByTime(1);
    expect(steps).toEqual(['track', 'notify', 'chat']);
    // The steps above are measured against the constant and would pass with any delay, so its
    // value is pinned here.
    expect(CHAT_DELAY_MS).toBe(600);
  });
});

test.each([
  ['an order of the viewer on another’s trip', true, { orderId: 'o1', tripOwnerId: 'tom', viewerId: 'ayla' }],
  ['no order named', false, { orderId: undefined, tripOwnerId: 'tom', viewerId: 'ayla' }],
  ['the viewer’s own trip', false, { orderId: 'o1', tripOwnerId: 'ayla', viewerId: 'ayla' }],
  // Signed out, the back end's refusal leads to the sign-in.
  ['nobody signed in', true, { orderId: 'o1', tripOwnerId: 'tom', viewerId: null }],
])('with %s a start is offered: %s', (_case, offered, who) => {
  expect(canStart(who)).toBe(offered);
});

// ---------------------------------------------------------------------------------------------

const traveller = (fields: Record<string, unknown> = {}) => ({
  __typename: 'Owner',
  _id: 'tom',
  firstname: 'Tom',
  lastname: 'Baker',
  rating: null,
  lastActive: null,
  timezone: null,
  stats: null,
  verified: null,
  picture: null,
  ...fields,
});

/**
 * Fields without a value are null rather than left out: Apollo's cache takes null as an answer,
 * but a selected field that is absent as missing data.
 */
const trip = (fields: Record<string, unknown> = {}) => ({
  __typename: 'Travel',
  _id: 'trip-1',
  from: null,
  to: null,
  date: null,
  dateOfReturn: null,
  description: null,
  categories: null,
  priceRange: null,
  createdAt: null,
  createdBy: traveller(),
  archived: false,
  published: true,
  isEditable: false,
  canMatch: true,
  canRate: false,
  summary: null,
  filters: null,
  ...fields,
});

/** A back end answering the trip given (undefined: no answer at all) and recording what is sent. */
function backend(answer: ReturnType<typeof trip> | null | undefined) {
  // Filled in the order of sending, retries included; the tests read it after the fact.
  const sent: { name: string; variables: Record<string, unknown> }[] = [];
  // Each call gets a fresh cache, so no test is served a trip that another one loaded.
  const client = new ApolloClient({
    cache: new InMemoryCache(),
    link: new ApolloLink(
      (operation) =>
        new Observable((observer) => {
          const { operationName: name = '', variables } = operation;
          sent.push({ name, variables });
          // Only undefined fails the query. A null `answer` goes on below as a proper reply with
          // `publicTravel: null`, which the screen shows as not found rather than as a failure.
          if (name === 'PublicTravel' && answer === undefined) {
            observer.error(new Error('offline'));
            return;
          }
          // Any operation other than the two queries is taken to be the mutation and gets the new
          // request.
          const data =
            name === 'PublicTravel'
              ? { publicTravel: answer }
              : name === 'PublicOrder'
                ? { publicOrder: null }
                : { createRequest: { __typename: 'Request', _id: 'new-request' } };
          observer.next({ data });
          observer.complete();
        }),
    ),
  });
  return { client, sent };
}

async function show(
  answer: ReturnType<typeof trip> | null | undefined,
  params: Record<string, unknown> = {},
) {
  const server = backend(answer);
  const { navigation } = fakeNavigation();
  // `params` is spread last, so a case can take the default order away with `orderId: undefined`.
  const route = { key: 'p', name: 'Trips.Profile', params: { _id: 'trip-1', orderId: 'order-1', ...params } };
  await renderWithProviders(
    <ApolloProvider client={server.client}>
      <Screen navigation={navigation} routeName="Trips.Profile">
        <TripProfileScreen navigation={navigation as never} route={route as never} />
      </Screen>
    </ApolloProvider>,
  );
  return { ...server, navigation, route };
}

/**
 * The values compare as strings, though the page passes the trip and order counts as numbers.
 */
const valueOf = (testID: string) => screen.getByTestId(`${testID}-value`).props.children;

describe('the screen', () => {
  beforeEach(() => {
    // The mock lives as long as the module, so calls from an earlier case would otherwise still be
    // counted.
    mockEvent.mockClear();
    mockViewer = { _id: 'ayla' };
  });

  it('starts the conversation: tracked as the orderer’s, the notice, then back and into the chat', async () => {
    // A spy without a replacement: the real notice is still created.
    const notify = jest.spyOn(notification, 'create');
    const server = await show(trip(), { index: 2, count: 5 });
    await screen.findByTestId('trip-profile-start');
    await fireEvent.press(screen.getByTestId('trip-profile-start'));
    // The notice comes after the answer and the tracking, so once it has been called the checks on
    // the mutation and the event need no waiting of their own.
    await waitFor(() => expect(notify).toHaveBeenCalled());
    expect(server.sent.at(-1)).toEqual({
      name: 'CreateRequest',
      variables: { data: { travelId: 'trip-1', orderId: 'order-1' } },
    });
    // `order` is null because the scripted back end answers the order query with null; `index` and
    // `count` come from the route.
    expect(mockEvent).toHaveBeenCalledWith({
      topic: 'REQUESTS',
      key: 'CONVERSATION_STARTED',
      params: {
        request: { __typename: 'Request', _id: 'new-request' },
        route: server.route,
        order: null,
        method: 'orderer',
        index: 2,
        count: 5,
      },
    });
    expect(notify.mock.calls[0][0]).toMatchObject({ $palette: 'positive', title: 'requests:success-title' });
    // The notice is up but the 600 ms have not passed, so nothing may have navigated yet.
    expect(server.navigation.navigate).not.toHaveBeenCalled();
    await waitFor(() =>
      expect(server.navigation.navigate).toHaveBeenCalledWith('Masters', {
        screen: 'Inbox.Chat',
        params: { _id: 'new-request' },
      }),
    );
    // `goBack` runs just before `navigate` in the same callback, so its count is settled by now.
    expect(server.navigation.goBack).toHaveBeenCalledTimes(1);
    notify.mockRestore();
  });

  // The second case makes the traveller `ayla`, the same id as the mocked viewer.
  it.each([
    ['without an order', trip(), { orderId: undefined }],
    ['on the viewer’s own trip', trip({ createdBy: traveller({ _id: 'ayla' }) }), {}],
  ])('offers no start %s', async (_case, answer, params) => {
    const server = await show(answer, params);
    await screen.findByTestId('trip-profile-start');
    await fireEvent.press(screen.getByTestId('trip-profile-start'));
    // Nothing visible marks a request that was not sent, so the test allows 50 ms for one to reach
    // the link before it looks.
    await act(async () => new Promise((settle) => setTimeout(settle, 50)));
    expect(server.sent.map((s) => s.name)).not.toContain('CreateRequest');
  });

  it('shows 0 for a traveller without rating or figures, and the empty note without a description', async () => {
    await show(trip());
    await screen.findByTestId('trip-profile-rate');
    expect([
      valueOf('trip-profile-rate'),
      valueOf('trip-profile-trips'),
      valueOf('trip-profile-orders'),
    ]).toEqual(['0/5', '0', '0']);
    expect(screen.getByTestId('trip-profile-notes').props.children).toBe('trip:empty-note');
    // `queryByTestId` gives null for an absent element, where `getByTestId` would throw.
    expect(screen.queryByTestId('trip-profile-departure')).toBeNull();
  });

  it('shows the traveller’s figures and the departure when there are some', async () => {
    await show(
      trip({
        date: '2027-03-01T09:00:00.000Z',
        description: 'Room for two bags',
        createdBy: traveller({ rating: 4.5, stats: { __typename: 'Stats', travels: 6, orders: 2 } }),
      }),
    );
    await screen.findByTestId('trip-profile-departure');
    expect([
      valueOf('trip-profile-rate'),
      valueOf('trip-profile-trips'),
      valueOf('trip-profile-orders'),
    ]).toEqual(['4.5/5', '6', '2']);
    expect(screen.getByTestId('trip-profile-notes').props.children).toBe('Room for two bags');
  });

  it('shows the not-found view for a trip the back end does not have', async () => {
    await show(null);
    await screen.findByTestId('not-found');
    expect(screen.queryByTestId('trip-profile-start')).toBeNull();
  });

  it('offers a retry when no answer came, and the retry asks again', async () => {
    const server = await show(undefined);
    await screen.findByTestId('trip-profile-failed');
    // Counted before the press and compared with "greater than", so the test does not depend on
    // how many requests the first load made.
    const asked = server.sent.filter((s) => s.name === 'PublicTravel').length;
    await fireEvent.press(screen.getByTestId('trip-profile-retry'));
    await waitFor(() =>
      expect(server.sent.filter((s) => s.name === 'PublicTravel').length).toBeGreaterThan(asked),
    );
  });
});
