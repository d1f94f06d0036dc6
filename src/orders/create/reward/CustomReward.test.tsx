/*
 * Renders the screen against a client that records each operation, then checks which `UpdateOrder`
 * variables go out, where the screen navigates and what it tracks. `open` mounts it with a given
 * order and hands back the recorded sends and the navigation double. The tests then press and type
 * by test id and compare the sends as a whole list, so a second send would fail them too. Steps
 * that open a sheet after another has closed must wait for `sheetGone` in between.
 */
import { act, fireEvent, screen, waitFor } from '@/test/render';
import { recordingClient, renderScreen } from '@/test/screen.testing';
import { CREATE_GUARD_MS, SHEET_ANIMATION_MS } from '@/ui/sheet';

import CustomRewardScreen from './CustomReward';

const mockEvent = jest.fn();
jest.mock('@/tracking', () => ({ useTracker: () => ({ track: { event: mockEvent } }) }));

const money = (price: number, currency: string, converted: [number, string]) => ({
  price,
  currency,
  converted: { price: converted[0], currency: converted[1] },
});

/** A reward kept in dollars, read by a viewer in euros (1 USD = 0.9 EUR). */
const order = (change: Record<string, unknown> = {}) => ({
  __typename: 'Order',
  _id: 'o1',
  isProcessing: false,
  countries: ['US'],
  cart: [],
  estimatedSummary: {
    __typename: 'Summary',
    reward: money(20, 'USD', [18, 'EUR']),
    _recommendedReward: money(20, 'USD', [18, 'EUR']),
  },
  ...change,
});

/**
 * Answers by operation name; every other operation gets a null `onUpdateOrder`, so no pushed
 * change arrives. The update's answer keeps the old reward, which is why the tests look at the
 * variables sent and not at a new amount on screen.
 */
async function open(held = order()) {
  const { client, sent } = recordingClient((name) => {
    if (name === 'Order') return { order: held };
    if (name === 'UpdateOrder') return { updateOrder: { ...held, isCustomReward: true } };
    return { onUpdateOrder: null };
  });
  const { navigation } = await renderScreen(client, 'Orders.CustomReward', (nav) => (
    <CustomRewardScreen
      navigation={nav as never}
      route={{ key: 'r', name: 'Orders.CustomReward', params: { _id: 'o1' } } as never}
    />
  ));
  await act(async () => undefined);
  return { sent, navigation };
}

const rewardsSent = (sent: { name: string; variables: Record<string, unknown> }[]) =>
  sent.filter((s) => s.name === 'UpdateOrder').map((s) => s.variables);

/**
 * Waits out the creation guard and the closing animation together, inside `act` so that state
 * changes made meanwhile are applied.
 */
const sheetGone = () =>
  act(() => new Promise((settle) => setTimeout(settle, CREATE_GUARD_MS + SHEET_ANIMATION_MS)));

/**
 * The confirm button exists only once continue has created the sheet, hence `findByTestId` for it.
 * The last `act` lets the work started by the confirmation settle before the caller looks at the
 * result.
 */
async function continueAndConfirm() {
  await fireEvent.press(screen.getByTestId('custom-reward-continue'));
  await fireEvent.press(await screen.findByTestId('custom-reward-confirm'));
  await act(async () => undefined);
}

// The mock is shared by the whole module, so an event left from one test could otherwise be found
// by the next.
beforeEach(() => mockEvent.mockClear());

describe('the custom reward of a dollar reward seen in euros', () => {
  it('sends a chosen raise in dollars and returns to the detail with the result', async () => {
    const { sent, navigation } = await open();
    // The raise is worked out on the 20 USD the order keeps, 20 + 2 = 22.00, and not on the 18 EUR
    // the viewer reads.
    expect(screen.getByTestId('custom-reward-option-10-amount')).toHaveTextContent('22.00 USD');

    await fireEvent.press(screen.getByTestId('custom-reward-option-10-label'));
    await continueAndConfirm();

    await waitFor(() =>
      expect(rewardsSent(sent)).toEqual([
        { orderId: 'o1', data: { reward: { price: 22, currency: 'USD' } } },
      ]),
    );
    await waitFor(() =>
      expect(navigation.navigate).toHaveBeenCalledWith('App', {
        screen: 'Orders',
        params: {
          screen: 'Orders.Detail',
          params: { _id: 'o1', message: 'order:custom-reward-success', showHighlightOptions: true },
        },
      }),
    );
    // Tracking runs just before navigation in the same callback, so after the wait above the event
    // is already recorded.
    const edited = mockEvent.mock.calls.find(([event]) => event.key === 'ORDER_EDITED')?.[0];
    expect(edited.params.next.countries).toEqual(['US']);
  });

  it('refuses euros below the minimum once in dollars, and sends enough euros naming the dollars', async () => {
    const { sent, navigation } = await open();
    await fireEvent.press(screen.getByTestId('custom-reward-more-header'));
    // With 20 USD worth 18 EUR, 19.79 EUR becomes 19.79 × 20 / 18 = 21.99 USD, one cent under the
    // minimum of 22.00.
    await fireEvent.changeText(screen.getByTestId('input-custom-reward-price-amount'), '19.79');
    await fireEvent.press(screen.getByTestId('select-custom-reward-price-currency'));
    await fireEvent.press(await screen.findByText('EUR'));
    // The price's currency sheet has just gone; another sheet opens only a moment later.
    await sheetGone();
    expect(screen.getByTestId('select-value-custom-reward-price-currency')).toHaveTextContent('EUR');
    await continueAndConfirm();
    expect(rewardsSent(sent)).toEqual([]);
    expect(navigation.navigate).not.toHaveBeenCalled();

    // A refusal leaves the form alone, so EUR is still selected and only the amount changes: 19.80
    // × 20 / 18 = 22.00 USD, exactly the minimum.
    await fireEvent.changeText(screen.getByTestId('input-custom-reward-price-amount'), '19.80');
    await sheetGone();
    await continueAndConfirm();
    await waitFor(() =>
      expect(rewardsSent(sent)).toEqual([
        { orderId: 'o1', data: { reward: { price: 19.8, currency: 'EUR', prevCurrency: 'USD' } } },
      ]),
    );
  });
});

it('while a payment is under way hides the reset and holds continue, saying why', async () => {
  await open(order({ isProcessing: true }));
  expect(screen.queryByTestId('custom-reward-clean')).toBeNull();
  expect(screen.getByTestId('custom-reward-continue')).toBeDisabled();
  expect(screen.getByText('order:processing:title')).toBeTruthy();
});
