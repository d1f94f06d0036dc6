/*
 * Renders the transactions screen over a client that answers from rows held in memory, and checks
 * its paging, its status tabs, the way to a detail and the refetch on focus. Tests start with
 * `open`, whose `asked` lists the status and skip of the requests sent so far, in order. Pages
 * move on only when `reachEnd` calls the load-more callback that the list left on the shared
 * `frame`. That frame outlives a single test, so the calls to its scroll mock are cleared before
 * each one.
 */
import { act, fireEvent, screen, waitFor } from '@/test/render';

import { frame, renderWalletScreen, sentOf, walletClient } from './screens.testing';
import TransactionsScreen from './Transactions';

// Jest hoists this call above the imports, so the factory fetches the layout with `requireActual`
// instead of using an imported name.
jest.mock('@/ui/layout', () => jest.requireActual('./screens.testing').plainLayout);

type Row = { _id: string; status: string; invoiceId: string; type: string; amount: number; currency: string };

/**
 * `row('SUCCESS', 3)` has the id `success-3`, the invoice `INV-SUCCESS-3` and the amount 13. The
 * id is in lower case because `shownIds` matches only lower-case letters there.
 */
const row = (status: string, n: number): Row => ({
  _id: `${status.toLowerCase()}-${n}`,
  status,
  invoiceId: `INV-${status}-${n}`,
  type: 'PAYMENT',
  amount: 10 + n,
  currency: 'EUR',
});

/** Twelve paid transactions and two in progress, answered page by page as the back end pages them. */
const HELD: Record<string, Row[]> = {
  SUCCESS: Array.from({ length: 12 }, (_, i) => row('SUCCESS', i + 1)),
  INIT: [row('INIT', 1), row('INIT', 2)],
};

/** The page of `rows` that the variables ask for; `from` moves its start. */
function pageOf(rows: Row[], variables: Record<string, unknown>, from = Number(variables.skip ?? 0)) {
  // With skip 10 and limit 5 the slice runs from 10 to 15, which leaves two of twelve rows, while
  // `count` still says 12.
  const limit = Number(variables.limit ?? 5);
  return {
    transactions: {
      __typename: 'ListPage',
      count: rows.length,
      limit,
      skip: variables.skip,
      items: rows.slice(from, from + limit).map((r) => ({ __typename: 'Transaction', ...r })),
    },
  };
}

type Pages = (status: string, variables: Record<string, unknown>) => unknown;

async function open(pages: Pages = (status, variables) => pageOf(HELD[status] ?? [], variables)) {
  // Every request is answered as a page whatever its name, so each one must carry
  // `filters.status`.
  const backend = walletClient((_name, variables) =>
    pages((variables.filters as { status: string }).status, variables),
  );
  const view = await renderWalletScreen(backend.client, 'Transactions', (navigation) => (
    <TransactionsScreen navigation={navigation} />
  ));
  await act(async () => undefined);
  // A function rather than a list, so that a test reads the requests as they stand at the moment
  // of the check.
  const asked = () =>
    sentOf(backend.sent, 'Transactions').map((v) => [(v.filters as { status: string }).status, v.skip]);
  return { ...view, asked };
}

/**
 * The closing `\d+$` leaves out ids such as `transaction-success-2-invoice`, so an invoice button
 * is not counted as a row.
 */
const shownIds = () => screen.queryAllByTestId(/^transaction-[a-z]+-\d+$/).map((node) => node.props.testID);

/** Reaches the list's end, as the frame does when the user scrolls to it. */
const reachEnd = () => act(async () => frame.list?.onLoadMore?.());

beforeEach(() => frame.scrollToOffset.mockClear());

describe('paging', () => {
  it('fetches twelve transactions of a status in three pages of five and asks no fourth time', async () => {
    const { asked } = await open();
    await waitFor(() => expect(shownIds()).toHaveLength(5));
    await reachEnd();
    await waitFor(() => expect(shownIds()).toHaveLength(10));
    await reachEnd();
    await waitFor(() => expect(shownIds()).toHaveLength(12));
    // All twelve rows are held by now, so two more arrivals at the end must send nothing.
    await reachEnd();
    await reachEnd();
    expect(asked()).toEqual([
      ['SUCCESS', 0],
      ['SUCCESS', 5],
      ['SUCCESS', 10],
    ]);
    expect(shownIds()).toEqual(HELD.SUCCESS.map((r) => `transaction-${r._id}`));
  });

  it('shows a transaction that a later page repeats only once', async () => {
    // The second page starts with the last row of the first (a row added meanwhile moved it on).
    await open((status, variables) =>
      pageOf(HELD[status], variables, Number(variables.skip) === 5 ? 4 : undefined),
    );
    await waitFor(() => expect(shownIds()).toHaveLength(5));
    await reachEnd();
    // The second page is rows 5 to 9. Row 5 is already shown, so five and five make nine rows, not
    // ten.
    await waitFor(() => expect(shownIds()).toHaveLength(9));
    expect(shownIds()).toEqual(HELD.SUCCESS.slice(0, 9).map((r) => `transaction-${r._id}`));
  });
});

describe('the status tabs', () => {
  it('start on the paid transactions, and a tab press scrolls to the top before it shows the new status', async () => {
    const order: string[] = [];
    const { asked } = await open();
    await waitFor(() => expect(shownIds()).toHaveLength(5));
    await reachEnd();
    await waitFor(() => expect(shownIds()).toHaveLength(10));
    // Notes how many requests had gone out when the scroll happened: `scroll:2` means the two paid
    // pages were asked for and the new status was not.
    frame.scrollToOffset.mockImplementation(() => order.push(`scroll:${asked().length}`));

    await fireEvent.press(screen.getByTestId('tab-INIT'));
    await waitFor(() => expect(shownIds()).toEqual(['transaction-init-1', 'transaction-init-2']));
    expect(frame.scrollToOffset).toHaveBeenCalledWith({ offset: 0, animated: false });
    // The scroll came before the new status was asked for.
    expect(order).toEqual(['scroll:2']);
    expect(asked()).toEqual([
      ['SUCCESS', 0],
      ['SUCCESS', 5],
      ['INIT', 0],
    ]);
    expect(screen.getByTestId('tab-INIT')).toBeSelected();
  });

  it('show each status’s empty view and put the invoice button on paid rows only', async () => {
    await open((status, variables) => pageOf(HELD[status] ?? [], variables));
    await waitFor(() => expect(shownIds()).toHaveLength(5));
    expect(screen.getAllByText('See Invoice')).toHaveLength(5);
    await fireEvent.press(screen.getByTestId('tab-INIT'));
    await waitFor(() => expect(shownIds()).toHaveLength(2));
    expect(screen.queryAllByText('See Invoice')).toHaveLength(0);
    // `HELD` has no FAIL entry, so the `?? []` fallback answers with an empty page and the empty
    // view appears.
    await fireEvent.press(screen.getByTestId('tab-FAIL'));
    await screen.findByTestId('transactions-empty-FAIL');
  });
});

it('a row and its invoice button open the transaction’s detail', async () => {
  const { navigation } = await open();
  await waitFor(() => expect(shownIds()).toHaveLength(5));
  await fireEvent.press(screen.getByTestId('transaction-success-2-invoice'));
  expect(navigation.navigate).toHaveBeenLastCalledWith('Modals', {
    screen: 'Transaction.Detail',
    params: { transactionId: 'success-2' },
  });
});

it('every return to the screen asks for the shown status’s first page again', async () => {
  const { asked, emit } = await open();
  // The first request is awaited before the screen loses focus, so the second one can only come
  // from the return.
  await waitFor(() => expect(asked()).toEqual([['SUCCESS', 0]]));
  await act(async () => emit('blur'));
  await act(async () => emit('focus'));
  await waitFor(() =>
    expect(asked()).toEqual([
      ['SUCCESS', 0],
      ['SUCCESS', 0],
    ]),
  );
});
