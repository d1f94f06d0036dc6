/*
 * Renders the result screen with a fake navigation and checks what it shows and what a press does.
 * `open` builds the route from the parameters and an order, the small readers after it find the
 * drawn parts by test id, and the tables vary the message or the order's flags. The tracker mock
 * is shared by the cases, so it is cleared before each one.
 */
import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';

import { fireEvent, renderWithProviders, screen, waitFor } from '@/test/render';
import { fakeNavigation } from '@/ui/header/fakeNavigation.testing';

import type { ResultOrder } from './result';
import SummarySuccessScreen, { type SummarySuccessParams } from './SummarySuccess';

const mockEvent = jest.fn();
// Jest lifts this call above the imports and lets the factory name an outer variable only if it
// begins with "mock". `mockEvent` is read when `useTracker` runs during a render, by which time it
// has its value.
jest.mock('@/tracking', () => ({ useTracker: () => ({ track: { event: mockEvent } }) }));

const ROUTE = 'Orders.SummarySuccess';
const DAY = 24 * 3600 * 1000;
const eur = (price: number) => ({ price, currency: 'EUR' });
/**
 * The cart total is the total less 30, so 228 gives 198 and 230 gives 200. `ORDER` uses different
 * totals for its two summaries so that the drawn text tells which one was picked.
 */
const summaryOf = (total: number) => ({ total: eur(total), cartTotal: eur(total - 30), fee: eur(10) });
/**
 * The extra 60,000 ms on `boostExpireAt` keep the remaining time above three full days for the
 * first minute after loading, so "in 3 days" holds while the cases run. No promotion flags are
 * set, so no next step is offered until a case adds them.
 */
const ORDER: ResultOrder = {
  _id: 'o1',
  cart: [],
  instantSummary: summaryOf(228),
  estimatedSummary: { ...summaryOf(230), reward: eur(25), _recommendedReward: eur(20) },
  boostExpireAt: new Date(Date.now() + 3 * DAY + 60_000).toISOString(),
  countries: ['IT'],
  destination: 'SE',
};

/**
 * The bars keep the filled values apart, and only the plain description has a slot for the
 * percentage, which shows the key `rewardText` chose. Keys not listed here are drawn as
 * themselves, and the headline and card checks rely on that.
 */
const TEXTS = {
  'order:boost-expire-at': 'Until {{expireAt}}',
  'order:custom-reward-success:description': '{{previous}}|{{current}}|{{percentage}}',
  'order:custom-reward-success:description:amounts': '{{previous}}|{{current}}',
};

/** Draws the page as the route the app opens, its parameters readable by every view inside. */
async function open(params: SummarySuccessParams['params'], order: ResultOrder = ORDER) {
  const { navigation } = fakeNavigation();
  // The same route goes to the screen as a prop and into the context, because `BoostOptions` reads
  // it through `useRoute`. With the prop alone the next steps would have no order.
  const route = { key: `${ROUTE}-1`, name: ROUTE, params: { order, params } };
  await renderWithProviders(
    <NavigationContext.Provider value={navigation as never}>
      <NavigationRouteContext.Provider value={route as never}>
        <SummarySuccessScreen navigation={navigation as never} route={route as never} />
      </NavigationRouteContext.Provider>
    </NavigationContext.Provider>,
    { providers: { translations: TEXTS } },
  );
  return navigation;
}

const headline = () => screen.getByTestId('summary-success-headline').props.children;
const card = () => screen.getByTestId('summary-success-card');
const summaryShown = () => screen.queryByTestId('summary-success-summary') !== null;
/**
 * The pattern allows just one run of lower-case letters after the prefix, so the id
 * `summary-success-next-boost-arrow` is not counted. The result is the step types in the order
 * they are drawn.
 */
const nextShown = () =>
  screen
    .queryAllByTestId(/^summary-success-next-[a-z]+$/)
    .map((node) => String(node.props.testID).replace('summary-success-next-', ''));

beforeEach(() => mockEvent.mockClear());

describe('the result shown', () => {
  // The last column tells whether the price summary is drawn; it is false for the new reward,
  // whose view has a null `summary`.
  it.each([
    ['order:payment-success', 'order:payment-success:head', 'order:payment-success-card:title', true],
    [
      'order:boost-payment-success',
      'order:boost-payment-success:head',
      'order:boost-payment-success-card:title',
      true,
    ],
    [
      'order:custom-reward-success',
      'order:custom-reward-success:head',
      'order:custom-reward-success:title',
      false,
    ],
  ])('%s', async (message, head, cardTitle, withSummary) => {
    await open({ message });
    expect(headline()).toBe(head);
    expect(card()).toHaveTextContent(cardTitle, { exact: false });
    expect(summaryShown()).toBe(withSummary);
  });

  it.each([
    ['the instant summary after paying now', 'order:payment-success', '228'],
    ['the estimated summary after a boost', 'order:boost-payment-success', '230'],
    ['the estimated summary, with an empty headline and card, for an unknown message', 'order:other', '230'],
  ])('repeats %s', async (_case, message, total) => {
    await open({ message });
    expect(screen.getByTestId('summary-success-summary')).toHaveTextContent(total, { exact: false });
    // The card's text keys begin with "order:" and untranslated keys are drawn as they are, so
    // finding none shows that the card is empty.
    if (message === 'order:other') {
      expect(headline()).toBe('');
      expect(card()).not.toHaveTextContent(/order:/);
    }
  });

  it('tells how long a boost runs', async () => {
    await open({ message: 'order:boost-payment-success' });
    expect(card()).toHaveTextContent('Until in 3 days', { exact: false });
  });

  // From 20 to 25 the change is 5 on a base of 20, so 25 percent fills the third slot. A
  // recommended 0 or null gives no base: the percentage is null and the `:amounts` text has two
  // slots. A null reward has neither price nor currency to show, hence nothing before the bar.
  it.each([
    ['20 to 25 EUR', eur(20), '20 EUR|25 EUR|25'],
    ['a recommended 0', eur(0), '0 EUR|25 EUR'],
    ['no recommended reward', null, '|25 EUR'],
  ])('a custom reward from %s', async (_case, recommended, shown) => {
    const order = { ...ORDER, estimatedSummary: { reward: eur(25), _recommendedReward: recommended } };
    await open({ message: 'order:custom-reward-success' }, order);
    expect(card()).toHaveTextContent(shown, { exact: false });
    expect(card()).not.toHaveTextContent(/NaN|Infinity/);
  });

  it('draws nothing without a message', async () => {
    await open({});
    expect(screen.queryByTestId('screen-Orders.SummarySuccess')).toBeNull();
  });

  it('closes on its footer button', async () => {
    const navigation = await open({ message: 'order:payment-success' });
    await fireEvent.press(screen.getByTestId('summary-success-close'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('the next ways offered', () => {
  // Each offer needs its own flag to be true and its counterpart (`isPaid`, `isCustomReward` or
  // `isBoosted`) not to be true. The cases add counterparts to this base to take single cards
  // away.
  const open3 = { isPayable: true, isRewardable: true, isBoostable: true };

  it.each<[string, Partial<ResultOrder>, unknown, string[]]>([
    ['all three still open', open3, true, ['instant', 'reward', 'boost']],
    ['none unless asked for', open3, undefined, []],
    ['none when a link says "0"', open3, '0', []],
    ['a link saying "1"', open3, '1', ['instant', 'reward', 'boost']],
    ['no reward card for a custom reward', { ...open3, isCustomReward: true }, true, ['instant', 'boost']],
    ['no pay-now card once paid', { ...open3, isPaid: true }, true, ['reward', 'boost']],
    ['no boost card while boosted', { ...open3, isBoosted: true }, true, ['instant', 'reward']],
    [
      'nothing, not even the title, for a paid, boosted, rewarded order',
      { ...open3, isPaid: true, isBoosted: true, isCustomReward: true },
      true,
      [],
    ],
  ])('%s', async (_case, flags, showHighlightOptions, types) => {
    await open({ message: 'order:custom-reward-success', showHighlightOptions }, { ...ORDER, ...flags });
    expect(nextShown()).toEqual(types);
    // The title must go together with the last card, so its presence is compared with the length
    // of the expected list.
    expect(screen.queryByText('order:boost-options:title') !== null).toBe(types.length > 0);
  });

  it.each([
    ['instant', 'Orders.InstantSummary', []],
    ['boost', 'Orders.BoostOptions', ['BOOST_BUTTON_CLICK']],
  ])('%s closes the page, then opens %s', async (type, screenName, events) => {
    const navigation = await open(
      { message: 'order:payment-success', showHighlightOptions: true },
      { ...ORDER, isPayable: true, isBoostable: true },
    );
    await fireEvent.press(screen.getByTestId(`summary-success-next-${type}-arrow`));
    expect(mockEvent.mock.calls.map(([event]) => event.key)).toEqual(events);
    // `toEqual` treats an undefined field like an absent one, so `isBoosted: undefined` only says
    // that the order carried no such flag.
    if (type === 'boost')
      expect(mockEvent.mock.calls[0][0].params).toEqual({
        _id: 'o1',
        countries: ['IT'],
        to: 'SE',
        source: ROUTE,
        method: 'highlight-options',
        raw: { isBoosted: undefined },
      });
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    // `goBack` is expected as soon as the press is done, while the opening of the next page is
    // waited for, as it may come later.
    await waitFor(() =>
      expect(navigation.navigate).toHaveBeenCalledWith('Modals', {
        screen: screenName,
        params: { _id: 'o1' },
      }),
    );
  });
});
