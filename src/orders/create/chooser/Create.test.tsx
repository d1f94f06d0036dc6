/*
 * Renders Create against a fake backend and a stub navigation object, then checks what a press
 * sends out and what the screen shows. Two kinds of navigation are recorded apart: actions
 * dispatched on the screen's own navigation land in the stub that open returns, while calls to the
 * app-wide navigate land in mockNavigate. Tracked events land in mockEvent. These module-level
 * mocks and the stored cart outlive a single test, so they are reset before each one.
 */
import { ApolloProvider } from '@apollo/client/react';
import type { FetchResult } from '@apollo/client';
import { StackActions } from '@react-navigation/native';

import { Store } from '@/app/store/Store';
import { fakeBackend, type Reply } from '@/session/screens/screens.testing';
import { act, fireEvent, renderWithProviders, screen } from '@/test/render';
import { Screen } from '@/ui/header/fakeNavigation.testing';

import { Create } from './Create';

/**
 * Jest lifts jest.mock calls above the imports and lets their factories refer to outer variables
 * only when the names begin with "mock", so the prefix has to stay.
 */
const mockEvent = jest.fn();
jest.mock('@/tracking', () => ({
  useTracker: () => ({ track: { event: mockEvent, updateCart: jest.fn() } }),
}));
const mockNavigate = jest.fn();
jest.mock('@/app/navigation/ref', () => ({
  ...jest.requireActual('@/app/navigation/ref'),
  // The wrapper reads mockNavigate when it is called; handing over the variable itself would read
  // it while the mocked module loads, before the const has a value.
  navigate: (...args: unknown[]) => mockNavigate(...args),
}));

const product = (id: string, title: string) => ({
  __typename: 'Product',
  _id: id,
  title,
  brand: 'Northleaf',
  price: 14.5,
  currency: 'EUR',
  url: `https://store.example.com/${id}`,
  images: [],
  converted: null,
  notice: null,
});
/**
 * Wraps products as one page of the Wishes reply. Wish ids come from the position while entityId
 * repeats the product's own id, so p1 and p2 become wishes w0 and w1.
 */
const wishes = (items: object[]): FetchResult => ({
  data: {
    wishes: {
      __typename: 'WishPage',
      items: items.map((p, i) => ({
        __typename: 'Wish',
        _id: `w${i}`,
        type: 'PRODUCT',
        entityId: (p as { _id: string })._id,
        product: p,
      })),
      limit: 8,
      skip: 0,
      count: items.length,
      sort: null,
      query: null,
    },
  },
});

beforeEach(async () => {
  mockEvent.mockClear();
  mockNavigate.mockClear();
  await Store.remove('__store_cart');
});

async function open({
  cart,
  replies = {},
  index = 0,
}: { cart?: Record<string, unknown>; replies?: Record<string, Reply>; index?: number } = {}) {
  // The spread comes last, so a test's own Wishes reply replaces the empty page used by default.
  const backend = fakeBackend({ Wishes: wishes([]), ...replies });
  const navigation = {
    dispatch: jest.fn(),
    getState: jest.fn(() => ({ index })),
    canGoBack: jest.fn(() => true),
    goBack: jest.fn(),
    navigate: jest.fn(),
    isFocused: () => true,
    addListener: jest.fn(() => () => undefined),
  };
  await renderWithProviders(
    <ApolloProvider client={backend.client}>
      <Screen navigation={navigation as never} routeName="Orders.Create">
        <Create navigation={navigation as never} route={{ key: 'c1', name: 'Orders.Create' } as never} />
      </Screen>
    </ApolloProvider>,
    { providers: { store: { cart: cart ?? { items: [] } } } },
  );
  // Gives promises still pending after the render a chance to settle inside act, before the test
  // looks at the screen.
  await act(async () => undefined);
  return { navigation, sent: backend.sent };
}

describe('the three choices', () => {
  it.each([
    ['search', 'Modals', 'Search.Results', { keyword: '', autoFocus: true, showCart: true }],
    ['url', 'ModalsWithoutGesture', 'Orders.CreateWithURL', undefined],
    ['manuel', 'ModalsWithoutGesture', 'Orders.CreateWithURL', { formVisible: true }],
  ])('%s tracks its method and pushes its screen', async (method, stack, target, params) => {
    const { navigation } = await open();
    await fireEvent.press(screen.getByTestId(`create-${method}`));
    expect(mockEvent).toHaveBeenCalledWith({
      topic: 'ORDERS',
      key: 'SELECT_ADD_ORDER_METHOD',
      params: { method, source: 'Orders.Create' },
    });
    expect(navigation.dispatch).toHaveBeenCalledWith(StackActions.push(stack, { screen: target, params }));
  });
});

describe('the header', () => {
  it.each([
    ['an empty cart', { items: [] }, 'orders:create-title'],
    ['a cart with a line', { items: [{ product: product('p1', 'Drops'), quantity: 1 }] }, 'orders:add-title'],
  ])('is titled by %s', async (_case, cart, title) => {
    await open({ cart });
    expect(screen.getByText(title)).toBeTruthy();
  });

  it('keeps a stored cart without a list of lines, and counts it as empty', async () => {
    const removed = jest.spyOn(Store, 'remove');
    // The string has a length of 6, so a check of the length alone would count it as a filled
    // cart; the expected title depends on the array check.
    await open({ cart: { items: 'broken' } });
    expect(screen.getByTestId('cart-badge-total').props.children).toBe('0.00 EUR');
    expect(screen.getByText('orders:create-title')).toBeTruthy();
    expect(removed).not.toHaveBeenCalledWith('__store_cart');
  });

  it('opens the cart over the first screen of the modal stack, 10 ms after the press', async () => {
    const { navigation } = await open({ index: 2 });
    // Fake time starts only after open has finished, since rendering waits on real promises. Nine
    // milliseconds and then one more pin the delay to exactly 10.
    jest.useFakeTimers();
    try {
      await fireEvent.press(screen.getByTestId('cart-badge'));
      expect(navigation.dispatch).toHaveBeenCalledWith(StackActions.popToTop());
      await act(() => jest.advanceTimersByTime(9));
      expect(mockNavigate).not.toHaveBeenCalled();
      await act(() => jest.advanceTimersByTime(1));
      expect(mockNavigate).toHaveBeenCalledWith('Modals', { screen: 'Orders.Cart' });
    } finally {
      // Runs even when an expectation throws, so that fake timers do not leak into later tests.
      jest.useRealTimers();
    }
  });
});

describe('the wishlist', () => {
  it('asks for eight wishes and shows their products in order, each opening its page', async () => {
    const { navigation, sent } = await open({
      replies: { Wishes: wishes([product('p1', 'Vitamin D3 Drops'), product('p2', 'Merino Scarf')]) },
    });
    expect(sent.find((s) => s.operation === 'Wishes')?.variables).toEqual({ limit: 8 });
    // The pattern takes in wish-p1 and wish-p2 but neither wishlist nor wishlist-see-all, and the
    // matches come back in render order.
    const cards = screen.getAllByTestId(/^wish-p\d$/).map((card) => card.props.testID);
    expect(cards).toEqual(['wish-p1', 'wish-p2']);
    await fireEvent.press(screen.getByTestId('wish-p2'));
    expect(navigation.dispatch).toHaveBeenCalledWith(
      StackActions.push('Modals', {
        screen: 'Products.Detail',
        params: { productId: 'p2', source: 'Orders.Create' },
      }),
    );
  });

  // An Error as the reply makes the query fail. Both rows expect the same text, so a failure looks
  // to the shopper like an empty wishlist.
  it.each([
    ['no wishes', wishes([])],
    ['a failed query', new Error('offline')],
  ])('shows the empty state for %s, and "see all" still opens the list', async (_case, reply) => {
    await open({ replies: { Wishes: reply } });
    expect(screen.getByText('wishlist:empty-title')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('wishlist-see-all'));
    expect(mockNavigate).toHaveBeenCalledWith('App', { screen: 'Home', params: { screen: 'Wishlist.List' } });
  });
});
