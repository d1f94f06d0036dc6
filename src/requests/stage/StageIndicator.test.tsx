/*
 * Renders the panel with an Apollo client whose link answers locally, then presses its buttons by
 * test id. Operations are recorded in `sent`, tracker events in `mockEvent`, and navigation is
 * mocked, so a press is judged by what these hold afterwards. A deal modal is never drawn: its
 * result is given by calling the `onCompleted` found in the last `navigate` call. Fake timers let
 * the 1500 ms hold be stepped to the millisecond, and the shared records are reset before each
 * test.
 */
import { ApolloClient, ApolloLink, InMemoryCache } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react';
import { of } from 'rxjs';

import { goBack, navigate } from '@/app/navigation/ref';
import { completeAnswer } from '@/test/answers.testing';
import { act, fireEvent, renderWithProviders, screen, TestProviders } from '@/test/render';
import { notification } from '@/ui/notification';
import { ActionSheetProvider } from '@/ui/sheet';

import { StageIndicator } from './StageIndicator';
import type { StageRequest } from './stageActions';

/**
 * Jest lifts `jest.mock` calls to the top of the module and lets their factories use outer
 * variables only when the name starts with `mock`. Both variables are read inside the hooks, at
 * render, when they already have their values.
 */
const mockEvent = jest.fn();
/**
 * Read on each `useAuth` call, so a test switches the viewer by assigning this before `draw`.
 */
let mockViewer = 'tom';
jest.mock('@/tracking', () => ({ useTracker: () => ({ track: { event: mockEvent } }) }));
jest.mock('@/session', () => ({ useAuth: () => ({ user: { _id: mockViewer } }) }));
jest.mock('@/app/navigation/ref', () => ({ navigate: jest.fn(), goBack: jest.fn() }));

/**
 * The default viewer `tom` is the collector here, so tests that don't change the viewer act as the
 * traveller.
 */
const REQUEST: StageRequest = {
  _id: 'r1',
  stage: 'DEAL',
  status: 'ACCEPTED',
  cart: [{ type: 'PRODUCT', quantity: 2 }],
  orderer: { _id: 'ayla', firstname: 'Ayla' },
  collector: { _id: 'tom', firstname: 'Tom' },
  createdAt: '2026-01-01T00:00:00.000Z',
  confirmedDate: '2026-01-02T00:00:00.000Z',
};

let sent: { name: string; variables: Record<string, unknown> }[] = [];
/** Operations that answer an error instead, and what the others answer. */
let failing = new Set<string>();
/**
 * Keyed by operation name; an operation without an entry passes an empty object to
 * `completeAnswer`.
 */
let answers: Record<string, unknown> = {};

/**
 * Called once per `draw`, so no cached answer passes from one test to another.
 */
function client() {
  return new ApolloClient({
    cache: new InMemoryCache(),
    link: new ApolloLink((operation) => {
      const name = operation.operationName ?? '';
      // Recorded before the failure check, so refused operations also appear in `names()`.
      sent.push({ name, variables: operation.variables });
      // The failure is an answer that carries `errors`, not a broken connection.
      if (failing.has(name)) return of({ errors: [{ message: `${name} refused` }] });
      return of({ data: completeAnswer(operation.query, (answers[name] ?? {}) as never) });
    }),
  });
}

const onCreateMessage = jest.fn();
/**
 * Draws the request and opens the panel, because the stage buttons exist only while it is
 * expanded. The recorded events therefore start with a `STAGE_CLICK`.
 */
async function draw(request: Partial<StageRequest>) {
  const apollo = client();
  const tree = (r: StageRequest) => (
    <ApolloProvider client={apollo}>
      <ActionSheetProvider>
        <StageIndicator request={r} visible onCreateMessage={onCreateMessage} />
      </ActionSheetProvider>
    </ApolloProvider>
  );
  const view = await renderWithProviders(tree({ ...REQUEST, ...request }));
  await press('stage-expand');
  return {
    // Rerenders the same tree with the same client, so the panel keeps its expanded and busy
    // state. The changes are laid over `REQUEST`, not over what `draw` was given, so a field set
    // there must be passed again.
    redraw: (r: Partial<StageRequest>) =>
      act(async () => view.rerender(<TestProviders>{tree({ ...REQUEST, ...r })}</TestProviders>)),
  };
}

/**
 * The async `act` lets answers and the state updates they cause settle before the next
 * expectation.
 */
const press = (testID: string) => act(async () => void fireEvent.press(screen.getByTestId(testID)));
/**
 * Runs inside `act` so that the state set by an expiring hold is drawn before it is checked.
 */
const advance = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
const stateOf = (testID: string) =>
  screen.getByTestId(testID).props.accessibilityState as { busy?: boolean; disabled?: boolean } | undefined;
/**
 * A held button shows either as busy in its accessibility state or by the loading text. The text
 * is looked up on the whole screen, not within the given button.
 */
const processing = (testID: string) => !!stateOf(testID)?.busy || screen.queryByText('ui:loading') !== null;
const names = () => sent.map((s) => s.name);
const eventKeys = () => mockEvent.mock.calls.map(([e]) => e.key);
/** The route parameters of the last modal opened. */
const lastModal = () => {
  // `navigate` receives the navigator's name first and the modal's screen and parameters second;
  // only the second is wanted.
  const [, target] = (navigate as jest.Mock).mock.calls.at(-1) as [string, { screen: string; params: any }];
  return target;
};

beforeEach(() => {
  sent = [];
  failing = new Set();
  answers = {};
  mockViewer = 'tom';
  mockEvent.mockClear();
  onCreateMessage.mockClear();
  (navigate as jest.Mock).mockClear();
  (goBack as jest.Mock).mockClear();
  // Must come before `draw`, so that the hold's `setTimeout` is already the fake one.
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('the confirmed steps and the busy hold', () => {
  test('approve asks first; continue sends the approval and records it', async () => {
    await draw({});
    await press('stage-button-approve');
    expect(screen.getByText('confirm:request-items-confirmed')).toBeTruthy();
    // Opening the sheet alone must send nothing.
    expect(names()).toEqual([]);
    await press('stage-sheet-continue');
    expect(sent).toEqual([{ name: 'ItemsConfirmed', variables: { requestId: 'r1' } }]);
    // The day count in `raw` depends on the current date, so only its being an object is checked.
    expect(mockEvent).toHaveBeenCalledWith(
      expect.objectContaining({ key: 'REQUEST_CONFIRMED', params: { _id: 'r1', raw: expect.any(Object) } }),
    );
  });

  // The 200 ms pause shows that cancel also drops the first timer. Had it survived, it would fire
  // 1300 ms after the second press, and the check at 1499 ms would find the button free.
  test('cancel closes the sheet and frees the button at once; the hold otherwise ends after 1500 ms', async () => {
    await draw({});
    await press('stage-button-approve');
    await press('stage-sheet-cancel');
    expect(processing('stage-button-approve')).toBe(false);
    expect(names()).toEqual([]);
    await advance(200);
    await press('stage-button-approve');
    expect(processing('stage-button-approve')).toBe(true);
    await advance(1499);
    expect(processing('stage-button-approve')).toBe(true);
    await advance(1);
    expect(processing('stage-button-approve')).toBe(false);
  });

  // Pressed at 0 and changed at 1000 ms, the hold now ends at 2500 instead of 1500. The check at
  // 2000 ms finds the new stage's button still held, and the one at 2500 finds it free.
  test('a status change while held starts the 1500 ms again and keeps the panel open on the new stage', async () => {
    const { redraw } = await draw({ stage: 'COLLECTING', status: 'PAID' });
    await press('stage-button-acquired');
    await advance(1000);
    await redraw({ stage: 'DELIVERY', status: 'ACQUIRED' });
    expect(screen.getByTestId('stage-description')).toBeTruthy();
    await advance(1000);
    expect(processing('stage-button-sent')).toBe(true);
    await advance(500);
    expect(processing('stage-button-sent')).toBe(false);
  });

  // The cart check fails after the hold has been set, so no sheet exists whose cancel could free
  // the button; only the timer does.
  test('approving a cart whose every line is at 0 warns for 5000 ms, opens no sheet and holds for 1500 ms', async () => {
    const warn = jest.spyOn(notification, 'create');
    await draw({
      cart: [
        { type: 'PRODUCT', quantity: 0 },
        { type: 'PRODUCT', quantity: 0 },
      ],
    });
    await press('stage-button-approve');
    expect(warn).toHaveBeenCalledWith(
      expect.objectContaining({ $palette: 'destructive', title: 'exception:cart-empty', timeout: 5000 }),
    );
    expect(screen.queryByText('confirm:request-items-confirmed')).toBeNull();
    expect(processing('stage-button-approve')).toBe(true);
    await advance(1500);
    expect(processing('stage-button-approve')).toBe(false);
    expect(names()).toEqual([]);
    warn.mockRestore();
  });

  test('a failed step frees the button and records nothing', async () => {
    failing.add('ItemsAcquired');
    await draw({ stage: 'COLLECTING', status: 'PAID' });
    await press('stage-button-acquired');
    await press('stage-sheet-continue');
    expect(names()).toEqual(['ItemsAcquired']);
    // No time has been advanced, so it is the failure that freed the button, not the timer.
    expect(processing('stage-button-acquired')).toBe(false);
    expect(eventKeys()).not.toContain('ITEMS_ACQUIRED');
  });

  // In this stage the hold has no timer, so the second `MakePayment` can reach the link only if
  // the failure cleared the busy flag.
  test('pay opens the page without a sheet; in the payment stage no timer frees it, a failure does', async () => {
    mockViewer = 'ayla';
    failing.add('MakePayment');
    await draw({ stage: 'PAYMENT', status: 'CONFIRMED' });
    await press('stage-button-pay');
    expect(names()).toEqual(['MakePayment']);
    // Pressable again at once after the failure.
    failing.clear();
    answers.MakePayment = { makePayment: { url: 'http://pay/1' } };
    await press('stage-button-pay');
    expect(names()).toEqual(['MakePayment', 'MakePayment']);
    // The page opens through the mocked `navigate`, so its address and options can be read from
    // that call.
    expect(navigate).toHaveBeenCalledWith(
      'BrowserWithoutGesture',
      expect.objectContaining({ url: 'http://pay/1', hideCloseButton: true, hideBrowserButton: true }),
    );
    expect(eventKeys()).toContain('PAYMENT_STARTED');
  });

  test('while the request is processing, pay is held and the collapsed card still offers to take action', async () => {
    mockViewer = 'ayla';
    await draw({ stage: 'PAYMENT', status: 'CONFIRMED', isProcessing: true });
    expect(stateOf('stage-button-pay')?.disabled).toBe(true);
    await press('stage-button-pay');
    expect(names()).toEqual([]);
    await press('stage-collapse');
    expect(screen.getByTestId('stage-take-action')).toBeTruthy();
    // One click comes from `draw` opening the panel, the other from collapsing it; the refused pay
    // press adds nothing.
    expect(eventKeys()).toEqual(['STAGE_CLICK', 'STAGE_CLICK']);
    // The status names the change being made, not the state before it, so opening records
    // `maximize`.
    expect(mockEvent.mock.calls.map(([e]) => e.params.status)).toEqual(['maximize', 'minimize']);
  });

  // The id matches neither party, and the shopper's side is the fallback. The rate is already
  // given, so the entry holds only a waiting button without an action, and the collapsed card
  // shows the icon instead of the take-action button.
  test('a viewer who is not the traveller is the shopper; after rating only the open icon shows', async () => {
    mockViewer = 'stranger';
    await draw({ stage: 'RATE', status: 'RECEIVED', collectorRate: 4 });
    expect(screen.getByTestId('stage-button-waiting')).toBeTruthy();
    await press('stage-collapse');
    expect(screen.getByTestId('stage-open-icon')).toBeTruthy();
  });
});

describe('the deal modals’ results become request messages', () => {
  test('two changes make two messages in their order, then the modal closes', async () => {
    await draw({});
    await press('stage-button-updateOrder');
    const modal = lastModal();
    expect(modal.screen).toBe('Inbox.UpdateOrder');
    expect(modal.params.request._id).toBe('r1');
    const reward = {
      type: 'reward',
      from: { price: 10, currency: 'EUR' },
      to: { price: 12, currency: 'EUR' },
    };
    const product = {
      type: 'product',
      _id: 'line-1',
      product: { _id: 'p1' },
      from: { price: 5, currency: 'EUR', quantity: 2 },
      to: { price: 6, currency: 'EUR', quantity: 1 },
    };
    // Stands in for the modal finishing: both changes arrive in one call and must come out as
    // messages in list order.
    await act(async () => modal.params.onCompleted([reward, product]));
    expect(onCreateMessage.mock.calls.map(([m]) => m)).toEqual([
      {
        type: 'REWARD_CHANGE_REQUEST',
        body: 'ui:inbox:chat:reward-change-request',
        attachment: { from: reward.from, to: reward.to },
      },
      {
        type: 'PRODUCT_PRICE_CHANGE_REQUEST',
        body: 'ui:inbox:chat:product-price-change-request',
        attachment: { _id: 'line-1', from: product.from, to: product.to, product: { _id: 'p1' } },
      },
    ]);
    // The first event is from opening the panel, the second from opening the modal, and then one
    // follows for each change.
    expect(eventKeys()).toEqual([
      'STAGE_CLICK',
      'UPDATE_REQUEST_CLICK',
      'REWARD_CHANGE_REQUEST',
      'PRODUCT_PRICE_CHANGE_REQUEST',
    ]);
    // Closing happens once after the whole list, not once per change.
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  // With an empty list the loop body never runs, but the close after it still does.
  test.each([
    ['stage-button-updateOrder', 'DEAL'],
    ['stage-button-reportMissingItems', 'COLLECTING'],
  ])('an empty list from %s only closes the modal', async (button, stage) => {
    await draw({
      stage,
      cart: [
        { type: 'PRODUCT', quantity: 1 },
        { type: 'PRODUCT', quantity: 2 },
      ],
    });
    await press(button);
    await act(async () => lastModal().params.onCompleted([]));
    expect(onCreateMessage).not.toHaveBeenCalled();
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  // The price stays a string; turning it into a number would make `12.50` into 12.5.
  test('an expense makes one message with its amount as typed', async () => {
    await draw({ stage: 'COLLECTING', status: 'PAID' });
    await press('stage-button-reportExpense');
    await act(async () => lastModal().params.onCompleted({ price: '12.50', currency: 'EUR', reason: 'Tax' }));
    expect(onCreateMessage).toHaveBeenLastCalledWith({
      type: 'EXPENSE_REQUEST',
      body: 'ui:inbox:chat:expense-request',
      attachment: { reason: 'Tax', price: '12.50', currency: 'EUR' },
    });
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  // This path has no confirmation sheet: the modal's result sends the step directly.
  test('shipping details send the delivery step with them; the modal closes itself', async () => {
    await draw({ stage: 'DELIVERY', status: 'ACQUIRED', acquiredDate: '2026-01-03T00:00:00.000Z' });
    await press('stage-button-setDeliveryInfo');
    await act(async () => lastModal().params.onCompleted({ courier: 'DHL', trackingCode: 'JD1' }));
    expect(sent).toEqual([
      {
        name: 'ItemsSent',
        variables: { requestId: 'r1', deliveryInfo: { courier: 'DHL', trackingCode: 'JD1' } },
      },
    ]);
    // Only the last two are compared, because opening the panel has already recorded a click.
    expect(eventKeys().slice(-2)).toEqual(['ITEMS_SHIPPED', 'ITEMS_SENT']);
    expect(goBack).not.toHaveBeenCalled();
  });

  test('a meeting makes one message and is recorded with its place and date', async () => {
    await draw({ stage: 'DELIVERY', status: 'ACQUIRED' });
    await press('stage-button-setMeeting');
    await act(async () =>
      lastModal().params.onCompleted({ location: 'Dam Square', date: '2026-02-01T10:00:00Z' }),
    );
    expect(onCreateMessage).toHaveBeenCalledWith({
      type: 'MEETING_REQUEST',
      body: 'ui:inbox:chat:meeting-request',
      attachment: { location: 'Dam Square', date: '2026-02-01T10:00:00Z' },
    });
    expect(mockEvent).toHaveBeenCalledWith(
      expect.objectContaining({
        key: 'MEETING_REQUEST',
        params: expect.objectContaining({ location: 'Dam Square' }),
      }),
    );
  });
});
