/*
 * Tests pay-now in two parts: whether an order offers it, decided from the user, the configuration
 * and the order's flags, and what a press does through the hook. For the second part the back end
 * holds each payment open until the test answers it, so the state in between can be seen.
 * Requests, sheets, tracked events and navigation are recorded rather than carried out. The events
 * and created sheets are shared by the whole module and therefore emptied before each press test.
 */
import { ApolloProvider } from '@apollo/client/react';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { TestProviders } from '@/test/render';

import { heldBackend, recordingSheets } from '../../create/create.testing';
import { offersPayNow, payNowScenario, usePayNow, type PayableOrder } from './payNow';

const mockEvent = jest.fn();
const mockSheets = recordingSheets();
jest.mock('@/tracking', () => ({ useTracker: () => ({ track: { event: mockEvent } }) }));
jest.mock('@/ui/sheet', () => ({ useActionSheet: () => ({ actions: mockSheets.actions }) }));

/**
 * Without an argument the user has an empty `scenerios` object, which means no choice of their own
 * and lets the server's default decide.
 */
const user = (orderPayList?: string) => ({ _id: 'u1', scenerios: orderPayList ? { orderPayList } : {} });
/**
 * Answers for the one key that holds the default; a lookup under another key gets undefined and
 * would fail the server cases.
 */
const served = (value?: string) => (key: string) => (key === 'orderPayListDefault' ? value : undefined);

describe('pay-now visibility', () => {
  // The user's own value wins whenever there is one, so 'deactivated' beats a server that says
  // 'activated'. The server's value counts only when the user has none, and a user with an empty
  // id is refused even with their own 'activated'.
  const SCENARIOS: [string, ReturnType<typeof user> | null, ReturnType<typeof served>, boolean][] = [
    ['the user’s own "activated"', user('activated'), served('deactivated'), true],
    ['the user’s own other value, over the server’s', user('deactivated'), served('activated'), false],
    ['the server’s "activated" for a user without a value', user(), served('activated'), true],
    ['the server’s other value', user(), served('baseline'), false],
    ['no value anywhere', user(), served(), false],
    ['a user without an id', { _id: '', scenerios: { orderPayList: 'activated' } }, served(), false],
  ];
  // A missing flag counts against the button: without `isPayable` nothing is offered.
  const ORDERS: [string, Partial<PayableOrder>, boolean][] = [
    ['a payable order', { isPayable: true, isProcessing: false }, true],
    ['a payable order being paid', { isPayable: true, isProcessing: true }, false],
    ['an unpayable order', { isPayable: false, isProcessing: false }, false],
    ['an order without flags', {}, false],
  ];
  // Crosses six scenarios with four kinds of order into 24 cases. The button is expected in only
  // two of them: the payable order that is not being paid, under each of the two scenarios that
  // switch pay-now on.
  const cases = SCENARIOS.flatMap(([scenario, who, config, on]) =>
    ORDERS.map(([kind, flags, payable]) => [scenario, kind, on && payable, who, config, flags] as const),
  );
  it.each(cases)('with %s, %s shows it: %s', (_scenario, _kind, shown, who, config, flags) => {
    expect(offersPayNow(payNowScenario(who, config), { _id: 'o1', ...flags })).toBe(shown);
  });
});

/** A back end whose payment starts stay open until the test answers them. */
function heldPayments() {
  const backend = heldBackend();
  const answer = (url: string) =>
    backend.answer({ data: { makeInstantPayment: { __typename: 'Payment', url } } });
  return { ...backend, answer };
}

/**
 * With no active requests a press pays at once; a count of 1 makes it ask first. The price is a
 * number here, while the tracked event is expected to carry it as the string '42'.
 */
const order = (_id: string, activeRequests = 0): PayableOrder => ({
  _id,
  isPayable: true,
  isProcessing: false,
  stats: { activeRequests },
  instantSummary: { total: { price: 42, currency: 'EUR' } },
});

function renderPayNow() {
  const backend = heldPayments();
  const navigation = { navigate: jest.fn() };
  const wrapper = ({ children }: { children?: ReactNode }) => (
    <TestProviders>
      <ApolloProvider client={backend.client}>{children}</ApolloProvider>
    </TestProviders>
  );
  // `t` returns its key, so titles can be compared with translation keys, and the route name is
  // what arrives as the payment's `source`.
  const usePayNowOfTest = () =>
    usePayNow({ scenario: 'activated', navigation, route: { name: 'Orders.List' }, t: (key) => key });
  return { ...backend, navigation, render: () => renderHook(usePayNowOfTest, { wrapper }) };
}

describe('pressing pay-now', () => {
  beforeEach(() => {
    mockEvent.mockClear();
    mockSheets.created.length = 0;
  });

  it('shows processing on the row pressed last only, then opens the hosted page', async () => {
    const { render, sent, answer, navigation } = renderPayNow();
    const { result } = await render();
    const [first, second] = [order('o1'), order('o2')];
    // Reads `result.current` afresh on each call, because buttons taken from an earlier render
    // would still show the old state.
    const states = () => [first, second].map((o) => result.current.buttonOf(o)[0].state);
    expect(states()).toEqual(['default', 'default']);
    // The payment stays unanswered after this press, so `o2` must show processing while `o1`,
    // served by the same hook, stays as it was.
    await act(async () => result.current.buttonOf(second)[0].onPress?.({} as never));
    expect(states()).toEqual(['default', 'processing']);
    expect(sent).toEqual([{ orderId: 'o2', payload: { source: 'Orders.List' } }]);
    expect(mockEvent).toHaveBeenCalledWith({
      topic: 'ORDERS',
      key: 'INSTANT_PAYMENT_CLICK',
      params: expect.objectContaining({
        method: 'order-list-bottom',
        instantTotal: expect.objectContaining({ price: '42' }),
      }),
    });
    // The answer ends the processing state and brings the address to open; before it there is
    // nothing to navigate to.
    await act(async () => answer('https://pay.example/p1'));
    expect(states()).toEqual(['default', 'default']);
    expect(navigation.navigate).toHaveBeenCalledWith('BrowserWithoutGesture', {
      hideCloseButton: true,
      hideBrowserButton: true,
      title: 'order:make-instant-pay',
      url: 'https://pay.example/p1',
    });
  });

  it('asks first for an order with running requests: confirming pays once and closes the sheets, cancelling sends nothing', async () => {
    const { render, sent } = renderPayNow();
    const { result } = await render();
    const busy = order('o3', 1);
    await act(async () => result.current.buttonOf(busy)[0].onPress?.({} as never));
    // With a request still running, the press may only open the question; no payment goes out
    // until it is confirmed.
    expect(sent).toEqual([]);
    const asked = mockSheets.last();
    expect(asked.title).toBe('confirm:payment-with-active-request');
    // The order of the buttons matters here: cancel comes first and confirm second.
    const [cancel, confirm] = asked.buttons!;
    await act(async () => void cancel.onPress?.());
    expect(mockSheets.actions.close).toHaveBeenCalled();
    expect(sent).toEqual([]);
    // The recorded sheet keeps its buttons after the cancel, so the same question can now be
    // confirmed. Exactly one payment in `sent` shows that neither the first press nor the cancel
    // sent one.
    await act(async () => void confirm.onPress?.());
    expect(sent).toEqual([{ orderId: 'o3', payload: { source: 'Orders.List' } }]);
    expect(mockSheets.actions.clean).toHaveBeenCalled();
  });
});
