import { ApolloProvider } from '@apollo/client/react';
import { useState } from 'react';

import { AuthContext } from '@/session/AuthProvider';
import { fakeBackend } from '@/session/screens/screens.testing';
import { act, render, screen, TestProviders } from '@/test/render';

import OrdersListScreen from './OrdersList';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useFocusEffect: () => undefined,
}));
jest.mock('@/tracking', () => ({ useTracker: () => ({ track: { event: jest.fn() } }) }));
jest.mock('@/ui/sheet', () => ({ useActionSheet: () => ({ actions: {} }) }));
// The frame as a plain column of the rows, each drawn through the list's renderer on every draw.
jest.mock('@/ui/layout', () => {
  const { View: Column } = jest.requireActual('react-native');
  return {
    Layout: (props: { list?: { data?: unknown[]; renderItem: (info: object) => unknown } }) => (
      <Column>
        {props.list?.data?.map((item, index) => (
          <Column key={index}>{props.list!.renderItem({ item, index }) as never}</Column>
        ))}
      </Column>
    ),
  };
});

const mockDrawn: string[] = [];
jest.mock('@/cards/order', () => {
  const actual = jest.requireActual('@/cards/order');
  return {
    ...actual,
    OrderCard: (props: { testID?: string }) => {
      mockDrawn.push(props.testID ?? '');
      return <actual.OrderCard {...props} />;
    },
  };
});

const order = (_id: string) => ({
  _id,
  status: 'PUBLISHED',
  isPayable: false,
  cart: [{ _id: `line-${_id}`, type: 'PRODUCT', quantity: 1, product: { _id: `p-${_id}`, title: 'Kettle' } }],
  createdBy: { _id: 'u1', firstname: 'Ayla', lastname: 'Demir' },
});
// One answer for the life of the test: the same records on every draw, as the cache gives them.
const mockOrders = {
  items: [order('o1'), order('o2')],
  loading: false,
  refreshing: false,
  loadingMore: false,
  refresh: () => undefined,
  loadMore: () => undefined,
};
jest.mock('./data', () => ({ ...jest.requireActual('./data'), useOrdersQuery: () => mockOrders }));

it('an order card is not drawn again when the list is drawn again with the same orders', async () => {
  let redraw: () => void = () => undefined;
  function Stack() {
    const [draws, setDraws] = useState(0);
    redraw = () => setDraws(draws + 1);
    return (
      <AuthContext.Provider value={{ user: { _id: 'u1', settings: { currency: 'EUR' } } }}>
        <OrdersListScreen
          navigation={{ navigate: jest.fn(), setParams: jest.fn() }}
          // A new route record on each draw, as the navigator gives one after any change.
          route={{ name: 'Orders.List', params: {} }}
        />
      </AuthContext.Provider>
    );
  }
  await render(
    <TestProviders>
      <ApolloProvider client={fakeBackend({}).client}>
        <Stack />
      </ApolloProvider>
    </TestProviders>,
  );
  expect(screen.getByTestId('order-o2')).toBeTruthy();
  const first = [...mockDrawn];
  expect(first.sort()).toEqual(['order-o1', 'order-o2']);
  await act(async () => redraw());
  await act(async () => redraw());
  expect(mockDrawn).toHaveLength(first.length);
});
