/*
 * Renders the promotion panel inside a fake screen and checks what its buttons track and open,
 * when it is drawn again, and when its options button shakes. Tracking and the animation helpers
 * are replaced by recording mocks, so the tests read calls instead of moving pixels. Each test
 * goes through `draw`, which hands back the navigation and boost mocks along with a way to pass a
 * new order to the mounted panel. The shake tests also control the clock and `Math.random`.
 */
import { act, fireEvent, renderWithProviders, screen, TestProviders } from '@/test/render';
import { fakeNavigation, Screen } from '@/ui/header/fakeNavigation.testing';

import { Panel } from './Panel';
import type { PanelOrder } from './panel';

const mockEvent = jest.fn();
const mockSequence = jest.fn((..._steps: unknown[]) => 0);
// Jest hoists this call above the imports, so the factory may refer to outer variables only if
// their names start with "mock". `mockEvent` is read when `useTracker` is called, after the
// constant has been set.
jest.mock('@/tracking', () => ({ useTracker: () => ({ track: { event: mockEvent } }) }));
jest.mock('react-native-reanimated', () => ({
  ...jest.requireActual('react-native-reanimated/mock'),
  // The wrapping arrow puts off reading `mockSequence` until an animation is built; passing the
  // mock directly would read it while the module is still being loaded.
  withSequence: (...steps: unknown[]) => mockSequence(...steps),
  // A timing becomes a plain pair of target and duration, so a recorded sequence can be compared
  // as nested arrays.
  withTiming: (toValue: number, config?: { duration?: number }) => [toValue, config?.duration],
}));

const information = { title: 'order:information:published-title', palette: 'aquatic' };

async function draw(order: PanelOrder, { animate = false, onSelectBoostPlan = jest.fn() } = {}) {
  const { navigation } = fakeNavigation();
  // Navigation, `animate` and the boost callback are shared by every redraw, which leaves the
  // order as the one prop that changes.
  const element = (held: PanelOrder) => (
    <Screen navigation={navigation} routeName="Orders.Detail">
      <Panel order={held} animate={animate} onSelectBoostPlan={onSelectBoostPlan} />
    </Screen>
  );
  const view = await renderWithProviders(element(order));
  const redraw = (next: PanelOrder) => view.rerender(<TestProviders>{element(next)}</TestProviders>);
  return { navigation, onSelectBoostPlan, redraw };
}

beforeEach(() => {
  mockEvent.mockClear();
  mockSequence.mockClear();
});

describe("the panel's actions", () => {
  it('opens the highlight options with the whole order, step 0 tracked first', async () => {
    const order = { _id: 'o1', information, isPayable: true };
    const { navigation } = await draw(order);
    await fireEvent.press(screen.getByTestId('order-panel-options'));
    // Comparing the whole list of calls also proves that the press tracked a single event.
    expect(mockEvent.mock.calls.map(([event]) => [event.key, event.params.step])).toEqual([
      ['HIGHLIGTH_OPTIONS', 0],
    ]);
    expect(navigation.navigate).toHaveBeenCalledWith('Modals', {
      screen: 'Orders.HighlightOptions',
      params: { order },
    });
  });

  // Each case names the card whose action is pressed and brings its own check, which receives both
  // the navigation and the boost mock and uses the ones it needs.
  it.each<[string, PanelOrder, string, (nav: { navigate: jest.Mock }, boost: jest.Mock) => void]>([
    [
      'the paid card opens the payment result',
      { _id: 'o1', information, isPaid: true },
      'paid',
      (nav) =>
        expect(nav.navigate).toHaveBeenCalledWith('Modals', {
          screen: 'Orders.SummarySuccess',
          params: {
            order: expect.objectContaining({ _id: 'o1' }),
            params: { message: 'order:payment-success' },
          },
        }),
    ],
    [
      'the boosted card boosts again',
      { _id: 'o1', information, isBoosted: true, isBoostable: true },
      'boosted',
      (_nav, boost) => expect(boost).toHaveBeenCalledWith('highlight-card-lite', true),
    ],
    [
      'the custom-reward card tracks the carried promotions and opens the reward',
      { _id: 'o1', information, isCustomReward: true, isBoosted: true, isRewardable: true },
      'reward',
      (nav) => {
        // `objectContaining` leaves other parameters open, but `options` must match exactly, with
        // boost before reward.
        expect(mockEvent).toHaveBeenCalledWith({
          topic: 'VIEWS',
          key: 'HIGHLIGTH_OPTIONS',
          params: expect.objectContaining({ step: 1, options: ['boost', 'reward'], selected: 'reward' }),
        });
        expect(nav.navigate).toHaveBeenCalledWith('Modals', {
          screen: 'Orders.CustomReward',
          params: { _id: 'o1' },
        });
      },
    ],
  ])('%s', async (_case, order, card, check) => {
    const { navigation, onSelectBoostPlan } = await draw(order);
    await fireEvent.press(screen.getByTestId(`order-highlight-${card}-action`));
    check(navigation, onSelectBoostPlan);
  });

  it('draws nothing without information or a notice, even for a paid order', async () => {
    await draw({ _id: 'o1', isPaid: true, isBoostable: true });
    // `queryByTestId` returns null for a missing element, where `getByTestId` would throw before
    // the assertion.
    expect(screen.queryByTestId('order-panel')).toBeNull();
    expect(screen.queryByTestId('order-highlight-paid')).toBeNull();
  });

  it('is drawn again for a new version of the order, not for another field alone', async () => {
    const order = { _id: 'o1', information, updatedAt: '1' };
    const { redraw } = await draw(order);
    // `updatedAt` is still '1' here, so the old title has to stay on screen although the
    // information differs.
    await redraw({ ...order, information: { ...information, title: 'order:information:other' } });
    expect(screen.getByText('order:information:published-title')).toBeTruthy();
    await redraw({
      ...order,
      updatedAt: '2',
      information: { ...information, title: 'order:information:other' },
    });
    expect(screen.getByText('order:information:other')).toBeTruthy();
  });
});

describe("the options button's shake", () => {
  /** A repeatable stand-in for Math.random: a small linear congruential generator. */
  const seeded = (seed: number) => () => {
    // The product stays below 2 ** 53 for any state under 4294967296, so the integer arithmetic is
    // exact and the series repeats on every run.
    seed = (seed * 1664525 + 1013904223) % 4294967296;
    return seed / 4294967296;
  };
  const order = { _id: 'o1', information, isBoostable: true, updatedAt: '1' };

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  // The pair 0.19 and 0.2 fixes the limit: a draw has to be below 0.2 to shake.
  it.each([
    ['a draw of 0.19 shakes once, 2000 ms after mounting', true, 0.19, 1],
    ['a draw of 0.2 does not', true, 0.2, 0],
    ['without animate nothing is drawn', false, 0.1, 0],
  ])('%s', async (_case, animate, drawn, shakes) => {
    const random = jest.spyOn(Math, 'random').mockReturnValue(drawn);
    const { redraw } = await draw(order, { animate });
    await act(() => jest.advanceTimersByTime(1999));
    expect(mockSequence).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTime(1));
    // The new `updatedAt` forces a real redraw. Together with the 5000 ms that follow, it would
    // expose a second draw or a second shake started by an update instead of the mount.
    await redraw({ ...order, updatedAt: '2' });
    await act(() => jest.advanceTimersByTime(5000));
    expect(mockSequence).toHaveBeenCalledTimes(shakes);
    // The offsets go 10, -10, 10 and back to 0 over 50 + 100 + 100 + 50 = 300 ms, so the button
    // ends where it began.
    if (shakes)
      expect(mockSequence.mock.calls[0]).toEqual([
        [10, 50],
        [-10, 100],
        [10, 100],
        [0, 50],
      ]);
    expect(random).toHaveBeenCalledTimes(animate ? 1 : 0);
  });

  it('shakes in about one mount out of five', async () => {
    // One generator serves all the mounts, so each takes the next number of the same series and
    // the count is identical in every run.
    jest.spyOn(Math, 'random').mockImplementation(seeded(31));
    for (let mount = 0; mount < 100; mount += 1) {
      await draw(order, { animate: true });
      await act(() => jest.advanceTimersByTime(2000));
      // Without unmounting, the next round would not begin from a fresh panel with its own draw.
      await screen.unmount();
    }
    // A chance of 0.2 over 100 mounts gives about 20 shakes; the bounds accept 11 to 29.
    expect(mockSequence.mock.calls.length).toBeGreaterThan(10);
    expect(mockSequence.mock.calls.length).toBeLessThan(30);
  });
});
