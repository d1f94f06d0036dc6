/*
 * Renders the icon and illustration views inside a `UIProvider` and reads the result back from the
 * rendered tree: the box's style by its test ID, the drawing's size, and the fills of its shapes.
 * The reading helpers look at `screen` when they are called, so each has to run after the draw it
 * examines and before the next one. Expected colours mostly come from the theme's own palettes,
 * resolved per mode. The icon cases expect property changes to show at once, while the
 * illustration cases expect the picture to stay as built until its name changes.
 */
import type { ReactElement } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { fireEvent, render, screen } from '@/test/render';

import { defaultInk } from '../icons/colors';
import { drawnShapes, fillOf, svgViews } from '../icons/svgTree.testing';
import { UIProvider } from '../provider';
import { DARK_THEME, LIGHT_THEME, UI } from '../theme';
import { modePaletteMap } from '../theme/palettes';
import { Icon, Illustration, type IconProps, type IllustrationProps } from './index';

const light = modePaletteMap(UI.theme.palette, 'light');
const dark = modePaletteMap(UI.theme.palette, 'dark');

async function draw(element: ReactElement, themeKey: string = LIGHT_THEME) {
  return render(<UIProvider themeKey={themeKey}>{element}</UIProvider>);
}

/**
 * The wrapper passes a nested style array, the theme's styles first and the caller's after them;
 * flattening gives the values that win.
 */
const boxStyle = (testID = 'glyph') => StyleSheet.flatten(screen.getByTestId(testID).props.style);
const svg = () => svgViews(screen.toJSON());
const fills = () => drawnShapes(screen.toJSON()).map(fillOf);
// A pressable box is a touchable whose host view answers touches; a plain box has no responder.
const isPressable = () => typeof screen.getByTestId('glyph').props.onResponderRelease === 'function';

/**
 * The spread comes last so a case can replace the name too, even with undefined.
 */
async function drawIcon(props: Partial<IconProps>, themeKey?: string) {
  return draw(<Icon name="Bell" testID="glyph" {...props} />, themeKey);
}

describe('Icon', () => {
  // No `$size` behaves as medium, and the two smallest steps share a side of 12.
  it.each([
    [undefined, 24],
    ['xxxsmall', 12],
    ['xsmall', 12],
    ['small', 18],
    ['medium', 24],
    ['large', 40.8],
    ['xlarge', 72],
    ['xxlarge', 96],
    ['xxxlarge', 192],
  ])('at $size %s draws a %d px box and drawing', async ($size, side) => {
    await drawIcon({ $size });
    // Box and drawing get their side by separate routes, the box from the wrapper's sheet and the
    // drawing from the size record `Icon` looks up, so both are checked.
    expect(boxStyle()).toMatchObject({ width: side, height: side });
    expect(svg()[0].props).toMatchObject({ bbWidth: side, bbHeight: side });
  });

  it('with only a name is fully opaque and filled with the primary main tone of the mode', async () => {
    await drawIcon({});
    expect(boxStyle().opacity).toBe(1);
    // Comparing sets requires every drawn shape to carry this one fill, however many shapes the
    // icon has.
    expect(new Set(fills())).toEqual(new Set([light.primary.main.toLowerCase()]));
    await drawIcon({}, DARK_THEME);
    expect(new Set(fills())).toEqual(new Set([dark.primary.main.toLowerCase()]));
  });

  it('takes the opacity token of $opacity', async () => {
    await drawIcon({ $opacity: 'passive' });
    expect(boxStyle().opacity).toBe(0.4);
  });

  // The first two rows also set properties of lower rank, so they prove the order in `iconFill`
  // and not just that each property works. The tone rows show that `$tone` picks the entry within
  // both the contrast colours and the palette.
  it.each<[string, Partial<IconProps>, () => string]>([
    ['$fg over $negative and $bg', { $fg: '#112233', $bg: '#445566', $negative: true }, () => '#112233'],
    ['$bg over $negative', { $bg: '#445566', $negative: true }, () => '#445566'],
    ['$negative: the contrast colour at the tone', { $negative: true }, () => light.primary.contrast!.main],
    ['$negative at tone l2', { $negative: true, $tone: 'l2' }, () => light.primary.contrast!.l2],
    ['the palette at the tone', { $palette: 'destructive', $tone: 'd1' }, () => light.destructive.d1],
  ])('fills with %s', async (_, props, expected) => {
    await drawIcon(props);
    expect(new Set(fills())).toEqual(new Set([expected().toLowerCase()]));
  });

  it.each(['MeetingDateTime', 'Bell'])('with $palette "clear" draws %s in its own colours', async (name) => {
    await draw(<Icon name={name} $palette="clear" />);
    // Read before the second render, because `fills` would then report the bare drawing instead.
    const own = fills();
    const { IconDrawing } = jest.requireActual('../icons');
    await render(<IconDrawing name={name} />);
    expect(own).toEqual(fills());
    if (name === 'Bell') expect(own).toEqual([defaultInk]);
  });

  // The first three rows fail the name check and the last finds no size record; both lead `Icon`
  // to the same fallback box.
  it.each<[string, Partial<IconProps>]>([
    ['an unknown name', { name: 'Nope' }],
    ['an illustration-only name', { name: 'Paypal' }],
    ['a missing name', { name: undefined as unknown as string }],
    ['a size with no row', { $size: 'xxxxlarge' }],
  ])('with %s draws an empty red-outlined box and takes no press', async (_, props) => {
    const onPress = jest.fn();
    await drawIcon({ onPress, $margin: ['left'], ...props });
    const style = boxStyle();
    // The fallback still receives the engine's style properties, so its margin holds and a
    // misnamed icon does not shift the layout on that side.
    expect(style).toMatchObject({ borderColor: 'red', borderWidth: 1, marginLeft: 16 });
    expect(svg()).toHaveLength(0);
    // `Icon` leaves `onPress` off the fallback, so the wrapper chooses a plain view although the
    // caller gave a handler.
    expect(isPressable()).toBe(false);
  });

  it('is pressable without dimming when given onPress', async () => {
    const onPress = jest.fn();
    await drawIcon({ onPress });
    expect(isPressable()).toBe(true);
    // A touchable dims on press-in by default; the wrapper's `activeOpacity` of 1 is what keeps
    // the box at full opacity.
    await fireEvent(screen.getByTestId('glyph'), 'pressIn');
    expect(boxStyle().opacity).toBe(1);
    await fireEvent.press(screen.getByTestId('glyph'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('draws as the given element with its style, and a size record lays its fields over the box', async () => {
    const scale = new Animated.Value(1.5);
    await drawIcon({ as: Animated.View, style: { transform: [{ scale }] } });
    expect(boxStyle()).toMatchObject({ width: 24, transform: [{ scale: 1.5 }] });

    // `$size` small alone would give 18. The record's fields come later in the style array, so 240
    // wins.
    await drawIcon({
      name: 'EmptyArea',
      $size: 'small',
      size: { width: 240, height: 240, position: 'absolute' },
    });
    expect(boxStyle()).toMatchObject({ width: 240, height: 240, position: 'absolute' });
  });

  it('follows a change of tone at once', async () => {
    await drawIcon({ $tone: 'l1' });
    // Rerendering updates the mounted icon instead of making a new one, so a fill kept from the
    // first draw would show up here as the l1 colour.
    await screen.rerender(
      <UIProvider themeKey={LIGHT_THEME}>
        <Icon name="Bell" testID="glyph" $tone="d2" />
      </UIProvider>,
    );
    expect(new Set(fills())).toEqual(new Set([light.primary.d2.toLowerCase()]));
  });
});

describe('Illustration', () => {
  const drawPicture = (props: Partial<IllustrationProps>) =>
    draw(<Illustration name="Wallet" testID="glyph" {...props} />);

  it.each([
    [undefined, 24],
    ['large', 40.8],
    ['xlarge', 72],
  ])('at $size %s is a %d px box with the picture at that side', async ($size, side) => {
    await drawPicture({ $size });
    expect(boxStyle()).toMatchObject({ width: side, height: side });
    expect(svg()[0].props).toMatchObject({ bbWidth: side, bbHeight: side });
  });

  it('takes a caller size record over $size; without an icon field the picture fills the box', async () => {
    await drawPicture({ $size: 'xlarge', size: { width: 32, height: 32 } });
    expect(boxStyle()).toMatchObject({ width: 32, height: 32 });
    // With no `icon` field the view passes the drawing no width or height, and the drawing then
    // falls back to 100%.
    expect(svg()[0].props).toMatchObject({ bbWidth: '100%', bbHeight: '100%' });

    await drawPicture({ name: 'RangeBar', size: { width: '100%' } });
    // Only the width is overridden; the height of 24 still comes from the sheet's default side.
    expect(boxStyle()).toMatchObject({ width: '100%', height: 24 });
  });

  it.each(['Nope', 'Pen'])('with the name %s draws the empty red box', async (name) => {
    await drawPicture({ name });
    // The sheet sizes the box from `$size` alone, so an unknown name still takes up its 24 points.
    expect(boxStyle()).toMatchObject({ borderColor: 'red', width: 24 });
    expect(svg()).toHaveLength(0);
  });

  it('calls onPress without dimming, and takes no press without it', async () => {
    const onPress = jest.fn();
    await drawPicture({ onPress });
    await fireEvent(screen.getByTestId('glyph'), 'pressIn');
    expect(boxStyle().opacity).toBe(1);
    await fireEvent.press(screen.getByTestId('glyph'));
    expect(onPress).toHaveBeenCalledTimes(1);
    await drawPicture({});
    expect(isPressable()).toBe(false);
  });

  it('is rebuilt only when its name changes, and presses reach the current handler', async () => {
    const first = jest.fn();
    const second = jest.fn();
    // Each call returns the same element structure, so a rerender reaches the same mounted
    // illustration and its stored picture.
    const frame = (props: Partial<IllustrationProps>) => (
      <UIProvider themeKey={LIGHT_THEME}>
        <Illustration name="Wallet" testID="glyph" $margin={['left']} onPress={first} {...props} />
      </UIProvider>
    );
    await render(frame({}));
    expect(boxStyle().marginLeft).toBe(16);

    await screen.rerender(frame({ $margin: ['top'], $size: 'xlarge', onPress: second }));
    // The name is unchanged, so the stored node is returned: the left margin and the side of 24
    // survive the new `$margin` and `$size`.
    expect(boxStyle()).toMatchObject({ marginLeft: 16, marginTop: 0, width: 24 });
    await fireEvent.press(screen.getByTestId('glyph'));
    // The stored node holds a stable callback that reads the handler from a ref, and the ref is
    // refreshed after every render, so the press reaches `second` without a rebuild.
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();

    // A new name makes the view build again from the current properties, so the top margin and the
    // xlarge side of 72, ignored until now, take effect together.
    await screen.rerender(frame({ name: 'Bag', $margin: ['top'], $size: 'xlarge' }));
    expect(boxStyle()).toMatchObject({ marginLeft: 0, marginTop: 16, width: 72 });
  });
});
