/*
 * Drives the refund request page from typed reason to server answer, with the backend, navigation,
 * action sheet and notifications replaced by recorders. `open` renders the page with a queue of
 * replies, and `submit` presses the button and continues the confirmation if one appears. The
 * tests then read what was sent, which notifications were raised and whether the page went back.
 * The sheet recorder is shared by the whole module, so it is emptied before each test.
 */
import { ApolloProvider } from '@apollo/client/react';

import { recordingSheets } from '@/orders/create/create.testing';
import { fakeBackend, fakeNavigation } from '@/session/screens/screens.testing';
import { act, fireEvent, renderWithProviders, screen } from '@/test/render';
import { notification } from '@/ui/notification';

import ReportRefundScreen from './ReportRefund';

const mockSheets = recordingSheets();
// Jest hoists this call above the imports and lets the factory use an outer variable only if its
// name starts with `mock`. `mockSheets` is read inside the hook, at render, when it has been
// assigned.
jest.mock('@/ui/sheet', () => ({ useActionSheet: () => ({ actions: mockSheets.actions }) }));
// The viewer is the orderer in `REQUEST`, which makes the collector, Tom, the one who is asked.
jest.mock('@/session', () => ({ useAuth: () => ({ user: { _id: 'shopper' } }) }));

const REQUEST = {
  _id: 'r1',
  orderer: { _id: 'shopper', firstname: 'Ayla' },
  collector: { _id: 'traveller', firstname: 'Tom' },
};
type Reply = Extract<Parameters<typeof fakeBackend>[0][string], { data?: unknown } | Error>;

/**
 * `params` is spread last, so a test can add to or replace the route's own. Only the confirmation
 * has a translation; the other texts are expected as their keys.
 */
async function open(replies: Reply[], params: object = {}) {
  const backend = fakeBackend({ RefundRequest: replies });
  const navigation = fakeNavigation();
  const onTrack = jest.fn();
  await renderWithProviders(
    <ApolloProvider client={backend.client}>
      <ReportRefundScreen
        navigation={navigation as never}
        route={
          { key: 'r', name: 'Inbox.ReportRefund', params: { request: REQUEST, onTrack, ...params } } as never
        }
      />
    </ApolloProvider>,
    { providers: { translations: { 'confirm:refund-request': 'Ask {{approver}} to cancel?' } } },
  );
  return { ...backend, navigation, onTrack };
}

/** Submits the reason and, when the confirmation opens, continues it; answers whether it opened. */
async function submit() {
  // The sheet count tells whether this press opened a confirmation. A reason must be typed first,
  // as the button is disabled while it is empty.
  const before = mockSheets.created.length;
  await fireEvent.press(screen.getByTestId('refund-submit'));
  if (mockSheets.created.length === before) return false;
  const proceed = mockSheets.last().buttons?.find((button) => button.testID === 'refund-confirm-continue');
  await act(async () => void proceed?.onPress?.());
  // Waiting one timer turn inside `act` lets the reply's promises settle and the page update
  // before the test looks at it.
  await act(async () => new Promise((settle) => setTimeout(settle, 0)));
  return true;
}

let notified: jest.SpyInstance;
beforeEach(() => {
  // Emptied in place, because the mocked hook keeps using this same recorder.
  mockSheets.created.length = 0;
  notified = jest.spyOn(notification, 'create').mockImplementation(() => 'n');
});
afterEach(() => notified.mockRestore());

const titles = () => notified.mock.calls.map(([options]) => options.title);

describe('the refund request page', () => {
  test('asks the traveller by name, tracks the reason, sends it and closes once filed', async () => {
    const { sent, navigation, onTrack } = await open([{ data: { refundRequest: { success: true } } }]);
    expect(screen.getByTestId('refund-submit').props.accessibilityState?.disabled).toBe(true);
    // The trailing space is deliberate: the reason is tracked and sent exactly as typed, without
    // trimming.
    await fireEvent.changeText(screen.getByTestId('input-reason'), 'The shop sold out. ');
    expect(await submit()).toBe(true);
    expect(mockSheets.last().title).toBe('Ask Tom to cancel?');
    expect(onTrack).toHaveBeenCalledWith({ reason: 'The shop sold out. ' });
    expect(sent).toEqual([
      { operation: 'RefundRequest', variables: { requestId: 'r1', reason: 'The shop sold out. ' } },
    ]);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  test('an answer without success keeps the page open with the general error', async () => {
    const { navigation } = await open([{ data: { refundRequest: { success: false } } }]);
    await fireEvent.changeText(screen.getByTestId('input-reason'), 'Late');
    await submit();
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(titles()).toContain('error:something-went-wrong');
  });

  test('a refusal is held for the page’s life: later submits show it and send nothing', async () => {
    const refusal = { errors: [{ message: 'A cancellation has already been asked for.' }] } as Reply;
    // The second reply would succeed, so a page that sent again would close and fail the checks
    // below.
    const { sent, navigation } = await open([refusal, { data: { refundRequest: { success: true } } }]);
    await fireEvent.changeText(screen.getByTestId('input-reason'), 'Late');
    await submit();
    await fireEvent.changeText(screen.getByTestId('input-reason'), 'Very late');
    // False means no confirmation opened: the held refusal is shown before the sheet is reached,
    // even though the reason has changed.
    expect(await submit()).toBe(false);
    expect(sent).toHaveLength(1);
    expect(titles().at(-1)).toBe('A cancellation has already been asked for.');
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  test('a lost answer is not held: the next submit asks and sends again', async () => {
    const { sent, navigation } = await open([
      new Error('offline') as never,
      { data: { refundRequest: { success: true } } },
    ]);
    await fireEvent.changeText(screen.getByTestId('input-reason'), 'Late');
    await submit();
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(await submit()).toBe(true);
    expect(sent).toHaveLength(2);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  test('the opener’s texts replace the page’s own', async () => {
    // No replies are queued because the test stops at the confirmation. `confirmText` is a
    // translation key, while `title` is shown as given.
    await open([], {
      title: 'Cancel your order',
      actionText: 'Ask to cancel',
      confirmText: 'confirm:request-archive',
    });
    expect(screen.getByTestId('refund-title').props.children).toBe('Cancel your order');
    await fireEvent.changeText(screen.getByTestId('input-reason'), 'Late');
    await fireEvent.press(screen.getByTestId('refund-submit'));
    expect(mockSheets.last().title).toBe('confirm:request-archive');
  });
});
