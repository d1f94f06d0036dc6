/*
 * Presses replies in a drawn bar and checks what reaches the caller and the tracker, then compares
 * pairs of properties with `sameBar` directly. Tracking and session are mocked, so the event and
 * the user are known values. The two halves belong together: the bar may keep its drawing when
 * just the handler changes, yet presses must still reach the new handler.
 */
import { StyleSheet } from 'react-native';
import { fireEvent, renderWithProviders, screen, TestProviders } from '@/test/render';
import { sameBar, SelectBar, type QuickReply, type SelectBarProps } from './SelectBar';

/**
 * The "mock" prefix lets the lifted factory below refer to this variable; it is read when
 * `useTracker` is called, after it has been set.
 */
const mockEvent = jest.fn();
jest.mock('@/tracking', () => ({ useTracker: () => ({ track: { event: mockEvent } }) }));
jest.mock('@/session', () => ({ useAuth: () => ({ user: { _id: 'me' } }) }));

const REPLIES: QuickReply[] = [
  { _id: 'r1', label: 'On my way', attachments: { options: { trackerKey: 'on-my-way' } } },
  { _id: 'r2', label: 'Thanks', icon: 'Check', tone: 'd1', palette: 'positive' },
];
const request = { _id: 'req-1' };

// A reset drops the implementation as well as the calls, so the one that records order in the
// first test does not leak into the next.
afterEach(() => mockEvent.mockReset());

/**
 * `props` come last and can replace any default, the replies included.
 */
const draw = (props: Partial<SelectBarProps>) => (
  <TestProviders>
    <SelectBar source={REPLIES} request={request} routeName="Requests.Detail" {...props} />
  </TestProviders>
);

describe('SelectBar', () => {
  it('hands the whole reply on first, then tracks it as a predefined message', async () => {
    // Both mocks write into this one list, which shows their order relative to each other.
    const order: string[] = [];
    const onChange = jest.fn(() => order.push('change'));
    mockEvent.mockImplementation(() => order.push('track'));
    await renderWithProviders(draw({ onChange }));
    await fireEvent.press(screen.getByTestId('reply-r1'));
    expect(onChange).toHaveBeenCalledWith(REPLIES[0]);
    expect(order).toEqual(['change', 'track']);
    expect(mockEvent).toHaveBeenCalledWith({
      topic: 'VIEWS',
      key: 'MESSAGE_SENT',
      params: {
        user: { _id: 'me' },
        request,
        route: { name: 'Requests.Detail' },
        type: 'predefined',
        trackerKey: 'on-my-way',
      },
    });
  });

  it('tracks no trackerKey for a reply whose attachments have no options', async () => {
    const onChange = jest.fn();
    await renderWithProviders(draw({ onChange }));
    await fireEvent.press(screen.getByTestId('reply-r2'));
    expect(onChange).toHaveBeenCalledWith(REPLIES[1]);
    // The second reply carries no attachments at all, so the press must get past the missing
    // object and still send its event.
    expect(mockEvent.mock.calls[0][0].params.trackerKey).toBeUndefined();
  });

  it('presses reach the newest handler although the bar keeps its drawing', async () => {
    const first = jest.fn();
    const { rerender } = await renderWithProviders(draw({ onChange: first }));
    const later = jest.fn();
    // The copied replies have equal content but new identities, so `sameBar` reports no change and
    // the new handler cannot depend on a redraw.
    await rerender(draw({ onChange: later, source: REPLIES.map((reply) => ({ ...reply })) }));
    await fireEvent.press(screen.getByTestId('reply-r1'));
    expect(first).not.toHaveBeenCalled();
    expect(later).toHaveBeenCalledTimes(1);
  });

  it('draws a reply without tone and palette in "l3" of "la-lune"', async () => {
    const plain = { _id: 'plain', label: 'Plain' };
    const given = { _id: 'given', label: 'Given', tone: 'l3', palette: 'la-lune' };
    const other = { _id: 'other', label: 'Other', tone: 'd2', palette: 'positive' };
    await renderWithProviders(draw({ source: [plain, given, other] }));
    // The style may be a nested list, so it is flattened before the colour is read.
    const background = (id: string) =>
      StyleSheet.flatten(screen.getByTestId(`reply-${id}-pill`).props.style).backgroundColor;
    expect(background('plain')).toBe(background('given'));
    // Guards the line above, which would also hold if every pill had the same background or none.
    expect(background('plain')).not.toBe(background('other'));
  });

  it('shows a changed label', async () => {
    const { rerender } = await renderWithProviders(draw({}));
    await rerender(draw({ source: [{ ...REPLIES[0], label: 'Almost there' }, REPLIES[1]] }));
    expect(screen.getByText('Almost there')).toBeTruthy();
  });
});

describe('whether the bar keeps its drawing', () => {
  // Each row changes one property of this base. Replies are compared by content and `onPress` is
  // left out of the comparison; true means the drawing is kept.
  const base = { source: REPLIES, value: null, locale: 'en', onPress: () => {} };
  it.each([
    ['a new list of the same content', { source: REPLIES.map((reply) => ({ ...reply })) }, true],
    ['a new handler', { onPress: () => {} }, true],
    ['a changed label', { source: [{ ...REPLIES[0], label: 'Soon' }, REPLIES[1]] }, false],
    ['a removed reply', { source: [REPLIES[1]] }, false],
    ['another language', { locale: 'tr' }, false],
    ['another reply to bring into view', { value: 'r2' }, false],
  ])('%s', (_name, change, same) => {
    expect(sameBar(base, { ...base, ...change })).toBe(same);
  });
});
