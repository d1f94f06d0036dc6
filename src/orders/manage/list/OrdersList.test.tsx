/*
 * Runs the order list screen against a fake back end and judges it by the statuses it asks for,
 * the selected tab, and the mocked navigation and tracking. The layout, sheet, tracking and focus
 * effect are replaced; the paged query and the cart store are not. `renderList` builds a small
 * stack whose state plays the route parameters and the viewer's currency, so that a test can
 * arrive again or change the currency later. The list has to be rendered before either is used,
 * because until then those two functions do nothing.
 */
import { ApolloProvider } from '@apollo/client/react';
import { useState } from 'react';
import { View } from 'react-native';

import { AuthContext } from '@/session/AuthProvider';
import { fakeBackend } from '@/session/screens/screens.testing';
import { act, fireEvent, render, screen, TestProviders, waitFor, within } from '@/test/render';

import OrdersListScreen from './OrdersList';
import type { OrdersListParams } from './params';

/** The list's focus effect, run again as a return to the screen does. */
let mockRefocus: () => void = () => undefined;
// Jest lifts mock calls above the imports, so the factory fetches React itself and may use outer
// variables only when their names begin with `mock`.
jest.mock('@react-navigation/native', () => {
  const { useEffect } = jest.requireActual('react');
  return {
    ...jest.requireActual('@react-navigation/native'),
    // Runs the effect on mount and whenever its identity changes, as a focused screen would, and
    // keeps the latest one so that `mockRefocus()` can play a return to the screen.
    useFocusEffect: (effect: () => void) =>
      useEffect(() => {
        mockRefocus = effect;
        effect();
      }, [effect]),
  };
});

const mockEvent = jest.fn();
jest.mock('@/tracking', () => ({ useTracker: () => ({ track: { event: mockEvent } }) }));
jest.mock('@/ui/sheet', () => ({ useActionSheet: () => ({ actions: {} }) }));
// The frame as a plain column: the header's action and content, then the rows or the empty view.
jest.mock('@/ui/layout', () => {
  const { View: Column } = jest.requireActual('react-native');
  return {
    // Takes only the props that these tests look at. Rows are drawn all at once, without
    // virtualisation, so a test ID can be found without scrolling.
    Layout: (props: {
      header?: { content?: (p: object) => unknown; action?: (p: object) => unknown };
      list?: { data?: unknown[]; renderItem: (info: object) => unknown; renderEmptyView?: () => unknown };
      testID?: string;
    }) => (
      <Column testID={props.testID}>
        {props.header?.action?.({}) as never}
        {props.header?.content?.({}) as never}
        {
          (props.list?.data?.length
            ? props.list.data.map((item, index) => props.list!.renderItem({ item, index }))
            : props.list?.renderEmptyView?.()) as never
        }
      </Column>
    ),
  };
});

/**
 * A page without orders is enough, since the tests look at which requests are sent and not at
 * rows.
 */
const emptyPage = { data: { orders: { __typename: 'ListPage', items: [], limit: 10, skip: 0, count: 0 } } };

/** The list screen on a stack that merges `setParams` into its route, as a navigator does. */
function renderList(initial: OrdersListParams, cart: unknown[] = []) {
  // Twenty equal answers leave room for repeated loads; the longest sequence expected below is
  // three.
  const backend = fakeBackend({ Orders: Array.from({ length: 20 }, () => emptyPage) });
  const navigation = { navigate: jest.fn(), setParams: jest.fn() };
  let visit: (params: OrdersListParams) => void = () => undefined;
  let changeCurrency: (currency: string) => void = () => undefined;
  function Stack() {
    const [params, setParams] = useState<OrdersListParams>(initial);
    const [currency, setCurrency] = useState('EUR');
    visit = setParams;
    changeCurrency = setCurrency;
    // Merging feeds each clearing back to the screen as new parameters: `{ tab: 'ARCHIVED',
    // refetch: true }` becomes `{ tab: null, refetch: true }` and then has both null. The screen
    // must not load again because of that.
    navigation.setParams.mockImplementation((changes: object) =>
      setParams((held) => ({ ...held, ...changes })),
    );
    return (
      <AuthContext.Provider value={{ user: { _id: 'u1', settings: { currency } } }}>
        <OrdersListScreen navigation={navigation} route={{ name: 'Orders.List', params }} />
      </AuthContext.Provider>
    );
  }
  // Lists the status of each `Orders` request in the order sent. A tab answered from the cache
  // adds no entry, so the length counts network reads.
  const statuses = () =>
    backend.sent
      .filter((entry) => entry.operation === 'Orders')
      .map((entry) => (entry.variables.filters as { status: string }).status);
  const ui = (
    <TestProviders options={{ store: { cart: { items: cart } } }}>
      <ApolloProvider client={backend.client}>
        <View>
          <Stack />
        </View>
      </ApolloProvider>
    </TestProviders>
  );
  return {
    navigation,
    statuses,
    // Wrapped in a function because `visit` is reassigned when the stack renders; returning the
    // variable itself would hand out the initial function that does nothing.
    visit: (params: OrdersListParams) => visit(params),
    changeCurrency: (currency: string) => changeCurrency(currency),
    render: () => render(ui),
  };
}

/**
 * Gives the badge's text, such as '1', or null when the tab has no badge at all, which is how a
 * count of zero must appear.
 */
const unpublishedCount = () => {
  const badge = within(screen.getByTestId('tab-UNPUBLISHED')).queryByTestId('tab-badge');
  return badge ? within(badge).getByText(/\d+/).props.children : null;
};

describe('the one-shot parameters', () => {
  // Each row gives the parameters, the tab selected in the end and the statuses asked for in
  // order. A tab present on arrival is already the initial status, so `UNPUBLISHED` with a reload
  // asks for that status twice and never for `PUBLISHED`. Status keys are case-sensitive:
  // 'published' is no key, so the list falls back to `PUBLISHED`, yet the parameter is still
  // cleared.
  it.each<[string, OrdersListParams, string, string[]]>([
    ['no parameters load the published orders', undefined, 'PUBLISHED', ['PUBLISHED']],
    ['a tab loads that tab', { tab: 'ARCHIVED' }, 'ARCHIVED', ['ARCHIVED']],
    ['a reload loads the shown tab once more', { refetch: true }, 'PUBLISHED', ['PUBLISHED', 'PUBLISHED']],
    [
      'a tab with a reload switches, then reloads it',
      { tab: 'UNPUBLISHED', refetch: true },
      'UNPUBLISHED',
      ['UNPUBLISHED', 'UNPUBLISHED'],
    ],
    [
      'a tab that is no status key is only cleared',
      { tab: 'published' as never },
      'PUBLISHED',
      ['PUBLISHED'],
    ],
  ])('%s', async (_case, params, tab, asked) => {
    const list = renderList(params);
    await list.render();
    await waitFor(() => expect(list.statuses()).toEqual(asked));
    expect(screen.getByTestId(`tab-${tab}`)).toBeSelected();
    const cleared = list.navigation.setParams.mock.calls.map(([changes]) => changes);
    // The tab is cleared before the reload, each in its own call, and a parameter that was not
    // given is not cleared.
    expect(cleared).toEqual([
      ...(params?.tab ? [{ tab: null }] : []),
      ...(params?.refetch ? [{ refetch: null }] : []),
    ]);
  });

  it('arriving with a tab and a reload while on another tab switches, then reloads the new tab once', async () => {
    const list = renderList(undefined);
    await list.render();
    await waitFor(() => expect(list.statuses()).toEqual(['PUBLISHED']));
    // The screen is already mounted, so its initial status is not worked out again and the switch
    // has to come from the parameters. The first `UNPUBLISHED` request is the switch and the
    // second the reload; a reload bound to the old tab would ask for `PUBLISHED` instead.
    await act(async () => list.visit({ tab: 'UNPUBLISHED', refetch: true }));
    await waitFor(() => expect(list.statuses()).toEqual(['PUBLISHED', 'UNPUBLISHED', 'UNPUBLISHED']));
    expect(screen.getByTestId('tab-UNPUBLISHED')).toBeSelected();
  });

  it('a later visit without them keeps the tab and loads nothing', async () => {
    const list = renderList({ tab: 'ARCHIVED', refetch: true });
    await list.render();
    await waitFor(() => expect(list.statuses()).toHaveLength(2));
    // Empty and undefined parameters both mean no instruction, not a return to the default tab.
    await act(async () => list.visit({}));
    await act(async () => list.visit(undefined));
    expect(list.statuses()).toEqual(['ARCHIVED', 'ARCHIVED']);
    expect(screen.getByTestId('tab-ARCHIVED')).toBeSelected();
  });
});

it('a return to the list loads the shown tab again, so that an order finished or changed meanwhile leaves it', async () => {
  const list = renderList({ tab: 'ARCHIVED' });
  await list.render();
  await waitFor(() => expect(list.statuses()).toEqual(['ARCHIVED']));
  // The focus on mount adds no request of its own, so the second entry comes from this return
  // alone.
  await act(async () => mockRefocus());
  await waitFor(() => expect(list.statuses()).toEqual(['ARCHIVED', 'ARCHIVED']));
});

it('a change of the viewer’s currency loads the shown tab again, so that its prices are converted anew', async () => {
  const list = renderList({ tab: 'ARCHIVED' });
  await list.render();
  await waitFor(() => expect(list.statuses()).toEqual(['ARCHIVED']));
  // The status and so the query variables stay the same, which means that the cache would go on
  // answering with the old prices without a forced reload.
  await act(async () => list.changeCurrency('TRY'));
  await waitFor(() => expect(list.statuses()).toEqual(['ARCHIVED', 'ARCHIVED']));
});

it('"+" starts a new order from product search', async () => {
  const list = renderList(undefined);
  await list.render();
  await fireEvent.press(screen.getByTestId('orders-add'));
  expect(mockEvent).toHaveBeenCalledWith({
    topic: 'ORDERS',
    key: 'ADD_ORDER',
    params: { source: 'Orders.List' },
  });
  expect(list.navigation.navigate).toHaveBeenCalledWith('Modals', {
    screen: 'Search.Results',
    params: { autoFocus: true, showCart: false, source: 'Orders.List' },
  });
});

describe('the stored cart', () => {
  const line = {
    product: { _id: 'p1', title: 'Merino Wool Scarf', price: 45, currency: 'USD' },
    quantity: 1,
  };

  it.each([
    ['an empty cart shows no count and no unfinished order', [], null],
    ['a cart of one line counts 1 and waits as the unfinished order', [line], '1'],
  ])('%s', async (_case, cart, badge) => {
    const list = renderList(undefined, cart);
    await list.render();
    // The count shows on the tab even while the published orders are open, but the draft card
    // appears only once the unpublished tab is selected.
    expect(unpublishedCount()).toEqual(badge);
    expect(screen.queryByTestId('orders-draft')).toBeNull();
    await fireEvent.press(screen.getByTestId('tab-UNPUBLISHED'));
    expect(screen.queryByTestId('orders-draft') !== null).toBe(cart.length > 0);
    // An empty cart has no card to press, so its case ends here.
    if (cart.length === 0) return;
    await fireEvent.press(screen.getByTestId('orders-draft'));
    // `cart` is the number of lines, not the sum of their quantities, and the title is that of the
    // first line.
    expect(mockEvent).toHaveBeenCalledWith({
      topic: 'ORDERS',
      key: 'ORDER_DRAFT_CLICK',
      params: { title: 'Merino Wool Scarf', cart: 1 },
    });
    expect(list.navigation.navigate).toHaveBeenCalledWith('Modals', { screen: 'Orders.Cart' });
  });
});
