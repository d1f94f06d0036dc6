/*
 * Drives the cart screen through pricing, publishing and the return from a payment, with scripted
 * server replies. openCart renders the screen with those replies, a stored cart, route parameters
 * and a user; a test then presses elements and checks the requests in view.sent, the tracked
 * events, the notifications and the navigation. Sheets are recorded rather than drawn, so a test
 * works one by calling the handlers found in mockSheets. The recorders are shared at module level,
 * which is why beforeEach clears them together with the stored cart and the remote values.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { GraphQLError } from 'graphql';

import { config } from '@/app/config/config';
import { fetchConfig } from '@/app/config/remote';
import { Store } from '@/app/store/Store';
import { resetRemoteConfig, setRemoteValues } from '@/platform/remoteConfig';

import { notification } from '@/ui/notification';
import type { ReactElement } from 'react';

import { act, fireEvent, screen, waitFor } from '@/test/render';

import { pricedProduct, recordingSheets, renderView } from '../create.testing';
import type { WaitItemProps } from '../cart/WaitItem';
import CartScreen, { type CartParams } from './Cart';

/**
 * Jest lifts the jest.mock calls above the imports and lets their factories refer to outer names
 * that begin with mock, so the prefix on these three constants has to stay.
 */
const mockEvent = jest.fn();
const mockUpdateCart = jest.fn();
const mockSheets = recordingSheets();
jest.mock('@/tracking', () => ({
  // The two mocks are read when a component calls useTracker, not when the factory runs. Reading
  // them in the factory body would touch the constants before their declarations have run.
  useTracker: () => ({ track: { event: mockEvent, updateCart: mockUpdateCart } }),
}));
// One recorder serves the screen and its fields, so the notice, the waiting times and the country
// list can be reached through mockSheets.last().
jest.mock('@/ui/sheet', () => ({ useActionSheet: () => ({ actions: mockSheets.actions }) }));
jest.mock('@/discover/review', () => ({ setReviewStatus: jest.fn(async () => true) }));
// The frame as a plain column: its header action, the body, then the footer.
jest.mock('@/ui/layout', () => {
  // The factory fetches react-native itself, because it is lifted above the imports and cannot
  // rely on an imported View.
  const { View } = jest.requireActual('react-native');
  return {
    Layout: (props: {
      header?: { action?: () => unknown };
      children?: unknown;
      footer?: unknown;
      testID?: string;
    }) => (
      <View testID={props.testID}>
        {props.header?.action?.() as never}
        {props.children as never}
        {props.footer as never}
      </View>
    ),
  };
});
jest.mock('../success/SuccessCheckmark', () => ({ SuccessCheckmark: () => null }));
jest.mock('../faq/Faq', () => ({
  Faq: ({ section }: { section: string }) => {
    const { Text } = jest.requireActual('react-native');
    // The section is the text's single child, so a test can read it as props.children to learn
    // which FAQ the success view chose.
    return <Text testID="faq-section">{section}</Text>;
  },
}));

const money = (price: number) => ({
  __typename: 'Money',
  price,
  currency: 'EUR',
  converted: { __typename: 'ConvertedMoney', price, currency: 'EUR' },
});
const product = (id: string, countries: string[], notice: unknown = null) =>
  pricedProduct(id, { countries, notice });
/**
 * Builds amounts that add up: the cart total plus a fee of 1 and a reward of 5. summary(16) has a
 * cart total of 10, and 10 + 1 + 5 = 16. A total below 6 would turn the cart total negative.
 */
const summary = (total: number) => ({
  __typename: 'Summary',
  cartTotal: money(total - 6),
  fee: money(1),
  reward: money(5),
  discount: money(0),
  tax: money(0),
  total: money(total),
  _rewardLimits: { __typename: 'AmountRange', minAmount: 5, maxAmount: 200, currency: 'EUR' },
  _recommendedReward: money(5),
});
/**
 * One line at 10 per unit, with the instant total one lower than the ordinary one. A quantity of 1
 * gives 16 and 15, a quantity of 2 gives 26 and 25. The item's price covers the whole line, not
 * one unit.
 */
const priced = (quantity: number, isPayable = true, item = product('p1', ['DE', 'US'])) => ({
  data: {
    cartSummary: {
      __typename: 'CartSummary',
      cart: [
        {
          __typename: 'CartItem',
          _id: `l-${quantity}`,
          type: 'PRODUCT',
          product: item,
          quantity,
          price: 10 * quantity,
          currency: 'EUR',
          converted: { __typename: 'ConvertedMoney', price: 10 * quantity, currency: 'EUR' },
        },
      ],
      summary: summary(10 * quantity + 6),
      instantSummary: summary(10 * quantity + 5),
      isPayable,
      isBoostable: true,
    },
  },
});
/**
 * The reply has errors and no data, and its message is the text key that a test then expects as a
 * notification title.
 */
const failed = (message: string) => ({ errors: [new GraphQLError(message)] });
/**
 * A stored line holds no price, so the amounts come from the CartSummary reply. Product p1 matches
 * the one in priced, so the server's line answers the stored one.
 */
const stored = (quantity: number, item = product('p1', ['DE', 'US'])) => ({
  cart: { items: [{ product: item, quantity }] },
});
/**
 * The configuration already marks 14d, yet the screen starts with no waiting time chosen. A mark
 * alone does not satisfy the form, which the first publishing test relies on.
 */
const waitOptions = [
  {
    key: 'expected-day-options',
    value: [
      { _id: 'w1', key: '7d', isMarked: false },
      { _id: 'w2', key: '14d', isMarked: true },
    ],
  },
];
/**
 * The country supplies the destination without a question, and a scenerios object without
 * instantPayment keeps that scenario off.
 */
const shopper = { _id: 'u1', profile: { country: 'SE' }, scenerios: {} };

/**
 * With a key it keeps the events of that key; without one it returns the whole sequence in call
 * order.
 */
const events = (key?: string) =>
  mockEvent.mock.calls.map(([event]) => event).filter((event) => !key || event.key === key);

async function openCart(
  replies: NonNullable<Parameters<typeof renderView>[1]>['replies'],
  store: Record<string, unknown> = stored(1),
  params: CartParams = {},
  user: Record<string, unknown> = shopper,
) {
  const view = await renderView(
    (navigation) => <CartScreen navigation={navigation} route={{ name: 'Orders.Cart', key: 'c1', params }} />,
    { replies, store: store as never, configs: waitOptions, user },
  );
  // Lets promises that are already pending settle, with the state updates they cause, before the
  // test looks at the screen. Slower results are awaited with waitFor.
  await act(async () => undefined);
  return view;
}

/**
 * Keeps the pricing requests in sending order, so the length counts them and the index tells the
 * first from a repeat.
 */
const pricings = (sent: { operation: string; variables: Record<string, unknown> }[]) =>
  sent.filter((s) => s.operation === 'CartSummary').map((s) => s.variables.data);

let notify: jest.SpyInstance;
beforeEach(async () => {
  // Drops the recorded calls but leaves the implementations in place, which the mocked modules
  // still need.
  jest.clearAllMocks();
  // The cancel test switches a remote flag on; without this it would stay on for whichever test
  // ran next.
  resetRemoteConfig();
  await Store.remove('__store_cart');
  await AsyncStorage.clear();
  mockSheets.created.length = 0;
  notify = jest.spyOn(notification, 'create').mockImplementation(() => 'n');
});

describe('pricing the cart', () => {
  it('sends nothing for an empty cart and offers to find products', async () => {
    const view = await openCart({}, { cart: { items: [] } });
    expect(pricings(view.sent)).toEqual([]);
    expect(screen.getByText('orders:cart-empty-title')).toBeTruthy();
    expect(screen.getByText('orders:cart:continue-shopping')).toBeTruthy();
    // The same submit button leads to the product search when the cart is empty: it tracks
    // ADD_ORDER and closes the cart.
    await fireEvent.press(screen.getByTestId('cart-submit'));
    expect(events('ADD_ORDER')).toEqual([
      { topic: 'ORDERS', key: 'ADD_ORDER', params: { source: 'Orders.Cart' } },
    ]);
    expect(view.navigation.goBack).toHaveBeenCalled();
  });

  it("starts from the products' countries and asks again when Canada is added", async () => {
    // Two replies are scripted because a change of countries prices the cart again. DE and US come
    // from product p1 and SE from the shopper's profile.
    const view = await openCart({ CartSummary: [priced(1), priced(1)] });
    await waitFor(() => expect(pricings(view.sent)).toHaveLength(1));
    expect(pricings(view.sent)[0]).toEqual({
      coupon: null,
      cart: [{ productId: 'p1', quantity: 1 }],
      countries: ['DE', 'US'],
      destination: 'SE',
    });
    await fireEvent.press(screen.getByTestId('cart-add-canada'));
    await waitFor(() => expect(pricings(view.sent)).toHaveLength(2));
    expect(pricings(view.sent)[1]).toMatchObject({ countries: ['DE', 'US', 'CA'] });
    expect(screen.queryByTestId('cart-add-canada')).toBeNull();
  });

  it('a payable cart offers the plans with instant chosen; picking the estimate changes the button', async () => {
    await openCart({ CartSummary: priced(1) });
    await waitFor(() => expect(screen.getByTestId('summary-options')).toBeTruthy());
    expect(screen.getByText('action:order-instant-payment')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('plan-estimated-radio-label'));
    expect(screen.getByText('orders:cart:action-submit')).toBeTruthy();
  });

  it('takes back a failed edit, twice, and only shows a failure of the first pricing', async () => {
    // The replies follow the order of the requests: the first pricing, then in each round a
    // refused quantity of 2 and a pricing of the restored quantity of 1.
    const view = await openCart({
      CartSummary: [
        priced(1),
        failed('exception:cart-max-quantity'),
        priced(1),
        failed('exception:cart-max-quantity'),
        priced(1),
      ],
    });
    await waitFor(() => expect(screen.getByTestId('summary-line-p1-plus')).toBeTruthy());
    for (let round = 0; round < 2; round++) {
      await fireEvent.press(screen.getByTestId('summary-line-p1-plus'));
      // A round sends two requests, the edit and the step back: 3 + 0 * 2 = 3 after the first
      // round and 3 + 1 * 2 = 5 after the second. The slice below then expects 1, 2, 1 and later
      // 1, 2, 1, 2, 1.
      await waitFor(() => expect(pricings(view.sent)).toHaveLength(3 + round * 2));
      expect(
        pricings(view.sent).map((d) => (d as { cart: { quantity: number }[] }).cart[0].quantity),
      ).toEqual([1, 2, 1, 2, 1].slice(0, 3 + round * 2));
    }
    expect(notify.mock.calls.map(([options]) => [options.title, options.timeout])).toEqual([
      ['exception:cart-max-quantity', 4000],
      ['exception:cart-max-quantity', 4000],
    ]);
    // A press is tracked even when the server refuses the new quantity, while the step back to 1
    // adds no event.
    expect(events('ORDER_UPDATE_DRAFT')).toHaveLength(2);
  });

  it('only shows a failure of the first pricing', async () => {
    const view = await openCart({ CartSummary: [failed('error:network')] });
    await waitFor(() => expect(notify).toHaveBeenCalledTimes(1));
    // With no earlier priced cart to return to, no second request follows, and the stored line
    // keeps the form on screen.
    expect(pricings(view.sent)).toHaveLength(1);
    expect(screen.getByTestId('cart-form')).toBeTruthy();
  });
});

const ordersPage = { data: { orders: { __typename: 'OrderList', items: [], limit: 10, skip: 0, count: 0 } } };

/** Chooses a waiting time in the sheet the field opens (its rows act on the screen's state). */
async function chooseWaiting(key: string) {
  await fireEvent.press(screen.getByTestId('select-expectedDeliverIn'));
  const sheet = mockSheets.last();
  expect(sheet.raw).toBe('direct');
  // The sheet's content is not rendered here, so the rows are taken from the React element: the
  // first of its children is the array of rows, whose props hold the label, the mark and the
  // handler.
  const [rows] = (sheet.children as ReactElement<{ children: [ReactElement<WaitItemProps>[]] }>).props
    .children;
  expect(rows.map((row) => [row.props.label, row.props.isMarked])).toEqual([
    ['7d', false],
    ['14d', true],
  ]);
  await act(async () => rows.find((row) => row.props.label === key)!.props.onPress!());
}

describe('publishing', () => {
  // The totals agree with priced(1). isPayable is true here even though the first test prices its
  // cart as not payable; isMatched is later read from this created order.
  const created = {
    data: {
      createOrder: {
        __typename: 'Order',
        _id: 'o9',
        isPayable: true,
        cart: [],
        estimatedSummary: summary(16),
        instantSummary: summary(15),
      },
    },
  };

  it('names the missing waiting time first, then publishes, empties the cart and shows the unpaid view', async () => {
    const view = await openCart({ CartSummary: priced(1, false), CreateOrder: created, Orders: ordersPage });
    await waitFor(() => expect(view.getByText('orders:cart:action-submit')).toBeTruthy());
    await fireEvent.press(view.getByTestId('cart-submit'));
    expect(notify).toHaveBeenCalledWith(
      expect.objectContaining({ title: 'error:label-order-waiting-required', timeout: 3000 }),
    );
    expect(view.sent.some((s) => s.operation === 'CreateOrder')).toBe(false);

    await chooseWaiting('14d');
    await fireEvent.press(view.getByTestId('cart-submit'));
    await waitFor(() => expect(view.getByTestId('order-created')).toBeTruthy());
    // toEqual pins the whole input: a line is cut down to type, product id and quantity, and no
    // price goes along.
    expect(view.sent.find((s) => s.operation === 'CreateOrder')?.variables).toEqual({
      data: {
        destination: 'SE',
        countries: ['DE', 'US'],
        expectedDeliverIn: '14d',
        cart: [{ type: 'PRODUCT', productId: 'p1', quantity: 1 }],
        note: '',
      },
    });
    expect(view.getByTestId('faq-section').props.children).toBe('UNPAID_ORDER_SUCCESS_FAQ');
    expect(view.getByText('orders:success-title')).toBeTruthy();
    expect(events('ORDER_CREATED')).toHaveLength(1);
    expect(mockUpdateCart).toHaveBeenCalledWith('clean');

    await fireEvent.press(view.getByTestId('order-created-see'));
    expect(events('SEE_ORDER_DETAIL')[0].params).toEqual({
      source: 'Orders.Cart',
      method: 'see-order-detail-button',
      isMatched: true,
    });
    expect(view.navigation.goBack).toHaveBeenCalled();
    // The navigation is put off until after goBack, so it is awaited, and the list has to come
    // before the order's detail.
    await waitFor(() =>
      expect(view.navigation.navigate.mock.calls).toEqual([
        ['App', { screen: 'Orders', params: { screen: 'Orders.List' } }],
        ['App', { screen: 'Orders', params: { screen: 'Orders.Detail', params: { _id: 'o9' } } }],
      ]),
    );
  });

  it('a shopper whose profile names no country chooses the destination in the cart, named first when missing', async () => {
    const newcomer = { _id: 'u2', profile: {}, scenerios: {} };
    const view = await openCart(
      { CartSummary: [priced(1, false), priced(1, false)], CreateOrder: created, Orders: ordersPage },
      stored(1),
      {},
      newcomer,
    );
    await waitFor(() => expect(pricings(view.sent)).toHaveLength(1));
    expect(pricings(view.sent)[0]).toMatchObject({ destination: '' });
    // The waiting time is chosen first, which leaves the destination as the missing value that the
    // notification has to name.
    await chooseWaiting('14d');
    await fireEvent.press(view.getByTestId('cart-submit'));
    expect(notify).toHaveBeenCalledWith(
      expect.objectContaining({ title: 'error:label-order-destination-required' }),
    );
    expect(view.sent.some((s) => s.operation === 'CreateOrder')).toBe(false);

    // The country list opens in a sheet (mocked here): the pick it reports for the field.
    await fireEvent.press(view.getByTestId('select-destination'));
    // The list element takes a prop that is itself named props, hence the doubled name.
    const list = mockSheets.last().children as ReactElement<{ props: { onChange(picked: string): void } }>;
    await act(async () => list.props.props.onChange('NL'));
    await waitFor(() => expect(pricings(view.sent)).toHaveLength(2));
    expect(pricings(view.sent)[1]).toMatchObject({ destination: 'NL' });
    await fireEvent.press(view.getByTestId('cart-submit'));
    await waitFor(() => expect(view.getByTestId('order-created')).toBeTruthy());
    expect(view.sent.find((s) => s.operation === 'CreateOrder')?.variables).toMatchObject({
      data: { destination: 'NL', expectedDeliverIn: '14d' },
    });
  });

  it('a shopper whose profile names a country is not asked for a destination', async () => {
    const view = await openCart({ CartSummary: priced(1, false) });
    await waitFor(() => expect(pricings(view.sent)).toHaveLength(1));
    expect(view.queryByTestId('select-destination')).toBeNull();
  });

  it('removing the last unit to the wishlist sends the wish, tracks the emptied cart and shows the empty state', async () => {
    const view = await openCart({
      CartSummary: priced(1, false),
      CreateWish: { data: { createWish: { __typename: 'Success', success: true } } },
    });
    await waitFor(() => expect(view.getByTestId('summary-line-p1-minus')).toBeTruthy());
    await fireEvent.press(view.getByTestId('summary-line-p1-minus'));
    // Taking one away from a quantity of 1 opens a sheet, and its first button moves the product
    // to the wishlist.
    await act(async () => mockSheets.last().buttons![0].onPress!());
    await waitFor(() => expect(view.getByText('orders:cart-empty-title')).toBeTruthy());
    expect(view.sent.find((s) => s.operation === 'CreateWish')?.variables).toEqual({
      data: { entityId: 'p1', type: 'PRODUCT' },
    });
    // The removed line held one unit and no other line was left, so a single press sends both
    // events in this order.
    expect(events().map((e) => e.key)).toEqual(['ORDER_REMOVE_DRAFT', 'EMPTY_CART']);
    expect(pricings(view.sent)).toHaveLength(1);
  });

  it('publishes a cart with a notice only through its sheet', async () => {
    const battery = product('p1', ['US'], {
      __typename: 'Notice',
      title: 'notice:battery',
      description: 'notice:battery-description',
    });
    const view = await openCart(
      { CartSummary: priced(1, true, battery), CreateOrder: created, Orders: ordersPage },
      stored(1, battery),
    );
    await waitFor(() => expect(view.getByTestId('summary-options')).toBeTruthy());
    await chooseWaiting('7d');
    // Even with the instant plan picked, the notice leads to the sheet and ends in a plain order,
    // as the last two checks pin down.
    await fireEvent.press(view.getByTestId('plan-instant-radio-label'));
    await fireEvent.press(view.getByTestId('cart-submit'));
    const sheet = mockSheets.last();
    expect(sheet).toMatchObject({
      key: 'notice:battery',
      title: 'notice:battery-create-order',
      description: 'notice:battery-description-create-order',
    });
    // The prefix covers CreateOrder and CreateOrderWithPayment at once.
    expect(view.sent.some((s) => s.operation.startsWith('CreateOrder'))).toBe(false);
    await act(async () => {
      // The handler returns the promise of the order request, so awaiting it lets that request
      // finish before the checks.
      await sheet.buttons![1].onPress!();
    });
    expect(view.sent.map((s) => s.operation)).toContain('CreateOrder');
    expect(view.sent.map((s) => s.operation)).not.toContain('CreateOrderWithPayment');
  });
});

describe('the payment return', () => {
  const order = (isPaid: boolean) => ({
    data: {
      order: {
        __typename: 'Order',
        _id: 'o1',
        isPaid,
        isPayable: !isPaid,
        cart: [],
        instantSummary: summary(54.2),
      },
    },
  });
  // The values are text, as a link delivers them. The price of 999 differs from the 54.2 in the
  // server's order, so a tracked amount shows where it came from.
  const ret = (message: string, extra: CartParams = {}) => ({
    _id: 'o1',
    message,
    price: '999',
    currency: 'EUR',
    palette: 'positive',
    showNotification: '1',
    source: 'Orders.Cart',
    ...extra,
  });

  it("a confirmed success is tracked once with the server's amount, shown, and leaves the paid view", async () => {
    const view = await openCart(
      { Order: order(true), CartSummary: priced(1) },
      stored(1),
      ret('order:payment-success'),
    );
    await waitFor(() => expect(view.getByTestId('order-created')).toBeTruthy());
    // The route built by openCart keeps its parameters whatever setParams receives, so a single
    // call also shows that later renders do not handle the return again.
    expect(view.navigation.setParams).toHaveBeenCalledTimes(1);
    expect(view.navigation.setParams).toHaveBeenCalledWith(
      expect.objectContaining({ _id: null, message: null, showNotification: 0 }),
    );
    expect(events('INSTANT_PAYMENT_SUCCESS')).toHaveLength(1);
    expect(events('INSTANT_PAYMENT_SUCCESS')[0].params).toMatchObject({
      price: '54.2',
      currency: 'EUR',
      source: 'Orders.Cart',
    });
    expect(notify).toHaveBeenCalledWith({
      $palette: 'positive',
      title: 'order:payment-success',
      timeout: 8000,
    });
    expect(view.getByTestId('faq-section').props.children).toBe('PAID_ORDER_SUCCESS_FAQ');
    expect(view.getByText('orders:success-paid-title')).toBeTruthy();
  });

  it.each([
    [
      'a success for an order the server does not answer',
      { data: { order: null } },
      ret('order:payment-success'),
    ],
    [
      'a success for an unpaid order',
      order(false),
      ret('order:payment-success', { palette: 'javascript:x' }),
    ],
  ])('%s changes nothing', async (_case, answer, params) => {
    const view = await openCart({ Order: answer, CartSummary: priced(1) }, stored(1), params);
    await waitFor(() => expect(view.sent.some((s) => s.operation === 'Order')).toBe(true));
    // Gives the order's answer time to take effect; without this turn the checks that nothing
    // happened could pass too early.
    await act(async () => undefined);
    expect(events().filter((e) => e.key.startsWith('INSTANT_PAYMENT'))).toEqual([]);
    expect(notify).not.toHaveBeenCalled();
    expect(view.getByTestId('cart-form')).toBeTruthy();
  });

  it('a quiet cancel is tracked and empties the cart, with no success view', async () => {
    // The flag is set and fetched before the screen opens, because the screen reads it while
    // rendering.
    setRemoteValues({ [config.firebaseInstantPayment]: true });
    await fetchConfig();
    const view = await openCart(
      { Order: order(false), CartSummary: priced(1) },
      stored(1),
      ret('order:payment-cancel', { showNotification: '0' }),
      { ...shopper, scenerios: { instantPayment: true } },
    );
    await waitFor(() => expect(view.getByText('orders:cart-empty-title')).toBeTruthy());
    expect(events('INSTANT_PAYMENT_CANCELLED')[0].params).toMatchObject({
      price: 54.2,
      currency: 'EUR',
      order: { _id: 'o1' },
    });
    // A showNotification of 0 silences the message, but the tracking and the emptying of the cart
    // still take place.
    expect(notify).not.toHaveBeenCalled();
    expect(view.queryByTestId('order-created')).toBeNull();
  });
});
