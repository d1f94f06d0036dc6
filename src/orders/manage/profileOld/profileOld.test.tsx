/*
 * Renders the older order profile against a client that answers operations by name, then checks
 * what was sent, tracked, announced and navigated to. Each screen test starts with open(), which
 * takes the answers table, usually BASE plus the order queries of the case, and returns the
 * recorded operations with the navigation mock. The tracking mock and the notification spy are
 * shared by the tests and renewed around each one. ROOT_STATE serves twice: as the state the
 * screen climbs to when it returns to its opener, and as direct input to findRoutePath.
 */
import { act, screen, userEvent, waitFor } from '@/test/render';
import { recordingClient, renderScreen } from '@/test/screen.testing';
import { notification } from '@/ui/notification';

import { findRoutePath } from './opener';
import ProfileOldScreen from './ProfileOld';

/**
 * Jest lifts the mock calls above the imports and lets their factories refer to outer variables
 * only when the name starts with "mock". The variable is read when useTracker is called, by which
 * time it has been assigned.
 */
const mockEvent = jest.fn();
jest.mock('@/tracking', () => ({ useTracker: () => ({ track: { event: mockEvent } }) }));
// The signed-in user has the same id as the creator in TRIP, so the profile is opened by the
// trip's owner.
jest.mock('@/session', () => ({
  useAuth: () => ({ user: { _id: 'me', verified: { email: true, phone: true } } }),
}));

/**
 * The ids derive from the argument: "o2" gives order "WM-o2" with product "p-o2", so two orders
 * never share a product record.
 */
const order = (_id: string, title: string) => ({
  __typename: 'Order',
  _id,
  orderId: `WM-${_id}`,
  destination: 'TR',
  cart: [
    {
      __typename: 'CartItem',
      type: 'PRODUCT',
      quantity: 1,
      product: { __typename: 'Product', _id: `p-${_id}`, title },
    },
  ],
});
const TRIP = { __typename: 'Travel', _id: 't1', createdBy: { __typename: 'Owner', _id: 'me' } };

/** The app's navigation state with the matched orders of the trip under the modal. */
const ROOT_STATE = {
  key: 'root',
  routes: [
    {
      key: 'App-1',
      name: 'App',
      state: {
        key: 'tabs',
        routes: [
          {
            key: 'Trips-1',
            name: 'Trips',
            state: {
              key: 'trips-stack',
              routes: [
                { key: 'list-1', name: 'Trips.List' },
                { key: 'detail-1', name: 'Trips.Detail' },
                { key: 'matched-1', name: 'Trips.MatchedOrders' },
              ],
            },
          },
        ],
      },
    },
    {
      key: 'Modals-1',
      name: 'Modals',
      state: { key: 'modals', routes: [{ key: 'old-1', name: 'Orders.ProfileOld' }] },
    },
  ],
};

/**
 * An operation missing from the table is answered with undefined, so a case has to list the
 * queries it depends on.
 */
async function open(answers: Record<string, unknown>, store?: Record<string, unknown>) {
  const { client, sent } = recordingClient((name) => answers[name]);
  // The opener's name in previousRoute decides where a dismissal returns to; index and count come
  // back in the tracked conversation event.
  const route = {
    key: 'old-1',
    name: 'Orders.ProfileOld',
    params: { _id: 'o1', tripId: 't1', previousRoute: 'Trips.MatchedOrders', index: 1, count: 6 },
  };
  const { navigation } = await renderScreen(
    client,
    route.name,
    (held) => <ProfileOldScreen navigation={held as never} route={route as never} />,
    { store: { cart: { items: [] }, ...store } },
  );
  // The parent has no getParent of its own, so the climb to the root ends here and reads
  // ROOT_STATE. It is set only after rendering, which is early enough because the opener is looked
  // up on a press.
  navigation.getParent.mockReturnValue({ getState: () => ROOT_STATE });
  return { sent, navigation };
}

const BASE = {
  PublicTravel: { publicTravel: TRIP },
  CreateRequest: { createRequest: { __typename: 'Request', _id: 'r1' } },
  DismissOrder: { dismissOrder: { __typename: 'Success', success: true } },
  MatchedOrders: { matchedOrders: null },
  publicView: { publicView: null },
};

let notified: jest.SpyInstance;
// The event mock lives as long as the module, so without the reset a test would also see the calls
// of the tests before it.
beforeEach(() => {
  mockEvent.mockReset();
  notified = jest.spyOn(notification, 'create').mockReturnValue('n');
});
afterEach(() => notified.mockRestore());

describe('the older order profile', () => {
  it('shows the order suggested in place of a gone one, asked for once, and starts on it', async () => {
    // The clock is faked before the screen renders, so timers it starts can be moved by hand. The
    // finally block gives the real clock back even when an expectation fails, or later tests would
    // hang on a stopped one.
    jest.useFakeTimers();
    try {
      const { sent, navigation } = await open({
        ...BASE,
        PublicOrder: { publicOrder: null },
        SuggestedOrder: { suggestedOrder: order('o2', 'Smartwatch') },
      });
      await screen.findByTestId('order-old-footer');
      expect(screen.getAllByText('ui:order-title').length).toBeGreaterThan(0);
      expect(notified).toHaveBeenCalledWith(
        expect.objectContaining({
          _id: 'suggestedOrder',
          $palette: 'attention',
          title: 'orders:suggested-order-found',
          timeout: 4000,
        }),
      );

      await userEvent.press(screen.getByTestId('order-old-start'));
      await waitFor(() => expect(sent.some((s) => s.name === 'CreateRequest')).toBe(true));
      // Counted after the conversation request has gone out, so a second question caused by
      // starting the conversation would show here.
      expect(sent.filter((s) => s.name === 'SuggestedOrder')).toHaveLength(1);
      // The request must name the suggested order o2, not the o1 the route was opened with.
      expect(sent.find((s) => s.name === 'CreateRequest')?.variables).toEqual({
        data: { travelId: 't1', orderId: 'o2' },
      });
      // Found by key, since other events may be tracked before it.
      const started = mockEvent.mock.calls
        .map(([event]) => event)
        .find((e) => e.key === 'CONVERSATION_STARTED');
      expect(started.params).toMatchObject({
        request: { _id: 'r1' },
        order: { _id: 'o2' },
        suggestedOrder: { _id: 'o2' },
        method: 'traveler',
        index: 1,
        count: 6,
      });
      // The last call is the one that matters: the suggestion's own notice went through the same
      // spy earlier.
      expect(notified).toHaveBeenLastCalledWith(
        expect.objectContaining({ $palette: 'positive', title: 'requests:success-title', timeout: 3000 }),
        'top',
      );
      // The chat opens only after the notice has shown for a moment.
      expect(navigation.navigate).not.toHaveBeenCalled();
      await act(async () => jest.advanceTimersByTime(600));
      expect(navigation.goBack).toHaveBeenCalled();
      expect(navigation.navigate).toHaveBeenCalledWith('Masters', {
        screen: 'Inbox.Chat',
        params: { _id: 'r1' },
      });
    } finally {
      jest.useRealTimers();
    }
  });

  // A null suggestion still ends the loading, since the answer is stored as null rather than
  // undefined, and it returns before the notice is created.
  it('shows the not-found state when neither order query gives an order', async () => {
    const { sent } = await open({
      ...BASE,
      PublicOrder: { publicOrder: null },
      SuggestedOrder: { suggestedOrder: null },
    });
    await screen.findByTestId('not-found');
    expect(sent.filter((s) => s.name === 'SuggestedOrder')).toHaveLength(1);
    expect(notified).not.toHaveBeenCalled();
  });

  it('dismisses once the server agrees, then hands the order to its opener and closes', async () => {
    // With this flag in the store a single press is enough to send the dismissal.
    const { sent, navigation } = await open(
      { ...BASE, PublicOrder: { publicOrder: order('o1', 'Speaker') } },
      { dismissOrderDontAskAgain: { value: true } },
    );
    await userEvent.press(await screen.findByTestId('order-old-dismiss'));
    // The opener's path has three names, so the parameters nest from the inside out:
    // Trips.MatchedOrders takes the dismissed order with merge, Trips wraps it, and App is the
    // route navigated to.
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalled());
    expect(sent.find((s) => s.name === 'DismissOrder')?.variables).toEqual({ travelId: 't1', orderId: 'o1' });
    // Back on the matched orders under the modal, which take the dismissed order from there.
    expect(navigation.navigate).toHaveBeenCalledWith(
      'App',
      {
        screen: 'Trips',
        params: {
          screen: 'Trips.MatchedOrders',
          params: { dismissedOrderId: 'o1', refetch: true },
          merge: true,
          pop: true,
        },
        pop: true,
      },
      { pop: true },
    );
    expect(mockEvent).toHaveBeenCalledWith(
      expect.objectContaining({
        key: 'ORDER_DISMISSED',
        params: expect.objectContaining({ method: 'order-card', isSuggested: false }),
      }),
    );
  });
});

describe('the amounts and badge of the older profile', () => {
  const money = (price: number) => ({ __typename: 'Money', price, currency: 'EUR' });
  // Total and reward differ between the two summaries of a case, so the amount shown tells which
  // one it came from: 100 for the estimate, 120 for the paid one.
  const summary = (total: number, reward: number) => ({
    __typename: 'Summary',
    total: money(total),
    reward: money(reward),
  });
  // The first case sets both flags to prove that paid wins over boosted, in the badge as well as
  // in the amounts.
  it.each([
    [
      'a paid and boosted order: paid only, from its paid amounts',
      true,
      true,
      'order-old-paid',
      'ui:paid',
      '120 EUR',
    ],
    ['a boosted order: from its estimate', false, true, 'order-old-boosted', 'ui:estimated-total', '100 EUR'],
    ['a plain order: no badge', false, false, null, 'ui:estimated-total', '100 EUR'],
  ])('%s', async (_case, isPaid, isBoosted, badge, label, total) => {
    const shown = {
      ...order('o1', 'Speaker'),
      isPaid,
      isBoosted,
      estimatedSummary: summary(100, 10),
      instantSummary: summary(120, 12),
    };
    await open({ ...BASE, PublicOrder: { publicOrder: shown } });
    // Waiting for the footer comes first, because a badge is also absent while the order is still
    // loading.
    await screen.findByTestId('order-old-footer');
    // Comparing the whole list of badges found proves that the other one is missing too.
    const badges = ['order-old-paid', 'order-old-boosted'].filter((id) => screen.queryByTestId(id));
    expect(badges).toEqual(badge ? [badge] : []);
    expect(screen.getByTestId('order-old-total')).toHaveTextContent(label, { exact: false });
    expect(screen.getByTestId('order-old-total-amount')).toHaveTextContent(total);
  });
});

describe('the shop link of the older profile', () => {
  // Copies the order down to its product to add the address; the product's title becomes the
  // browser's title.
  const withLink = (url: string) => {
    const shown = order('o1', 'Speaker');
    return { ...shown, cart: [{ ...shown.cart[0], product: { ...shown.cart[0].product, url } }] };
  };

  // Unlike picture addresses, an http link is not raised to https and a bare host is not
  // completed: it gives no link at all.
  it.each([
    ['an http address, as given', 'http://shop.example/speaker', 'http://shop.example/speaker'],
    ['an https address', 'https://shop.example/speaker', 'https://shop.example/speaker'],
    ['no script address', 'javascript:alert(1)', null],
    ['no plain text', 'shop.example/speaker', null],
  ])('opens %s', async (_case, url, opened) => {
    const { navigation } = await open({ ...BASE, PublicOrder: { publicOrder: withLink(url) } });
    await screen.findByTestId('order-old-footer');
    const link = screen.queryByTestId('order-old-link');
    if (!opened) {
      expect(link).toBeNull();
      return;
    }
    await userEvent.press(link!);
    expect(navigation.navigate).toHaveBeenCalledWith('Browser', { title: 'Speaker', url: opened });
    expect(mockEvent).toHaveBeenCalledWith(
      expect.objectContaining({ key: 'URL_CLICK', params: expect.objectContaining({ value: opened }) }),
    );
  });
});

describe('finding the opener', () => {
  // Routes are searched from last to first, so Modals is entered before App. For "Modals" itself
  // the nested search finds nothing and then its own name matches, which gives a path of one.
  it.each([
    ['under the modal, in another branch', 'Trips.MatchedOrders', ['App', 'Trips', 'Trips.MatchedOrders']],
    ['at the top', 'Modals', ['Modals']],
    ['nowhere', 'Discover', null],
  ])('finds a route %s', (_case, name, path) => {
    expect(findRoutePath(ROOT_STATE, name)).toEqual(path);
  });
});
