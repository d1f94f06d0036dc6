/*
 * Drives the report form and the report detail through their rendered screens, with a recording
 * client as the server and with sheets, tracking and notifications replaced by recorders. A test
 * presses a control, confirms the sheet shown last, then reads what was sent, notified or popped.
 * The recorders are renewed or cleared before each test. Delays run on real timers, so the closing
 * tests take a few seconds.
 */
import { recordingSheets } from '@/orders/create/create.testing';
import { act, fireEvent, screen, waitFor } from '@/test/render';
import { recordingClient, renderScreen } from '@/test/screen.testing';
import { notification } from '@/ui/notification';

import CreateReportScreen from './Create';
import ReportDetailScreen from './ReportDetail';

/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories use outer variables only
 * when the name starts with `mock`.
 */
const mockEvent = jest.fn();
jest.mock('@/tracking', () => ({ useTracker: () => ({ track: { event: mockEvent } }) }));
/**
 * Replaced before each test. The mocked hook reads the variable on every call, so it hands out the
 * current recorder and not the first one.
 */
let mockSheets = recordingSheets();
jest.mock('@/ui/sheet', () => ({
  ...jest.requireActual('@/ui/sheet'),
  useActionSheet: () => ({ actions: mockSheets.actions }),
}));

let notified: jest.SpyInstance;
beforeEach(() => {
  mockSheets = recordingSheets();
  mockEvent.mockClear();
  notified = jest.spyOn(notification, 'create').mockReturnValue('n');
});
// Takes the spy off `notification.create`; the next `beforeEach` sets a new one with no calls in
// it.
afterEach(() => jest.restoreAllMocks());

/**
 * The titles of the notifications shown so far in one palette, in the order they were created.
 */
const titles = (palette: string) =>
  notified.mock.calls.filter(([options]) => options.$palette === palette).map(([options]) => options.title);
/**
 * Presses the confirm button of the last sheet. With no sheet or no such button it does nothing,
 * and the test fails at its next expectation instead.
 */
const confirmSheet = () =>
  act(async () => {
    mockSheets
      .last()
      ?.buttons?.find((button) => String(button.testID).endsWith('-confirm'))
      ?.onPress?.();
  });
/**
 * Waits in real time inside `act`, so that state changes made by a timer are applied before the
 * test goes on.
 */
const wait = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

describe('the report form after a report is filed', () => {
  // Files a report as far as its success notice and returns the recorders. `focused` is what the
  // form hears when it asks whether it is still the screen in front.
  async function filed({ focused = true }: { focused?: boolean } = {}) {
    const { client, sent } = recordingClient(() => ({ createReport: { _id: 'r1', status: 'INIT' } }));
    const rootPopToTop = jest.fn();
    const popToTop = jest.fn();
    await renderScreen(client, 'Report.Create', (navigation) => (
      <CreateReportScreen
        navigation={{
          ...navigation,
          isFocused: () => focused,
          popToTop,
          // The form's own stack and its parent get separate `popToTop` mocks, so a test can tell
          // which of them was closed.
          getState: () => ({ index: 0 }),
          getParent: () => ({ popToTop: rootPopToTop }),
        }}
        route={{ params: { type: 'REPORT', reportedUser: 'u9' } }}
      />
    ));
    // No topic is picked: the reported user in the route settles it. The blanks around the text
    // show later that the request is trimmed and the tracked record is not.
    await fireEvent.changeText(screen.getByTestId('input-reason'), ' He sends spam ');
    await fireEvent.press(screen.getByTestId('report-create-submit'));
    await confirmSheet();
    await waitFor(() => expect(titles('positive')).toEqual(['report:successfully-submitted']));
    return { sent, rootPopToTop, popToTop };
  }

  it('tells the user, tracks the request and closes the modal stack 2500 ms later', async () => {
    const { sent, rootPopToTop, popToTop } = await filed();
    expect(sent.find((s) => s.name === 'CreateReport')?.variables).toEqual({
      data: { type: 'REPORT', topic: 'ABUSESPAM', reason: 'He sends spam', attachments: { userId: 'u9' } },
    });
    expect(notified.mock.calls.find(([o]) => o.$palette === 'positive')?.[0].timeout).toBe(5500);
    expect(mockEvent).toHaveBeenCalledWith(
      expect.objectContaining({
        topic: 'COMMUNICATION',
        key: 'SUPPORT_REQUESTED',
        params: expect.objectContaining({ report: expect.objectContaining({ reason: ' He sends spam ' }) }),
      }),
    );
    // The values are emptied: no reason, so the button is off again.
    expect(screen.getByTestId('input-reason').props.value).toBe('');
    // Looks on both sides of the 2500 ms: nothing has closed after 2300, and the parent stack has
    // closed once after 2700.
    await wait(2300);
    expect(rootPopToTop).not.toHaveBeenCalled();
    await wait(400);
    expect(rootPopToTop).toHaveBeenCalledTimes(1);
    expect(popToTop).not.toHaveBeenCalled();
  });

  it.each([
    ['the user has left the form for another screen', { focused: false }, false],
    ['the form has been closed', {}, true],
  ])('pops nothing once %s', async (_case, options, unmount) => {
    // The report is filed with success in both cases; only the closing that follows must not
    // happen.
    const { rootPopToTop, popToTop } = await filed(options);
    if (unmount) await act(async () => screen.unmount());
    await wait(2700);
    expect(rootPopToTop).not.toHaveBeenCalled();
    expect(popToTop).not.toHaveBeenCalled();
  });
});

describe('cancelling a report', () => {
  const REPORT = { __typename: 'Report', _id: 'r1', reportId: 'RP-1', status: 'INIT', reason: ' Late ' };

  // The last column counts the `report` queries: one for the opening, and a second only when a
  // successful cancel loads the report again.
  it.each([
    ['a refusal without success', { success: false }, 'destructive', 1],
    ['success', { success: true }, 'positive', 2],
  ])('answered with %s', async (_case, answer, palette, reports) => {
    // One responder serves both operations: the name picks the cancel answer, and anything else
    // gets the report.
    const { client, sent } = recordingClient((name) =>
      name === 'cancelReport' ? { cancelReport: answer } : { report: REPORT },
    );
    await renderScreen(client, 'Report.Detail', () => (
      <ReportDetailScreen route={{ params: { reportId: 'r1' } }} />
    ));
    await waitFor(() => expect(sent.length).toBeGreaterThan(0));
    await fireEvent.press(await screen.findByTestId('report-cancel'));
    expect(mockSheets.last()?.title).toBe('confirm:cancel-report');
    await confirmSheet();
    await waitFor(() => expect(titles(palette)).toHaveLength(1));
    expect(titles('positive')).toEqual(palette === 'positive' ? ['report:cancel-success'] : []);
    await waitFor(() => expect(sent.filter((s) => s.name === 'report')).toHaveLength(reports));
    // Exactly one cancel request may leave, carrying the id from the route.
    expect(sent.filter((s) => s.name === 'cancelReport').map((s) => s.variables)).toEqual([
      { reportId: 'r1' },
    ]);
  });
});
