/*
 * Checks the palettes of request stages, the block the delivery card picks for a request, and the
 * copying of its tracking code. For copying, the viewer comes from `AuthContext` and the press
 * goes to a mocked clipboard, whose answer decides between a success notification with a tracking
 * event and a failure notification without one. Both mocks are shared by the copying tests and
 * reset before each.
 */
import * as Clipboard from 'expo-clipboard';

import { AuthContext } from '@/session/AuthProvider';
import { act, fireEvent, renderWithProviders, screen } from '@/test/render';
import { NotificationHost } from '@/ui/notification';

import { copyableCode, Delivery, deliveryBlock } from './Delivery';
import { getConversationStageProps } from './stage';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));
/**
 * Jest lifts `jest.mock` above the imports and lets its factory use an outer variable like this
 * one only if the name begins with `mock`. It is read when `useTracker` is called, by then
 * assigned.
 */
const mockEvent = jest.fn();
jest.mock('@/tracking/TrackerProvider', () => ({ useTracker: () => ({ track: { event: mockEvent } }) }));

const setString = Clipboard.setStringAsync as jest.Mock;

describe('getConversationStageProps', () => {
  it.each([
    ['DEAL', 'jaquadi'],
    ['PAYMENT', 'suspirium'],
    ['COLLECTING', 'flutes'],
    ['DELIVERY', 'la-lune'],
    ['CONTROL', 'lulu'],
    ['RATE', 'myth'],
    ['COMPLETED', 'cirrus'],
    ['DECLINED', 'destructive'],
    ['ARCHIVED', 'destructive'],
    ['ONGOING', 'primary'],
    ['SHIPPED', 'primary'],
    [undefined, 'primary'],
    ['toString', 'primary'],
  ])('stage %p is drawn in %p', (stage, palette) => {
    // Plain objects inherit `toString`, so a bare index into the palette table would return a
    // function for that row; the own-property check gives `primary`.
    expect(getConversationStageProps(stage, 'dark')).toEqual({ $palette: palette });
  });
});

const COLLECTOR = 'u-traveller';
const courier = (trackingCode: string | null) => ({
  collector: { _id: COLLECTOR },
  deliveryInfo: { courier: 'Royal Mail', trackingCode },
});

describe('the delivery card', () => {
  it.each([
    ['a courier', 'courier', courier('RM1')],
    [
      'a courier and a meeting',
      'courier',
      { ...courier('RM1'), meetingDate: '2026-05-01', meetingLocation: 'Pier' },
    ],
    ['a meeting', 'meeting', { meetingDate: '2026-05-01', meetingLocation: 'Pier' }],
    ['a meeting without a place', 'empty', { meetingDate: '2026-05-01' }],
    ['delivery info without a courier', 'empty', { deliveryInfo: { trackingCode: 'RM1' } }],
    ['neither', null, { deliveryInfo: null, meetingDate: null }],
  ])('with %s shows the %p block', (_, block, request) => {
    // A courier wins over a complete meeting. Half-filled data, such as a date without a place,
    // gives `empty`, not `null`.
    expect(deliveryBlock(request)).toBe(block);
  });

  it.each([
    ['RM1', true],
    ['', false],
    ['   ', false],
    [null, false],
  ])('offers to copy the tracking code %p: %p', async (code, offered) => {
    expect(copyableCode(courier(code)) !== null).toBe(offered);
    await renderWithProviders(<Delivery testID="d" data={courier(code)} />);
    expect(screen.queryByTestId('d-copy') !== null).toBe(offered);
  });
});

describe('copying the tracking code', () => {
  beforeEach(() => {
    setString.mockReset();
    mockEvent.mockReset();
  });

  function draw(viewer: string) {
    return renderWithProviders(
      <AuthContext.Provider value={{ user: { _id: viewer } }}>
        <NotificationHost name="top">
          <Delivery testID="d" data={courier('RM1')} />
        </NotificationHost>
      </AuthContext.Provider>,
    );
  }

  it('tells of the copy only once the clipboard has taken it, and tracks it with the viewer side', async () => {
    let settle: (value: boolean) => void = () => undefined;
    // The promise executor runs at once, so `settle` is the real resolver before the card is
    // drawn, and the write stays open across the press.
    setString.mockReturnValue(new Promise<boolean>((resolve) => (settle = resolve)));
    await draw(COLLECTOR);
    await fireEvent.press(screen.getByTestId('d-copy'));
    expect(setString).toHaveBeenCalledWith('RM1');
    expect(screen.queryByText('ui:copied-to-the-clipboard')).toBeNull();
    expect(mockEvent).not.toHaveBeenCalled();

    await act(async () => settle(true));
    expect(screen.getByText('ui:copied-to-the-clipboard')).toBeTruthy();
    // The viewer's id equals the collector's, hence `traveler`; `u-shopper` in the next test does
    // not match and gives `orderer`.
    expect(mockEvent).toHaveBeenCalledWith({
      topic: 'REQUESTS',
      key: 'SHIPPING_CODE_COPIED',
      params: { source: 'Inbox.Chat', key: 'summary', method: 'traveler' },
    });
  });

  it('tracks the shopper as the orderer', async () => {
    setString.mockResolvedValue(true);
    await draw('u-shopper');
    await fireEvent.press(screen.getByTestId('d-copy'));
    expect(mockEvent.mock.calls[0][0].params.method).toBe('orderer');
  });

  it.each([
    ['rejected', () => Promise.reject(new Error('denied'))],
    ['refused', () => Promise.resolve(false)],
  ])('says so and tracks nothing when the write is %s', async (_, answer) => {
    // Passing a function makes the rejected promise only on the press, when the card can handle
    // it; one made earlier could count as an unhandled rejection.
    setString.mockImplementation(answer);
    await draw(COLLECTOR);
    await fireEvent.press(screen.getByTestId('d-copy'));
    expect(screen.getByText('ui:copy-failed')).toBeTruthy();
    expect(screen.queryByText('ui:copied-to-the-clipboard')).toBeNull();
    expect(mockEvent).not.toHaveBeenCalled();
  });
});
