/*
 * Checks that drawing the orders list a second time with the same orders draws no card again. The
 * data hook, tracker, sheets, layout and focus effect are replaced, the card mock records each
 * drawn id in mockDrawn, and drawsAgain reports the first drawing's ids and the later count.
 */
import { ApolloProvider } from '@apollo/client/react';

import { drawsAgain, framed, sameRecords } from '@/cards/redraws.testing';
import { AuthContext } from '@/session/AuthProvider';
import { fakeBackend } from '@/session/screens/screens.testing';

import OrdersListScreen from './OrdersList';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useFocusEffect: () => undefined,
}));
// Each call builds a new track object, so the cards have to stay undrawn even though the tracker's
// identity differs between drawings.
jest.mock('@/tracking', () => ({ useTracker: () => ({ track: { event: jest.fn() } }) }));
jest.mock('@/ui/sheet', () => ({ useActionSheet: () => ({ actions: {} }) }));
jest.mock('@/ui/layout', () => jest.requireActual('@/cards/redraws.testing').plainListLayout());

/**
 * Jest lifts mock factories above the imports and lets them refer only to outside variables whose
 * names start with "mock", so the prefix has to stay.
 */
const mockDrawn: string[] = [];
jest.mock('@/cards/order', () =>
  jest
    .requireActual('@/cards/redraws.testing')
    .countedCard('@/cards/order', 'OrderCard', (id: string) => mockDrawn.push(id)),
);

const order = (_id: string) => ({
  _id,
  status: 'PUBLISHED',
  isPayable: false,
  cart: [{ _id: `line-${_id}`, type: 'PRODUCT', quantity: 1, product: { _id: `p-${_id}`, title: 'Kettle' } }],
  createdBy: { _id: 'u1', firstname: 'Ayla', lastname: 'Demir' },
});
/**
 * Built once, so useOrdersQuery returns the very same value on both drawings.
 */
const mockOrders = sameRecords([order('o1'), order('o2')]);
jest.mock('./data', () => ({ ...jest.requireActual('./data'), useOrdersQuery: () => mockOrders }));

it('an order card is not drawn again when the list is drawn again with the same orders', async () => {
  const { first, later } = await drawsAgain(
    (route) => (
      <AuthContext.Provider value={{ user: { _id: 'u1', settings: { currency: 'EUR' } } }}>
        <OrdersListScreen navigation={{ navigate: jest.fn(), setParams: jest.fn() }} route={route} />
      </AuthContext.Provider>
    ),
    'Orders.List',
    mockDrawn,
    (view) => <ApolloProvider client={fakeBackend({}).client}>{view}</ApolloProvider>,
  );
  expect(first).toEqual(['order-o1', 'order-o2']);
  expect(later).toBe(0);
  // On the web the first page draws in one pass, without the recycling list's measuring.
  expect(framed.list).toMatchObject({ plainOnWeb: true });
});
