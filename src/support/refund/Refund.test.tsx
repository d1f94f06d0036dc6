/*
 * Drives the refund screen through presses and typing, and checks what the back end, the tracker,
 * the notices and the navigation receive. A recording client answers operations by name, so a test
 * can have the refund or the quit refused and then read the variables that were sent. The tracker
 * mock, the haptics journal and the notice spy are shared by the tests and renewed before each
 * one. Pages appear asynchronously, so the helpers wait for an element before pressing it.
 */
import { hapticsJournal } from '@/platform/haptics';
import { act, fireEvent, screen, waitFor } from '@/test/render';
import { recordingClient, renderScreen } from '@/test/screen.testing';
import { notification } from '@/ui/notification';

import type { RefundParams } from './flow';
import Refund from './Refund';

/**
 * Jest lifts the mock factories above the imports and lets them name outside variables that begin
 * with "mock". This one is read when the hook is called, by which time it is set.
 */
const mockEvent = jest.fn();
jest.mock('@/tracking', () => ({ useTracker: () => ({ track: { event: mockEvent } }) }));
jest.mock('@/session', () => ({ useAuth: () => ({ user: { _id: 'u1', profile: { firstname: 'Ayla' } } }) }));

/**
 * One reason without a description and one that takes it, so both shapes of the form can be
 * reached.
 */
const REASONS = [
  { _id: 'r1', key: 'not-delivered', isDescriptionAllowed: false },
  { _id: 'r3', key: 'other', isDescriptionAllowed: true },
];

/**
 * Paid 30 hours before the run: 30 / 24 is 1.25, hence the diffDay of 1 expected in the events.
 * The 0 requests become the 0 conversations of the quit event.
 */
const ORDER = {
  __typename: 'Order',
  _id: 'o1',
  orderId: 'WM-F001',
  state: 'PAID',
  isProcessing: false,
  paidDate: new Date(Date.now() - 30 * 60 * 60 * 1000).toISOString(),
  countries: ['FR'],
  destination: 'GR',
  categories: ['FACEBODY'],
  stats: { requests: 0 },
  cart: [],
  instantSummary: { total: { price: 44.52, currency: 'EUR', converted: null } },
};

const TRAVELS = {
  publicTravels: {
    __typename: 'TravelPage',
    skip: 0,
    count: 3,
    items: ['t1', 't2', 't3'].map((_id) => ({
      __typename: 'Travel',
      _id,
      createdBy: { __typename: 'Owner', _id: `u-${_id}`, picture: null },
    })),
  },
};

const success = (field: string, value: boolean | null) => ({
  [field]: { __typename: 'Success', success: value },
});

/** The screen over a back end answering the refund and the quit as told. */
async function open(
  params: Partial<Omit<RefundParams, 'order'>> & { order?: Record<string, unknown> },
  answers: { refund?: boolean | null; quit?: boolean | null } = {},
) {
  // Replies are looked up by operation name. An answer of false survives the ?? and stands for a
  // refusal; one left out becomes a success.
  const { client, sent } = recordingClient((name) => {
    const replies: Record<string, unknown> = {
      ActiveTravels: TRAVELS,
      Viewers: { viewers: { __typename: 'ViewerPage', items: [], count: 0, limit: 12 } },
      RefundInstantOrder: success('refundInstantOrder', answers.refund ?? true),
      RefundInstantOrderFallback: success('refundInstantOrderFallback', answers.quit ?? true),
    };
    return replies[name];
  });
  // The order is merged after the params are spread, so a test that gives one order field keeps
  // the others of ORDER.
  const route = {
    key: 'refund-1',
    name: 'Orders.Refund',
    params: {
      canRefund: true,
      isFirst: true,
      resetTime: null,
      ...params,
      order: { ...ORDER, ...params.order },
    },
  };
  const { navigation } = await renderScreen(
    client,
    route.name,
    (held) => <Refund navigation={held as never} route={route as never} />,
    { configs: [{ key: 'orderRefundReasons', value: REASONS }] },
  );
  // Gives the variables of each matching request in the order sent, so an empty array proves that
  // none went out and the length tells how many did.
  const named = (operation: string) => sent.filter((s) => s.name === operation).map((s) => s.variables);
  return { navigation, named };
}

/**
 * The lookup retries until the element is there, since a press may follow a page change that has
 * not finished. The act wrapper lets the resulting state updates settle before the next step.
 */
const press = async (testID: string) => {
  await act(async () => {
    await fireEvent.press(await screen.findByTestId(testID));
  });
};
const onPage = (page: string) => screen.findByTestId(`refund-page-${page}`);
/**
 * An element without an accessibilityState counts as enabled, since undefined becomes false.
 */
const disabled = (testID: string) => Boolean(screen.getByTestId(testID).props.accessibilityState?.disabled);
const checkedOf = (testID: string) => Boolean(screen.getByTestId(testID).props.accessibilityState?.checked);
const eventsOf = (key: string) => mockEvent.mock.calls.map(([event]) => event).filter((e) => e.key === key);

let notices: jest.SpyInstance;
// The spy still calls through to the real notification. It is made anew for each test because
// afterEach puts the original back.
beforeEach(() => {
  mockEvent.mockClear();
  hapticsJournal.reset();
  notices = jest.spyOn(notification, 'create');
});
afterEach(() => notices.mockRestore());
const noticesOf = (palette: string) =>
  notices.mock.calls.map(([options]) => options).filter((o) => o.$palette === palette);

describe('a refund on a first refund', () => {
  it('walks through support and back, and sends the chosen reason, trimmed, with the chosen way', async () => {
    const { navigation, named } = await open({});
    await onPage('info');
    expect(named('ActiveTravels')).toEqual([
      { filters: { source: 'ACTIVETRAVELS' }, skip: 0, showOwner: true, onlyCount: false },
    ]);

    await press('refund-footer-next');
    await onPage('support');
    expect(screen.getByTestId('active-travelers-count')).toHaveTextContent(
      '3 order:instant-refund-travelers',
    );
    expect(screen.getAllByTestId(/^active-travelers-pictures-\d$/)).toHaveLength(3);
    // The support page's own button moves on; it sends nothing.
    await press('refund-recall');
    await onPage('select-method');
    expect(named('RefundInstantOrder')).toEqual([]);

    await press('refund-method-provider-radio-label');
    await press('refund-footer-back');
    await onPage('info');
    // Back led to the info page, not to support, so two presses are needed: info to support, then
    // support to select-method.
    await press('refund-footer-next');
    await press('refund-footer-next');
    await onPage('select-method');
    // The way chosen before going back is still the one chosen.
    expect(checkedOf('refund-method-provider-radio-icon')).toBe(true);
    await press('refund-footer-next');
    await onPage('refund');
    expect(screen.queryByTestId('refund-footer-next')).toBeNull();

    expect(disabled('refund-send')).toBe(true);
    await press('refund-reason-other-radio-label');
    // Choosing this reason is not enough to send: it asks for a description, and blanks or line
    // breaks alone count as none.
    expect(disabled('refund-send')).toBe(true);
    await fireEvent.changeText(screen.getByTestId('input-description'), ' \n ');
    expect(disabled('refund-send')).toBe(true);
    const typed = '  It never came.  ';
    await fireEvent.changeText(screen.getByTestId('input-description'), typed);
    expect(disabled('refund-send')).toBe(false);

    await press('refund-send');
    expect(eventsOf('INSTANT_REFUND_CLICK').map((e) => e.params)).toEqual([
      { _id: 'o1', source: 'Orders.Refund' },
    ]);
    await press('refund-confirm');
    await waitFor(() => expect(noticesOf('positive')).toHaveLength(1));
    expect(named('RefundInstantOrder')).toEqual([
      { orderId: 'o1', reason: { id: 'r3', description: 'It never came.' }, refundTo: 'provider' },
    ]);
    // The request carries the trimmed text of 14 characters, while the event carries the length as
    // typed: 2 blanks, 14 characters and 2 blanks make 18. The words themselves must stay out of
    // the event.
    const [refunded] = eventsOf('INSTANT_REFUNDED');
    expect(refunded.params).toMatchObject({
      value: 'other',
      descriptionLength: typed.length,
      raw: { diffDay: 1 },
    });
    expect(JSON.stringify(refunded.params)).not.toContain('never came');
    expect(noticesOf('positive')[0].title).toBe('order:refund-success:title');
    // The button stays disabled after the success, so no second refund can be sent in the time
    // before the screen goes back.
    expect(disabled('refund-send')).toBe(true);
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1), { timeout: 3000 });
    // Order and repeats are left open: the journal has to contain each of these kinds at least
    // once.
    expect(hapticsJournal.calls.map((c) => c.args[0])).toEqual(
      expect.arrayContaining([
        'impactLight',
        'impactMedium',
        'selection',
        'impactHeavy',
        'notificationSuccess',
      ]),
    );
  });

  it('empties the description when another reason is chosen, and sends that reason with none', async () => {
    const { named } = await open({ isFirst: false });
    await press('refund-footer-next');
    await onPage('select-method');
    await press('refund-method-provider-radio-label');
    // On a later refund a press on the provider leaves it unchecked, and the request at the end
    // still names the ledger.
    expect(checkedOf('refund-method-provider-radio-icon')).toBe(false);
    await press('refund-footer-next');
    await press('refund-reason-other-radio-label');
    await fireEvent.changeText(screen.getByTestId('input-description'), 'Broken');
    await press('refund-reason-not-delivered-radio-label');
    expect(screen.queryByTestId('input-description')).toBeNull();
    await press('refund-reason-other-radio-label');
    // Returning to the first reason shows an empty field, so its old text was dropped by the
    // change and not merely hidden.
    expect(screen.getByTestId('input-description').props.value).toBe('');
    await press('refund-reason-not-delivered-radio-label');
    expect(screen.queryByTestId('refund-keep')).toBeNull();
    await press('refund-send');
    await press('refund-confirm');
    await waitFor(() => expect(named('RefundInstantOrder')).toHaveLength(1));
    expect(named('RefundInstantOrder')[0]).toEqual({
      orderId: 'o1',
      reason: { id: 'r1', description: '' },
      refundTo: 'ledger',
    });
  });

  it('keeps the form and says so when the refund is answered without success', async () => {
    const { navigation, named } = await open({ isFirst: false }, { refund: false });
    await press('refund-footer-next');
    await press('refund-footer-next');
    await press('refund-reason-not-delivered-radio-label');
    await press('refund-send');
    await press('refund-confirm');
    await waitFor(() => expect(noticesOf('destructive')).toHaveLength(1));
    expect(named('RefundInstantOrder')).toHaveLength(1);
    expect(eventsOf('INSTANT_REFUNDED')).toEqual([]);
    expect(checkedOf('refund-reason-not-delivered-radio-icon')).toBe(true);
    expect(disabled('refund-send')).toBe(false);
    // Timers due within 50 ms get to run before the absence of a goBack is checked; an immediate
    // check could pass too early.
    await new Promise((r) => setTimeout(r, 50));
    expect(navigation.goBack).not.toHaveBeenCalled();
  });
});

describe('keeping the order', () => {
  // Each case gives the source the event must name and the presses that lead to the quit sheet.
  // The reason form is three next presses away on a first refund: info to support, to
  // select-method, to refund.
  it.each([
    ['from the first page', 'Orders.Refund', ['refund-footer-quit']],
    [
      'from the reason form',
      'Refund.Reason',
      ['refund-footer-next', 'refund-footer-next', 'refund-footer-next', 'refund-keep-order'],
    ],
  ])('%s lands on the closing page once the back end agrees', async (_case, source, presses) => {
    const { named } = await open({});
    for (const id of presses) await press(id);
    await press('refund-quit-confirm');
    await screen.findByTestId('refund-cancel-success');
    expect(named('RefundInstantOrderFallback')).toEqual([{ orderId: 'o1' }]);
    expect(eventsOf('INSTANT_REFUND_QUITTED').map((e) => e.params)).toEqual([
      expect.objectContaining({ _id: 'o1', source, raw: { diffDay: 1 }, count: { conversations: 0 } }),
    ]);
  });

  it('stays where it was, the sheet open, when the back end does not agree', async () => {
    const { named } = await open({}, { quit: false });
    await press('refund-footer-quit');
    await press('refund-quit-confirm');
    // The notice marks the moment the refusal has arrived. Checked before it, the lines below
    // would also pass while the answer was still pending.
    await waitFor(() => expect(noticesOf('destructive')).toHaveLength(1));
    expect(named('RefundInstantOrderFallback')).toHaveLength(1);
    expect(screen.queryByTestId('refund-cancel-success')).toBeNull();
    expect(screen.getByTestId('refund-quit-confirm')).toBeTruthy();
    expect(eventsOf('INSTANT_REFUND_QUITTED')).toEqual([]);
  });
});

it('opens on the closing page, sending and tracking nothing, when the refund is no longer on offer', async () => {
  const { navigation, named } = await open({ canRefund: false });
  await screen.findByTestId('refund-cancel-success');
  // The closing page is returned in place of the whole layout, so the header is gone along with
  // the steps.
  expect(screen.queryByTestId('refund-header')).toBeNull();
  expect(named('ActiveTravels')).toEqual([]);
  expect(mockEvent).not.toHaveBeenCalled();
  // The size is polled and not read once, so the check holds whether the checkmark starts at 96 by
  // 96 or grows to it.
  await waitFor(() =>
    expect(screen.getByTestId('refund-cancel-checkmark')).toHaveStyle({ width: 96, height: 96 }),
  );
  await press('refund-cancel-close');
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});

it('holds every way out while the order’s payment is under way, and says why', async () => {
  await open({ order: { isProcessing: true } });
  await onPage('info');
  expect(screen.getByTestId('button-bar-title')).toHaveTextContent('order:processing:title');
  expect([disabled('refund-footer-next'), disabled('refund-footer-quit')]).toEqual([true, true]);
});
