/*
 * Runs the pay-now screen against a recording client that answers the order query and the payment
 * mutation, with the tracker and the overlay mocked. The tests press the real buttons and then
 * look at three results: the events sent, the mutation variables recorded and the browser screen
 * opened. Further cases cover orders that are unpayable, being processed or not returned. The
 * mocks are shared, so their calls are cleared before each test.
 */
import { act, fireEvent, screen, waitFor } from '@/test/render';
import { recordingClient, renderScreen } from '@/test/screen.testing';
import { CREATE_GUARD_MS, SHEET_ANIMATION_MS } from '@/ui/sheet';

import InstantSummaryScreen from './InstantSummary';

const mockEvent = jest.fn();
const mockShowOverlay = jest.fn();
const mockHideOverlay = jest.fn();
jest.mock('@/tracking', () => ({ useTracker: () => ({ track: { event: mockEvent } }) }));
jest.mock('@/app/overlay/OverlayProvider', () => ({
  useOverlay: () => ({ showOverlay: mockShowOverlay, hideOverlay: mockHideOverlay }),
}));

const ROUTE = 'Orders.InstantSummary';
/**
 * The address the fake mutation returns; pageOpened expects it to reach the browser screen
 * unchanged.
 */
const PAGE = 'http://127.0.0.1:4000/__payment/p1';
const money = (price: number) => ({ __typename: 'Money', price, currency: 'EUR' });

/**
 * An order that can be paid without a question: not processing, with zero active requests. The
 * payable flag is left out, which the screen accepts because only an explicit false blocks
 * payment. Later fields override these.
 */
const order = (fields: Record<string, unknown> = {}) => ({
  __typename: 'Order',
  _id: 'o1',
  cart: [],
  instantSummary: { __typename: 'Summary', total: money(228) },
  estimatedSummary: { __typename: 'Summary', total: money(230) },
  isProcessing: false,
  stats: { __typename: 'OrderStats', activeRequests: 0 },
  ...fields,
});

/**
 * Passing null makes the server answer with no order, which leads to the not-found view.
 */
async function open(held: Record<string, unknown> | null) {
  const { client, sent } = recordingClient((name) => {
    if (name === 'Order') return { order: held };
    if (name === 'MakeInstantPayment') return { makeInstantPayment: { url: PAGE } };
    return {};
  });
  const route = { key: `${ROUTE}-1`, name: ROUTE, params: { _id: 'o1' } };
  const { navigation } = await renderScreen(client, ROUTE, () => (
    <InstantSummaryScreen route={route as never} />
  ));
  return { navigation, sent, route };
}

/**
 * Keeps the variables of the payment mutations alone, so the order query doesn't disturb the
 * counts.
 */
const payments = (sent: { name: string; variables: unknown }[]) =>
  sent.filter((s) => s.name === 'MakeInstantPayment').map((s) => s.variables);
const payButton = () => screen.getByTestId('instant-summary-pay');
/**
 * An assertion rather than a value: inside waitFor it is tried again until the mutation has
 * answered and the browser has been opened.
 */
const pageOpened = (navigation: { navigate: jest.Mock }) =>
  expect(navigation.navigate).toHaveBeenCalledWith('BrowserWithoutGesture', {
    hideCloseButton: true,
    hideBrowserButton: true,
    title: 'order:make-instant-pay',
    url: PAGE,
  });

beforeEach(() => {
  mockEvent.mockClear();
  mockShowOverlay.mockClear();
  mockHideOverlay.mockClear();
});

describe('an order that cannot be paid now', () => {
  it('offers no payment, only why', async () => {
    const { sent } = await open(order({ isPayable: false }));
    // Waiting for this text first matters: during loading the button and the offer are absent
    // anyway, and the checks below would pass too early.
    await screen.findByText('order:instant-summary:not-payable-title');
    expect(screen.queryByTestId('instant-summary-pay')).toBeNull();
    expect(screen.queryByTestId('instant-summary-offer')).toBeNull();
    expect(payments(sent)).toEqual([]);
  });
});

describe('paying now', () => {
  // Both rows give a request count of zero, the first through the fallback for missing statistics
  // and the second through the fixture's own 0.
  it.each([
    ['no statistics', { stats: null }],
    ['no active request', {}],
  ])('with %s pays on the first press', async (_case, fields) => {
    const { navigation, sent, route } = await open(order(fields));
    await screen.findByTestId('instant-summary-offer');
    await fireEvent.press(payButton());
    // The screen's step event comes first; the payment click event follows once the payment is
    // asked for.
    expect(mockEvent.mock.calls[0][0]).toEqual({
      topic: 'VIEWS',
      key: 'HIGHLIGTH_OPTIONS',
      params: { route, step: 2, selected: 'instant' },
    });
    expect(mockEvent.mock.calls[1][0]).toMatchObject({
      key: 'INSTANT_PAYMENT_CLICK',
      params: { method: 'highlight-summary' },
    });
    await waitFor(() => pageOpened(navigation));
    // The source sent to the server is the route's name, while the click event above carries the
    // separate method label.
    expect(payments(sent)).toEqual([{ orderId: 'o1', payload: { source: ROUTE } }]);
  });

  it('with active requests asks first: cancel sends nothing, confirm pays', async () => {
    const { navigation, sent } = await open(
      order({ stats: { __typename: 'OrderStats', activeRequests: 2 } }),
    );
    await screen.findByTestId('instant-summary-offer');
    await fireEvent.press(payButton());
    expect(await screen.findByText('confirm:payment-with-active-request')).toBeTruthy();
    // Only the step event exists while the sheet is open; the payment click event would mean that
    // paying had begun before the answer.
    expect(mockEvent.mock.calls.map(([event]) => [event.key, event.params.step])).toEqual([
      ['HIGHLIGTH_OPTIONS', 2],
    ]);
    await fireEvent.press(screen.getByTestId('instant-summary-cancel'));
    await waitFor(() => expect(screen.queryByTestId('instant-summary-cancel')).toBeNull());
    expect(payments(sent)).toEqual([]);

    // A new sheet is taken once the last one has slid away.
    await act(() => new Promise((done) => setTimeout(done, SHEET_ANIMATION_MS + CREATE_GUARD_MS)));
    await fireEvent.press(payButton());
    await fireEvent.press(await screen.findByTestId('instant-summary-confirm'));
    await waitFor(() => pageOpened(navigation));
    // The pay button was pressed twice, but only the confirmed press produced a mutation.
    expect(payments(sent)).toHaveLength(1);
  });

  it('covers the window while the payment starts, and uncovers it after', async () => {
    await open(order());
    await screen.findByTestId('instant-summary-offer');
    // The first draw already hides the overlay once. Clearing that call makes the last check prove
    // that the overlay goes after the payment start.
    mockHideOverlay.mockClear();
    await fireEvent.press(payButton());
    expect(mockShowOverlay).toHaveBeenCalledWith({ transparent: true });
    await waitFor(() => expect(mockHideOverlay).toHaveBeenCalled());
  });
});

describe('what the screen shows', () => {
  it('an order being paid: the button waits and the bar says why', async () => {
    await open(order({ isProcessing: true }));
    await screen.findByTestId('instant-summary-offer');
    expect(screen.getByText('order:processing:title')).toBeTruthy();
    expect(screen.getByText('order:processing:description')).toBeTruthy();
    expect(screen.getByText('ui:processing')).toBeTruthy();
    // Here the order's own processing flag disables the button, since no payment was started in
    // this test.
    expect(payButton()).toBeDisabled();
  });

  it('an order the back end does not return: not found', async () => {
    await open(null);
    expect(await screen.findByText('orders:missing-title')).toBeTruthy();
    expect(screen.queryByTestId('instant-summary-pay')).toBeNull();
  });
});
