/*
 * Runs `useInstantPayment` inside a bare component and checks the effects of a start: the request
 * sent, the event tracked and the page opened. `setUp` chooses the route name, which the hook
 * passes on as the source, and a recording client answers each mutation with its own url. The
 * refused cases assert that none of these effects took place.
 */
import { act, waitFor } from '@/test/render';
import { recordingClient, renderScreen } from '@/test/screen.testing';

import { useInstantPayment, type InstantArgs, type PayableOrder } from './useInstantPayment';

const mockEvent = jest.fn();
jest.mock('@/tracking', () => ({ useTracker: () => ({ track: { event: mockEvent } }) }));

/**
 * The plans differ in what the tracker reads: `plan-3` has a discounted price below its fee, while
 * `plan-7` gives its prices as text and is marked. The converted amounts are in another currency,
 * so taking one by mistake would fail the price check.
 */
const PLANS = [
  {
    _id: 'plan-3',
    duration: 3,
    isMarked: false,
    fee: { price: 2.99, currency: 'EUR', converted: { price: 99.5, currency: 'TRY' } },
    discounted: { price: 2.39, currency: 'EUR', converted: { price: 79.6, currency: 'TRY' } },
  },
  {
    _id: 'plan-7',
    duration: 7,
    isMarked: true,
    fee: { price: '4.99', currency: 'EUR', converted: { price: 166, currency: 'TRY' } },
    discounted: { price: '4.99', currency: 'EUR', converted: { price: 166, currency: 'TRY' } },
  },
];

const ORDER: PayableOrder = {
  _id: 'o1',
  countries: ['SE'],
  destination: { country: 'SE' },
  coupon: { key: 'WELCOME20' },
  instantSummary: { total: { price: 42, currency: 'EUR' } },
  boostPlans: PLANS,
};

/** Draws the payment starter as the screen `routeName`; `pay` starts a payment there. */
async function setUp(routeName: string, order: PayableOrder | null = ORDER) {
  // The answer depends on the operation name, so a boost that sent the wrong mutation would not
  // lead to the boost url.
  const { client, sent } = recordingClient((name) =>
    name === 'BoostOrder'
      ? { boostOrder: { url: 'https://pay.example/boost' } }
      : { makeInstantPayment: { url: 'https://pay.example/now' } },
  );
  // A hook runs only inside a component, so the harness hands its `pay` out through this holder.
  // Each render replaces it, and the lookup happens at the call, so a case uses the latest one.
  const holder: { pay?: (kind: string, args?: InstantArgs) => void } = {};
  function Harness() {
    [holder.pay] = useInstantPayment({ order });
    return null;
  }
  const view = await renderScreen(client, routeName, () => <Harness />);
  const pay = (kind: string, args?: InstantArgs) => act(async () => holder.pay?.(kind, args));
  return { sent, navigation: view.navigation, pay };
}

beforeEach(() => mockEvent.mockClear());

describe('starting a payment', () => {
  it.each([
    ['pay now from the summary', 'Orders.InstantSummary', 'INSTANT', { method: 'highlight-summary' }],
    ['pay now from the detail’s widget', 'Orders.Detail', 'INSTANT', { method: 'widget' }],
    ['a boost', 'Orders.BoostOptions', 'BOOST', { selected: 'plan-3' }],
  ] as const)('%s sends its source, tracks its method and opens its page', async (_, route, kind, args) => {
    const run = await setUp(route);
    await run.pay(kind, args);
    const boost = kind === 'BOOST';
    // `pay` returns before the answer is in, and the page opens from `onCompleted`, so the
    // navigation has to be waited for.
    await waitFor(() => expect(run.navigation.navigate).toHaveBeenCalled());
    // Comparing the whole list also proves that one start sends one request. A boost adds the
    // provider and the plan to the payload, while paying now sends the source alone.
    expect(run.sent).toEqual([
      {
        name: boost ? 'BoostOrder' : 'MakeInstantPayment',
        variables: {
          orderId: 'o1',
          payload: boost ? { integration: 'SAFECHARGE', planId: 'plan-3', source: route } : { source: route },
        },
      },
    ]);
    expect(run.navigation.navigate).toHaveBeenCalledWith('BrowserWithoutGesture', {
      hideCloseButton: true,
      hideBrowserButton: true,
      title: boost ? 'inbox:make-payment-title' : 'order:make-instant-pay',
      url: boost ? 'https://pay.example/boost' : 'https://pay.example/now',
    });
    // `getPrice` gives the price as text, so the order's total of 42 is expected as '42' in the
    // pay-now event.
    const [event] = mockEvent.mock.calls.map(([tracked]) => tracked);
    if (boost) expect(event).toMatchObject({ key: 'BOOST_PLAN_SELECTED', params: { source: route } });
    else
      expect(event).toMatchObject({
        key: 'INSTANT_PAYMENT_CLICK',
        params: { method: 'method' in args ? args.method : null, instantTotal: { price: '42' } },
      });
  });

  // The boost event carries a number even when the plan holds text: `readAmount` turns '4.99' into
  // 4.99. Without a coupon `promotionKey` is null, not undefined.
  it.each([
    ['the plan’s own discounted price and the coupon', 'plan-3', ORDER, 2.39, 'WELCOME20'],
    ['a price given as text, without a coupon', 'plan-7', { ...ORDER, coupon: null }, 4.99, null],
  ])('a boost tracks %s', async (_, selected, order, price, promotionKey) => {
    const run = await setUp('Orders.BoostOptions', order);
    await run.pay('BOOST', { selected });
    const plan = PLANS.find((p) => p._id === selected)!;
    expect(mockEvent).toHaveBeenCalledWith({
      topic: 'ORDERS',
      key: 'BOOST_PLAN_SELECTED',
      params: {
        _id: 'o1',
        price: { price, currency: 'EUR' },
        countries: ['SE'],
        to: { country: 'SE' },
        source: 'Orders.BoostOptions',
        raw: { duration: plan.duration, isMarked: plan.isMarked, promotionKey },
      },
    });
  });

  // The refusals come from different places: the order without an id stops first, the three plan
  // cases end when `boostPlanOf` finds nothing, and "REWARD" matches neither branch although its
  // arguments would suit both.
  it.each([
    ['an empty plan id', 'BOOST', { selected: '' }, ORDER],
    ['a plan the order no longer offers', 'BOOST', { selected: 'plan-30' }, ORDER],
    ['a plan of an order without plans', 'BOOST', { selected: 'plan-3' }, { ...ORDER, boostPlans: null }],
    ['another kind', 'REWARD', { selected: 'plan-3', method: 'widget' }, ORDER],
    ['an order not loaded yet', 'INSTANT', { method: 'widget' }, {}],
  ])('%s sends and tracks nothing', async (_, kind, args, order) => {
    const run = await setUp('Orders.BoostOptions', order);
    await run.pay(kind, args);
    // A call that must not happen gives nothing to wait for, so 20 ms are left for a late request
    // or navigation to show up before the checks.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(run.sent).toEqual([]);
    expect(mockEvent).not.toHaveBeenCalled();
    expect(run.navigation.navigate).not.toHaveBeenCalled();
  });
});
