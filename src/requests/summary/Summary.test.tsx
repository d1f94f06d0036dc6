/*
 * Tests which parts of the summary a request's status, stage and viewer allow, then drives the
 * rendered tab through adding a coupon, removing it and paying. The rendered cases share a base
 * request and a client that answers operations by name and records what was sent. Results are read
 * from that record, the notifications, the navigation and tracking mocks, and the state of the
 * field and buttons. A change pushed by the server is imitated by drawing the tab again with
 * another request.
 */
import { navigate } from '@/app/navigation/ref';
import { act, fireEvent, screen } from '@/test/render';
import { recordingClient, renderScreen } from '@/test/screen.testing';
import { notification } from '@/ui/notification';

import { summaryFlags } from './flags';
import { Summary, type SummaryRequest } from './Summary';

const mockEvent = jest.fn();
/**
 * The session mock reads this on each call of useAuth, so the viewer is the one set when the tab
 * draws. The "mock" prefix is what lets the lifted factory refer to it.
 */
let mockViewer = 'ayla';
jest.mock('@/tracking', () => ({ useTracker: () => ({ track: { event: mockEvent } }) }));
jest.mock('@/session', () => ({ useAuth: () => ({ user: { _id: mockViewer } }) }));
jest.mock('@/app/navigation/ref', () => ({ navigate: jest.fn(), goBack: jest.fn() }));

const PARTIES = { orderer: { _id: 'ayla' }, collector: { _id: 'tom' } };

describe('what the tab shows, by status, archive and side', () => {
  // The coupon and Pay belong to the orderer and disappear once the request is archived, while the
  // estimate follows ACCEPTED for either side and in the archive too. Someone who is neither party
  // gets neither coupon nor Pay.
  test.each<[string, string, boolean, string, { estimated: boolean; showCoupon: boolean; showPay: boolean }]>(
    [
      ['ACCEPTED', 'DEAL', false, 'ayla', { estimated: true, showCoupon: true, showPay: false }],
      ['CONFIRMED', 'PAYMENT', false, 'ayla', { estimated: false, showCoupon: true, showPay: true }],
      ['PAID', 'COLLECTING', false, 'ayla', { estimated: false, showCoupon: false, showPay: false }],
      ['ACCEPTED', 'ARCHIVED', true, 'ayla', { estimated: true, showCoupon: false, showPay: false }],
      ['CONFIRMED', 'ARCHIVED', true, 'ayla', { estimated: false, showCoupon: false, showPay: false }],
      ['ACCEPTED', 'DEAL', false, 'tom', { estimated: true, showCoupon: false, showPay: false }],
      ['CONFIRMED', 'PAYMENT', false, 'tom', { estimated: false, showCoupon: false, showPay: false }],
      ['CONFIRMED', 'PAYMENT', false, 'someone', { estimated: false, showCoupon: false, showPay: false }],
    ],
  )('%s in %s (archived %s) for %s', (status, stage, _archived, viewer, shown) => {
    // The archived column just feeds the title; the flags learn of the archive from the stage.
    // Flags beyond the three listed are not compared.
    expect(summaryFlags({ ...PARTIES, status, stage }, viewer)).toMatchObject(shown);
  });
});

/**
 * Confirmed, in payment and seen by the orderer: the combination that shows both the coupon field
 * and Pay, so each rendered case can start from it.
 */
const REQUEST: SummaryRequest = {
  _id: 'r1',
  status: 'CONFIRMED',
  stage: 'PAYMENT',
  ...PARTIES,
  cart: [],
  coupon: null,
};

/**
 * An operation without a listed answer gets an empty object, which is no success.
 */
async function open(request: Partial<SummaryRequest>, answers: Record<string, unknown> = {}) {
  const recording = recordingClient((name) => answers[name] ?? {});
  const draw = (r: Partial<SummaryRequest>) => () => <Summary request={{ ...REQUEST, ...r }} header={{}} />;
  const view = await renderScreen(recording.client, 'Inbox.Chat', draw(request));
  return {
    sent: recording.sent,
    // The changes are laid over the base request, not over the one drawn before, so a redraw must
    // repeat any earlier override it still needs.
    redraw: (r: Partial<SummaryRequest>) => act(async () => view.redraw(draw(r))),
  };
}

/**
 * The async act lets the answer to an operation and the state updates it causes settle before the
 * next expectation.
 */
const press = (testID: string) => act(async () => void fireEvent.press(screen.getByTestId(testID)));
const type = (text: string) =>
  act(async () => void fireEvent.changeText(screen.getByTestId('input-coupon'), text));

beforeEach(() => {
  mockViewer = 'ayla';
  mockEvent.mockClear();
  (navigate as jest.Mock).mockClear();
});

describe('the coupon field', () => {
  // The spaces and lower case in the typed key must arrive unchanged in the variables. The coupon
  // pushed later carries its own spelling, WELCOME20, and its presence, not the successful answer,
  // is what brings up the clean button.
  test('apply sends the key as typed and announces only a plain success; the field turns clean with the pushed coupon', async () => {
    const toast = jest.spyOn(notification, 'create');
    const { sent, redraw } = await open({}, { AddCoupon: { addCoupon: { success: true } } });
    // Nothing is typed yet, so there is no key to apply.
    expect(screen.getByTestId('summary-coupon-apply')).toBeDisabled();
    await type(' welcome20 ');
    await press('summary-coupon-apply');
    expect(sent).toEqual([{ name: 'AddCoupon', variables: { requestId: 'r1', couponKey: ' welcome20 ' } }]);
    expect(toast).toHaveBeenCalledWith(
      expect.objectContaining({
        $palette: 'positive',
        title: 'inbox:coupon:successfully-added',
        timeout: 5000,
      }),
    );
    // Until the pushed request carries the coupon, the field stays open.
    expect(screen.queryByTestId('summary-coupon-clean')).toBeNull();
    await redraw({ coupon: { key: 'WELCOME20', discount: 20 } });
    expect(screen.getByTestId('summary-coupon-clean')).toBeTruthy();
    toast.mockRestore();
  });

  test('an answer that is not a success shows no success, and the typed key stays', async () => {
    const toast = jest.spyOn(notification, 'create');
    await open({}, { AddCoupon: { addCoupon: { success: false } } });
    await type('NOPE');
    await press('summary-coupon-apply');
    // Just the success title is ruled out, so a notice of another kind would not fail this case.
    expect(toast).not.toHaveBeenCalledWith(
      expect.objectContaining({ title: 'inbox:coupon:successfully-added' }),
    );
    expect(screen.getByTestId('input-coupon').props.value).toBe('NOPE');
    toast.mockRestore();
  });

  // The request still carries its coupon here, as no redraw follows the press. The empty value
  // therefore shows that the field does not wait for the server's push.
  test('clean empties the field at once and takes the coupon off', async () => {
    const { sent } = await open({ coupon: { key: 'WELCOME20', discount: 20 } });
    expect(screen.getByTestId('input-coupon').props.value).toBe('WELCOME20');
    await press('summary-coupon-clean');
    expect(screen.getByTestId('input-coupon').props.value).toBe('');
    expect(sent).toEqual([{ name: 'RemoveCoupon', variables: { requestId: 'r1' } }]);
  });
});

describe('Pay', () => {
  // The address in the answer differs from case to case in principle, so it must be handed to the
  // browser screen as received.
  test('opens the hosted page with the answer’s address and records the start', async () => {
    const { sent } = await open({}, { MakePayment: { makePayment: { url: 'http://pay/2' } } });
    await press('summary-pay');
    expect(sent.map((s) => s.name)).toEqual(['MakePayment']);
    expect(navigate).toHaveBeenCalledWith('BrowserWithoutGesture', {
      hideCloseButton: true,
      hideBrowserButton: true,
      title: 'inbox:make-payment-title',
      url: 'http://pay/2',
    });
    expect(mockEvent).toHaveBeenCalledWith({
      topic: 'REQUESTS',
      key: 'PAYMENT_STARTED',
      params: { _id: 'r1' },
    });
  });

  // Opening the tab sends no operation by itself, so an empty record after the press means that no
  // payment was requested.
  test('is held while a payment page is open, and sends nothing', async () => {
    const { sent } = await open({ isProcessing: true });
    expect(screen.getByTestId('summary-pay')).toBeDisabled();
    await press('summary-pay');
    expect(sent).toEqual([]);
  });
});
