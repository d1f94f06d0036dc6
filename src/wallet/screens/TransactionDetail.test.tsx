/*
 * Checks what the transaction screen shows for a found, a missing and a failed transaction. `open`
 * renders it over a back end that gives the same answer to each request, and returns a function
 * that lists the transaction queries sent so far.
 */
import { act, screen } from '@/test/render';

import { renderWalletScreen, sentOf, walletClient } from './screens.testing';
import TransactionDetailScreen from './TransactionDetail';

/**
 * The converted price is 30 times the amount in another currency, so a total drawn from the wrong
 * one could not pass as 303.45 EUR.
 */
const money = (price: number, currency = 'EUR') => ({
  __typename: 'Price',
  price,
  currency,
  converted: { price: price * 30, currency: 'TRY' },
});

/**
 * The summary adds up (289 + 14.45 = 303.45) in EUR while the cart line is in GBP, so the currency
 * shown for the total has to come from the summary.
 */
const PAID = {
  __typename: 'Transaction',
  _id: 't1',
  invoiceId: 'INV-10001',
  type: 'PAYMENT',
  status: 'SUCCESS',
  createdAt: '2026-01-04T11:00:00.000Z',
  paymentMethod: { type: 'credit-card', company: 'visa', identifier: '4111 1111 1111 1111 0000 9999' },
  cart: [
    {
      __typename: 'CartItem',
      _id: 'l1',
      type: 'PRODUCT',
      quantity: 1,
      price: 249,
      currency: 'GBP',
      product: { __typename: 'Product', _id: 'p1', title: 'Headphones', price: 249, currency: 'GBP' },
    },
  ],
  summary: { __typename: 'Summary', cartTotal: money(289), fee: money(14.45), total: money(303.45) },
};

async function open(params: object | undefined, answer: unknown) {
  const backend = walletClient(() => answer);
  await renderWalletScreen(backend.client, 'Transaction.Detail', () => (
    <TransactionDetailScreen route={{ params }} />
  ));
  await act(async () => undefined);
  // A function, so the requests are read when the test asks and not when the screen opens.
  return { asked: () => sentOf(backend.sent, 'Transaction') };
}

describe('the not-found view', () => {
  // The last column lists the expected requests. The first row's back end would answer with a real
  // transaction, so not finding one there is due to the missing id alone.
  it.each([
    ['without an id, asking nothing', undefined, { transaction: PAID }, []],
    [
      'for a null answer (an unknown id, or another user’s)',
      { transactionId: 'x' },
      { transaction: null },
      [{ transactionId: 'x' }],
    ],
    ['for a failed query', { transactionId: 'x' }, new Error('offline'), [{ transactionId: 'x' }]],
  ])('shows %s', async (_case, params, answer, asked) => {
    const view = await open(params, answer);
    await screen.findByTestId('transaction-not-found');
    expect(screen.queryByTestId('transaction-detail')).toBeNull();
    // The exact match also shows that the failed query had not been repeated by this point.
    expect(view.asked()).toEqual(asked);
  });
});

it('shows the number, kind and status, the breakdown in the record’s own currency and the shortened method', async () => {
  const { asked } = await open({ transactionId: 't1' }, { transaction: PAID });
  await screen.findByTestId('transaction-detail');
  expect(asked()).toEqual([{ transactionId: 't1' }]);
  expect(screen.getByTestId('transaction-number')).toHaveTextContent('#INV-10001');
  expect(screen.getByTestId('transaction-type')).toHaveTextContent('options:transations-type-PAYMENT');
  expect(screen.getByTestId('transaction-status-body')).toHaveTextContent(
    'source:transaction-status-SUCCESS',
  );
  expect(screen.getByTestId('summary-total')).toHaveTextContent('303.45 EUR');
  // The summary carries no discount, so its section must be absent and not drawn as zero.
  expect(screen.queryByTestId('summary-section-discount')).toBeNull();
  // Of the six groups in the identifier only the first two and the last remain visible.
  expect(screen.getByTestId('transaction-method-card-identifier')).toHaveTextContent('4111 1111 ...9999');
});

it('shows no method block for a transaction without one', async () => {
  // Copies the record with one field replaced, which leaves `PAID` intact for the other tests.
  await open({ transactionId: 't1' }, { transaction: { ...PAID, paymentMethod: null } });
  await screen.findByTestId('transaction-detail');
  expect(screen.queryByTestId('transaction-method')).toBeNull();
});
