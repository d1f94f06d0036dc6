// The slide runs on the real animation library with fake timers.
jest.unmock('react-native-reanimated');

import { colord } from 'colord';
import { getAnimatedStyle } from 'react-native-reanimated';
import { StyleSheet } from 'react-native';

import { act, fireEvent, render, renderWithProviders, screen, TestProviders } from '@/test/render';

import { svgViews } from '../icons/svgTree.testing';
import { UI } from '../theme';
import { Notification, notification, NotificationHost, type NotificationProps } from './index';

/**
 * Reads the position the animation has reached at this moment. The card's testID sits on its outer
 * animated view, and translateY must stay the first entry of that view's transform for this helper
 * to work.
 */
const offset = (testID = 'card') =>
  (getAnimatedStyle(screen.getByTestId(testID)) as { transform: { translateY: number }[] }).transform[0]
    .translateY;
const height = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style).height;

async function wait(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

const card = (props: Partial<NotificationProps>) => (
  <Notification testID="card" _id="n1" title="Saved" $palette="positive" visible {...props} />
);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('Notification card', () => {
  it.each([
    [0, 0],
    [1, 16],
    [3, 48],
  ])(
    'at index %d slides down from 300 px above to rest %d px below its top in 200 ms',
    async (index, rest) => {
      await renderWithProviders(card({ index }));
      // Progress starts at 0 even for a card mounted visible. The effect merely starts the timing,
      // so the first position is the hidden one.
      expect(offset()).toBe(-300);
      await wait(100);
      // Half the time covers half the distance because the default easing is symmetric: at index
      // 3, -300 + (48 + 300) × 0.5 = -126, which is (-300 + 48) / 2.
      expect(offset()).toBeCloseTo((-300 + rest) / 2);
      await wait(100);
      expect(offset()).toBeCloseTo(rest);
    },
  );

  it('slides up to 300 px above its place in 200 ms when no longer visible', async () => {
    await render(card({ index: 1 }), { wrapper: TestProviders });
    await wait(200);
    expect(offset()).toBeCloseTo(16);
    await screen.rerender(card({ index: 1, visible: false }));
    await wait(100);
    // At index 1 the travel is 316 px, so half of it leaves the card at -300 + 316 × 0.5 = -142.
    expect(offset()).toBeCloseTo(-142);
    await wait(100);
    expect(offset()).toBeCloseTo(-300);
  });

  it('holds only the texts and the close button without an icon, and an xsmall icon button with one', async () => {
    await renderWithProviders(card({ description: 'Your order is published' }));
    expect(screen.getByText('Saved')).toBeTruthy();
    expect(screen.getByText('Your order is published')).toBeTruthy();
    expect(screen.queryByTestId('card-icon')).toBeNull();
    // The single drawing is the close button's own icon; `Bell` adds the second one below.
    expect(svgViews(screen.toJSON())).toHaveLength(1);

    await renderWithProviders(card({ icon: 'Bell' }));
    expect(height('card-icon-wrapper')).toBe(32);
    expect(svgViews(screen.toJSON())).toHaveLength(2);
  });

  it('draws the close button one size smaller and two tones lighter than the card', async () => {
    await renderWithProviders(card({}));
    expect(height('card-close-wrapper')).toBe(40);
    const { r, g, b } = colord(UI.theme.palette.positive.l2).toRgb();
    expect(getAnimatedStyle(screen.getByTestId('card-close-body'))).toMatchObject({
      backgroundColor: `rgba(${r}, ${g}, ${b}, 1)`,
    });
  });

  it('calls close with its id, does nothing without events, and calls onPress when pressed', async () => {
    const close = jest.fn();
    const onPress = jest.fn();
    await renderWithProviders(card({ events: { close }, onPress }));
    await fireEvent.press(screen.getByTestId('card-close'));
    expect(close).toHaveBeenCalledWith('n1');
    await fireEvent.press(screen.getByText('Saved'));
    expect(onPress).toHaveBeenCalledTimes(1);

    // Without `events` the optional call in the card's close handler does nothing, so the test
    // passes as long as the press does not throw.
    await renderWithProviders(card({}));
    await fireEvent.press(screen.getByTestId('card-close'));
  });

  it('stands each card of a host 16 px below the one before it', async () => {
    await render(<NotificationHost name="top" />, { wrapper: TestProviders });
    let ids: string[] = [];
    await act(async () => {
      // Generated ids come from a counter shared by the whole module, so they are taken from
      // `create` rather than written out.
      ids = ['A', 'B', 'C'].map((title) => notification.create({ title }));
    });
    await wait(200);
    // Each index is the card's position in the host's list. Rounding absorbs floating-point error
    // in the finished slide.
    expect(ids.map((id) => Math.round(offset(`notification-${id}`)))).toEqual([0, 16, 32]);
  });
});
