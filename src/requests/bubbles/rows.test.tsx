/*
 * Checks the table that `requestRows` builds, which gives for a message type the bubble to draw
 * and the properties that bubble takes. `drawRow` looks up the row, merges its properties over the
 * common ones and renders it, then returns the context so that a test can inspect the handlers.
 */
import { StyleSheet } from 'react-native';

import { fireEvent, renderWithProviders, screen } from '@/test/render';

import { SystemBubble } from '@/requests/status/SystemBubble';

import type { RequestMessage } from './Confirm';
import { requestRows, type RequestRowContext } from './rows';

jest.mock('@/app/onboarding/lottieWasm', () => ({}));

type Message = RequestMessage & { requestId?: string };
/**
 * Built once for all tests; what differs between them goes in through the context of each draw.
 */
const ROWS = requestRows<Message>();

/** Draws one row as the chat's list does: its common properties, then the row's own. */
async function drawRow(message: Message, context: Partial<RequestRowContext<Message>> = {}) {
  // The overrides are spread last, so a test names only what it changes. The handlers are new
  // mocks on each draw, so no calls carry over.
  const full: RequestRowContext<Message> = {
    isCollector: false,
    onResponse: jest.fn(),
    onPayExpense: jest.fn(),
    // Echoes the key, so the expected titles are translation keys.
    t: (key) => key,
    ...context,
  };
  // There is no fallback: a type without a row gives undefined, and the next line throws.
  const entry = ROWS[String(message.type)];
  const Bubble = entry.bubble;
  const common = { message, incoming: true, $palette: 'aquatic', loading: false, progress: 0, index: 0 };
  // The row's own properties come last and win over the common ones; a row may also have none.
  await renderWithProviders(<Bubble {...common} {...entry.props?.(message, full)} />);
  return full;
}

describe('the rows of a request’s messages', () => {
  it.each([
    ['SYSTEM', 'system-bubble'],
    ['WELCOME', 'system-bubble'],
    ['PAID', 'status-bubble'],
    ['RATED', 'status-bubble'],
    ['MEETING_REQUEST', 'confirm'],
    ['CANCEL_ITEM_REQUEST', 'confirm'],
    ['EXPENSE_REQUEST', 'confirm'],
    ['REFUND_REQUEST', 'confirm'],
    ['SYSTEM_ACTION', 'system-action'],
  ])('draw %s with the %s view', async (type, testID) => {
    await drawRow({ _id: 'm', type, body: 'x', attachment: {} });
    expect(screen.getByTestId(testID)).toBeTruthy();
  });

  // The `as const` on this table keeps the handler names literal, so they can index the context.
  it.each([
    ['REWARD_CHANGE_REQUEST', 'onResponse', 'action:accept-change'],
    ['CANCEL_ITEM_REQUEST', 'onResponse', 'action:accept-cancelled-product'],
    ['REVERT_REQUEST', 'onResponse', 'action:accept-revert-request'],
    ['EXPENSE_REQUEST', 'onPayExpense', 'action:accept-expense-request'],
    ['SYSTEM_ACTION', 'onResponse', 'action:accept'],
  ] as const)('send the answer to %s through %s, under the accept title %s', async (type, handler, title) => {
    const message = { _id: 'm', type, body: 'x', attachment: {} };
    const context = await drawRow(message);
    const accept = screen.getByTestId(type === 'SYSTEM_ACTION' ? 'system-action-accept' : 'confirm-accept');
    expect(screen.getByText(title)).toBeTruthy();
    await fireEvent.press(accept);
    // The bubble reports only the word; the row has to add the message it belongs to.
    expect(context[handler]).toHaveBeenCalledWith('accept', message);
    expect(context[handler === 'onResponse' ? 'onPayExpense' : 'onResponse']).not.toHaveBeenCalled();
  });

  it.each([
    [true, 'messages:welcome-collector-title'],
    [false, 'messages:welcome-orderer-title'],
  ])(
    'draw the welcome for the viewer’s side (collector: %s) as the first step',
    async (isCollector, title) => {
      await drawRow({ _id: 'w', type: 'WELCOME', body: 'messages:welcome' }, { isCollector });
      expect(screen.getByTestId('system-bubble-title').props.children).toBe(title);
      // The welcome counts as step 1 of 7.
      expect(screen.getByText('1 / 7')).toBeTruthy();
    },
  );

  it('keep a notice in its own look rather than the screen palette offered to incoming rows', async () => {
    const notice = { _id: 's', type: 'SYSTEM', attachment: { key: 'messages:hint' } };
    // A function, because the colour is read twice: once for the notice drawn alone and once for
    // the row, which is offered `aquatic`.
    const ground = () => StyleSheet.flatten(screen.getByTestId('system-bubble').props.style).backgroundColor;
    await renderWithProviders(<SystemBubble message={notice} />);
    const own = ground();
    await drawRow(notice);
    expect(ground()).toBe(own);
  });
});
