/*
 * Tests cover three levels: the pure footer decision, the ordered steps that follow a started
 * conversation, and the whole screen mounted with a navigator. The last two run on a real Apollo
 * cache whose link answers from a table keyed by operation name and records what was sent, so a
 * test can tell a cache read from a request. The fixtures carry a type name and an id, which lets
 * the cache store them as separate records that can be evicted and looked up.
 */
import { ApolloClient, ApolloLink, InMemoryCache } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react';
import { of } from 'rxjs';

import { MATCHEDORDERS, TRAVEL } from '@/api';
import { completeAnswer } from '@/test/answers.testing';
import { renderWithProviders, screen, userEvent, waitFor } from '@/test/render';
import { fakeNavigation, Screen } from '@/ui/header/fakeNavigation.testing';
import { ActionSheetProvider } from '@/ui/sheet';

import { footerOf, matchStateOf, type MatchState } from './match';
import OrderProfileScreen from './OrderProfile';
import { afterConversationStarted, matchedListVariables } from './startConversation';

/**
 * Jest hoists the mock factories above the imports, and lets them refer to outer variables only
 * when the name starts with "mock". Both variables are read when a hook is called, not when the
 * factory runs, so they are initialised by then.
 */
const mockEvent = jest.fn();
/**
 * Reassigned before each render of the screen; the session mock returns whatever it holds at the
 * moment the hook is called.
 */
let mockUser: Record<string, unknown> = {};
jest.mock('@/tracking', () => ({ useTracker: () => ({ track: { event: mockEvent } }) }));
jest.mock('@/session', () => ({ useAuth: () => ({ user: mockUser }) }));

// Each row gives an order, a trip, the expected state, the expected buttons and whether the terms
// show. The last row fails both conditions at once and pins the precedence: the country is checked
// before the trip's own flag, so the state names the country mismatch.
describe('the footer by match state', () => {
  const trip = (country: string, canMatch: boolean) => ({ from: { country }, canMatch });
  it.each<[string, unknown, unknown, MatchState, string[], boolean]>([
    [
      'a trip from a country the order is bought in',
      { countries: ['GB', 'US'] },
      trip('GB', true),
      'can-match',
      ['dismiss', 'confirm'],
      true,
    ],
    [
      'a trip from elsewhere',
      { countries: ['FR'] },
      trip('GB', true),
      'cannot-match-order-trip',
      ['close'],
      false,
    ],
    [
      'an order without countries',
      { countries: null },
      trip('GB', true),
      'cannot-match-order-trip',
      ['close'],
      false,
    ],
    [
      'a fitting trip that takes no more orders',
      { countries: ['GB'] },
      trip('GB', false),
      'trip-not-able-to-match',
      ['close'],
      false,
    ],
    [
      'a trip from elsewhere that takes no more orders',
      { countries: ['FR'] },
      trip('GB', false),
      'cannot-match-order-trip',
      ['close'],
      false,
    ],
  ])('%s', (_case, order, travel, state, buttons, terms) => {
    // The rows hold only the fields the decision reads, hence the casts.
    expect(matchStateOf(order as never, travel as never)).toBe(state);
    const plan = footerOf(state);
    expect(plan.buttons).toEqual(buttons);
    expect(plan.terms).toBe(terms);
    // The state itself is part of the text key, so renaming a state also changes which translation
    // is looked up, as in order:profile:trip-not-able-to-match:description.
    expect(plan.description).toBe(terms ? undefined : `order:profile:${state}:description`);
  });
});

// ---------------------------------------------------------------------------------------------

const money = (price: number) => ({
  __typename: 'Money',
  price,
  currency: 'EUR',
  converted: { __typename: 'Money', price, currency: 'EUR' },
});
/**
 * The total follows from the parts: cart 100 plus fee 5 plus the reward, with no discount or tax.
 * A reward of 12 gives 117.
 */
const summary = (reward: number) => ({
  __typename: 'Summary',
  cartTotal: money(100),
  fee: money(5),
  reward: money(reward),
  discount: money(0),
  tax: money(0),
  total: money(105 + reward),
  _rewardLimits: null,
  _recommendedReward: money(reward),
});
/**
 * The product id is derived from the order id, so two orders never share one product record in the
 * normalized cache. The country GB is the one the trip below leaves from.
 */
const order = (_id: string, title: string) => ({
  __typename: 'Order',
  _id,
  orderId: `WM-${_id}`,
  countries: ['GB'],
  destination: 'TR',
  cart: [
    {
      __typename: 'CartItem',
      type: 'PRODUCT',
      quantity: 1,
      product: { __typename: 'Product', _id: `p-${_id}`, title },
    },
  ],
  estimatedSummary: summary(12),
  instantSummary: summary(12),
});
/**
 * Only the owner varies. The id stays t1 and the trip leaves from GB and can match, so the fixture
 * orders reach the state with the two decisions.
 */
const trip = (ownerId: string) => ({
  __typename: 'Travel',
  _id: 't1',
  canMatch: true,
  from: { __typename: 'Location', _id: 'london', country: 'GB', name: 'London' },
  to: { __typename: 'Location', _id: 'istanbul', country: 'TR', name: 'Istanbul' },
  createdBy: { __typename: 'Owner', _id: ownerId },
  summary: summary(30),
});
/**
 * The count is fixed at 7 whatever the number of items, so taking out one order must show as 6,
 * and an empty list is recognised by its items rather than by its count.
 */
const matched = (...orders: ReturnType<typeof order>[]) => ({
  matchedOrders: { __typename: 'ListPage', items: orders, limit: 5, skip: 0, count: 7 },
});

/**
 * The link is the end of the chain: it answers at once from the table, without a network.
 */
function backend(answers: Record<string, unknown>) {
  const sent: { name: string; variables: Record<string, unknown> }[] = [];
  const client = new ApolloClient({
    cache: new InMemoryCache(),
    link: new ApolloLink((operation) => {
      // Only operations that reach the link are logged. A query met from the cache leaves no
      // entry, which is what makes an empty log meaningful.
      sent.push({ name: operation.operationName!, variables: operation.variables });
      const answer = answers[operation.operationName!];
      return of({ data: completeAnswer(operation.query, answer as Record<string, unknown>) });
    }),
  });
  return { client, sent };
}

describe('what follows a started conversation', () => {
  /** Steps as the cache and the callbacks see them, in order. */
  function journal(client: ApolloClient) {
    const steps: string[] = [];
    const cache = client.cache;
    // The original method is bound before the spy replaces it. Calling the method through the
    // cache inside the mock would call the mock again without end.
    const write = cache.writeQuery.bind(cache);
    jest.spyOn(cache, 'writeQuery').mockImplementation((options) => {
      // Uses the operation name of the query's first definition, so a write of the trip is logged
      // as "write Travel".
      steps.push(`write ${(options.query.definitions[0] as { name: { value: string } }).name.value}`);
      return write(options);
    });
    const evict = cache.evict.bind(cache);
    jest.spyOn(cache, 'evict').mockImplementation((options) => {
      steps.push(`evict ${options.id}`);
      return evict(options);
    });
    return steps;
  }

  // Fills the cache before the journal starts spying, so these writes don't appear among the
  // steps. The list is stored under the same variables that the pruning reads with; other
  // variables would be a cache miss, and the pruning would then do nothing.
  function seeded(orders: ReturnType<typeof order>[]) {
    // The matched list answers with no items if it is fetched, standing for a trip whose last
    // order is gone.
    const b = backend({ MatchedOrders: matched(), publicView: { publicView: null } });
    b.client.writeQuery({
      query: TRAVEL,
      variables: { travelId: 't1' },
      data: completeAnswer(TRAVEL, { travel: trip('me') }) as never,
    });
    b.client.writeQuery({
      query: MATCHEDORDERS,
      variables: matchedListVariables('t1'),
      data: completeAnswer(MATCHEDORDERS, matched(...orders)) as never,
    });
    return b;
  }

  it('runs its steps in order: loading view, earnings, matched list, feed, eviction, tracking, chat', async () => {
    const shown = order('o1', 'Shoes');
    const b = seeded([shown, order('o2', 'Tent')]);
    const steps = journal(b.client);
    await afterConversationStarted({
      client: b.client,
      travelId: 't1',
      order: shown,
      markCreated: () => steps.push('loading view'),
      addEarnings: async () => {
        steps.push('earnings');
        // Written through the spied cache, so the journal shows the trip's write after "earnings"
        // and before the write of the list.
        b.client.writeQuery({
          query: TRAVEL,
          variables: { travelId: 't1' },
          data: completeAnswer(TRAVEL, { travel: { ...trip('me'), summary: summary(42) } }) as never,
        });
      },
      refreshDiscover: (id) => steps.push(`feed ${id}`),
      track: () => steps.push('track'),
      openChat: () => steps.push('chat'),
    });
    // The list must be written before the eviction, and the chat must come last, when the cache no
    // longer holds the order.
    expect(steps).toEqual([
      'loading view',
      'earnings',
      'write Travel',
      'write MatchedOrders',
      'feed o1',
      'evict Order:o1',
      'track',
      'chat',
    ]);
    // Started with o1 and o2 and a count of 7; with o1 taken out, o2 remains and the count is 6.
    const list = b.client.readQuery({
      query: MATCHEDORDERS,
      variables: matchedListVariables('t1'),
    })!.matchedOrders!;
    expect([list.items?.map((item) => item?._id), list.count]).toEqual([['o2'], 6]);
    expect((b.client.cache.extract() as Record<string, unknown>)['Order:o1']).toBeUndefined();
    // One item was left, so no refetch was due and nothing reached the link.
    expect(b.sent).toEqual([]);
  });

  it('fetches the matched list again when the order was its last item', async () => {
    const shown = order('o1', 'Shoes');
    const b = seeded([shown]);
    await afterConversationStarted({
      client: b.client,
      travelId: 't1',
      order: shown,
      markCreated: jest.fn(),
      addEarnings: async () => undefined,
      refreshDiscover: jest.fn(),
      track: jest.fn(),
      openChat: jest.fn(),
    });
    // Removing the only item empties the list although its count is still 6, so exactly one
    // request goes out, with the same variables the cached list is stored under.
    expect(b.sent).toEqual([{ name: 'MatchedOrders', variables: matchedListVariables('t1') }]);
  });
});

// ---------------------------------------------------------------------------------------------

describe('the order profile', () => {
  const MISSED = order('o1', 'Speaker');
  const SUGGESTED = order('o2', 'Smartwatch');

  // Mounts the screen for order o1 and trip t1. The caller's answers are spread last, so a test
  // can replace a default, as the last one does with the trip.
  async function open(answers: Record<string, unknown>) {
    const b = backend({
      PublicTravel: { publicTravel: trip('me') },
      CreateRequest: { createRequest: { __typename: 'Request', _id: 'r1' } },
      publicView: { publicView: null },
      ...answers,
    });
    // The id equals the owner of the default trip, which makes the trip the viewer's own. It has
    // to be set before the render.
    mockUser = { _id: 'me', verified: { email: true, phone: true } };
    const { navigation } = fakeNavigation();
    // The index and count have no effect on the answers here; they are expected back in the
    // tracked event.
    const route = {
      key: 'Orders.Profile-1',
      name: 'Orders.Profile',
      params: { _id: 'o1', tripId: 't1', index: 2, count: 9 },
    };
    await renderWithProviders(
      <ApolloProvider client={b.client}>
        <Screen navigation={navigation} routeName="Orders.Profile">
          <ActionSheetProvider>
            <OrderProfileScreen navigation={navigation as never} route={route as never} />
          </ActionSheetProvider>
        </Screen>
      </ApolloProvider>,
    );
    return { ...b, navigation };
  }

  // The mock is shared by the module, so calls of an earlier test would otherwise be found by the
  // search for the started event.
  beforeEach(() => mockEvent.mockReset());

  it('starts the conversation on the suggested order when the opened one is gone, and tracks it as such', async () => {
    // The direct lookup finds nothing, and the second answer supplies both the missed order and
    // its replacement.
    const { sent, navigation } = await open({
      PublicOrder: { publicOrder: null },
      OrderWithSuggested: {
        orderWithSuggested: { __typename: 'OrderWithSuggested', order: MISSED, suggested: SUGGESTED },
      },
    });
    await screen.findByTestId('missed-order');
    expect(screen.getByTestId('missed-order-title')).toHaveTextContent('Speaker');
    expect(screen.getByTestId('product-header-title')).toHaveTextContent('Smartwatch');
    await userEvent.press(screen.getByTestId('boolean-accept-tos'));
    await userEvent.press(screen.getByTestId('order-profile-confirm'));
    // Navigation to the chat is the last step of a started conversation, so the assertions below
    // wait for it.
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalled());
    // The request must name o2, the suggestion, although the route was opened with o1.
    expect(sent.find((s) => s.name === 'CreateRequest')?.variables).toEqual({
      data: { travelId: 't1', orderId: 'o2' },
    });
    // Other events can pass through the same mock, so the wanted one is picked by its key instead
    // of by its position.
    const started = mockEvent.mock.calls
      .map(([event]) => event)
      .find((event) => event.key === 'CONVERSATION_STARTED');
    // A partial match: further fields in the event don't fail the test.
    expect(started.params).toMatchObject({
      request: { _id: 'r1' },
      order: { _id: 'o2' },
      suggestedOrder: { _id: 'o2' },
      method: 'traveler',
      index: 2,
      count: 9,
      route: { name: 'Orders.Profile' },
    });
    expect(navigation.goBack).toHaveBeenCalled();
    expect(navigation.navigate).toHaveBeenCalledWith('Masters', {
      screen: 'Inbox.Chat',
      params: {
        _id: 'r1',
        message: 'requests:success-title',
        timeout: 2000,
        palette: 'positive',
        showNotification: true,
      },
    });
  });

  it('shows the not-found state for a trip that is not the traveller’s own', async () => {
    await open({
      PublicOrder: { publicOrder: SUGGESTED },
      PublicTravel: { publicTravel: trip('someone-else') },
    });
    // Waiting for the not-found state first means the missing button is checked on the settled
    // screen, not during loading.
    await screen.findByTestId('not-found');
    expect(screen.queryByTestId('order-profile-confirm')).toBeNull();
  });
});
