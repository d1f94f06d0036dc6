/*
 * Runs the order update screen against a recording client and checks what it asks the server, what
 * it shows and what it hands to `onCompleted`. `open` renders the screen with one request of two
 * product lines and a reward of 20 euros, and the small helpers press, type and read by test id.
 * Timers are real, so tests wait out the half second before the hand-over and the sheet's closing
 * animation. Notices are caught by a spy that is set anew for each test.
 */
import { ApolloLink } from '@apollo/client';
import { DeviceEventEmitter, Dimensions } from 'react-native';
import { of } from 'rxjs';

import { act, fireEvent, screen, waitFor } from '@/test/render';
import { recordingClient, renderScreen } from '@/test/screen.testing';
import { notification } from '@/ui/notification';
import { SHEET_ANIMATION_MS } from '@/ui/sheet';

import UpdateOrderScreen from './UpdateOrder';

/**
 * The `mock` prefix lets the hoisted `jest.mock` factory below refer to this variable. It is read
 * when `useTracker` is called, by which time it has been assigned.
 */
const mockEvent = jest.fn();
jest.mock('@/tracking', () => ({ useTracker: () => ({ track: { event: mockEvent } }) }));

const REWARD = { price: 20, currency: 'EUR', converted: { price: 20, currency: 'EUR' } };
/**
 * `line(1, 2, 120)` makes line l1 with two units and a price of 120; the update test expects 60 as
 * its `from` price.
 */
const line = (n: number, quantity: number, price: number) => ({
  _id: `l${n}`,
  type: 'PRODUCT',
  product: { _id: `p${n}`, title: `Product ${n}`, price: 60, currency: 'GBP' },
  quantity,
  price,
  currency: 'GBP',
});
const REQUEST = { _id: 'r1', cart: [line(1, 2, 120), line(2, 1, 50)], summary: { reward: REWARD } };

/** The server's bounds: 5 to 200 euros, or 4 to 170 pounds. */
const bounds = (currency: unknown) =>
  currency === 'GBP'
    ? { minAmount: 4, maxAmount: 170, current: 17, currency: 'GBP' }
    : { minAmount: 5, maxAmount: 200, current: 20, currency: 'EUR' };

/**
 * With `limitsFail` the link is swapped before rendering, so the very first query for bounds
 * already fails. The screen hides the amount field while bounds are loading, which is why it is
 * awaited before a test goes on.
 */
async function open(limitsFail = false) {
  const onCompleted = jest.fn();
  // The bounds follow the currency asked for, so picking pounds yields the pound bounds; other
  // operations get an empty answer.
  const recording = recordingClient((name, operation) =>
    name === 'GetRewardLimit' ? { getRewardLimit: bounds(operation.variables.data?.reward?.currency) } : {},
  );
  // A back end that refuses the bounds.
  if (limitsFail) recording.client.setLink(new ApolloLink(() => of({ errors: [{ message: 'Resting.' }] })));
  const view = await renderScreen(recording.client, 'Inbox.UpdateOrder', (navigation) => (
    <UpdateOrderScreen
      navigation={navigation as never}
      route={{ key: 'u', name: 'Inbox.UpdateOrder', params: { request: REQUEST, onCompleted } }}
    />
  ));
  await screen.findByTestId('input-reward-amount');
  return { onCompleted, sent: recording.sent, navigation: view.navigation };
}

/**
 * The async callback makes `act` wait for pending promises too, so state set by an answer has
 * settled before the next line.
 */
const press = (testID: string) => act(async () => void fireEvent.press(screen.getByTestId(testID)));
const type = (testID: string, text: string) =>
  act(async () => void fireEvent.changeText(screen.getByTestId(testID), text));
const pause = (ms: number) => act(() => new Promise<void>((done) => setTimeout(done, ms)));
const amount = () => screen.getByTestId('input-reward-amount').props.value;
/**
 * The raw child of the text, here the translation key itself.
 */
const level = () => screen.getByTestId('update-level').props.children;

let toast: jest.SpyInstance;
beforeEach(() => {
  toast = jest.spyOn(notification, 'create').mockImplementation(() => 'n');
});
afterEach(() => toast.mockRestore());

test('bounds come on opening and with each currency pick; an amount above the maximum is cut back as typed', async () => {
  const { sent } = await open();
  // Opening sends a single query, with the previous currency equal to the current one.
  expect(sent).toEqual([
    {
      name: 'GetRewardLimit',
      variables: { requestId: 'r1', data: { reward: { price: 20, currency: 'EUR', prevCurrency: 'EUR' } } },
    },
  ]);
  expect(screen.getByTestId('reward-indicator-max')).toHaveTextContent('200 EUR');
  expect(level()).toBe('inbox:update-order:level-1');

  // 250 is above the maximum of 200, so the field shows 200 and the level moves up to 3.
  await type('input-reward-amount', '250');
  expect(amount()).toBe('200');
  expect(level()).toBe('inbox:update-order:level-3');

  await press('select-reward-currency');
  await press('option-GBP');
  await screen.findByText('170 GBP');
  // The pick sends the amount as cut back, 200, with the currency it was in. The answer's
  // `current` of 17 then replaces it, with no conversion on the screen.
  expect(sent[1].variables).toEqual({
    requestId: 'r1',
    data: { reward: { price: 200, currency: 'GBP', prevCurrency: 'EUR' } },
  });
  expect(amount()).toBe('17');
  expect(screen.getByTestId('select-value-reward-currency')).toHaveTextContent('GBP');

  await press('reward-indicator-bar');
  expect(mockEvent).toHaveBeenCalledWith({
    topic: 'REQUESTS',
    key: 'CLICK_DUMMY',
    params: { source: 'Inbox.UpdateOrder', value: 'reward-range-bar' },
  });
});

test('update hands the changes over after half a second, the reward first, the button processing meanwhile', async () => {
  const { onCompleted } = await open();
  await type('input-reward-amount', '35');
  await press('line-l1-plus');
  await press('update-submit');
  expect(screen.getByTestId('update-submit')).toHaveTextContent('ui:loading');
  // Straight after the press nothing has been handed over; `waitFor` then polls past the half
  // second.
  expect(onCompleted).not.toHaveBeenCalled();
  await waitFor(() => expect(onCompleted).toHaveBeenCalledTimes(1));
  // `toMatchObject` needs arrays of equal length, so these are the two changes and no more, in
  // this order.
  expect(onCompleted.mock.calls[0][0]).toMatchObject([
    { type: 'reward', from: REWARD, to: { price: 35, currency: 'EUR' } },
    { type: 'product', _id: 'l1', from: { price: 60, quantity: 2 }, to: { price: 60, quantity: 3 } },
  ]);
});

test('with nothing changed the button only shows processing, and the modal stays open', async () => {
  const { onCompleted, navigation } = await open();
  await press('update-submit');
  expect(screen.getByTestId('update-submit')).toHaveTextContent('ui:loading');
  // The timer finds no changes and drops the processing state, which brings the title back.
  await waitFor(() => expect(screen.getByTestId('update-submit')).toHaveTextContent('action:update'));
  expect(onCompleted).not.toHaveBeenCalled();
  expect(navigation.goBack).not.toHaveBeenCalled();
});

test('a reward below the minimum is refused with the bounds, while the line change still goes', async () => {
  const { onCompleted } = await open();
  // 2 is under the minimum of 5 but is not raised while typing; the refusal comes on submitting.
  await type('input-reward-amount', '2');
  expect(level()).toBe('inbox:update-order:level-0');
  await type('input-line-l2-amount', '45');
  await press('update-submit');
  expect(toast).toHaveBeenCalledWith(
    expect.objectContaining({ $palette: 'attention', title: 'exception:reward-limit', timeout: 4000 }),
  );
  await waitFor(() => expect(onCompleted).toHaveBeenCalledTimes(1));
  // `toEqual` on a list of one shows that the refused reward was left out of the changes.
  expect(onCompleted.mock.calls[0][0]).toEqual([expect.objectContaining({ type: 'product', _id: 'l2' })]);
});

test('emptying the whole cart is refused at once', async () => {
  const { onCompleted } = await open();
  // The last unit of a line goes through the editor's own sheet, one sheet after the other.
  const removeLast = async (id: string) => {
    await press(`line-${id}-minus`);
    await press(`line-${id}-remove-confirm`);
    await waitFor(() => expect(screen.queryByTestId(`line-${id}-remove-confirm`)).toBeNull());
    // The confirm button is gone before the sheet has finished closing, so the next sheet has to
    // wait for the animation.
    await pause(SHEET_ANIMATION_MS);
  };
  // l2 has one unit, so its minus button already asks. l1 has two, so one press brings it down to
  // 1 first.
  await removeLast('l2');
  await press('line-l1-minus');
  await removeLast('l1');
  await press('update-submit');
  expect(toast).toHaveBeenCalledWith(
    expect.objectContaining({ $palette: 'attention', title: 'exception:cart-empty', timeout: 4000 }),
  );
  expect(screen.getByTestId('update-submit')).toHaveTextContent('action:update');
  // 600 ms is beyond the 500 ms hand-over, so a late call would have been seen.
  await pause(600);
  expect(onCompleted).not.toHaveBeenCalled();
});

test('cancel closes at once after a reward change, but asks first once a line was edited', async () => {
  const { navigation } = await open();
  await type('input-reward-amount', '30');
  await press('modal-cancel');
  expect(navigation.goBack).toHaveBeenCalledTimes(1);

  // `goBack` is a mock and leaves the screen mounted, so the same screen goes on and the calls add
  // up: still 1 while the question is open, 2 after confirming.
  await press('line-l1-plus');
  await press('modal-cancel');
  expect(await screen.findByText('inbox:update-order:cancel-update')).toBeTruthy();
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
  await press('update-cancel-confirm');
  await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(2));
});

test('without bounds from the server the current reward is both of them, and nothing else is said', async () => {
  // With both bounds at 20, typing 30 is cut back to 20 and 12 is refused. The single notice is
  // for that refusal, which shows that the failed query itself raised none.
  const { onCompleted } = await open(true);
  expect(screen.getByTestId('reward-indicator-max')).toHaveTextContent('20 EUR');
  await type('input-reward-amount', '30');
  expect(amount()).toBe('20');
  await type('input-reward-amount', '12');
  await press('update-submit');
  expect(toast).toHaveBeenCalledTimes(1);
  expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: 'exception:reward-limit' }));
  await pause(600);
  expect(onCompleted).not.toHaveBeenCalled();
});

describe('the body while the keyboard is open', () => {
  // Emits the keyboard event as the native side would, with the keyboard's top at 900 less its
  // height.
  const keyboard = (event: string, height = 0) =>
    act(
      async () => void DeviceEventEmitter.emit(event, { endCoordinates: { height, screenY: 900 - height } }),
    );
  const room = () => screen.getByTestId('layout-keyboard-aware').props.contentInset?.bottom;

  // The extra room is a fifth of the window: 800 / 5 = 160 and 640 / 5 = 128.
  test.each([
    [800, 160],
    [640, 128],
  ])('on a window %p high leaves the keyboard %p beyond its own height', async (height, extra) => {
    // The faked size is needed while the screen mounts and reads it, so it is restored before the
    // keyboard events.
    const window = jest
      .spyOn(Dimensions, 'get')
      .mockReturnValue({ width: 390, height, scale: 2, fontScale: 1 });
    await open();
    window.mockRestore();
    expect(room()).toBe(0);
    await keyboard('keyboardWillShow', 300);
    expect(room()).toBe(300 + extra);
    await keyboard('keyboardWillHide');
    expect(room()).toBe(0);
  });
});
