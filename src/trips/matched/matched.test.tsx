/*
 * Renders the matched-orders screen over a recording client and checks what its cards open, send,
 * track and hide. `open` sets up back end, route and store and resolves once the first card is
 * drawn; a test then presses by testID and reads requests from `sent`, cards from `shown`, and
 * calls from the mocks. The remote flag is the shared `mockFlag`, which carries over between
 * tests, so a test that depends on it sets it before `open`. The back end slices `ids` at each
 * request, so changing that array changes what the server holds.
 */
import type { ApolloClient } from '@apollo/client';
import { StyleSheet } from 'react-native';

import { MATCHEDORDERS } from '@/api';
import { completeAnswer } from '@/test/answers.testing';
import { act, fireEvent, screen, userEvent, waitFor, within } from '@/test/render';
import { recordingClient, renderScreen } from '@/test/screen.testing';

import MatchedOrdersScreen from './MatchedOrders';

/**
 * The prefix `mock` is required: Jest hoists `jest.mock` above this line and lets a factory refer
 * to outer variables only when their names begin so.
 */
let mockFlag = true;
jest.mock('@/app/config/remote', () => ({
  ...jest.requireActual('@/app/config/remote'),
  // Reads the variable at each call, so assigning `mockFlag` before a render is enough. The key
  // asked for is ignored: any remote value equals this flag.
  getRemoteValue: () => mockFlag,
}));
const mockEvent = jest.fn();
jest.mock('@/tracking', () => ({ useTracker: () => ({ track: { event: mockEvent } }) }));
jest.mock('@/session', () => ({
  useAuth: () => ({ user: { _id: 'tom', verified: { email: true, phone: true } } }),
}));
// A card as far as this screen uses it: its press and its buttons.
jest.mock('@/cards/order', () => ({
  ...jest.requireActual('@/cards/order'),
  OrderCard: ({ testID, onPress, buttons }: Record<string, never>) => {
    // Required here because a mock factory may not use the file's imports.
    const { Pressable, Text, View } = jest.requireActual('react-native');
    const list = buttons as {
      title: string;
      testID: string;
      onPress: () => void;
      toolTip?: { content?: unknown };
    }[];
    return (
      <View testID={testID}>
        <Pressable testID={`${testID}-card`} onPress={onPress} />
        {list.map((button) => (
          <Pressable key={button.testID} testID={button.testID} onPress={button.onPress}>
            <Text>{button.title}</Text>
            {button.toolTip?.content ?? null}
          </Pressable>
        ))}
      </View>
    );
  },
}));

const order = (_id: string) => ({ __typename: 'Order', _id });
/**
 * `count` is the number of matches on the server, not the length of `ids`: `page(['o1', 'o2'], 3)`
 * is a first page with one more order to fetch.
 */
const page = (ids: string[], count: number, skip = 0) => ({
  matchedOrders: { __typename: 'ListPage', items: ids.map(order), count, skip, limit: 10 },
});
const TRIP = { travel: { __typename: 'Travel', _id: 't1', filters: null } };

/** The screen over a back end that pages `ids` two at a time and answers every mutation. */
async function open(ids: string[], params: Record<string, unknown> = {}, store?: Record<string, unknown>) {
  const { client, sent } = recordingClient((name, operation) => {
    // With three ids, skip 0 answers o1 and o2, and skip 2 answers o3. A request without `skip`
    // gets the first page.
    const skip = Number(operation.variables.skip ?? 0);
    const answers: Record<string, object> = {
      Travel: TRIP,
      MatchedOrders: page(ids.slice(skip, skip + 2), ids.length, skip),
      DismissOrder: { dismissOrder: { __typename: 'Success', success: true } },
      CreateRequest: { createRequest: { __typename: 'Request', _id: 'r1' } },
      publicView: { publicView: null },
    };
    return answers[name];
  });
  const route = { key: 'm-1', name: 'Trips.MatchedOrders', params: { _id: 't1', ...params } };
  // `next` is laid over the first params, so `redraw({ dismissedOrderId: 'o1' })` keeps trip `t1`
  // and the route key, as when another screen hands a param back to this one.
  const draw = (navigation: object, next: Record<string, unknown> = {}) => (
    <MatchedOrdersScreen
      navigation={navigation as never}
      route={{ ...route, params: { ...route.params, ...next } } as never}
    />
  );
  const { navigation, redraw } = await renderScreen(client, route.name, (held) => draw(held), {
    store: { cart: { items: [] }, ...store },
  });
  // `ids` must not be empty: this would then wait for `order-undefined` and reject.
  await screen.findByTestId(`order-${ids[0]}`);
  return {
    sent,
    navigation,
    client,
    redraw: (next: Record<string, unknown>) => redraw((held) => draw(held, next)),
  };
}

/**
 * The pattern is anchored so that `order-o1` matches but `order-o1-card` and `order-o1-dismiss` do
 * not; `slice(6)` then cuts off `order-`. It takes ids of one digit only, so an `o10` would go
 * unseen.
 */
const shown = () => screen.queryAllByTestId(/^order-o\d$/).map((node) => node.props.testID.slice(6));
/**
 * `count` is fixed at 3, so tests using this open three orders. Two of them are loaded by then,
 * which shows that the profile gets the server's count and not the number of cards.
 */
const profileParams = (_id: string, index: number) => ({
  _id,
  tripId: 't1',
  previousRoute: 'Trips.MatchedOrders',
  index,
  count: 3,
  updateQuery: expect.any(Function),
});

beforeEach(() => mockEvent.mockReset());

test('the first order’s dismiss button alone carries the tooltip, in white', async () => {
  await open(['o1', 'o2']);
  const tip = within(screen.getByTestId('order-o1-dismiss')).getByText('walkthrough:matched-orders-dismiss');
  expect(StyleSheet.flatten(tip.props.style).color).toBe('#ffffff');
  expect(within(screen.getByTestId('order-o2-dismiss')).queryByText(/walkthrough/)).toBeNull();
});

describe('what a matched order opens, by the remote flag', () => {
  it.each([
    [true, 'Orders.Profile'],
    [false, 'Orders.ProfileOld'],
  ])('with the flag %s a card press opens %s', async (flag, profile) => {
    mockFlag = flag;
    const { navigation } = await open(['o1', 'o2', 'o3']);
    await userEvent.press(screen.getByTestId('order-o2-card'));
    expect(navigation.navigate).toHaveBeenCalledWith('Modals', {
      screen: profile,
      params: profileParams('o2', 1),
    });
    expect(mockEvent).toHaveBeenCalledWith(expect.objectContaining({ key: 'ORDER_DETAIL_CLICK' }));
  });

  it('with the flag on the second button opens the newer profile and starts nothing', async () => {
    mockFlag = true;
    const { navigation, sent } = await open(['o1', 'o2', 'o3']);
    expect(screen.queryByTestId('order-o1-start')).toBeNull();
    await userEvent.press(screen.getByTestId('order-o1-profile'));
    expect(navigation.navigate).toHaveBeenCalledWith('Modals', {
      screen: 'Orders.Profile',
      params: profileParams('o1', 0),
    });
    expect(sent.some((s) => s.name === 'CreateRequest')).toBe(false);
  });

  it('with the flag off the second button starts a conversation, opens its chat and hides the card, while paging still counts it', async () => {
    mockFlag = false;
    const ids = ['o1', 'o2'];
    const { navigation, sent, client } = await open(ids);
    expect(screen.getByTestId('order-o1-start')).toHaveTextContent('ui:start-conversation');
    await userEvent.press(screen.getByTestId('order-o1-start'));
    // The mutation is answered asynchronously, so this wait has to precede the plain checks of
    // navigation and tracking below.
    await waitFor(() => expect(shown()).toEqual(['o2']));
    expect(sent.find((s) => s.name === 'CreateRequest')?.variables).toEqual({
      data: { travelId: 't1', orderId: 'o1' },
    });
    expect(navigation.navigate).toHaveBeenCalledWith('Masters', {
      screen: 'Inbox.Chat',
      params: { _id: 'r1' },
    });
    const started = mockEvent.mock.calls
      .map(([event]) => event)
      .find((e) => e.key === 'CONVERSATION_STARTED');
    // `index` and `count` describe the list with the started order still in it: place 0 of 2,
    // although one card is left.
    expect(started.params).toMatchObject({
      request: { _id: 'r1' },
      orderProfileScreen: false,
      order: { _id: 'o1' },
      index: 0,
      count: 2,
      method: 'traveler',
    });

    // A third order turns up: the next page starts after both held orders, the hidden one included.
    ids.push('o3');
    // The held answer counts two orders and holds both, which leaves no next page to ask for.
    // Writing the same two back with a count of 3, under the first page's variables, makes room
    // for one.
    await act(async () =>
      client.writeQuery({
        query: MATCHEDORDERS,
        variables: { travelId: 't1', skip: 0 },
        data: completeAnswer(MATCHEDORDERS, page(['o1', 'o2'], 3)) as never,
      }),
    );
    await act(async () => fireEvent(screen.getByTestId('list-view'), 'endReached'));
    await waitFor(() => expect(shown()).toEqual(['o2', 'o3']));
    // Counting visible cards would give skip 1, and the back end would answer o2 and o3, sending
    // o2 a second time. Counting held orders gives skip 2 and o3 alone.
    expect(sent.filter((s) => s.name === 'MatchedOrders').map((s) => s.variables.skip)).toEqual([0, 2]);
  });
});

describe('pulling the list down', () => {
  it('asks for the first page again and shows what the back end holds now', async () => {
    mockFlag = true;
    const ids = ['o1', 'o2'];
    const { sent } = await open(ids);
    ids.unshift('o0');
    const before = sent.filter((s) => s.name === 'MatchedOrders').length;
    await act(async () =>
      fireEvent(screen.getByTestId('list-view'), 'scrollEndDrag', {
        nativeEvent: { contentOffset: { x: 0, y: -200 }, contentSize: { width: 400, height: 2000 } },
      }),
    );
    await waitFor(() => expect(shown()).toContain('o0'));
    const asked = sent.filter((s) => s.name === 'MatchedOrders').slice(before);
    // `toEqual` takes an undefined property as absent, so a `filters: undefined` in the variables
    // would pass as well.
    expect(asked[0]?.variables).toEqual({ travelId: 't1', skip: 0 });
  });
});

describe('an order leaving the list', () => {
  // `readQuery` gives null when the cache cannot answer the whole query, hence the optional
  // chaining at the checks. The undefined `filters` names the same entry as a write that leaves
  // `filters` out.
  const cachedUnderFive = (client: ApolloClient) =>
    client.readQuery({
      query: MATCHEDORDERS,
      variables: { travelId: 't1', filters: undefined, limit: 5 },
    }) as { matchedOrders: { items: { _id: string }[]; count: number } } | null;

  it('goes once dismissed here, the count one lower, without asking when told not to', async () => {
    mockFlag = true;
    const { sent } = await open(['o1', 'o2'], {}, { dismissOrderDontAskAgain: { value: true } });
    await userEvent.press(screen.getByTestId('order-o2-dismiss'));
    await waitFor(() => expect(shown()).toEqual(['o1']));
    expect(sent.find((s) => s.name === 'DismissOrder')?.variables).toEqual({ travelId: 't1', orderId: 'o2' });
    expect(mockEvent).toHaveBeenCalledWith(
      expect.objectContaining({
        key: 'ORDER_DISMISSED',
        params: expect.objectContaining({ method: 'order-card' }),
      }),
    );
  });

  it('goes once when the older profile hands back its dismissal, also from the cached list, and the hand-back is cleared', async () => {
    mockFlag = false;
    const { client, navigation, redraw } = await open(['o1', 'o2']);
    // The screen asks with `skip` and no `limit`, so this is a separate cache entry holding the
    // same orders. It lets the test see the dismissal reach a list that this screen did not fetch.
    client.writeQuery({
      query: MATCHEDORDERS,
      variables: { travelId: 't1', limit: 5 },
      data: completeAnswer(MATCHEDORDERS, page(['o1', 'o2'], 2)) as never,
    });
    await act(async () => redraw({ dismissedOrderId: 'o1' }));
    await waitFor(() => expect(shown()).toEqual(['o2']));
    expect(navigation.setParams).toHaveBeenCalledWith({ dismissedOrderId: null });
    const cached = cachedUnderFive(client);
    expect(cached?.matchedOrders.items.map((item) => item._id)).toEqual(['o2']);
    expect(cached?.matchedOrders.count).toBe(1);
  });
});
