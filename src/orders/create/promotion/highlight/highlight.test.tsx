/*
 * Renders the chooser with a fake navigation and a mocked tracker, then checks which cards appear
 * and what choosing one does. The first group varies the order's flags and reads the cards back
 * from their test ids; the second presses cards and the continue button, then compares events and
 * navigation calls. The tracker mock is shared by all tests and cleared before each one.
 */
import { fireEvent, renderWithProviders, screen, waitFor } from '@/test/render';
import { fakeNavigation, Screen } from '@/ui/header/fakeNavigation.testing';

import HighlightOptionsScreen from './HighlightOptions';
import type { ChooserOrder } from './kinds';

/**
 * Jest lifts the mock call below above the imports and lets its factory use an outer variable only
 * when the name starts with "mock". The variable is read when the hook is called, by which time it
 * has been assigned.
 */
const mockEvent = jest.fn();
jest.mock('@/tracking', () => ({ useTracker: () => ({ track: { event: mockEvent } }) }));

const ROUTE = 'Orders.HighlightOptions';

/**
 * Renders the screen inside the fake navigator and returns the same route object the screen
 * receives, so that a test can compare it with the route inside a tracked event.
 */
async function open(order: ChooserOrder | undefined) {
  const { navigation } = fakeNavigation();
  const route = { key: `${ROUTE}-1`, name: ROUTE, params: { order } };
  await renderWithProviders(
    <Screen navigation={navigation} routeName={ROUTE}>
      <HighlightOptionsScreen navigation={navigation as never} route={route as never} />
    </Screen>,
  );
  return { navigation, route };
}

/**
 * The pattern allows only lowercase letters after the prefix, so ids such as
 * "highlight-option-boost-selected" and "highlight-options-continue" don't match. Results come in
 * render order, which is how the tests check the fixed order too.
 */
const offered = () =>
  screen
    .queryAllByTestId(/^highlight-option-[a-z]+$/)
    .map((node) => String(node.props.testID).replace('highlight-option-', ''));
const continueButton = () => screen.getByTestId('highlight-options-continue');
/**
 * The press goes to the node whose id ends in "-press", while the plain id is the one counted as
 * an offered card.
 */
const choose = (type: string) => fireEvent.press(screen.getByTestId(`highlight-option-${type}-press`));

beforeEach(() => mockEvent.mockClear());

describe('the ways offered', () => {
  it.each<[string, ChooserOrder, string[]]>([
    ['payable only', { isPayable: true }, ['instant']],
    ['rewardable and boostable', { isRewardable: true, isBoostable: true }, ['reward', 'boost']],
    [
      'all three, in their fixed order',
      { isBoostable: true, isPayable: true, isRewardable: true },
      ['instant', 'reward', 'boost'],
    ],
    [
      'paid and boosted, yet still boostable',
      { isPaid: true, isBoosted: true, isBoostable: true },
      ['boost'],
    ],
  ])('%s', async (_case, flags, types) => {
    // The id is added to every row because the screen returns null without one, whatever the flags
    // say.
    await open({ _id: 'o1', ...flags });
    expect(offered()).toEqual(types);
    expect(screen.queryByText('orders:highligts:empty-title')).toBeNull();
  });

  it('shows the empty view and a disabled "select" when nothing is open', async () => {
    const { navigation } = await open({ _id: 'o1', isPaid: true });
    expect(offered()).toEqual([]);
    expect(screen.getByText('orders:highligts:empty-title')).toBeTruthy();
    expect(screen.getByText('action:select')).toBeTruthy();
    // Pressing the disabled button must have no effect: neither an event nor a navigation follows.
    await fireEvent.press(continueButton());
    expect(mockEvent).not.toHaveBeenCalled();
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('draws nothing without an order id', async () => {
    // The order is payable, so the missing id alone accounts for the empty result.
    await open({ isPayable: true });
    expect(screen.queryByTestId('screen-Orders.HighlightOptions')).toBeNull();
  });
});

describe('choosing a way', () => {
  const order = {
    _id: 'o1',
    isPayable: true,
    isBoostable: true,
    isBoosted: false,
    countries: ['IT'],
    destination: 'SE',
  };

  it('names the chosen way on the button and sends nothing before it is pressed', async () => {
    await open(order);
    await choose('instant');
    expect(screen.getByText('highlights:instant:action')).toBeTruthy();
    await choose('boost');
    expect(screen.getByText('highlights:boost:action')).toBeTruthy();
    expect(screen.queryByTestId('highlight-option-instant-selected')).toBeNull();
    expect(screen.getByTestId('highlight-option-boost-selected')).toBeTruthy();
    // Two cards were pressed by now, so this shows that changing the selection isn't tracked.
    expect(mockEvent).not.toHaveBeenCalled();
  });

  it.each([
    ['instant', 'Orders.InstantSummary', ['HIGHLIGTH_OPTIONS']],
    ['boost', 'Orders.BoostOptions', ['HIGHLIGTH_OPTIONS', 'BOOST_BUTTON_CLICK']],
  ])('%s: tracks step 1 first, closes the chooser, then opens %s', async (type, screenName, keys) => {
    const { navigation, route } = await open(order);
    await choose(type);
    await fireEvent.press(continueButton());
    // The order of the keys matters here: the step event comes first, and the boost click follows
    // only for a boost.
    expect(mockEvent.mock.calls.map(([event]) => event.key)).toEqual(keys);
    expect(mockEvent.mock.calls[0][0].params).toEqual({
      route,
      step: 1,
      options: ['instant', 'boost'],
      selected: type,
    });
    // The order's destination is expected under the name "to", and the source is the chooser's own
    // route name.
    if (type === 'boost')
      expect(mockEvent.mock.calls[1][0].params).toEqual({
        _id: 'o1',
        countries: ['IT'],
        to: 'SE',
        source: ROUTE,
        method: 'highlight-options',
        raw: { isBoosted: false },
      });
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    // openPromotion goes back at once but navigates only after running interactions have ended, so
    // this call has to be waited for.
    await waitFor(() =>
      expect(navigation.navigate).toHaveBeenCalledWith('Modals', {
        screen: screenName,
        params: { _id: 'o1' },
      }),
    );
  });
});
