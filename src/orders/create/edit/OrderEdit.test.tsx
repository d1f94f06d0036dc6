/*
 * Drives the edit screen against scripted server replies and checks the requests, notices,
 * tracking and navigation that come out. The tracker, the sheet hook and the layout are mocked, so
 * sheets are not drawn: tests run the recorded buttons and rows by hand. Each test mounts through
 * `openEdit` and waits for a summary button before it presses one, because the summary is drawn
 * only once a pricing has answered. The mocks are shared by the whole file, and their records are
 * emptied before each test.
 */
import { GraphQLError } from 'graphql';
import type { ReactElement } from 'react';

import { notification } from '@/ui/notification';
import { act, fireEvent, screen, waitFor, within } from '@/test/render';

import type { WaitItemProps } from '../cart/WaitItem';
import { pricedProduct, recordingSheets, renderView } from '../create.testing';
import type { EditedOrder } from './changes';
import OrderEditScreen, { RETURN_DELAY_MS } from './OrderEdit';

/**
 * Jest lifts `jest.mock` above the imports and lets a factory use outer variables only when their
 * names start with `mock`. Both are read inside the mocked hooks, at render time, when they have
 * been assigned.
 */
const mockEvent = jest.fn();
const mockSheets = recordingSheets();
jest.mock('@/tracking', () => ({ useTracker: () => ({ track: { event: mockEvent } }) }));
jest.mock('@/ui/sheet', () => ({ useActionSheet: () => ({ actions: mockSheets.actions }) }));
// The frame as a plain column: the body, then the footer.
jest.mock('@/ui/layout', () => {
  // Required inside the factory, since the lifted factory may not refer to the file's imports.
  const { View } = jest.requireActual('react-native');
  // The header, the ref and the position callback are dropped, so the screen's scroll ref stays
  // null and its scroll restoring does nothing here.
  return {
    Layout: (props: { children?: unknown; footer?: unknown; testID?: string }) => (
      <View testID={props.testID}>
        {props.children as never}
        {props.footer as never}
      </View>
    ),
  };
});

const money = (price: number) => ({
  __typename: 'Money',
  price,
  currency: 'EUR',
  converted: { __typename: 'ConvertedMoney', price, currency: 'EUR' },
});
/**
 * With every other amount zero, the total equals the cart total: two lines of one unit give 20 for
 * both.
 */
const summary = (total: number) => ({
  __typename: 'Summary',
  cartTotal: money(total),
  fee: money(0),
  reward: money(0),
  discount: money(0),
  tax: money(0),
  total: money(total),
  _rewardLimits: { __typename: 'AmountRange', minAmount: 5, maxAmount: 200, currency: 'EUR' },
  _recommendedReward: money(0),
});
const product = (id: string) => pricedProduct(id, { countries: ['US'] });
/**
 * The line's own id changes with its quantity (`l-vinyl-1`, then `l-vinyl-2`), so tests find a
 * line by its product id. The price follows the 10 EUR unit price of `pricedProduct`.
 */
const line = (id: string, quantity: number) => ({
  __typename: 'CartItem',
  _id: `l-${id}-${quantity}`,
  type: 'PRODUCT',
  product: product(id),
  quantity,
  price: 10 * quantity,
  currency: 'EUR',
  converted: { __typename: 'ConvertedMoney', price: 10 * quantity, currency: 'EUR' },
});
/** The server's pricing of lines given as [product id, units]. */
const priced = (...lines: [string, number][]) => ({
  data: {
    cartSummary: {
      __typename: 'CartSummary',
      cart: lines.map(([id, quantity]) => line(id, quantity)),
      summary: summary(lines.reduce((sum, [, quantity]) => sum + 10 * quantity, 0)),
      instantSummary: summary(0),
      isPayable: true,
      isBoostable: true,
    },
  },
});
/**
 * An error inside a GraphQL answer, not a broken connection. Its message is the text key the
 * notice is expected to show.
 */
const failed = (message: string) => ({ errors: [new GraphQLError(message)] });

/**
 * Changes replace whole fields: passing `cart` drops both default lines. The default lines match
 * the pricing reply most tests give for the opening request.
 */
const order = (change: Partial<EditedOrder> = {}): EditedOrder => ({
  _id: 'o1',
  cart: [line('vinyl', 1), line('scarf', 1)],
  countries: ['US', 'DE'],
  destination: 'SE',
  note: null,
  expectedDeliverIn: '14d',
  ...change,
});

/**
 * The default order waits `14d`, so choosing `7d` counts as a change.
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
 * The function form of `renderView` hands the screen the same navigation spies that the view
 * returns. `popToTop` is added because the shared fake has none, and without it leaving would fall
 * back to `goBack`.
 */
async function openEdit(
  replies: NonNullable<Parameters<typeof renderView>[1]>['replies'],
  edited: EditedOrder = order(),
) {
  const getOrder = jest.fn();
  const popToTop = jest.fn();
  const view = await renderView(
    (navigation) => (
      <OrderEditScreen
        navigation={{ ...navigation, popToTop } as never}
        route={{ name: 'Orders.Edit', key: 'e1', params: { order: edited, getOrder } }}
      />
    ),
    { replies, configs: waitOptions, routeName: 'Orders.Edit' },
  );
  // Lets the promises and state updates that follow the mount settle inside `act` before the test
  // goes on.
  await act(async () => undefined);
  return { ...view, getOrder, popToTop };
}

/**
 * The carts of the pricing requests in the order they were sent, so an index tells which step
 * caused which request.
 */
const pricings = (sent: { operation: string; variables: Record<string, unknown> }[]) =>
  sent
    .filter((s) => s.operation === 'CartSummary')
    .map((s) => (s.variables.data as { cart: { productId: string; quantity: number }[] }).cart);
const sentOf = (sent: { operation: string; variables: Record<string, unknown> }[], name: string) =>
  sent.filter((s) => s.operation === name).map((s) => s.variables);
/**
 * `Boolean` turns a missing accessibility state into false, so an enabled button compares cleanly.
 */
const updateDisabled = () =>
  Boolean(screen.getByTestId('order-edit-update').props.accessibilityState?.disabled);
const notices = () => notify.mock.calls.map(([options]) => [options.title, options.timeout]);

/** Picks a waiting time in the sheet the field opens. */
async function chooseWaiting(key: string) {
  await fireEvent.press(screen.getByTestId('select-expectedDeliverIn'));
  const sheet = mockSheets.last();
  // The sheet is recorded but not drawn, so its rows cannot be found on the screen. They are read
  // from the element tree instead: the first child of the content is the array of rows, each
  // labelled with its option's key.
  const [rows] = (sheet.children as ReactElement<{ children: [ReactElement<WaitItemProps>[]] }>).props
    .children;
  await act(async () => rows.find((row) => row.props.label === key)!.props.onPress!());
}

let notify: jest.SpyInstance;
beforeEach(() => {
  // Clears the calls but keeps the implementations, so the sheet's `create` goes on recording. The
  // `created` array is plain data that this does not touch, hence it is emptied in place on the
  // next line.
  jest.clearAllMocks();
  mockSheets.created.length = 0;
  notify = jest.spyOn(notification, 'create').mockImplementation(() => 'n');
});

describe('the preview', () => {
  it('prices the order once it has drawn, without a coupon; an untouched order leaves at once', async () => {
    const view = await openEdit({ CartSummary: priced(['vinyl', 1], ['scarf', 1]) });
    await waitFor(() => expect(screen.getByTestId('summary-line-vinyl-plus')).toBeTruthy());
    // Exactly one request: the opening pricing carries the order's own lines, countries and
    // destination.
    expect(sentOf(view.sent, 'CartSummary')).toEqual([
      {
        data: {
          cart: [
            { productId: 'vinyl', quantity: 1 },
            { productId: 'scarf', quantity: 1 },
          ],
          countries: ['US', 'DE'],
          destination: 'SE',
        },
      },
    ]);
    expect(updateDisabled()).toBe(true);
    await fireEvent.press(screen.getByTestId('order-edit-cancel'));
    expect(mockSheets.created).toEqual([]);
    expect(view.popToTop).toHaveBeenCalledTimes(1);
  });

  it('an error answer takes the last step back, and the lines before it are priced again', async () => {
    // One reply for each pricing, in turn: the opening, the accepted plus, the refused minus, and
    // the repeat after the step is taken back.
    const view = await openEdit(
      {
        CartSummary: [
          priced(['vinyl', 1], ['scarf', 2]),
          priced(['vinyl', 2], ['scarf', 2]),
          failed('exception:cart-max-quantity'),
          priced(['vinyl', 2], ['scarf', 2]),
        ],
      },
      order({ cart: [line('vinyl', 1), line('scarf', 2)] }),
    );
    // Waits for the button first, because a loader replaces the summary while a pricing runs, then
    // for the total number of pricings the press should lead to.
    const press = async (testID: string, pricingsAfter: number) => {
      await waitFor(() => expect(screen.getByTestId(testID)).toBeTruthy());
      await fireEvent.press(screen.getByTestId(testID));
      await waitFor(() => expect(pricings(view.sent)).toHaveLength(pricingsAfter));
    };
    await press('summary-line-vinyl-plus', 2);
    // The refused step is taken back, which prices the lines before it again.
    await press('summary-line-scarf-minus', 4);
    // Quantities as vinyl, scarf: opened at 1 and 2, vinyl raised to 2, scarf lowered to 1 and
    // refused, then 2 and 2 asked again.
    expect(pricings(view.sent).map((cart) => cart.map((l) => l.quantity))).toEqual([
      [1, 2],
      [2, 2],
      [2, 1],
      [2, 2],
    ]);
    expect(notices()).toEqual([['exception:cart-max-quantity', 4000]]);
    await waitFor(() => expect(screen.getByTestId('summary-line-scarf-plus')).toBeTruthy());
    // Only the refused step was undone; vinyl is still at 2 against the order's 1, so there is
    // something to update.
    expect(updateDisabled()).toBe(false);
  });

  it('keeps the last line, whichever removal is chosen, and sends no wish', async () => {
    const view = await openEdit({ CartSummary: priced(['vinyl', 1]) }, order({ cart: [line('vinyl', 1)] }));
    // Button 0 removes to the wishlist and button 1 removes outright; the last line has to survive
    // both.
    for (const button of [0, 1]) {
      await waitFor(() => expect(screen.getByTestId('summary-line-vinyl-minus')).toBeTruthy());
      await fireEvent.press(screen.getByTestId('summary-line-vinyl-minus'));
      await act(async () => mockSheets.last().buttons![button].onPress!());
    }
    expect(notices()).toEqual([
      ['exception:cart-empty', 5000],
      ['exception:cart-empty', 5000],
    ]);
    expect(sentOf(view.sent, 'CreateWish')).toEqual([]);
    // Just the opening request: a refused removal leaves the lines as they were, so nothing is
    // priced again.
    expect(pricings(view.sent)).toHaveLength(1);
    expect(updateDisabled()).toBe(true);
  });

  it('removes a line to the wishlist and prices the rest', async () => {
    const view = await openEdit({
      CartSummary: [priced(['vinyl', 1], ['scarf', 1]), priced(['scarf', 1])],
      CreateWish: { data: { createWish: { __typename: 'Success', success: true } } },
    });
    await waitFor(() => expect(screen.getByTestId('summary-line-vinyl-minus')).toBeTruthy());
    await fireEvent.press(screen.getByTestId('summary-line-vinyl-minus'));
    await act(async () => mockSheets.last().buttons![0].onPress!());
    await waitFor(() => expect(pricings(view.sent)).toHaveLength(2));
    expect(pricings(view.sent)[1]).toEqual([{ productId: 'scarf', quantity: 1 }]);
    // The wish names the product, not the cart line.
    expect(sentOf(view.sent, 'CreateWish')).toEqual([{ data: { entityId: 'vinyl', type: 'PRODUCT' } }]);
  });
});

describe('updating', () => {
  it('names the waiting time before the countries, marks its field and sends nothing', async () => {
    // Both checked fields are empty, so both rules fail and the notice shows which one comes
    // first.
    const view = await openEdit(
      { CartSummary: priced(['vinyl', 1], ['scarf', 1]) },
      order({ expectedDeliverIn: '', countries: [] }),
    );
    await waitFor(() => expect(screen.getByTestId('summary-line-vinyl-plus')).toBeTruthy());
    // The button is disabled while the order is unchanged, so a note is typed to make it
    // pressable.
    await fireEvent.changeText(screen.getByTestId('input-note'), 'Blue, please.');
    await fireEvent.press(screen.getByTestId('order-edit-update'));
    expect(notices()).toEqual([['error:label-order-waiting-required', 3000]]);

    await chooseWaiting('7d');
    // Pressed again without waiting: a failed check returns before the press lock is set.
    await fireEvent.press(screen.getByTestId('order-edit-update'));
    expect(notices()[1]).toEqual(['error:label-preferred-countries-required', 3000]);
    expect(sentOf(view.sent, 'UpdateOrder')).toEqual([]);
  });

  it('sends the edit once, reloads the order and returns to it a second later', async () => {
    const view = await openEdit({
      CartSummary: priced(['vinyl', 1], ['scarf', 1]),
      UpdateOrder: { data: { updateOrder: { __typename: 'Order', _id: 'o1' } } },
    });
    // Clock readings of the reload and the return, compared at the end to prove the delay between
    // them.
    const at: { reloaded?: number; returned?: number } = {};
    view.getOrder.mockImplementation(() => void (at.reloaded = Date.now()));
    view.navigation.navigate.mockImplementation(() => void (at.returned = Date.now()));
    await waitFor(() => expect(screen.getByTestId('summary-line-vinyl-plus')).toBeTruthy());
    // The order's note is null, and an emptied field is expected to be sent as an empty string.
    await fireEvent.changeText(screen.getByTestId('input-note'), '');
    await chooseWaiting('7d');
    expect(updateDisabled()).toBe(false);
    await fireEvent.press(screen.getByTestId('order-edit-update'));
    await waitFor(() => expect(view.getOrder).toHaveBeenCalledTimes(1));
    // Still busy until the return, past the press lock's fall: a second press sends nothing.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 600)));
    expect(within(screen.getByTestId('order-edit-update')).getByText('ui:loading')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('order-edit-update'));

    expect(sentOf(view.sent, 'UpdateOrder')).toEqual([
      {
        orderId: 'o1',
        data: {
          cart: [
            { productId: 'vinyl', quantity: 1 },
            { productId: 'scarf', quantity: 1 },
          ],
          note: '',
          destination: 'SE',
          countries: ['US', 'DE'],
          expectedDeliverIn: '7d',
        },
      },
    ]);
    // `next` holds the values sent and `order` the ones the screen was opened with, so the event
    // shows both sides of the edit.
    expect(mockEvent).toHaveBeenCalledWith({
      topic: 'ORDERS',
      key: 'ORDER_EDITED',
      params: {
        next: expect.objectContaining({ note: '', expectedDeliverIn: '7d', countries: ['US', 'DE'] }),
        order: expect.objectContaining({ _id: 'o1', note: null, expectedDeliverIn: '14d' }),
      },
    });
    expect(notices()).toEqual([['order:update-order:success', 5000]]);
    // Given more time than the library's usual wait, since the return itself comes only after
    // `RETURN_DELAY_MS`.
    await waitFor(
      () =>
        expect(view.navigation.navigate).toHaveBeenCalledWith(
          'App',
          {
            screen: 'Orders',
            params: { screen: 'Orders.Detail', params: { _id: 'o1', reflesh: true }, pop: true },
          },
          { pop: true },
        ),
      { timeout: 5000 },
    );
    expect(view.navigation.navigate).toHaveBeenCalledTimes(1);
    // The 5 ms of slack absorb rounding between the timer and the clock.
    expect(at.returned! - at.reloaded!).toBeGreaterThanOrEqual(RETURN_DELAY_MS - 5);
  });

  it('asks before a changed order is left: cancel stays, confirm leaves', async () => {
    const view = await openEdit({ CartSummary: priced(['vinyl', 1], ['scarf', 1]) });
    await waitFor(() => expect(screen.getByTestId('summary-line-vinyl-plus')).toBeTruthy());
    // Adding a country is enough of a change for cancel to ask first; the suggestion disappears
    // once it has been taken.
    await fireEvent.press(screen.getByTestId('order-edit-add-canada'));
    expect(screen.queryByTestId('order-edit-add-canada')).toBeNull();
    await fireEvent.press(screen.getByTestId('order-edit-cancel'));
    const sheet = mockSheets.last();
    expect([sheet.key, sheet.title]).toEqual(['order-update', 'order:update-order:cancel']);
    // The recorded sheet outlives its closing, so the same object serves for both answers: button
    // 0 stays, button 1 leaves.
    await act(async () => sheet.buttons![0].onPress!());
    expect(mockSheets.actions.close).toHaveBeenCalledTimes(1);
    expect(view.popToTop).not.toHaveBeenCalled();
    await act(async () => sheet.buttons![1].onPress!());
    expect(view.popToTop).toHaveBeenCalledTimes(1);
  });
});
