/*
 * Checks the wallet screen from its first request to the places its presses lead. `open` gives the
 * same answer to every request and returns `asked`, the variables of the wallet requests sent so
 * far. The screen can be opened without focus, which separates mounting it from the focus that
 * triggers loading. Tracking is replaced by one shared mock, cleared before each test.
 */
import { act, fireEvent, screen, waitFor } from '@/test/render';

import { renderWalletScreen, sentOf, walletClient } from './screens.testing';
import WalletScreen from './Wallet';

const mockEvent = jest.fn();
// `mockEvent` is read when the hook is called, not when the factory runs, because the imports load
// before that constant has its value.
jest.mock('@/tracking', () => ({ useTracker: () => ({ track: { event: mockEvent } }) }));

/**
 * The lira amounts are there to be ignored. `pending` has no euro entry at all, so its balance
 * must read 0.00 EUR and not 9.
 */
const LEDGER = {
  __typename: 'Ledger',
  available: { EUR: 120, TRY: 50 },
  pending: { TRY: 9 },
  withdrawn: { EUR: 40.5 },
};
const CARD = {
  __typename: 'PaymentMethod',
  _id: 'c1',
  type: 'credit-card',
  company: 'visa',
  identifier: '1111',
};
const PAID = { __typename: 'Transaction', _id: 't1', status: 'SUCCESS', type: 'PAYMENT', invoiceId: 'INV-1' };

/**
 * `fields` is spread last, so a test can replace a part of the wallet and keep the rest.
 */
const wallet = (fields: object) => ({
  wallet: {
    __typename: 'Wallet',
    ledger: LEDGER,
    transactions: { __typename: 'ListPage', count: 1, items: [PAID] },
    paymentMethods: [CARD],
    ...fields,
  },
});

async function open(answer: object, { focused = true } = {}) {
  const backend = walletClient(() => answer);
  const view = await renderWalletScreen(
    backend.client,
    'Wallet',
    (navigation) => <WalletScreen navigation={navigation} />,
    { focused },
  );
  await act(async () => undefined);
  return { ...view, asked: () => sentOf(backend.sent, 'Wallet') };
}

/**
 * The variables the screen is expected to send, compared whole, so an extra or missing one fails
 * the test.
 */
const WALLET_VARIABLES = { integration: 'SAFECHARGE', ledger: 'all', transactions: 5 };

beforeEach(() => mockEvent.mockClear());

it('asks for the wallet at its first focus, loading until then, and again on every return', async () => {
  const { asked, emit } = await open(wallet({}), { focused: false });
  // Mounted but not focused, the screen has sent nothing and shows the loading view.
  expect(asked()).toEqual([]);
  expect(screen.getByTestId('wallet-balance-loading')).toBeTruthy();

  await act(async () => emit('focus'));
  await screen.findByTestId('wallet-balance');
  expect(asked()).toEqual([WALLET_VARIABLES]);

  await act(async () => emit('blur'));
  // Only a focus that follows a blur stands for a return, hence the pair of events.
  await act(async () => emit('focus'));
  await waitFor(() => expect(asked()).toEqual([WALLET_VARIABLES, WALLET_VARIABLES]));
  // A return keeps the shown balance in place of the loading view.
  expect(screen.queryByTestId('wallet-balance-loading')).toBeNull();
});

it('shows the euro entry of each balance, 0 where the ledger has none', async () => {
  await open(wallet({}));
  expect(await screen.findByTestId('wallet-balance-available')).toHaveTextContent('120.00 EUR');
  expect(screen.getByTestId('wallet-balance-pending')).toHaveTextContent('0.00 EUR');
  expect(screen.getByTestId('wallet-balance-withdrawn')).toHaveTextContent('40.50 EUR');
});

it('shows an answer without a wallet as zeros, the carousel’s empty text and the add-card tile', async () => {
  // A null wallet is a finished answer, not a loading state: the sections are drawn with their
  // empty forms instead of failing on the missing fields.
  const { navigation } = await open({ wallet: null });
  expect(await screen.findByTestId('wallet-balance-available')).toHaveTextContent('0.00 EUR');
  expect(screen.getByTestId('wallet-transactions-carousel-empty-text')).toHaveTextContent(
    'ui:carousel-empty',
  );
  expect(screen.queryByTestId('wallet-methods-carousel')).toBeNull();
  await fireEvent.press(screen.getByTestId('wallet-add-method-press'));
  expect(navigation.navigate).toHaveBeenLastCalledWith('Modals', { screen: 'PaymentMethods.Create' });
});

it('opens a transaction’s detail, the history, the cards and the payout choice', async () => {
  const { navigation } = await open(wallet({}));
  // Waiting for the card makes sure that the answer is on screen before the presses below.
  await screen.findByTestId('wallet-method-c1');
  expect(screen.queryByTestId('wallet-add-method')).toBeNull();

  // The presses share one `navigate` mock, so each check looks at the last call only.
  await fireEvent.press(screen.getByTestId('wallet-transaction-t1'));
  expect(navigation.navigate).toHaveBeenLastCalledWith('Modals', {
    screen: 'Transaction.Detail',
    params: { transactionId: 't1' },
  });
  await fireEvent.press(screen.getByTestId('wallet-transactions-more'));
  expect(navigation.navigate).toHaveBeenLastCalledWith('Transactions');
  await fireEvent.press(screen.getByTestId('wallet-methods-more'));
  expect(navigation.navigate).toHaveBeenLastCalledWith('PaymentMethods');

  await fireEvent.press(screen.getByTestId('wallet-balance-withdraw'));
  // Only `available` is compared within the ledger; its other fields are left open. The click is
  // tracked in addition to the navigation checked next.
  expect(mockEvent).toHaveBeenCalledWith({
    topic: 'TRANSACTIONS',
    key: 'PAYOUT_CLICK',
    params: {
      ledger: expect.objectContaining({ available: LEDGER.available }),
      user: { _id: 'u1', scenerios: {} },
    },
  });
  expect(navigation.navigate).toHaveBeenLastCalledWith('Modals', {
    screen: 'Wallet.SelectPayout',
    params: { ledger: expect.objectContaining({ available: LEDGER.available }) },
  });
});
