/*
 * Drives the boost options screen through a real Apollo client whose link is a fake back end, so
 * the query, the mutations and the subscription run as they would against a server. Most tests go
 * through `open`, which renders the screen, waits for it to settle and returns the operations sent
 * so far, a `push` for the order's subscription and the navigation object. Tracking and the route
 * are replaced by module-level mocks that the tests share, so they are reset before each test. The
 * first two tables call the helpers `durationKey` and `planPrices` directly, without rendering.
 */
import { ApolloClient, ApolloLink, InMemoryCache, type FetchResult } from '@apollo/client';
import { Observable, type Subscriber } from 'rxjs';

import { completeAnswer } from '@/test/answers.testing';
import { act, fireEvent, screen } from '@/test/render';
import { renderScreen, type SentOperation } from '@/test/screen.testing';
import { notification } from '@/ui/notification';

import BoostOptions from './BoostOptions';
import { durationKey, planPrices } from './plans';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outer variables only when
 * their names start with `mock`, so the prefix on these two has to stay.
 */
const mockEvent = jest.fn();
/**
 * Read each time `useRoute` is called, so a test can give the screen other params by assigning a
 * new object before it opens.
 */
let mockParams: object = { _id: 'o1' };
jest.mock('@/tracking', () => ({ useTracker: () => ({ track: { event: mockEvent } }) }));
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useRoute: () => ({ key: 'Orders.BoostOptions-1', name: 'Orders.BoostOptions', params: mockParams }),
}));

/**
 * The converted amount defaults to ten times the price, rounded to two decimals: 2.99 EUR gives
 * 29.9 SEK. Passing `converted` breaks that ratio on purpose.
 */
const money = (price: number, converted = Math.round(price * 1000) / 100) => ({
  price,
  currency: 'EUR',
  converted: { price: converted, currency: 'SEK' },
});
/**
 * With no discounted price given, `discounted` equals `fee`, so the discount is 0 and the row has
 * nothing to strike through.
 */
const plan = (_id: string, duration: number, fee: number, discounted = fee, isMarked = false) => ({
  __typename: 'BoostPlan',
  _id,
  duration,
  isMarked,
  fee: money(fee),
  discount: money(fee - discounted),
  discounted: money(discounted),
});
const PLANS = [plan('p1', 1, 2.99), plan('p7', 7, 4.99, 4.99, true), plan('p30', 30, 7.99)];
const ORDER = { __typename: 'Order', _id: 'o1', isProcessing: false, coupon: null, boostPlans: PLANS };

/**
 * A back end that answers the order, the coupon and boost mutations as given, and keeps the
 * order's subscription open for the test to push on.
 */
async function open(
  order: object | null = ORDER,
  answers: Record<string, object> = {},
  shown = 'boost-footer',
) {
  // Holds every operation in the order it was sent, the subscription included, so tests can also
  // prove that no second query went out.
  const sent: SentOperation[] = [];
  const pushes: Subscriber<FetchResult>[] = [];
  const link = new ApolloLink(
    (operation) =>
      new Observable<FetchResult>((observer) => {
        const name = operation.operationName ?? '';
        sent.push({ name, variables: operation.variables });
        // The observer is kept and never completed, which leaves the subscription open. `void`
        // drops the number that `push` returns, so the subscribe function returns no teardown
        // value.
        if (name === 'OnUpdateOrder') return void pushes.push(observer);
        // `answers` is keyed by operation name, not by field: the refused coupon is given under
        // `AddCouponOder` and holds `addCouponOrder`. An operation not listed there gets the
        // successful answers.
        const data =
          name === 'Order'
            ? { order }
            : (answers[name] ?? {
                addCouponOrder: { success: true },
                removeCouponOrder: { success: true },
                boostOrder: { url: 'https://pay.example/b' },
              });
        observer.next({ data: completeAnswer(operation.query, data as never) });
        observer.complete();
      }),
  );
  const client = new ApolloClient({ link, cache: new InMemoryCache() });
  // The footer is not drawn while the order loads, so waiting for it means the query has finished.
  // Cases that end on the missing order must wait for `not-found` instead.
  const view = await renderScreen(client, 'Orders.BoostOptions', () => <BoostOptions />);
  await screen.findByTestId(shown);
  const push = (next: object) =>
    act(async () => {
      // Each push is a whole order, with `next` laid over `ORDER`: a field left out goes back to
      // its value there. `push({ isProcessing: false })` therefore also sends a null coupon and
      // the three original plans.
      for (const observer of pushes) observer.next({ data: { onUpdateOrder: { ...ORDER, ...next } } });
    });
  return { sent, push, navigation: view.navigation, named: (n: string) => sent.filter((s) => s.name === n) };
}

/**
 * The async `act` lets promises and state updates started by the press settle before the next
 * assertion.
 */
const press = (testID: string) => act(async () => void fireEvent.press(screen.getByTestId(testID)));
/**
 * `PlanRow` names its row `boost-plan-p7`; the press goes to the id with `-label` appended.
 */
const choose = (planId: string) => press(`boost-plan-${planId}-label`);
const typeCoupon = (text: string) =>
  act(async () => void fireEvent.changeText(screen.getByTestId('input-coupon'), text));
/**
 * Null stands for an element that is not drawn, so a missing price fails a comparison instead of
 * throwing.
 */
const text = (testID: string) => screen.queryByTestId(testID)?.props.children ?? null;

beforeEach(() => {
  mockEvent.mockClear();
  // The case of a link without an order leaves empty params behind, which would turn every later
  // screen into the missing order.
  mockParams = { _id: 'o1' };
});

describe('plan rows', () => {
  it.each([
    [0, 'order:boost-plan:day-single'],
    [1, 'order:boost-plan:day-single'],
    [2, 'order:boost-plan:day-plural'],
    [30, 'order:boost-plan:day-plural'],
  ])('a plan of %s days is labelled %s', (days, key) => expect(durationKey(days)).toBe(key));

  // The last case shows that the converted amounts decide: 2.99 EUR is above 2.39 EUR, but the fee
  // converts to 1 and the discounted price to 23.9, so nothing is struck through.
  it.each([
    ['a discounted plan', plan('a', 3, 2.99, 2.39), '29.9 SEK', '23.9 SEK'],
    ['a plan at its full fee', plan('b', 3, 2.99), null, '29.9 SEK'],
    [
      'a plan whose converted fee is lower',
      { ...plan('c', 3, 2.99, 2.39), fee: money(2.99, 1) },
      null,
      '23.9 SEK',
    ],
  ])('%s shows its prices as given', (_, given, struck, price) => {
    expect(planPrices(given)).toEqual({ struck, price });
  });

  it('shows one row per plan in order, the recommended one marked, and tracks a new choice once', async () => {
    await open();
    // The pattern ends after the digits, which keeps out the ids of the parts inside a row, such
    // as `boost-plan-p7-price`.
    expect(screen.getAllByTestId(/^boost-plan-p\d+$/).map((row) => row.props.testID)).toEqual([
      'boost-plan-p1',
      'boost-plan-p7',
      'boost-plan-p30',
    ]);
    expect(screen.queryByTestId('boost-plan-p7-marked')).toBeTruthy();
    expect(screen.queryByTestId('boost-plan-p1-marked')).toBeNull();
    expect(text('boost-plan-p30-price')).toBe('79.9 SEK');

    await choose('p30');
    await choose('p30');
    // Two presses give one event, because choosing the selected plan again returns early. The
    // event carries the plan's own 7.99 EUR, not the 79.9 SEK shown in the row.
    expect(mockEvent.mock.calls).toEqual([
      [
        {
          topic: 'ORDERS',
          key: 'BOOST_PLAN_CLICK',
          params: { price: { price: 7.99, currency: 'EUR' }, raw: { duration: 30, isMarked: false } },
        },
      ],
    ]);
  });

  it('an order without plans shows no rows and no coupon field, and continue stays disabled', async () => {
    await open({ ...ORDER, boostPlans: [] });
    expect(screen.queryAllByTestId(/^boost-plan-/)).toEqual([]);
    expect(screen.queryByTestId('input-coupon')).toBeNull();
    expect(screen.getByTestId('boost-continue')).toBeDisabled();
  });

  // The last column is the number of order queries expected: an unknown order has to be asked for
  // once, while a link without an id skips the query.
  it.each([
    ['an order that does not exist', null, { _id: 'o1' }, 1],
    ['a link without an order', ORDER, {}, 0],
  ])('%s shows the missing order', async (_, order, params, asked) => {
    mockParams = params;
    const { named } = await open(order, {}, 'not-found');
    expect(screen.queryByTestId('boost-footer')).toBeNull();
    expect(named('Order')).toHaveLength(asked);
  });
});

describe('continue', () => {
  it('is disabled until a plan is chosen, then tracks the funnel step and pays that plan', async () => {
    const { named, navigation } = await open();
    expect(screen.getByTestId('boost-continue')).toBeDisabled();
    await choose('p7');
    // Drops the event of the plan choice, so that only those caused by continue are compared.
    mockEvent.mockClear();
    await press('boost-continue');
    // The screen's own funnel event comes first, since it is sent before `pay` is called. The
    // second event has no `step` or `selected`, hence the undefined values.
    expect(
      mockEvent.mock.calls.map(([event]) => [event.key, event.params.step, event.params.selected]),
    ).toEqual([
      ['HIGHLIGTH_OPTIONS', 2, 'boost'],
      ['BOOST_PLAN_SELECTED', undefined, undefined],
    ]);
    expect(named('BoostOrder')).toEqual([
      {
        name: 'BoostOrder',
        variables: {
          orderId: 'o1',
          payload: { integration: 'SAFECHARGE', planId: 'p7', source: 'Orders.BoostOptions' },
        },
      },
    ]);
    // The address is the one `open` answers to the boost mutation by default.
    expect(navigation.navigate).toHaveBeenCalledWith(
      'BrowserWithoutGesture',
      expect.objectContaining({ url: 'https://pay.example/b', title: 'inbox:make-payment-title' }),
    );
  });

  it('clears the choice when a push drops its plan, and keeps it when the plan stays', async () => {
    const { push } = await open();
    await choose('p30');
    // p30 moves from third to second place here and stays chosen, since the selection is held by
    // id and not by position.
    await push({ boostPlans: [PLANS[0], PLANS[2]] });
    expect(screen.getByTestId('boost-continue')).not.toBeDisabled();
    // Only p1 and p7 are left, so the chosen p30 is cleared.
    await push({ boostPlans: PLANS.slice(0, 2) });
    expect(screen.getByTestId('boost-continue')).toBeDisabled();
    // Offered again, the plan is not chosen by itself.
    await push({ boostPlans: PLANS });
    expect(screen.getByTestId('boost-continue')).toBeDisabled();
  });

  it('an order being paid holds continue with the processing texts until its push says otherwise', async () => {
    const { push } = await open({ ...ORDER, isProcessing: true });
    await choose('p1');
    // A plan is chosen, so it is the processing flag alone that disables the button.
    expect(screen.getByTestId('boost-continue')).toBeDisabled();
    expect(screen.getByTestId('button-bar-title')).toHaveTextContent('order:processing:title');
    // The choice of p1 outlives the push, because the pushed order still offers that plan.
    await push({ isProcessing: false });
    expect(screen.getByTestId('boost-continue')).not.toBeDisabled();
    expect(screen.queryByTestId('button-bar-title')).toBeNull();
  });
});

describe('the coupon field', () => {
  it('applies the typed coupon, and shows the new prices and the clean action only once the push arrives', async () => {
    const toast = jest.spyOn(notification, 'create');
    const { named, push } = await open();
    // Nothing has been typed yet, so there is no coupon to send.
    expect(screen.getByTestId('boost-coupon-apply')).toBeDisabled();
    await typeCoupon('welcome20');
    await press('boost-coupon-apply');
    expect(named('AddCouponOder')).toEqual([
      { name: 'AddCouponOder', variables: { orderId: 'o1', couponKey: 'welcome20' } },
    ]);
    expect(toast).toHaveBeenCalledWith(
      expect.objectContaining({
        $palette: 'positive',
        title: 'order:coupon:successfully-added',
        timeout: 5000,
      }),
    );
    // The mutation has succeeded, yet the old price stands and no second order query was sent: the
    // screen waits for the push.
    expect(text('boost-plan-p1-price')).toBe('29.9 SEK');
    expect(named('Order')).toHaveLength(1);

    // Only p1 becomes cheaper: 2.39 EUR converts to 23.9 SEK, and its full fee of 29.9 SEK now
    // appears struck through.
    await push({
      coupon: { __typename: 'Coupon', _id: 'c1', key: 'WELCOME20', discount: 20 },
      boostPlans: [plan('p1', 1, 2.99, 2.39), ...PLANS.slice(1)],
    });
    expect(text('boost-plan-p1-fee')).toBe('29.9 SEK');
    expect(text('boost-plan-p1-price')).toBe('23.9 SEK');
    // The form keeps what was typed; the field is closed while the order carries a coupon.
    expect(screen.getByTestId('input-coupon').props.value).toBe('welcome20');
    expect(screen.getByTestId('input-coupon').props.editable).toBe(false);

    // The field empties at once, before any push has taken the coupon off the order.
    await press('boost-coupon-clean');
    expect(screen.getByTestId('input-coupon').props.value).toBe('');
    expect(named('RemoveCouponOrder')).toEqual([{ name: 'RemoveCouponOrder', variables: { orderId: 'o1' } }]);
    expect(toast).toHaveBeenCalledWith(
      expect.objectContaining({ title: 'order:coupon:successfully-removed' }),
    );
    // The order no longer carries a coupon, so the apply action returns, disabled because the
    // field is empty.
    await push({ coupon: null });
    expect(screen.getByTestId('boost-coupon-apply')).toBeDisabled();
    expect(named('Order')).toHaveLength(1);
    toast.mockRestore();
  });

  // Nothing is typed here: the key in the field comes from the loaded order.
  it('an order that carries a coupon shows its key in a closed field with the clean action', async () => {
    await open({ ...ORDER, coupon: { __typename: 'Coupon', _id: 'c1', key: 'WELCOME20' } });
    expect(screen.getByTestId('input-coupon').props.value).toBe('WELCOME20');
    expect(screen.getByTestId('input-coupon').props.editable).toBe(false);
    expect(screen.getByTestId('boost-coupon-clean')).toBeTruthy();
  });

  it('a refused coupon announces nothing and keeps the typed key', async () => {
    const toast = jest.spyOn(notification, 'create');
    // The mutation completes without an error but with a null result, which the screen must not
    // take for success.
    await open(ORDER, { AddCouponOder: { addCouponOrder: null } });
    await typeCoupon('SPRING10');
    await press('boost-coupon-apply');
    expect(toast).not.toHaveBeenCalledWith(
      expect.objectContaining({ title: 'order:coupon:successfully-added' }),
    );
    expect(screen.getByTestId('input-coupon').props.value).toBe('SPRING10');
    toast.mockRestore();
  });
});
