// The press scale, colour and upload pulse run on the real animation library with fake timers.
jest.unmock('react-native-reanimated');

import { StyleSheet, Text } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';
import { colord } from 'colord';

import { NavigationContext } from '@react-navigation/native';

import { Store } from '@/app/store/Store';
import type { ReactNode } from 'react';

import { act, fireEvent, render, renderWithProviders, screen, TestProviders, userEvent } from '@/test/render';

import { svgViews } from '../icons/svgTree.testing';
import { UI } from '../theme';
import { Button, type ButtonProps } from './index';

// Button bodies take their colours from the full palette table (a plain name is the base set).
const full = UI.theme.palette;
/** A colour as the animated body writes it. */
const rgb = (hex: string) => {
  // Builds the text with alpha always present, because the animated value is compared as a string:
  // "#ffffff" becomes "rgba(255, 255, 255, 1)".
  const { r, g, b, a } = colord(hex).toRgb();
  return `rgba(${r}, ${g}, ${b}, ${a})`;
};
const TEXTS = { 'ui:loading': 'Loading...' };

function Providers({ children }: { children: ReactNode }) {
  return <TestProviders options={{ translations: TEXTS }}>{children}</TestProviders>;
}

/** Draws a button; `screen.rerender` keeps the providers, so the same button is drawn again. */
async function draw(props: Partial<ButtonProps>) {
  // The given props are spread last, so a test can take a default away, for example with `title:
  // undefined` for a button that has only an icon.
  return render(<Button testID="btn" title="Send" onPress={() => undefined} {...props} />, {
    wrapper: Providers,
  });
}

const styleOf = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);
/**
 * Reads the style as the animation library has it at this moment; the scale and body colour change
 * there without a new render.
 */
const animated = (id: string) => getAnimatedStyle(screen.getByTestId(id)) as Record<string, unknown>;
/**
 * Relies on the scale being the first transform entry, so it suits only buttons without a
 * transform of their own.
 */
const scaleOf = () => (animated('btn-wrapper').transform as { scale: number }[])[0].scale;
const colourOf = () => animated('btn-body').backgroundColor;

async function wait(ms: number) {
  // The timers move inside `act`, so state updates they cause are applied before the next
  // expectation.
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(() => {
  // The animations must move only when a test advances the clock; otherwise the sampled scales
  // would depend on the speed of the machine.
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

function user() {
  // A simulated press waits on timers of its own. Under fake timers it would never finish unless
  // it can advance them itself.
  return userEvent.setup({ advanceTimers: (ms) => jest.advanceTimersByTime(ms) });
}

describe('Button states', () => {
  // Each row holds a name, the body opacity, the visible label and the props. Only the `disabled`
  // prop fades the body to 0.4; the "disabled" state blocks presses at full opacity.
  it.each<[string, number, string, Partial<ButtonProps>]>([
    ['disabled', 0.4, 'Send', { disabled: true }],
    ['in the "disabled" state', 1, 'Send', { state: 'disabled' }],
    ['processing', 1, 'Loading...', { state: 'processing' }],
    ['processing with its own label', 1, 'Paying', { state: 'processing', processingTitle: 'Paying' }],
  ])('%s: opacity %d, label "%s", and presses do nothing', async (_, opacity, label, props) => {
    const onPress = jest.fn();
    await draw({ onPress, ...props });
    expect(styleOf('btn-body').opacity).toBe(opacity);
    expect(screen.getByText(label)).toBeTruthy();
    await user().press(screen.getByTestId('btn'));
    expect(onPress).not.toHaveBeenCalled();
  });

  it('an active button calls onPress with the press event', async () => {
    const onPress = jest.fn();
    await draw({ onPress, state: 'default' });
    await user().press(screen.getByTestId('btn'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onPress.mock.calls[0][0]).toHaveProperty('nativeEvent');
    expect(styleOf('btn-body').opacity).toBe(1);
  });

  it('uploading pulses every 400 ms, stays pressable, and comes to rest when the state changes', async () => {
    const onPress = jest.fn();
    await draw({ onPress, state: 'uploading' });
    const scales: number[] = [];
    // Each sample is taken before the wait, so the nine values belong to 0, 100, 200 and so on up
    // to 800 ms. Rounding to three decimals removes floating-point noise.
    for (let i = 0; i < 9; i++) {
      scales.push(Math.round(scaleOf() * 1000) / 1000);
      await wait(100);
    }
    // Two full pulses: up to 1.05 at 200 ms, back to 1 at 400 ms, then the same again until 800
    // ms.
    expect(scales).toEqual([1, 1.025, 1.05, 1.025, 1, 1.025, 1.05, 1.025, 1]);

    await user().press(screen.getByTestId('btn'));
    expect(onPress).toHaveBeenCalledTimes(1);

    // The same button is drawn again with a new state, not mounted anew, so this checks that a
    // running pulse is stopped.
    await screen.rerender(<Button testID="btn" title="Send" onPress={onPress} state="default" />);
    await wait(400);
    const rest = [scaleOf()];
    // The second sample comes 300 ms later because a pulse that was at 1 would then stand at
    // 1.025. Waiting 400 ms would land on 1 again and prove nothing.
    await wait(300);
    rest.push(scaleOf());
    expect(rest).toEqual([1, 1]);
  });

  it('grows to 1.05 and lightens by one tone while pressed, and returns on release', async () => {
    await draw({});
    expect(colourOf()).toBe(rgb(full.primary.l1));
    // `pressIn` is fired alone to hold the button down; a full press would release it before the
    // scale could be read.
    await fireEvent(screen.getByTestId('btn'), 'pressIn');
    await wait(200);
    expect(scaleOf()).toBeCloseTo(1.05);
    expect(colourOf()).toBe(rgb(full.primary.l2));
    await fireEvent(screen.getByTestId('btn'), 'pressOut');
    await wait(200);
    expect(scaleOf()).toBeCloseTo(1);
    expect(colourOf()).toBe(rgb(full.primary.l1));
  });

  // The pressed colour is one tone from whatever tone is at rest, so "main" leads to l1 just as
  // the default l1 leads to l2.
  it('with $tone "main" rests in main and moves to l1', async () => {
    await draw({ $tone: 'main' });
    expect(colourOf()).toBe(rgb(full.primary.main));
    await fireEvent(screen.getByTestId('btn'), 'pressIn');
    await wait(200);
    expect(colourOf()).toBe(rgb(full.primary.l1));
  });

  it('a caller style with its own transform replaces the press scale', async () => {
    await draw({ style: { transform: [{ rotate: '10deg' }] } });
    await fireEvent(screen.getByTestId('btn'), 'pressIn');
    await wait(200);
    // The exact match shows that the scale is left out altogether, not merged with the rotation.
    expect(animated('btn-wrapper').transform).toEqual([{ rotate: '10deg' }]);
  });
});

describe('Button layout', () => {
  // An "xsmall" button draws its icons one size step up, which is why the first two rows share 18
  // px.
  it.each([
    ['xsmall', 18],
    ['small', 18],
    ['medium', 24],
  ])('a %s button draws its icons at %d px', async ($size, side) => {
    await renderWithProviders(<Button testID="btn" icon="Plus" trailingIcon="Right" $size={$size} />);
    // There must be exactly two drawings, the leading and the trailing icon, both with the same
    // side.
    expect(svgViews(screen.toJSON()).map((svg) => svg.props.bbWidth)).toEqual([side, side]);
  });

  it('$containerSize "xsmall" with $size "medium" gives a 32 px body with medium content', async () => {
    // `$size` is left at its default "medium": the body shrinks to 32 px while the icon keeps its
    // 24 px.
    await draw({ $containerSize: 'xsmall', icon: 'Plus' });
    expect(styleOf('btn-wrapper')).toMatchObject({ height: 32, minHeight: 32, maxHeight: 32 });
    expect(svgViews(screen.toJSON())[0].props.bbWidth).toBe(24);
  });

  it('a $circle button is 48 px wide and high and fully round; a $square one takes the radius size', async () => {
    await draw({ $circle: true, icon: 'Plus', title: undefined });
    expect(styleOf('btn-wrapper').height).toBe(48);
    // The radius of 24 is half of the 48 px side, which makes the body a full circle.
    expect(styleOf('btn-body')).toMatchObject({ width: 48, borderRadius: 24 });
    // A corner radius of its own would override `borderRadius` at that corner, so none may be set.
    expect(styleOf('btn-body').borderTopLeftRadius).toBeUndefined();

    // `screen` now refers to this second render, so the same test ids find the square button.
    await draw({ $square: true, $radiusSize: 'small', icon: 'Plus', title: undefined });
    const small = UI.theme.radius.small;
    expect(styleOf('btn-body')).toMatchObject({
      width: 48,
      borderTopLeftRadius: small,
      borderBottomRightRadius: small,
    });
  });

  // An offset of -4 places the badge 4 px outside the two named edges; "center" stretches it over
  // the whole body instead.
  it.each([
    ['tr', { top: -4, right: -4 }],
    ['tl', { top: -4, left: -4 }],
    ['br', { bottom: -4, right: -4 }],
    ['bl', { bottom: -4, left: -4 }],
    ['center', { top: 0, left: 0, right: 0, bottom: 0 }],
  ])('badgePosition %s places the badge at %o', async (badgePosition, offset) => {
    await draw({ badge: <Text>3</Text>, badgePosition });
    expect(styleOf('btn-badge')).toMatchObject({ position: 'absolute', zIndex: 1, ...offset });
  });

  it('$noBg draws a transparent body and withholds presses while uploading', async () => {
    const onPress = jest.fn();
    await draw({ $noBg: true, onPress, state: 'uploading' });
    // Only the alpha has to be 0; the other channels may keep the values of the palette colour.
    expect(colourOf()).toMatch(/rgba\(.*, 0\)$/);
    // A button with a coloured body accepts this press while uploading; the one without a body
    // must not.
    await user().press(screen.getByTestId('btn'));
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('Button tooltip', () => {
  const content = <Text>Tap here to start</Text>;

  async function drawWithTip(storeValue: string, withContent = true) {
    await renderWithProviders(
      <Button testID="btn" title="Go" toolTip={{ storeValue, content: withContent ? content : null }} />,
    );
    // Gives effects and pending promises time to settle, so that a missing tooltip is not merely a
    // late one.
    await wait(50);
  }

  it('shows once per stored key: closing stores true and later buttons show nothing', async () => {
    // The key is cleared first so that the tooltip counts as unseen, and each test has its own key
    // to stay independent of the others.
    await Store.remove('tip-a');
    await drawWithTip('tip-a');
    expect(screen.getByText('Tap here to start')).toBeTruthy();
    await user().press(screen.getByText('Tap here to start'));
    await wait(50);
    expect(screen.queryByText('Tap here to start')).toBeNull();
    expect(await Store.get('tip-a')).toBe(true);

    // A newly mounted button with the same key has only the stored value to go by.
    await drawWithTip('tip-a');
    expect(screen.queryByText('Tap here to start')).toBeNull();
  });

  it('shows only while its screen is the one shown', async () => {
    await Store.remove('tip-c');
    // Keeps the listeners by event name so that the test can send focus and blur itself. Only
    // `isFocused` and `addListener` exist on this navigation object, hence the cast below.
    const listeners: Record<string, () => void> = {};
    let focused = false;
    const navigation = {
      isFocused: () => focused,
      addListener: (event: string, listener: () => void) => {
        listeners[event] = listener;
        return () => delete listeners[event];
      },
    };
    await renderWithProviders(
      <NavigationContext.Provider value={navigation as never}>
        <Button testID="btn" title="Go" toolTip={{ storeValue: 'tip-c', content }} />
      </NavigationContext.Provider>,
    );
    await wait(50);
    // Another screen lies over the button's: nothing covers it.
    expect(screen.queryByText('Tap here to start')).toBeNull();
    // The flag changes before the listener runs, so a handler that asks `isFocused` gets an answer
    // that agrees with the event.
    focused = true;
    await act(async () => listeners.focus());
    await wait(50);
    expect(screen.getByText('Tap here to start')).toBeTruthy();
    focused = false;
    await act(async () => listeners.blur());
    expect(screen.queryByText('Tap here to start')).toBeNull();
    // Leaving the screen hides the tooltip but does not mark it as seen; only closing it stores
    // true.
    expect(await Store.get('tip-c')).toBeNull();
  });

  it('shows nothing and stores nothing without content', async () => {
    await Store.remove('tip-b');
    await drawWithTip('tip-b', false);
    // Storing true here would use up the key before the user had seen anything.
    expect(await Store.get('tip-b')).toBeNull();
  });
});
